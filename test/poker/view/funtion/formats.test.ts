/*
 * Pins the texts the table shows for amounts and times: chips or big blinds, thousands separators,
 * and countdowns. The formatters for amounts return their text, while drawTime writes into a label
 * it is given.
 */
import { describe, expect, it } from "vitest";
import { Label, Node } from "../../../../src/platform/engine";
import { drawTime, gameListTime, numFormat, thousands } from "../../../../src/poker/view/funtion/formats";

describe("the amount format", () => {
  it.each([
    [0, 100, 250, "250"],
    [1, 100, 250, "2.5BB"],
    [1, 100, 300, "3BB"],
    [1, 100, 125, "1.3BB"],
    [1, 100, 296, "3BB"],
    [1, 100, 0, "0BB"],
    // Before any big blind is known the plain amount shows, never a division by zero.
    [1, 0, 250, "250"],
  ])("gameShow %i, big blind %i: %i shows %s", (gameShow, bigBlindsBet, amount, text) => {
    // Big blinds are rounded to one decimal and a trailing zero is dropped: 125 / 100 = 1.25 shows
    // 1.3BB, and 296 / 100 = 2.96 shows 3BB.
    expect(numFormat({ gameShow, bigBlindsBet }, amount)).toBe(text);
  });
});

describe("thousands and countdowns", () => {
  it.each([
    [9999, "9999"],
    [10000, "10,000"],
    [2345678, "2,345,678"],
    ["12345.678", "12,345.678"],
  ])("thousands(%s) is %s", (n, text) => expect(thousands(n)).toBe(text));

  it.each([
    [59, false, "00：59"],
    [3600, false, "01：00：00"],
    [59, true, "00：00：59"],
    [-3, false, "00：00"],
  ])("drawTime(%i, forced %s) writes %s", (s, force, text) => {
    // A label exists only as a component of a node, so a bare node is made to carry it.
    const label = new Node("l").addComponent(Label);
    drawTime(s, label, force);
    expect(label.string).toBe(text);
  });

  // The type is true for the form with hours and false for the one with minutes and seconds.
  it.each([
    [3600, "01h00m", true],
    [125, "02m05s", false],
  ])("gameListTime(%i) is %s", (s, str, type) => expect(gameListTime(s)).toEqual({ str, type }));
});
