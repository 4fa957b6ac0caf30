// The hand's messages decided from the table state alone: the hand start, the first talker, a new
// street and the settlement, what each writes and what it leaves to draw.
import { describe, expect, it } from "vitest";
import type { HandStartRecord, SettlementRecord } from "../../../../src/entry/kbe_plugin/dzpk/HandMessages";
import { applyHandStart, applyStreet, firstTalkerTurn, streetTurn } from "../../../../src/poker/view/scene/handFlow";
import { applySettlement, highlightOf } from "../../../../src/poker/view/scene/settlement";
import { applyBetAction } from "../../../../src/poker/view/scene/betting";
import { freshState } from "../tableState";
import { card } from "../handScript";

/**
 * Runs the scene's rule functions directly on a table state from freshState and records written as
 * literals, with no scene opened. Each call changes that state in place and most of them return a
 * plan, so the tests read both: the state for what was stored, the plan for what is still to be
 * drawn. The builder here deals a hand to the listed seats: the first posts 50, the second 100,
 * the third talks first and the last is the banker. With two seats the small blind talks first.
 * Overrides come last in the record, so a test names just the fields it is about.
 */
const handStart = (seats: number[], o: Partial<HandStartRecord> = {}): HandStartRecord => ({
  SmallBlindsLoc: seats[0]!, SmallBlindsBet: 50, SmallBlindsCoin: 950, BigBlindsLoc: seats[1]!, BigBlindsBet: 100, BigBlindsCoin: 900,
  TurnMaxBet: 100, PoolListStr: "", TotalPool: 150, StrSelfCards: `${card(14, 3)},${card(14, 2)}`, CurTalkLoc: seats[2] ?? seats[0]!, LeftSecs: 15,
  BankerLoc: seats.at(-1)!, SeatsStr: seats.join(","), IsOverPool: 0, SmallBlinds: 50, BigBlinds: 100, MinBet: 100, SelfCoin: 950, AverageScore: 1000, ...o,
}) as HandStartRecord;

describe("the hand start's state", () => {
  // Builds an ante record from [seat, amount paid, stack left] entries. The pot list is filled in
  // here because a record with an empty one counts as no antes at all, which the last row of the
  // table below relies on.
  const antes = (entries: [number, number, number][], mustBet = 30) => ({
    TotalPool: 90, PoolListStr: "90", IsOverPool: 0, MustBet: mustBet,
    LocUserList: entries.map(([loc, bet, coin]) => ({ UserId: String(40000 + loc), Loc: loc, BetValue: bet, Coin: coin })),
  });

  // The wanted values hold the blinds to be drawn, the seats that are all in, and the chips lying
  // before seats 1 to 3. In the third row seat 2 could pay just 20 of the ante of 30 and has
  // nothing left, so the 100 named by the hand start is not posted for it: the chips read 50, 0, 0
  // and seat 2 goes to the all-in list instead.
  it.each([
    ["blinds only", null, { blinds: [1, 2], allIn: [], jetton: [50, 100, 0] }],
    ["antes and blinds", antes([[1, 30, 970], [2, 30, 970], [3, 30, 970]]), { blinds: [1, 2], allIn: [], jetton: [50, 100, 0] }],
    ["a big blind emptied by the ante posts no blind", antes([[1, 30, 970], [2, 20, 0], [3, 30, 970]]), { blinds: [1], allIn: [2], jetton: [50, 0, 0] }],
    ["antes with an empty pot list are none", { ...antes([[1, 30, 970]]), PoolListStr: "" }, { blinds: [1, 2], allIn: [], jetton: [50, 100, 0] }],
  ])("%s", (_n, a, want) => {
    const cfg = freshState({ selfLoc: 1 });
    const plan = applyHandStart(cfg, handStart([1, 2, 3]), a as never);
    expect(plan.blinds.map((b) => b.loc)).toEqual(want.blinds);
    expect(plan.allIn).toEqual(want.allIn);
    expect(cfg.jettonSum.slice(0, 3)).toEqual(want.jetton);
    // jettonPos is 1 exactly where chips lie before the seat, so chips of 50, 0, 0 give 1, 0, 0.
    expect(cfg.jettonPos.slice(0, 3)).toEqual(want.jetton.map((v) => (v > 0 ? 1 : 0)));
    // The same four values hold for all rows: the pot is the hand start's 150 and not the ante
    // record's 90, and the bet to match stays 100 even when the big blind could post nothing.
    expect([cfg.pondNum, cfg.turnMaxBet, cfg.beginUser, cfg.bigBlindsBet]).toEqual([150, 100, 3, 100]);
  });

  it("the own seat emptied by its blind is all in; an own seat not dealt in waits for the next hand", () => {
    const cfg = freshState({ selfLoc: 1 });
    // Seat 1 posts the small blind here, so a remaining stack of 0 puts the own seat all in before
    // anyone has acted.
    applyHandStart(cfg, handStart([1, 2, 3], { SmallBlindsCoin: 0 }), null);
    expect(cfg.isAll).toBe(true);
    const out = freshState({ selfLoc: 5 });
    // Seat 5 is not in the dealt list 1, 2, 3. Its number is kept in inTheGameLoc, the mark that
    // later makes the turn and settlement rules pass over the own seat.
    applyHandStart(out, handStart([1, 2, 3]), null);
    expect([out.inTheGameLoc, out.playerSeat]).toEqual([5, [1, 2, 3]]);
  });
});

describe("the own bar when the first talker is named", () => {
  // Seat 3 talks first, after the blinds of seats 1 and 2. The own cards are filled in because a
  // blank string means the own seat has no hand and gets no bar.
  const talker = (o: Record<string, unknown> = {}) => ({ BigBlinds: 100, CurTalkLoc: 3, LeftSecs: 15, StrSelfCards: "62,61", BigBlindsLoc: 2, ...o });
  /** Seat 1 posted the small blind, seat 2 the big blind. */
  const blinds = (o: Record<string, unknown> = {}) => freshState({ selfLoc: 1, turnMaxBet: 100, selfCoin: 950, jettonSum: [50, 100, 0, 0, 0, 0, 0, 0, 0], ...o });

  // An own turn gives "act" with the buttons, another's turn gives "pre" with a toggle. A stack of
  // 80 can't cover the big blind of 100, so call and raise give way to all-in. The small blind's
  // toggle carries 100, the whole bet to match and not the missing 50. In the spectator row both
  // the own seat and the talker are 0, so comparing the two alone would wrongly see an own turn.
  it.each([
    ["the own turn facing the big blind: call, raise and fold", blinds({ selfLoc: 3 }), talker(), { kind: "act", bar: { check: false, call: true, raise: true, allin: false, fold: true, extra: true, row: 1 } }],
    ["the own turn with less than the big blind: all in or fold", blinds({ selfLoc: 3, selfCoin: 80 }), talker(), { kind: "act", bar: { check: false, call: false, raise: false, allin: true, fold: true, row: 1 } }],
    ["the small blind while another acts: the call toggle of the big blind", blinds(), talker(), { kind: "pre", call: true, amount: 100 }],
    ["the big blind while another acts: the check toggle", blinds({ selfLoc: 2 }), talker(), { kind: "pre", call: false }],
    ["an own seat without cards", blinds(), talker({ StrSelfCards: " " }), { kind: "none" }],
    ["an own seat all in on its blind", blinds({ isAll: true }), talker(), { kind: "none" }],
    ["an own seat waiting for a rebuy", blinds({ isMakeup: true }), talker(), { kind: "none" }],
    ["an own seat waiting for the next hand", blinds({ inTheGameLoc: 1 }), talker(), { kind: "none" }],
    ["a spectator", blinds({ selfLoc: 0 }), talker({ CurTalkLoc: 0 }), { kind: "none" }],
  ])("%s", (_n, cfg, r, want) => {
    expect(firstTalkerTurn(cfg, r)).toMatchObject(want);
  });
});

describe("a new street", () => {
  // A flop of three cards with seat 3 to talk and 300 in the pot.
  const street = (o: Record<string, unknown> = {}) => ({ StrCards: "30,29,28", CurTurn: 2, CurTalkLoc: 3, TotalPool: 300, ...o });

  // A new street puts the bet to match back to 0. A talker of 0 leaves the opener as it was, and
  // in a run-out (isAllOk is 1) the record's talker 3 is dropped too, so both cases keep seat 7.
  it.each([
    ["the flop with its first talker", {}, street(), { runOut: false, talker: 3 }, { curTurn: 2, turnMaxBet: 0, pondNum: 300, beginUser: 3, newGameLoc: 3 }],
    ["a street with no talker keeps who opened", {}, street({ CurTalkLoc: 0 }), { runOut: false, talker: 0 }, { curTurn: 2, turnMaxBet: 0, beginUser: 7, newGameLoc: 7 }],
    ["a run-out's street: no talker", { isAllOk: 1 }, street({ CurTurn: 4 }), { runOut: true, talker: 0 }, { curTurn: 4, turnMaxBet: 0, beginUser: 7, newGameLoc: 7 }],
  ])("%s", (_n, o, r, plan, after) => {
    // The starting values 400 and 7 differ from those of the record, so both a missing reset and
    // an unwanted overwrite show up in the result.
    const cfg = freshState({ turnMaxBet: 400, beginUser: 7, newGameLoc: 7, ...o });
    expect(applyStreet(cfg, r)).toEqual(plan);
    expect(cfg).toMatchObject(after);
  });

  // With nothing bet yet the opener may check, and fold is not offered. The own all-in row names
  // the own seat as talker and must still give no bar.
  it.each([
    ["the own seat opens: check, raise, no fold", 1, {}, { kind: "act", bar: { check: true, call: false, fold: false, raise: true, allin: false, extra: true, row: 2 } }],
    ["another opens: the check toggle", 3, {}, { kind: "pre", call: false }],
    ["after the own fold", 3, { isGurry: true }, { kind: "none" }],
    ["after the own all-in", 1, { isAll: true }, { kind: "none" }],
    ["a spectator", 3, { selfLoc: 0 }, { kind: "none" }],
    ["no talker", 0, {}, { kind: "none" }],
  ])("%s", (_n, talker, o, want) => {
    expect(streetTurn(freshState({ selfLoc: 1, curTurn: 2, ...o }), talker)).toMatchObject(want);
  });
});

describe("the settlement's state and plan", () => {
  // One player's part of a settlement; just the seat is required, and settlement fills in the
  // rest.
  interface Settled { Loc: number; CardType?: number; RealScore?: number; Coin?: number; StrCards?: string }
  // The player's own fields are spread after the defaults and so win over them. Left alone, a
  // record has best hand type 0, which applySettlement reads as an end by folds; a showdown has to
  // set BestCardType.
  const settlement = (players: Settled[], o: Partial<SettlementRecord> = {}): SettlementRecord => ({
    LeftSecs: 10,
    LocUserList: players.map((p) => ({ UserId: String(40000 + p.Loc), StrCards: "0,0", StrComCards: "", CardType: 0, Score: 0, RealScore: 0, Coin: 1000, Rank: 0, ...p })),
    PoolListStr: "300", InvalidLoc: 0, InvalidValue: 0, PoolList: [], BestCards: "", BestCardType: 0, IsOverPool: 0, LeftUserCnt: 9, TotalPool: 300, ...o,
  });
  const board = [card(9, 2), card(5, 3), card(12, 1), card(3, 0), card(2, 2)];
  const nines = `${card(9, 0)},${card(9, 1)}`;
  // The own seat 1 on the river with two known cards and 700 chips, a full board and the hand not
  // yet settled.
  const seated = (o: Record<string, unknown> = {}) => freshState({ selfLoc: 1, isLooker: 0, selfCoin: 700, selfCard: [card(14, 3), card(14, 2)], commonCard: board, curTurn: 4, ...o });

  it("a showdown the own seat lost: the hands turned, the winning five lit, the own stack kept at once", () => {
    const cfg = seated();
    // The winning five are seat 2's two nines and the board's nine, twelve and five, which are the
    // first three board cards.
    const r = settlement([{ Loc: 2, CardType: 4, RealScore: 600, Coin: 1600, StrCards: nines }, { Loc: 1, CardType: 1, Coin: 400, StrCards: `${card(14, 3)},${card(14, 2)}` }], {
      BestCardType: 4, BestCards: `${card(9, 0)},${card(9, 1)},${card(9, 2)},${card(12, 1)},${card(5, 3)}`, TotalPool: 550, InvalidValue: 50,
    });
    const plan = applySettlement(cfg, r);
    expect(cfg.selfCoin).toBe(400);
    // The pot shown is TotalPool plus InvalidValue, 550 + 50 = 600. The badge is null because no
    // win rates were on screen.
    expect(plan).toMatchObject({ byFolds: false, runOut: false, potTotal: 600, badge: null, payToSee: false, own: { loc: 1, close: true }, winner: { amount: 600, loc: 2 } });
    expect(plan.turned).toEqual([{ loc: 2, cardType: 4, cards: nines }, { loc: 1, cardType: 1, cards: `${card(14, 3)},${card(14, 2)}` }]);
    // Both shown hands are dimmed, in the record's order, and then the cards of the winning five
    // are lit again: board places 0 to 2 and both cards of seat 2.
    expect(highlightOf(cfg.commonCard, r)).toEqual({ dimmed: [2, 1], board: [true, true, true, false, false], bright: [{ loc: 2, index: 0 }, { loc: 2, index: 1 }] });
  });

  it.each([
    ["the last fold", { isInningOver: 1 }, {}, true],
    ["no best hand", {}, {}, true],
    ["a showdown after a river call that ended the hand", {}, { BestCardType: 2 }, false],
  ])("ends by folds: %s", (_n, o, r, byFolds) => {
    expect(applySettlement(seated(o), settlement([{ Loc: 2, RealScore: 300 }], r)).byFolds).toBe(byFolds);
  });

  // Plays two records in a row on one state: a call that reports the hand as over, then the
  // settlement. The best hand type 2 makes it a showdown although the call had already ended the
  // betting.
  it("a river call that ends the hand leaves it to the showdown", () => {
    const cfg = seated({ isInningOver: 0 });
    const call = { UserId: "40003", Loc: 3, Coin: 900, BetValue: 100, UserTurnBetValue: 100, IsInningOver: 1, IsTurnOver: 1, CurTalkLoc: 0, LeftSecs: 0, TurnMaxBet: 100, IsDiscard: 1, IsExtraTime: 0 };
    applyBetAction(cfg, "call", call);
    expect(applySettlement(cfg, settlement([{ Loc: 2, CardType: 2, RealScore: 300 }, { Loc: 3, CardType: 1 }], { BestCardType: 2 })).byFolds).toBe(false);
  });

  // These records have no best hand, so the own cards stay unclosed, unlike at the showdown above.
  // Before the river (turns 2 and 3) paying to see is offered, at turn 4 it is not. Cards already
  // known win over the record's "0,0"; the record's cards are used when the state holds 0, 0.
  it.each([
    ["known own cards after a fold before the river: shown, pay-to-see offered", { curTurn: 2 }, [{ Loc: 1, StrCards: "0,0" }], { payToSee: true, own: { loc: 1, close: false, codes: [card(14, 3), card(14, 2)] } }],
    ["own cards not known: taken from the settlement", { curTurn: 3, selfCard: [0, 0] }, [{ Loc: 1, StrCards: `${card(4, 1)},${card(6, 2)}` }], { payToSee: true, own: { close: false, codes: [card(4, 1), card(6, 2)] } }],
    ["on the river nothing is left to pay for", { curTurn: 4 }, [{ Loc: 1 }], { payToSee: false, own: { close: false } }],
    ["an own seat waiting for the next hand is offered nothing", { curTurn: 2, inTheGameLoc: 1 }, [{ Loc: 2 }], { payToSee: false, own: null }],
    ["a spectator", { curTurn: 2, selfLoc: 0, isLooker: 1 }, [{ Loc: 1 }], { payToSee: false, own: null }],
  ])("the own cards: %s", (_n, o, players, want) => {
    expect(applySettlement(seated(o), settlement(players))).toMatchObject(want);
  });

  // Seat 1 is in the record with 500 chips, but a spectator's own seat is 0, so the entry must not
  // be taken for the own stack.
  it("a spectator's settlement leaves the own stack alone", () => {
    const cfg = seated({ selfLoc: 0, selfCoin: 0 });
    applySettlement(cfg, settlement([{ Loc: 1, Coin: 500 }]));
    expect(cfg.selfCoin).toBe(0);
  });

  // The badge goes to the last entry that has both a win and a hand type: seats 2 and 3 share the
  // pot, seat 4 won 10 without a hand type, so it is 3. Without win rates the result is null; with
  // them but no such winner it is 0.
  it.each([
    ["no win rates on screen", [], [{ Loc: 2, CardType: 2, RealScore: 300 }], null],
    ["the last winner with a shown hand", [{ Loc: 2, WinCards: "", WinRadio: 5000 }], [{ Loc: 2, CardType: 2, RealScore: 150 }, { Loc: 3, CardType: 2, RealScore: 150 }, { Loc: 4, RealScore: 10 }], 3],
    ["no winner shown", [{ Loc: 2, WinCards: "", WinRadio: 5000 }], [{ Loc: 2, RealScore: 300 }], 0],
  ])("the full win-rate badge: %s", (_n, winRate, players, badge) => {
    expect(applySettlement(seated({ winRate }), settlement(players, { BestCardType: 2 })).badge).toBe(badge);
  });

  it("a run-out turns no hands again, and an end by folds lights no board", () => {
    // In a run-out the hands already lie open, so the plan lists none to turn even though seat 2
    // has a hand type.
    const runOut = applySettlement(seated({ isAllOk: 1 }), settlement([{ Loc: 2, CardType: 2, RealScore: 300 }], { BestCardType: 2, BestCards: nines }));
    expect([runOut.runOut, runOut.turned]).toEqual([true, []]);
    // With no best hand there is nothing to light: the board entry is null, which differs from
    // five places set to false.
    expect(highlightOf(board, settlement([{ Loc: 2, RealScore: 300 }]))).toEqual({ dimmed: [], board: null, bright: [] });
  });
});
