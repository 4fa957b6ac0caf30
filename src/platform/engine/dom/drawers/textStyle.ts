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

/** Keeps exactly `n` child elements in `parent`, creating them with `make`. */
export function ensureChildren(parent: HTMLElement, n: number, make: () => HTMLElement): HTMLElement[] {
  while (parent.children.length > n) parent.lastElementChild?.remove();
  while (parent.children.length < n) parent.appendChild(make());
  return Array.from(parent.children) as HTMLElement[];
}

/** Sets a style property only when it changes: parsing CSS text is most of a redraw's cost. */
export function setStyle(el: HTMLElement, prop: "font" | "color" | "overflow" | "textShadow" | "left" | "top" | "width" | "height" | "transform", value: string): void {
  const cache = written.get(el) ?? new Map<string, string>();
  if (cache.get(prop) === value) return;
  cache.set(prop, value);
  written.set(el, cache);
  el.style[prop] = value;
}

const written = new WeakMap<HTMLElement, Map<string, string>>();
