/*
 * Checks text measuring, line breaking and shrink-to-fit against widths worked out from the
 * advance table. An advance is a share of the font size, and an ideograph is one em wide, so at 10
 * px each takes 10 px and the expected breaks can be counted by hand. A property test at the end
 * of the line-breaking group covers mixed texts that the fixed cases miss.
 */
import { afterEach, describe, expect, it } from "vitest";
import fc from "fast-check";
import { TextLayout, layoutText, measureText, fontAdvanceTable } from "../../../../src/platform/engine/text";

/**
 * Gives NaN for a character the table lacks; `toBeCloseTo` fails on NaN, so a missing entry cannot
 * pass unnoticed.
 */
const adv = (ch: string): number => fontAdvanceTable().get(ch.codePointAt(0) ?? 0) ?? Number.NaN;
const lines = (text: string, maxWidth: number, fontSize = 10): string[] =>
  layoutText(text, { fontSize, lineHeight: fontSize * 1.25, maxWidth, wrap: true }).lines.map((l) => l.text);
/**
 * Matches a high surrogate with no low one after it, or a low one with no high one before it.
 */
const hasLoneSurrogate = (s: string): boolean => /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(s);

// The measurer is static, so one left installed would change the widths in later tests.
afterEach(() => TextLayout.setMeasurer(null));

describe("measureText", () => {
  it.each([
    ["", 0],
    ["中文字", 3 * 20],
    ["，。！", 3 * 20],
    ["😀", 20],
    ["é", 20 * (adv("e") + 0)],
  ])("%j at 20 px is %d px wide", (text, width) => {
    expect(measureText(text, 20)).toBeCloseTo(width, 6);
  });

  it("adds the font's own advances for Latin, digits and punctuation", () => {
    expect(measureText("Aa0,", 24)).toBeCloseTo(24 * (adv("A") + adv("a") + adv("0") + adv(",")), 6);
    expect(adv("i")).toBeLessThan(adv("W"));
  });

  it("measures mixed text as the sum of its parts", () => {
    expect(measureText("筹码x2", 30)).toBeCloseTo(measureText("筹码", 30) + measureText("x2", 30), 6);
  });

  it("gives the widest hard line of a text with breaks", () => {
    // The middle line is the widest: four ideographs at 10 px make 40.
    expect(measureText("ab\n中文中文\nc", 10)).toBeCloseTo(40, 6);
  });

  it("uses an installed measurer and returns to the table when it is removed", () => {
    TextLayout.setMeasurer({ advance: () => 0.5 });
    // Four characters at half an em each: 4 × 0.5 × 10 = 20, with the ideograph following the
    // installed measurer too.
    expect(measureText("abc中", 10)).toBe(20);
    TextLayout.setMeasurer(null);
    expect(measureText("中", 10)).toBe(10);
  });
});

describe("layoutText line breaking", () => {
  // A width of 30 holds three ideographs. In "一二，三" at 20 the comma would not fit after "一二" and
  // may not start a line, so the break moves back and "二，" goes down together.
  it.each([
    ["CJK breaks between any two characters", "一二三四五六", 30, ["一二三", "四五六"]],
    ["a hard break always breaks", "一\n二", 100, ["一", "二"]],
    ["an empty line between hard breaks stays", "一\n\n二", 100, ["一", "", "二"]],
    ["CRLF is one break", "一\r\n二", 100, ["一", "二"]],
    ["closing punctuation stays with the character before it", "一二，三", 20, ["一", "二，", "三"]],
    ["opening punctuation goes down with the character after it", "一二「三」", 30, ["一二", "「三」"]],
    ["Latin after CJK may break at the script change", "中文abc", 25, ["中文", "abc"]],
  ])("%s", (_name, text, maxWidth, expected) => {
    expect(lines(text, maxWidth)).toEqual(expected);
  });

  it("breaks Latin at spaces and lets the space hang at the end of the line", () => {
    const hello = measureText("hello", 10);
    // The line has room for the space and part of "world", yet the word moves down whole. The
    // hanging space counts in neither the text nor the width.
    const r = layoutText("hello world", { fontSize: 10, lineHeight: 12, maxWidth: measureText("hello wor", 10), wrap: true });
    expect(r.lines.map((l) => l.text)).toEqual(["hello", "world"]);
    expect(r.lines[0]?.width).toBeCloseTo(hello, 6);
  });

  it("keeps words whole and cuts only a word longer than the line", () => {
    const max = measureText("abcd", 10);
    expect(lines("ab abcdefgh", max)).toEqual(["ab", "abcd", "efgh"]);
  });

  it("never splits a surrogate pair or a combining mark from its letter", () => {
    expect(lines("😀😀😀", 15)).toEqual(["😀", "😀", "😀"]);
    const e = "e\u0301";
    // Marks add no width, so two letters with their marks fill a line; the 0.01 absorbs rounding.
    expect(lines(e.repeat(6), measureText(e.repeat(2), 10) + 0.01)).toEqual([e + e, e + e, e + e]);
  });

  it("puts at least one character on a line narrower than it", () => {
    // Each character is 10 px wide on a 3 px line. A line that took none would leave the text
    // never getting shorter.
    expect(lines("中文", 3)).toEqual(["中", "文"]);
  });

  it("does not wrap without the wrap flag", () => {
    expect(lines("一二三四", 100)).toEqual(["一二三四"]);
    expect(layoutText("一二三四", { fontSize: 10, lineHeight: 12, maxWidth: 20, wrap: false }).lines).toHaveLength(1);
  });

  it("sizes the result: widest line and lines times line height", () => {
    const r = layoutText("一二三\n四", { fontSize: 20, lineHeight: 26, maxWidth: 100, wrap: true });
    expect(r.width).toBeCloseTo(60, 6);
    expect(r.height).toBe(52);
    expect(r.fontSize).toBe(20);
  });

  it("gives an empty text one empty line", () => {
    const r = layoutText("", { fontSize: 20, lineHeight: 24, wrap: true, maxWidth: 100 });
    expect(r.lines).toEqual([{ text: "", width: 0 }]);
    expect(r.height).toBe(24);
  });

  it("holds for any text: nothing lost, no line too wide, no split pair", () => {
    const piece = fc.constantFrom("中", "文", "，", "。", "a", "b", "W", " ", "  ", "😀", "e\u0301", "\n", "hello", "「", "」", "1");
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), fc.integer({ min: 5, max: 200 }), (parts, max) => {
        const text = parts.join("");
        const r = layoutText(text, { fontSize: 10, lineHeight: 12, maxWidth: max, wrap: true });
        // Spaces may vanish at a line end and hard breaks do vanish, so both are removed from the
        // two sides before comparing.
        const squash = (s: string): string => s.replace(/[ \n]/g, "");
        expect(squash(r.lines.map((l) => l.text).join(""))).toBe(squash(text));
        for (const l of r.lines) {
          expect(hasLoneSurrogate(l.text)).toBe(false);
          // A line of one visible character may exceed the maximum, because a line must take at
          // least one. Spreading counts code points, so an emoji is one, and combining marks are
          // removed first.
          if ([...l.text.replace(/\u0301/g, "")].length > 1) expect(l.width).toBeLessThanOrEqual(max + 1e-6);
          expect(l.width).toBeCloseTo(measureText(l.text, 10), 6);
        }
      }),
    );
  });
});

describe("layoutText shrink", () => {
  it("lowers the font size until the text fits, and not much further", () => {
    const text = "恭喜玩家获得冠军奖励";
    // Ten ideographs at 30 px need 300 px. Fitting 200 means a size of about 20, and the lower
    // bound of 195 catches a search that shrinks too far.
    const r = layoutText(text, { fontSize: 30, lineHeight: 36, maxWidth: 200, wrap: false, overflow: "shrink" });
    expect(r.width).toBeLessThanOrEqual(200);
    expect(r.width).toBeGreaterThan(195);
    expect(r.fontSize).toBeCloseTo(20, 0);
    expect(r.lineHeight / r.fontSize).toBeCloseTo(36 / 30, 6);
  });

  it("fits wrapped text into the height", () => {
    // Five 20 px characters fill a 100 px line, so ten make two lines of 20 and meet the height of
    // 40 exactly.
    const r = layoutText("一二三四五六七八九十", { fontSize: 20, lineHeight: 20, maxWidth: 100, maxHeight: 40, wrap: true, overflow: "shrink" });
    expect(r.height).toBeLessThanOrEqual(40);
    expect(r.lines.length).toBe(2);
  });

  it("leaves text that fits alone", () => {
    const r = layoutText("短", { fontSize: 30, lineHeight: 36, maxWidth: 200, wrap: false, overflow: "shrink" });
    expect(r.fontSize).toBe(30);
  });
});
