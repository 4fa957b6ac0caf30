// The bar's amounts decided from the table state alone: the preset rows and the raise slider.
import { describe, expect, it } from "vitest";
import { presetAmounts, sliderChoice } from "../../../../src/poker/view/funtion/betKit";

const state = (o: Partial<Record<"bigBlindsBet" | "turnMaxBet" | "pondNum" | "selfCoin", number>> = {}) => ({
  bigBlindsBet: 100, turnMaxBet: 300, pondNum: 900, selfCoin: 1000, ...o,
});

describe("the preset amounts", () => {
  it("big blind 100, street maximum 300, pot 900, stack 1000", () => {
    // With these numbers big is 2, 2.5, 3 and 3.5 times the big blind, qz is 2, 2.5, 2.8 and 3
    // times the street maximum, pond is a third, a half, two thirds and all of the pot, and hd is
    // a third, a half and two thirds of the stack, rounded down.
    expect(presetAmounts(state())).toEqual({ big: [200, 250, 300, 350], qz: [600, 750, 840, 900], pond: [300, 450, 600, 900], hd: [333, 500, 666] });
  });

  // A factor with no exact binary value must not lose a chip: 700 × 2.8 is 1960 (the float product is 1959.99…).
  it.each([
    [700, 1960],
    [1700, 4760],
    [2200, 6160],
    [25, 70],
  ])("x2.8 of a street maximum of %i is %i", (max, want) => {
    expect(presetAmounts(state({ turnMaxBet: max })).qz[2]).toBe(want);
  });

  it("every x2.8 amount up to 10,000 is exact", () => {
    // The expected value multiplies by the integer 28 before dividing, so no inexact 2.8 enters
    // it.
    for (let max = 1; max <= 10000; max++) expect(presetAmounts(state({ turnMaxBet: max })).qz[2]).toBe(Math.floor((max * 28) / 10));
  });

  it.each([
    [100, [33, 50, 66, 100]],
    [3, [1, 1, 2, 3]],
    [301, [100, 150, 200, 301]],
  ])("the pot row of a pot of %i", (pot, want) => {
    // Fractions are rounded down: half of 301 is 150.5 and gives 150, and a third of 3 stays 1.
    expect(presetAmounts(state({ pondNum: pot })).pond).toEqual(want);
  });
});

describe("the raise slider", () => {
  it.each([
    ["the minimum at the start", 1000, 600, 0, { amount: 600, allIn: false }],
    ["half way", 1000, 600, 0.5, { amount: 800, allIn: false }],
    ["the end", 1000, 600, 1, { amount: 1000, allIn: true }],
    ["a stack below the minimum, at the start", 150, 150, 0, { amount: 150, allIn: true }],
    ["a stack below the minimum, half way", 150, 150, 0.5, { amount: 150, allIn: true }],
    ["a position that rounds to the stack", 1000, 600, 0.9995, { amount: 1000, allIn: true }],
  ])("%s", (_n, coin, interval, pos, want) => {
    // The amount runs evenly from the interval to the stack. Position 0.9995 gives 600 + 400 *
    // 0.9995 = 999.8, which rounds to 1000 and so counts as all-in. When interval and stack are
    // equal, every position is all-in.
    expect(sliderChoice({ selfCoin: coin, interval }, pos)).toEqual(want);
  });
});
