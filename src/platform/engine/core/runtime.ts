import type { Node } from "./Node";
import type { Component } from "./Component";

/**
 * Frame-scoped bookkeeping shared by nodes, components and the director. Internal: the director
 * owns and drains it; nodes and components only append.
 * @internal
 */
export interface EngineRuntime {
  /** Nodes destroyed this frame whose `onDestroy` calls are still due. */
  destroyQueue: Node[];
  /** Components removed or destroyed this frame whose `onDestroy` is still due. */
  componentDestroyQueue: Component[];
  /** Nodes whose render flags changed since the last flush. */
  dirtyNodes: Set<Node>;
  /** Nodes taken out of the tree (destroyed or removed) since the last flush. */
  detachedNodes: Set<Node>;
  /** Components whose `start` is due on the next update phase. */
  pendingStart: Component[];
  /** Enabled components that have an `update` or `lateUpdate`. */
  updaters: Component[];
  /** Reports an error thrown by a callback without breaking the frame. */
  reportError(error: unknown): void;
  /** Stops the tweens and scheduled callbacks of a destroyed node or component. */
  releaseTarget(target: object): void;
}

export const runtime: EngineRuntime = {
  destroyQueue: [],
  componentDestroyQueue: [],
  dirtyNodes: new Set(),
  detachedNodes: new Set(),
  pendingStart: [],
  updaters: [],
  reportError: (e) => {
    throw e;
  },
  releaseTarget: () => {},
};

/** Runs `fn`, routing anything it throws to the runtime's error report. @internal */
export function callSafely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    runtime.reportError(e);
  }
}
