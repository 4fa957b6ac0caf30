import { Label, LabelOutline, type AnyCtor, type Color, type Component, type Node } from "../../platform/engine";

/** The first component of a kind among the node's descendants, depth first, the node itself not included. */
function firstBelow<T extends Component>(node: Node, kind: AnyCtor<T>): T | null {
  for (const child of node.children) {
    const found = child.getComponentInChildren(kind);
    if (found) return found;
  }
  return null;
}

/** Colours a button's caption: the node of the first label below the node. */
export function setBtnStrColor(node: Node, colour: Color): void {
  const label = firstBelow(node, Label);
  if (label) label.node.color = colour;
}

/** Colours the outline of a button's caption: the first label outline below the node. */
export function setBtnStrOutlineColor(node: Node, colour: Color): void {
  const outline = firstBelow(node, LabelOutline);
  if (outline) outline.color = colour;
}
