// The betting and seat messages decided from the table state alone: what each writes, and the own bar it offers.
import { describe, expect, it } from "vitest";
import {
  applyBetAction,
  applySeatLeft,
  applySitDown,
  applyTrusteeship,
  barAfterBet,
  turnBar,
  type ActionRecord,
  type BarAfterBet,
  type Kind,
} from "../../../../src/poker/view/scene/betting";
import { facingOf, presetRow } from "../../../../src/poker/view/scene/ownBars";

/** The own seat 1 with `own` in this street and `coin` behind, facing a street maximum of `max`. */
const state = (max: number, own: number, coin = 1000, curTurn = 1, beginUser = 0) => {
  // Bets are stored by seat number minus one, so nine entries cover seats 1 to 9 and the own seat
  // 1 sits at index 0. The other eight entries stay 0 because these cases only set the own bet
  // against the street maximum.
  const jettonSum = new Array<number>(9).fill(0);
  jettonSum[0] = own;
  return { turnMaxBet: max, jettonSum, selfLoc: 1, selfCoin: coin, curTurn, beginUser };
};
/**
 * IsDiscard 1 lets the bar offer the fold, and IsExtraTime 0 lets it offer extra time. The flag
 * cases further down flip each of them.
 */
const open = { IsDiscard: 1, IsExtraTime: 0 };

describe("what the call at stake allows", () => {
  // The columns are the street maximum, the own bet and the own stack. What is left to call is the
  // maximum less the own bet: 300 - 100 = 200 fits a stack of 1000 and leaves a raise, while 1100
  // - 100 = 1000 takes exactly the whole stack and already counts as all-in, not as a call.
  it.each([
    ["nothing to call", 100, 100, 1000, { check: true, call: false, raise: true, allin: false }],
    ["a call within the stack", 300, 100, 1000, { check: false, call: true, raise: true, allin: false }],
    ["a call of the whole stack", 1100, 100, 1000, { check: false, call: false, raise: false, allin: true }],
    ["a call beyond the stack", 5000, 0, 1000, { check: false, call: false, raise: false, allin: true }],
  ])("%s", (_n, max, own, coin, want) => {
    expect(facingOf(state(max, own, coin))).toEqual(want);
  });
});

describe("the own bar after each betting message", () => {
  // The boolean column says whether the message opened the street. Level bets do not settle the
  // preset row alone: before the flop at 100 against 100, a check gives row 1 but an all-in gives
  // row 3. Row 4 goes with the case where all-in is the sole way to continue, 5000 - 100 against a
  // stack of 1000.
  it.each<[string, Kind, ReturnType<typeof state>, boolean, Record<string, unknown>]>([
    ["a raise before the flop", "raise", state(300, 100), false, { check: false, call: true, raise: true, row: 3, raiseCaption: "加分" }],
    ["the street's opening bet on the flop", "raise", state(200, 0, 1000, 2), true, { check: false, call: true, row: 2, raiseCaption: "下分" }],
    // The big blind's option after a short stack's all-in below the big blind: check, no call of 0.
    ["an all-in for less than the own bet", "allin", state(100, 100), false, { check: true, call: false, raise: true, allin: false, row: 3 }],
    ["an all-in the own stack can call", "allin", state(600, 100), false, { check: false, call: true, raise: true, row: 3 }],
    ["an all-in the own stack cannot call", "allin", state(5000, 100, 1000, 2), false, { check: false, call: false, raise: false, allin: true, row: 4 }],
    ["limps to the big blind", "call", state(100, 100, 1000, 1, 3), false, { check: true, call: false, row: 1 }],
    ["a call after a raise", "call", state(300, 100, 1000, 1, 0), false, { check: false, call: true, row: 3 }],
    ["a fold on the turn", "fold", state(200, 0, 1000, 3, 0), false, { check: false, call: true, row: 2 }],
    ["a check before the flop", "check", state(100, 100, 1000, 1, 0), false, { check: true, call: false, row: 1 }],
  ])("%s", (_n, kind, cfg, opened, want) => {
    // A partial match, so each row names just the fields it is about; the raise caption, for
    // instance, is compared in the first two rows alone.
    expect(turnBar(cfg, kind, open, opened)).toMatchObject(want);
  });

  // The rows have no name, so %j prints the flags themselves in the test title.
  it.each([
    [{ IsDiscard: 0, IsExtraTime: 0 }, { fold: false, extra: true }],
    [{ IsDiscard: 1, IsExtraTime: 1 }, { fold: true, extra: false }],
  ])("fold and extra time follow the message: %j", (r, want) => {
    expect(turnBar(state(300, 100), "call", r, false)).toMatchObject(want);
  });

  it("the preset rows", () => {
    // The first argument is the street. Before the flop (1) the second argument chooses between
    // rows 1 and 3; the flop (2) and the river (4) both give row 2 here, one with true and one
    // with false.
    expect([presetRow(1, true), presetRow(1, false), presetRow(2, true), presetRow(4, false)]).toEqual([1, 3, 2, 2]);
  });
});

/** A flop being bet: the own seat 1 has 50 in, seat 2 opened with 100 and still opens the street. */
const flop = () => {
  // Both arrays are built anew on each call because applyBetAction writes into them; shared ones
  // would carry one case's bet into the next.
  const jettonSum = new Array<number>(9).fill(0);
  const jettonPos = new Array<number>(9).fill(0);
  jettonSum[0] = 50;
  jettonSum[1] = 100;
  // The own seat is 50 short of the maximum of 100, and beginUser 2 names seat 2 as the opener.
  // The cases below depend on both facts.
  return {
    newGameLoc: 2, beginUser: 2, bigBlindsBet: 100, turnMaxBet: 100, jettonPos, jettonSum, operationLast: 0,
    selfLoc: 1, selfCoin: 1000, isAll: false, isGurry: false, isInningOver: 0,
    curTurn: 2, isMakeup: false, inTheGameLoc: 0,
  };
};
/**
 * UserTurnBetValue is the seat's total in this street and BetValue the chips just added, so the
 * own call from 50 to 100 carries 50 and 100. The overrides are spread last and win over these
 * defaults, which describe a bet of 200 with seat 4 next.
 */
const action = (loc: number, o: Partial<ActionRecord> = {}): ActionRecord => ({
  UserId: String(40000 + loc), Loc: loc, Coin: 800, BetValue: 200, UserTurnBetValue: 200, TurnMaxBet: 200,
  IsInningOver: 0, IsTurnOver: 0, CurTalkLoc: 4, LeftSecs: 15, IsDiscard: 1, IsExtraTime: 0, ...o,
});

describe("the state after each betting message", () => {
  // Any action by seat 2 reports opened and moves beginUser: a raise or all-in sets it to 0, a
  // fold or call passes it to the next talker, seat 3. Actions by other seats leave it at 2. A
  // fold takes the seat's bet to 0, even the 100 that seat 2 had in. operationLast holds the
  // acting seat minus one.
  it.each<[string, Kind, ActionRecord, Record<string, unknown>, { bet: number | null; next: number; opened?: boolean }]>([
    ["a raise by another seat", "raise", action(3), { turnMaxBet: 200, operationLast: 2, beginUser: 2 }, { bet: 200, next: 4 }],
    ["the opener's raise", "raise", action(2, { UserTurnBetValue: 300, TurnMaxBet: 300 }), { beginUser: 0, operationLast: 1 }, { bet: 300, next: 4, opened: true }],
    ["an all-in by the opener", "allin", action(2, { Coin: 0, UserTurnBetValue: 1000, TurnMaxBet: 1000 }), { beginUser: 0, turnMaxBet: 1000 }, { bet: 1000, next: 4, opened: true }],
    ["a fold by the opener", "fold", action(2, { TurnMaxBet: 100, CurTalkLoc: 3 }), { beginUser: 3, turnMaxBet: 100, isInningOver: 0 }, { bet: 0, next: 3, opened: true }],
    ["the fold that ends the hand", "fold", action(3, { TurnMaxBet: 100, IsInningOver: 1, IsTurnOver: 1, CurTalkLoc: 0 }), { isInningOver: 1 }, { bet: 0, next: 0 }],
    ["a call", "call", action(3, { UserTurnBetValue: 100, TurnMaxBet: 100, BetValue: 100, Coin: 900 }), { turnMaxBet: 100, operationLast: 2 }, { bet: 100, next: 4 }],
    ["the opener's call of the big blind", "call", action(2, { UserTurnBetValue: 100, TurnMaxBet: 100, BetValue: 100, CurTalkLoc: 3 }), { beginUser: 3 }, { bet: 100, next: 3, opened: true }],
    ["a call that ends the street", "call", action(3, { UserTurnBetValue: 100, TurnMaxBet: 100, IsTurnOver: 1, CurTalkLoc: 0 }), { turnMaxBet: 100 }, { bet: 100, next: 0 }],
    ["the own call", "call", action(1, { UserTurnBetValue: 100, TurnMaxBet: 100, BetValue: 50, Coin: 950 }), { selfCoin: 950, operationLast: 0 }, { bet: 100, next: 4 }],
    ["the own all-in", "allin", action(1, { Coin: 0, UserTurnBetValue: 1050, TurnMaxBet: 1050 }), { isAll: true, selfCoin: 0 }, { bet: 1050, next: 4 }],
    ["the own fold", "fold", action(1, { TurnMaxBet: 100 }), { isGurry: true, selfCoin: 1000 }, { bet: 0, next: 4 }],
    ["a check", "check", action(3, { TurnMaxBet: 100 }), { turnMaxBet: 100, operationLast: 2, beginUser: 2 }, { bet: null, next: 4 }],
    ["a seat number outside 1..9", "raise", action(12), { turnMaxBet: 200, operationLast: 0 }, { bet: null, next: 4 }],
    // Only a fold ends a hand without a showdown: a river call that ends it still shows the hands down.
    ["a river call that ends the hand", "call", action(3, { UserTurnBetValue: 100, TurnMaxBet: 100, IsInningOver: 1, IsTurnOver: 1, CurTalkLoc: 0 }), { isInningOver: 0 }, { bet: 100, next: 0 }],
  ])("%s", (_n, kind, r, after, want) => {
    const cfg = flop();
    // The call changes cfg in place and also returns a plan, so the state is checked on cfg and
    // the decisions on the plan.
    const plan = applyBetAction(cfg, kind, r);
    expect(cfg).toMatchObject(after);
    // A null bet means the seat's sum is not compared. Seat 12 needs this, as index 11 lies
    // outside the nine entries.
    if (want.bet !== null) expect(cfg.jettonSum[r.Loc - 1]).toBe(want.bet);
    // The position entry becomes 1 with a bet and stays 0 after a fold or a check. For seat 12 the
    // read gives undefined, which the fallback turns into 0.
    expect(cfg.jettonPos[r.Loc - 1] ?? 0).toBe(want.bet ? 1 : 0);
    expect(plan.next).toBe(want.next);
    // Rows that leave out opened expect false.
    expect(plan.opened).toBe(want.opened ?? false);
  });
});

describe("the own bar a betting message leaves", () => {
  // "act" is the full bar for the own turn, "pre" the toggles for acting ahead, "keep" leaves the
  // toggles as they are and "none" offers nothing. After the raise to 200 the own 50 is short, so
  // the toggle is a call. A check redraws the toggles when the own bet is level but keeps them
  // when it is short, whereas another seat's fold keeps them in both cases.
  it.each<[string, Kind, ActionRecord, Partial<ReturnType<typeof flop>>, BarAfterBet["kind"], Record<string, unknown>?]>([
    ["a raise by another seat, the own bet short", "raise", action(3), {}, "pre", { call: true }],
    ["a raise whose next talker is the own seat", "raise", action(3, { CurTalkLoc: 1 }), {}, "act", { bar: { check: false, call: true, raise: true, allin: false, fold: true, extra: true, row: 2, raiseCaption: "加分" } }],
    ["an all-in by the opener", "allin", action(2, { Coin: 0, UserTurnBetValue: 1000, TurnMaxBet: 1000 }), {}, "pre", { call: true }],
    ["a fold by the opener keeps the toggles", "fold", action(2, { TurnMaxBet: 100, CurTalkLoc: 3 }), {}, "keep"],
    ["the fold that ends the hand", "fold", action(3, { TurnMaxBet: 100, IsInningOver: 1, IsTurnOver: 1, CurTalkLoc: 0 }), {}, "none"],
    ["a call the own bet is short of keeps the toggles", "call", action(3, { UserTurnBetValue: 100, TurnMaxBet: 100, BetValue: 100, Coin: 900 }), {}, "keep"],
    ["a call that ends the street", "call", action(3, { UserTurnBetValue: 100, TurnMaxBet: 100, IsTurnOver: 1, CurTalkLoc: 0 }), {}, "none"],
    ["the own call: the own bet matches, the check toggle", "call", action(1, { UserTurnBetValue: 100, TurnMaxBet: 100, BetValue: 50, Coin: 950 }), {}, "pre", { call: false }],
    ["the own all-in leaves the own seat out of the bars", "allin", action(1, { Coin: 0, UserTurnBetValue: 1050, TurnMaxBet: 1050 }), {}, "none"],
    ["the own fold", "fold", action(1, { TurnMaxBet: 100 }), {}, "none"],
    ["a check the own bet is short of keeps the toggles", "check", action(3, { TurnMaxBet: 100 }), {}, "keep"],
    ["a check with the own bet level: the check toggle", "check", action(3, { TurnMaxBet: 100 }), { jettonSum: [100, 100, 0, 0, 0, 0, 0, 0, 0] }, "pre", { call: false }],
    ["a raise with the own bet level still: the check toggle", "raise", action(3, { TurnMaxBet: 200 }), { jettonSum: [200, 100, 0, 0, 0, 0, 0, 0, 0] }, "pre", { call: false }],
    ["a fold with the own bet level keeps the toggles", "fold", action(3, { TurnMaxBet: 100 }), { jettonSum: [100, 100, 0, 0, 0, 0, 0, 0, 0] }, "keep"],
    ["a spectator", "raise", action(3), { selfLoc: 0 }, "none"],
    ["an own seat waiting for the next hand", "raise", action(3), { inTheGameLoc: 1 }, "none"],
  ])("%s", (_n, kind, r, o, want, more) => {
    // An override replaces the whole jettonSum array, which is why those rows spell out all nine
    // seats.
    const cfg = { ...flop(), ...o };
    const plan = applyBetAction(cfg, kind, r);
    // barAfterBet reads the state that applyBetAction has already changed, so the order matters:
    // the own call is level at 100 against 100 only after its bet has been written over the 50.
    const after = barAfterBet(cfg, kind, r, plan);
    expect(after.kind).toBe(want);
    if (more) expect(after).toMatchObject(more);
  });
});

describe("trusteeship marks", () => {
  // A null own means that no entry named the own seat, and isTru then keeps its value. State 2
  // counts as on just like 1. For a spectator selfLoc is 0, yet an entry with Loc 0 must become a
  // mark and not be taken for the own seat.
  it.each([
    ["the own seat goes into trusteeship", 1, false, [{ Loc: 1, State: 1 }], { own: true, marks: [] }, true],
    ["the own seat leaves it", 1, true, [{ Loc: 1, State: 0 }], { own: false, marks: [] }, false],
    ["only others named: the own overlay as it was", 1, true, [{ Loc: 3, State: 1 }, { Loc: 4, State: 0 }], { own: null, marks: [{ loc: 3, on: true }, { loc: 4, on: false }] }, true],
    ["a spectator's table: every entry is a mark", 0, false, [{ Loc: 0, State: 1 }, { Loc: 2, State: 2 }], { own: null, marks: [{ loc: 0, on: true }, { loc: 2, on: true }] }, false],
  ])("%s", (_n, selfLoc, isTru, list, plan, after) => {
    const cfg = { selfLoc, isTru };
    // The cast lets the case pass TrustedList alone in place of a complete message.
    expect(applyTrusteeship(cfg, { TrustedList: list } as never)).toEqual(plan);
    expect(cfg.isTru).toBe(after);
  });
});

describe("seats taken and left", () => {
  // Room status 1 is between hands and 2 is during one. It decides the list: seat 5 goes to
  // playerSeat in the first case and to elseGameLoc in the second. The own sit-down and seats 0
  // and 10 change neither list.
  it.each([
    ["between hands another player joins the hand's seats", 1, 5, false, { playerSeat: [1, 2, 5], elseGameLoc: [] }],
    ["during a hand another player waits for the next", 2, 5, false, { playerSeat: [1, 2], elseGameLoc: [5] }],
    ["the own sit-down is the server's to announce", 1, 5, true, { playerSeat: [1, 2], elseGameLoc: [] }],
    ["a seat number outside 1..9", 1, 10, false, { playerSeat: [1, 2], elseGameLoc: [] }],
    ["seat 0", 2, 0, false, { playerSeat: [1, 2], elseGameLoc: [] }],
  ])("%s", (_n, roomStatus, loc, own, want) => {
    const cfg = { roomStatus, playerSeat: [1, 2], elseGameLoc: [] as number[] };
    applySitDown(cfg, loc, own);
    expect(cfg).toMatchObject(want);
  });

  // A function, so that every case gets its own arrays to remove seats from.
  const seated = () => ({ playerSeat: [1, 2, 3], elseGameLoc: [4], selfLoc: 1, selfCoin: 900, inTheGameLoc: 0 });
  // ownLeft and wasSelf differ when the seat standing up is the one kept for the next hand: with
  // selfLoc 5 and inTheGameLoc 6, seat 6 clears the own seat although it is not selfLoc. Without a
  // stand-up the own seat leaves playerSeat, but selfLoc and the stack of 900 stay.
  it.each([
    ["another player stands up", 2, true, {}, { ownLeft: false, wasSelf: false }, { playerSeat: [1, 3], selfLoc: 1, selfCoin: 900 }],
    ["a waiting player leaves", 4, false, {}, { ownLeft: false, wasSelf: false }, { elseGameLoc: [], playerSeat: [1, 2, 3] }],
    ["the own stand-up: no seat, no stack", 1, true, {}, { ownLeft: true, wasSelf: true }, { playerSeat: [2, 3], selfLoc: 0, selfCoin: 0, inTheGameLoc: 0 }],
    ["the own seat waiting for the next hand stands up", 5, true, { selfLoc: 5, inTheGameLoc: 5 }, { ownLeft: true, wasSelf: true }, { selfLoc: 0, inTheGameLoc: 0 }],
    ["the stand-up of the seat kept for the next hand only", 6, true, { selfLoc: 5, inTheGameLoc: 6 }, { ownLeft: true, wasSelf: false }, { selfLoc: 0, inTheGameLoc: 0, selfCoin: 0 }],
    ["the own seat removed from the table keeps the own seat", 1, false, {}, { ownLeft: false, wasSelf: false }, { playerSeat: [2, 3], selfLoc: 1, selfCoin: 900 }],
  ])("%s", (_n, loc, standUp, o, left, after) => {
    const cfg = { ...seated(), ...o };
    // This call edits cfg while it is being checked, so it has to come before the comparison of
    // the lists below.
    expect(applySeatLeft(cfg, loc, standUp)).toEqual(left);
    expect(cfg).toMatchObject(after);
  });
});
