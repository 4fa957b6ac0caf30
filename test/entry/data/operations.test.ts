// Every API operation against the sandbox: what the server received (the signed text, the fields
// outside the signature and where they stood), that the signature checked, what the success
// callback got (the decoded record, or nothing for an operation that reads none), the refusal of
// each, and each one's answer to a reply whose data is empty or does not decrypt. The log check at
// the end covers the whole run.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GameInfo } from "../../../src/GameInfo";
import { UIId } from "../../../src/UICfgs";
import { EventMgr } from "../../../src/entry/core/EventMgr";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import { API_BAD_REPLY } from "../../../src/entry/data/ApiReply";
import { BAD_DATA_MSG, GameDataManager, LoginSecret, LoginStatus, PhoneCheck } from "../../../src/entry/data/GameDataManager";
import { startSandbox, type RouteFault, type Sandbox } from "../../../sandbox/index";
import { apiRoutes } from "../../../sandbox/http/routes";
import { FIXTURE_ORIGIN } from "../../../sandbox/http/Route";
import { PersonalMarkers as M, personalMarkerList, recordToasts, type EngineKit, type ToastRecord } from "../../kit";
import { mainScene, until } from "./startupHarness";

/**
 * The account whose rows run below. beforeEach writes it into GlobalData as text, so the
 * operations can sign it as userid, and the expected fields spell it out as a number; both print
 * as 30001 once joined into the signed text.
 */
const ME = 30001;
const MY_PHONE = "13800138001";
// A JPEG header whose Base64 holds "/", "+" and "=": the characters a form would otherwise mangle.
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0xef, 0x00, 0xbf, 0x3e, 0x01]).toString("base64");
/**
 * The form in which the face pictures are expected on the wire: those operations are handed the
 * bare PICTURE and the server must receive it with this prefix. The appeal rows expect the bare
 * text instead, so the two constants are not interchangeable.
 */
const PIC = `data:image/jpg;base64,${PICTURE}`;
const DEVICE = "dev-3f9a-marker";

/**
 * Ordered pairs rather than an object, because the order is part of what is checked: the signed
 * text is compared as one string, and the unsigned names are compared as a list.
 */
type Fields = ReadonlyArray<readonly [string, string | number]>;
/**
 * Either side keeps the whole argument list of the callback, not just its first value, so a row
 * can tell a callback called with no arguments from one that got an extra or undefined value.
 */
type Outcome = { ok: unknown[] } | { fail: unknown[] };

/**
 * One row drives three tables: the normal answer, the refusal, and the reply with unusable data.
 * The last two change only the fault set on the route, so a new operation needs its expectations
 * written once here.
 */
interface Row {
  /** The operation, as the test names it. */
  readonly op: string;
  /**
   * Finds the recorded request, names the route that gets a fault, and looks up the refusal text.
   * Several rows may share a path, such as the two logins, and then they share the refusal text as
   * well.
   */
  readonly path: string;
  /** Starts the operation with callbacks that record what they got. */
  start(ok: (...v: unknown[]) => void, fail: (...v: unknown[]) => void): void;
  /**
   * Names and values in the exact order the signature covers them. The word ORDER stands for the
   * order number, which exists only after the sandbox has made the order; the test puts the
   * received one in its place before comparing.
   */
  readonly signed: Fields;
  /** Fields between the signed ones and `sign` (the face pictures). */
  readonly before?: Fields;
  /**
   * Fields sent after the sign, in order. UPLOAD in a value stands for the running sandbox's
   * upload address, because the port is not known when the table is built.
   */
  readonly after?: Fields;
  /** What the success callback got. */
  readonly success: (...got: unknown[]) => void;
  /** How a refusal reaches the caller: whole reply (default), its text alone, or a toast. */
  readonly refusal?: "whole" | "text" | "toast";
  /** Whether the operation reads a record from its reply; by default, when its success gets something. */
  readonly reads?: boolean;
}

/**
 * Assigned in beforeAll and replaced before each bad-data table, while the rows are built when the
 * module loads. A row must therefore read it inside a function, as code() and the arrow arguments
 * of recordLike and listOf do; read directly in a row it would still be undefined.
 */
let sb: Sandbox;
let kit: EngineKit;
let toasts: ToastRecord | undefined;
/**
 * Empty while no toast has been recorded, which is what run() tests to see whether a toast-only
 * refusal has arrived.
 */
const lastToast = (): string => toasts?.texts.at(-1) ?? "";
const code = (): string => sb.fixtures.identity.smsCode;

/** A success that got one record like `shape` (or the fixture rows `shape()` names), and nothing else. */
const recordLike = (shape: object | (() => object)) => (...got: unknown[]) => {
  // toMatchObject tolerates extra fields in the record, so the argument count is checked
  // separately to catch a callback that passes something besides the record.
  expect(got).toHaveLength(1);
  expect(got[0]).toMatchObject(typeof shape === "function" ? shape() : shape);
};
/** A success that got a list of `rows()` rows, each like `row`: a row the decoder dropped shows as a short list. */
const listOf = (rows: () => number, row: object = {}) => (got: unknown) => {
  // The expected count comes from the fixtures at the moment of the check, and must be compared
  // first: the loop below would pass on an empty list without checking a single row.
  expect(got).toHaveLength(rows());
  for (const r of got as unknown[]) expect(r).toMatchObject(row);
};
/**
 * Also serves as a marker: readsRecord compares a row's success with this very function. A row
 * that checks for no arguments with a function of its own would be taken for one that reads a
 * record.
 */
const nothing = (...got: unknown[]) => expect(got).toEqual([]);
/** Fixture rows as the sandbox sends them: its addresses on this run's origin. */
const served = <T>(rows: T): T => JSON.parse(JSON.stringify(rows).split(FIXTURE_ORIGIN).join(sb.url)) as T;
/**
 * An explicit reads wins over the guess from success. doFaceRecognize needs it: its success passes
 * on no value, yet a reply it cannot decode must count as a failure.
 */
const readsRecord = (r: Row): boolean => r.reads ?? r.success !== nothing;

const G = GameDataManager;
/**
 * The order matters, since the rows of a table run against one sandbox that keeps its state. For
 * example, setAddr stores the address getAddr then expects, and playVideo spends the points that
 * shopAmountUpdata counts. Moving a row can change what later ones receive.
 */
const rows: Row[] = [
  // ---- account and identity ----
  {
    op: "guestLogin",
    path: "/front/SetUserTourist",
    start: (ok) => G.guestLogin(ok),
    signed: [["devid", DEVICE], ["system", "android"]],
    // The callback gets the decoded record and also its JSON text. The record is compared with
    // toEqual, so an additional field fails here, and the text must parse back to the same record.
    success: (record, text) => {
      expect(record).toEqual({ phone: "19900000001", sign: "sign-guest-fixture-2d7a", qrcode: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/qr\/guest\.png$/) });
      expect(JSON.parse(String(text))).toEqual(record);
    },
    refusal: "toast",
  },
  { op: "getCode without a place", path: "/front/Code", start: (ok, fail) => G.getCode(M.phone, undefined, ok, fail), signed: [["phone", M.phone]], success: nothing },
  { op: "getCode with place 2", path: "/front/Code", start: (ok, fail) => G.getCode(M.phone, 2, ok, fail), signed: [["phone", M.phone]], after: [["place", 2]], success: nothing },
  {
    op: "userRegister",
    path: "/front/UserRegister",
    start: (ok, fail) => G.userRegister(M.phone, code(), M.password, M.password, ok, fail),
    signed: [["phone", M.phone], ["code", "246810"], ["pwd", M.password], ["repeatpwd", M.password], ["system", "Unknown"]],
    success: nothing,
  },
  {
    op: "login by password",
    path: "/front/Login",
    // The kind of secret decides both the field name and the type: a password goes out as pwd with
    // type 1, an SMS code as code with type 2, as the next login row shows.
    start: (ok, fail) => G.login(MY_PHONE, "pw2025abc", LoginSecret.Password, ok, fail),
    signed: [["phone", MY_PHONE], ["pwd", "pw2025abc"], ["system", "Unknown"], ["devid", DEVICE], ["type", 1], ["simulator", 0]],
    success: (result, msg, text) => {
      expect(msg).toBe("登录成功");
      // The decoded result holds userid as text, "30001", while the raw text checked below still
      // holds the number 30001. The two forms are checked apart because both are handed to the
      // caller.
      expect(result).toMatchObject({ status: LoginStatus.SignedIn, phone: MY_PHONE, sign: "sign-acc1-fixture-7c1e", userid: "30001", ispass: 1 });
      // The game server gets the record's text as it came.
      expect(JSON.parse(String(text))).toMatchObject({ status: 1, phone: MY_PHONE, sign: "sign-acc1-fixture-7c1e", userid: 30001 });
    },
  },
  {
    op: "login by SMS code",
    path: "/front/Login",
    start: (ok, fail) => G.login("13800138002", code(), LoginSecret.Code, ok, fail),
    signed: [["phone", "13800138002"], ["code", "246810"], ["system", "Unknown"], ["devid", DEVICE], ["type", 2], ["simulator", 0]],
    // An account that still has to pass the face check is answered through the success callback
    // too, so a caller must look at status and not take success to mean signed in.
    success: (result, msg) => {
      expect(result).toMatchObject({ status: LoginStatus.FaceCheck, userid: "30002" });
      expect(typeof msg).toBe("string");
    },
  },
  {
    op: "modifyPwd2",
    path: "/front/ModifyPwd",
    start: (ok, fail) => G.modifyPwd2("pw2025abc", M.password, M.password, ok, fail),
    signed: [["type", 2], ["userid", ME], ["oldpwd", "pw2025abc"], ["pwd", M.password], ["reppwd", M.password]],
    success: nothing,
  },
  {
    op: "modifyPwd1",
    path: "/front/ModifyPwd",
    // Asks for the original password again after the row above changed it, this time proving the
    // owner by phone and SMS code (type 1) instead of by the old password (type 2).
    start: (ok, fail) => G.modifyPwd1(MY_PHONE, "pw2025abc", code(), ok, fail),
    signed: [["type", 1], ["phone", MY_PHONE], ["pwd", "pw2025abc"], ["code", "246810"]],
    success: nothing,
  },
  {
    op: "setTwoPass",
    path: "/front/SetTwoPass",
    start: (ok, fail) => G.setTwoPass(MY_PHONE, code(), M.secondPassword, M.secondPassword, ok, fail),
    signed: [["phone", MY_PHONE], ["code", "246810"], ["pwd", M.secondPassword], ["repeatpwd", M.secondPassword]],
    success: nothing,
  },
  {
    op: "userAuthPhone for the own phone",
    path: "/front/UserAuthPhone",
    start: (ok, fail) => G.userAuthPhone(MY_PHONE, code(), PhoneCheck.Own, ok, fail),
    signed: [["phone", MY_PHONE], ["code", "246810"], ["type", 1]],
    success: nothing,
  },
  {
    op: "setUserMsg",
    path: "/front/UserMsg",
    start: (ok, fail) => G.setUserMsg("qq", M.contact, ok, fail),
    signed: [["userid", ME], ["key", "qq"], ["value", M.contact]],
    success: nothing,
  },
  {
    op: "userAuth",
    path: "/front/UserAuth",
    // The plus sign in the city is deliberate: in a form body an unescaped plus is read as a
    // space, so the signed text matches only if the value was escaped on the way out.
    start: (ok, fail) => G.userAuth(M.legalName, M.idNumber, "杭州+西湖", PICTURE, PICTURE, ok, fail),
    signed: [["userid", ME], ["realname", M.legalName], ["cardID", M.idNumber], ["city", "杭州+西湖"]],
    after: [["cardis", PIC], ["cardthe", PIC]],
    success: nothing,
  },
  {
    op: "getAccessToken",
    path: "/front/GetAccessToken",
    start: (ok, fail) => G.getAccessToken(ok, fail),
    signed: [["userid", ME]],
    success: recordLike({ access_token: expect.stringMatching(/^face-token-30001-/), expires_time: expect.any(Number) }),
  },
  { op: "getVerdictUser", path: "/front/VerdictUser", start: (ok, fail) => G.getVerdictUser(ok, fail), signed: [["userid", ME]], success: nothing },
  {
    op: "signOutUser",
    path: "/front/SignOutUser",
    start: (ok, fail) => G.signOutUser(MY_PHONE, code(), ok, fail),
    signed: [["userid", ME], ["phone", MY_PHONE], ["code", "246810"]],
    success: nothing,
  },
  { op: "cancelSignOutUser", path: "/front/CancelSignOutUser", start: (ok, fail) => G.cancelSignOutUser(ok, fail), signed: [["userid", ME]], success: nothing },
  {
    op: "doFaceRecognize",
    path: "/front/FaceAuthentication",
    // This operation takes no callbacks and reports success through an event, so the listener must
    // be registered before the call. The wrapper drops whatever the event carries. After a refusal
    // the listener stays behind, but it can settle only the outcome of its own finished run.
    start: (ok) => {
      EventMgr.once("RZSuccess", () => ok());
      G.doFaceRecognize(M.legalName, M.idNumber, PICTURE);
    },
    signed: [["userid", ME], ["realname", M.legalName], ["cardID", M.idNumber]],
    before: [["image", PIC]],
    success: nothing,
    refusal: "toast",
    reads: true,
  },
  {
    op: "doFaceCollect",
    path: "/front/FaceComparison",
    // The event carries a verdict, and only a true one counts as success. With false neither
    // callback is called, so run() goes on waiting instead of recording a success.
    start: (ok) => {
      EventMgr.once("FaceCollectSuccess", (passed: boolean) => (passed ? ok() : undefined));
      G.doFaceCollect(PICTURE);
    },
    signed: [["userid", ME]],
    before: [["image", PIC]],
    after: [["devid", DEVICE]],
    success: nothing,
    refusal: "toast",
  },
  // ---- lobby content ----
  { op: "getBanner", path: "/front/GetBanner", start: (ok, fail) => G.getBanner("home", ok, fail), signed: [["cate", "home"]], success: listOf(() => sb.fixtures.content.banners.home!.length, { img: expect.any(String), url: expect.any(String) }) },
  { op: "getLatestNews", path: "/front/LatestNews", start: (ok, fail) => G.getLatestNews("information", ok, fail), signed: [["only", "information"]], success: listOf(() => sb.fixtures.content.news.list.length, { upload: expect.any(String), title: expect.any(String), addtime: expect.any(String), details: expect.any(String) }) },
  { op: "getLeaderBoard without an id", path: "/front/LeaderBoard", start: (ok, fail) => G.getLeaderBoard("poy", undefined, ok, fail), signed: [["only", "poy"]], success: recordLike(() => ({ type: 1, list: served(sb.fixtures.content.lists.poy) })) },
  {
    op: "getChampionGlory with an id",
    path: "/front/ChampionGlory",
    // The optional id travels outside the signature, after the sign. The getLeaderBoard row above
    // passes undefined and expects no such field at all, not an empty one.
    start: (ok, fail) => G.getChampionGlory("articledetails", 601, ok, fail),
    signed: [["only", "articledetails"]],
    after: [["id", 601]],
    success: recordLike({ type: 2, list: { upload: expect.stringContaining("/img/glory/") } }),
  },
  { op: "getService", path: "/front/GetService", start: (ok, fail) => G.getService("travel", undefined, ok, fail), signed: [["only", "travel"]], success: (page) => expect((page as { list: unknown[] }).list).toHaveLength(sb.fixtures.content.lists.travel!.length) },
  { op: "getEventSchedule", path: "/front/EventSchedule", start: (ok, fail) => G.getEventSchedule("schedule", ok, fail), signed: [["only", "schedule"]], success: recordLike({ list: { upload: expect.stringContaining("/img/schedule/") } }) },
  // ---- live tournaments ----
  {
    op: "getMatchList",
    path: "/front/MatchList",
    start: (ok, fail) => G.getMatchList(ok, fail),
    signed: [["userid", ME]],
    // The sandbox gives the days as pairs of day and entries, and the client is expected to turn
    // them into objects with those two names. The series is read here, at check time, because the
    // sandbox does not exist when the table is built.
    success: (list) => {
      const { top, date } = sb.liveSeries();
      expect(list).toEqual({ top, date: date.map(([day, entries]) => ({ day, entries })) });
    },
  },
  { op: "getMatchInfo", path: "/front/MatchInfo", start: (ok, fail) => G.getMatchInfo(9101, ok, fail), signed: [["id", 9101], ["userid", ME]], success: recordLike({ matchinfo: { id: 9101, name: expect.any(String) }, showinfo: { status: 1, level: "3", nextrest: "16:30" }, userlist: expect.any(Array), blindlist: expect.any(Array) }) },
  { op: "getApplyMatch", path: "/front/ApplyMatch", start: (ok, fail) => G.getApplyMatch(9101, ok, fail), signed: [["userid", ME], ["mid", 9101]], success: nothing },
  { op: "getUpTicket", path: "/front/UpTicket", start: (ok, fail) => G.getUpTicket(9101, ok, fail), signed: [["userid", ME], ["mid", 9101]], success: recordLike({ coding: expect.any(String), phone: MY_PHONE, expend: [{ title: expect.any(String), num: expect.any(Number) }, expect.anything()] }) },
  { op: "getRefundMatch", path: "/front/RefundMatch", start: (ok, fail) => G.getRefundMatch(9101, ok, fail), signed: [["userid", ME], ["mid", 9101]], success: nothing },
  {
    op: "getPlayerPromotion",
    path: "/front/PlayerPromotion",
    start: (ok, fail) => G.getPlayerPromotion(77, 9104, 15800, ok, fail),
    signed: [["userid", ME], ["rid", 77], ["mid", 9104]],
    after: [["score", 15800]],
    success: nothing,
  },
  {
    op: "getUserAward",
    path: "/front/UserAward",
    start: (ok, fail) => G.getUserAward(2, 20, ok, fail),
    signed: [["userid", ME], ["page", 2], ["limit", 20]],
    // Page 2 with 20 rows a page covers fixture rows 20 to 39, hence slice(20, 40). The decoder is
    // also expected to turn matchTime into a number, so the fixtures are converted the same way
    // before the comparison.
    success: (page) => {
      expect(page).toMatchObject({ current_page: 2 });
      expect((page as { data: unknown[] }).data).toEqual(sb.fixtures.matches.awards.slice(20, 40).map((a) => ({ ...a, matchTime: Number(a.matchTime) })));
    },
  },
  {
    op: "getUserMatch",
    path: "/front/UserMatch",
    start: (ok, fail) => G.getUserMatch(ok, fail),
    signed: [["userid", ME]],
    success: (list) => expect((list as unknown[])[0]).toEqual({ mid: 7001, name: "每日线上资格赛 20:00", time: expect.any(Number), spend: [{ name: "参赛积分", num: 100 }], type: 2, status: 2 }),
  },
  {
    op: "getUserMatchDetails",
    path: "/front/UserMatchInfo",
    start: (ok, fail) => G.getUserMatchDetails(7001, 5, ok, fail),
    signed: [["userid", ME], ["MatchId", 7001], ["type", 5]],
    success: (record) => expect(record).toMatchObject({ rank: 5, sm_TotalSignUp: 128 }),
  },
  // ---- hand log and hand report ----
  {
    op: "dzpkGameTrend",
    path: "/front/GameRoomLog",
    // The room number is 2 to the power 64 less 1, far above the largest integer a JavaScript
    // number holds exactly. It has to stay text from end to end: passed through Number it would
    // print as 18446744073709552000 and the signed text would differ.
    start: (ok, fail) => G.dzpkGameTrend("18446744073709551615", 7001, 2, 1, 1, ok, fail),
    signed: [["userid", ME], ["roomno", "18446744073709551615"], ["matchid", 7001], ["matchtype", 2], ["page", 1], ["limit", 1]],
    // With one row a page, a last_page of 5 means the log holds five hands. The user id inside
    // HandCards is expected as text.
    success: (page) => expect(page).toMatchObject({ current_page: 1, last_page: 5, data: [{ MatchNumber: "70010005", HandCards: { cards: expect.any(String), userId: "30001" } }] }),
  },
  {
    op: "getCardReporting",
    path: "/front/CardReporting",
    // Several reported players go in one field, joined by commas. A refusal of this operation
    // hands the caller only the text, not the whole reply, which is why the row sets refusal to
    // text.
    start: (ok, fail) => G.getCardReporting("40011,40013", 7001, "70010003", M.report, ok, fail),
    signed: [["uid", ME], ["tuid", "40011,40013"], ["mid", 7001], ["cid", "70010003"], ["content", M.report]],
    success: (record) => expect(record).toMatchObject({ id: expect.any(Number) }),
    refusal: "text",
  },
  // ---- videos ----
  { op: "getVideoCate", path: "/front/GetVideoCate", start: (ok, fail) => G.getVideoCate("teaching_video", ok, fail), signed: [["only", "teaching_video"]], success: listOf(() => sb.fixtures.videos.categories.length, { id: expect.any(Number) }) },
  {
    op: "getVideoList",
    path: "/front/GetVideoList",
    start: (ok, fail) => G.getVideoList(12, ok, fail),
    signed: [["userid", ME], ["aid", 12]],
    // The play address stays encrypted in the record: the player decrypts it only to play.
    success: listOf(() => sb.fixtures.videos.videos["12"]!.length, { upload: expect.not.stringContaining("/video/"), price: expect.any(Number), expired: expect.any(Number) }),
  },
  { op: "playVideo", path: "/front/PlayVideo", start: (ok, fail) => G.playVideo(1201, ok, fail), signed: [["userid", ME], ["vid", 1201]], success: nothing },
  // ---- appeals ----
  {
    op: "setUserAppeal",
    path: "/front/UserAppeal",
    // The album hands each picture over as plain Base64, and it is sent as it came.
    start: (ok, fail) => G.setUserAppeal(1, M.appeal, [PICTURE, PICTURE, PICTURE], ok, fail),
    signed: [["userid", ME], ["type", 1], ["content", M.appeal]],
    after: [["image1", PICTURE], ["image2", PICTURE], ["image3", PICTURE]],
    success: nothing,
  },
  {
    op: "setUserAppeal_IOS",
    path: "/front/iosmessage",
    // Here the pictures are addresses already on the server, and their fields count from image0,
    // whereas setUserAppeal above starts at image1.
    start: (ok, fail) => G.setUserAppeal_IOS(3, M.appeal, [`${sb.url}/upload/a.jpg`, `${sb.url}/upload/b.jpg`], ok, fail),
    signed: [["userid", ME], ["type", 3], ["content", M.appeal]],
    after: [["image0", "UPLOAD/a.jpg"], ["image1", "UPLOAD/b.jpg"]],
    success: nothing,
  },
  // ---- shop ----
  { op: "getShoping", path: "/front/GetShoping", start: (ok, fail) => G.getShoping(ok, fail), signed: [["userid", ME]], success: listOf(() => sb.fixtures.shop.packages.length, { id: expect.any(Number), price: expect.any(String) }) },
  {
    op: "shopChannel",
    path: "/front/GetPayConf",
    start: (ok) => G.shopChannel(ok),
    signed: [["userid", ME]],
    success: (channels) => expect(channels).toEqual([{ id: 1, zname: "支付宝" }, { id: 2, zname: "微信支付" }]),
    refusal: "toast",
  },
  {
    op: "shopWebPage",
    path: "/front/PayOrder",
    start: (ok, fail) => G.shopWebPage(2, "Android", 1, ok, fail),
    signed: [["userid", ME], ["shopid", 2], ["platform", "Android"], ["payid", 1]],
    success: (order) => expect(order).toEqual({ order_no: expect.stringMatching(/^P30001\d+$/), url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pay\/cashier\?order_no=P30001\d+$/) }),
  },
  {
    op: "shopAmountUpdata",
    path: "/front/GetUserAmount",
    // An amount can be asked only for an existing order, so an order is made first and its number
    // passed on. Both steps share fail, so a failed order ends the run at once. Faults are set on
    // the second route alone, so the order itself still succeeds in those tables.
    start: (ok, fail) => G.shopWebPage(3, "Android", 2, (order) => G.shopAmountUpdata(order.order_no, ok, fail), fail),
    signed: [["userid", ME], ["order_no", "ORDER"]],
    // The 30 video points less the 30 that playVideo spent, plus the 98 bought.
    success: (check) => expect(check).toEqual({ ordercoin: 1200, orderviewpoint: 98, coin: 6200, viewpoint: 98 }),
  },
  {
    op: "getPayOrderList",
    path: "/front/PayOrderList",
    // Page 3 with 10 rows a page starts at row (3 - 1) * 10 = 20, hence slice(20, 30). Amounts are
    // expected as text whatever their type in the fixtures.
    start: (ok, fail) => G.getPayOrderList(3, 10, ok, fail),
    signed: [["userid", ME], ["page", 3], ["limit", 10]],
    success: recordLike(() => ({ current_page: 3, data: sb.fixtures.shop.orders.slice(20, 30).map((o) => ({ ...o, pay_amount: String(o.pay_amount) })) })),
  },
  // ---- exchange, card bag, address ----
  { op: "getExchangeList", path: "/front/ExchangeList", start: (ok, fail) => G.getExchangeList(ok, fail), signed: [["userid", ME]], success: listOf(() => sb.fixtures.exchange.goods.length, { id: expect.any(Number), price: expect.any(Number) }) },
  { op: "setExchange", path: "/front/SetExchange", start: (ok, fail) => G.setExchange(305, 1, ok, fail), signed: [["userid", ME], ["gid", 305], ["number", 1]], success: nothing },
  { op: "getExchangeLog", path: "/front/ExchangeLog", start: (ok, fail) => G.getExchangeLog(1, 10, ok, fail), signed: [["userid", ME], ["page", 1], ["limit", 10]], success: recordLike(() => ({ current_page: 1, data: sb.fixtures.exchange.log.slice(0, 10) })) },
  { op: "getPropList", path: "/front/PropList", start: (ok, fail) => G.getPropList(ok, fail), signed: [["userid", ME]], success: recordLike(() => served(sb.fixtures.exchange.cardBag).map((e) => ({ ...e, sm_ExpiredTime: String(e.sm_ExpiredTime) }))) },
  {
    op: "giveGoods",
    path: "/front/GiveGoods",
    start: (ok, fail) => G.giveGoods("13800138002", 30002, 402, M.secondPassword, 2, ok, fail),
    signed: [["phone", "13800138002"], ["userid", ME], ["touserid", 30002], ["gid", 402], ["pwd", M.secondPassword], ["number", 2]],
    success: nothing,
  },
  {
    op: "useExchange",
    path: "/front/UseExchange",
    start: (ok, fail) => G.useExchange(404, M.legalName, M.phone, M.address, ok, fail),
    signed: [["userid", ME], ["gid", 404], ["fullname", M.legalName], ["phone", M.phone], ["address", M.address]],
    success: nothing,
  },
  {
    op: "setAddr",
    path: "/front/SetAddress",
    start: (ok, fail) => G.setAddr(M.legalName, M.phone, M.address, ok, fail),
    signed: [["userid", ME], ["fullname", M.legalName], ["phone", M.phone], ["site", M.address]],
    success: nothing,
  },
  { op: "getAddr", path: "/front/GetAddressInfo", start: (ok, fail) => G.getAddr(ok, fail), signed: [["userid", ME]], success: recordLike({ userid: String(ME), fullname: M.legalName, phone: M.phone, site: M.address }) },
  // ---- hotel ----
  { op: "getHotelList", path: "/front/HotelList", start: (ok, fail) => G.getHotelList("hotel", ok, fail), signed: [["only", "hotel"]], success: recordLike(() => served(sb.fixtures.hotel.hotels)) },
  {
    op: "getHotelRoomList",
    path: "/front/HotelRoomList",
    start: (ok, fail) => G.getHotelRoomList(21, "2027-01-09", "2027-01-11", ok, fail),
    signed: [["userid", ME], ["hotelid", 21], ["checkintime", "2027-01-09"], ["checkoutime", "2027-01-11"]],
    success: recordLike(() => served(sb.fixtures.hotel.rooms["21"]!)),
  },
  {
    op: "getApplyHotelRoom",
    path: "/front/ApplyHotelRoom",
    // The caller gives no room count; the client adds number 1 itself, and it is signed as the
    // last field.
    start: (ok, fail) => G.getApplyHotelRoom(2102, M.legalName, M.idNumber, M.phone, "2027-01-10", "2027-01-12", ok, fail),
    signed: [["userid", ME], ["hid", 2102], ["realname", M.legalName], ["cardID", M.idNumber], ["phone", M.phone], ["checkintime", "2027-01-10"], ["checkoutime", "2027-01-12"], ["number", 1]],
    success: nothing,
  },
  { op: "getHotelRoomOrder", path: "/front/HotelRoomOrder", start: (ok, fail) => G.getHotelRoomOrder(ok, fail), signed: [["userid", ME]], success: listOf(() => 4, { id: expect.any(Number), consumption: { card: [expect.anything(), expect.any(Number), expect.any(String)] } }) },
  { op: "cancelApplication", path: "/front/CancelApplication", start: (ok, fail) => G.cancelApplication(8802, ok, fail), signed: [["userid", ME], ["hid", 8802]], success: nothing },
  {
    op: "getRoomCollectionCard",
    path: "/front/RoomCollectionCard",
    start: (ok, fail) => G.getRoomCollectionCard(8801, ok, fail),
    signed: [["userid", ME], ["hid", 8801]],
    success: recordLike({ title: "滨海国际大酒店", number: 1, qrcode: "VORP-ROOMKEY-8801-2101" }),
  },
  // Last: the binding moves the account to the new phone, and the rows above go by the old one.
  {
    op: "userAuthPhone binding a new phone",
    path: "/front/UserAuthPhone",
    // Binding sends type 2 and adds the user id outside the signature, while the check of the own
    // phone sends type 1 and no user id.
    start: (ok, fail) => G.userAuthPhone(M.otherPhone, code(), PhoneCheck.Bind, ok, fail),
    signed: [["phone", M.otherPhone], ["code", "246810"], ["type", 2]],
    after: [["userid", ME]],
    success: nothing,
  },
];

/** Runs an operation until its callback (or a toast for the toast-only refusals) has answered. */
async function run(row: Row, toast = false): Promise<Outcome> {
  // Local to the run, so a late callback from an earlier operation cannot settle this one. The ??=
  // below keeps the first answer and ignores any that follow.
  let outcome: Outcome | undefined;
  row.start(
    (...v) => (outcome ??= { ok: v }),
    (...v) => (outcome ??= { fail: v }),
  );
  // A toast ends the wait only when the caller asked for it; otherwise an operation that shows a
  // toast on its way would be cut short before its callback came.
  await until(kit, () => outcome !== undefined || (toast && lastToast() !== ""), `${row.op} to answer`);
  // Without a callback the wait can only have ended by a toast, which is reported as a failure
  // with no arguments; the test then reads the text from lastToast().
  return outcome ?? { fail: [] };
}

const refusalOf = (path: string): string => apiRoutes.find((r) => r.path === path)!.refusal!;
/**
 * Joins the pairs without any escaping, for example userid=30001&mid=9101, since the comparison is
 * with the text that was signed and not with the encoded form body.
 */
const plain = (f: Fields): string => f.map(([n, v]) => `${n}=${v}`).join("&");

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address differs from run to run and
  // expectations must take it from sb.url.
  sb = await startSandbox({ port: 0 });
  kit = await mainScene({ baseUrl: sb.url, screens: [UIId.UITips, UIId.UICommonLoad] });
});
afterAll(async () => {
  kit.dispose();
  await sb.close();
});
// Operations such as a login may change who the client is, so the identity is set again before
// each test. The address is set again as well, because the bad-data tables start new sandboxes on
// other ports. Emptying faults and requests ties what is found later to the current test.
beforeEach(() => {
  GameInfo.webUrl = sb.url;
  GameInfo.severUniqueId = DEVICE;
  GameInfo.isSimulator = 0;
  GlobalData.user.UserId = String(ME);
  sb.control.routeFaults = {};
  sb.requests.length = 0;
  toasts?.stop();
  toasts = recordToasts(kit.canvas);
});

describe("every operation against the sandbox", () => {
  it.each(rows.map((r) => [r.op, r] as const))("%s: the sandbox received the signed text and the unsigned fields in place, and the success got the reply", async (_op, row) => {
    const outcome = await run(row);
    expect(outcome, `${row.op} failed: ${JSON.stringify(outcome)}`).toHaveProperty("ok");
    // Searched by path rather than taken as the first request, because shopAmountUpdata sends its
    // order request before the one under test.
    const req = sb.requests.find((r) => r.path === row.path)!;
    expect(req.signOk).toBe(true);
    expect(req.timestampOk).toBe(true);
    // Only the requests that carry an order number have one here; for the others the text has no
    // ORDER to replace and stays as it is.
    const orderNo = new Map(req.fields).get("order_no") ?? "";
    expect(req.signedText).toBe(plain(row.signed).replace("ORDER", orderNo));
    expect(req.beforeSign).toEqual((row.before ?? []).map(([n]) => n));
    expect(req.afterSign).toEqual((row.after ?? []).map(([n]) => n));
    const values = new Map(req.fields);
    // Form fields arrive as text, so numbers are compared as strings: the score 15800 must arrive
    // as "15800". The names were compared with their order above, and this looks up the values.
    for (const [n, v] of [...(row.before ?? []), ...(row.after ?? [])]) expect(values.get(n)).toBe(String(v).replace("UPLOAD", `${sb.url}/upload`));
    row.success(...(outcome as { ok: unknown[] }).ok);
  });

  it.each(rows.map((r) => [r.op, r] as const))("%s: a refusal reaches the caller with the server's text", async (_op, row) => {
    sb.control.routeFaults[row.path] = "refuse";
    // The refusal was set on the path, so it is what the operation itself meets. For toast rows
    // run() must be told to accept a toast as the answer, as no failure callback will come.
    const outcome = await run(row, row.refusal === "toast");
    const msg = refusalOf(row.path);
    if (row.refusal === "toast") {
      expect(outcome).not.toHaveProperty("ok");
      expect(lastToast()).toBe(msg);
    } else if (row.refusal === "text") expect(outcome).toEqual({ fail: [msg] });
    else expect((outcome as { fail: unknown[] }).fail[0]).toEqual({ code: 4100, msg, data: "" });
  });

  it.each([
    ["answers", undefined, 200],
    ["is refused", "refuse", 4100],
  ] as const)("delzerobaseimg, which has no callbacks, signs its fields and only logs the reply when it %s", async (_n, f, code) => {
    if (f) sb.control.routeFaults["/front/delzerobaseimg"] = f;
    const url = `${sb.url}/upload/a+b=.jpg`;
    G.delzerobaseimg(url);
    // With no callback to wait for, the log line is the only sign that the reply arrived. The text
    // is matched up to the code, so 200 and 4100 tell the two cases apart.
    await until(kit, () => kit.log.contains(`reply ${sb.url}/front/delzerobaseimg: {"code":${code}`), "the logged reply");
    expect(sb.requests[0]).toMatchObject({ signOk: true, signedText: `userid=${ME}&url=${url}`, afterSign: [] });
  });

  // A fresh sandbox for each switch, so every row finds the state the rows before it left, as in
  // the first table. The switched route still carries the request out; only its reply changes.
  describe.each([
    ["is empty", "emptyData"],
    ["does not decrypt", "undecryptable"],
  ] as const)("when the reply's data %s", (_what, f: RouteFault) => {
    // Runs once for each of the two faults, before the outer beforeEach, which then points the
    // client at the new address. The old sandbox is closed first, leaving just the last one for
    // afterAll.
    beforeAll(async () => {
      await sb.close();
      sb = await startSandbox({ port: 0 });
    });

    it.each(rows.map((r) => [r.op, readsRecord(r) ? "fails with the bad-data text" : "succeeds with nothing", r] as const))("%s %s", async (_op, _then, row) => {
      sb.control.routeFaults[row.path] = f;
      const outcome = await run(row, row.refusal === "toast");
      // An operation that reads nothing from its reply must still succeed when the data is
      // unusable, and its success is checked just as in the first table.
      if (!readsRecord(row)) {
        expect(outcome, `${row.op} failed: ${JSON.stringify(outcome)}`).toHaveProperty("ok");
        row.success(...(outcome as { ok: unknown[] }).ok);
      } else if (row.refusal === "toast") {
        expect(outcome).not.toHaveProperty("ok");
        expect(lastToast()).toBe(BAD_DATA_MSG);
      } else if (row.refusal === "text") expect(outcome).toEqual({ fail: [BAD_DATA_MSG] });
      else expect((outcome as { fail: unknown[] }).fail[0]).toMatchObject({ code: API_BAD_REPLY, msg: BAD_DATA_MSG });
    });
  });

  it("never logs a password, code, token, sign, phone, ID number, name, address, contact or picture", () => {
    // The log belongs to the kit, which is made once for the file, so this covers what the tests
    // above logged and has to stay last. The face token is given by its prefix because its ending
    // differs from one token to the next.
    kit.assertLogNever(personalMarkerList(MY_PHONE, "13800138002", "pw2025abc", "246810", "sign-acc1-fixture-7c1e", "sign-guest-fixture-2d7a", "face-token-", PICTURE, DEVICE, GameInfo.Md5key));
    // Shows that the log did record the requests; with an empty log the check above would pass
    // without proving anything.
    expect(kit.log.contains("/front/Login")).toBe(true);
  });
});
