import type { Node } from "./Node";
import { runtime } from "./runtime";

/**
 * Finds a node by a "/"-separated path of child names: from the scene root, or below `reference`
 * when given. Empty segments are ignored. Returns null when any step is missing or destroyed.
 */
export function find(path: string, reference?: Node | null): Node | null {
  let node: Node | null = reference ?? runtime.scene?.() ?? null;
  if (!node) return null;
  for (const name of path.split("/")) {
    if (!name) continue;
    node = node.getChildByName(name);
    if (!node) return null;
  }
  return node && node.isValid ? node : null;
}
