/*
 * Turns touches on a node into a clamped fraction and moves a handle to match. Touch start and
 * touch move share one path: the touch is projected onto the node's local box, stored through the
 * `progress` setter, then announced to listeners. The handle's position is derived from the
 * fraction and never read back.
 */
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import type { EventTouch } from "../input/EventTouch";
import { field } from "../prefab/schema";
import { EventHandler } from "./EventHandler";

export enum SliderDirection {
  Horizontal = 0,
  Vertical = 1,
}

/**
 * A handle dragged along the node's box; `progress` is 0..1. Dragging (or tapping the track) sets
 * the progress and emits "slide" (with the slider) on its node; setting `progress` from code emits nothing.
 */
export class Slider extends Component {
  static readonly EVENT_SLIDE = "slide";

  static override schema = {
    handle: field.node({ optional: true }),
    direction: field.enum(SliderDirection),
    progress: field.value({ stored: "_progress" }),
  };

  handle: Node | null = null;
  direction = SliderDirection.Horizontal;
  slideEvents: EventHandler[] = [];
  private _progress = 0.5;

  override onFieldsBound(): void {
    this.placeHandle();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouch, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouch, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.placeHandle();
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouch, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouch, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // Non-finite input becomes 0, so Infinity gives 0 while 1.4 clamps to 1.
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.placeHandle();
  }

  private onTouch(e: EventTouch): void {
    e.stopPropagation();
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    const box = this.node.getLocalBox();
    // With box.x = -100, width 200 and p.x = 50, k is 150 / 200 = 0.75. A zero-sized box divides
    // by 1 instead.
    const k = this.direction === SliderDirection.Horizontal ? (p.x - box.x) / (box.width || 1) : (p.y - box.y) / (box.height || 1);
    const next = Math.max(0, Math.min(1, k));
    // Dragging on past an end stays clamped at the same value, so no repeat events fire.
    if (next === this._progress) return;
    // Stored before emitting, so listeners see the new value and the moved handle.
    this.progress = next;
    EventHandler.emitEvents(this.slideEvents, this);
    this.node.emit(Slider.EVENT_SLIDE, this);
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
  }

  private placeHandle(): void {
    const h = this.handle;
    if (!h) return;
    const box = this.node.getLocalBox();
    // Inverse of the mapping in `onTouch`: -100 + 200 * 0.75 = 50. The other axis is left alone.
    if (this.direction === SliderDirection.Horizontal) h.x = box.x + box.width * this._progress;
    else h.y = box.y + box.height * this._progress;
  }
}
