import { UIMgr } from "../../../entry/core/UIMgr";
import { UIId } from "../../../UICfgs";
import type { DzPokerUser } from "../DzPokerUser";
import type { PokerTable } from "./PokerTable";

/** Seconds the squeeze waits before it peels the cards by itself. */
export const SQUEEZE_SECONDS = 5;

/** True when the own first card already shows its face. */
function ownCardsShown(view: DzPokerUser): boolean {
  return view.ownCards()[0]?.getChildByName("big")?.active === true;
}

/**
 * Hands the own hole cards to the squeeze when it is on and the player is neither in trusteeship
 * nor all in: true when the squeeze has them (the caller draws nothing), false when the caller draws
 * them at once. The cards come both with the deal and in their own message: one squeeze opens, for
 * cards not shown yet.
 */
export function squeezeOwnCards(table: PokerTable, view: DzPokerUser): boolean {
  const cfg = table.cfg;
  const codes = cfg.selfCard.slice(0, 2);
  if (!table.live || cfg.gameRubCard !== 1 || cfg.isTru || cfg.isAll) return false;
  if (!((codes[0] ?? 0) > 0)) return true;
  if (UIMgr.getUIIndex(UIId.DzPokerPlayCard) !== -1 || ownCardsShown(view)) return true;
  view.myCardNode.active = true;
  UIMgr.open(UIId.DzPokerPlayCard, { card: codes, time: SQUEEZE_SECONDS, type: 1, table });
  return true;
}

/** The back skin changed: an open squeeze shows its backs in the new skin. */
export function squeezeBackChanged(): void {
  const popup = UIMgr.getUI(UIId.DzPokerPlayCard) as { playCardUpdata?: () => void } | null;
  popup?.playCardUpdata?.();
}

/** A tap on the own bar while the squeeze is open ends the squeeze at once. */
export function squeezeBarTapped(): void {
  const popup = UIMgr.getUI(UIId.DzPokerPlayCard) as { openNow?: () => void } | null;
  popup?.openNow?.();
}
