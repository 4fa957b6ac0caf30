// A scanned promotion code is untrusted: only the four-part shape with numeric ids and times passes.
import { describe, expect, it } from "vitest";
import { parsePromotionCode, readChipCount } from "../../../src/hall/jbs/promotionCode";
import { qrScanText } from "../../../src/entry/util/qrScanText";

/**
 * Four parts split by "|": the rid, then mid, name and time of the match left behind, then an
 * unread field, name and time of the next match, then the chip flag, where "1" asks for chips. The
 * dash separates the inner fields, so a name cannot hold one; a space in a name is allowed.
 */
const VALID = "880001|9104-超级卫星赛-1799499600|0-VORP 春季系列赛 主赛事-1799553600|1";

describe("the promotion code", () => {
  it("reads the four parts of a valid code", () => {
    expect(parsePromotionCode(VALID)).toEqual({
      rid: "880001", mid: "9104", preName: "超级卫星赛", preTime: 1799499600, nextName: "VORP 春季系列赛 主赛事", nextTime: 1799553600, askChips: true,
    });
  });

  // toMatchObject compares just the listed fields, so a row names only what its text is about.
  it.each([
    ["leading zeros of rid dropped", "000123|9-a-1|x-b-2|0", { rid: "123", mid: "9" }],
    ["a rid above 2^53 kept exactly", "123456789012345678901|9-a-1|x-b-2|0", { rid: "123456789012345678901" }],
    ["a mid with leading zeros as plain decimal", "1|0009-a-1|x-b-2|0", { mid: "9" }],
    ["a chip flag other than 1 asks for nothing", "1|9-a-1|x-b-2|2", { askChips: false }],
    ["an unread first field of part 3 may be anything", "1|9-a-1|任意-b-2|1", { askChips: true }],
  ])("takes %s", (_what, text, fields) => {
    expect(parsePromotionCode(text)).toMatchObject(fields);
  });

  // A bad text gives null and no exception, so a caller has one case to test. The time of 17 nines
  // fails because it exceeds 9007199254740991, although it is all digits; the rid of 31 digits
  // fails by its length, while 21 digits pass above.
  it.each([
    ["three parts", "1|9-a-1|x-b-2"],
    ["five parts", "1|9-a-1|x-b-2|0|0"],
    ["a rid that is not a number", "88000X|9-a-1|x-b-2|0"],
    ["a negative rid", "-1|9-a-1|x-b-2|0"],
    ["an empty rid", "|9-a-1|x-b-2|0"],
    ["a mid that is not a number", "1|赛-a-1|x-b-2|0"],
    ["a name holding a dash (four fields)", "1|9-a-b-1|x-b-2|0"],
    ["an empty name", "1|9--1|x-b-2|0"],
    ["a time that is not a number", "1|9-a-soon|x-b-2|0"],
    ["a time beyond a safe integer", `1|9-a-${"9".repeat(17)}|x-b-2|0`],
    ["a fractional time", "1|9-a-1.5|x-b-2|0"],
    ["an id of absurd length", `${"1".repeat(31)}|9-a-1|x-b-2|0`],
  ])("refuses %s", (_what, text) => {
    expect(parsePromotionCode(text)).toBeNull();
  });

  // The result holds either a count or a refusal. The limit is exact: 9007199254740991 is still a
  // count, and the next integer is refused as too large.
  it.each([
    ["", { refusal: "请输入记分牌" }],
    ["12a", { refusal: "请输入数字" }],
    ["-5", { refusal: "请输入数字" }],
    ["1.5", { refusal: "请输入数字" }],
    ["007", { count: 7 }],
    ["9007199254740991", { count: Number.MAX_SAFE_INTEGER }],
    ["9007199254740992", { refusal: "记分牌数值过大" }],
  ])("the chip text %j gives %j", (text, result) => {
    expect(readChipCount(text)).toEqual(result);
  });
});

describe("the scan check lets the promotion code through", () => {
  // The second text has a rid and a mid that are no numbers, yet it passes here: this check looks
  // at the shape, and parsePromotionCode refuses the ids later with null. Blanks around the text
  // are trimmed off.
  it.each([VALID, "88000X|赛-超级卫星赛-1799499600|0-主赛事-1799553600|0"])("passes %s on to the screens", (text) => {
    expect(qrScanText(` ${text} `)).toBe(text);
  });

  // The first five rows start from a four-part code, so what refuses them is the character or the
  // length. The last shows that a space is let through in a promotion code but not in just any
  // text.
  it.each([
    ["markup in a name", "1|9-<b>a</b>-1|x-b-2|0"],
    ["a control character in a name", "1|9-a\u0007-1|x-b-2|0"],
    ["a direction override in a name", "1|9-a\u202e-1|x-b-2|0"],
    ["a line break", "1|9-a-1|x-b-2\n|0"],
    ["an over-long code", `1|9-${"名".repeat(520)}-1|x-b-2|0`],
    ["a space-holding code without the four parts", "AB CD"],
  ])("still refuses %s", (_what, text) => {
    expect(qrScanText(text)).toBeNull();
  });
});
