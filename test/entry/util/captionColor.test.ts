/*
 * Checks which node gets the colour when a button's caption or its outline is recoloured. `button`
 * builds a tree with several candidates, so that a search in the wrong order or from the wrong
 * start colours a node that the expectations watch.
 */
import { describe, expect, it } from "vitest";
import { setBtnStrColor, setBtnStrOutlineColor } from "../../../src/entry/util/captionColor";
import { Color, Label, LabelOutline, Node } from "../../../src/platform/engine";

const red = new Color(255, 0, 0, 255);

/** A button whose own node carries a label, with a caption two levels down and a later label beside it. */
function button(): { root: Node; caption: Node; later: Node } {
  const root = new Node("btn");
  // A decoy: a search that included the starting node would stop at this label or at the outline
  // below.
  root.addComponent(Label);
  root.addComponent(LabelOutline);
  const icon = new Node("icon");
  const frame = new Node("frame");
  const caption = new Node("caption");
  caption.addComponent(Label);
  caption.addComponent(LabelOutline);
  frame.addChild(caption);
  icon.addChild(frame);
  const later = new Node("later");
  later.addComponent(Label);
  later.addComponent(LabelOutline);
  // The order matters: `icon` comes first, so depth first reaches the caption two levels inside it
  // before `later`. A search level by level would meet `later` first, as it is a direct child.
  root.addChild(icon);
  root.addChild(later);
  return { root, caption, later };
}

describe("caption colours", () => {
  it("colours the first label below the node, depth first, leaving the node and later labels alone", () => {
    const { root, caption, later } = button();
    const before = root.color;
    setBtnStrColor(root, red);
    expect(caption.getComponent(Label)?.color.equals(red)).toBe(true);
    expect(root.color.equals(before)).toBe(true);
    // Both nodes start in the same default colour, so the root's earlier colour serves for `later`
    // as well.
    expect(later.color.equals(before)).toBe(true);
  });

  it("colours the first outline below the node, found the same way", () => {
    const { root, caption, later } = button();
    setBtnStrOutlineColor(root, red);
    expect(caption.getComponent(LabelOutline)?.color.equals(red)).toBe(true);
    expect(root.getComponent(LabelOutline)?.color.equals(red)).toBe(false);
    expect(later.getComponent(LabelOutline)?.color.equals(red)).toBe(false);
  });

  it("does nothing for a node without a label or outline below it", () => {
    const bare = new Node("bare");
    bare.addChild(new Node("child"));
    // Callers may pass a button without a caption and need no check of their own.
    expect(() => setBtnStrColor(bare, red)).not.toThrow();
    expect(() => setBtnStrOutlineColor(bare, red)).not.toThrow();
  });
});
