// The face checks' algorithms, and how operations meet the sandbox's faults: undecryptable data,
// a dropped connection, a reply held past the time-out, a refusal that carries its record, and the
// in-flight guard of the operations that change something for good, whose every outcome frees it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GameInfo } from "../../../src/GameInfo";
import { UIId } from "../../../src/UICfgs";
import { EventMgr } from "../../../src/entry/core/EventMgr";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import { NO_USER_ID } from "../../../src/entry/data/UserId";
import { API_BAD_REPLY, type ApiFailure } from "../../../src/entry/data/ApiReply";
import { BAD_DATA_MSG, FACE_RZ_SUCCESS, GameDataManager as G, NETWORK_ERROR_MSG, type VerdictRecord } from "../../../src/entry/data/GameDataManager";
import { decodePayOrder } from "../../../src/entry/data/requests/shopRecords";
import { gotoFaceCollect, gotoFaceRZ } from "../../../src/entry/util/faceStarters";
import { startSandbox, type RouteFault, type Sandbox } from "../../../sandbox/index";
import { PersonalMarkers as M, recordToasts, REQUEST_TIMEOUT, type EngineKit, type ToastRecord } from "../../kit";
import { isOpen, mainScene, openArgs, until } from "./startupHarness";

const ME = 30001;
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0xef, 0x00, 0xbf, 0x3e, 0x01]).toString("base64");

let sb: Sandbox;
let kit: EngineKit;
let toasts: ToastRecord | undefined;
/**
 * Gives an empty text while nothing has been toasted, which toasted() relies on.
 */
const lastToast = (): string => toasts?.texts.at(-1) ?? "";
/**
 * The listeners are registered once and push into this one array, so beforeEach empties it in
 * place.
 */
const events: string[] = [];
/**
 * Serves as the owner of the registrations below, so that one targetOff call removes them
 * together.
 */
const listener = {};

/**
 * The fault stays set for the path until the table is replaced, which beforeEach does for every
 * test.
 */
const fault = (path: string, f: RouteFault) => (sb.control.routeFaults[path] = f);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start and is
  // read from sb.url.
  sb = await startSandbox({ port: 0 });
  // The login screen too: clearing the player between tests goes back to it.
  kit = await mainScene({ baseUrl: sb.url, screens: [UIId.UITips, UIId.UICommonLoad, UIId.UILogin] });
  EventMgr.on("RZSuccess", () => events.push("RZSuccess"), listener);
  EventMgr.on("StartFaceCollect", () => events.push("StartFaceCollect"), listener);
  EventMgr.on("FaceCollectSuccess", (ok: boolean) => events.push(`FaceCollectSuccess(${ok})`), listener);
});
afterAll(async () => {
  EventMgr.targetOff(listener);
  kit.dispose();
  await sb.close();
});
beforeEach(() => {
  // Screens are closed first and get half a second of engine time to go, so none is carried over
  // into the next test.
  UIMgr.closeAll();
  kit.advance(0.5);
  GameInfo.webUrl = sb.url;
  // Must come before the id is set, because cleaning puts UserId back to "0".
  GlobalData.cleanData();
  GlobalData.user.UserId = String(ME);
  sb.control.routeFaults = {};
  // Holds a delayed reply for a minute, so that in these tests the request's own time-out ends the
  // wait and not the reply.
  sb.control.faultDelayMs = 60_000;
  sb.requests.length = 0;
  events.length = 0;
  // The log and the toast recorder are renewed last, so what the reset itself logged or toasted is
  // not counted against the test.
  kit.log.clear();
  toasts?.stop();
  toasts = recordToasts(kit.canvas);
});

/**
 * Relies on the fresh recorder of each test. An empty toast does not end the wait, so a test that
 * expects a text cannot pass on a blank one.
 */
const toasted = () => until(kit, () => lastToast() !== "", "the toast");

describe("the face recognition", () => {
  it("marks the player verified, takes the legal name and number, emits RZSuccess, then shows 认证成功", async () => {
    const seen: string[] = [];
    // Takes down the state at the moment of the event, since the order can't be told afterwards:
    // isAuth must already be true while the dialog is still closed.
    EventMgr.once("RZSuccess", () => seen.push(`RZSuccess with isAuth ${GlobalData.isAuth}, dialog open ${isOpen(UIId.UITips)}`));
    G.doFaceRecognize("张三丰", "110101199003074518", PICTURE);
    await until(kit, () => isOpen(UIId.UITips), "the dialog");
    expect(seen).toEqual(["RZSuccess with isAuth true, dialog open false"]);
    expect(openArgs<{ content: string }>(UIId.UITips).content).toBe(FACE_RZ_SUCCESS);
    expect([GlobalData.isAuth, GlobalData.isToAuth, GlobalData.user.Nick, GlobalData.user.CardId]).toEqual([true, 2, "张三丰", "110101199003074518"]);
  });

  // A refusal shows the server's own text, while the other two cases have no readable message and
  // show a fixed one from the client.
  it.each([
    ["data that does not decrypt", "undecryptable", BAD_DATA_MSG],
    ["a refusal", "refuse", "人脸与身份证信息不一致"],
    ["a dropped connection", "transport", NETWORK_ERROR_MSG],
  ] as const)("on %s leaves the player unverified and toasts why", async (_n, f, text) => {
    fault("/front/FaceAuthentication", f);
    G.doFaceRecognize("张三丰", "110101199003074518", PICTURE);
    await toasted();
    expect(lastToast()).toBe(text);
    // The name and number handed to the call may reach the player record only after a success.
    expect([GlobalData.isAuth, GlobalData.isToAuth, GlobalData.user.Nick, GlobalData.user.CardId]).toEqual([false, 0, "", ""]);
    expect(events).toEqual([]);
    expect(isOpen(UIId.UITips)).toBe(false);
  });
});

describe("the face comparison", () => {
  async function withLoading(): Promise<void> {
    // The screen has to be open before the comparison starts, or finding it closed later would
    // prove nothing.
    UIMgr.open(UIId.UICommonLoad);
    await until(kit, () => isOpen(UIId.UICommonLoad), "the loading screen");
  }

  it("emits StartFaceCollect first, closes the loading screen on the reply, then FaceCollectSuccess(true)", async () => {
    await withLoading();
    G.doFaceCollect(PICTURE);
    // Checked without waiting: the event is emitted before doFaceCollect returns, and the result
    // can't be there yet.
    expect(events).toEqual(["StartFaceCollect"]);
    await until(kit, () => events.length === 2, "the result");
    expect(events).toEqual(["StartFaceCollect", "FaceCollectSuccess(true)"]);
    // Gives the screen engine time to close before it is looked for.
    kit.advance(0.5);
    expect(isOpen(UIId.UICommonLoad)).toBe(false);
    expect(lastToast()).toBe("");
  });

  it.each([
    ["a refusal", "refuse", "人脸比对失败，请正对屏幕重试"],
    ["a dropped connection", "transport", NETWORK_ERROR_MSG],
  ] as const)("on %s reports false, closes the loading screen and toasts why", async (_n, f, text) => {
    await withLoading();
    fault("/front/FaceComparison", f);
    G.doFaceCollect(PICTURE);
    await toasted();
    // A failure uses the same event name as a success, so listeners have to read the argument and
    // not just the event.
    expect(events).toEqual(["StartFaceCollect", "FaceCollectSuccess(false)"]);
    expect(lastToast()).toBe(text);
    kit.advance(0.5);
    expect(isOpen(UIId.UICommonLoad)).toBe(false);
  });
});

describe("operations that decrypt their record", () => {
  // The row for shopAmountUpdata needs an order number, so it first places an order, which
  // succeeds, and only the follow-up request meets the fault.
  it.each([
    ["getUserMatch", "/front/UserMatch", (f: (r: ApiFailure) => void) => G.getUserMatch(undefined, f)],
    ["getUserMatchDetails", "/front/UserMatchInfo", (f: (r: ApiFailure) => void) => G.getUserMatchDetails(7001, 5, undefined, f)],
    ["dzpkGameTrend", "/front/GameRoomLog", (f: (r: ApiFailure) => void) => G.dzpkGameTrend("1", 7001, 2, 1, 1, undefined, f)],
    ["shopWebPage", "/front/PayOrder", (f: (r: ApiFailure) => void) => G.shopWebPage(1, "Android", 1, undefined, f)],
    ["shopAmountUpdata", "/front/GetUserAmount", (f: (r: ApiFailure) => void) => G.shopWebPage(1, "Android", 1, (o) => G.shopAmountUpdata(o.order_no, undefined, f))],
  ])("%s takes data that does not decrypt as a refusal", async (_op, path, start) => {
    fault(path, "undecryptable");
    const got: ApiFailure[] = [];
    start((r) => got.push(r));
    await until(kit, () => got.length > 0, "the failure");
    // The caller sees a failure of the same shape as a server refusal, but with the client's own
    // code and text.
    expect(got[0]).toMatchObject({ code: API_BAD_REPLY, msg: BAD_DATA_MSG });
  });

  // These are started with a success callback alone, so the toast is how the failure shows. The
  // "ok" would turn up in events if that callback ran.
  it.each([
    ["guestLogin", "/front/SetUserTourist", () => G.guestLogin(() => events.push("ok"))],
    ["shopChannel", "/front/GetPayConf", () => G.shopChannel(() => events.push("ok"))],
  ])("%s toasts undecryptable data and calls nothing", async (_op, path, start) => {
    fault(path, "undecryptable");
    start();
    await toasted();
    expect(lastToast()).toBe(BAD_DATA_MSG);
    expect(events).toEqual([]);
  });

  it("refuses a pay order whose page is not an http(s) address", () => {
    // A bad address refuses the whole order; the decoder does not return an order with the url
    // left out.
    expect(decodePayOrder({ order_no: "P1", url: "javascript:alert(1)" })).toBeNull();
    expect(decodePayOrder({ order_no: "P1", url: "https://pay.example/cashier?o=P1" })).toEqual({ order_no: "P1", url: "https://pay.example/cashier?o=P1" });
  });
});

describe("failures without a reply", () => {
  it.each([
    ["guestLogin", "/front/SetUserTourist", () => G.guestLogin()],
    ["shopChannel", "/front/GetPayConf", () => G.shopChannel()],
  ])("%s toasts the network-error text, not an empty one", async (_op, path, start) => {
    // Without a reply there is no server message to show, so the text must come from the client.
    fault(path, "transport");
    start();
    await toasted();
    expect(lastToast()).toBe(NETWORK_ERROR_MSG);
  });

  it("the hand report hands the network-error text to its failure", async () => {
    fault("/front/CardReporting", "transport");
    const got: string[] = [];
    // This failure callback gets a bare text, unlike that of getMatchList below, which gets an
    // ApiFailure.
    G.getCardReporting("40011", 7001, "70010001", "串通", undefined, (msg) => got.push(msg));
    await until(kit, () => got.length > 0, "the failure");
    expect(got).toEqual([NETWORK_ERROR_MSG]);
  });

  it("a reply held past the time-out fails with errCode 501 on the engine clock", async () => {
    fault("/front/MatchList", "delay");
    const got: ApiFailure[] = [];
    G.getMatchList(undefined, (r) => got.push(r));
    // Waits until the sandbox holds the request, so the time-out below hits one that is really in
    // flight.
    await until(kit, () => sb.requests.length === 1, "the request");
    // Moves the engine clock and not real time, so the limit passes at once; the extra 0.1 puts
    // the clock just beyond it.
    kit.advance(REQUEST_TIMEOUT + 0.1);
    await until(kit, () => got.length > 0, "the time-out");
    expect(got).toEqual([{ errCode: 501 }]);
  });
});

describe("the account-closing check", () => {
  const verdict = async (): Promise<[ApiFailure, VerdictRecord | null]> => {
    const got: Array<[ApiFailure, VerdictRecord | null]> = [];
    // No success callback is given, so only a failure ends the wait. The second argument is the
    // record decoded from the refusal, or null if there is none.
    G.getVerdictUser(undefined, (r, v) => got.push([r, v]));
    await until(kit, () => got.length > 0, "the failure");
    return got[0]!;
  };

  it("reads the record a refusal carries", async () => {
    fault("/front/VerdictUser", "refuseWithData");
    const [reply, record] = await verdict();
    expect(reply).toMatchObject({ code: 4100, msg: "账号暂不能注销" });
    expect(record).toEqual({ userstatus: 1, matchstatus: 0 });
  });

  it.each([
    ["a refusal without data", "refuse"],
    ["a dropped connection", "transport"],
  ] as const)("gives no record for %s, without trying to decrypt", async (_n, f) => {
    fault("/front/VerdictUser", f);
    const [reply, record] = await verdict();
    expect(record).toBeNull();
    // A dropped connection has errCode 502 and no code or msg, whereas the time-out above has 501.
    // A refusal has the server's code and msg, here with an empty data text.
    expect(reply).toEqual(f === "transport" ? { errCode: 502 } : { code: 4100, msg: "账号暂不能注销", data: "" });
    // The warning log serves as the evidence: an attempt to decrypt the empty data is expected to
    // leave a line there.
    expect(kit.log.at("warn").some((l) => l.includes("decrypt"))).toBe(false);
  });
});

describe("pictures of megabytes", () => {
  it("travel outside the signature, arrive intact, and are logged by their size only", async () => {
    // 3 MiB of bytes become 4 MiB of base64 text, and the picture is sent twice, which gives the 8
    // MiB that bodyBytes must exceed below.
    const big = Buffer.alloc(3 * 1024 * 1024, 0xfb);
    big[0] = 0xff;
    big[1] = 0xd8;
    const picture = big.toString("base64");
    const got: unknown[] = [];
    G.userAuth("张三丰", "110101199003074518", "北京", picture, picture, () => got.push("ok"), (r) => got.push(r));
    // Raises the limit of the wait, since a body of this size takes longer than the other requests
    // here.
    await until(kit, () => got.length > 0, "the reply", 15000);
    expect(got).toEqual(["ok"]);
    const req = sb.requests[0]!;
    expect(req.signOk).toBe(true);
    expect(new Map(req.fields).get("cardis")).toBe(`data:image/jpg;base64,${picture}`);
    expect(req.bodyBytes).toBeGreaterThan(8 * 1024 * 1024);
    expect(kit.log.contains(`HttpMgr, doHttp body of ${req.bodyBytes} bytes`)).toBe(true);
    // Looks for 64 characters from inside the picture, in plain and in URL-encoded form. Both are
    // needed: the repeated byte 0xfb gives "+/v7" in base64, and encoding changes its + and /.
    kit.assertLogNever([picture.slice(100, 164), encodeURIComponent(picture.slice(100, 164))]);
  });
});

describe("the face starters' token", () => {
  it("fetches a token when the stored one has expired, keeps it, and starts the check", async () => {
    // An expiry of 0 lies in the past, so the starter has to fetch a token before it can begin.
    GlobalData.user.AccessTokenExpTime = 0;
    gotoFaceCollect();
    await until(kit, () => GlobalData.user.AccessToken !== "", "the token");
    expect(sb.requests.map((r) => r.path)).toEqual(["/front/GetAccessToken"]);
    expect(GlobalData.user.AccessToken).toMatch(/^face-token-30001-/);
    expect(GlobalData.user.AccessTokenExpTime).toBeGreaterThan(0);
    // The start of the check leaves a warning with this name in the log; the tests below take the
    // lack of such a line as proof that nothing was started.
    expect(kit.log.at("warn").some((l) => l.includes("onStartLiveCheck"))).toBe(true);
    kit.assertLogNever([GlobalData.user.AccessToken]);
  });

  it.each([
    ["a dropped connection", "transport", NETWORK_ERROR_MSG],
    ["data that does not decrypt", "undecryptable", BAD_DATA_MSG],
  ] as const)("toasts %s and starts nothing", async (_n, f, text) => {
    fault("/front/GetAccessToken", f);
    gotoFaceRZ("张三丰", "110101199003074518");
    await toasted();
    expect(lastToast()).toBe(text);
    expect(GlobalData.user.AccessToken).toBe("");
    expect(kit.log.at("warn").some((l) => l.includes("onStartFaceRecognize"))).toBe(false);
  });

  // In the last row the refusal too belongs to the player who asked, so its text must not be
  // toasted to the next one.
  it.each([
    ["the asker signed out", NO_USER_ID, undefined],
    ["another account signed in", "30002", undefined],
    ["another account signed in and the token was refused", "30002", "refuse"],
  ] as const)("drops the answer when %s meanwhile: no token kept, no check started, nothing toasted", async (_n, next, f) => {
    if (f) fault("/front/GetAccessToken", f);
    GlobalData.user.AccessTokenExpTime = 0;
    gotoFaceRZ("张三丰", "110101199003074518");
    // The switch: the one player record is cleaned and refilled for the next account.
    GlobalData.user.clean();
    GlobalData.user.UserId = next;
    // Nothing visible is expected, so the logged reply is the only sign that the answer came. The
    // half second after it gives a late toast or check the time to show up.
    await until(kit, () => kit.log.lines.some((l) => l.text.startsWith("reply ") && l.text.includes("/front/GetAccessToken")), "the answer");
    kit.advance(0.5);
    // The id was read when the call was made, so the request still carries 30001 although the
    // record was switched right after.
    expect(sb.requests.map((r) => new Map(r.fields).get("userid"))).toEqual([String(ME)]);
    expect([GlobalData.user.AccessToken, GlobalData.user.AccessTokenExpTime]).toEqual(["", 0]);
    expect(kit.log.at("warn").some((l) => l.includes("onStartFaceRecognize"))).toBe(false);
    expect(toasts?.texts).toEqual([]);
  });
});

/** What one call heard: nothing yet, its success, or its failure. */
interface Heard {
  outcome: "none" | "ok" | "fail";
  failure?: ApiFailure;
}

/**
 * The returned boolean tells whether a request was sent. After false, neither callback is called.
 */
type Start = (ok: () => void, fail: (r: ApiFailure) => void) => boolean;

/** Starts an operation, recording what it hears. */
function call(start: Start): { sent: boolean; heard: Heard } {
  // The object is returned at once and changed later by the callbacks, so a test must keep the
  // object and poll it; a copied outcome would stay "none".
  const heard: Heard = { outcome: "none" };
  const sent = start(
    () => (heard.outcome = "ok"),
    (r) => Object.assign(heard, { outcome: "fail", failure: r }),
  );
  return { sent, heard };
}

/**
 * Counts what the sandbox has received since beforeEach emptied its list, so a request sent a
 * moment ago may not be in the number yet.
 */
const at = (path: string): number => sb.requests.filter((r) => r.path === path).length;

/**
 * The table is built while the module loads, before beforeAll has started the sandbox. That is why
 * each call is wrapped in a function: sb.fixtures may be read only when a test runs it.
 */
const operations: ReadonlyArray<readonly [string, string, Start]> = [
  ["getApplyMatch", "/front/ApplyMatch", (ok, fail) => G.getApplyMatch(9101, ok, fail)],
  ["getRefundMatch", "/front/RefundMatch", (ok, fail) => G.getRefundMatch(9101, ok, fail)],
  ["getUpTicket", "/front/UpTicket", (ok, fail) => G.getUpTicket(9101, ok, fail)],
  ["getPlayerPromotion", "/front/PlayerPromotion", (ok, fail) => G.getPlayerPromotion("880001", 9104, 0, ok, fail)],
  ["setExchange", "/front/SetExchange", (ok, fail) => G.setExchange(305, 1, ok, fail)],
  ["giveGoods", "/front/GiveGoods", (ok, fail) => G.giveGoods("13800138002", 30002, 402, M.secondPassword, 1, ok, fail)],
  ["useExchange", "/front/UseExchange", (ok, fail) => G.useExchange(404, M.legalName, M.phone, M.address, ok, fail)],
  ["getApplyHotelRoom", "/front/ApplyHotelRoom", (ok, fail) => G.getApplyHotelRoom(2102, M.legalName, M.idNumber, M.phone, "2027-01-10", "2027-01-12", ok, fail)],
  ["cancelApplication", "/front/CancelApplication", (ok, fail) => G.cancelApplication(8802, ok, fail)],
  ["playVideo", "/front/PlayVideo", (ok, fail) => G.playVideo(1201, ok, fail)],
  ["signOutUser", "/front/SignOutUser", (ok, fail) => G.signOutUser("13800138001", sb.fixtures.identity.smsCode, ok, fail)],
  ["cancelSignOutUser", "/front/CancelSignOutUser", (ok, fail) => G.cancelSignOutUser(ok, fail)],
];

describe("an operation that changes something for good", () => {
  it.each(operations)("%s refuses a second call while the first is in flight: nothing sent, nothing heard", async (_op, path, start) => {
    const first = call(start);
    // Made without any wait after the first, so no answer can have freed the operation in between.
    const second = call(start);
    expect([first.sent, second.sent]).toEqual([true, false]);
    await until(kit, () => first.heard.outcome !== "none", "the first answer");
    // Gives a second request, had one been sent, some engine time to show up before the count.
    kit.advance(0.2);
    expect(at(path)).toBe(1);
    expect(second.heard.outcome).toBe("none");
  });

  it.each<[string, RouteFault | null, Heard["outcome"]]>([
    ["its reply", null, "ok"],
    ["a refusal", "refuse", "fail"],
    ["a dropped connection", "transport", "fail"],
  ])("is free again once %s reaches the caller, already inside the callback", async (_n, f, outcome) => {
    if (f) fault("/front/ApplyMatch", f);
    // Filled in before ok() or fail() marks the first outcome, so it is set by the time the wait
    // below ends.
    let again: { sent: boolean; heard: Heard } | undefined;
    const first = call((ok, fail) => G.getApplyMatch(9101, () => {
      // Called from inside the callback, so it is sent only if the guard was lifted before the
      // callback ran. Lifting it afterwards would block a caller that retries at once.
      again = call((o, f) => G.getApplyMatch(9101, o, f));
      ok();
    }, (r) => {
      again = call((o, f) => G.getApplyMatch(9101, o, f));
      fail(r);
    }));
    await until(kit, () => first.heard.outcome !== "none", "the first answer");
    expect(first.heard.outcome).toBe(outcome);
    expect(again?.sent).toBe(true);
    await until(kit, () => again!.heard.outcome !== "none", "the second answer");
    expect(at("/front/ApplyMatch")).toBe(2);
  });

  it("is free again after the request timed out with no answer", async () => {
    fault("/front/PlayVideo", "delay");
    const first = call((ok, fail) => G.playVideo(1201, ok, fail));
    await until(kit, () => at("/front/PlayVideo") === 1, "the request");
    // One second short of the limit the guard must still hold; the 1.1 seconds added below bring
    // the clock 0.1 past it.
    kit.advance(REQUEST_TIMEOUT - 1);
    expect(call((ok, fail) => G.playVideo(1201, ok, fail)).sent).toBe(false);
    kit.advance(1.1);
    await until(kit, () => first.heard.outcome !== "none", "the time-out");
    expect(first.heard.failure).toEqual({ errCode: 501 });
    // Takes the delay away, so the next call gets an ordinary reply and not another time-out.
    sb.control.routeFaults = {};
    const next = call((ok, fail) => G.playVideo(1201, ok, fail));
    expect(next.sent).toBe(true);
    await until(kit, () => next.heard.outcome !== "none", "the next answer");
    // Two and not three, as the call refused just before the time-out sent nothing.
    expect(at("/front/PlayVideo")).toBe(2);
  });

  it("holds each operation apart, and leaves the other operations unguarded", async () => {
    // The delay keeps the sign-up in flight for the whole test while the other operations run and
    // finish.
    fault("/front/ApplyMatch", "delay");
    const held = call((ok, fail) => G.getApplyMatch(9101, ok, fail));
    expect(held.sent).toBe(true);
    const refund = call((ok, fail) => G.getRefundMatch(9101, ok, fail));
    // The comma expression returns true just to fit Start, so sent says nothing about these calls;
    // the two requests counted below are the proof that neither was held back.
    const list = (): { sent: boolean; heard: Heard } => call((ok, fail) => (G.getMatchList(ok, fail), true));
    const lists = [list(), list()];
    expect(refund.sent).toBe(true);
    await until(kit, () => refund.heard.outcome !== "none" && lists.every((l) => l.heard.outcome !== "none"), "the answers");
    expect([at("/front/RefundMatch"), at("/front/MatchList")]).toEqual([1, 2]);
    // The held sign-up ends on the engine clock, so the next test finds the operation free.
    kit.advance(REQUEST_TIMEOUT + 0.1);
    await until(kit, () => held.heard.outcome !== "none", "the sign-up's time-out");
  });
});
