/*
 * Rebuilds the layer from scratch on each draw: font and node colour go on the layer, the old rows
 * are dropped, and each laid-out line becomes a row of spans that inherit both unless a segment
 * brings its own colour.
 */
import { RichText } from "../../widgets/RichText";
import type { ComponentDrawer } from "../ComponentDrawer";
import { alignX } from "./LabelDrawer";
import { LINE_CLASS } from "../engineStyles";
import { cssFont, outlineShadow } from "./textStyle";

/** Draws rich text: a line box per laid-out line, a span per styled run, all as text. */
export const richTextDrawer: ComponentDrawer<RichText> = {
  draw(rt, { layer, doc }) {
    const node = rt.node;
    const lh = rt.lineHeight;
    layer.style.font = cssFont(rt.fontSize, lh, "", false);
    layer.style.color = node.color.toCSS();
    layer.replaceChildren();
    rt.lines.forEach((line, i) => {
      const row = doc.createElement("div");
      row.className = LINE_CLASS;
      row.style.left = `${alignX(rt.horizontalAlign, node.width, line.width)}px`;
      // Rows stack from the top of the box: with a line height of 30, the third row starts at
      // 60px.
      row.style.top = `${i * lh}px`;
      row.style.height = `${lh}px`;
      for (const seg of line.segments) {
        const span = doc.createElement("span");
        span.textContent = seg.text;
        if (seg.color) span.style.color = seg.color.toCSS();
        if (seg.outline) span.style.textShadow = outlineShadow(seg.outline.color, seg.outline.width);
        row.appendChild(span);
      }
      layer.appendChild(row);
    });
  },
};
