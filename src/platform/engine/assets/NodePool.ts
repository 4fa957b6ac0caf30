import type { Node } from "../core/Node";

/** Keeps detached nodes for reuse (rows, chips). */
export class NodePool {
  private nodes: Node[] = [];

  /** How many nodes are waiting. */
  size(): number {
    return this.nodes.length;
  }

  /** Takes a node out of its parent and keeps it; a destroyed node is ignored. */
  put(node: Node): void {
    if (!node.isValid || this.nodes.includes(node)) return;
    node.removeFromParent();
    this.nodes.push(node);
  }

  /** The most recently put node that is still valid, or null when the pool is empty. */
  get(): Node | null {
    while (this.nodes.length) {
      const node = this.nodes.pop();
      if (node?.isValid) return node;
    }
    return null;
  }

  /** Destroys every kept node. */
  clear(): void {
    for (const n of this.nodes) n.destroy();
    this.nodes = [];
  }
}
