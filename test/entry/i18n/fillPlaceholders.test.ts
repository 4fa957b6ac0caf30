/*
 * Checks how a text is split into parts: template text stays a plain string, while each filled-in
 * value is wrapped as a literal, so parameter text cannot be mistaken for markup. For example,
 * "%0-%0" with "a" gives literal a, "-", literal a.
 */
import { describe, expect, it } from "vitest";
import { fillPlaceholderParts } from "../../../src/entry/i18n/fillPlaceholders";

const lit = (literal: string) => ({ literal });

describe("fillPlaceholderParts", () => {
  it.each([
    ["every occurrence", "%0-%0", ["a"], [lit("a"), "-", lit("a")]],
    ["in parameter order, markup kept as markup", "<color=#f0de12>%1</c> %0", ["x", 2.5], ["<color=#f0de12>", lit("2.5"), "</c> ", lit("x")]],
    ["a parameter's text is never filled again", "%0 and %1", ["%1", "x"], [lit("%1"), " and ", lit("x")]],
    ["markup inside a parameter stays text", "[%0]", ["<color=#ff0000>x</color>"], ["[", lit("<color=#ff0000>x</color>"), "]"]],
    ["placeholders with no parameter stay", "%0/%1", [], ["%0/%1"]],
    ["absent values as nothing", "%0", [null], [lit("")]],
  ])("fills %s", (_, text, params, parts) => {
    expect(fillPlaceholderParts(text, params)).toEqual(parts);
  });
});
