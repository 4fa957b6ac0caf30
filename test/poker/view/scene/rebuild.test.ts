// The table built from a desk snapshot: on entry and in place, in the middle of a hand.
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioClip, Toggle } from "../../../../src/platform/engine";
import { AudioMgr } from "../../../../src/entry/core/AudioMgr";
import { GameInfo } from "../../../../src/GameInfo";
import { defaultSetCfg } from "../../../../src/entry/data/localSettings";
import { KBEngine } from "../../../../src/platform/kbengine";
import { UIMgr } from "../../../../src/entry/core/UIMgr";
import { TableRequests } from "../../../../src/entry/kbe_plugin/dzpk/TableRequests";
import { UIId } from "../../../../src/UICfgs";
import { closeTable, DzPokerConfig, openTable, seat, snapshot, type LiveTable } from "../tableScene";
import { sampleHand } from "../handScript";

let t: LiveTable | null = null;
afterEach(closeTable);

/**
 * A hand in progress with different seats for banker, blinds and talker, so a mark on the wrong
 * seat shows up. Tests spread it first and put their own fields after it, which then win.
 */
const running = { RoomStatus: 2, BankerLoc: 3, SmallBlindsLoc: 4, BigBlindsLoc: 5, CurTalkLoc: 6, StatusLeftSecs: 10, TurnMaxBet: 100 };

describe("the rebuild from a snapshot", () => {
  it("places nine seats around the own seat and marks the running hand", async () => {
    t = await openTable(snapshot(running, 4));
    for (let loc = 1; loc <= 9; loc++) expect(t.seat(loc), `seat ${loc}`).not.toBeNull();
    // The table is turned so that the own seat, here 4, takes the place userSeat1, whatever its
    // number.
    expect(t.seat(4)!.node.parent!.name).toBe("userSeat1");
    // Banker 3 and talker 6 come from the running hand above; each mark is looked up by seat
    // number, not by place on the screen.
    expect(t.seat(3)!.bksp.active).toBe(true);
    expect(t.seat(6)!.downTime.active).toBe(true);
    expect(DzPokerConfig.playerSeat).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(t.kit.errors).toEqual([]);
  });

  it("still marks the hand when the snapshot's last entry is empty", async () => {
    const snap = snapshot(running, 1);
    // Seat 9 is index 8, the last entry, and user id "0" means nobody sits there. Marks drawn only
    // on reaching an occupied last entry would be missing here.
    snap.LocUserList[8] = seat(9, { UserId: "0" });
    t = await openTable(snap);
    expect(t.seat(9)).toBeNull();
    expect(t.seat(3)!.bksp.active).toBe(true);
    expect(DzPokerConfig.playerSeat).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("places the seats but draws no marks when no hand runs", async () => {
    // Banker 0 says that no hand runs. The seats are still placed, but nobody counts as playing,
    // so playerSeat stays empty.
    t = await openTable(snapshot({ BankerLoc: 0 }, 1));
    expect(t.seat(2)!.userBackCard.active).toBe(false);
    expect(DzPokerConfig.playerSeat).toEqual([]);
  });

  // Types 2 and 3 share one toggle, so the checked toggle alone does not tell which of the two was
  // stored.
  it.each([
    [1, "0"],
    [2, "elsewith"],
    [3, "elsewith"],
    [4, "elselook"],
  ])("restores a stored pre-action %i on the toggle %s", async (type, name) => {
    t = await openTable(snapshot({ ...running, SelfPreOptType: type }, 1));
    const toggles = t.scene.table.obj.restsOperate.children;
    // Collects all checked toggles, so a second one left on would fail as well as a wrong one.
    const on = toggles.filter((n) => n.getComponent(Toggle)!.isChecked).map((n) => n.name);
    expect(on).toEqual([name]);
  });

  it("applies the desk message's defaults when none has arrived yet", async () => {
    t = await openTable(snapshot({}, 1));
    // With no desk message the level line still has to show numbers: zeros, not undefined.
    expect(t.scene.presentLabel.string).toBe("第0级 0/0(0)");
    expect(t.kit.errors).toEqual([]);
  });

  it("rebuilt in the middle of a hand, keeps nothing of the old hand", async () => {
    t = await openTable(snapshot({}, 1));
    // Up to the flop's message: its board is still to be dealt one second later.
    t.play(sampleHand(), 20002);
    // The rebuild comes while the old hand's deal is still scheduled. The new snapshot has no hand
    // and moves the own seat from 1 to 2, so leftovers of either kind would be visible.
    t.scene.pokerDeskChange(snapshot({ BankerLoc: 0, SelfCoin: 777 }, 2));
    // Runs well past the pending deal. A timer that survived the rebuild would put cards on the
    // board in this span, which a check straight after the rebuild would miss.
    t.kit.advance(12);
    const board = t.scene.table.obj.cardNode.children.filter((c) => c.active);
    expect(board).toEqual([]);
    expect(t.scene.table.obj.foundNode.children).toEqual([]);
    expect(DzPokerConfig.pooLList).toEqual([]);
    expect(DzPokerConfig.commonCard).toEqual([]);
    expect(DzPokerConfig.selfLoc).toBe(2);
    expect(t.seat(2)!.node.parent!.name).toBe("userSeat1");
    // The street bets of the old hand are gone too: no seat, the own one included, keeps its bet
    // badge.
    for (let loc = 1; loc <= 9; loc++) expect(t.seat(loc)!.imgbottom.active, `badge of ${loc}`).toBe(false);
    expect(t.kit.errors).toEqual([]);
  });
});

describe("a rebuild that shows no own bar", () => {
  /** A flop at the own turn, the own seat 1 in trusteeship: the live bar, its preset row and the overlay. */
  const ownTurn = () => {
    const snap = snapshot({ ...running, CurTurn: 2, CurTalkLoc: 1, StrPublicCards: "30,29,28", PoolListStr: "300" }, 1);
    // The entry is replaced by a changed copy, and only the own seat is trusted.
    snap.LocUserList[0] = { ...snap.LocUserList[0]!, TrustedState: 1 };
    return snap;
  };

  // Three reasons for having no own bar: no hand runs, no own seat, or an own seat not dealt in.
  // The rebuild has to clear the old bar in each, as nothing new is drawn over it.
  it.each([
    ["between hands", snapshot({}, 1)],
    ["a spectator's", snapshot({}, 0)],
    ["sitting the hand out", (() => {
      const snap = snapshot(running, 1);
      snap.LocUserList[0] = { ...snap.LocUserList[0]!, IsPlaying: 0 };
      return snap;
    })()],
  ])("%s snapshot leaves none of the old bars, preset row or trusteeship overlay", async (_n, next) => {
    t = await openTable(ownTurn());
    const o = t.scene.table.obj;
    // Checks first that everything is showing. Otherwise the checks for hidden nodes below would
    // pass on a table that never drew them.
    expect([o.nowOperate.active, t.scene.pondNode.active, o.truNode.active, DzPokerConfig.isTru]).toEqual([true, true, true, true]);
    t.scene.pokerDeskChange(next);
    t.kit.advance(0.2);
    expect([o.nowOperate.active, o.restsOperate.active, t.scene.pondNode.active, t.scene.bigNode.active, t.scene.fpNode.active]).toEqual([false, false, false, false, false]);
    // The node and the flag are checked together, since a hidden overlay with isTru still set
    // would leave the state claiming trusteeship.
    expect([o.truNode.active, DzPokerConfig.isTru]).toEqual([false, false]);
  });

  it("the trusteeship overlay comes back with a snapshot that has the own seat trusted", async () => {
    t = await openTable(snapshot({}, 1));
    t.scene.pokerDeskChange(ownTurn());
    // No time passes between the rebuild and this check, so the overlay and its flag must be set
    // within the call itself.
    expect([t.scene.table.obj.truNode.active, DzPokerConfig.isTru]).toEqual([true, true]);
  });

  it("a desk change inside the next-hand overlay's fade keeps the overlay the new snapshot shows", async () => {
    const sittingOut = snapshot(running, 1);
    // An own seat that is not dealt in gets the next-hand overlay, and in a running hand that
    // overlay fades.
    sittingOut.LocUserList[0] = { ...sittingOut.LocUserList[0]!, IsPlaying: 0 };
    t = await openTable(sittingOut);
    const next = t.scene.table.obj.nextNode;
    expect(next.active).toBe(true);
    // Stops in the middle of the first fade. Room status 4 then asks for the overlay to stay, and
    // 3 more seconds give a fade that was not stopped the time to hide it.
    t.kit.advance(2);
    t.scene.pokerDeskChange(snapshot({ ...running, RoomStatus: 4 }, 1));
    t.kit.advance(3);
    // Opacity is checked along with active: a fade cut off halfway could leave the node active but
    // partly transparent.
    expect([next.active, next.opacity]).toEqual([true, 255]);
  });
});

describe("a closed table", () => {
  it("hears nothing from the moment it closes: no error, no request, no state written", async () => {
    t = await openTable(snapshot({ ...running, CurTalkLoc: 3 }, 1));
    // Both requests are replaced by empty functions that count their calls; the test expects zero
    // of each.
    const sitDown = vi.spyOn(TableRequests, "Action2020").mockImplementation(() => {});
    const check = vi.spyOn(TableRequests, "Action2009").mockImplementation(() => {});
    // A stored pre-action would be carried out when the turn comes to the own seat, as the 20090
    // message below does with CurTalkLoc 1. This gives a table that still listens something to
    // send.
    DzPokerConfig.aheadTime = 4;
    const heard = vi.fn();
    const listener = { heard };
    // A listener outside the table proves that the message really is delivered. Without it, the
    // silence of the closed table could simply mean that nothing was fired. It is registered for
    // 20050 only, hence one call.
    KBEngine.Event.register("20050", listener, "heard");
    UIMgr.close4Id(UIId.DzPokerScene);
    // The same frame: the node is still there until its end.
    t.fire(20050, { UserId: "30001", Loc: 1, Coin: 800, BetValue: 200, UserTurnBetValue: 200, TurnMaxBet: 200, TotalPool: 700, CurTalkLoc: 2, LeftSecs: 15, MinBet: 400, IsDiscard: 1, IsExtraTime: 0 });
    t.fire(20090, { UserId: "40003", Loc: 3, IsInningOver: 0, IsTurnOver: 0, CurTalkLoc: 1, LeftSecs: 15, MinBet: 100, TurnMaxBet: 0, IsDiscard: 1, IsExtraTime: 0 });
    t.fire(19120, { ...seat(5), UserId: "30001", Location: 5, Rank: 0 });
    expect(heard).toHaveBeenCalledTimes(1);
    // The messages carry turn bets of 200 and 0, so a turnMaxBet still at the snapshot's 100 shows
    // that neither was applied.
    expect([sitDown.mock.calls.length, check.mock.calls.length, DzPokerConfig.turnMaxBet]).toEqual([0, 0, 100]);
    t.kit.frames(2);
    expect(t.kit.errors).toEqual([]);
    // Closing the table does not remove this listener, so it has to be taken off by hand.
    KBEngine.Event.deregisterAll(listener);
  });
});

describe("the wait bar and the level", () => {
  it("opening the table ends the wait bar that closing every screen put up", async () => {
    const { EventMgr } = await import("../../../../src/entry/core/EventMgr");
    let stopped = 0;
    const target = {};
    // Registered before the table opens, because the event is sent during opening.
    EventMgr.on("StopWaiting", () => (stopped += 1), target);
    t = await openTable(snapshot({}, 1));
    EventMgr.targetOff(target);
    // Only that the bar is ended matters, not how often the event is sent.
    expect(stopped).toBeGreaterThan(0);
  });

  it("opening the table stops the music through the sound facade, so the same music asked for later starts again", async () => {
    t = await openTable(snapshot({}, 1));
    GameInfo.SetCfg = defaultSetCfg();
    AudioMgr.init();
    const music = Object.assign(new AudioClip("hall.wav", 5), { path: "audio/hall" });
    AudioMgr.playMusic(music, true);
    // The table is already open, so its opening step is run once more, this time with music
    // playing.
    t.scene.onOpen(UIId.UIHall, null);
    expect(t.kit.audio.active().filter((s) => s.kind === "music")).toEqual([]);
    AudioMgr.playMusic(music, true);
    // Asking for the same clip again must start it a second time. Were the sound stopped without
    // AudioMgr knowing, the second request could be taken for music already playing, and the list
    // would hold one entry.
    expect(t.kit.audio.played.filter((s) => s.kind === "music").map((s) => s.clip)).toEqual(["hall", "hall"]);
  });

  it("a level change restarts the level countdown and redraws both levels with thousands", async () => {
    t = await openTable(snapshot({}, 1));
    t.fire(35001, { CurBaseScoreLv: 4, SmallBlinds: 5000, BigBlinds: 10000, MustBet: 1000, ExtraTime: 0, NextSmallBlinds: 10000, NextBigBlinds: 20000, NextMustBet: 2000, NextBaseScoreLeftSecs: 65, NextExtraTime: 0, ExtraTimeCnt: 0, IsDelayedView: 0 });
    // Blinds of 10000 get a separator while 5000 and the must-bet stay plain. The next level's
    // number is the current one plus 1.
    expect(t.scene.presentLabel.string).toBe("第4级 5000/10,000(1000)");
    expect(t.scene.nextLabel.string).toBe("第5级 10,000/20,000(2000)");
    // 65 seconds read as one minute and five. The colon is the full-width character, so an
    // ordinary one would fail the comparison.
    expect(t.scene.countDownlLabel.string).toBe("01：05");
    // Goes 1.5 seconds past the end: the countdown has to stop at zero and not run into negative
    // values.
    t.kit.advance(66.5);
    expect(t.scene.countDownlLabel.string).toBe("00：00");
  });
});
