// The client's evaluator against the sandbox's own (built on another evaluator): over random seven-card
// hands they agree on the type of each hand and on which of two hands wins.
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { DzPokerCardFuntion as F } from "../../../../src/poker/view/funtion/DzPokerCardFuntion";
import { compareHands, rankHand } from "../../../../sandbox/kbe/dealer/HandRank";

const DECK = Array.from({ length: 52 }, (_, i) => Math.floor(i / 13) * 16 + (i % 13) + 2);
const seven = fc.shuffledSubarray(DECK, { minLength: 7, maxLength: 7 });

describe("the evaluator against the sandbox's", () => {
  it("agrees on every seven-card hand's type (property)", () => {
    fc.assert(
      fc.property(seven, (hand) => {
        expect(F.FindBest([...hand]).sum).toBe(rankHand(hand).type);
      }),
      { numRuns: 3000 },
    );
  });

  it("agrees on which of two seven-card hands wins, ties included (property)", () => {
    fc.assert(
      fc.property(seven, seven, (a, b) => {
        const ba = F.FindBest([...a]);
        const bb = F.FindBest([...b]);
        expect(F.CompareCard(ba.sub!, ba.sum, bb.sub!, bb.sum)).toBe(compareHands(a, b));
      }),
      { numRuns: 3000 },
    );
  });

  it("agrees on boards that play, where only kickers or nothing separate the hands", () => {
    // Shared boards make ties and kicker decisions common, which random pairs of hands rarely reach.
    fc.assert(
      fc.property(fc.shuffledSubarray(DECK, { minLength: 9, maxLength: 9 }), (cards) => {
        const board = cards.slice(4);
        const a = [...cards.slice(0, 2), ...board];
        const b = [...cards.slice(2, 4), ...board];
        const ba = F.FindBest([...a]);
        const bb = F.FindBest([...b]);
        expect(F.CompareCard(ba.sub!, ba.sum, bb.sub!, bb.sum)).toBe(compareHands(a, b));
      }),
      { numRuns: 3000 },
    );
  });
});
