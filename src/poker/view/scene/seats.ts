import { instantiate } from "../../../platform/engine";
import { GlobalData } from "../../../entry/data/GlobalData";
import { TableRequests } from "../../../entry/kbe_plugin/dzpk/TableRequests";
import { DzPokerUser, type SeatRecord } from "../DzPokerUser";
import type { PokerTable } from "../funtion/PokerTable";
import { SEAT_NAMES, isSeatIndex, newGameLoc } from "../funtion/seatKit";

/**
 * Anchors whose seat keeps its bet badge elsewhere than the seat prefab's place beside the head: the
 * own seat's above it; the two lower column seats' above their heads toward the centre, since beside
 * the head the badge would lie on the own hole cards; the two top seats' under them and outward,
 * since beside the head toward the centre their two badges would lie on each other.
 */
const BET_BADGE_PLACES: Readonly<Record<string, readonly [number, number]>> = {
  userSeat1: [0, 145],
  userSeat2: [120, 105],
  userSeat5: [-16, -119],
  userSeat6: [22, -119],
  userSeat9: [-120, 105],
};

/** True for the signed-in player's user id. */
export function isOwnUser(id: string): boolean {
  return id !== "0" && id === GlobalData.user.UserId;
}

/** Removes every seat view from the nine anchors. */
export function clearSeats(table: PokerTable): void {
  for (const anchor of table.obj.userSeat) anchor.destroyAllChildren();
}

/**
 * Puts a seat view for a player at a seat number 1..9: the first seat prefab for slots 1 to 4,
 * the second otherwise. A seat view already in that anchor is replaced. The own slot's anchor
 * and the two lower column seats' anchors keep the bet badge above the seat. Returns the view, or null for no seat.
 */
export function placeSeat(table: PokerTable, loc: number, record: SeatRecord, rank: number): DzPokerUser | null {
  if (!isSeatIndex(loc - 1)) return null;
  const slot = newGameLoc(table, loc - 1);
  const anchor = table.obj.userSeat[slot];
  const prefab = table.obj.userPrefab[slot >= 1 && slot <= 4 ? 0 : 1];
  if (!anchor || !prefab) return null;
  for (const name of SEAT_NAMES) anchor.getChildByName(name)?.destroy();
  const node = instantiate(prefab);
  const view = node.getComponent(DzPokerUser);
  if (!view) {
    node.destroy();
    return null;
  }
  view.table = table;
  view.userOverInit();
  const badge = BET_BADGE_PLACES[anchor.name];
  if (badge) view.imgbottom.setPosition(badge[0], badge[1]);
  anchor.addChild(node);
  view.userUpdata(record, 0);
  view.userBankUpdata(rank);
  // The own seat of the live table may show its hole cards after a hand.
  if (table.live && isOwnUser(view.userData.userId)) view.bindShowButtons((card) => TableRequests.Action2023(card));
  return view;
}
