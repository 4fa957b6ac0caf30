import type { Label } from "../../../platform/engine";

/** What the amount format reads of the table state. */
export interface AmountFormatState {
  gameShow: number;
  bigBlindsBet: number;
}

/**
 * An amount as the table shows it: plain chips, or in big blinds with one decimal (an exact half
 * rounding up) and "BB". Before any big blind is known, or with a broken one, the plain amount shows.
 */
export function numFormat(state: AmountFormatState, amount: number): string {
  const bb = state.bigBlindsBet;
  if (state.gameShow !== 1 || !(bb > 0)) return String(amount);
  if (amount % bb === 0) return `${amount / bb}BB`;
  const tenths = Math.floor((amount / bb) * 10 + 0.5) / 10;
  return `${String(tenths)}BB`;
}

/** A number's decimal text with a comma every three digits once it has five characters or more. */
export function thousands(n: number | string): string {
  const text = String(n);
  if (text.length < 5) return text;
  const dot = text.indexOf(".");
  const whole = dot < 0 ? text : text.slice(0, dot);
  const rest = dot < 0 ? "" : text.slice(dot);
  const sign = whole.startsWith("-") ? "-" : "";
  const digits = sign ? whole.slice(1) : whole;
  return sign + digits.replace(/\B(?=(\d{3})+$)/g, ",") + rest;
}

const two = (v: number): string => (v < 10 ? `0${v}` : String(v));

/** Hours, minutes and seconds of a count of seconds (negative counts as 0). */
function parts(seconds: number): { h: number; m: number; s: number } {
  const t = Math.max(0, Math.floor(seconds));
  return { h: Math.floor(t / 3600), m: Math.floor(t / 60) % 60, s: t % 60 };
}

/** Writes a countdown with the full-width colon: minutes and seconds, with hours when there are any or when forced. */
export function drawTime(seconds: number, label: Label, forceHours = false): void {
  const { h, m, s } = parts(seconds);
  label.string = forceHours || h > 0 ? `${two(h)}：${two(m)}：${two(s)}` : `${two(m)}：${two(s)}`;
}

/** A list row's countdown: "01h00m" (type true) with hours, else "02m05s" (type false). */
export function gameListTime(seconds: number): { str: string; type: boolean } {
  const { h, m, s } = parts(seconds);
  return h > 0 ? { str: `${two(h)}h${two(m)}m`, type: true } : { str: `${two(m)}m${two(s)}s`, type: false };
}
