import type { Node } from "../core/Node";

const r = (v: number): number => Math.round(v * 10000) / 10000;

/**
 * The CSS transform of a node's element: the node's local transform (y up) seen
 * in CSS's y-down space, F·M·F with F the y flip. Unskewed nodes are written as
 * `translate() rotate() scale()`, leaving out what is identity: Chromium parses
 * a translation and a rotation on a fast path, several times quicker than a
 * `matrix()`, and this write is most of a frame's script time when things move.
 * Skewed nodes take the full matrix (b, c and ty change sign under the flip).
 */
export function cssTransformOf(node: Node): string {
  if (node.skewX === 0 && node.skewY === 0) {
    let t = `translate(${r(node.x)}px,${r(-node.y)}px)`;
    if (node.angle !== 0) t += ` rotate(${r(-node.angle)}deg)`;
    if (node.scaleX !== 1 || node.scaleY !== 1) t += ` scale(${r(node.scaleX)},${r(node.scaleY)})`;
    return t;
  }
  const m = node.getLocalMatrix();
  return `matrix(${r(m.a)},${r(-m.b)},${r(-m.c)},${r(m.d)},${r(m.tx)},${r(-m.ty)})`;
}

/** Left and top of a node's content box relative to its anchor point, in CSS pixels. */
export function boxOffset(node: Node): { left: number; top: number } {
  return { left: -node.anchorX * node.width, top: -(1 - node.anchorY) * node.height };
}
