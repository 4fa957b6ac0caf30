import { SeededRandom } from "../SeededRandom";
import { type Card, cardText } from "./Cards";
import type { Hand } from "./Hand";
import { strengthOf } from "./HandRank";

/**
 * Chances to win before the next street, in hundredths of a per cent: exact
 * over the cards to come when at most two are, else over a seeded sample.
 * With one card to come each seat also gets the cards that would win it the hand.
 */
export function winRates(hand: Hand, sampleSeed: number): { Loc: number; WinCards: string; WinRadio: number }[] {
  const live = hand.live;
  const rest = hand.deck.remaining();
  const missing = 5 - hand.board.length;
  const wins = new Map<number, number>(live.map((s) => [s.loc, 0]));
  const outs = new Map<number, Card[]>(live.map((s) => [s.loc, []]));
  let runs = 0;
  const score = (board: Card[], next?: Card): void => {
    runs++;
    let best = Infinity;
    let winners: number[] = [];
    for (const s of live) {
      const st = strengthOf([...s.cards, ...board]);
      if (st < best) {
        best = st;
        winners = [s.loc];
      } else if (st === best) winners.push(s.loc);
    }
    for (const w of winners) wins.set(w, (wins.get(w) ?? 0) + 1 / winners.length);
    if (next !== undefined && winners.length === 1) outs.get(winners[0] as number)?.push(next);
  };
  if (missing === 1) for (const c of rest) score([...hand.board, c], c);
  else if (missing === 2) for (let i = 0; i < rest.length; i++) for (let j = i + 1; j < rest.length; j++) score([...hand.board, rest[i] as Card, rest[j] as Card]);
  else {
    const sampler = new SeededRandom(sampleSeed);
    for (let k = 0; k < 1500; k++) score([...hand.board, ...sampler.shuffle(rest).slice(0, missing)]);
  }
  return live.map((s) => ({
    Loc: s.loc, WinCards: missing === 1 ? cardText(outs.get(s.loc) ?? []) : "", WinRadio: Math.round(((wins.get(s.loc) ?? 0) / runs) * 10000),
  }));
}
