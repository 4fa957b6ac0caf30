/*
 * Checks how times in Unix seconds become local date text and local date parts, in whatever zone
 * the process runs. Expected values rest on two kinds of instant: one built from local parts,
 * which reads the same in every zone, and one fixed in UTC, whose reading depends on the zone and
 * is therefore checked only where that zone is set. The cases without a time replace the clock
 * shared through director, which has to be put back after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ComFun } from "../../src/entry/core/ComFun";
import { GameDefines } from "../../src/entry/data/GameDefines";
import { director } from "../../src/platform/engine";
import { ManualWallClock, systemWallClock } from "../../src/platform/engine/hosting";
import { timeStamp2Date } from "../../src/entry/util/timeFormat";

const { Type1, Type2, Type3, Type4, Type5, Type6, Type7, Type8, Type9 } = GameDefines.TimeFor;

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Seconds, not milliseconds, with mo from 1 to 12, while Date.UTC counts months from 0.
 */
const utc = (y: number, mo: number, d: number, h: number, mi: number, s: number): number =>
  Date.UTC(y, mo - 1, d, h, mi, s) / 1000;
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number): number =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe("conversionTiemStamp in the device's time zone", () => {
  const at = local(2026, 1, 2, 3, 4, 5);

  it.each([
    [Type1, "2026-01-02  03:04:05"],
    [Type2, "2026/01/02  03:04:05"],
    [Type3, "2026/01/02"],
    [Type4, "2026/01/02 03:04"],
    [Type5, "2026年01月02日"],
    [Type6, "2026年01月02日 03:04:05"],
    [Type7, "2026-01-02"],
    [Type8, "03:04"],
    [Type9, "03:04:05"],
  ])("fills %j as %j, every part but the year with two digits", (layout, text) => {
    expect(ComFun.conversionTiemStamp(layout, at)).toBe(text);
  });

  describe("without a time", () => {
    // director outlives the test, so a clock left in place would freeze the time for whatever runs
    // next.
    afterEach(() => {
      director.wallClock = systemWallClock;
    });

    // Zero counts as no time given, so this function cannot be asked for the epoch itself.
    it.each([undefined, 0])("formats the wall clock's current time for %s, not the start of 1970", (time) => {
      // The manual clock is set in milliseconds, while local gives seconds.
      director.wallClock = new ManualWallClock(local(2026, 7, 9, 8, 7, 6) * 1000);
      expect(ComFun.conversionTiemStamp(Type1, time)).toBe("2026-07-09  08:07:06");
    });
  });

  it("keeps two-digit parts unpadded and the four-digit year whole", () => {
    expect(ComFun.conversionTiemStamp(Type1, local(2026, 12, 31, 23, 59, 58))).toBe("2026-12-31  23:59:58");
  });

  // Instants around the New York daylight-saving changes of 2026 and a new year, as each zone reads them.
  const expected: Record<string, [number, string][]> = {
    "America/New_York": [
      [utc(2026, 3, 8, 6, 59, 59), "2026-03-08  01:59:59"],
      [utc(2026, 3, 8, 7, 0, 0), "2026-03-08  03:00:00"],
      [utc(2026, 11, 1, 5, 59, 59), "2026-11-01  01:59:59"],
      [utc(2026, 11, 1, 6, 0, 0), "2026-11-01  01:00:00"],
      [utc(2026, 12, 31, 16, 0, 0), "2026-12-31  11:00:00"],
    ],
    "Asia/Shanghai": [
      [utc(2026, 3, 8, 6, 59, 59), "2026-03-08  14:59:59"],
      [utc(2026, 3, 8, 7, 0, 0), "2026-03-08  15:00:00"],
      [utc(2026, 11, 1, 5, 59, 59), "2026-11-01  13:59:59"],
      [utc(2026, 11, 1, 6, 0, 0), "2026-11-01  14:00:00"],
      [utc(2026, 12, 31, 16, 0, 0), "2027-01-01  00:00:00"],
    ],
  };

  // Skipped in a zone without a table. In New York the autumn pair is one second apart, yet the
  // text goes back from 01:59:59 to 01:00:00.
  it.runIf(zone in expected)("reads instants across daylight-saving changes in the local zone", () => {
    for (const [seconds, text] of expected[zone] ?? []) {
      // The instant is passed as the message, so a failure tells which row broke.
      expect(ComFun.conversionTiemStamp(Type1, seconds), String(seconds)).toBe(text);
    }
  });
});

describe("timeStamp2Date", () => {
  it("gives the local parts, months counted from 1", () => {
    expect(timeStamp2Date(local(2026, 1, 2, 3, 4, 5))).toEqual({ year: 2026, month: 1, day: 2, hour: 3, minute: 4, second: 5 });
  });

  // New York moves from UTC-5 to UTC-4 at 07:00 UTC, so hour 1 is followed by hour 3 and no
  // instant that day reads as hour 2.
  it.runIf(zone === "America/New_York")("follows the clock forward at the spring change", () => {
    expect(timeStamp2Date(utc(2026, 3, 8, 7, 0, 0))).toEqual({ year: 2026, month: 3, day: 8, hour: 3, minute: 0, second: 0 });
    expect(timeStamp2Date(utc(2026, 3, 8, 6, 59, 59)).hour).toBe(1);
  });

  // 16:00 UTC plus eight hours is midnight, which rolls day, month and year over together.
  it.runIf(zone === "Asia/Shanghai")("crosses into the new year eight hours before UTC", () => {
    expect(timeStamp2Date(utc(2026, 12, 31, 16, 0, 0))).toEqual({ year: 2027, month: 1, day: 1, hour: 0, minute: 0, second: 0 });
  });
});
