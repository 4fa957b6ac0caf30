// Whose turn it is: the first talker, a new street, a seated desk change's face check.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventMgr } from "../../../../src/entry/core/EventMgr";
import { TableRequests } from "../../../../src/entry/kbe_plugin/dzpk/TableRequests";
import { closeTable, DzPokerConfig, openTable, snapshot, type LiveTable } from "../tableScene";

let t: LiveTable | null = null;
afterEach(closeTable);

/**
 * By default the flop opens with the own seat 1 to talk and nothing bet, so a check is possible.
 * Overrides are spread last and win over these values.
 */
const street = (o: Record<string, unknown> = {}) => ({ StrCards: "30,29,28", CurTurn: 2, CurTalkLoc: 1, LeftSecs: 15, IsWaitAutoResult: 0, TurnMaxBet: 0, PoolListStr: "300", IsOverPool: 0, TotalPool: 300, MinBet: 100, ...o });

describe("the own turn", () => {
  // At seat 2's turn the own player may choose in advance, but only with cards in hand: without
  // them there is nothing to act on and no bar appears.
  it.each([
    [1, true, "now"],
    [2, true, "pre"],
    [2, false, "none"],
  ])("before the flop with talker %i (own cards dealt: %s) shows the %s bar", async (talker, dealt, bar) => {
    t = await openTable(snapshot({}, 1));
    // These amounts are set before the message because the bar is built from them: with nothing
    // bet by the own seat, the call is the full 100, hence 跟100.
    DzPokerConfig.turnMaxBet = 100;
    DzPokerConfig.selfCoin = 1000;
    t.fire(20173, { BigBlinds: 100, CurTalkLoc: talker, LeftSecs: 15, StrSelfCards: dealt ? "30,29" : "", BigBlindsLoc: 3 });
    const o = t.scene.table.obj;
    expect(o.nowOperate.active ? "now" : o.restsOperate.active ? "pre" : "none").toBe(bar);
    // With 100 to call, the call button is up and the check button is not.
    if (bar === "now") expect([o.withBtn.active, o.lookBtn.active, t.scene.bigNode.active]).toEqual([true, false, true]);
    if (bar === "pre") expect(o.elseWithLabel.string).toBe("跟100");
    expect(t.seat(talker)!.downTime.active).toBe(true);
  });

  it("a new street waits 1 s, then deals the board and offers check to its first talker", async () => {
    t = await openTable(snapshot({}, 1));
    t.fire(20002, street());
    const o = t.scene.table.obj;
    // Nothing may show right after the message; the bar belongs to the delayed step, which 1.1 s
    // lets run.
    expect(o.nowOperate.active).toBe(false);
    t.kit.advance(1.1);
    expect([o.nowOperate.active, o.lookBtn.active, o.disBtn.active, t.scene.pondNode.active]).toEqual([true, true, false, true]);
    // The board takes a further second to be dealt, after which the comma-separated codes are
    // stored as numbers.
    t.kit.advance(1);
    expect(DzPokerConfig.commonCard).toEqual([30, 29, 28]);
  });

  it("a stored check is carried out at the street's own turn instead of the bar", async () => {
    t = await openTable(snapshot({}, 1));
    // The stub keeps the check from being sent and counts it, so a second sending would show.
    const check = vi.spyOn(TableRequests, "Action2009").mockImplementation(() => {});
    // The choice has to be stored before the street message, since the delayed step looks it up
    // when the own turn comes.
    t.fire(20120, { PreOptType: 4, FollowValue: 0 });
    t.fire(20002, street());
    t.kit.advance(1.1);
    expect(check).toHaveBeenCalledTimes(1);
    expect(t.scene.table.obj.nowOperate.active).toBe(false);
  });

  it("a message inside the street's delay keeps its own turn: the delayed step shows no stale bar", async () => {
    t = await openTable(snapshot({}, 1));
    t.fire(20002, street());
    // The own check arrives during the 1 s wait and passes the turn to seat 2. The street message
    // still names seat 1, so a delayed step that trusted it would put up a bar for a turn already
    // over.
    t.fire(20090, { UserId: "30001", Loc: 1, IsInningOver: 0, IsTurnOver: 0, CurTalkLoc: 2, LeftSecs: 15, MinBet: 100, TurnMaxBet: 0, IsDiscard: 1, IsExtraTime: 0 });
    t.kit.advance(1.1);
    expect(t.scene.table.obj.nowOperate.active).toBe(false);
    expect(DzPokerConfig.beginUser).toBe(1);
    // The board is still dealt.
    t.kit.advance(1);
    expect(DzPokerConfig.commonCard).toEqual([30, 29, 28]);
  });
});

describe("a seated desk change", () => {
  it("closes the detail and sends the face check once the check passes", async () => {
    // The table opens for a spectator, own seat 0, and the desk change then seats the player at 3;
    // midLoc has to follow to 3.
    t = await openTable(snapshot({}, 0));
    const done = vi.spyOn(TableRequests, "Action3510").mockImplementation(() => {});
    t.scene.pokerDeskChange(snapshot({}, 3));
    // A failed check must send nothing, so the listener has to look at the value and not merely at
    // the event.
    EventMgr.emit("FaceCollectSuccess", false);
    expect(done).not.toHaveBeenCalled();
    EventMgr.emit("FaceCollectSuccess", true);
    expect(done).toHaveBeenCalledTimes(1);
    // Had the second desk change added another listener, this event would send twice and the count
    // would be 3 instead of 2.
    t.scene.pokerDeskChange(snapshot({}, 3));
    EventMgr.emit("FaceCollectSuccess", true);
    // The screen listens once, however many desk changes come.
    expect(done).toHaveBeenCalledTimes(2);
    expect(DzPokerConfig.midLoc).toBe(3);
  });
});
