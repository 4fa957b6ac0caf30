/*
 * Runs splitPots on small tables of seats and compares its pots, each an amount with its eligible
 * seats, and the uncalled part with worked results.
 */
import { describe, expect, it } from "vitest";
import { splitPots } from "../../../sandbox/kbe/dealer/Pots";

const c = (loc: number, total: number, folded = false) => ({ loc, total, folded });

describe("pot split", () => {
  it.each([
    ["equal bets make one pot", [c(1, 100), c(2, 100), c(3, 100)], [[300, [1, 2, 3]]], 0, 0],
    ["three all-ins at three levels and a bigger stack", [c(1, 300), c(2, 600), c(3, 900), c(4, 1500)],
      [[1200, [1, 2, 3, 4]], [900, [2, 3, 4]], [600, [3, 4]]], 4, 600],
    ["folded chips fill the levels they reach", [c(1, 50, true), c(2, 200), c(3, 400), c(4, 400)],
      [[650, [2, 3, 4]], [400, [3, 4]]], 0, 0],
    ["a bet nobody matched is uncalled, in no pot", [c(1, 25, true), c(2, 50, true), c(3, 150)], [[125, [3]]], 3, 100],
    ["a folder who out-bet every caller still feeds the last pot", [c(1, 300, true), c(2, 100), c(3, 100)], [[500, [2, 3]]], 0, 0],
  ])("%s", (_name, seats, pots, loc, uncalled) => {
    const s = splitPots(seats);
    expect(s.pots.map((p) => [p.amount, p.eligible])).toEqual(pots);
    expect([s.uncalledLoc, s.uncalled]).toEqual([loc, uncalled]);
    // Chips must be neither lost nor made, so pots plus the uncalled part equal the bets. For 300,
    // 600, 900 and 1500 the pots are 4 x 300 = 1200, 3 x 300 = 900 and 2 x 300 = 600, and 600 is
    // uncalled: 3300 both ways.
    const total = seats.reduce((n, x) => n + x.total, 0);
    expect(s.pots.reduce((n, p) => n + p.amount, 0) + s.uncalled).toBe(total);
  });
});
