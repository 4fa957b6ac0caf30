/**
 * A user id or room number as the game server sends it: an unsigned 64-bit value, carried as its
 * canonical decimal text so that it stays exact above 2^53, compares with `===`, survives
 * `JSON.stringify` and goes back to the server through the request layer's exact whole-number path.
 */
export type UserId = string;

/** The id that stands for "nobody". */
export const NO_USER_ID: UserId = "0";

const DECIMAL = /^(0|[1-9][0-9]{0,19})$/;
const UINT64_MAX = (1n << 64n) - 1n;

/** The canonical text of a wire value (a `bigint` from the decoder, or a decimal text from a reply). */
export function toUserId(v: bigint | string): UserId | null {
  if (typeof v === "bigint") return v >= 0n && v <= UINT64_MAX ? v.toString() : null;
  const t = v.trim();
  if (!DECIMAL.test(t)) return null;
  return BigInt(t) <= UINT64_MAX ? t : null;
}

/** Exact comparison; a malformed text never equals anything. */
export function sameUserId(a: UserId | null | undefined, b: UserId | null | undefined): boolean {
  return a != null && b != null && a === b && DECIMAL.test(a);
}
