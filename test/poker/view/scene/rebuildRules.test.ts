// The rebuild from a desk snapshot decided from the table state alone: what the snapshot writes,
// the seats of the running hand, and the own seat's bar.
import { describe, expect, it } from "vitest";
import type { DeskSnapshot, SeatSnapshot } from "../../../../src/entry/kbe_plugin/dzpk/TournamentMessages";
import { applySnapshot, applySnapshotSeats, applySnapshotTurn } from "../../../../src/poker/view/scene/sceneRebuild";
import { freshState } from "../tableState";
import { OWN_ID, snapshot } from "../tableRecords";

/** A snapshot of a running hand, the own seat 1, with the own and other entries changed as given. */
function running(o: Partial<DeskSnapshot> = {}, entries: Record<number, Partial<SeatSnapshot>> = {}): DeskSnapshot {
  // The second argument is the own seat, and ?? lets a SelfLoc of 0 through as a spectator; with
  // || it would turn into seat 1.
  const snap = snapshot({ RoomStatus: 2, BankerLoc: 9, SmallBlindsLoc: 1, BigBlindsLoc: 2, CurTalkLoc: 3, TurnMaxBet: 100, ...o }, o.SelfLoc ?? 1);
  // Keys are seat numbers from 1, while the list counts from 0: key 3 changes index 2. Each entry
  // is copied with its changes on top, so unnamed fields keep their defaults.
  for (const [loc, e] of Object.entries(entries)) snap.LocUserList[Number(loc) - 1] = { ...snap.LocUserList[Number(loc) - 1]!, ...e };
  return snap;
}

describe("the snapshot's own fields", () => {
  it("write the room, the own seat, the street and the stored pre-action", () => {
    // Starts from values the snapshot must replace: isGameOver goes to false and midLoc from 4 to
    // the own seat 3.
    const cfg = freshState({ isGameOver: true, midLoc: 4 });
    // Several fields land under other names: SelfPreOptType 2 in aheadTime, SelfPreFollowValue 40
    // in fillingAmount and GunLoc 5 in beginUser.
    applySnapshot(cfg, running({ SelfLoc: 3, SelfCoin: 777, CurTurn: 2, SelfPreOptType: 2, SelfPreFollowValue: 40, GunLoc: 5, MtType: 2 }));
    expect(cfg).toMatchObject({
      isGameOver: false, roomNo: "7001", selfLoc: 3, midLoc: 3, roomStatus: 2, selfCoin: 777, isLooker: 0, mtType: 2, curTurn: 2,
      aheadTime: 2, fillingAmount: 40, bigBlindsBet: 100, beginUser: 5, turnMaxBet: 100,
    });
  });

  it("a spectator's keeps the seat the table turns round", () => {
    const cfg = freshState({ midLoc: 4 });
    applySnapshot(cfg, snapshot({}, 0));
    // With own seat 0 there is no seat to turn to, so midLoc keeps its 4. Copying the 0 would
    // leave the table without a seat at its centre.
    expect([cfg.selfLoc, cfg.midLoc, cfg.isLooker]).toEqual([0, 4, 1]);
  });

  // IsWait asks for the popup at 1 and 2 but not at 0 or 3, so a plain truth test would be wrong.
  // The face check also needs an own seat: the same FaceRecognize 1 gives false at seat 0.
  it.each([
    [{ IsWait: 0, FaceRecognize: 0 }, 1, { sync: false, faceCheck: false }],
    [{ IsWait: 1 }, 1, { sync: true, faceCheck: false }],
    [{ IsWait: 2 }, 1, { sync: true, faceCheck: false }],
    [{ IsWait: 3 }, 1, { sync: false, faceCheck: false }],
    [{ FaceRecognize: 1 }, 1, { sync: false, faceCheck: true }],
    [{ FaceRecognize: 1 }, 0, { sync: false, faceCheck: false }],
  ])("%j at seat %i: the sync popup and the face check", (o, selfLoc, want) => {
    expect(applySnapshot(freshState(), snapshot(o, selfLoc))).toEqual(want);
  });
});

describe("the seats of the running hand", () => {
  // Columns: the snapshot, changes to the starting state, the expected plan and the expected
  // state. Only named fields are compared, so an empty object checks nothing. For the street, room
  // status 2 gives "bottom", 3 gives "wait" and 4 gives null. The folded row keeps its position
  // flag at 1 while its sum stays 0.
  it.each([
    ["no hand runs: nothing of a hand is written", snapshot({ BankerLoc: 0 }, 1), {}, { ownPlaying: false, ownTrusted: false, nextHand: "none", street: null }, { playerSeat: [] }],
    ["a hand in its betting", running({}, { 1: { TurnBetValue: 50, Status: 5 }, 2: { TurnBetValue: 100 } }), {}, { ownPlaying: true, nextHand: "none", street: "bottom" }, { playerSeat: [1, 2, 3, 4, 5, 6, 7, 8, 9], jettonSum: [50, 100, 0, 0, 0, 0, 0, 0, 0], jettonPos: [1, 1, 0, 0, 0, 0, 0, 0, 0] }],
    ["a folded seat is out of the hand and its bet is not written", running({}, { 3: { Status: 3, TurnBetValue: 100 } }), {}, { street: "bottom" }, { playerSeat: [1, 2, 4, 5, 6, 7, 8, 9], jettonSum: [0, 0, 0, 0, 0, 0, 0, 0, 0], jettonPos: [0, 0, 1, 0, 0, 0, 0, 0, 0] }],
    ["the own seat in trusteeship", running({}, { 1: { TrustedState: 1 } }), {}, { ownPlaying: true, ownTrusted: true }, { isTru: true }],
    ["another seat in trusteeship is only drawn", running({}, { 4: { TrustedState: 1 } }), {}, { ownTrusted: false }, { isTru: false }],
    ["the own seat sits the hand out with chips: the next-hand overlay fades", running({}, { 1: { IsPlaying: 0 } }), {}, { ownPlaying: false, nextHand: "fade" }, { inTheGameLoc: 1, isMakeup: false }],
    ["the own seat sits the hand out without chips: it waits for a rebuy", running({}, { 1: { IsPlaying: 0, Coin: 0 } }), {}, { nextHand: "fade" }, { inTheGameLoc: 0, isMakeup: true }],
    ["a hand waiting for its result", running({ RoomStatus: 3 }), {}, { street: "wait", nextHand: "none" }, {}],
    ["a spectator's table shows no overlay", running({ SelfLoc: 0 }), { selfLoc: 0 }, { ownPlaying: false, nextHand: "none", street: "bottom" }, {}],
    ["a settling hand shows the overlay to a seated player", running({ RoomStatus: 4 }), {}, { nextHand: "show", street: null }, {}],
    ["a settling hand shows none to a spectator", running({ RoomStatus: 4, SelfLoc: 0 }), { selfLoc: 0 }, { nextHand: "none", street: null }, {}],
    ["an empty entry is nobody", running({}, { 5: { UserId: "0" } }), {}, {}, { playerSeat: [1, 2, 3, 4, 6, 7, 8, 9] }],
  ])("%s", (_n, snap, o, plan, after) => {
    // applySnapshot is not run here, so the own seat must be put into the state by hand. That is
    // why the spectator rows give selfLoc 0 a second time besides the snapshot's.
    const cfg = freshState({ selfLoc: 1, ...o });
    expect(applySnapshotSeats(cfg, snap)).toMatchObject(plan);
    expect(cfg).toMatchObject(after);
  });
});

describe("the own seat of a hand in its betting", () => {
  /** The state as the snapshot's own fields and seats leave it. */
  const rebuilt = (snap: DeskSnapshot) => {
    const cfg = freshState();
    applySnapshot(cfg, snap);
    applySnapshotSeats(cfg, snap);
    return cfg;
  };
  // Changes for seat 1 keyed by its number, ready to pass to running or to spread beside other
  // seats. The cards are there in every case, so a test can tell hidden cards from missing ones.
  const own = (o: Partial<SeatSnapshot>) => ({ 1: { UserId: String(OWN_ID), StrCards: "62,61", ...o } });

  // The preset row follows the street and the bet: 1 while the bet is still the big blind of 100,
  // 3 once it is raised to 300, 2 on the flop. A bet of 5000 against 800 chips leaves all-in
  // instead of call and raise. In the last two rows an own bet of 50 against 100 still has
  // something to call, while 100 against 100 has not.
  it.each([
    ["the own turn before anyone bet: big-blind multiples", running({ CurTalkLoc: 1 }, own({})), { kind: "act", bar: { check: false, call: true, raise: true, fold: true, extra: true, row: 1 } }],
    ["the own turn after a raise before the flop: raise multiples", running({ CurTalkLoc: 1, TurnMaxBet: 300 }, { ...own({}), 3: { Status: 5, TurnBetValue: 300 } }), { kind: "act", bar: { call: true, row: 3 } }],
    ["the own turn on the flop, nothing to call: pot fractions", running({ CurTalkLoc: 1, CurTurn: 2, TurnMaxBet: 0 }, own({})), { kind: "act", bar: { check: true, call: false, row: 2 } }],
    ["the own turn facing more than the stack", running({ CurTalkLoc: 1, TurnMaxBet: 5000, SelfCoin: 800 }, own({})), { kind: "act", bar: { allin: true, call: false, raise: false } }],
    ["fold forbidden and extra time used", running({ CurTalkLoc: 1, IsDiscard: 0, IsExtraTime: 1 }, own({})), { kind: "act", bar: { fold: false, extra: false } }],
    ["the own turn with two seconds left: the pre-action bar", running({ CurTalkLoc: 1, CfgSecsTalk: 2 }, own({})), { kind: "pre", call: true }],
    ["another's turn facing a bet: the call toggle", running({}, own({ TurnBetValue: 50 })), { kind: "pre", call: true }],
    ["another's turn with the own bet level: the check toggle", running({}, own({ TurnBetValue: 100 })), { kind: "pre", call: false }],
  ])("%s", (_n, snap, turn) => {
    const plan = applySnapshotTurn(rebuilt(snap), snap);
    expect(plan.turn).toMatchObject(turn);
    // The same in every row: how the own seat is drawn does not depend on whose turn it is or on
    // the bets.
    expect(plan.own).toEqual({ loc: 1, showCards: true, allIn: false });
  });

  // Status 3 is folded and 4 is all in. The turn is given to the own seat in both, so it is the
  // status alone that keeps the bar away.
  it.each([
    ["folded: no cards shown, no bar", 3, { showCards: false, allIn: false }, { isGurry: true, isAll: false }],
    ["all in: the all-in mark, no bar", 4, { showCards: true, allIn: true }, { isGurry: false, isAll: true }],
  ])("the own seat %s", (_n, status, drawn, after) => {
    const snap = running({ CurTalkLoc: 1 }, own({ Status: status }));
    const cfg = rebuilt(snap);
    const plan = applySnapshotTurn(cfg, snap);
    expect(plan.own).toMatchObject(drawn);
    expect(plan.turn).toEqual({ kind: "none" });
    // The cards are written even for the folded seat, though the plan says not to show them.
    expect(cfg).toMatchObject({ ...after, selfCard: [62, 61] });
  });

  // applySnapshot first sets beginUser to GunLoc, here 2. The turn step replaces it with the
  // talker, 6, unless a seat that was dealt in has already bet. In the last row seat 4 has the
  // betting status but IsPlaying 0, so the result is 6 again.
  it.each([
    ["nobody put chips in after the blinds: the first talker opens", running({ CurTalkLoc: 6, GunLoc: 2 }), 6],
    ["a seat bet: who opened stays", running({ CurTalkLoc: 6, GunLoc: 2 }, { 4: { Status: 5 } }), 2],
    ["a seat not dealt in does not count", running({ CurTalkLoc: 6, GunLoc: 2 }, { 4: { Status: 5, IsPlaying: 0 } }), 6],
  ])("%s", (_n, snap, beginUser) => {
    // The state is kept in a variable because the result checked here is written into it, not
    // returned in the plan.
    const cfg = rebuilt(snap);
    applySnapshotTurn(cfg, snap);
    expect(cfg.beginUser).toBe(beginUser);
  });

  // The board needs both a street after the first and cards in the string: the second row is on
  // street 2 with a blank string, the third has three cards on street 1, and both give false. A
  // spectator still gets the board without having an own seat.
  it.each([
    ["a spectator", running({ SelfLoc: 0, CurTurn: 2, StrPublicCards: "30,29,28" }), null, true],
    ["an own seat sitting the hand out", running({ CurTurn: 2, StrPublicCards: " " }, own({ IsPlaying: 0 })), null, false],
    ["before the flop", running({ CurTurn: 1, StrPublicCards: "30,29,28" }, own({})), { loc: 1 }, false],
  ])("%s: the own seat and the board", (_n, snap, ownSeat, board) => {
    const plan = applySnapshotTurn(rebuilt(snap), snap);
    // toMatchObject cannot take null as the expected value, so the rows without an own seat are
    // checked separately.
    if (ownSeat) expect(plan.own).toMatchObject(ownSeat);
    else expect(plan.own).toBeNull();
    expect(plan.board).toBe(board);
  });
});
