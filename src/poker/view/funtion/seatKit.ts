import type { Node } from "../../../platform/engine";
import { DzPokerUser } from "../DzPokerUser";
import type { PokerTable, TableState } from "./PokerTable";

/** Seats at a table. */
export const SEATS = 9;

/** The seat prefabs' root names, which a slot's seat view carries. */
export const SEAT_NAMES = ["DzPokerLeftUser", "DzPokerRightUser"] as const;

/** The screen slot 0..8 of a zero-based seat index, the rotation seat `midLoc` sitting at slot 0. */
export function newGameLoc(table: PokerTable, index: number): number {
  const m = table.cfg.midLoc - 1;
  return index >= m ? index - m : SEATS - (m - index);
}

/** True for a zero-based index of a real seat (a seat number 1..9). */
export function isSeatIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < SEATS;
}

/** The anchor of a zero-based seat index, or null for no seat. */
export function seatAnchor(table: PokerTable, index: number): Node | null {
  if (!isSeatIndex(index)) return null;
  return table.obj.userSeat[newGameLoc(table, index)] ?? null;
}

/**
 * The seat view of a zero-based seat index, or null when its slot holds none. "No seat" (seat 0)
 * and a seat number outside 1..9 find none, so a caller updates the state and skips the drawing.
 */
export function getUserNode(table: PokerTable, index: number): DzPokerUser | null {
  const anchor = seatAnchor(table, index);
  if (!anchor) return null;
  for (const name of SEAT_NAMES) {
    const view = anchor.getChildByName(name)?.getComponent(DzPokerUser);
    if (view && view.node.isValid) return view;
  }
  return null;
}

/** The seat view of a seat number 1..9 (a message's `Loc`), or null. */
export function seatView(table: PokerTable, loc: number): DzPokerUser | null {
  return getUserNode(table, loc - 1);
}

/** The own seat, stack and mid-hand seat of the state set to 0 (the own stand-up). */
export function userInfoInit(cfg: Pick<TableState, "selfLoc" | "selfCoin" | "inTheGameLoc">): void {
  cfg.selfLoc = 0;
  cfg.selfCoin = 0;
  cfg.inTheGameLoc = 0;
}
