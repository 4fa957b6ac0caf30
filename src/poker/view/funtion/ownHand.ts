// The own hand named and highlighted from the own hole cards and the board.
import type { PokerTable } from "./PokerTable";
import { boardCard, pitchOf, riverCell } from "./cardPlaces";
import { bestHand } from "./handEval";
import { seatView } from "./seatKit";

/** How many leading cards of an arranged hand form its type. */
export function showCardCnt(type: number): number {
  if (type === 2) return 2;
  if (type === 3 || type === 8) return 4;
  if (type === 4) return 3;
  if (type === 5 || type === 6 || type === 7 || type === 9 || type === 10) return 5;
  return 1;
}

/** A new list of the first n entries. */
export function byCntGCards<T>(list: readonly T[], n: number): T[] {
  return list.slice(0, n);
}

/** The own hand's type label, and the highlight of the hole and board cards that form it. */
export function myCardTypeShow(table: PokerTable): void {
  const cfg = table.cfg;
  const view = seatView(table, cfg.selfLoc);
  if (!view) return;
  const own = cfg.selfCard.filter((c) => c > 0);
  // A seat not dealt into the hand holds no real cards: there is no own hand to name.
  if (own.length < 2) {
    view.mystateLabel.node.active = false;
    return;
  }
  const codes = [...own, ...cfg.commonCard.filter((c) => c > 0)];
  const best = bestHand(codes);
  const name = cfg.cTLabel[best.sum - 1];
  view.mystateLabel.string = name ?? "";
  view.mystateLabel.node.active = name !== undefined;
  const forming = byCntGCards(best.sub ?? codes, showCardCnt(best.sum)).filter((c) => c > 0);
  const holes = view.ownCards();
  const boards = [0, 1, 2, 3].map((i) => boardCard(table, i)).concat([riverCell(table)]);
  for (const card of [...holes, ...boards]) {
    const pitch = pitchOf(card);
    if (pitch) pitch.active = false;
  }
  holes.forEach((card, i) => {
    const pitch = pitchOf(card);
    if (pitch) pitch.active = forming.includes(cfg.selfCard[i] ?? 0);
  });
  boards.forEach((card, i) => {
    const pitch = pitchOf(card);
    const code = cfg.commonCard[i];
    if (pitch && code !== undefined) pitch.active = forming.includes(code);
  });
}

/** True while the own seat takes part in the hand: seated, dealt in, neither all in nor folded. */
export function playsHand(table: PokerTable): boolean {
  const c = table.cfg;
  return c.selfLoc > 0 && c.inTheGameLoc === 0 && !c.isAll && !c.isGurry;
}

/** True while the own player is seated at the table and still in the match. */
export function seatedInMatch(table: PokerTable): boolean {
  return table.cfg.isLooker === 0 && !table.cfg.isElimination;
}

