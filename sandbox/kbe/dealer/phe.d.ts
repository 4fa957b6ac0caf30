declare module "phe" {
  /** Strength of 5 to 7 cards such as "Ah"; smaller is stronger (1 is a royal flush). */
  export function evaluateCards(cards: readonly string[]): number;
  /** Category of a strength: 0 straight flush … 8 high card. */
  export function handRank(strength: number): number;
}
