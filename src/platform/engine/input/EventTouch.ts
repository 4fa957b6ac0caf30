import type { Node } from "../core/Node";
import type { Vec2 } from "../math/Vec2";
import type { Touch } from "./Touch";

/** Where a touch event is in its journey through the tree. */
export enum EventPhase {
  NONE = 0,
  /** On an ancestor's capture listener, before the target. */
  CAPTURING = 1,
  /** On the target itself. */
  AT_TARGET = 2,
  /** On an ancestor, after the target. */
  BUBBLING = 3,
}

/** A touch event, dispatched to its target node and bubbling up through its ancestors. */
export class EventTouch {
  /** The node the touch is aimed at. */
  target: Node | null = null;
  /** The node whose listener is running. */
  currentTarget: Node | null = null;
  eventPhase: EventPhase = EventPhase.NONE;
  private stopped = false;

  constructor(
    /** "touch-start", "touch-move", "touch-end" or "touch-cancel". */
    readonly type: string,
    readonly touch: Touch,
  ) {}

  /** No further node (ancestor) receives this event. */
  stopPropagation(): void {
    this.stopped = true;
  }
  get propagationStopped(): boolean {
    return this.stopped;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
}
