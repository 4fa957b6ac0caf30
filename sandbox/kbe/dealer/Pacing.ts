/** How long the dealer waits between the steps of a hand, in ms of its clock. */
export interface Pace {
  readonly dealPerCard: number;
  readonly afterStartAntes: number;
  readonly afterStartNoAntes: number;
  readonly afterStreet: number;
  readonly afterAction: number;
  readonly runOutGap: number;
  readonly afterRiver: number;
  readonly nextAfterShowdown: number;
  readonly nextAfterFold: number;
  readonly firstHand: number;
  readonly botThinkMin: number;
  readonly botThinkMax: number;
  readonly trustedAct: number;
  readonly eliminations: number;
}

/** The pacing the client's animations need. */
export const PACE: Pace = {
  dealPerCard: 100, afterStartAntes: 2000, afterStartNoAntes: 1000, afterStreet: 1500, afterAction: 800,
  runOutGap: 1500, afterRiver: 4000, nextAfterShowdown: 11_500, nextAfterFold: 7000, firstHand: 5000,
  botThinkMin: 1000, botThinkMax: 2500, trustedAct: 1000, eliminations: 5000,
};

/**
 * A quicker pace for browser tests: bots move at once and the first hand comes sooner, while the
 * client's own animations keep their time (the street's cards, the run-out, the showdown and the
 * five seconds of the settlement's reset before the next deal).
 */
export const QUICK_PACE: Pace = { ...PACE, afterAction: 400, botThinkMin: 250, botThinkMax: 450, trustedAct: 500, firstHand: 2000 };
