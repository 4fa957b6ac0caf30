import { Overflow, type Label } from "../../platform/engine";

const ELLIPSIS = "...";

/** The limits a label keeps from its first fit: a later call's arguments do not change them. */
const kept = new WeakMap<Label, { MaxWidth?: number; MaxHeight?: number }>();

/**
 * Fits `text` into the label by the engine's own text measure: whole when it fits, else the
 * longest prefix that, followed by "...", stays within the limit. Prefixes grow by whole code
 * points, so an emoji is never cut in half. Without a height limit the width is measured.
 */
export function getStringOrEllipsis(label: Label, text: string, heightLimit?: number, widthLimit?: number): void {
  label.overflow = Overflow.NONE;
  label.string = text;
  const limits = kept.get(label) ?? {};
  if (widthLimit !== undefined && limits.MaxWidth === undefined) limits.MaxWidth = widthLimit;
  if (heightLimit !== undefined && limits.MaxHeight === undefined) limits.MaxHeight = heightLimit;
  kept.set(label, limits);
  const byHeight = heightLimit !== undefined;
  const limit = limits.MaxWidth ?? limits.MaxHeight;
  if (limit === undefined) return;
  const measure = (): number => (byHeight ? label.node.height : label.node.width);
  if (limit >= measure()) return;
  const points = Array.from(text);
  let prefix = "";
  for (const p of points) {
    label.string = prefix + p + ELLIPSIS;
    if (measure() >= limit) break;
    prefix += p;
  }
  label.string = prefix + ELLIPSIS;
}
