import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { NodeEventType, RenderFlag } from "../core/NodeEventType";
import type { EventTouch } from "../input/EventTouch";
import { Vec2 } from "../math/Vec2";
import { field } from "../prefab/schema";
import { EventHandler } from "./EventHandler";

export enum Transition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  /** The target scales by `zoomScale` while pressed. */
  SCALE = 3,
}

/** The step that starts a press zoom; an app may replace it for every button at once. */
export type ZoomStartStep = (button: Button) => void;

/**
 * A pressable control. A touch that starts on it and ends on it emits "click" (with the button)
 * on its node and calls its `clickEvents`. While not `interactable` it ignores touches: nothing
 * below it gets them, but they bubble on to its ancestors.
 */
export class Button extends Component {
  static override schema = {
    interactable: field.value({ stored: "_interactable" }),
    transition: field.enum(Transition),
    zoomScale: field.value(),
    duration: field.value(),
    target: field.node({ stored: "_target", optional: true }),
  };

  /** The event a click emits on the node. */
  static readonly EVENT_CLICK = "click";

  private static zoomStart: ZoomStartStep = (b) => b.defaultZoomStart();

  /** Replaces how every button starts its press zoom (null restores the default). */
  static setZoomStartStep(step: ZoomStartStep | null): void {
    Button.zoomStart = step ?? ((b) => b.defaultZoomStart());
  }

  private _interactable = true;
  transition = Transition.SCALE;
  /** The press zoom factor. */
  zoomScale = 1.2;
  /** Seconds the zoom takes. */
  duration = 0.1;
  private _target: Node | null = null;
  /** Handler records called on click with the event and their custom data (set in code; clones do not copy them). */
  clickEvents: EventHandler[] = [];

  /** The target's scale before any press, or null until the first press. */
  restingScale: Vec2 | null = null;
  /** The running zoom: from, to, elapsed seconds and whether it has finished. */
  zoomFrom = new Vec2(1, 1);
  zoomTo = new Vec2(1, 1);
  zoomElapsed = 0;
  zoomFinished = true;
  private pressed = false;

  /** The node the transition acts on (default: the button's own). */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    this._target = n;
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
    this.node.markDirty(RenderFlag.CONTENT);
  }

  /** True while a touch holds it down. */
  get isPressed(): boolean {
    return this.pressed;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.release();
  }

  override update(dt: number): void {
    if (this.zoomFinished) return;
    this.zoomElapsed += dt;
    const k = this.duration > 0 ? Math.min(1, this.zoomElapsed / this.duration) : 1;
    this.target.setScale(this.zoomFrom.x + (this.zoomTo.x - this.zoomFrom.x) * k, this.zoomFrom.y + (this.zoomTo.y - this.zoomFrom.y) * k);
    if (k >= 1) this.zoomFinished = true;
  }

  /** The engine's zoom start: from the current scale to `zoomScale` × the resting scale. */
  defaultZoomStart(): void {
    const rest = this.restingScale ?? new Vec2(this.target.scaleX, this.target.scaleY);
    this.zoomFrom = new Vec2(this.target.scaleX, this.target.scaleY);
    this.zoomTo = new Vec2(rest.x * this.zoomScale, rest.y * this.zoomScale);
    this.zoomElapsed = 0;
    this.zoomFinished = false;
  }

  private zoomBack(): void {
    if (this.transition !== Transition.SCALE || !this.restingScale) return;
    this.zoomFrom = new Vec2(this.target.scaleX, this.target.scaleY);
    this.zoomTo = this.restingScale.clone();
    this.zoomElapsed = 0;
    this.zoomFinished = false;
  }

  // A button that is not interactable lets its touches bubble on to its ancestors.
  private onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    if (this.transition === Transition.SCALE) {
      this.restingScale ??= new Vec2(this.target.scaleX, this.target.scaleY);
      Button.zoomStart(this);
    }
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this.pressed) return;
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    e.stopPropagation();
    if (!this.pressed) return;
    this.pressed = false;
    this.zoomBack();
    if (!this.node.hitTest(e.getLocation())) return;
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  private onTouchCancel(): void {
    this.release();
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.zoomBack();
  }
}
