import type { SeededRandom } from "../SeededRandom";

/** A card as the table codes it: rank 2..14 plus 16 times the suit 0..3; 0 is a hidden card. */
export type Card = number;

export const rankOf = (c: Card): number => c % 16;
export const suitOf = (c: Card): number => Math.floor(c / 16);

/** The 52 cards in a fixed order. */
export function fullDeck(): Card[] {
  const deck: Card[] = [];
  for (let s = 0; s < 4; s++) for (let r = 2; r <= 14; r++) deck.push(s * 16 + r);
  return deck;
}

/** A shuffled deck dealt from the front. */
export class Deck {
  private readonly cards: Card[];
  private at = 0;

  constructor(rnd: SeededRandom, stacked: readonly Card[] = []) {
    // Stacked cards come first in their order (tests fix a hand that way); the rest is shuffled.
    const rest = fullDeck().filter((c) => !stacked.includes(c));
    this.cards = [...stacked, ...rnd.shuffle(rest)];
  }

  deal(n = 1): Card[] {
    const out = this.cards.slice(this.at, this.at + n);
    this.at += n;
    return out;
  }

  /** The cards not dealt yet. */
  remaining(): Card[] {
    return this.cards.slice(this.at);
  }
}

/** Comma-separated decimal codes, as the messages carry cards. */
export const cardText = (cards: readonly Card[]): string => cards.join(",");
