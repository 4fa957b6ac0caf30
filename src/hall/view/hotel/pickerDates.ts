/** Days the picker offers. */
export const PICK_DAYS = 30;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * `count` calendar dates "YYYY-MM-DD" from `from` days after the local date of `nowMs`. The days are
 * counted on the calendar, not in hours from a local midnight, so a change to or from daylight
 * saving can neither repeat a date nor skip one.
 */
export function calendarDates(nowMs: number, from: number, count = PICK_DAYS): string[] {
  const today = new Date(nowMs);
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  const out: string[] = [];
  for (let k = from; k < from + count; k++) {
    const day = new Date(Date.UTC(y, m, d + k));
    out.push(`${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`);
  }
  return out;
}

/** Rows of a picker: two empty rows at each end, so the first and the last date can reach the centre. */
export function pickerRows(dates: readonly string[]): string[] {
  return ["", "", ...dates, "", ""];
}
