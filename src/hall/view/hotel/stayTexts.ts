import type { RoomPrice } from "../../../entry/data/requests/hotelRecords";
import { daysBetween, fromatDate } from "../../../entry/util/hallDates";

/** What a card is called when the price names none. */
const CARD_FALLBACK = "酒店卡";
/** The cost of a room that costs neither a card nor points. */
const NO_COST = "无";

/** A card's name as shown: its own, or the general name when the price carries none. */
export function cardName(price: RoomPrice): string {
  return price.card[2] === "" ? CARD_FALLBACK : price.card[2];
}

/**
 * The cost text: "card*count", then "+奖励积分*score" when points are due. A price without a card
 * (no count) shows its points alone, and one with neither shows "无".
 */
export function costText(price: RoomPrice): string {
  const count = price.card[1];
  const card = count > 0 ? `${cardName(price)}*${count}` : "";
  if (price.score === 0) return card === "" ? NO_COST : card;
  return card === "" ? `奖励积分*${price.score}` : `${card}+奖励积分*${price.score}`;
}

/** The date at the start of a time text "YYYY-MM-DD hh:mm:ss". */
export function dateOf(time: string): string {
  return time.slice(0, 10);
}

/**
 * Whole nights of a stay from the dates its two texts begin with: the times of day an order carries
 * (in at 14:00, out at 12:00) would otherwise make a fraction of a night.
 */
export function stayNights(checkin: string, checkout: string): number {
  return Math.round(daysBetween(dateOf(checkin), dateOf(checkout)));
}

/** "7月4日" for "2026-07-04". */
export function monthDay(date: string): string {
  const { month, day } = fromatDate(date);
  return `${month}月${day}日`;
}
