/** A calendar date's parts. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
}

const WEEKDAYS = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"] as const;
const DAY_MS = 86_400_000;

/** "2023-06-20" → {year 2023, month 6, day 20}. */
export function fromatDate(text = "2023-06-20"): DateParts {
  const [year = NaN, month = NaN, day = NaN] = text.split("-").map((p) => parseInt(p, 10));
  return { year, month, day };
}

/** The weekday of a calendar date, Sunday first ("周日" … "周六"). */
export function fromatWeekDay(text = "2023-06-20"): string {
  const { year, month, day } = fromatDate(text);
  return WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()] ?? "";
}

/**
 * Days from `a` to `b`: 0 when `a` is on or after `b`. Both texts are read in one zone (and
 * without daylight saving), so date-only texts give whole days and a time of day gives a fraction.
 */
export function daysBetween(a: string, b: string): number {
  const ta = dateTimeMs(a);
  const tb = dateTimeMs(b);
  if (!(ta < tb)) return 0;
  return (tb - ta) / DAY_MS;
}

/** "yyyy-mm-dd[ hh:mm[:ss]]" (or with "T" or "/") as milliseconds of a zone-free clock. */
function dateTimeMs(text: string): number {
  const m = /^\s*(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text);
  if (!m) return NaN;
  const n = (i: number) => (m[i] === undefined ? 0 : parseInt(m[i], 10));
  return Date.UTC(n(1), n(2) - 1, n(3), n(4), n(5), n(6));
}
