/*
 * Drives the HTTP client against a real local sandbox server while the test controls time and
 * frames. A request goes out over the network, but its completion reaches the callback only when a
 * frame of the manual scheduler runs, so tests pump frames until the callback has fired. The
 * sandbox records what arrived and whether it judged time-stamp and signature correct, which
 * checks both ends of the protocol. The sandbox, scheduler, clock and log lines are shared by the
 * file and are set up again or cleared where a test depends on them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createHash } from "node:crypto";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { HttpMgr, type FormFields } from "../../../src/entry/core/HttpMgr";
import { AES } from "../../../src/entry/core/AES";
import { Config } from "../../../src/Config";
import { startSandbox, type Route, type Sandbox } from "../../../sandbox/index";
import { apiRoutes } from "../../../sandbox/http/routes";
import { ManualScheduler } from "../../platform/http/ManualScheduler";
import { waitUntil } from "../../kit";

const NOW = 1766718000123;
/**
 * Digests come from Node's own crypto, so an expected value does not depend on the hashing code
 * the client uses.
 */
const md5 = (t: string): string => createHash("md5").update(t, "utf8").digest("hex");

// The promotion request's shape: three signed fields, one unsigned.
const promotion: Route = { method: "POST", path: "/front/PlayerPromotion", signed: ["userid", "rid", "mid"], handle: (ctx) => ctx.ok({ ok: 1 }) };

let sandbox: Sandbox;
let sched: ManualScheduler;
/**
 * Read through a closure on each call, so a test can move the time after the client has been
 * configured.
 */
let clock = NOW;
const lines: string[] = [];
const log = { log: (l: string) => lines.push(l), warn: (l: string) => lines.push(l) };

beforeAll(async () => {
  const staticDir = mkdtempSync(join(tmpdir(), "httpmgr-"));
  writeFileSync(join(staticDir, "page.txt"), "plain words, not JSON");
  writeFileSync(join(staticDir, "reply.json"), '{"code":200,"msg":"好"}');
  // Port 0 lets the system pick a free port; tests must therefore build addresses from
  // sandbox.url.
  sandbox = await startSandbox({ port: 0, staticDir, routes: [promotion, ...apiRoutes] });
});

afterAll(() => sandbox.close());

beforeEach(() => {
  sched = new ManualScheduler();
  clock = NOW;
  HttpMgr.configure({ scheduler: sched, wallClockMs: () => clock, log });
  Object.assign(sandbox.control, { delayMs: 0, transportError: false, undecryptable: false });
  // Emptied in place, because the sandbox keeps pushing into these same arrays; requests[0] is
  // then the current test's own first request.
  sandbox.requests.length = 0;
  sandbox.replies.length = 0;
});

/** Runs frames (waiting for the network in between) until `done()` holds. */
function pump(done: () => boolean): Promise<void> {
  // A frame runs only when the scheduler has something pending; otherwise the wait just gives the
  // network time.
  return waitUntil(done, "a completion", { step: () => sched.pending > 0 && sched.frame() });
}

/** Runs frames until the callback has fired, then returns its one argument. */
async function settle<T>(start: (done: (r: T) => void) => void): Promise<T> {
  const got: T[] = [];
  start((r) => got.push(r));
  await pump(() => got.length > 0);
  // Completing means calling back once: a second call made by the same frame would fail here.
  expect(got).toHaveLength(1);
  return got[0]!;
}

/**
 * Begins with '&' because it is appended to whatever comes before, even to nothing. The digest
 * covers the decimal milliseconds followed directly by the key, with no separator.
 */
const stamp = `&timestamp=${NOW}&encryption=${md5(String(NOW) + Config.Md5key)}`;

describe("HttpMgr time-stamp digest", () => {
  it("posts an empty body as exactly the time-stamp fields, which the sandbox accepts", async () => {
    // The address has a query of its own, which must stay in the address while the time-stamp
    // fields go into the body.
    const reply = (await settle<unknown>((d) => HttpMgr.post(`${sandbox.url}/front/GetDomain?platform=android&version=1.1.1`, "", [], d))) as { code: number; data: string };
    const req = sandbox.requests[0]!;
    expect(req.rawBody).toBe(stamp);
    expect(req.rawQuery).toBe("platform=android&version=1.1.1");
    expect(req.timestampOk).toBe(true);
    expect(reply.code).toBe(200);
    expect(AES.decrypt(reply.data)).toBe(sandbox.url);
  });

  it("appends the fields to a GET address that ends in '?' and hands back the text unparsed", async () => {
    // The final true asks for the raw text. The '?' is already there, so the recorded query is
    // just the stamp, leading '&' included.
    const text = await settle<unknown>((d) => HttpMgr.get(`${sandbox.url}/front/update/Platform=android?`, "", undefined, d, true));
    expect(sandbox.requests[0]!.rawQuery).toBe(stamp);
    expect(typeof text).toBe("string");
    const env = JSON.parse(text as string) as { data: string };
    expect(JSON.parse(AES.decrypt(env.data))).toMatchObject({ server_url: sandbox.gameServer });
  });

  it("gives two requests of the same millisecond the same time-stamp and digest", async () => {
    const url = `${sandbox.url}/front/GetDomain`;
    const got: unknown[] = [];
    // Both posts start before any frame runs and the clock stands still, so identical bodies are
    // expected; nothing such as a counter may enter the digest.
    HttpMgr.post(url, "", [], (r) => got.push(r));
    HttpMgr.post(url, "", [], (r) => got.push(r));
    await pump(() => got.length === 2);
    expect(sandbox.requests.map((r) => r.rawBody)).toEqual([stamp, stamp]);
  });

  it("sends a fresh time-stamp when the clock has moved", async () => {
    clock = NOW + 1500;
    await settle((d) => HttpMgr.post(`${sandbox.url}/front/GetDomain`, "", [], d));
    expect(sandbox.requests[0]!.rawBody).toBe(`&timestamp=${NOW + 1500}&encryption=${md5(String(NOW + 1500) + Config.Md5key)}`);
  });
});

describe("HttpMgr query and form encoding", () => {
  // The joining character depends on the address: none gives '?a=1', a trailing '?' is reused, and
  // '?z=0' continues as '?z=0&a=1'. A space becomes %20, not '+', and the stamp comes last.
  it.each([
    ["an address without '?'", "/front/update/Platform=ios", "?a=1&b=x%20y"],
    ["an address ending in '?'", "/front/update/Platform=ios?", "?a=1&b=x%20y"],
    ["an address with a query", "/front/update/Platform=ios?z=0", "?z=0&a=1&b=x%20y"],
  ])("adds query fields in property order to %s", async (_n, path, expected) => {
    await settle((d) => HttpMgr.get(sandbox.url + path, "", { a: 1, b: "x y" }, d, true));
    expect(`?${sandbox.requests[0]!.rawQuery}`).toBe(expected + stamp);
  });

  it("adds only '?' for a query object without properties", async () => {
    // An empty object still counts as a query, so the address gains its '?' and the stamp follows
    // it directly.
    await settle((d) => HttpMgr.get(`${sandbox.url}/front/update/Platform=ios`, "", {}, d, true));
    expect(sandbox.requests[0]!.rawQuery).toBe(stamp);
  });

  const tricky = "a&b=c+d%20e 汉😀";

  // The tricky value holds form separators, a plus, a literal %20, a real space, Chinese text and
  // a surrogate pair. Signing the encoded text, or decoding twice, would give the server a
  // different string and so a different digest.
  it("signs the plain text of the signed fields, sends values encoded, and the server agrees", async () => {
    const form = HttpMgr.signForm(
      [["userid", 4611686018427387905n], ["rid", tricky], ["mid", 7]],
      [["score", "100%"]],
    );
    const reply = (await settle<unknown>((d) => HttpMgr.post(`${sandbox.url}/front/PlayerPromotion`, "", form, d))) as { code: number };
    const req = sandbox.requests[0]!;
    expect(req.fields.map(([n]) => n)).toEqual(["userid", "rid", "mid", "sign", "score", "timestamp", "encryption"]);
    expect(req.fields.slice(0, 3)).toEqual([["userid", "4611686018427387905"], ["rid", tricky], ["mid", "7"]]);
    // The signed text is name=value pairs joined by '&' in the order given, with the key directly
    // after the last value. The unsigned score has no part in it.
    expect(req.fields[3]![1]).toBe(md5(`userid=4611686018427387905&rid=${tricky}&mid=7${Config.Md5key}`));
    expect(req.fields[4]).toEqual(["score", "100%"]);
    expect(req.signOk).toBe(true);
    expect(reply.code).toBe(200);
  });

  it.each([
    ["a lone high surrogate", "昵称\uD83D"],
    ["a lone low surrogate", "\uDE00尾"],
  ])("sends a value holding %s as U+FFFD, signed as the server decodes it", async (_n, value) => {
    // A lone surrogate has no UTF-8 form, so U+FFFD goes over the wire. The signature must be
    // taken over the replaced text too, or it would not match what the server decodes.
    const form = HttpMgr.signForm([["userid", 1], ["rid", value], ["mid", 2]]);
    const reply = (await settle<unknown>((d) => HttpMgr.post(`${sandbox.url}/front/PlayerPromotion`, "", form, d))) as { code: number };
    expect(sandbox.requests[0]!.fields[1]).toEqual(["rid", value.replace(/[\uD800-\uDFFF]/, "\uFFFD")]);
    expect(sandbox.requests[0]!.signOk).toBe(true);
    expect(reply.code).toBe(200);
  });

  it("puts the between-fields before the signature, outside it", () => {
    // Three groups go in, and the result runs signed, between, sign, unsigned: a, img, sign, z.
    // The digest is that of 'a=1' plus the key alone.
    const form: FormFields = HttpMgr.signForm([["a", "1"]], [["z", "9"]], [["img", "data:image/jpg;base64,AA=="]]);
    expect(form.map(([n]) => n)).toEqual(["a", "img", "sign", "z"]);
    expect(form[2]![1]).toBe(md5(`a=1${Config.Md5key}`));
  });

  it("gets a refusal, not a success, when the signature does not match", async () => {
    // Built by hand to get round signForm; the false signature has the right length, so it is its
    // value that fails to match.
    const form: FormFields = [["userid", 1], ["rid", 2], ["mid", 3], ["sign", "0".repeat(32)]];
    const reply = (await settle<unknown>((d) => HttpMgr.post(`${sandbox.url}/front/PlayerPromotion`, "", form, d))) as { code: number; msg: string };
    expect(sandbox.requests[0]!.signOk).toBe(false);
    expect(reply.code).not.toBe(200);
    expect(reply.msg).not.toBe("");
  });
});

describe("HttpMgr completions", () => {
  it("reports a reply held past the time-out as {errCode: 501} only, and ignores the late reply", async () => {
    // This delay runs in real milliseconds in the sandbox, whereas the time-out counts on the
    // manual clock, so the test can reach the time-out long before the reply is due.
    sandbox.control.delayMs = 300;
    const got: unknown[] = [];
    HttpMgr.post(`${sandbox.url}/front/GetDomain`, "", [], (r) => got.push(r));
    // The sandbox holds the request before the clock runs out, so a reply is still to come.
    await waitUntil(() => sandbox.requests.length === 1, "the held request");
    // The limit is tested from both sides: at 14.9 a frame reports nothing, and the further 0.1
    // makes 15, at which the next frame reports the time-out.
    sched.advance(14.9);
    sched.frame();
    expect(got).toEqual([]);
    sched.advance(0.1);
    sched.frame();
    expect(got).toEqual([{ errCode: 501 }]);
    // The time-out gave the request up: the sandbox saw its connection close before its reply.
    await waitUntil(() => sandbox.replies.length === 1, "the held request to end");
    expect(sandbox.replies).toEqual([{ path: "/front/GetDomain", written: false }]);
    // One more frame after the connection has ended would deliver a second completion, had one
    // been queued.
    sched.frame();
    expect(got).toHaveLength(1);
  });

  it.each([
    ["a destroyed socket", () => (sandbox.control.transportError = true), "/front/GetDomain?"],
    ["a status outside 2xx", () => undefined, "/nothing-here?"],
    ["a 2xx reply that is not JSON", () => undefined, "/page.txt?"],
  ])("reports %s as {errCode: 502}", async (_n, arrange, path) => {
    // Runs first because the sandbox must already be in the failing state when the request reaches
    // it.
    arrange();
    const reply = await settle((d) => HttpMgr.get(sandbox.url + path, "", "", d));
    expect(reply).toEqual({ errCode: 502 });
  });

  it.each(["data:text/plain,{}", "javascript:alert(1)//", "file:///etc/passwd?", "/front/GetDomain"])(
    "never requests the non-http(s) address %s and reports {errCode: 502} at the next frame",
    async (url) => {
      const got: unknown[] = [];
      // Even an address refused at once completes from a frame and not inside post, so a caller
      // can finish its own set-up before the callback runs. The relative path in the list is
      // refused like the foreign schemes.
      HttpMgr.post(url, "", [], (r) => got.push(r));
      expect(got).toEqual([]);
      sched.frame();
      expect(got).toEqual([{ errCode: 502 }]);
    },
  );

  it("parses a JSON reply when text is not wanted", async () => {
    expect(await settle<unknown>((d) => HttpMgr.get(`${sandbox.url}/reply.json?`, "", "", d))).toEqual({ code: 200, msg: "好" });
  });

  it("runs on the engine by default: the engine's wall clock, log and frames, time-out on the engine clock", async () => {
    // The HttpMgr imported at the top was already configured with the test's scheduler and clock.
    // A fresh module registry gives an unconfigured one, and the engine must be imported after the
    // reset so that both share one instance.
    vi.resetModules();
    const fresh = await import("../../../src/entry/core/HttpMgr");
    const engine = await import("../../../src/platform/engine");
    const { ManualWallClock } = await import("../../../src/platform/engine/hosting");
    engine.director.wallClock = new ManualWallClock(NOW);
    const seen: string[] = [];
    const drop = engine.engineLog.addSink((_l, t) => seen.push(t));
    const got: unknown[] = [];
    fresh.HttpMgr.post(`${sandbox.url}/front/GetDomain`, "", [], (r) => got.push(r));
    // Each step ticks the engine's director in place of the manual scheduler; this is what
    // delivers the completion here.
    await waitUntil(() => got.length > 0, "the reply", { step: () => engine.director.tick() });
    expect(got).toHaveLength(1);
    expect(sandbox.requests[0]!.rawBody).toBe(stamp);
    expect(seen).toContain(`HttpMgr, doHttp url=${sandbox.url}/front/GetDomain, method=POST`);

    // Two real seconds keep the reply away while the engine clock jumps 15.1 in one step, past the
    // limit of 15.
    sandbox.control.delayMs = 2000;
    fresh.HttpMgr.post(`${sandbox.url}/front/GetDomain`, "", [], (r) => got.push(r));
    await waitUntil(() => sandbox.requests.length === 2, "the held request");
    engine.director.advance(15.1);
    expect(got[1]).toEqual({ errCode: 501 });
    drop();
  });
});

describe("HttpMgr logging", () => {
  it("logs addresses and methods only: no body, query, signature, time-stamp or key", async () => {
    // The array collects lines from the whole file, so earlier tests' output has to go first.
    lines.length = 0;
    const secret = "pw-MARKER-123456";
    const form = HttpMgr.signForm([["phone", "13800000000"], ["password", secret]]);
    await settle((d) => HttpMgr.post(`${sandbox.url}/front/Login?token=TOKEN-MARKER`, "", form, d));
    // The second request is made to fail so that the error line is checked for leaks as well as
    // the normal one.
    sandbox.control.transportError = true;
    await settle((d) => HttpMgr.get(`${sandbox.url}/front/update/Platform=ios?`, "", { code: "654321" }, d, true));
    expect(lines).toContain(`HttpMgr, doHttp url=${sandbox.url}/front/Login, method=POST`);
    expect(lines).toContain(`${sandbox.url}/front/update/Platform=ios, request onerror`);
    const all = lines.join("\n");
    // With no unsigned fields given, signForm leaves the signature last, so at(-1) picks it out.
    for (const marker of [secret, "TOKEN-MARKER", "654321", "13800000000", form.at(-1)![1] as string, "timestamp", Config.Md5key, String(NOW)]) {
      expect(all).not.toContain(marker);
    }
  });
});
