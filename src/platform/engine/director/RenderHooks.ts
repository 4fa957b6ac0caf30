import type { Node, Scene } from "../core/Node";

/** What changed in the tree since the previous flush. */
export interface RenderFrame {
  /** The running scene. */
  readonly scene: Scene;
  /** Nodes whose `renderFlags` are non-zero; a node's flags are cleared right after the flush. */
  readonly dirty: ReadonlySet<Node>;
  /** Nodes that left the tree (removed or destroyed) and were not put back. */
  readonly detached: ReadonlySet<Node>;
}

/** A renderer registers these with `director.setRenderHooks`; the director calls `flush` once per frame, last. */
export interface RenderHooks {
  flush(frame: RenderFrame): void;
  /** Called when the director resets to a fresh scene (tests). */
  reset?(): void;
}
