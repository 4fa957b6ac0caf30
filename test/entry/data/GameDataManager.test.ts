/*
 * Boots the app against a local HTTP sandbox and follows it from the domain lookup through the
 * version request to the first screen, then tests the shared post helpers and the forced logout.
 * One sandbox serves all tests, so its control switches, request list and the overrides record are
 * put back before each one. Route handlers read those values when a request arrives, which lets a
 * test change the server's behaviour half-way through a boot. Waiting goes through until() with
 * the test's engine kit, and kit.advance() moves engine time explicitly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createHash } from "node:crypto";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { game, sys } from "../../../src/platform/engine";
import { Config } from "../../../src/Config";
import { GameInfo } from "../../../src/GameInfo";
import { UICfgs, UIId } from "../../../src/UICfgs";
import { HttpMgr } from "../../../src/entry/core/HttpMgr";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { UIActionType } from "../../../src/entry/core/UIView";
import { API_BAD_REPLY, type ApiFailure, type ApiReply } from "../../../src/entry/data/ApiReply";
import { BAD_DATA_MSG, GameDataManager } from "../../../src/entry/data/GameDataManager";
import { HttpConfig } from "../../../src/entry/data/HttpConfig";
import { startSandbox, type Route, type Sandbox } from "../../../sandbox/index";
import { apiRoutes } from "../../../sandbox/http/routes";
import { REQUEST_TIMEOUT, type EngineKit } from "../../kit";
import { addAsset } from "../../fixtures/screens/screenBundles";
import { screenPrefab } from "../../fixtures/screens/RecordingView";
import { droppedTip, isOpen, mainScene, openArgs, stackIds, startApp, stopApp, until, type StartedApp } from "./startupHarness";

/**
 * Computes the expected signature independently of the code under test.
 */
const md5 = (t: string): string => createHash("md5").update(t, "utf8").digest("hex");

// Test routes beside the standard table: the promotion request's shape (three
// signed fields, one unsigned), a refusal, and a login whose data holds a sign.
const SECRET_SIGN = "SIGN-MARKER-6f1c";
/**
 * The replies carrying SECRET_SIGN exist so that log tests can search for that marker after a
 * successful request.
 */
const testRoutes: Route[] = [
  { method: "POST", path: "/front/PlayerPromotion", signed: ["userid", "rid", "mid"], handle: (ctx) => ctx.ok({ rank: 3 }) },
  { method: "POST", path: "/front/UserMsg", signed: ["userid"], handle: (ctx) => ctx.refuse(4100, "资料未修改") },
  { method: "POST", path: "/front/Login", signed: ["phone"], handle: (ctx) => ctx.ok({ sign: SECRET_SIGN, status: 1 }, "登录成功") },
  { method: "POST", path: "/front/SetUserTourist", signed: ["devid"], handle: (ctx) => ctx.ok({ sign: SECRET_SIGN }, "游客登录") },
  { method: "POST", path: "/front/GetBanner", signed: ["type"], handle: (ctx) => ctx.ok([{ img: "http://img.example/1.png" }]) },
  { method: "POST", path: "/front/GetAccessToken", signed: ["userid"], handle: (ctx) => ctx.ok({ access_token: SECRET_SIGN }, "令牌") },
];

/** Per-test overrides of the start-up record and the domain reply. */
const overrides: { domain?: string; record?: Record<string, unknown> } = {};
/**
 * Both handlers fall back to normal behaviour when no override is set: the lookup returns the
 * sandbox's own origin, and the version request gets the standard record. The position in this
 * array matters, because a later test patches the second entry by index.
 */
const startupOverride: Route[] = [
  { method: "POST", path: "/front/GetDomain", handle: (ctx) => ctx.ok(overrides.domain ?? ctx.origin) },
  {
    method: "GET",
    path: /^\/front\/update\/Platform=(ios|android)$/,
    handle: (ctx) => {
      // Takes the first GET entry of the standard table as the version handler, so a GET route
      // placed before it there would be called instead.
      const standard = apiRoutes.find((r) => r.method === "GET")!.handle(ctx);
      if (!overrides.record) return standard;
      // Spread order decides the outcome: the test's record comes last and replaces both the
      // fixture's fields and the sandbox's game-server address. A key set to undefined therefore
      // removes the default as well.
      return ctx.ok({ ...ctx.fixtures.startup, server_url: ctx.gameServer, ...overrides.record });
    },
  },
];

let sandbox: Sandbox;
let kit: EngineKit;
let started: StartedApp | undefined;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests use sandbox.url instead of a fixed address.
  // The override routes are listed ahead of the other test routes.
  sandbox = await startSandbox({ port: 0, routes: [...startupOverride, ...testRoutes] });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sys.reset();
  // The control object belongs to the shared sandbox, so a switch left on by one test would
  // otherwise break the next.
  Object.assign(sandbox.control, { maintenance: false, storeReview: false, hotUpdate: false, delayMs: 0, transportError: false, undecryptable: false });
  // Empties the array in place, because the sandbox owns it and keeps recording into it.
  sandbox.requests.length = 0;
  delete overrides.domain;
  delete overrides.record;
  kit = await mainScene({ baseUrl: sandbox.url });
  // Some tests never boot the app. Clearing this keeps the clean-up from stopping the previous
  // test's app a second time.
  started = undefined;
});
afterEach(() => {
  stopApp(started, kit);
  // Undoes the spy on Config.httpsOnly, which would otherwise make later boots refuse the
  // sandbox's plain http address.
  vi.restoreAllMocks();
});

/**
 * Stores the app in `started` as well as returning it, because afterEach stops whatever is held
 * there.
 */
function boot(): StartedApp {
  started = startApp();
  return started;
}

/**
 * Matches by prefix, so "/front/update" also finds "/front/update/Platform=android".
 */
const requestsTo = (path: string) => sandbox.requests.filter((r) => r.path === path || r.path.startsWith(path));

describe("the domain lookup and the version request", () => {
  it("posts only the time-stamp fields with platform and version in the query, then gets the record under the returned address", async () => {
    const { wait } = boot();
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");

    // Relies on arrival order: the lookup must be the first request and the version request the
    // second.
    const [lookup, version] = sandbox.requests;
    expect(lookup).toMatchObject({ method: "POST", path: "/front/GetDomain", rawQuery: "platform=android&version=1.1.1", timestampOk: true });
    // The leading "&" is expected: no form fields come before the time-stamp pair, and the pair is
    // appended with its separator. The version request shows the same shape in its query.
    expect(lookup!.rawBody).toMatch(/^&timestamp=\d+&encryption=[0-9a-f]{32}$/);
    expect(version).toMatchObject({ method: "GET", path: "/front/update/Platform=android", timestampOk: true });
    expect(version!.rawQuery).toMatch(/^&timestamp=\d+&encryption=[0-9a-f]{32}$/);

    // Later requests are built on this address, which comes from the lookup's reply and not from
    // the base address used for the lookup itself.
    expect(GameInfo.webUrl).toBe(sandbox.url);
    expect(GameInfo.serverUrl).toBe(sandbox.gameServer);
    expect(GameInfo.appUrl).toBe(`${sandbox.url}/download`);
    expect(GameInfo.KeFuUrl).toEqual([
      { url: `${sandbox.url}/kefu/wechat`, code: "vorp-service" },
      { url: `${sandbox.url}/kefu/qq`, code: "10086001" },
    ]);
    expect(GameInfo.bulletchat).toHaveLength(3);
    expect(GameInfo.integralchat).toBe(10);
    expect(GameInfo.funcSwitch).toEqual([{ val: 1 }, { val: 1 }, { val: 1 }, { val: 1 }, { val: 1 }]);
    expect(GameInfo.version).toBe("1.1.1");
    expect(GameInfo.PackageUrl).toBe(`${sandbox.url}/hotupdate/`);
    expect(GameInfo.RtIsOpen).toBe(0);
    // Opening the login screen closes every screen first, which shows the wait bar again.
    expect(wait.seen).toEqual(["start:正在连接...", "stop", "start:正在加载游戏"]);
    expect(kit.log.contains(`StartReq---- ${sandbox.url}`)).toBe(true);
  });

  it("asks for the iOS record on iOS and sends ios as the platform", async () => {
    // Set-up has already run for the default platform, so the switch to iOS is followed by a
    // GameInfo reset. The base address must then be assigned again before booting, or the lookup
    // would not be aimed at the sandbox.
    sys.reset({ os: "iOS" });
    GameInfo.reset();
    GameInfo.baseUrl = sandbox.url;
    boot();
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");
    // Cuts off the changing time-stamp part. The lookup has it in the body, so its query stays
    // whole, while the version query begins with "&timestamp" and shrinks to nothing, which leaves
    // the bare "?" at the end.
    expect(sandbox.requests.map((r) => `${r.path}?${r.rawQuery.split("&timestamp")[0]}`)).toEqual(["/front/GetDomain?platform=ios&version=1.1.1", "/front/update/Platform=ios?"]);
  });

  it("sends the shipped manifest's version with the lookup", async () => {
    // Calls startApp directly because boot() takes no options, and still assigns `started` so that
    // clean-up stops the app.
    started = startApp({ version: "2.4.0" });
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");
    expect(sandbox.requests[0]!.rawQuery).toBe("platform=android&version=2.4.0");
  });
});

describe("the start-up log", () => {
  it("keeps the replies' ciphertext out and logs the decrypted start-up record", async () => {
    boot();
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");
    const lines = kit.log.at("log");
    // The logged envelope has dataLength in place of data, and the anchored pattern rejects any
    // extra field.
    expect(lines.find((l) => l.startsWith("StartReq========="))).toMatch(/^StartReq=========\{"code":200,"msg":"","dataLength":\d+\}$/);
    expect(lines.find((l) => l.startsWith("获取版本信息成功------"))).toMatch(/^获取版本信息成功------ \d+ characters$/);
    expect(lines.find((l) => l.startsWith("信息------"))).toContain(`"server_url":"${sandbox.gameServer}"`);
    // Covers every line at this level, not just the three picked out above.
    expect(lines.some((l) => l.includes('"data":'))).toBe(false);
  });

  it("keeps the player's address, city and device id out of the lines that name the record and the id", async () => {
    // Distinctive values, so a match in the log can only come from these fields.
    const [ip, city, deviceId] = ["203.0.113.77", "MARKER-CITY-溧阳", "device-marker-5d2e"];
    overrides.record = { ip, city };
    sys.localStorage.setItem("UniqueId", deviceId);
    boot();
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");
    // Shows that the values really reached GameInfo; without this, their absence from the log
    // would prove nothing.
    expect([GameInfo.NetWork_ip, GameInfo.Country_city, GameInfo.severUniqueId]).toEqual([ip, city, deviceId]);
    const lines = kit.log.at("log");
    expect(lines.find((l) => l.startsWith("信息------"))).toContain(`"server_url":"${sandbox.gameServer}"`);
    // The line that could have leaked the record must exist, or the check below would pass for the
    // wrong reason.
    expect(lines.some((l) => l.startsWith("data = "))).toBe(true);
    kit.assertLogNever([ip, city, deviceId]);
  });
});

describe("a failed domain lookup", () => {
  it.each([
    ["a network error", () => (sandbox.control.transportError = true)],
    ["data that does not decrypt", () => (sandbox.control.undecryptable = true)],
    ["an address that is not http(s)", () => (overrides.domain = "javascript:alert(1)")],
    ["an address without a host", () => (overrides.domain = "http://")],
  ])("opens the retry-or-quit dialog on %s", async (_name, fault) => {
    // Set before booting, so the very first request already meets it.
    fault();
    const { wait } = boot();
    await until(kit, () => isOpen(UIId.UITips2), "the dialog");
    expect(openArgs<{ content: string }>(UIId.UITips2).content).toBe("网络连接失败，请重新连接");
    // The flow must stop at the lookup: no version request goes out while the dialog is waiting
    // for an answer.
    expect(requestsTo("/front/update")).toHaveLength(0);
    expect(wait.seen).toEqual(["start:正在连接..."]);
  });

  it("outside development and test refuses an API address over plain http, and takes an https one", async () => {
    // Replaces the getter's result for this test alone. The sandbox answers with an http address,
    // so the first lookup is refused although the same reply is accepted elsewhere.
    vi.spyOn(Config, "httpsOnly", "get").mockReturnValue(true);
    boot();
    await until(kit, () => isOpen(UIId.UITips2), "the dialog");
    expect(GameInfo.webUrl).toBe("");
    expect(kit.log.at("warn").some((l) => l.includes("refused an API address that is not https"))).toBe(true);
    overrides.domain = "https://api.example";
    // Confirming runs the lookup again, and the handler now returns the https address set on the
    // line before.
    openArgs<{ verifyCallback: () => void }>(UIId.UITips2).verifyCallback();
    // Ends once the address is stored, so the test does not depend on the follow-up version
    // request to that host.
    await until(kit, () => GameInfo.webUrl !== "", "the second lookup");
    expect(GameInfo.webUrl).toBe("https://api.example");
  });

  it("logs why an address was refused", async () => {
    overrides.domain = "ftp://files.example/";
    boot();
    await until(kit, () => isOpen(UIId.UITips2), "the dialog");
    expect(kit.log.at("warn").some((l) => l.includes("refused an API address"))).toBe(true);
  });

  it("reports a time-out (501) the same way, on the engine clock", async () => {
    sandbox.control.delayMs = 3000;
    boot();
    // The request has to reach the sandbox before the engine clock is moved; advancing earlier
    // would not exercise a request in flight.
    await until(kit, () => sandbox.requests.length === 1, "the lookup");
    // Steps just past the limit. The sandbox is still holding its reply, so the dialog comes from
    // the time-out and not from an answer.
    kit.advance(REQUEST_TIMEOUT + 0.1);
    await until(kit, () => isOpen(UIId.UITips2), "the dialog");
    expect(kit.log.at("warn").some((l) => l.includes("request ontimeout"))).toBe(true);
  });

  it("retries on confirm with a fresh time-stamp, and goes on when the retry succeeds", async () => {
    sandbox.control.transportError = true;
    boot();
    await until(kit, () => isOpen(UIId.UITips2), "the dialog");
    // Read while the dialog is open, since its callbacks are what the test presses in place of
    // buttons.
    const args = openArgs<{ verifyCallback: () => void }>(UIId.UITips2);

    sandbox.control.transportError = false;
    // Moves time on between the two lookups. Their bodies hold only the time-stamp and the hash,
    // so with an equal stamp the comparison below could not tell a fresh request from a repeated
    // one.
    kit.advance(0.01);
    args.verifyCallback();
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");
    const lookups = requestsTo("/front/GetDomain");
    expect(lookups).toHaveLength(2);
    expect(lookups[0]!.rawBody).not.toBe(lookups[1]!.rawBody);
    // Differing bodies are not enough: the sandbox must also accept the stamp of each attempt.
    expect(lookups.every((r) => r.timestampOk)).toBe(true);
  });

  it("ends the app on cancel", async () => {
    sandbox.control.transportError = true;
    boot();
    await until(kit, () => isOpen(UIId.UITips2), "the dialog");
    openArgs<{ cancelCallback: () => void }>(UIId.UITips2).cancelCallback();
    expect(game.isEnded).toBe(true);
  });
});

describe("a failed version request", () => {
  it.each([
    ["a network error", () => (sandbox.control.transportError = true)],
    ["data that does not decrypt", () => (sandbox.control.undecryptable = true)],
  ])("shows 获取版本信息失败 on %s and goes no further", async (_name, fault) => {
    const { wait } = boot();
    // The fault is switched on only after the lookup has been recorded, so that it hits the
    // version request. Set earlier, it would lead to the retry dialog instead of the toast.
    await until(kit, () => requestsTo("/front/GetDomain").length === 1, "the lookup");
    fault();
    await until(kit, () => droppedTip() !== "", "the failure toast");
    // Gives a wrongly continued start-up half a second to open a screen before the empty stack is
    // checked.
    kit.advance(0.5);
    expect(droppedTip()).toBe("获取版本信息失败");
    expect(stackIds()).toEqual([]);
    expect(wait.seen).toEqual(["start:正在连接..."]);
    expect(kit.log.at("warn").some((l) => l.includes("getVersionInfo failed"))).toBe(true);
  });

  // The record comes from the address the lookup returned: a server there that answers oddly.
  it.each([
    ["a page that is not JSON", "<html>维护</html>"],
    ["JSON that is not an envelope", "[200]"],
    ["an envelope without data", '{"code":200,"msg":""}'],
  ])("shows 获取版本信息失败 on %s", async (_name, body) => {
    // Gives the same body to any request, whatever its path, with status 200, so the failure has
    // to come from reading the content and not from the HTTP status.
    const odd = createServer((_req, res) => res.writeHead(200, { "Content-Type": "text/html" }).end(body));
    // Resolves once the server is listening; the port chosen by the system can be read only after
    // that.
    await new Promise<void>((r) => odd.listen(0, "127.0.0.1", r));
    try {
      overrides.domain = `http://127.0.0.1:${(odd.address() as AddressInfo).port}`;
      const { wait } = boot();
      await until(kit, () => droppedTip() !== "", "the failure toast");
      expect(droppedTip()).toBe("获取版本信息失败");
      // The lookup itself succeeded and its address was stored, which places the failure in the
      // second request.
      expect(GameInfo.webUrl).toBe(overrides.domain);
      expect([GameInfo.serverUrl, stackIds()]).toEqual(["", []]);
      expect(wait.seen).toEqual(["start:正在连接..."]);
    } finally {
      // Idle kept-alive connections would hold close() open, so they are dropped first.
      odd.closeAllConnections();
      await new Promise((r) => odd.close(r));
    }
  });

  it("takes a record that is not an object as a failure", async () => {
    overrides.record = undefined;
    // Index 1 is the version route. The sandbox was given this array's route objects, so changing
    // the handler here affects the running server.
    const route = startupOverride[1]!;
    const original = route.handle;
    // The payload is valid JSON text but an array, so it passes decryption and must be turned down
    // for its shape.
    (route as { handle: Route["handle"] }).handle = (ctx) => ctx.ok("[1,2,3]");
    try {
      boot();
      await until(kit, () => droppedTip() !== "", "the failure toast");
      expect(GameInfo.serverUrl).toBe("");
    } finally {
      // The route object outlives the test; without this, later boots would get the array too.
      (route as { handle: Route["handle"] }).handle = original;
    }
  });
});

describe("the start-up record", () => {
  it("with maintenance opens the maintenance screen with its text, copies the thirteen fields and applies nothing else", async () => {
    sandbox.control.maintenance = true;
    sandbox.control.storeReview = true;
    // Turns on review and hot update along with maintenance, so the checks below can show that
    // maintenance wins over both.
    overrides.record = { ismaintain: 1, ismaintainword: "停服维护|预计两小时", isexamine: 1, verison: "9.9.9", hotrefresh: { open: 1, hotconfig: "http://h.example/" }, phrasecost: 25 };
    const { wait } = boot();
    await until(kit, () => isOpen(UIId.UIMaintain), "the maintenance screen");
    kit.advance(0.5);
    expect(openArgs<{ content: string }>(UIId.UIMaintain).content).toBe("停服维护|预计两小时");
    expect(stackIds()).toEqual(["UIMaintain"]);
    // phrasecost 25 arrives as integralchat 25: plain fields are copied even though start-up goes
    // no further.
    expect(GameInfo.integralchat).toBe(25);
    expect(GameInfo.serverUrl).toBe(sandbox.gameServer);
    // These keep their initial values although the record holds a version, isexamine 1 and open 1,
    // because they are applied only after the maintenance check.
    expect([GameInfo.version, GameInfo.isAppExamine, GameInfo.RtIsOpen, GameInfo.PackageUrl]).toEqual(["", 0, 0, ""]);
    expect(wait.seen).toEqual(["start:正在连接..."]);
  });

  it.each([
    ["isexamine 0 and no open", { isexamine: 0, hotrefresh: {} }, [0, 0]],
    ["isexamine as the text '0'", { isexamine: "0", hotrefresh: { open: "0" } }, [0, 0]],
    ["isexamine 1", { isexamine: 1, hotrefresh: {} }, [1, 0]],
    ["open as the text '1'", { isexamine: 0, hotrefresh: { open: "1" } }, [0, 1]],
  ])("reads the switches: %s", async (_name, record, [examine, open]) => {
    overrides.record = record;
    boot();
    // Waits for any screen, because the switches may lead to different ones and only the parsed
    // values matter here.
    await until(kit, () => stackIds().length > 0, "a screen");
    // The text "0" has to come out as the number 0. As a non-empty string it would count as true
    // in a plain truth test, and the switch would read as on.
    expect([GameInfo.isAppExamine, GameInfo.RtIsOpen]).toEqual([examine, open]);
  });

  it.each([
    ["app_url with a script scheme", { app_url: "javascript:alert(1)" }],
    ["app_url without a host", { app_url: "https://" }],
  ])("refuses %s with a log line and keeps the default", async (_name, record) => {
    overrides.record = record;
    boot();
    // A bad download address is not fatal: start-up still reaches the login screen, unlike a bad
    // server_url.
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");
    expect(GameInfo.appUrl).toBe("");
    expect(kit.log.at("warn").some((l) => l.includes("refused app_url"))).toBe(true);
  });

  // Without a game-server address every later login would fail without a word.
  it.each([
    ["no server_url", { server_url: undefined }, "no server_url"],
    ["an empty server_url", { server_url: "" }, "refused server_url"],
    ["server_url without a port", { server_url: "127.0.0.1" }, "refused server_url"],
    ["server_url with port 0", { server_url: "127.0.0.1:0" }, "refused server_url"],
    ["server_url with port 65536", { server_url: "game.example:65536" }, "refused server_url"],
    ["server_url with a scheme", { server_url: "ws://game.example:9000" }, "refused server_url"],
  ])("takes %s as a failed version request", async (_name, record, warning) => {
    // The rows fix the accepted form as host:port with a port from 1 to 65535, so 0 and 65536 fall
    // just outside. A missing address and a malformed one end in the same toast but log different
    // warnings.
    overrides.record = record;
    const { wait } = boot();
    await until(kit, () => droppedTip() !== "", "the failure toast");
    kit.advance(0.5);
    expect(droppedTip()).toBe("获取版本信息失败");
    expect([GameInfo.serverUrl, stackIds()]).toEqual(["", []]);
    expect(wait.seen).toEqual(["start:正在连接..."]);
    expect(kit.log.at("warn").some((l) => l.includes(warning))).toBe(true);
  });

  // The upper edge of the port range, the counterpart of the 65536 row above.
  it("takes a server_url of host:65535", async () => {
    overrides.record = { server_url: "game.example:65535" };
    boot();
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");
    expect(GameInfo.serverUrl).toBe("game.example:65535");
  });
});

describe("the shared request pattern", () => {
  beforeEach(() => {
    // No app is booted in this group, so the address that the lookup would normally store is set
    // by hand.
    GameInfo.webUrl = sandbox.url;
  });

  // Turns a callback call into a promise. The caller decides which callback is `done`, so an
  // outcome on the other path does not settle the wait unless that callback passes something on
  // too.
  async function settleReply<T>(start: (done: (r: T) => void) => void): Promise<T> {
    const got: T[] = [];
    start((r) => got.push(r));
    await until(kit, () => got.length > 0, "the reply");
    return got[0]!;
  }

  it("sends signed fields, sign, unsigned fields, then the time-stamp fields, which the sandbox accepts", async () => {
    // The first list is signed in the given order, and the second is sent after the sign without
    // being part of it.
    const form = HttpMgr.signForm(
      [
        ["userid", 1024],
        ["rid", 7],
        ["mid", 33],
      ],
      [["score", 150]],
    );
    const reply = await settleReply<ApiReply>((ok) => GameDataManager.post(HttpConfig.getPlayerPromotion(), form, ok));
    expect(reply.code).toBe(200);
    const req = requestsTo("/front/PlayerPromotion")[0]!;
    // The signed text is the first list joined as a query with the key directly behind it.
    // score=150 is left out, so the hash would not match if unsigned fields leaked into it.
    const sign = md5(`userid=1024&rid=7&mid=33${GameInfo.Md5key}`);
    expect(req.rawBody).toMatch(new RegExp(`^userid=1024&rid=7&mid=33&sign=${sign}&score=150&timestamp=\\d+&encryption=[0-9a-f]{32}$`));
    expect(req.signOk).toBe(true);
    expect(kit.log.contains(sign)).toBe(false);
  });

  it("gives a refusal whole to the failure callback", async () => {
    // The success callback also settles the wait, with a recognisable wrong value, so an
    // unexpected success fails the comparison at once instead of waiting in vain.
    const fail = await settleReply<ApiFailure>((f) => GameDataManager.post(HttpConfig.setUserMsg(), HttpMgr.signForm([["userid", 1]]), () => f({ code: 0, msg: "wrong" }), f));
    expect(fail).toEqual({ code: 4100, msg: "资料未修改", data: "" });
  });

  it("gives a transport failure as errCode without msg", async () => {
    sandbox.control.transportError = true;
    const fail = await settleReply<ApiFailure>((f) => GameDataManager.post(HttpConfig.setUserMsg(), HttpMgr.signForm([["userid", 1]]), undefined, f));
    // toEqual on the whole object shows that neither code nor msg is set, which is how a caller
    // tells a transport failure from a server's refusal.
    expect(fail).toEqual({ errCode: 502 });
  });

  it("turns data that does not decrypt into a refusal with a message", async () => {
    sandbox.control.undecryptable = true;
    // Records a call to the success callback, which must stay silent: a 200 reply whose data
    // cannot be read belongs to the failure path alone.
    let succeeded = false;
    const fail = await settleReply<ApiFailure>((f) =>
      GameDataManager.postRecord(
        HttpConfig.getPlayerPromotion(),
        HttpMgr.signForm([
          ["userid", 1],
          ["rid", 2],
          ["mid", 3],
        ]),
        (v) => v,
        () => (succeeded = true),
        f,
      ),
    );
    expect(succeeded).toBe(false);
    expect(fail).toMatchObject({ code: API_BAD_REPLY, msg: BAD_DATA_MSG });
  });

  it("hands the decrypted record to the success callback", async () => {
    const form = HttpMgr.signForm([
      ["userid", 1],
      ["rid", 2],
      ["mid", 3],
    ]);
    const record = await settleReply<unknown>((ok) => GameDataManager.postRecord(HttpConfig.getPlayerPromotion(), form, (v) => v, ok));
    expect(record).toEqual({ rank: 3 });
  });

  it("keeps the data of a secret reply, and the request body, out of the log", async () => {
    const form = HttpMgr.signForm([["phone", "13800138000"]], [["pwd", "PWD-MARKER-11"]]);
    // postRead passes on both the read result and the raw envelope; the envelope is needed below
    // to check that its data field was not logged.
    const [read, reply] = await settleReply<[{ record: unknown }, ApiReply]>((ok) => GameDataManager.postRead(HttpConfig.login(), form, (v) => v, (r, envelope) => ok([r, envelope])));
    expect(read.record).toMatchObject({ sign: SECRET_SIGN });
    // Proves that the reply was logged at all, so the absence checks that follow mean something.
    expect(kit.log.contains("登录成功")).toBe(true);
    kit.assertLogNever([String(reply.data), SECRET_SIGN, "PWD-MARKER-11", "13800138000", GameInfo.Md5key]);
  });

  it.each([
    ["a record", () => HttpConfig.getPlayerPromotion(), [["userid", 1], ["rid", 2], ["mid", 3]], '{"code":200,"msg":"","dataLength":'],
    ["a refusal", () => HttpConfig.setUserMsg(), [["userid", 1]], '{"code":4100,"msg":"资料未修改","dataLength":0}'],
  ] as const)("logs %s by its code, msg and data length alone", async (_name, url, fields, line) => {
    let data: unknown;
    // Only the success callback stores the data. The refusal goes straight to `done` and leaves
    // `data` undefined, so the last check applies to the record row alone.
    await settleReply<ApiFailure>((done) => GameDataManager.post(url(), HttpMgr.signForm(fields), (r) => ((data = r.data), done(r)), done));
    expect(kit.log.at("log").some((l) => l.startsWith(`reply ${url()}: ${line}`))).toBe(true);
    if (typeof data === "string" && data !== "") kit.assertLogNever([data]);
  });

  it("logs a public content list whole at the debug level only, and by its code, msg and data length above it", async () => {
    const reply = await settleReply<ApiReply>((ok) => GameDataManager.post(HttpConfig.getBanner(), HttpMgr.signForm([["type", 1]]), ok));
    const whole = `reply ${HttpConfig.getBanner()}: ${JSON.stringify(reply)}`;
    // The debug line carries the full envelope, while the ordinary level gets the shortened form
    // for the same reply.
    expect(kit.log.at("debug")).toContain(whole);
    expect(kit.log.at("log")).not.toContain(whole);
    expect(kit.log.at("log").some((l) => l.startsWith(`reply ${HttpConfig.getBanner()}: {"code":200,"msg":"","dataLength":`))).toBe(true);
  });

  it.each([
    ["login", () => HttpConfig.login(), [["phone", "13800138000"]]],
    ["guest login", () => HttpConfig.guestLogin(), [["devid", "dev-1"]]],
    ["access token", () => HttpConfig.getAccessToken(), [["userid", 1]]],
  ] as const)("logs the %s reply without its data even when the caller does not say so", async (_name, url, fields) => {
    // Goes through plain post() with nothing marking the reply as secret, so the protection has to
    // follow from the address requested.
    const reply = await settleReply<ApiReply>((ok) => GameDataManager.post(url(), HttpMgr.signForm(fields), ok));
    expect(reply.code).toBe(200);
    expect(kit.log.at("log").some((l) => l.includes(`reply ${url()}: {"code":200`))).toBe(true);
    kit.assertLogNever([String(reply.data), SECRET_SIGN]);
  });
});

describe("the kick-out", () => {
  it("closes the lobby, switches the account back to the login screen and opens the maintenance screen over it", async () => {
    boot();
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");
    // The lobby must really be open first, so that its absence from the final stack shows it was
    // closed.
    started!.app.enterHall();
    await until(kit, () => isOpen(UIId.UIHall), "the lobby");
    GameDataManager.accLoginOut("您的账号在别处登录");
    await until(kit, () => isOpen(UIId.UIMaintain), "the maintenance screen");
    kit.advance(0.5);
    // Order is bottom to top: the login screen lies underneath and the maintenance screen covers
    // it.
    expect(stackIds()).toEqual(["UILogin", "UIMaintain"]);
    expect(openArgs<{ content: string }>(UIId.UIMaintain).content).toBe("您的账号在别处登录");
  });

  it.each([
    ["a dialog's prefab is loading", false, () => UIMgr.open(UIId.UITips, { content: "x" })],
    ["a dialog's close tween runs", true, () => UIMgr.close4Id(UIId.UITips)],
    ["the lobby's close tween runs", false, () => UIMgr.close4Id(UIId.UIHall)],
  ] as const)("ends on the login screen under the maintenance screen while %s", async (_busy, withDialog, makeBusy) => {
    // Swaps in prefabs with a scale action before booting, so that opening and closing take time
    // and the kick-out can land in the middle of a tween.
    addAsset("common", UICfgs[UIId.UITips]!.prefab, screenPrefab("UITips", { actionType: UIActionType.Scale }));
    addAsset("hall", UICfgs[UIId.UIHall]!.prefab, screenPrefab("UIHall", { actionType: UIActionType.Scale }));
    boot();
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");
    started!.app.enterHall();
    await until(kit, () => isOpen(UIId.UIHall), "the lobby");
    // Only the closing-dialog row needs a dialog that is already up. The extra half second lets
    // its opening tween finish, so that the close is the only thing in progress.
    if (withDialog) {
      UIMgr.open(UIId.UITips, { content: "x" });
      await until(kit, () => isOpen(UIId.UITips), "the dialog");
      kit.advance(0.5);
    }
    makeBusy();
    // Guards the premise: if the UI manager were already idle, the test would pass without
    // covering the overlap. The kick-out follows with no clock step in between.
    expect(UIMgr.isOpening || UIMgr.isClosing).toBe(true);
    GameDataManager.accLoginOut("您的账号在别处登录");
    await until(kit, () => isOpen(UIId.UIMaintain), "the maintenance screen");
    kit.advance(0.5);
    // The interrupted screen must not turn up late: after another half second neither the dialog
    // nor the lobby is on the stack.
    expect(stackIds()).toEqual(["UILogin", "UIMaintain"]);
    expect(openArgs<{ content: string }>(UIId.UIMaintain).content).toBe("您的账号在别处登录");
  });
});
