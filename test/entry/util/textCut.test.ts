/*
 * Checks three text helpers: a cut by length, a cut by measured width and the removal of white
 * space. The width cut is tested by examples, then against `longestCutThatFits`, a slow search
 * that states the rule directly, and last for its cost, by counting the characters measured.
 */
import { afterEach, describe, expect, it } from "vitest";
import { measureText, TextLayout } from "../../../src/platform/engine";
import { tableGlyphMeasurer } from "../../../src/platform/engine/text";
import { ellipsisToWidth, noKongGe, subStr } from "../../../src/entry/util/textCut";

/**
 * Finds a high half with no low half after it, or a low half with no high half before it.
 */
const hasLoneSurrogate = (text: string): boolean =>
  /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);

describe("subStr", () => {
  // The limit counts UTF-16 units, is 8 when left out, and does not include the dots. A text of
  // exactly that length stays whole.
  it.each([
    ["abcdefghi", undefined, "abcdefgh..."],
    ["abcdefgh", undefined, "abcdefgh"],
    ["", undefined, ""],
    ["德州扑克锦标赛冠军之夜", 5, "德州扑克锦..."],
    ["德州扑克", 4, "德州扑克"],
  ])("cuts %j at %s", (text, max, expected) => {
    expect(subStr(text, max)).toBe(expected);
  });

  // An emoji takes two units, so a limit of 3 falls inside the second of three emoji and leaves
  // one.
  it.each([
    // The cut would fall between the halves of the emoji: the emoji goes whole.
    ["abcdefg😀xyz", 8, "abcdefg..."],
    // The cut falls just after the emoji: it stays whole.
    ["abcdef😀xyz", 8, "abcdef😀..."],
    ["😀😀😀", 3, "😀..."],
  ])("never splits an emoji: %j at %i gives %j", (text, max, expected) => {
    const cut = subStr(text, max);
    expect(cut).toBe(expected);
    expect(hasLoneSurrogate(cut)).toBe(false);
  });
});

describe("ellipsisToWidth", () => {
  // The seat's name label: 22 px, 140 wide.
  const SEAT = [22, 140] as const;

  // A CJK character is as wide as the font size. At 22 px, five take 110 and leave room for the
  // dots within 140, while six take 132 and do not. With several lines the widest one counts: six
  // characters fill a box of 132 exactly and still fit, and the dots add to the last line kept.
  it.each([
    ["a short name stays whole", "张三", SEAT, "张三"],
    ["a Latin name that fits", "Alice", SEAT, "Alice"],
    ["nothing", "", SEAT, ""],
    ["a long Latin name", "Christopher_Montgomery", SEAT, "Christopher..."],
    ["a long CJK name", "德州扑克锦标赛冠军之夜", SEAT, "德州扑克锦..."],
    ["mixed widths", "Ace王者Poker之星2024", SEAT, "Ace王者Pok..."],
    ["narrow letters", "i".repeat(34), SEAT, `${"i".repeat(20)}...`],
    ["wide letters", "W".repeat(12), SEAT, "WWWWWW..."],
    ["emoji, cut between two", "😀".repeat(8), SEAT, "😀😀😀😀😀..."],
    ["a cut that would fall inside an emoji drops it whole", "abcdefg😀xyz", [22, 90], "abcdef..."],
    ["a cut just before an emoji", "abcdef😀xyz", [22, 90], "abcdef..."],
    ["combining marks stay with the letters before the cut", "e\u0301\u0301xyzxyzxyz", [22, 50], "e\u0301\u0301x..."],
    ["a width narrower than the dots", "abc", [22, 5], "..."],
    ["no width at all", "abc", [22, 0], "..."],
    ["zero-width joiners take no room", "a\u200d\u200d\u200db", [22, 30], "a\u200d\u200d\u200db"],
    ["two lines that fit, each as wide as the box", "一二三四五六\n七", [22, 132], "一二三四五六\n七"],
    ["a second line cut where the first fits whole", "一二三四五六\n七八九十一二三四", [22, 132], "一二三四五六\n七八九十一..."],
    ["a first line too wide cuts it", "一二三四五六七\n八", [22, 132], "一二三四五..."],
    ["a line break first", "\n一二三四五六七八", SEAT, "\n一二三四五..."],
    ["only line breaks", "\n\n", [22, 10], "\n\n"],
  ] as const)("%s: %j", (_, text, [size, width], expected) => {
    expect(ellipsisToWidth(text, size, width)).toBe(expected);
  });

  /** The cut by its definition: the longest beginning, never half an emoji, that fits with the dots. */
  function longestCutThatFits(text: string, size: number, width: number): string {
    if (measureText(text, size) <= width) return text;
    // Goes from the longest cut down, so the first that fits is the answer. It stops before the
    // empty beginning, which is covered by the bare dots below.
    for (let end = text.length - 1; end > 0; end--) {
      // Skips an end between the two halves of a pair. A lone half in the text is an ordinary
      // character here and may be cut beside.
      if (/[\ud800-\udbff]/.test(text[end - 1]!) && /[\udc00-\udfff]/.test(text[end]!)) continue;
      if (measureText(`${text.slice(0, end)}...`, size) <= width) return `${text.slice(0, end)}...`;
    }
    // Returned even where the dots themselves are wider than the box, including widths of zero or
    // less.
    return "...";
  }

  it("gives the longest beginning that fits, for any text of narrow, wide, joining and zero-width characters and line breaks (property)", async () => {
    const fc = (await import("fast-check")).default;
    // The lone halves are there on purpose: joined at random they give stray halves as well as
    // whole emoji, and the cut must treat both as the search does.
    const char = fc.constantFrom("a", "W", "i", ".", " ", "中", "ー", "😀", "\ud83d", "\ude00", "\u0301", "\u200d", "\n", "\r\n");
    fc.assert(
      fc.property(fc.array(char, { maxLength: 60 }).map((cs) => cs.join("")), fc.integer({ min: -5, max: 600 }), fc.constantFrom(12, 22, 30), (text, width, size) => {
        expect(ellipsisToWidth(text, size, width)).toBe(longestCutThatFits(text, size, width));
      }),
      { numRuns: 3000 },
    );
  });

  describe("the cost of a long name", () => {
    let measured = 0;
    // The measurer is global to the text layout, so the counting one must not stay for other
    // tests.
    afterEach(() => TextLayout.setMeasurer(null));
    const counting = () => {
      measured = 0;
      // Counts the call, then returns the table's own advance, so counting does not change any
      // width.
      TextLayout.setMeasurer({ advance: (cp) => (measured++, tableGlyphMeasurer.advance(cp)) });
    };

    it.each([
      ["Latin", "Christopher_Montgomery_"],
      ["CJK", "德州扑克锦标赛冠军之夜"],
      ["mixed", "Ace王者Poker之星😀"],
    ])("follows what fits, not the length: a %s name of 4,000 and of 16,000 characters", (_, unit) => {
      // Four repeats are already too wide for the seat, so the short name must be cut at the same
      // place as the long ones.
      const short = unit.repeat(4);
      const costs = [4000, 16000].map((length) => {
        const name = unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
        // The counter restarts for each length, and both calls below add to it. The short name
        // costs the same each time, so a difference can come only from the long one.
        counting();
        expect(ellipsisToWidth(name, ...SEAT)).toBe(ellipsisToWidth(short, ...SEAT));
        return measured;
      });
      // The characters measured: the same for both lengths, a few dozen passes over what fits.
      expect(costs[1]).toBe(costs[0]);
      expect(costs[0]).toBeLessThan(500);
    });
  });
});

describe("noKongGe", () => {
  // White space here goes beyond the ASCII space: the full-width space, the no-break space, tabs
  // and line breaks go too, inside the text as well as at its ends.
  it.each([
    [" 138 0013\t8000\n", "13800138000"],
    ["张\u3000三", "张三"],
    ["a\u00a0b\r\nc", "abc"],
    ["nospace", "nospace"],
  ])("strips every white-space character from %j", (text, expected) => {
    expect(noKongGe(text)).toBe(expected);
  });
});
