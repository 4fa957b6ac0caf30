import { describe, expect, it } from "vitest";
import { ComFun } from "../../../src/entry/core/ComFun";

const hasLoneSurrogate = (text: string): boolean =>
  /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);

describe("ComFun.add0 and formatZero", () => {
  it.each([
    [0, "00"],
    [9, "09"],
    [10, "10"],
    [2026, "2026"],
  ])("add0 writes %i as %s", (n, text) => {
    expect(ComFun.add0(n)).toBe(text);
  });

  it.each([
    [7, 3, "007"],
    [12345, 3, "12345"],
    [123, 3, "123"],
    [0, 0, "0"],
  ])("formatZero writes %i at length %i as %s", (n, len, text) => {
    expect(ComFun.formatZero(n, len)).toBe(text);
  });
});

describe("ComFun.contentSubRe", () => {
  it.each([
    // The character that crosses the limit stays: 13 Latin letters, 7 Chinese characters at 12.
    ["abcdefghijklmnopqrst", 12, "", "abcdefghijklm"],
    ["一二三四五六七八九十", 12, "", "一二三四五六七"],
    ["abcdefghijklmnopqrst", 12, "...", "abcdefghijklm..."],
    // A text that never exceeds the limit comes back whole, without the suffix.
    ["abcdefghijkl", 12, "...", "abcdefghijkl"],
    ["一二三四五六", 12, "...", "一二三四五六"],
    // "^" counts two wide.
    ["^^^^^^^x", 12, "", "^^^^^^^"],
    ["a^b", 2, "", "a^"],
  ])("cuts %j at width %i with %j to %j", (text, limit, suffix, expected) => {
    expect(ComFun.contentSubRe(text, limit, suffix)).toBe(expected);
  });

  it("cuts at width 14 without a suffix by default", () => {
    expect(ComFun.contentSubRe("abcdefghijklmnopqrst")).toBe("abcdefghijklmno");
  });

  it.each([
    ["abcdefghijk😀xyz", "abcdefghijk😀"],
    ["abcdefghijkl😀", "abcdefghijkl😀"],
    ["😀😀😀😀", "😀😀😀😀"],
    ["😀😀😀😀😀", "😀😀😀😀"],
  ])("keeps an emoji whole where it crosses the limit: %j gives %j", (text, expected) => {
    const cut = ComFun.contentSubRe(text, 12);
    expect(cut).toBe(expected);
    expect(hasLoneSurrogate(cut)).toBe(false);
  });
});
