// Where the board's cards and the bought cards lie, by place 0..4, and the nodes at those places.
import type { Node } from "../../../platform/engine";
import type { PokerTable } from "./PokerTable";

/** The scale of a board card at rest. */
export const CARD_SCALE = 0.36;
/** The board's places: the flop 84 px apart from −168, the turn at 84, the river at 168. */
export const placeX = (i: number): number => -168 + 84 * i;
/** The x at which the river's face waits behind its mask before the peel. */
export const RIVER_OUT = 232;

/** The board's card nodes 0..4; the river's drawn parts are under "pokerMask/CardCell". */
export function boardCard(table: PokerTable, index: number): Node | null {
  return table.obj.cardNode.getChildByName(`card${index}`);
}

/** The river's drawn face, behind its peel mask. */
export function riverCell(table: PokerTable): Node | null {
  return boardCard(table, 4)?.getChildByName("pokerMask")?.getChildByName("CardCell") ?? null;
}

/** A card's highlight, shown on the cards that form the own hand. */
export function pitchOf(card: Node | null): Node | null {
  return card?.getChildByName("pitch") ?? null;
}

/** The place of a bought card 0..4 (the pay-to-see cards). */
export function payPlace(table: PokerTable, i: number): Node | null {
  return table.obj.preCardNode.getChildByName(String(i));
}

/** The place of the first bought card: the turn for two cards, the river for one, the first flop place otherwise. */
export function firstPayPlace(count: number): number {
  return count === 2 ? 3 : count === 1 ? 4 : 0;
}

