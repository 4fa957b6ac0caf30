// The table built from a desk snapshot: on entry and in place, in the middle of a hand.
import { afterEach, describe, expect, it } from "vitest";
import { Toggle } from "../../../../src/platform/engine";
import { closeTable, DzPokerConfig, openTable, seat, snapshot, type LiveTable } from "../tableScene";
import { sampleHand } from "../handScript";

let t: LiveTable | null = null;
afterEach(closeTable);

const running = { RoomStatus: 2, BankerLoc: 3, SmallBlindsLoc: 4, BigBlindsLoc: 5, CurTalkLoc: 6, StatusLeftSecs: 10, TurnMaxBet: 100 };

describe("the rebuild from a snapshot", () => {
  it("places nine seats around the own seat and marks the running hand", async () => {
    t = await openTable(snapshot(running, 4));
    for (let loc = 1; loc <= 9; loc++) expect(t.seat(loc), `seat ${loc}`).not.toBeNull();
    expect(t.seat(4)!.node.parent!.name).toBe("userSeat1");
    expect(t.seat(3)!.bksp.active).toBe(true);
    expect(t.seat(6)!.downTime.active).toBe(true);
    expect(DzPokerConfig.playerSeat).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(t.kit.errors).toEqual([]);
  });

  it("still marks the hand when the snapshot's last entry is empty", async () => {
    const snap = snapshot(running, 1);
    snap.LocUserList[8] = seat(9, { UserId: "0" });
    t = await openTable(snap);
    expect(t.seat(9)).toBeNull();
    expect(t.seat(3)!.bksp.active).toBe(true);
    expect(DzPokerConfig.playerSeat).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("places the seats but draws no marks when no hand runs", async () => {
    t = await openTable(snapshot({ BankerLoc: 0 }, 1));
    expect(t.seat(2)!.userBackCard.active).toBe(false);
    expect(DzPokerConfig.playerSeat).toEqual([]);
  });

  it.each([
    [1, "0"],
    [2, "elsewith"],
    [3, "elsewith"],
    [4, "elselook"],
  ])("restores a stored pre-action %i on the toggle %s", async (type, name) => {
    t = await openTable(snapshot({ ...running, SelfPreOptType: type }, 1));
    const toggles = t.scene.table.obj.restsOperate.children;
    const on = toggles.filter((n) => n.getComponent(Toggle)!.isChecked).map((n) => n.name);
    expect(on).toEqual([name]);
  });

  it("applies the desk message's defaults when none has arrived yet", async () => {
    t = await openTable(snapshot({}, 1));
    expect(t.scene.presentLabel.string).toBe("第0级 0/0(0)");
    expect(t.kit.errors).toEqual([]);
  });

  it("rebuilt in the middle of a hand, keeps nothing of the old hand", async () => {
    t = await openTable(snapshot({}, 1));
    // Up to the flop's message: its board is still to be dealt one second later.
    t.play(sampleHand(), 20002);
    t.scene.pokerDeskChange(snapshot({ BankerLoc: 0, SelfCoin: 777 }, 2));
    t.kit.advance(12);
    const board = t.scene.table.obj.cardNode.children.filter((c) => c.active);
    expect(board).toEqual([]);
    expect(t.scene.table.obj.foundNode.children).toEqual([]);
    expect(DzPokerConfig.pooLList).toEqual([]);
    expect(DzPokerConfig.commonCard).toEqual([]);
    expect(DzPokerConfig.selfLoc).toBe(2);
    expect(t.seat(2)!.node.parent!.name).toBe("userSeat1");
    for (let loc = 1; loc <= 9; loc++) expect(t.seat(loc)!.imgbottom.active, `badge of ${loc}`).toBe(false);
    expect(t.kit.errors).toEqual([]);
  });
});

describe("the wait bar and the level", () => {
  it("opening the table ends the wait bar that closing every screen put up", async () => {
    const { EventMgr } = await import("../../../../src/entry/core/EventMgr");
    let stopped = 0;
    const target = {};
    EventMgr.on("StopWaiting", () => (stopped += 1), target);
    t = await openTable(snapshot({}, 1));
    EventMgr.targetOff(target);
    expect(stopped).toBeGreaterThan(0);
  });

  it("a level change restarts the level countdown and redraws both levels with thousands", async () => {
    t = await openTable(snapshot({}, 1));
    t.fire(35001, { CurBaseScoreLv: 4, SmallBlinds: 5000, BigBlinds: 10000, MustBet: 1000, ExtraTime: 0, NextSmallBlinds: 10000, NextBigBlinds: 20000, NextMustBet: 2000, NextBaseScoreLeftSecs: 65, NextExtraTime: 0, ExtraTimeCnt: 0, IsDelayedView: 0 });
    expect(t.scene.presentLabel.string).toBe("第4级 5000/10,000(1000)");
    expect(t.scene.nextLabel.string).toBe("第5级 10,000/20,000(2000)");
    expect(t.scene.countDownlLabel.string).toBe("01：05");
    t.kit.advance(66.5);
    expect(t.scene.countDownlLabel.string).toBe("00：00");
  });
});
