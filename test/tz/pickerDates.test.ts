// The hotel date picker's dates in the device's time zone, New York's across both daylight-saving
// changes: each list holds 30 consecutive calendar dates, none repeated or skipped.
import { describe, expect, it } from "vitest";
import { calendarDates, pickerRows } from "../../src/hall/view/hotel/pickerDates";
import { daysBetween } from "../../src/entry/util/hallDates";

/**
 * Milliseconds of a local wall-clock hour, with mo from 1 to 12; the same arguments give another
 * instant in each zone.
 */
const local = (y: number, mo: number, d: number, h: number): number => new Date(y, mo - 1, d, h, 0, 0).getTime();
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Each date is the day after the one before, counted on the calendar. */
function consecutive(dates: readonly string[]): boolean {
  // The first date has no predecessor and passes, and so would an empty list, hence the separate
  // length check.
  return dates.every((d, i) => i === 0 || daysBetween(dates[i - 1]!, d) === 1);
}

describe(`the picker's dates in ${zone}`, () => {
  // In New York 1 November lasts 25 hours and 8 March 23. Steps of 24 hours from midnight would
  // give 1 November twice (00:00, then 23:00), and from 23:00 on 7 March would land on 9 March,
  // skipping the 8th.
  it.each([
    ["the autumn change (1 November 2026)", local(2026, 10, 20, 0), "2026-10-20", "2026-11-18"],
    ["the spring change (8 March 2026)", local(2026, 2, 25, 23), "2026-02-25", "2026-03-26"],
    ["a month's end", local(2026, 6, 30, 12), "2026-06-30", "2026-07-29"],
  ])("across %s: 30 consecutive check-in dates from the local today", (_what, now, first, last) => {
    const dates = calendarDates(now, 0);
    expect(dates).toHaveLength(30);
    expect([dates[0], dates[29]]).toEqual([first, last]);
    expect(new Set(dates).size).toBe(30);
    expect(consecutive(dates)).toBe(true);
  });

  it("check-out starts the day after check-in and runs a day further, at any hour of the day", () => {
    for (const hour of [0, 1, 12, 23]) {
      const now = local(2026, 10, 31, hour);
      const checkIn = calendarDates(now, 0);
      const checkOut = calendarDates(now, 1);
      expect([checkIn[0], checkOut[0], checkOut[29]]).toEqual(["2026-10-31", "2026-11-01", "2026-11-30"]);
      // The lists overlap in 29 dates, 1 to 29 November; only check-out reaches the 30th.
      expect(checkOut.slice(0, 29)).toEqual(checkIn.slice(1));
    }
  });

  it("pads each list with two empty rows at each end", () => {
    const rows = pickerRows(calendarDates(local(2026, 6, 30, 12), 0));
    expect(rows).toHaveLength(34);
    // Two blanks, 30 dates and two blanks make 34 rows, with the dates at indexes 2 to 31.
    expect([rows[0], rows[1], rows[2], rows[31], rows[32], rows[33]]).toEqual(["", "", "2026-06-30", "2026-07-29", "", ""]);
  });
});
