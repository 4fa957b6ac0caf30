/*
 * Feeds login information into the link as raw bytes and checks the player state, the lobby and
 * the recharge check that follow from it. Before each test the setup wraps the lobby entry, the
 * screen opener, the balance request and the lobby redraw so that they append to one shared list,
 * which lets a test compare the order of side effects as a whole. Balance requests are not sent:
 * their callbacks are kept in `checks`, and a test answers them by hand. `push` is the way in, and
 * `scene.settle()` has to run before a test counts on a screen being open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, sys } from "../../../src/platform/engine";
import { KBEngine } from "../../../src/platform/kbengine";
import { UIId } from "../../../src/UICfgs";
import { EventMgr } from "../../../src/entry/core/EventMgr";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { API_BAD_REPLY, type ApiFailure } from "../../../src/entry/data/ApiReply";
import { EventT } from "../../../src/entry/data/EventT";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import { RechargeCheck, SHOP_ORDER_KEY, readPendingOrder, savePendingOrder } from "../../../src/entry/data/rechargeCheck";
import { ShopRequests, type BalanceCheckRecord } from "../../../src/entry/data/requests/shopRequests";
import { KBENetIns } from "../../../src/entry/kbe_plugin/KBENetIns";
import { LinkShell } from "../../../src/entry/kbe_plugin/LinkShell";
import { LobbyPort } from "../../../src/entry/kbe_plugin/LobbyPort";
import { RecvNetItem } from "../../../src/entry/kbe_plugin/RecvNetItem";
import { HallModel } from "../../../src/hall/HallModel";
import { ByteWriter, loadAccounts, loginInfoFor, writeLoginInfo, type LoginInfo } from "../../../sandbox/kbe";
import { endLink, linkScene, type LinkScene } from "./linkFixture";

const [ACCOUNT] = loadAccounts();
let scene: LinkScene;
/** Side effects in the order they happened. */
let seen: string[];
/** The balance checks asked for, with their callbacks. */
let checks: { orderNo: string; ok: (r: BalanceCheckRecord) => void; fail: (r: ApiFailure) => void }[];

beforeEach(async () => {
  scene = await linkScene();
  // Pending orders and the saved login live in storage, so a new store keeps one test's order from
  // being checked in the next.
  sys.localStorage = new MemoryStorage();
  // `push` fires this event, so the link's handler has to be on the bus before the first payload
  // is delivered.
  KBEngine.Event.register("onActionXXX", KBENetIns, "onActionXXX");
  seen = [];
  checks = [];
  // The original is bound before the spy replaces it. Calling `LinkShell.enterHall` from inside
  // the mock would call the mock again without end.
  const enter = LinkShell.enterHall.bind(LinkShell);
  vi.spyOn(LinkShell, "enterHall").mockImplementation(() => {
    // Recording the user id at this moment proves that the player state was filled before the
    // lobby was entered.
    seen.push(`lobby for ${GlobalData.user.UserId}`);
    enter();
  });
  const open = UIMgr.open.bind(UIMgr);
  vi.spyOn(UIMgr, "open").mockImplementation((id, args, cb) => {
    seen.push(`open ${UIId[id]}`);
    open(id, args, cb);
  });
  // The request stops here. A test plays the server by calling `ok` or `fail` on the stored entry,
  // as late as it likes, which is how late replies are tried.
  vi.spyOn(ShopRequests, "shopAmountUpdata").mockImplementation((orderNo, ok, fail) => {
    seen.push(`check ${orderNo}`);
    checks.push({ orderNo, ok: ok!, fail: fail! });
  });
  const redraw = vi.spyOn(HallModel.instance, "updateAfterReConnect");
  // Only the call is recorded; the model's real redraw does not run.
  redraw.mockImplementation(() => void seen.push("redraw"));
  // As the app does at start-up.
  LobbyPort.register(HallModel.instance);
  // This field outlives a test. A check left unanswered would otherwise still count as under way
  // and suppress the next test's request.
  RechargeCheck.inFlight = null;
});
afterEach(() => {
  vi.restoreAllMocks();
  LobbyPort.register(null);
  EventMgr.targetOff("test");
  endLink();
});

/**
 * Builds the payload as a 32-bit callback id followed by the login information, so the body starts
 * at offset 4. With `cbId` 0 the message answers no request, and the link applies it to the
 * player.
 */
function push(changes: Partial<LoginInfo> = {}, cbId = 0): void {
  const head = new ByteWriter().i32(cbId).finish();
  const body = writeLoginInfo({ ...loginInfoFor(ACCOUNT!), ...changes });
  const bytes = new Uint8Array(head.length + body.length);
  bytes.set(head);
  bytes.set(body, head.length);
  KBEngine.Event.fire("onActionXXX", 10002, "onAction10002", new RecvNetItem(10002, bytes));
}

describe("the login information", () => {
  it("runs its steps in order: state, lobby, deferred callbacks once, recharge check, redraw", () => {
    savePendingOrder("ord-1", String(ACCOUNT!.userid));
    // Stale values are planted so that the reset is visible: Coin goes from 77 to 0 and
    // IsForeground from 0 to -1.
    GlobalData.user.Coin = 77;
    GlobalData.IsForeground = 0;
    GlobalData.HeadCBFunc = () => void seen.push("head callback");
    GlobalData.FaceCBFunc = () => void seen.push("face callback");
    push();
    expect(seen).toEqual([
      `lobby for ${ACCOUNT!.userid}`, "open UIHall", "head callback", "open UICommonLoad", "face callback", "check ord-1", "redraw",
    ]);
    const u = GlobalData.user;
    expect([u.UserId, u.Nick, u.CSJF, u.JLJF, u.SPD, u.Sex, u.Coin]).toEqual([String(ACCOUNT!.userid), ACCOUNT!.nick, 5000, 120, 30, 1, 0]);
    expect([GlobalData.eRedFlag, GlobalData.IsForeground, GlobalData.HeadCBFunc, GlobalData.FaceCBFunc]).toEqual([true, -1, null, null]);
    // The second delivery starts with an empty list and an open lobby. Both callbacks were set to
    // null by the first run, so they must not show up again.
    seen.length = 0;
    scene.settle();
    push();
    expect(seen).not.toContain("head callback");
    expect(seen).not.toContain("face callback");
  });

  // The exact list also shows that no deferred callback is needed: with none set, the run goes
  // from the lobby straight to the check.
  it("without a lobby registered (the link run headless) runs every other step and redraws nothing", () => {
    LobbyPort.register(null);
    savePendingOrder("ord-1", String(ACCOUNT!.userid));
    push();
    expect(seen).toEqual([`lobby for ${ACCOUNT!.userid}`, "open UIHall", "check ord-1"]);
  });

  it("keeps a user id above 2^53 exact", () => {
    // This is 2^64 - 1. Passed through a JavaScript number it would come out as
    // 18446744073709552000, so the id has to travel as a bigint and end as a string.
    push({ UserId: 18_446_744_073_709_551_615n });
    expect(GlobalData.user.UserId).toBe("18446744073709551615");
  });

  it.each([
    ["a base state other than 0", { BaseState: 1 }, () => {}],
    ["a sign-up waiting for a face check", {}, () => (GlobalData.gameLs = { isbool: 2, matchId: 9, type: 1, itemId: 0 })],
  ])("opens no lobby with %s, but refills the player", (_, changes, before) => {
    // One row sets its condition in the payload, the other in `GlobalData`, which must be in place
    // before the message arrives.
    before();
    push(changes);
    expect(seen.filter((s) => s.startsWith("lobby"))).toEqual([]);
    expect(GlobalData.user.Nick).toBe(ACCOUNT!.nick);
  });

  it("tells an open lobby the account was refreshed instead of opening it again", () => {
    push();
    // The lobby has to be really open by the second message, since that is what turns a new open
    // into a refresh event.
    scene.settle();
    const heard = vi.fn();
    EventMgr.on(EventT.switchAccUpData, heard, "test");
    seen.length = 0;
    push({ Nick: "改名" });
    expect(seen.filter((s) => s.startsWith("lobby"))).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(GlobalData.user.Nick).toBe("改名");
  });

  // A non-zero callback id marks a reply to a request. The user id staying at the clean "0" shows
  // that the record was not applied to the player.
  it("only decodes under a request's callback id", () => {
    push({}, 7);
    expect(seen).toEqual([]);
    expect(GlobalData.user.UserId).toBe("0");
  });

  it("deletes the saved guest login when asked to", () => {
    sys.localStorage.setItem("LocalAccount", JSON.stringify({ phone: "1", pwd: "", Guest: "{}" }));
    GlobalData.delGuestAcc = 1;
    push();
    expect(JSON.parse(sys.localStorage.getItem("LocalAccount")!)).toEqual({ phone: "1", pwd: "" });
    // The flag is used up along with the deletion, so the request does not stay set for a later
    // login.
    expect(GlobalData.delGuestAcc).toBe(0);
  });
});

describe("the next account", () => {
  it("finds nothing of the one before after the state is cleaned", () => {
    push();
    GlobalData.PriceData = [{ Index: 1, TypeId: 3, ProducetId: 101, Detail: "鲜花", Price: 10 }];
    GlobalData.isAuth = true;
    // The push and the two assignments above fill the state first; without them the checks below
    // would pass on fields that were never set.
    GlobalData.cleanData(false);
    const u = GlobalData.user;
    expect([u.UserId, u.Nick, u.CSJF, u.Phone, u.AccessToken]).toEqual(["0", "", 0, "", ""]);
    expect([GlobalData.PriceData, GlobalData.eRedFlag, GlobalData.isAuth, GlobalData.isToAuth, GlobalData.userDelTime]).toEqual([null, false, false, 0, 0]);
  });
});

describe("the recharge check", () => {
  // The owner is kept as a string. A record with a numeric `userid` is dropped, as a later test
  // shows.
  const OWNER = () => String(ACCOUNT!.userid);
  const signIn = () => {
    push();
    scene.settle();
  };

  // `ordercoin` and `orderviewpoint` are what the order added, `coin` and `viewpoint` the
  // resulting balances. Starting from 5000 and 30, the first row gives 5000 + 100 = 5100 and 30 +
  // 5 = 35.
  it.each([
    ["both kinds", { ordercoin: 100, orderviewpoint: 5, coin: 5100, viewpoint: 35 }, "充值成功！视频点*5赠送参赛积分*100已到账"],
    ["entry points", { ordercoin: 100, orderviewpoint: 0, coin: 5100, viewpoint: 30 }, "充值成功！参赛积分*100已到账"],
    ["video points", { ordercoin: 0, orderviewpoint: 5, coin: 5000, viewpoint: 35 }, "充值成功！视频点*5已到账"],
  ])("announces a credited order of %s, applies the balances and forgets the order", (_, record, text) => {
    savePendingOrder("ord-2", OWNER());
    signIn();
    const goods = vi.fn();
    EventMgr.on(EventT.updateGoods, goods, "test");
    checks[0]!.ok(record);
    scene.settle();
    expect(scene.argsOf(UIId.UITips1)).toMatchObject({ content: text });
    expect([GlobalData.user.CSJF, GlobalData.user.SPD]).toEqual([record.coin, record.viewpoint]);
    expect(goods).toHaveBeenCalled();
    expect(sys.localStorage.getItem(SHOP_ORDER_KEY)).toBeNull();
  });

  it("keeps an order that credited nothing yet, and checks it again at the next login information", () => {
    savePendingOrder("ord-3", OWNER());
    signIn();
    // Both credited amounts are 0, so the balances of 1 in the same reply must be ignored and CSJF
    // stays 5000. The reply still ends the check, which lets the next push ask again.
    checks[0]!.ok({ ordercoin: 0, orderviewpoint: 0, coin: 1, viewpoint: 1 });
    expect(readPendingOrder()?.orderNo).toBe("ord-3");
    expect(GlobalData.user.CSJF).toBe(5000);
    push();
    expect(checks.map((c) => c.orderNo)).toEqual(["ord-3", "ord-3"]);
  });

  // The last column says whether the order survives. Only the refusal is an answer about the order
  // itself; the other failures leave its outcome unknown, so it must stay for another check.
  it.each([
    ["a refusal", { code: 500, msg: "订单不存在", data: "" }, false],
    ["a time-out", { errCode: 501 }, true],
    ["a transport failure", { errCode: 502 }, true],
    ["data that does not decrypt", { code: API_BAD_REPLY, msg: "返回数据无法解析", data: "" }, true],
  ] as const)("after %s keeps the order: %s", (_, failure, kept) => {
    savePendingOrder("ord-4", OWNER());
    signIn();
    checks[0]!.fail(failure as ApiFailure);
    scene.settle();
    expect(readPendingOrder() !== null).toBe(kept);
    expect(scene.argsOf(UIId.UITips1)).toBeNull();
  });

  it("checks an order only for its owner", () => {
    savePendingOrder("ord-5", "424242");
    signIn();
    expect(checks).toEqual([]);
    // The order is neither checked nor deleted, so its owner can still have it checked after
    // signing in.
    expect(readPendingOrder()?.orderNo).toBe("ord-5");
  });

  it.each([
    ["a bare order number kept by an older version", "legacy-9"],
    ["a record whose owner is not an id", JSON.stringify({ order_no: "ord-8", userid: 424242 })],
  ])("drops %s, which names no owner to check it for", (_, stored) => {
    sys.localStorage.setItem(SHOP_ORDER_KEY, stored);
    signIn();
    expect(checks).toEqual([]);
    expect(sys.localStorage.getItem(SHOP_ORDER_KEY)).toBeNull();
  });

  it("drops a reply that comes after the account changed", () => {
    savePendingOrder("ord-6", OWNER());
    signIn();
    // Both callbacks now belong to an account that is gone. The refusal is tried too because code
    // 500 would delete the order if the account were still current.
    GlobalData.cleanData(false);
    checks[0]!.ok({ ordercoin: 100, orderviewpoint: 0, coin: 9999, viewpoint: 0 });
    checks[0]!.fail({ code: 500, msg: "x", data: "" });
    scene.settle();
    expect(readPendingOrder()?.orderNo).toBe("ord-6");
    expect(GlobalData.user.CSJF).toBe(0);
    expect(scene.argsOf(UIId.UITips1)).toBeNull();
  });

  // The first check is left unanswered, so the second login information finds it still under way.
  it("asks once while a check is on its way", () => {
    savePendingOrder("ord-7", OWNER());
    signIn();
    push();
    expect(checks).toHaveLength(1);
  });
});
