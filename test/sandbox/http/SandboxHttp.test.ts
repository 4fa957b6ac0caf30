/*
 * Checks the sandbox's HTTP side from the outside: signed requests, encrypted envelopes, the
 * switches in sb.control, the logs of requests and replies, and the serving of a built client from
 * a folder. Most tests share one sandbox started on a temporary client folder, and its switches
 * and logs are reset before each test. Tests that need other start options, or that close the
 * server, start a sandbox of their own. The last groups look at the wiring of a game server, at
 * the sandbox's imports and at the form signature check.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createDecipheriv, createHash } from "node:crypto";
import { request } from "node:http";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startSandbox, type Sandbox } from "../../../sandbox/index";
import { pickEncoding, resolveStatic } from "../../../sandbox/http/StaticFiles";
import { waitUntil } from "../../kit";

// Written against the wire alone (Node crypto, fetch), like any other client of the API.
let sb: Sandbox;
let staticDir: string;
const md5 = (t: string): string => createHash("md5").update(t, "utf8").digest("hex");
const decrypt = (b64: string): string => {
  // The key strings are read as latin1, one byte a character, so they must hold 32 and 16
  // characters for this cipher. A wrong key or damaged data normally shows up as an error from
  // final(), when the padding does not fit.
  const d = createDecipheriv("aes-256-cbc", Buffer.from(sb.keys.aesKey, "latin1"), Buffer.from(sb.keys.aesIv, "latin1"));
  return Buffer.concat([d.update(Buffer.from(b64, "base64")), d.final()]).toString("utf8");
};
/**
 * The digest covers the time-stamp followed directly by the shared key, so changing either one
 * breaks it. The same text serves as a POST body and as a query string; its leading & only adds an
 * empty part.
 */
const stamp = (ts = "1766718000123"): string => `&timestamp=${ts}&encryption=${md5(ts + sb.keys.md5Key)}`;

interface Envelope {
  code: number;
  msg: string;
  data: string;
}

async function domain(body = stamp()): Promise<Envelope> {
  const r = await fetch(`${sb.url}/front/GetDomain?platform=android&version=1.1.1`, { method: "POST", body, headers: { "Content-type": "application/x-www-form-urlencoded" } });
  return (await r.json()) as Envelope;
}

async function startup(platform = "android"): Promise<{ env: Envelope; record: Record<string, unknown> }> {
  const r = await fetch(`${sb.url}/front/update/Platform=${platform}?${stamp()}`);
  const env = (await r.json()) as Envelope;
  // A refused request has no data to decrypt, so the record stays empty and the caller can still
  // look at the envelope.
  return { env, record: env.code === 200 ? (JSON.parse(decrypt(env.data)) as Record<string, unknown>) : {} };
}

/** A script body that compresses well, like a build's bundles. */
const BUNDLE = Array.from({ length: 400 }, (_, i) => `export const value${i} = "${"x".repeat(i % 40)}";`).join("\n");

/** A GET (or HEAD) with exactly these headers, its body as sent: fetch would ask for and undo compression itself. */
function rawGet(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((done, fail) => {
    const req = request(`${sb.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      // The body is joined as raw bytes, since a compressed body would be damaged by turning its
      // chunks into text.
      res.on("end", () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", fail);
    req.end();
  });
}

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), "sandbox-static-"));
  mkdirSync(join(staticDir, "assets"));
  writeFileSync(join(staticDir, "index.html"), "<!doctype html><title>t</title>");
  writeFileSync(join(staticDir, "assets", "app.js"), "export {};");
  // The name ends in a build hash, unlike app.js above; the caching tests depend on this
  // difference.
  writeFileSync(join(staticDir, "assets", "main-Bx3kP9q_.js"), BUNDLE);
  // 2048 equal bytes would shrink to almost nothing if packed, so a reply that still has 2048
  // bytes shows that the picture was sent as it is.
  writeFileSync(join(staticDir, "assets", "logo-C4fR2sWq.png"), Buffer.alloc(2048, 7));
  // Lies one level above the client folder, exactly where a path with .. would lead, so the tests
  // on leaving the folder have a real file to miss.
  writeFileSync(join(tmpdir(), "outside-secret.txt"), "secret");
  sb = await startSandbox({ port: 0, staticDir });
});

afterAll(() => sb.close());

beforeEach(() => {
  Object.assign(sb.control, { maintenance: false, storeReview: false, hotUpdate: false, delayMs: 0, transportError: false, undecryptable: false });
  // Emptied in place rather than replaced, so whoever already holds these arrays goes on writing
  // to the same ones. Tests below count entries from zero.
  sb.requests.length = 0;
  sb.replies.length = 0;
});

describe("sandbox domain lookup", () => {
  it("answers with its own address, encrypted, and logs the decoded fields", async () => {
    const env = await domain();
    expect(env.code).toBe(200);
    expect(decrypt(env.data)).toBe(sb.url);
    expect(sb.requests[0]).toMatchObject({ method: "POST", path: "/front/GetDomain", rawQuery: "platform=android&version=1.1.1", timestampOk: true });
    // The fields are logged in the order they were sent, and the empty part before the leading &
    // does not appear among them.
    expect(sb.requests[0]!.fields.map(([n]) => n)).toEqual(["timestamp", "encryption"]);
  });

  // Each case breaks one thing: a digest of the right length but wrong value, a digest with no
  // time-stamp to check it against, an empty body, and an escape that cannot be decoded. The last
  // must end in a normal refusal, not a failed request.
  it.each([
    ["a wrong digest", `&timestamp=1&encryption=${"0".repeat(32)}`],
    ["a digest without its time-stamp", `&encryption=${md5("1" + "x")}`],
    ["no time-stamp fields", ""],
    ["a malformed escape", "&timestamp=%zz"],
  ])("refuses %s without data", async (_n, body) => {
    const env = await domain(body);
    expect(env.code).not.toBe(200);
    expect(env.msg).not.toBe("");
    expect(env.data).toBe("");
  });
});

describe("sandbox start-up record", () => {
  // The names are spelled as they go over the wire, "verison" included. The test compares the full
  // sorted list, so a field added, dropped or respelled in the record fails it.
  const fields = ["defHeadCnt", "broadContent", "broadGrade", "broadRptCnt", "KeFuUrl", "defHeadUrl", "app_url", "server_url", "ip", "city", "chat", "phrasecost", "displayfun", "ismaintain", "ismaintainword", "verison", "isexamine", "hotrefresh"];

  it.each(["ios", "android"])("carries every field for %s, with addresses pointing back at the sandbox", async (platform) => {
    const { env, record } = await startup(platform);
    expect(env.code).toBe(200);
    expect(Object.keys(record).sort()).toEqual([...fields].sort());
    expect(record.server_url).toBe(sb.gameServer);
    expect(sb.gameServer).toMatch(/^127\.0\.0\.1:\d+$/);
    const text = JSON.stringify(record);
    expect(text).not.toContain("sandbox.invalid");
    expect(record.app_url).toBe(`${sb.url}/download`);
    expect(record).toMatchObject({ ismaintain: 0, isexamine: 0, hotrefresh: { open: 0 } });
  });

  it("refuses a version request whose digest does not check", async () => {
    // The digest is well formed and made with the right key, but for time-stamp 6 while 5 is sent,
    // so only a check that ties the two together refuses it.
    const r = await fetch(`${sb.url}/front/update/Platform=ios?&timestamp=5&encryption=${md5("6" + sb.keys.md5Key)}`);
    expect(((await r.json()) as Envelope).code).not.toBe(200);
  });
});

describe("sandbox switches", () => {
  it.each([
    ["maintenance", { maintenance: true, maintenanceText: "维护到十点" }, { ismaintain: 1, ismaintainword: "维护到十点" }],
    ["store review", { storeReview: true }, { isexamine: 1, ismaintain: 0 }],
    ["hot update", { hotUpdate: true }, { hotrefresh: { open: 1 }, isexamine: 0 }],
  ])("%s shows in the start-up record", async (_n, control, expected) => {
    // Switches are read when a request is answered, so setting them on the running sandbox is
    // enough; beforeEach turns them off again.
    Object.assign(sb.control, control);
    expect((await startup()).record).toMatchObject(expected);
  });

  it("an undecryptable reply keeps its envelope but its data does not decipher", async () => {
    sb.control.undecryptable = true;
    const env = await domain();
    expect(env.code).toBe(200);
    expect(() => decrypt(env.data)).toThrow();
  });

  it("a transport error destroys the socket without a reply, and is still logged", async () => {
    sb.control.transportError = true;
    await expect(domain()).rejects.toThrow();
    expect(sb.requests).toHaveLength(1);
    // The client can see the broken connection before the server has noted its end, so the reply
    // log has to be waited for.
    await waitUntil(() => sb.replies.length === 1, "the dropped request to end");
    expect(sb.replies).toEqual([{ path: "/front/GetDomain", written: false }]);
  });

  it("notes each reply it wrote out, and one whose client went before the reply", async () => {
    await domain();
    await waitUntil(() => sb.replies.length === 1, "the reply to end");
    // A minute is far longer than the test runs, so the client is certain to leave before the
    // reply is due.
    sb.control.delayMs = 60_000;
    const gone = new AbortController();
    const pending = fetch(`${sb.url}/front/GetDomain`, { method: "POST", body: stamp(), signal: gone.signal }).catch(() => "given up");
    // Giving up only makes sense once the server holds the request; aborted earlier, it might
    // never arrive and no second entry would be logged.
    await waitUntil(() => sb.requests.length === 2, "the held request");
    gone.abort();
    expect(await pending).toBe("given up");
    await waitUntil(() => sb.replies.length === 2, "the given-up request to end");
    expect(sb.replies).toEqual([{ path: "/front/GetDomain", written: true }, { path: "/front/GetDomain", written: false }]);
  });

  it("a delay holds the reply back", async () => {
    sb.control.delayMs = 120;
    const t0 = performance.now();
    const env = await domain();
    // The bound is 20 ms below the delay set, so small differences between timers do not fail the
    // test.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(100);
    expect(env.code).toBe(200);
  });

  it("closes while a delayed reply is still held", async () => {
    // Uses its own sandbox because it has to close it, and the shared one must stay up for the
    // tests that follow.
    const other = await startSandbox({ port: 0, staticDir, control: { delayMs: 60_000 } });
    const pending = fetch(`${other.url}/front/GetDomain`, { method: "POST", body: stamp() }).catch(() => "dropped");
    // Closed only once the request is held: a close before it arrived would refuse the connection.
    await waitUntil(() => other.requests.length === 1, "the held request");
    await other.close();
    // Closing has to cut the held connection. If it waited for the reply instead, it would hang
    // for the full minute.
    expect(await pending).toBe("dropped");
    await waitUntil(() => other.replies.length === 1, "the held request to end");
    expect(other.replies).toEqual([{ path: "/front/GetDomain", written: false }]);
  });
});

describe("sandbox routing and static files", () => {
  it("refuses an API path it does not know", async () => {
    const r = await fetch(`${sb.url}/front/NoSuchThing`, { method: "POST", body: stamp() });
    // The HTTP status stays 200 for an unknown API path; the 404 is in the envelope's code, where
    // the client looks for it.
    expect(r.status).toBe(200);
    expect(((await r.json()) as Envelope).code).toBe(404);
  });

  it("serves the built client with its content types", async () => {
    const page = await fetch(`${sb.url}/`);
    expect(page.headers.get("content-type")).toContain("text/html");
    const js = await fetch(`${sb.url}/assets/app.js`);
    expect(js.headers.get("content-type")).toContain("text/javascript");
    expect(await js.text()).toBe("export {};");
  });

  // With both offered, br wins over gzip whatever their order, and q=0 rules an encoding out, so
  // "br;q=0, gzip" ends with gzip.
  it.each([
    ["gzip, deflate", "gzip", gunzipSync],
    ["gzip, deflate, br", "br", brotliDecompressSync],
    ["br;q=0, gzip", "gzip", gunzipSync],
  ] as const)("answers Accept-Encoding %s with a %s body that unpacks to the file", async (accept, encoding, unpack) => {
    const r = await rawGet("/assets/main-Bx3kP9q_.js", { "Accept-Encoding": accept });
    expect(r.headers["content-encoding"]).toBe(encoding);
    expect(r.headers.vary).toBe("Accept-Encoding");
    // The length must be that of the packed body. The file's own length would leave a client
    // waiting for bytes that never come.
    expect(Number(r.headers["content-length"])).toBe(r.body.length);
    expect(r.body.length).toBeLessThan(BUNDLE.length / 4);
    expect(unpack(r.body).toString("utf8")).toBe(BUNDLE);
  });

  it("sends the file as it is to a browser that accepts no compression, and never packs a picture", async () => {
    const plain = await rawGet("/assets/main-Bx3kP9q_.js");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.toString("utf8")).toBe(BUNDLE);
    const picture = await rawGet("/assets/logo-C4fR2sWq.png", { "Accept-Encoding": "gzip, br" });
    expect(picture.headers["content-encoding"]).toBeUndefined();
    expect(picture.body.length).toBe(2048);
  });

  // Files with a hash in their name may be kept for a year (31536000 seconds), since new content
  // gets a new name. app.js and the page keep their names, so a browser must ask again each time.
  it.each([
    ["/assets/main-Bx3kP9q_.js", "public, max-age=31536000, immutable"],
    ["/assets/logo-C4fR2sWq.png", "public, max-age=31536000, immutable"],
    ["/assets/app.js", "no-cache"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
  ])("caches %s as %s", async (path, cache) => {
    const r = await rawGet(path, { "Accept-Encoding": "gzip" }, "HEAD");
    expect(r.status).toBe(200);
    expect(r.headers["cache-control"]).toBe(cache);
  });

  it("answers a page it already sent, asked again with its tag, with 304 and no body", async () => {
    const first = await rawGet("/", { "Accept-Encoding": "gzip" });
    const tag = String(first.headers.etag);
    // The W/ prefix marks a weak tag, one that stands for the same content but does not promise
    // the same bytes.
    expect(tag).toMatch(/^W\/".+"$/);
    const again = await rawGet("/", { "Accept-Encoding": "gzip", "If-None-Match": tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A tag that does not match has to bring the full page, or a browser would keep an old one.
    expect((await rawGet("/", { "If-None-Match": 'W/"other"' })).status).toBe(200);
  });

  // A star stands for the encodings not named, so alone it gives br, and next to "br;q=0" it gives
  // gzip. Names are matched without regard to case, and a missing header means no compression.
  it.each([
    [undefined, undefined],
    ["identity", undefined],
    ["*", "br"],
    ["br;q=0, *;q=0.5", "gzip"],
    ["GZIP;q=0.8", "gzip"],
    ["gzip;q=0, br;q=0", undefined],
  ])("picks an encoding for Accept-Encoding %s: %s", (accept, want) => {
    expect(pickEncoding(accept)).toBe(want);
  });

  it.each(["/../outside-secret.txt", "/%2e%2e/outside-secret.txt", "/assets/..%2f..%2foutside-secret.txt", "/%00", "/%zz"])(
    "keeps %s inside the client folder",
    async (path) => {
      // Asked directly as well, because fetch resolves /../ and /%2e%2e/ itself and the server
      // would not see them. The form with %2f does arrive unchanged, as an encoded slash does not
      // split a path. No result at all also passes.
      expect(resolveStatic(staticDir, path) ?? "").not.toContain("outside-secret");
      const r = await fetch(`${sb.url}${path}`);
      expect(await r.text()).not.toBe("secret");
    },
  );

  it("tells the user to build when there is no client", async () => {
    const bare = await startSandbox({ port: 0, staticDir: join(staticDir, "nothing") });
    const r = await fetch(`${bare.url}/`);
    expect(r.status).toBe(404);
    expect(await r.text()).toContain("npm start");
    await bare.close();
  });
});

describe("sandbox wiring", () => {
  it("starts a given game server and puts its address in the start-up record", async () => {
    let closed = false;
    const wired = await startSandbox({ port: 0, staticDir, startGameServer: async () => ({ port: 45678, close: async () => void (closed = true) }) });
    expect(wired.gameServer).toBe("127.0.0.1:45678");
    await wired.close();
    expect(closed).toBe(true);
  });

  it("starts the KBEngine game server of npm start and hands out its loginapp address", async () => {
    const { startGameServer } = await import("../../../sandbox/kbe");
    const wired = await startSandbox({ port: 0, staticDir, startGameServer });
    expect(wired.game?.address).toBe(wired.gameServer);
    await wired.close();
  });

  it("imports nothing from the client's code", () => {
    const files: string[] = [];
    const walk = (dir: string): void => {
      for (const f of readdirSync(dir)) {
        const p = join(dir, f);
        if (statSync(p).isDirectory()) walk(p);
        else if (p.endsWith(".ts")) files.push(p);
      }
    };
    // The folder is relative to the working directory, so the tests have to be run from the
    // project root.
    walk("sandbox");
    // The file's path is passed as the message, so a failure names the file with the import. The
    // pattern looks for "/src" as a whole path part, followed by a slash or the closing quote.
    for (const f of files) expect(readFileSync(f, "utf8"), f).not.toMatch(/from\s+["'][^"']*\/src(\/|["'])/);
  });
});

describe("sandbox signature check", () => {
  const key = "00112233445566778899AABBCCDDEEFF";
  const signOf = (plain: string): string => md5(plain + key);
  // The value "a&b=c" is escaped in the body but signed as plain text, so fields must be decoded
  // before the signature is worked out. score comes after the sign and is not covered by it.
  const good = `userid=1&rid=${encodeURIComponent("a&b=c")}&mid=3&sign=${signOf("userid=1&rid=a&b=c&mid=3")}&score=9`;

  it.each([
    ["the signature of the decoded values", good, true],
    ["the signed fields out of order", `rid=${encodeURIComponent("a&b=c")}&userid=1&mid=3&sign=${signOf("userid=1&rid=a&b=c&mid=3")}`, false],
    ["a changed signed value", good.replace("mid=3", "mid=4"), false],
    ["a signature over the encoded text", `userid=1&rid=${encodeURIComponent("a&b=c")}&mid=3&sign=${signOf(`userid=1&rid=${encodeURIComponent("a&b=c")}&mid=3`)}`, false],
    ["no signature", "userid=1&rid=2&mid=3", false],
  ])("judges %s", async (_n, body, ok) => {
    const { checkSign, decodeForm } = await import("../../../sandbox/http/FormFields");
    // The list gives the signed fields in their required order. The second case sends the same
    // values and signature with rid before userid, and is refused for its order alone.
    expect(checkSign(decodeForm(body), ["userid", "rid", "mid"], key)).toBe(ok);
  });
});
