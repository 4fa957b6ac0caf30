/** One seat's chips in a hand, as the pot split sees them. */
export interface Contribution {
  readonly loc: number;
  readonly total: number;
  readonly folded: boolean;
}

export interface Pot {
  readonly amount: number;
  /** Seats that can win it, in the order given. */
  readonly eligible: number[];
}

export interface PotSplit {
  /** Main pot first. */
  readonly pots: Pot[];
  /** The part of the biggest bet nobody matched, and whose it is (0: none). */
  readonly uncalledLoc: number;
  readonly uncalled: number;
}

/**
 * Main and side pots from what every seat put in: one pot per all-in level of
 * the seats still in, folded chips filling the levels they reach; the chips
 * of the biggest bet above everybody else's are uncalled and in no pot.
 */
export function splitPots(seats: readonly Contribution[]): PotSplit {
  const sorted = [...seats].sort((a, b) => b.total - a.total);
  const top = sorted[0];
  const second = sorted[1]?.total ?? 0;
  let uncalledLoc = 0;
  let uncalled = 0;
  if (top && !top.folded && top.total > second) {
    uncalledLoc = top.loc;
    uncalled = top.total - second;
  }
  const put = seats.map((s) => ({ ...s, total: s.loc === uncalledLoc ? s.total - uncalled : s.total }));
  const levels = [...new Set(put.filter((s) => !s.folded && s.total > 0).map((s) => s.total))].sort((a, b) => a - b);
  const pots: Pot[] = [];
  let below = 0;
  for (const level of levels) {
    const amount = put.reduce((sum, s) => sum + Math.max(0, Math.min(s.total, level) - below), 0);
    pots.push({ amount, eligible: put.filter((s) => !s.folded && s.total >= level).map((s) => s.loc) });
    below = level;
  }
  // Folded chips above the last level still in (a folder who out-bet every caller) go to the last pot.
  const inPots = pots.reduce((sum, p) => sum + p.amount, 0);
  const all = put.reduce((sum, s) => sum + s.total, 0);
  const last = pots[pots.length - 1];
  if (last && all > inPots) pots[pots.length - 1] = { amount: last.amount + all - inPots, eligible: last.eligible };
  return { pots, uncalledLoc, uncalled };
}
