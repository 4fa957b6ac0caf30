import { describe, expect, it } from "vitest";
import { noKongGe, subStr } from "../../../src/entry/util/textCut";

const hasLoneSurrogate = (text: string): boolean =>
  /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);

describe("subStr", () => {
  it.each([
    ["abcdefghi", undefined, "abcdefgh..."],
    ["abcdefgh", undefined, "abcdefgh"],
    ["", undefined, ""],
    ["德州扑克锦标赛冠军之夜", 5, "德州扑克锦..."],
    ["德州扑克", 4, "德州扑克"],
  ])("cuts %j at %s", (text, max, expected) => {
    expect(subStr(text, max)).toBe(expected);
  });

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

describe("noKongGe", () => {
  it.each([
    [" 138 0013\t8000\n", "13800138000"],
    ["张\u3000三", "张三"],
    ["a\u00a0b\r\nc", "abc"],
    ["nospace", "nospace"],
  ])("strips every white-space character from %j", (text, expected) => {
    expect(noKongGe(text)).toBe(expected);
  });
});
