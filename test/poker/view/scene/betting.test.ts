// The betting handlers on the table: the own reply and the others' broadcasts through one path, and
// what each draws. What each writes and which bar it leaves are in bettingRules.test.ts.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../../src/platform/engine";
import { UIMgr } from "../../../../src/entry/core/UIMgr";
import { UIId } from "../../../../src/UICfgs";
import { KBENetHelper } from "../../../../src/entry/kbe_plugin/KBENetHelper";
import { TableRequests, fireTableReply } from "../../../../src/entry/kbe_plugin/dzpk/TableRequests";
import { closeTable, DzPokerConfig, OWN_ID, openTable, seat, snapshot, type LiveTable } from "../tableScene";

/**
 * The table of the running test. Each test opens its own, and closeTable runs after each one so
 * that no state is carried into the next.
 */
let t: LiveTable | null = null;
afterEach(closeTable);

/** A flop being bet: the own seat 1 has 50 in, seat 2 opened with 100; seat 3 is to act. */
function flop() {
  const snap = snapshot({ RoomStatus: 2, BankerLoc: 9, CurTurn: 2, CurTalkLoc: 3, StatusLeftSecs: 12, TurnMaxBet: 100, GunLoc: 2, StrPublicCards: "30,29,28", PoolListStr: "300", SelfCoin: 1000 }, 1);
  // Seats are stored at their number minus one, so index 0 is seat 1. Its 50 against the street
  // maximum of 100 is what the amounts to call below are worked out from.
  snap.LocUserList[0] = { ...snap.LocUserList[0]!, TurnBetValue: 50, Status: 5 };
  snap.LocUserList[1] = { ...snap.LocUserList[1]!, TurnBetValue: 100, Status: 5 };
  return snap;
}

/**
 * By default a raise to 200 by the given seat with seat 4 to act next. The overrides are spread
 * last, so they win over any default.
 */
const action = (loc: number, o: Record<string, unknown> = {}) => ({
  UserId: String(loc === 1 ? OWN_ID : 40000 + loc), Loc: loc, Coin: 800, BetValue: 200, UserTurnBetValue: 200, TurnMaxBet: 200, TotalPool: 700,
  IsInningOver: 0, IsTurnOver: 0, CurTalkLoc: 4, LeftSecs: 15, MinBet: 400, IsDiscard: 1, IsExtraTime: 0, ...o,
});

interface Case {
  name: string;
  id: number;
  record: Record<string, unknown>;
  /**
   * Only the fields named here are compared with the table's state; the rest may change unnoticed.
   */
  after: Partial<Record<"turnMaxBet" | "beginUser" | "operationLast" | "selfCoin" | "isAll" | "isGurry" | "isInningOver", number | boolean>>;
  /**
   * The seat's bet on this street after the message. Null leaves it unchecked, and 0 checks the
   * stored sum but neither the chips nor the text.
   */
  bet: number | null;
  /**
   * "now" is the bar for acting at once, "pre" the one for choosing ahead of the turn.
   */
  bar: "none" | "now" | "pre";
}

/**
 * The opening fold hands beginUser from seat 2 to the next talker, seat 3, while a check leaves it
 * at 2. The own all-in is 1050 because the stack of 1000 joins the 50 already in.
 */
const cases: Case[] = [
  { name: "a raise whose next talker is the own seat", id: 20050, record: action(3, { CurTalkLoc: 1 }), after: { turnMaxBet: 200 }, bet: 200, bar: "now" },
  { name: "a fold by the opener", id: 20070, record: action(2, { TurnMaxBet: 100, CurTalkLoc: 3 }), after: { beginUser: 3, turnMaxBet: 100 }, bet: 0, bar: "pre" },
  { name: "the fold that ends the hand", id: 20070, record: action(3, { TurnMaxBet: 100, IsInningOver: 1, IsTurnOver: 1, CurTalkLoc: 0 }), after: { isInningOver: 1 }, bet: 0, bar: "none" },
  { name: "a call", id: 20080, record: action(3, { UserTurnBetValue: 100, TurnMaxBet: 100, BetValue: 100, Coin: 900 }), after: { turnMaxBet: 100, operationLast: 2 }, bet: 100, bar: "pre" },
  { name: "the own all-in", id: 20060, record: action(1, { Coin: 0, UserTurnBetValue: 1050, TurnMaxBet: 1050 }), after: { isAll: true, selfCoin: 0 }, bet: 1050, bar: "none" },
  { name: "the own fold", id: 20070, record: action(1, { TurnMaxBet: 100 }), after: { isGurry: true }, bet: 0, bar: "none" },
  { name: "a check", id: 20090, record: action(3, { TurnMaxBet: 100 }), after: { turnMaxBet: 100, operationLast: 2, beginUser: 2 }, bet: null, bar: "pre" },
];

describe("each betting handler", () => {
  it.each(cases)("$name", async (c) => {
    t = await openTable(flop());
    t.fire(c.id, c.record);
    const cfg = DzPokerConfig as unknown as Record<string, unknown>;
    // The key is passed as the message, so a failure names the field that differs.
    for (const [k, v] of Object.entries(c.after)) expect(cfg[k], k).toBe(v);
    const loc = c.record.Loc as number;
    if (c.bet !== null) expect(DzPokerConfig.jettonSum[loc - 1]).toBe(c.bet);
    // True only for a real amount, so both null and 0 skip it.
    if (c.bet) expect(DzPokerConfig.jettonPos[loc - 1]).toBe(1);
    const o = t.scene.table.obj;
    const bar = o.nowOperate.active ? "now" : o.restsOperate.active ? "pre" : "none";
    expect(bar).toBe(c.bar);
    if (c.bet) {
      // State and bar are right as soon as the message is handled, but the bet's text is read only
      // after the clock has run 0.4 seconds.
      t.kit.advance(0.4);
      expect(t.seat(loc)!.betText().string).toBe(String(c.bet));
    }
    expect(t.kit.errors).toEqual([]);
  });

  it("the big blind's option after an all-in below the big blind offers check, not a call of 0", async () => {
    const snap = snapshot({ RoomStatus: 2, BankerLoc: 9, CurTurn: 1, CurTalkLoc: 3, TurnMaxBet: 100, GunLoc: 3 }, 1);
    snap.LocUserList[0] = { ...snap.LocUserList[0]!, TurnBetValue: 100, Status: 5 };
    t = await openTable(snap);
    // Seat 1 already has 100 in and the maximum stays 100 after the all-in of 60, so nothing is
    // left to call.
    t.fire(20060, action(3, { Coin: 0, BetValue: 60, UserTurnBetValue: 60, TurnMaxBet: 100, CurTalkLoc: 1 }));
    const o = t.scene.table.obj;
    expect([o.nowOperate.active, o.lookBtn.active, o.withBtn.active, o.plusBtn.active]).toEqual([true, true, false, true]);
    expect([t.scene.bigNode.active, t.scene.pondNode.active, t.scene.fpNode.active]).toEqual([false, false, true]);
  });

  it("facing a bet larger than the own stack offers only fold and all-in", async () => {
    t = await openTable(flop());
    // Calling would cost 5000 - 50 = 4950, more than the stack of 1000, so neither a call nor a
    // raise fits.
    t.fire(20060, action(3, { Coin: 0, UserTurnBetValue: 5000, TurnMaxBet: 5000, CurTalkLoc: 1 }));
    const o = t.scene.table.obj;
    expect([o.disBtn.active, o.lookBtn.active, o.withBtn.active, o.plusBtn.active, o.allinwBtn.active]).toEqual([true, false, false, false, true]);
    expect([t.scene.bigNode.active, t.scene.pondNode.active, t.scene.fpNode.active]).toEqual([false, false, false]);
  });

  it("handles the own raise exactly once, through the request's reply", async () => {
    t = await openTable(flop());
    // CellCall is replaced so that nothing leaves the test, while addCallBack still runs and is
    // only watched, to learn the id under which the reply is awaited.
    const sent = vi.spyOn(KBENetHelper, "CellCall").mockImplementation(() => {});
    const ids = vi.spyOn(KBENetHelper, "addCallBack");
    const stamp = t.scene.handStamp;
    TableRequests.Action2005(200, fireTableReply);
    const cbId = ids.mock.results[0]!.value as number;
    // The reply reaches its callback once; a second reply under the same id finds none.
    KBENetHelper.doSuccCB(cbId, 20050, action(1, { CurTalkLoc: 2 }));
    KBENetHelper.doSuccCB(cbId, 20050, action(1, { CurTalkLoc: 2 }));
    expect(sent).toHaveBeenCalledTimes(1);
    // The stamp goes up once per handled message, so one step for two replies shows that the
    // second had no effect.
    expect(t.scene.handStamp).toBe(stamp + 1);
    expect(DzPokerConfig.selfCoin).toBe(800);
    t.kit.advance(0.4);
    expect(t.seat(1)!.betText().string).toBe("200");
  });
});

describe("pre-actions", () => {
  it("a stored call of a recorded amount is not run once the amount to call changed: the bar shows", async () => {
    t = await openTable(flop());
    // Replaced by an empty function, so the test can see whether a call would be sent without
    // sending it.
    const call = vi.spyOn(TableRequests, "Action2008").mockImplementation(() => {});
    t.fire(20120, { PreOptType: 2, FollowValue: 100 });
    // The amount to call is now 300 - 50 = 250, not the recorded 100.
    t.fire(20050, action(3, { CurTalkLoc: 1, TurnMaxBet: 300, UserTurnBetValue: 300 }));
    expect(call).not.toHaveBeenCalled();
    expect(t.scene.table.obj.nowOperate.active).toBe(true);
    expect(DzPokerConfig.aheadTime).toBe(0);
  });

  it("a stored call of the amount still to call is sent at the own turn", async () => {
    t = await openTable(flop());
    const call = vi.spyOn(TableRequests, "Action2008").mockImplementation(() => {});
    t.fire(20120, { PreOptType: 2, FollowValue: 150 });
    // Here 200 - 50 = 150 equals the recorded amount, so the call goes out at once and the bar
    // stays hidden.
    t.fire(20050, action(3, { CurTalkLoc: 1, TurnMaxBet: 200, UserTurnBetValue: 200 }));
    expect(call).toHaveBeenCalledTimes(1);
    expect(t.scene.table.obj.nowOperate.active).toBe(false);
  });

  it("a voided pre-action facing a larger bet offers call, never check", async () => {
    t = await openTable(flop());
    // Written straight into the shared state, without a betting message that would bring it about.
    DzPokerConfig.operationLast = 0;
    t.fire(20121, { PreOptType: 0, FollowValue: 0 });
    const o = t.scene.table.obj;
    // Seat 1 has 50 in against 100, so there is still something to call and a check is not
    // allowed.
    expect([o.lookBtn.active, o.withBtn.active]).toEqual([false, true]);
  });
});

describe("the table notice", () => {
  it("20005 opens the one-button tip with its text, not its label key", async () => {
    t = await openTable(flop());
    t.fire(20005, {});
    // The tip opens asynchronously, so pending work has to finish before the clock is moved and
    // the tip looked up.
    await t.kit.settle();
    t.kit.advance(0.5);
    const tip = UIMgr.getUI(UIId.UITips);
    expect(tip).not.toBeNull();
    const texts = tip!.node.getComponentsInChildren(Label).map((l) => l.string);
    expect(texts).toContain("本桌状态已更新，请留意牌桌");
    expect(texts).not.toContain("DZPK10");
  });
});

describe("seats coming and going", () => {
  it("a sit-down into an anchor that holds a seat view replaces it", async () => {
    t = await openTable(flop());
    const old = t.seat(5)!;
    t.fire(19120, { Location: 5, UserId: "50005", Nick: "newcomer", Head: "", Status: 0, Coin: 1500, PlayerCnt: 9, Rank: 2 });
    // If the old view has been taken off its anchor it has no parent any more, and the anchor is
    // found through the view that replaced it.
    const anchor = old.node.parent ?? t.seat(5)!.node.parent!;
    // Counts only valid children, so a destroyed view still in the list does not count as a second
    // one.
    expect(anchor.children.filter((c) => c.isValid).length).toBe(1);
    expect(t.seat(5)!.userData.userName).toBe("newcomer");
    expect(DzPokerConfig.elseGameLoc).toEqual([5]);
  });

  it.each([0, 10, -1])("a message for seat %i updates the state and draws nothing", async (loc) => {
    t = await openTable(flop());
    t.fire(20090, action(loc, { TurnMaxBet: 100, CurTalkLoc: 3 }));
    expect(DzPokerConfig.turnMaxBet).toBe(100);
    // Seat 0 is the telling case: with own seat 1 the rotation (0 - 1 + 9) % 9 gives 8, the slot
    // of seat 9, so an unchecked number would draw there.
    expect(t.seat(9)!.userState.active).toBe(false);
    t.fire(19132, { Location: loc, UserId: "1", PlayerCnt: 8 });
    // A stand-up for a seat outside 1 to 9 must not remove any of the nine views.
    for (let l = 1; l <= 9; l++) expect(t.seat(l)).not.toBeNull();
    expect(t.kit.errors).toEqual([]);
  });

  it("the own stand-up leaves the player watching", async () => {
    t = await openTable(flop());
    t.fire(19130, { Location: 1, UpType: 0, PlayerCnt: 8 });
    expect([DzPokerConfig.selfLoc, DzPokerConfig.selfCoin]).toEqual([0, 0]);
    expect(t.seat(1)).toBeNull();
    expect(t.scene.table.obj.chatBtn.active).toBe(false);
    // The rotation stays round the seat just left, so the other players do not move on the screen.
    expect(DzPokerConfig.midLoc).toBe(1);
  });

  it("a spectator's table is rotated round seat 1", async () => {
    // The second argument is the own seat, and 0 means the player is not seated.
    const snap = snapshot({}, 0);
    snap.LocUserList = [seat(1), seat(6)];
    t = await openTable(snap);
    expect(t.seat(1)!.node.parent!.name).toBe("userSeat1");
    expect(t.scene.table.obj.chatBtn.active).toBe(false);
  });
});
