// The detail screen's clock, read from the server's value and the seconds passed.
import { describe, expect, it } from "vitest";
import { clockText, readClock } from "../../../src/hall/jbs/liveClock";

/**
 * Reads the clock at 0, 1, up to and including the given second, so the result has one text more
 * than seconds. The table below passes shown.length - 1 for that reason: six texts need five
 * seconds.
 */
const run = (status: number, time: number, seconds: number): string[] => Array.from({ length: seconds + 1 }, (_, p) => readClock(status, time, p).text);

describe("the tournament clock", () => {
  it.each([
    ["a count-down of 3 shows 00:00:00 once at the crossing, then counts up", 1, 3, ["00:00:03", "00:00:02", "00:00:01", "00:00:00", "00:00:01", "00:00:02"]],
    ["a count-down at 0 counts up at once", 1, 0, ["00:00:00", "00:00:01", "00:00:02"]],
    ["a count-down below 0 is one at 0", 1, -20, ["00:00:00", "00:00:01", "00:00:02"]],
    ["a running clock counts up from its value", 2, 59, ["00:00:59", "00:01:00", "00:01:01"]],
    ["a paused clock stands still", 4, 3600, ["01:00:00", "01:00:00", "01:00:00"]],
    ["an ended clock without a value reads 已结束", 5, 0, ["已结束", "已结束"]],
    ["an ended clock with a value stands still", 5, 100, ["00:01:40", "00:01:40"]],
    ["another status stands still", 3, 5, ["00:00:05", "00:00:05"]],
  ])("%s", (_what, status, time, shown) => {
    expect(run(status, time, shown.length - 1)).toEqual(shown);
  });

  it("the count-down's status turns to running at the crossing; only the moving statuses tick", () => {
    // With a count-down of 3, second 2 still has status 1 with one second left. Second 3 reaches
    // zero and already has status 2.
    expect([0, 2, 3, 4].map((p) => readClock(1, 3, p).status)).toEqual([1, 1, 2, 2]);
    expect([1, 2, 3, 4, 5].map((s) => readClock(s, 10, 0).ticking)).toEqual([true, true, false, false, false]);
    // Status 5 counts as ended here with a value of 0.
    expect(readClock(5, 0, 0).ended).toBe(true);
  });

  // 90,000 is 25 times 3600, and 360,000 gives a third hour digit.
  it.each([
    [0, "00:00:00"],
    [86_399, "23:59:59"],
    [90_000, "25:00:00"],
    [360_000, "100:00:00"],
  ])("%i seconds read %s: hours are not wrapped", (s, text) => {
    expect(clockText(s)).toBe(text);
  });
});
