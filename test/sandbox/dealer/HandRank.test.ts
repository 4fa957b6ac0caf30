/*
 * Pins down the evaluator that ranks poker hands: rankHand gives a type from 1 for high card to 10
 * for a royal flush, together with the five cards that form it, and compareHands turns two hands
 * into 1, 0 or -1. The cases cover each type, the choice of five cards out of seven, and ties.
 */
import { describe, expect, it } from "vitest";
import { compareHands, rankHand } from "../../../sandbox/kbe/dealer/HandRank";

// Codes: rank 2..14 plus 16 × suit.
const s = (rank: number, suit: number): number => rank + 16 * suit;

describe("the sandbox's evaluator in the table's hand types", () => {
  it.each([
    ["royal flush", 10, [s(14, 1), s(13, 1), s(12, 1), s(11, 1), s(10, 1)]],
    ["straight flush", 9, [s(9, 0), s(8, 0), s(7, 0), s(6, 0), s(5, 0)]],
    ["steel wheel", 9, [s(14, 2), s(5, 2), s(4, 2), s(3, 2), s(2, 2)]],
    ["four of a kind", 8, [s(13, 0), s(13, 1), s(13, 2), s(13, 3), s(5, 0)]],
    ["full house", 7, [s(9, 0), s(9, 1), s(9, 2), s(4, 3), s(4, 0)]],
    ["flush", 6, [s(14, 3), s(10, 3), s(7, 3), s(4, 3), s(2, 3)]],
    ["wheel", 5, [s(14, 0), s(5, 1), s(4, 2), s(3, 3), s(2, 0)]],
    ["three of a kind", 4, [s(9, 0), s(9, 1), s(9, 2), s(13, 3), s(2, 0)]],
    ["two pair", 3, [s(11, 0), s(11, 1), s(4, 2), s(4, 3), s(2, 0)]],
    ["one pair", 2, [s(13, 0), s(9, 1), s(4, 2), s(9, 3), s(2, 0)]],
    ["high card", 1, [s(13, 0), s(10, 1), s(7, 2), s(5, 3), s(2, 0)]],
  ])("%s is type %i", (_name, type, cards) => {
    // The cards of several rows are out of rank order, such as the pair of nines split by a four,
    // so the evaluator must not rely on sorted input.
    expect(rankHand(cards).type).toBe(type);
  });

  it("picks the best five of seven and arranges the forming cards first", () => {
    // Three pairs: the two highest pairs and the best remaining card.
    const r = rankHand([s(12, 0), s(12, 1), s(8, 2), s(8, 3), s(3, 0), s(3, 1), s(14, 2)]);
    expect(r.type).toBe(3);
    // The ace beats the spare pair of threes as fifth card. Of two equal ranks the higher suit
    // comes first: 28 before 12 for the queens.
    expect(r.best).toEqual([s(12, 1), s(12, 0), s(8, 3), s(8, 2), s(14, 2)]);
    // Ace to six: the six-high straight, not the wheel.
    expect(rankHand([s(14, 0), s(2, 1), s(3, 2), s(4, 3), s(5, 0), s(6, 1), s(13, 2)]).best.map((c) => c % 16)).toEqual([6, 5, 4, 3, 2]);
  });

  it("decides ties by kickers and never by suits", () => {
    const board = [s(13, 0), s(9, 1), s(7, 2), s(4, 3), s(2, 0)];
    // Neither hand pairs the board, so ace high beats queen high.
    expect(compareHands([s(14, 1), s(3, 1), ...board], [s(12, 2), s(3, 2), ...board])).toBe(1);
    // The same ranks in other suits tie, since neither side makes a flush.
    expect(compareHands([s(14, 1), s(3, 1), ...board], [s(14, 2), s(3, 2), ...board])).toBe(0);
    // Hole cards below the board's five play no part.
    const high = [s(13, 0), s(12, 1), s(9, 2), s(7, 3), s(5, 0)];
    // Both sides play the board's K Q 9 7 5; the 4 against the 3 is not looked at.
    expect(compareHands([s(3, 1), s(2, 1), ...high], [s(4, 2), s(2, 2), ...high])).toBe(0);
    // An ace used as one makes a five-high straight, which loses to the six-high one despite its
    // ace.
    expect(compareHands([s(14, 0), s(5, 1), s(4, 2), s(3, 3), s(2, 0)], [s(6, 0), s(5, 1), s(4, 2), s(3, 3), s(2, 1)])).toBe(-1);
  });
});
