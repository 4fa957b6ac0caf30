import type { Vec2 } from "../math/Vec2";

/**
 * Implemented by components that clip their node's subtree (masks, scroll views): a touch outside
 * the clip reaches nothing below that node.
 */
export interface TouchClip {
  containsTouch(worldPoint: Vec2): boolean;
}

export function isTouchClip(value: unknown): value is TouchClip {
  return typeof (value as Partial<TouchClip>).containsTouch === "function";
}
