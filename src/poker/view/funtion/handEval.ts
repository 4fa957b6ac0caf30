import { DzPokerCardFuntion } from "./DzPokerCardFuntion";

/** The best hand of the codes given (own cards first, then the board): its type and arranged cards. */
export function bestHand(codes: number[]): { sum: number; sub: number[] } {
  const list = [...codes];
  const r = DzPokerCardFuntion.FindBest(list);
  // With exactly five codes the search arranges the list it was given.
  return { sum: r.sum, sub: r.sub ?? list };
}
