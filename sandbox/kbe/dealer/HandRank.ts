import { evaluateCards, handRank } from "phe";
import { type Card, rankOf, suitOf } from "./Cards";

/** Hand types as the table numbers them: 1 high card … 10 royal flush. */
export const HandType = {
  HighCard: 1, Pair: 2, TwoPair: 3, Three: 4, Straight: 5, Flush: 6, FullHouse: 7, Four: 8, StraightFlush: 9, Royal: 10,
} as const;

// The evaluator's categories, 0 straight flush … 8 high card, in the table's numbers.
const TYPE_OF_CATEGORY = [9, 8, 7, 6, 5, 4, 3, 2, 1] as const;
const RANK_CHARS = "23456789TJQKA";
const SUIT_CHARS = "shdc";

const name = (c: Card): string => `${RANK_CHARS[rankOf(c) - 2]}${SUIT_CHARS[suitOf(c)]}`;

export interface RankedHand {
  /** 1..10. */
  readonly type: number;
  /** The five cards that make the hand, strongest group first. */
  readonly best: Card[];
  /** The evaluator's strength; smaller is stronger, equal is a tie. */
  readonly strength: number;
}

/** Strength of five to seven cards. */
export function strengthOf(cards: readonly Card[]): number {
  return evaluateCards(cards.map(name));
}

function typeOf(strength: number): number {
  if (strength === 1) return HandType.Royal;
  return TYPE_OF_CATEGORY[handRank(strength)] as number;
}

/** The best five of five to seven cards with their type. */
export function rankHand(cards: readonly Card[]): RankedHand {
  if (cards.length < 5 || cards.length > 7) throw new Error(`rankHand: ${cards.length} cards`);
  const strength = strengthOf(cards);
  let best: Card[] = [...cards];
  if (cards.length > 5) {
    for (const five of fives(cards)) {
      if (strengthOf(five) === strength) {
        best = five;
        break;
      }
    }
  }
  return { type: typeOf(strength), best: arrange(best), strength };
}

/** 1 when a is stronger, 0 for a tie, -1 when b is. */
export function compareHands(a: readonly Card[], b: readonly Card[]): 1 | 0 | -1 {
  const sa = strengthOf(a);
  const sb = strengthOf(b);
  return sa < sb ? 1 : sa > sb ? -1 : 0;
}

function* fives(cards: readonly Card[]): Generator<Card[]> {
  const n = cards.length;
  for (let a = 0; a < n; a++)
    for (let b = a + 1; b < n; b++)
      for (let c = b + 1; c < n; c++)
        for (let d = c + 1; d < n; d++)
          for (let e = d + 1; e < n; e++) yield [cards[a], cards[b], cards[c], cards[d], cards[e]] as Card[];
}

/** Orders five cards by group size, then rank, highest first. */
function arrange(five: Card[]): Card[] {
  const count = new Map<number, number>();
  for (const c of five) count.set(rankOf(c), (count.get(rankOf(c)) ?? 0) + 1);
  return [...five].sort((x, y) =>
    (count.get(rankOf(y)) ?? 0) - (count.get(rankOf(x)) ?? 0) || rankOf(y) - rankOf(x) || y - x);
}
