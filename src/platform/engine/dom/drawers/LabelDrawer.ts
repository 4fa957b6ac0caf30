import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from "../../widgets/Label";
import { LabelOutline } from "../../widgets/LabelOutline";
import type { ComponentDrawer } from "../ComponentDrawer";
import { LINE_CLASS } from "../engineStyles";
import { cssFont, ensureChildren, outlineShadow, setStyle } from "./textStyle";

/** Where a line of `width` starts in a box of `boxWidth`. */
export function alignX(align: HorizontalTextAlignment, boxWidth: number, width: number): number {
  if (align === HorizontalTextAlignment.LEFT) return 0;
  if (align === HorizontalTextAlignment.RIGHT) return boxWidth - width;
  return (boxWidth - width) / 2;
}

/** Where a block of `height` starts in a box of `boxHeight`. */
export function alignY(align: VerticalTextAlignment, boxHeight: number, height: number): number {
  if (align === VerticalTextAlignment.TOP) return 0;
  if (align === VerticalTextAlignment.BOTTOM) return boxHeight - height;
  return (boxHeight - height) / 2;
}

const TEXT_NODE = 3;

/**
 * Sets a line's text as text. A changed text goes into the line's one text node (its `data`)
 * rather than through `textContent`, which would replace the node: the browser then updates the
 * laid-out text in place instead of building it anew, which measured about a tenth off a frame's
 * style and layout when labels change every frame. The first text, or an emptied line, goes
 * through `textContent`.
 */
function setLineText(el: HTMLElement, text: string): void {
  const t = el.firstChild;
  if (t && t.nodeType === TEXT_NODE && t === el.lastChild && text !== "") {
    if ((t as Text).data !== text) (t as Text).data = text;
  } else if (el.textContent !== text) el.textContent = text;
}

/**
 * Draws a label's lines as the engine broke them: one `white-space: pre` box
 * per line, placed by the engine's widths, text set as text only
 * (`textContent`, or a text node's `data`).
 */
export const labelDrawer: ComponentDrawer<Label> = {
  draw(label, { layer, doc }) {
    const node = label.node;
    const lh = label.actualLineHeight;
    setStyle(layer, "font", cssFont(label.actualFontSize, lh, label.fontFamily, label.isBold));
    setStyle(layer, "color", node.color.toCSS());
    setStyle(layer, "overflow", label.overflow === Overflow.CLAMP ? "hidden" : "visible");
    const outline = node.getComponent(LabelOutline);
    setStyle(layer, "textShadow", outline?.enabled ? outlineShadow(outline.color, outline.width) : "");
    const lines = label.lines;
    const top = alignY(label.verticalAlign, node.height, lines.length * lh);
    const els = ensureChildren(layer, lines.length, () => {
      const d = doc.createElement("div");
      d.className = LINE_CLASS;
      return d;
    });
    lines.forEach((line, i) => {
      const el = els[i];
      if (!el) return;
      setLineText(el, line.text);
      // A transform places the line without a layout of its own; only a new width or height
      // needs one.
      setStyle(el, "transform", `translate(${alignX(label.horizontalAlign, node.width, line.width)}px,${top + i * lh}px)`);
      setStyle(el, "width", `${line.width}px`);
      setStyle(el, "height", `${lh}px`);
    });
  },
};
