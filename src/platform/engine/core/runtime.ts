import type { Node } from "./Node";
import type { Component } from "./Component";
import { Scheduler } from "../scheduler/Scheduler";
import { callSafely } from "./errors";

export { callSafely };

/**
 * Frame-scoped bookkeeping shared by nodes, components and the director, and the engine's timers.
 * Internal: the director attached to it drains it; nodes and components only append, and reach the
 * scheduler and the running scene through it rather than through the director above them.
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
  /** The engine's timers (the attached director advances them). */
  readonly scheduler: Scheduler;
  /** The running scene of the attached director, or null before one is attached. */
  scene: (() => Node) | null;
  /** Stops the scheduled callbacks of a destroyed node or component (its tweens stop at the end of the frame). */
  releaseTarget(target: object): void;
}

export const runtime: EngineRuntime = {
  destroyQueue: [],
  componentDestroyQueue: [],
  dirtyNodes: new Set(),
  detachedNodes: new Set(),
  pendingStart: [],
  updaters: [],
  scheduler: new Scheduler(),
  scene: null,
  releaseTarget(target) {
    this.scheduler.unscheduleAllForTarget(target);
  },
};
