/*
 * Checks that sec2HMS splits seconds into hours, minutes and seconds without rolling hours into
 * days (90061 s gives 25 h 1 min 1 s), and that add0 pads numbers below ten to two digits.
 */
import { describe, expect, it } from "vitest";
import { add0, sec2HMS } from "../../../src/entry/util/timeFormat";

describe("sec2HMS", () => {
  it.each([
    [0, 0, 0, 0],
    [59, 0, 0, 59],
    [60, 0, 1, 0],
    [3599, 0, 59, 59],
    [3600, 1, 0, 0],
    [3661, 1, 1, 1],
    [90061, 25, 1, 1],
  ])("splits %i seconds into %i h %i min %i s, hours unbounded", (seconds, hour, min, sec) => {
    expect(sec2HMS(seconds)).toEqual({ hour, min, sec });
  });
});

describe("add0", () => {
  it.each([
    [7, "07"],
    [9, "09"],
    [10, "10"],
    [12, "12"],
  ])("writes %i as %s", (n, text) => {
    expect(add0(n)).toBe(text);
  });
});
