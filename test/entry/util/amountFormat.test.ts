/*
 * Pins how amounts are shortened with Chinese units (万, 亿, 万亿) or with K, M and B, depending on
 * the language. The language comes from the argument or, without one, from the label language that
 * `LocalizedMgr` holds, which is shared state that the last suite must put back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LocalizedMgr } from "../../../src/entry/i18n/LocalizedMgr";
import { coinFormat } from "../../../src/entry/util/amountFormat";

describe("coinFormat", () => {
  // Inside a unit the amount is cut to two decimals: 234567 / 10000 = 23.4567 gives 23.45万. An
  // exact 12000 reads 1.2万, but 12001 is 1.2001 and keeps the zero as 1.20万. Negative amounts are
  // cut towards zero. B is the largest Latin unit, so a million million reads 1000B.
  it.each([
    [0, "0", "0"],
    [999, "999", "999"],
    [9999, "9999", "9.99K"],
    [10000, "1万", "10K"],
    [12000, "1.2万", "12K"],
    [12001, "1.20万", "12.00K"],
    [234567, "23.45万", "234.56K"],
    [99999999, "9999.99万", "99.99M"],
    [100000000, "1亿", "100M"],
    [250000000, "2.5亿", "250M"],
    [999999999999, "9999.99亿", "999.99B"],
    [1000000000000, "1万亿", "1000B"],
    [98765432109876, "98.76万亿", "98765.43B"],
    [-234567, "-23.45万", "-234.56K"],
    [2.5, "3", "3"],
    [0.4, "0", "0"],
  ])("writes %d as %s in Chinese and %s in any other language", (amount, zh, other) => {
    expect(coinFormat(amount, false, "zh")).toBe(zh);
    expect(coinFormat(amount, false, "en")).toBe(other);
    expect(coinFormat(amount, false, "ar")).toBe(other);
  });

  it.each([
    // Cut, never rounded up: the amount stays in its unit however close it is to the next.
    [99999999, "9999.99万"],
    [99990000, "9999万"],
    [10009999, "1000.99万"],
    [19999, "1.99万"],
    // Below the smallest unit the amount is rounded, halves up, and may then read 10000.
    [9999.5, "10000"],
    [9999.4, "9999"],
    [-2.5, "-3"],
  ])("cuts inside a unit and rounds below the smallest: %d gives %s", (amount, text) => {
    expect(coinFormat(amount, false, "zh")).toBe(text);
  });

  // Zero takes the plus sign too, and a negative amount keeps just its minus.
  it.each([
    [0, "+0"],
    [5, "+5"],
    [12000, "+1.2万"],
    [-5, "-5"],
  ])("with the plus sign writes %d as %s", (amount, text) => {
    expect(coinFormat(amount, true, "zh")).toBe(text);
  });

  it("keeps a zero among the two kept decimals and adds none", () => {
    expect(coinFormat(10500, false, "zh")).toBe("1.05万");
    expect(coinFormat(15000, false, "zh")).toBe("1.5万");
  });

  it("speaks Chinese when no language is given, as the app runs in Chinese", () => {
    expect(coinFormat(98765)).toBe("9.87万");
  });

  describe("without a language", () => {
    // The language outlives a test, so Chinese is restored even when an expectation fails halfway.
    afterEach(() => LocalizedMgr.initLan("zh"));

    it("follows the label language in force at the call", () => {
      LocalizedMgr.initLan("ar");
      expect(coinFormat(98765)).toBe("98.76K");
      LocalizedMgr.initLan("zh");
      expect(coinFormat(98765)).toBe("9.87万");
    });
  });
});
