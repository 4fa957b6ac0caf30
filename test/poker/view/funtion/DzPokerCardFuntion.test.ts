/*
 * Checks the client's card evaluator from single card codes up to the search for the best five of
 * up to seven cards. Hands are written as text such as "As Kh", turned into codes by one helper
 * and read back as ranks by another, so most expectations ignore suits. Order matters in the
 * middle part: classifying a hand also rearranges its list in place, and the comparison is given
 * lists that have been through that step. The search tests then pin which subset comes back, when
 * there is none, and what happens to the caller's own list.
 */
import { describe, expect, it } from "vitest";
import { DzPokerCardFuntion as F, type CardCode } from "../../../../src/poker/view/funtion/DzPokerCardFuntion";

/** "As Kh 9d 2c" → codes; suits s 0, h 1, d 2, c 3 (any fixed mapping will do). */
const SUIT: Record<string, number> = { s: 0, h: 1, d: 2, c: 3 };
/**
 * Holds only the ranks that are not digits; 2 to 9 fall through to Number in the helper below. A
 * ten has to be written T, because only the first two characters of each card are read.
 */
const RANK: Record<string, number> = { T: 10, J: 11, Q: 12, K: 13, A: 14 };
/**
 * A code is suit times 16 plus rank, so "Kd" is 2 * 16 + 13 = 45 and "As" is plain 14.
 */
const cards = (s: string): number[] =>
  s.split(" ").map((c) => SUIT[c[1]!]! * 16 + (RANK[c[0]!] ?? Number(c[0])));
/**
 * The assertion holds only for real cards: a face-down 0 has no rank and would put undefined in
 * the list.
 */
const ranks = (list: readonly CardCode[]): number[] => list.map((c) => F.CardValue(c)!);

describe("the card code", () => {
  // 30 is 1 * 16 + 14, the ace of suit 1, and 61 is 3 * 16 + 13. Numeric text counts as its
  // number, while 0, empty text and negative codes give undefined for both rank and suit.
  it.each<[CardCode, number | undefined, number | undefined]>([
    [30, 14, 1],
    [2, 2, 0],
    [61, 13, 3],
    ["45", 13, 2],
    [0, undefined, undefined],
    ["0", undefined, undefined],
    ["", undefined, undefined],
    [-3, undefined, undefined],
  ])("%s has rank %s and suit %s", (code, rank, suit) => {
    expect(F.CardValue(code)).toBe(rank);
    expect(F.CardColor(code)).toBe(suit);
  });
});

describe("the type of five cards", () => {
  // The last column is the order the list must have afterwards: larger groups of equal rank first,
  // then falling rank. In both ace-low straights the ace still stands first, as A 5 4 3 2.
  it.each<[string, string, number, string]>([
    ["a royal flush", "As Ks Qs Js Ts", 10, "A K Q J T"],
    ["a straight flush", "9h 8h 7h 6h 5h", 9, "9 8 7 6 5"],
    ["the ace-low straight flush", "5d Ad 3d 4d 2d", 9, "A 5 4 3 2"],
    ["four of a kind", "5c Kh Ks Kd Kc", 8, "K K K K 5"],
    ["a full house", "2s 9h 2d 9c 9s", 7, "9 9 9 2 2"],
    ["a flush", "Ac 9c 7c 4c 2c", 6, "A 9 7 4 2"],
    ["a straight", "Ts 9h 8d 7c 6s", 5, "T 9 8 7 6"],
    ["the wheel", "2s Ah 3d 5c 4s", 5, "A 5 4 3 2"],
    ["three of a kind", "9s 2h 9d Kc 9h", 4, "9 9 9 K 2"],
    ["two pairs", "4s Jh 4d Jc Ah", 3, "J J 4 4 A"],
    ["one pair", "Ks 9h 4d 9c 2s", 2, "9 9 K 4 2"],
    ["high card", "Ks 9h 4d 7c 2s", 1, "K 9 7 4 2"],
  ])("%s", (_, hand, type, arranged) => {
    // Kept in a variable because GetCardType reorders this very array, and the second expectation
    // reads that order.
    const list = cards(hand);
    expect(F.GetCardType(list, 5)).toBe(type);
    // The expected ranks get a dummy suit "s" only so that the same parser can read them; which of
    // two equal ranks comes first is left open.
    expect(ranks(list)).toEqual(cards(arranged.split(" ").map((r) => r + "s").join(" ")).map((c) => F.CardValue(c)));
  });

  it("gives type 10 for the codes 30, 29, 28, 27, 26", () => {
    expect(F.GetCardType([30, 29, 28, 27, 26], 5)).toBe(10);
  });

  it("splits a hand into runs of equal rank, each list highest first", () => {
    // The counts are numbers of groups, not of cards: two pairs give cbLONGCount 2 but four
    // entries in cbLONGCardData.
    const g = F.AnalysebCardData(cards("4s Jh 4d Jc Ah"), 5);
    expect([g.cbFourCount, g.cbThreeCount, g.cbLONGCount, g.cbSignedCount]).toEqual([0, 0, 2, 1]);
    expect(ranks(g.cbLONGCardData)).toEqual([11, 11, 4, 4]);
    expect(ranks(g.cbSignedCardData)).toEqual([14]);
  });
});

describe("comparing arranged hands", () => {
  // The array literal holds a reference to the list, so by the time a caller sees the pair the
  // list is already arranged by the call in the second element.
  const typed = (s: string): [number[], number] => {
    const list = cards(s);
    return [list, F.GetCardType(list, 5)];
  };
  const compare = (a: string, b: string): number => F.CompareCard(...typed(a), ...typed(b));

  // The two ace-low rows need care in the comparison: arranged, their first card is 14 against 6,
  // so comparing card by card from the front would put them above the six-high straight.
  it.each([
    ["a higher type wins", "2s 2h 3d 4c 5s", "Ks Qh 9d 7c 5s", 1],
    ["the wheel ranks below the six-high straight", "As 2h 3d 4c 5s", "2s 3h 4d 5c 6s", -1],
    ["the ace-low straight flush ranks below the six-high one", "Ad 2d 3d 4d 5d", "2h 3h 4h 5h 6h", -1],
    ["a kicker decides a pair", "9s 9h Kd 4c 2s", "9d 9c Qd 4h 2h", 1],
    ["the last kicker decides a high card", "Ks 9h 7d 4c 3s", "Kd 9c 7h 4h 2h", 1],
    ["the lower pair decides two pairs", "Js Jh 4d 4c As", "Jd Jc 3h 3s Ah", 1],
    ["the pair decides a full house before the three", "9s 9h 9d 2c 2s", "9s 9h 9d 3c 3s", -1],
    ["suits never break a tie", "9s 9h Kd 4c 2s", "9d 9c Kh 4h 2h", 0],
    ["equal straights rank equal", "Ts 9h 8d 7c 6s", "Th 9d 8c 7s 6h", 0],
  ])("%s", (_, a, b, expected) => {
    expect(compare(a, b)).toBe(expected);
    // Swapping the hands must flip the sign. For a tie, -expected is -0, which toBe tells apart
    // from 0, so "|| 0" turns it back into plain 0.
    expect(compare(b, a)).toBe(-expected || 0);
  });
});

describe("the best hand", () => {
  it("of seven holding ace to six is the six-high straight", () => {
    // Both A-2-3-4-5 and 2-3-4-5-6 are type 5 here, so the search has to compare the subsets and
    // not stop at the type.
    const r = F.FindBest(cards("As 2h 3d 4c 5s 6h Kd"));
    expect(r.sum).toBe(5);
    expect(ranks(r.sub!)).toEqual([6, 5, 4, 3, 2]);
  });

  it("of seven with three pairs takes the two highest and the highest card left", () => {
    // The fifth card is the 5, because it beats a 3 from the pair left over.
    const r = F.FindBest(cards("Ks Kh 7d 7c 3s 3h 5d"));
    expect(r.sum).toBe(3);
    expect(ranks(r.sub!)).toEqual([13, 13, 7, 7, 5]);
  });

  it("of six of one suit is the flush of the five highest", () => {
    const r = F.FindBest(cards("2c 9c Kc 4c Jc 7c"));
    expect(r.sum).toBe(6);
    expect(ranks(r.sub!)).toEqual([13, 11, 9, 7, 4]);
  });

  it("of seven leaves the caller's list as it was", () => {
    // Copied before the search, since with exactly five cards the same call does reorder the list
    // it is given.
    const list = cards("As 2h 3d 4c 5s 6h Kd");
    const before = [...list];
    F.FindBest(list);
    expect(list).toEqual(before);
  });

  it.each([
    ["the pair of nines", "Ks 9h 4d 9c 2s", 2, [9, 9, 13, 4, 2]],
    ["four kings and a five", "5c Kh Ks Kd Kc", 8, [13, 13, 13, 13, 5]],
    ["three nines, a king and a two", "9s 2h 9d Kc 9h", 4, [9, 9, 9, 13, 2]],
  ])("of exactly five (%s) arranges the caller's own list and returns no subset", (_, hand, type, arranged) => {
    const list = cards(hand);
    // With five cards there is nothing to choose, so sub is null and the arranged hand has to be
    // read from the array passed in. A caller must handle both forms of result.
    const r = F.FindBest(list);
    expect(r).toEqual({ sum: type, sub: null });
    expect(ranks(list)).toEqual(arranged);
  });

  it.each([
    ["two hole cards and no board", "As Kd"],
    ["two hole cards and one board card", "As Kd 7c"],
    ["four known cards among hidden ones", "As Kd 7c 7h"],
  ])("of %s is no hand yet: high card and five codes 0", (_, hand) => {
    // Sum 1 is also the type of a real high-card hand, so the five zero codes are what marks a
    // hand that is not complete.
    expect(F.FindBest(cards(hand))).toEqual({ sum: 1, sub: [0, 0, 0, 0, 0] });
  });

  it("leaves face-down cards out of the search", () => {
    // Only five cards are known, yet sub is filled in here, unlike for a list of exactly five
    // codes.
    const r = F.FindBest([0, 0, ...cards("Ah Kh Qh Jh Th")]);
    expect(r.sum).toBe(10);
    expect(ranks(r.sub!)).toEqual([14, 13, 12, 11, 10]);
  });

  it("keeps the earliest of equally ranked subsets", () => {
    // Two equal straights: with the hole ace (position 1) and with the board's ace (position 3); the
    // subset 1-4-5-6-7 comes before 3-4-5-6-7, and a later equal one does not replace it.
    const tie = cards("Ac 3h As Kd Qc Jh Ts");
    // Compares codes and not ranks, as both straights have the same ranks and only the ace's suit
    // tells them apart.
    expect(F.FindBest(tie).sub).toEqual(cards("Ac Kd Qc Jh Ts"));
  });

  it("gives the same result for two searches in a row as for each alone", () => {
    const seven = cards("Ks Kh 7d 7c 3s 3h 5d");
    const six = cards("2c 9c Kc 4c Jc 7c");
    const alone = [F.FindBest([...seven]), F.FindBest([...six])];
    // The second round starts right after a six-card search, so anything one search left behind
    // for the next would show up as a difference.
    expect([F.FindBest([...seven]), F.FindBest([...six])]).toEqual(alone);
  });

  it("takes card texts as their numbers and returns them as given", () => {
    // The result must hold the texts themselves: toEqual does not accept 30 for "30".
    const r = F.FindBest(["30", "29", "28", "27", "26", "2", "3"]);
    expect(r).toEqual({ sum: 10, sub: ["30", "29", "28", "27", "26"] });
  });
});

describe("the combination list", () => {
  it("lists the subsets in lexicographic order", () => {
    // Entries are positions counted from 1, not array indexes. Choosing 5 of 7 gives 21 subsets
    // and 5 of 6 gives 6.
    const all = F.GetAllCombination(7, 5);
    expect(all).toHaveLength(21);
    expect(all[0]).toEqual([1, 2, 3, 4, 5]);
    expect(all[1]).toEqual([1, 2, 3, 4, 6]);
    expect(all[20]).toEqual([3, 4, 5, 6, 7]);
    expect(F.GetAllCombination(6, 5)).toHaveLength(6);
  });

  // Choosing all five of five gives no entry, not one full subset; k larger than n and k of 0 are
  // empty too.
  it.each([[5, 5], [4, 5], [5, 0]])("is empty for n %i and k %i", (n, k) => {
    expect(F.GetAllCombination(n, k)).toEqual([]);
  });
});
