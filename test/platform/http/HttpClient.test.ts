/*
 * Runs `HttpClient` against a real local server while a `ManualScheduler` controls frames and
 * time-outs. The server picks its behaviour from the path and records each finished request in
 * `seen`. Network traffic moves in real time, so tests first wait for a completion to be posted,
 * then call `frame()` to have it delivered. The failure tests cover time-outs, dropped and refused
 * connections, and a fetch that throws.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { HttpClient, type FetchFn, type HttpOutcome } from "../../../src/platform/http";
import { ManualScheduler } from "./ManualScheduler";
import { waitUntil } from "../../kit";

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

let server: Server;
let base: string;
const seen: Seen[] = [];
/**
 * Functions that finish the held `/hang` replies. The time-out test waits for the size to be
 * exactly 1, so a request left here by an earlier test would break it.
 */
const hung = new Set<() => void>();

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c: Buffer) => (body += c.toString("utf8")));
    // The request is recorded only once its whole body is in, before any reply is written, so
    // after a reply `seen.at(-1)` is the request just sent.
    req.on("end", () => {
      seen.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers, body });
      if (req.url === "/hang") {
        hung.add(() => res.end("late"));
        return;
      }
      if (req.url === "/drop") {
        // Closing the socket with no response makes the client's fetch reject instead of giving a
        // status.
        req.socket.destroy();
        return;
      }
      res.writeHead(req.url === "/missing" ? 404 : 200, { "Content-Type": "text/plain; charset=utf-8" });
      // The non-ASCII prefix shows that the reply text is decoded as UTF-8.
      res.end(req.url === "/missing" ? "nope" : `回复:${body}`);
    });
  });
  // Port 0 lets the system pick a free port, which `base` then reads back.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close` calls back once every connection has ended, so held replies are finished and
  // kept-alive connections cut first; otherwise this hook could hang.
  for (const f of hung) f();
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

function run(client: HttpClient, path: string, method: "GET" | "POST" = "POST", body?: string): HttpOutcome[] {
  const got: HttpOutcome[] = [];
  // Outcomes are collected in an array, not a promise, so a test can see both that nothing has
  // arrived yet and that nothing arrives twice.
  client.send({ method, url: base + path, body, headers: { "Content-type": "application/x-www-form-urlencoded" }, timeoutSeconds: 10 }, (o) => got.push(o));
  return got;
}

describe("HttpClient delivery", () => {
  it("delivers the reply text at the next frame, never in between", async () => {
    const s = new ManualScheduler();
    const got = run(new HttpClient(s), "/echo", "POST", "a=1&b=%E6%B1%89");
    await s.untilPosted();
    // The completion is already posted at this point, yet the callback has not run: delivery
    // belongs to `frame()`.
    expect(got).toEqual([]);
    s.frame();
    expect(got).toEqual([{ kind: "reply", status: 200, text: "回复:a=1&b=%E6%B1%89" }]);
    expect(seen.at(-1)).toMatchObject({ method: "POST", body: "a=1&b=%E6%B1%89" });
    expect(seen.at(-1)!.headers["content-type"]).toBe("application/x-www-form-urlencoded");
  });

  it("sends a GET without a body and reports other statuses as replies with their status", async () => {
    const s = new ManualScheduler();
    // A body is passed on purpose; the server must still see an empty one, since fetch rejects a
    // GET that carries a body.
    const got = run(new HttpClient(s), "/missing", "GET", "ignored");
    await s.untilPosted();
    s.frame();
    expect(got).toEqual([{ kind: "reply", status: 404, text: "nope" }]);
    expect(seen.at(-1)).toMatchObject({ method: "GET", body: "" });
  });

  it("cancels the time-out once a reply has arrived", async () => {
    const s = new ManualScheduler();
    const got = run(new HttpClient(s), "/echo");
    await s.untilPosted();
    // The timer must be gone when the completion is posted, before the frame delivers it.
    // Otherwise the 60 seconds below would pass the 10-second limit and add a timeout outcome.
    expect(s.liveTimers).toBe(0);
    s.advance(60);
    s.frame();
    expect(got.map((o) => o.kind)).toEqual(["reply"]);
  });
});

/**
 * A fetch whose reply still comes after the client gave the request up, as a host's may when the
 * give-up comes too late; `read` gets each reply text once the client has read it.
 */
function lateFetch(signals: AbortSignal[], read: string[]): FetchFn {
  return async (url, init) => {
    if (init.signal) signals.push(init.signal);
    // Dropping the signal keeps the client's abort from reaching the real request, so the reply
    // can still arrive after the time-out.
    const res = await fetch(url, { ...init, signal: null });
    const reply = { ok: res.ok, status: res.status, text: async () => {
      const text = await res.text();
      read.push(text);
      return text;
    } };
    return reply as unknown as Response;
  };
}

describe("HttpClient failures", () => {
  it("times out on the engine clock, gives the request up and drops the reply that comes later", async () => {
    const s = new ManualScheduler();
    const signals: AbortSignal[] = [];
    const read: string[] = [];
    const got = run(new HttpClient(s, lateFetch(signals, read)), "/hang");
    // The server must hold the request before the clock runs out, or no late reply would follow.
    await waitUntil(() => hung.size === 1, "the server to hold the request");
    // The limit is 10 seconds: at 9.9 nothing is posted, and the next 0.1 reaches it exactly.
    s.advance(9.9);
    expect(s.pending).toBe(0);
    s.advance(0.1);
    s.frame();
    expect(got).toEqual([{ kind: "timeout" }]);
    expect(signals.map((x) => x.aborted)).toEqual([true]);
    for (const f of hung) f();
    hung.clear();
    await waitUntil(() => read.length === 1, "the late reply to be read");
    expect(read).toEqual(["late"]);
    // The late text has been read, but no second completion may be posted for a request that
    // already timed out.
    expect(s.pending).toBe(0);
    s.frame();
    expect(got).toHaveLength(1);
  });

  it("reports a dropped connection as an error, once", async () => {
    const s = new ManualScheduler();
    const got = run(new HttpClient(s), "/drop");
    await s.untilPosted();
    s.frame();
    // Goes well past the 10-second limit, so a timer left running would show up as a second
    // outcome.
    s.advance(60);
    s.frame();
    expect(got).toHaveLength(1);
    expect(got[0]!.kind).toBe("error");
  });

  it("reports a refused connection as an error", async () => {
    // Listening and closing again yields a port number on which nothing should be listening.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const s = new ManualScheduler();
    const got: HttpOutcome[] = [];
    new HttpClient(s).send({ method: "GET", url: `http://127.0.0.1:${port}/`, timeoutSeconds: 10 }, (o) => got.push(o));
    await s.untilPosted();
    s.frame();
    expect(got[0]?.kind).toBe("error");
  });

  it("reports a fetch that throws at once as an error at the next frame", () => {
    const s = new ManualScheduler();
    const got: HttpOutcome[] = [];
    const client = new HttpClient(s, () => {
      // This throws during the call itself instead of returning a rejected promise. The test never
      // awaits, so `send` must catch the error and post the outcome before it returns.
      throw new TypeError("bad address");
    });
    client.send({ method: "GET", url: "http://[bad", timeoutSeconds: 10 }, (o) => got.push(o));
    expect(got).toEqual([]);
    s.frame();
    expect(got).toEqual([{ kind: "error", message: "bad address" }]);
    expect(s.liveTimers).toBe(0);
  });
});
