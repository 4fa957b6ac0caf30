// The own bar a betting message offers at the own turn, decided from the table state alone.
import { describe, expect, it } from "vitest";
import { turnBar, type Kind } from "../../../../src/poker/view/scene/betting";
import { facingOf, presetRow } from "../../../../src/poker/view/scene/ownBars";

/** The own seat 1 with `own` in this street and `coin` behind, facing a street maximum of `max`. */
const state = (max: number, own: number, coin = 1000, curTurn = 1, beginUser = 0) => {
  // The array holds nine seats and is indexed by seat number minus 1, so seat 1's bet is entry 0.
  const jettonSum = new Array<number>(9).fill(0);
  jettonSum[0] = own;
  return { turnMaxBet: max, jettonSum, selfLoc: 1, selfCoin: coin, curTurn, beginUser };
};
/**
 * With these flags fold is offered, and so is extra time, because IsExtraTime has to be 0 for
 * that.
 */
const open = { IsDiscard: 1, IsExtraTime: 0 };

describe("what the call at stake allows", () => {
  // What is left to call is max minus own. 300 - 100 = 200 fits in the stack of 1000 and is a
  // call; 1100 - 100 = 1000 equals the stack, and that boundary already counts as all-in, with
  // call and raise both gone.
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
  // Preset row 1 goes with a free check before the flop, 3 with a bet to call there, 2 with the
  // later streets, and 4 with a call the stack cannot cover. The last flag marks the street's
  // opening bet, which turns the raise caption from 加分 to 下分.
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
    // toMatchObject compares just the fields a row names, so the rows leave out what does not
    // matter to their case.
    expect(turnBar(cfg, kind, open, opened)).toMatchObject(want);
  });

  // The two flags work in opposite directions: IsDiscard 1 offers fold, while IsExtraTime 1 takes
  // the extra time button away.
  it.each([
    [{ IsDiscard: 0, IsExtraTime: 0 }, { fold: false, extra: true }],
    [{ IsDiscard: 1, IsExtraTime: 1 }, { fold: true, extra: false }],
  ])("fold and extra time follow the message: %j", (r, want) => {
    expect(turnBar(state(300, 100), "call", r, false)).toMatchObject(want);
  });

  it("the preset rows", () => {
    // The second argument matters before the flop alone, giving 1 for true and 3 for false;
    // streets 2 and 4 come out as 2 with either value.
    expect([presetRow(1, true), presetRow(1, false), presetRow(2, true), presetRow(4, false)]).toEqual([1, 3, 2, 2]);
  });
});
