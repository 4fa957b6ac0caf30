import type { Node } from "../core/Node";

const r = (v: number): number => Math.round(v * 10000) / 10000;

/**
 * The CSS transform of a node's element: the node's local matrix (y up) seen in
 * CSS's y-down space, which is F·M·F with F the y flip: b, c and ty change sign.
 */
export function cssMatrixOf(node: Node): string {
  // Most nodes only move and scale: no trigonometry, no matrix object.
  if (node.angle === 0 && node.skewX === 0 && node.skewY === 0) {
    return `matrix(${r(node.scaleX)},0,0,${r(node.scaleY)},${r(node.x)},${r(-node.y)})`;
  }
  const m = node.getLocalMatrix();
  return `matrix(${r(m.a)},${r(-m.b)},${r(-m.c)},${r(m.d)},${r(m.tx)},${r(-m.ty)})`;
}

/** Left and top of a node's content box relative to its anchor point, in CSS pixels. */
export function boxOffset(node: Node): { left: number; top: number } {
  return { left: -node.anchorX * node.width, top: -(1 - node.anchorY) * node.height };
}
