/*
 * Checks the fitting of a name into a label of limited width, with the engine's own text layout as
 * the measure. Each test starts with a fresh label, because a label keeps the first limit it was
 * given.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label, Node, Overflow, TextLayout } from "../../../src/platform/engine";
import { getStringOrEllipsis } from "../../../src/entry/util/labelEllipsis";
import { makeScene } from "../../kit";

let label: Label;
beforeEach(() => {
  makeScene();
  const node = new Node("name");
  label = node.addComponent(Label);
  label.fontSize = 24;
  // Starts at a value other than NONE, so the first test can see that fitting changes the overflow
  // mode.
  label.overflow = Overflow.SHRINK;
});

const width = (text: string) => TextLayout.layoutText(text, { fontSize: 24, lineHeight: label.lineHeight, wrap: false }).width;

describe("fitting a name into a label", () => {
  it("leaves a text that fits as it is, without dots", () => {
    getStringOrEllipsis(label, "短名", undefined, 140);
    expect(label.string).toBe("短名");
    expect(label.overflow).toBe(Overflow.NONE);
  });

  it("cuts a long text to the longest prefix that fits with the dots, by the engine's measure", () => {
    const text = "一个非常非常长的玩家昵称";
    getStringOrEllipsis(label, text, undefined, 140);
    expect(label.string.endsWith("...")).toBe(true);
    const prefix = label.string.slice(0, -3);
    expect(width(prefix + "...")).toBeLessThan(140);
    // One more character must reach the limit, which proves the prefix the longest. A width equal
    // to the limit counts as too wide here.
    expect(width(text.slice(0, prefix.length + 1) + "...")).toBeGreaterThanOrEqual(140);
  });

  it("never cuts inside an emoji", () => {
    const text = "ab😀😀😀😀😀😀😀😀😀😀";
    const cuts = new Set<string>();
    for (let limit = 30; limit < 300; limit += 3) {
      // A new label for each limit, since a reused one would stay at 30.
      const l = new Node("x").addComponent(Label);
      l.fontSize = 24;
      getStringOrEllipsis(l, text, undefined, limit);
      cuts.add(l.string);
    }
    // Guards the sweep itself: if the limits gave nearly the same cut, the checks below would
    // prove little.
    expect(cuts.size).toBeGreaterThan(5);
    for (const cut of cuts) {
      const shown = cut.endsWith("...") ? cut.slice(0, -3) : cut;
      expect(text.startsWith(shown)).toBe(true);
      // A high surrogate at the end would be the first half of a split emoji.
      expect(/[\uD800-\uDBFF]$/.test(shown)).toBe(false);
    }
  });

  it("keeps the first width limit it was given", () => {
    getStringOrEllipsis(label, "短", undefined, 40);
    // Nine characters at 24 px would fit into 1000, so the dots show that the limit of 40 still
    // holds.
    getStringOrEllipsis(label, "一个很长很长的名字", undefined, 1000);
    expect(label.string.endsWith("...")).toBe(true);
  });

  it("shows only the dots when the first character does not fit", () => {
    getStringOrEllipsis(label, "宽字", undefined, 5);
    expect(label.string).toBe("...");
  });
});
