import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from "../../widgets/Label";
import { LabelOutline } from "../../widgets/LabelOutline";
import type { ComponentDrawer } from "../ComponentDrawer";
import { LINE_CLASS } from "../engineStyles";
import { cssFont, outlineShadow } from "./textStyle";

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

/** What a line element shows, as last written. */
interface DrawnLine {
  readonly el: HTMLElement;
  /** The line's one text node, once it has text. */
  text: Text | null;
  transform: string;
  width: string;
  height: string;
}

/** What a label's layer shows, as last written: a redraw writes only what differs. */
interface DrawnLabel {
  font: string;
  color: string;
  overflow: string;
  shadow: string;
  lines: DrawnLine[];
}

const drawn = new WeakMap<HTMLElement, DrawnLabel>();

function drawnLabel(layer: HTMLElement): DrawnLabel {
  let d = drawn.get(layer);
  if (!d) {
    // The layer is this label's own and starts empty, so nothing is written yet.
    d = { font: "", color: "", overflow: "", shadow: "", lines: [] };
    drawn.set(layer, d);
  }
  return d;
}

/**
 * Sets a line's text as text. A changed text goes into the line's one text node (its `data`)
 * rather than through `textContent`, which would replace the node: the browser then updates the
 * laid-out text in place instead of building it anew, which measured about a tenth off a frame's
 * style and layout when labels change every frame. The first text goes in as a new text node; an
 * emptied line keeps no node.
 */
function setLineText(line: DrawnLine, text: string, doc: Document): void {
  if (text === "") {
    if (line.text) {
      line.el.textContent = "";
      line.text = null;
    }
  } else if (!line.text) {
    line.text = doc.createTextNode(text);
    line.el.appendChild(line.text);
  } else if (line.text.data !== text) line.text.data = text;
}

/**
 * Draws a label's lines as the engine broke them: one `white-space: pre` box
 * per line, placed by the engine's widths, text set as text only (a text
 * node's `data`). A label redraws whenever its node's content changes, most
 * often for a new text alone, so every style is compared with what was
 * written last and only a difference reaches the element.
 */
export const labelDrawer: ComponentDrawer<Label> = {
  draw(label, { layer, doc }) {
    const node = label.node;
    const d = drawnLabel(layer);
    const lh = label.actualLineHeight;
    const style = layer.style;
    const font = cssFont(label.actualFontSize, lh, label.fontFamily, label.isBold);
    if (font !== d.font) style.font = d.font = font;
    const color = node.color.toCSS();
    if (color !== d.color) style.color = d.color = color;
    const overflow = label.overflow === Overflow.CLAMP ? "hidden" : "visible";
    if (overflow !== d.overflow) style.overflow = d.overflow = overflow;
    const outline = node.getComponent(LabelOutline);
    const shadow = outline?.enabled ? outlineShadow(outline.color, outline.width) : "";
    if (shadow !== d.shadow) style.textShadow = d.shadow = shadow;
    const lines = label.lines;
    while (d.lines.length > lines.length) d.lines.pop()?.el.remove();
    while (d.lines.length < lines.length) {
      const el = doc.createElement("div");
      el.className = LINE_CLASS;
      layer.appendChild(el);
      d.lines.push({ el, text: null, transform: "", width: "", height: "" });
    }
    const top = alignY(label.verticalAlign, node.height, lines.length * lh);
    const height = `${lh}px`;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      const drawnLine = d.lines[i]!;
      const s = drawnLine.el.style;
      setLineText(drawnLine, line.text, doc);
      // A transform places the line without a layout of its own; only a new width or height
      // needs one.
      const transform = `translate(${alignX(label.horizontalAlign, node.width, line.width)}px,${top + i * lh}px)`;
      if (transform !== drawnLine.transform) s.transform = drawnLine.transform = transform;
      const width = `${line.width}px`;
      if (width !== drawnLine.width) s.width = drawnLine.width = width;
      if (height !== drawnLine.height) s.height = drawnLine.height = height;
    }
  },
};
