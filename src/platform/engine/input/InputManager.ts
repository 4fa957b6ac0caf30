import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { callSafely } from "../core/runtime";
import { director } from "../director/Director";
import { Vec2 } from "../math/Vec2";
import { EventPhase, EventTouch } from "./EventTouch";
import { Touch } from "./Touch";
import { isTouchClip } from "./TouchClip";

/** A pointer action as the host reports it. */
export type PointerType = "down" | "move" | "up" | "cancel";

interface ActiveTouch {
  touch: Touch;
  targets: Node[];
}

const EVENT_OF: Record<PointerType, string> = {
  down: NodeEventType.TOUCH_START,
  move: NodeEventType.TOUCH_MOVE,
  up: NodeEventType.TOUCH_END,
  cancel: NodeEventType.TOUCH_CANCEL,
};

/**
 * The engine's touch input. The host calls `dispatchPointer` synchronously from its own event, so
 * listeners run inside the user's gesture. A touch goes to the topmost node that listens to touches
 * and contains the point (within every clip above it), stays with that node until it ends, and
 * bubbles to its ancestors unless stopped. A node with `swallowTouches` false passes the touch on to
 * the next node below as well.
 */
export class InputManager {
  private active = new Map<number, ActiveTouch>();
  /** When false, pointer actions are ignored. */
  enabled = true;

  /** Delivers a pointer action at a design-space point. */
  dispatchPointer(type: PointerType, x: number, y: number, id = 0): void {
    if (!this.enabled) return;
    if (type === "down") {
      const previous = this.active.get(id);
      if (previous) this.finish(id, previous, NodeEventType.TOUCH_CANCEL);
      const touch = new Touch(id, x, y);
      const targets = this.hitTest(new Vec2(x, y));
      if (targets.length === 0) return;
      const record: ActiveTouch = { touch, targets };
      this.active.set(id, record);
      for (const target of targets.slice()) this.dispatch(target, new EventTouch(NodeEventType.TOUCH_START, touch));
      return;
    }
    const record = this.active.get(id);
    if (!record) return;
    record.touch._moveTo(x, y);
    if (type === "move") {
      for (const target of record.targets.slice()) {
        if (this.reachable(target)) this.dispatch(target, new EventTouch(EVENT_OF.move, record.touch));
      }
    } else {
      this.finish(id, record, EVENT_OF[type]);
    }
  }

  /**
   * The nodes a touch at `worldPoint` would go to, topmost first: the first one that swallows
   * touches ends the list. Empty when nothing listens there.
   */
  hitTest(worldPoint: Vec2, root: Node = director.getScene()): Node[] {
    const out: Node[] = [];
    this.visit(root, worldPoint, out);
    // An ancestor hears the touch by bubbling; it must not get it a second time as a target.
    return out.filter((n, i) => !out.slice(0, i).some((earlier) => earlier !== n && earlier.isInSubtree(n)));
  }

  /**
   * Takes a running touch over for `owner` (a scroll view that starts dragging): every target
   * inside `owner` gets "touch-cancel" (bubbling up to, not including, `owner`) and the rest of
   * the touch goes to `owner`.
   */
  claimTouch(touch: Touch, owner: Node): void {
    const record = this.active.get(touch.id);
    if (!record || record.touch !== touch) return;
    const inside = record.targets.filter((t) => t !== owner && t.isInSubtree(owner));
    for (const t of inside) this.dispatch(t, new EventTouch(NodeEventType.TOUCH_CANCEL, touch), owner);
    record.targets = record.targets.filter((t) => !inside.includes(t));
    if (!record.targets.includes(owner)) record.targets.unshift(owner);
  }

  /** True while a touch with that id is down. */
  isTouching(id = 0): boolean {
    return this.active.has(id);
  }

  /** Forgets every running touch without events (tests). */
  reset(): void {
    this.active.clear();
    this.enabled = true;
  }

  private finish(id: number, record: ActiveTouch, type: string): void {
    this.active.delete(id);
    for (const target of record.targets) {
      if (this.reachable(target)) this.dispatch(target, new EventTouch(type, record.touch));
    }
  }

  private reachable(node: Node): boolean {
    return node.isValid && node.activeInHierarchy;
  }

  /** Returns true when the search must stop (a swallowing node was found). */
  private visit(node: Node, p: Vec2, out: Node[]): boolean {
    if (!node.activeInHierarchy) return false;
    for (const comp of node.components) {
      if (comp.enabledInHierarchy && isTouchClip(comp) && !comp.containsTouch(p)) return false;
    }
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (child && this.visit(child, p, out)) return true;
    }
    if (node.listensToTouches && node.hitTest(p)) {
      out.push(node);
      if (node.swallowTouches) return true;
    }
    return false;
  }

  /** Capture phase down to the target, then the target, then bubbling up (stopping before `stopAt`). */
  private dispatch(target: Node, event: EventTouch, stopAt: Node | null = null): void {
    const ancestors: Node[] = [];
    for (let p = target.parent; p && p !== stopAt; p = p.parent) ancestors.push(p);
    event.target = target;
    const args = [event];
    for (let i = ancestors.length - 1; i >= 0 && !event.propagationStopped; i--) {
      const node = ancestors[i];
      if (!node?.hasEventListener(event.type, true)) continue;
      event.currentTarget = node;
      event.eventPhase = EventPhase.CAPTURING;
      callSafely(() => node._emitPhase(event.type, true, args));
    }
    if (event.propagationStopped) return;
    event.currentTarget = target;
    event.eventPhase = EventPhase.AT_TARGET;
    callSafely(() => target._emitPhase(event.type, false, args));
    for (const node of ancestors) {
      if (event.propagationStopped) return;
      event.currentTarget = node;
      event.eventPhase = EventPhase.BUBBLING;
      callSafely(() => node._emitPhase(event.type, false, args));
    }
  }
}

/** The engine's input. */
export const input = new InputManager();
