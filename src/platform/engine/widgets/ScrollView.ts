import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { EventPhase, type EventTouch } from "../input/EventTouch";
import { input } from "../input/InputManager";
import type { TouchClip } from "../input/TouchClip";
import { Vec2 } from "../math/Vec2";
import { field } from "../prefab/schema";
import { easing } from "../tween/easing";

/** Distance in design units a touch must move before it becomes a drag (and cancels a row's click). */
export const DRAG_THRESHOLD = 7;

/**
 * Scrolls `content` inside the viewport (the content's parent). The offset is measured from the
 * top-left: x ≥ 0 to the right, y ≥ 0 downwards. Emits on its node "scroll-began", "scrolling",
 * "scroll-ended", "touch-up", "scroll-to-top", "scroll-to-bottom", "scroll-to-left" and
 * "scroll-to-right" (each with the scroll view). A drag takes the touch from whatever it started
 * on, so a row under the finger gets "touch-cancel" rather than a click. Touches outside the
 * scroll view's box reach nothing inside it.
 */
export class ScrollView extends Component implements TouchClip {
  static readonly EVENT_SCROLL_BEGAN = "scroll-began";
  static readonly EVENT_SCROLLING = "scrolling";
  static readonly EVENT_SCROLL_ENDED = "scroll-ended";
  static readonly EVENT_TOUCH_UP = "touch-up";
  static readonly EVENT_SCROLL_TO_TOP = "scroll-to-top";
  static readonly EVENT_SCROLL_TO_BOTTOM = "scroll-to-bottom";
  static readonly EVENT_SCROLL_TO_LEFT = "scroll-to-left";
  static readonly EVENT_SCROLL_TO_RIGHT = "scroll-to-right";

  static override schema = {
    content: field.node({ optional: true }),
    horizontal: field.value(),
    vertical: field.value(),
  };

  content: Node | null = null;
  horizontal = false;
  vertical = true;

  private dragging = false;
  private touching = false;
  private auto: { from: Vec2; to: Vec2; duration: number; elapsed: number } | null = null;
  private edges = { top: true, bottom: false, left: true, right: false };

  override onEnable(): void {
    for (const capture of [true, false]) {
      this.node.on(NodeEventType.TOUCH_START, this.onStart, this, capture);
      this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this, capture);
      this.node.on(NodeEventType.TOUCH_END, this.onEnd, this, capture);
      this.node.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this, capture);
    }
  }

  override onDisable(): void {
    for (const capture of [true, false]) {
      this.node.off(NodeEventType.TOUCH_START, this.onStart, this, capture);
      this.node.off(NodeEventType.TOUCH_MOVE, this.onMove, this, capture);
      this.node.off(NodeEventType.TOUCH_END, this.onEnd, this, capture);
      this.node.off(NodeEventType.TOUCH_CANCEL, this.onEnd, this, capture);
    }
    this.dragging = false;
    this.touching = false;
  }

  containsTouch(worldPoint: Vec2): boolean {
    return this.node.hitTest(worldPoint);
  }

  /** The viewport node: the content's parent (or the scroll view's own node). */
  get viewport(): Node {
    return this.content?.parent ?? this.node;
  }

  /** The current offset from the top-left. */
  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2(0, 0);
    const vp = this.viewport;
    const vpTop = vp.height * (1 - vp.anchorY);
    const vpLeft = -vp.width * vp.anchorX;
    const cTop = c.y + (1 - c.anchorY) * c.height * c.scaleY;
    const cLeft = c.x - c.anchorX * c.width * c.scaleX;
    return new Vec2(vpLeft - cLeft, cTop - vpTop);
  }

  /** The largest offset on each axis (0 when the content fits). */
  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2(0, 0);
    const vp = this.viewport;
    return new Vec2(Math.max(0, c.width * c.scaleX - vp.width), Math.max(0, c.height * c.scaleY - vp.height));
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), timeInSecond);
  }
  scrollToBottom(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), timeInSecond);
  }
  scrollToLeft(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), timeInSecond);
  }
  scrollToRight(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), timeInSecond);
  }

  /** Scrolls to an offset (clamped), at once or over `timeInSecond`. */
  scrollToOffset(offset: Vec2, timeInSecond = 0): void {
    const target = this.clamp(offset);
    if (timeInSecond <= 0) {
      this.auto = null;
      this.setOffset(target);
      this.emit(ScrollView.EVENT_SCROLL_ENDED);
      return;
    }
    this.auto = { from: this.getScrollOffset(), to: target, duration: timeInSecond, elapsed: 0 };
  }

  /** Stops a timed scroll where it is. */
  stopAutoScroll(): void {
    this.auto = null;
  }

  /** True while a timed scroll runs. */
  isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  /** True while the user drags the content. */
  isScrolling(): boolean {
    return this.dragging;
  }

  override update(dt: number): void {
    const a = this.auto;
    if (!a) return;
    a.elapsed += dt;
    const k = Math.min(1, a.elapsed / a.duration);
    const e = easing.quadOut(k);
    this.setOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e));
    if (k >= 1) {
      this.auto = null;
      this.emit(ScrollView.EVENT_SCROLL_ENDED);
    }
  }

  /** Moves the content so that it shows `offset` (clamped), emitting "scrolling" and edge events. */
  protected setOffset(offset: Vec2): void {
    const c = this.content;
    if (!c) return;
    const o = this.clamp(offset);
    const vp = this.viewport;
    const vpTop = vp.height * (1 - vp.anchorY);
    const vpLeft = -vp.width * vp.anchorX;
    const x = this.horizontal ? vpLeft - o.x + c.anchorX * c.width * c.scaleX : c.x;
    const y = this.vertical ? vpTop + o.y - (1 - c.anchorY) * c.height * c.scaleY : c.y;
    if (x === c.x && y === c.y) return;
    c.setPosition(x, y);
    this.emit(ScrollView.EVENT_SCROLLING);
    this.checkEdges();
  }

  private clamp(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return new Vec2(Math.max(0, Math.min(max.x, o.x)), Math.max(0, Math.min(max.y, o.y)));
  }

  private checkEdges(): void {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const eps = 0.5;
    const now = { top: o.y <= eps, bottom: o.y >= max.y - eps, left: o.x <= eps, right: o.x >= max.x - eps };
    if (this.vertical) {
      if (now.top && !this.edges.top) this.emit(ScrollView.EVENT_SCROLL_TO_TOP);
      if (now.bottom && !this.edges.bottom) this.emit(ScrollView.EVENT_SCROLL_TO_BOTTOM);
    }
    if (this.horizontal) {
      if (now.left && !this.edges.left) this.emit(ScrollView.EVENT_SCROLL_TO_LEFT);
      if (now.right && !this.edges.right) this.emit(ScrollView.EVENT_SCROLL_TO_RIGHT);
    }
    this.edges = now;
  }

  private ours(e: EventTouch): boolean {
    // Capture phase: a touch aimed inside us. Target phase: a touch on our own box (or claimed).
    return e.eventPhase === EventPhase.CAPTURING || (e.eventPhase === EventPhase.AT_TARGET && e.target === this.node);
  }

  private onStart(e: EventTouch): void {
    if (!this.ours(e)) return;
    this.touching = true;
    this.dragging = false;
    this.auto = null;
  }

  private onMove(e: EventTouch): void {
    if (!this.ours(e) || !this.touching) return;
    if (!this.dragging) {
      const moved = e.getLocation().sub(e.getStartLocation());
      const along = (this.vertical ? Math.abs(moved.y) : 0) + (this.horizontal ? Math.abs(moved.x) : 0);
      if (along < DRAG_THRESHOLD) return;
      this.dragging = true;
      if (e.target !== this.node) input.claimTouch(e.touch, this.node);
      this.emit(ScrollView.EVENT_SCROLL_BEGAN);
    }
    const d = e.getDelta();
    const o = this.getScrollOffset();
    this.setOffset(new Vec2(o.x - (this.horizontal ? d.x : 0), o.y + (this.vertical ? d.y : 0)));
  }

  private onEnd(e: EventTouch): void {
    if (!this.ours(e) || !this.touching) return;
    this.touching = false;
    const wasDragging = this.dragging;
    this.dragging = false;
    this.emit(ScrollView.EVENT_TOUCH_UP);
    if (wasDragging) this.onDragEnded();
  }

  /** Called when a drag ends; a page view snaps to a page here. */
  protected onDragEnded(): void {
    this.emit(ScrollView.EVENT_SCROLL_ENDED);
  }

  protected emit(type: string): void {
    this.node.emit(type, this);
  }
}
