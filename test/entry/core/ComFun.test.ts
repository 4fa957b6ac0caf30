/*
 * Checks that add0 pads a number to two digits and leaves longer ones uncut.
 */
import { describe, expect, it } from "vitest";
import { ComFun } from "../../../src/entry/core/ComFun";

describe("ComFun.add0", () => {
  it.each([
    [0, "00"],
    [9, "09"],
    [10, "10"],
    [2026, "2026"],
  ])("add0 writes %i as %s", (n, text) => {
    expect(ComFun.add0(n)).toBe(text);
  });
});
