/** Pacing the client's animations need, in ms. */
export const PACE = {
  dealPerCard: 100, afterStartAntes: 2000, afterStartNoAntes: 1000, afterStreet: 1500, afterAction: 800,
  runOutGap: 1500, afterRiver: 4000, nextAfterShowdown: 11_500, nextAfterFold: 7000, firstHand: 5000,
  botThinkMin: 1000, botThinkMax: 2500, trustedAct: 1000, eliminations: 5000,
} as const;
