import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { callSafely } from "../core/errors";
import { director } from "../director/Director";
import { Vec2 } from "../math/Vec2";
import { EventPhase, EventTouch } from "./EventTouch";
import { Touch } from "./Touch";
import { isTouchClip } from "./TouchClip";

/** A pointer action as the host reports it. */
export type PointerType = "down" | "move" | "up" | "cancel";

/** A node a running touch is aimed at, with the ancestors that heard its start (nearest first). */
interface Aim {
  node: Node;
  heard: Node[];
}

interface ActiveTouch {
  touch: Touch;
  aims: Aim[];
  /** Nodes that got this touch's cancel: they hear nothing more of it. */
  cancelled: Set<Node>;
}

function ancestorsOf(node: Node, stopAt: Node | null = null): Node[] {
  const out: Node[] = [];
  for (let p = node.parent; p && p !== stopAt; p = p.parent) out.push(p);
  return out;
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
 * the next node below as well. When a target is destroyed or hidden mid-touch, the ancestors that
 * heard its start get "touch-cancel" (so a scroll view under a rebuilt row stops touching); a node
 * that got a touch's cancel hears nothing more of that touch.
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
      const record: ActiveTouch = { touch, aims: targets.map((node) => ({ node, heard: ancestorsOf(node) })), cancelled: new Set() };
      this.active.set(id, record);
      for (const aim of record.aims.slice()) this.deliver(record, aim, NodeEventType.TOUCH_START);
      return;
    }
    const record = this.active.get(id);
    if (!record) return;
    record.touch._moveTo(x, y);
    if (type === "move") {
      for (const aim of record.aims.slice()) this.deliver(record, aim, EVENT_OF.move);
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
    const inside = record.aims.filter((a) => a.node !== owner && a.node.isInSubtree(owner));
    record.aims = record.aims.filter((a) => !inside.includes(a));
    for (const a of inside) {
      const between = ancestorsOf(a.node, owner);
      this.propagate(record, new EventTouch(NodeEventType.TOUCH_CANCEL, touch), a.node, between, true);
    }
    if (!record.aims.some((a) => a.node === owner)) record.aims.unshift({ node: owner, heard: ancestorsOf(owner) });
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
    for (const aim of record.aims.slice()) this.deliver(record, aim, type);
  }

  /**
   * Sends one event of the touch to an aim; when its node is gone (destroyed or hidden), the
   * ancestors that heard the start and are still there get a cancel instead, and the aim ends.
   */
  private deliver(record: ActiveTouch, aim: Aim, type: string): void {
    if (!record.aims.includes(aim)) return;
    if (this.reachable(aim.node)) {
      if (type === NodeEventType.TOUCH_CANCEL || type === NodeEventType.TOUCH_END) record.aims = record.aims.filter((a) => a !== aim);
      this.propagate(record, new EventTouch(type, record.touch), aim.node, ancestorsOf(aim.node), true);
      return;
    }
    record.aims = record.aims.filter((a) => a !== aim);
    const left = aim.heard.filter((n) => this.reachable(n));
    this.propagate(record, new EventTouch(NodeEventType.TOUCH_CANCEL, record.touch), aim.node, left, false);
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

  /**
   * Capture phase down the ancestors (farthest first), then the target (when `atTarget`), then
   * bubbling up; nodes that already got this touch's cancel are skipped, and a cancel marks the
   * nodes it reaches.
   */
  private propagate(record: ActiveTouch, event: EventTouch, target: Node, ancestors: readonly Node[], atTarget: boolean): void {
    event.target = target;
    const args = [event];
    const isCancel = event.type === NodeEventType.TOUCH_CANCEL;
    const call = (node: Node, capture: boolean, phase: EventPhase) => {
      if (record.cancelled.has(node)) return;
      if (!node.hasEventListener(event.type, capture)) return;
      event.currentTarget = node;
      event.eventPhase = phase;
      callSafely(() => node._emitPhase(event.type, capture, args));
    };
    for (let i = ancestors.length - 1; i >= 0 && !event.propagationStopped; i--) {
      const node = ancestors[i];
      if (node) call(node, true, EventPhase.CAPTURING);
    }
    if (atTarget && !event.propagationStopped) call(target, false, EventPhase.AT_TARGET);
    for (const node of ancestors) {
      if (event.propagationStopped) break;
      call(node, false, EventPhase.BUBBLING);
    }
    if (isCancel) {
      if (atTarget) record.cancelled.add(target);
      for (const node of ancestors) record.cancelled.add(node);
    }
  }
}

/** The engine's input. */
export const input = new InputManager();
