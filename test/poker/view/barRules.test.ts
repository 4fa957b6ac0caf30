// The action bar's choices decided from the table state alone: what a preset tap sends, what the
// raise panel's slider and keypad hold and show.
import { describe, expect, it } from "vitest";
import { keypadEntry, keypadText, presetTapAmount, raiseLabel } from "../../../src/poker/view/DzPokerButton";
import { sliderChoice } from "../../../src/poker/view/funtion/betKit";

/** Big blind 100, street maximum 300, pot 900, stack 1000, the quick bets as the bar stored them. */
const state = (o: Record<string, number> = {}) => ({ bigBlindsBet: 100, turnMaxBet: 300, pondNum: 900, selfCoin: 1000, fastBet: [333, 500, 666], ...o });

describe("a preset tap", () => {
  it.each([
    ["qz3", {}, 900],
    ["qz2", {}, 840],
    ["big1", {}, 250],
    ["pond2", {}, 600],
    ["hd0", {}, 333],
    ["hd2", {}, 666],
    // x2.8 of 700 is 1960 on the label and in the request alike.
    ["qz2", { turnMaxBet: 700, selfCoin: 5000 }, 1960],
    ["big4", {}, null],
    ["hd3", {}, null],
    ["plus", {}, null],
  ])("%s with %j sends %s", (data, o, amount) => {
    expect(presetTapAmount(state(o), data)).toBe(amount);
  });
});

describe("the raise slider's label", () => {
  it.each([
    [0, 0, "600", 600, false],
    [0, 0.5, "800", 800, false],
    [0, 0.3333, "733", 733, false],
    [0, 1, "AllIn", 1000, true],
    [1, 0.5, "8BB", 800, false],
    [1, 1, "AllIn", 1000, true],
  ])("format %i, position %f: %s", (gameShow, pos, label, amount, allIn) => {
    const cfg = { selfCoin: 1000, interval: 600, gameShow, bigBlindsBet: 100 };
    const choice = sliderChoice(cfg, pos);
    expect([raiseLabel(cfg, choice), choice.amount, choice.allIn]).toEqual([label, amount, allIn]);
  });
});

describe("the keypad", () => {
  const type = (keys: string[], stack = 1000) => keys.reduce((e, k) => keypadEntry(e.text, k, stack), keypadEntry("", "", stack));

  it.each([
    [["0", "0"], "0", 0, false],
    [["1", "2", "5"], "125", 125, false],
    [["9", "9", "9", "9"], "1000", 1000, true],
    [Array<string>(18).fill("9"), "1000", 1000, true],
    [["9", "9", "9", "9", "delete"], "100", 100, false],
    [["5", "delete"], "0", 0, false],
    [["1", "0", "0", "0"], "1000", 1000, true],
  ])("keys %j show %s", (keys, shown, amount, allIn) => {
    expect(type(keys)).toMatchObject({ shown, amount, allIn });
  });

  it("the digit rule", () => {
    expect([keypadText("", "0"), keypadText("0", "0"), keypadText("0", "7"), keypadText("12", "delete"), keypadText("", "delete"), keypadText("3", "x")]).toEqual(["0", "0", "7", "1", "", "3"]);
  });
});
