/**
 * The promotion code a player's QR picture carries: "rid|mid-from name-from start|x-to name-to
 * start|chip flag". It comes from whatever the camera saw, so every part is checked here before
 * the form shows it or anything is sent.
 */

/** A checked promotion code. */
export interface PromotionCode {
  /** The promotion's id as plain decimal text (no leading zeros; exact beyond 2^53). */
  readonly rid: string;
  /** The tournament the athlete comes from, as its decimal id text. */
  readonly mid: string;
  readonly preName: string;
  /** Start of the tournament the athlete comes from, seconds since the epoch. */
  readonly preTime: number;
  readonly nextName: string;
  /** Start of the tournament the athlete is promoted to, seconds since the epoch. */
  readonly nextTime: number;
  /** The chip count is asked for (the fourth part is 1). */
  readonly askChips: boolean;
}

const DIGITS = /^[0-9]+$/;
/** Longest id the form takes: an id is a database key, far below this. */
const MAX_ID_DIGITS = 30;

/** Decimal digits as their plain decimal text, or null. */
function decimalText(part: string): string | null {
  if (!DIGITS.test(part) || part.length > MAX_ID_DIGITS) return null;
  return BigInt(part).toString();
}

/** Decimal digits as a safe integer, or null. */
function safeInteger(part: string): number | null {
  if (!DIGITS.test(part)) return null;
  const n = Number(part);
  return Number.isSafeInteger(n) ? n : null;
}

/** Three fields separated by "-": the id-or-other first field, a name, a start time. */
function tournament(part: string): { first: string; name: string; time: number } | null {
  const fields = part.split("-");
  if (fields.length !== 3) return null;
  const [first = "", name = "", time = ""] = fields;
  const start = safeInteger(time);
  if (name.trim() === "" || start === null) return null;
  return { first, name, time: start };
}

/** The checked code of a scanned text, or null for any text not of that shape. */
export function parsePromotionCode(text: string): PromotionCode | null {
  const parts = text.split("|");
  if (parts.length !== 4) return null;
  const [ridPart = "", fromPart = "", toPart = "", flag = ""] = parts;
  const rid = decimalText(ridPart);
  const from = tournament(fromPart);
  const to = tournament(toPart);
  if (rid === null || from === null || to === null) return null;
  const mid = decimalText(from.first);
  if (mid === null) return null;
  return { rid, mid, preName: from.name, preTime: from.time, nextName: to.name, nextTime: to.time, askChips: flag.trim() === "1" };
}

/** Why a chip text cannot be sent; null when it can. */
export type ChipRefusal = "请输入记分牌" | "请输入数字" | "记分牌数值过大";

/** The chip count of the box's text, or the refusal to toast. */
export function readChipCount(text: string): { count: number } | { refusal: ChipRefusal } {
  if (text === "") return { refusal: "请输入记分牌" };
  if (!DIGITS.test(text)) return { refusal: "请输入数字" };
  const count = safeInteger(text);
  return count === null ? { refusal: "记分牌数值过大" } : { count };
}

/** What is sent as the chip count while the code does not ask for one. */
export const NO_CHIPS = 0;
