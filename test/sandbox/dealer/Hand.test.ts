/*
 * Drives the hand engine directly, without dealer, clock or link. Each case builds a hand, starts
 * it, which posts the blinds and names the first seat to talk, and then applies actions, reading
 * from each result whether the street is over and who is next.
 */
import { describe, expect, it } from "vitest";
import { Deck } from "../../../sandbox/kbe/dealer/Cards";
import { Hand } from "../../../sandbox/kbe/dealer/Hand";
import { SeededRandom } from "../../../sandbox/kbe/SeededRandom";

const rules = { smallBlind: 25, bigBlind: 50, ante: 0 };
/**
 * The last seat listed is the button, and stacks default to 1000 each. The fixed deck seed deals
 * the same cards every time.
 */
const hand = (locs: number[], stacks: number[] = locs.map(() => 1000)): Hand =>
  new Hand(locs[locs.length - 1] as number, locs.map((loc, i) => ({ loc, stack: stacks[i] as number })), rules, new Deck(new SeededRandom(1)));

describe("the hand engine", () => {
  it("lets the button post the small blind and talk first heads-up, and the big blind first after the flop", () => {
    const h = hand([4, 7]); // 7 is the button
    expect(h.start()).toBe(7);
    expect([h.smallBlindLoc, h.bigBlindLoc]).toEqual([7, 4]);
    expect(h.apply(7, { kind: "call" })).toMatchObject({ streetOver: false, next: 4 });
    // A finished street names no next seat and gives 0; the talker comes from nextStreet().
    expect(h.apply(4, { kind: "check" })).toMatchObject({ streetOver: true, next: 0 });
    expect(h.nextStreet().talker).toBe(4);
  });

  it("gives the big blind its option when everybody calls", () => {
    const h = hand([1, 2, 3]);
    expect(h.start()).toBe(3);
    h.apply(3, { kind: "call" });
    expect(h.apply(1, { kind: "call" })).toMatchObject({ streetOver: false, next: 2 });
    // All bets are level at 50, yet the big blind has not acted, so it may check to close the
    // street.
    expect(h.refuse(2, { kind: "check" })).toBeUndefined();
  });

  it("sets the minimum raise at twice the street's highest bet, or twice the big blind on an empty street", () => {
    const h = hand([1, 2, 3]);
    h.start();
    expect(h.minRaise).toBe(100);
    h.apply(3, { kind: "raise", to: 130 });
    // Raising to 130 makes the next minimum 260, so 259 is refused; on the empty flop it falls
    // back to 2 × 50 = 100.
    expect(h.minRaise).toBe(260);
    expect(h.refuse(1, { kind: "raise", to: 259 })).toBe("加注额不能少于260");
    h.apply(1, { kind: "call" });
    h.apply(2, { kind: "call" });
    h.nextStreet();
    expect(h.minRaise).toBe(100);
  });

  it("reopens the betting after an all-in above the highest bet, and ends it when only one seat can still bet", () => {
    const h = hand([1, 2, 3], [1000, 1000, 300]);
    h.start();
    h.apply(3, { kind: "allin" });
    expect(h.apply(1, { kind: "call" })).toMatchObject({ next: 2 });
    expect(h.apply(2, { kind: "call" })).toMatchObject({ streetOver: true });
    // Seats 1 and 2 still hold 700 each behind seat 3's 300, so they can go on betting.
    expect(h.runOut).toBe(false);
    h.nextStreet();
    h.apply(1, { kind: "allin" });
    expect(h.apply(2, { kind: "call" })).toMatchObject({ streetOver: true });
    // Both have now put in their last 700, so the remaining board can be dealt without further
    // betting.
    expect(h.runOut).toBe(true);
  });
});
