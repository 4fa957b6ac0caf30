import type { SeededRandom } from "../SeededRandom";
import type { Move } from "./Hand";

/** What a bot sees when it is to act. */
export interface BotView {
  readonly loc: number;
  readonly stack: number;
  readonly toCall: number;
  readonly minRaise: number;
  readonly street: number;
  readonly bigBlind: number;
  readonly turn: number;
  readonly pot: number;
}

/** A bot's choice; an illegal one is replaced by check or fold. */
export type BotPolicy = (view: BotView, rnd: SeededRandom) => Move;

/** The default table bots: mostly calls and checks, some raises, now and then a shove. */
export const casualBot: BotPolicy = (v, rnd) => {
  const roll = rnd.int(0, 99);
  const raiseTo = Math.max(v.minRaise, v.street + v.toCall + v.bigBlind * rnd.int(1, 3));
  if (roll < 4 || v.stack <= v.bigBlind * 3) return { kind: "allin" };
  if (v.toCall === 0) return roll < 75 ? { kind: "check" } : raiseTo - v.street < v.stack ? { kind: "raise", to: raiseTo } : { kind: "check" };
  if (v.toCall >= v.stack) return roll < 60 ? { kind: "fold" } : { kind: "allin" };
  if (roll < 25) return { kind: "fold" };
  if (roll < 88 || raiseTo - v.street >= v.stack) return { kind: "call" };
  return { kind: "raise", to: raiseTo };
};
