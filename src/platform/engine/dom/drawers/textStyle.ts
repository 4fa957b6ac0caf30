import type { Color } from "../../math/Color";
import { UI_FONT_STACK } from "../uiFont";

/** CSS font shorthand for a label. */
export function cssFont(size: number, lineHeight: number, family: string, bold: boolean): string {
  const fam = family ? `"${family.replace(/["\\]/g, "")}", ${UI_FONT_STACK}` : UI_FONT_STACK;
  return `${bold ? "bold " : ""}${size}px/${lineHeight}px ${fam}`;
}

/** An outline as eight text shadows (works on every text element, unlike text stroke ordering). */
export function outlineShadow(color: Color, width: number): string {
  if (width <= 0) return "";
  const c = color.toCSS();
  const w = width;
  const d = Math.round(w * 0.7071 * 100) / 100;
  return [`${w}px 0`, `-${w}px 0`, `0 ${w}px`, `0 -${w}px`, `${d}px ${d}px`, `-${d}px ${d}px`, `${d}px -${d}px`, `-${d}px -${d}px`].map((o) => `${o} ${c}`).join(",");
}
