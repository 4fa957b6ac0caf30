/**
 * Event binders added to the engine's node and widget classes. The click
 * binders (`Node.onClick`, `Button.onClick`) pass the global click lock; the
 * others bind straight through. A binder runs `cb` with `target` as receiver,
 * the event's own argument first and the extra arguments after it. Called
 * without a callback, it removes every listener of its event from the node.
 * Import this module once at start-up for its effect.
 */
import { Button, EditBox, Node, NodeEventType, Slider } from "../../platform/engine";
import { UILock } from "./UILock";

export { UILock };

/** A bound handler; `this` is the binding's target. */
export type BoundHandler = (this: any, ...args: any[]) => void;

declare module "../../platform/engine/core/Node" {
  interface Node {
    /** Runs `cb(node, ...args)` on a touch end that passes the click lock. */
    onClick(cb?: BoundHandler, target?: unknown, ...args: unknown[]): void;
    /** Runs `cb(touch event, ...args)` on every touch start. */
    onTouchStart(cb?: BoundHandler, target?: unknown, ...args: unknown[]): void;
    /** Runs `cb(touch event, ...args)` on every touch end. */
    onTouchEnd(cb?: BoundHandler, target?: unknown, ...args: unknown[]): void;
    /** Runs `cb(touch event, ...args)` on every touch cancel. */
    onTouchCancel(cb?: BoundHandler, target?: unknown, ...args: unknown[]): void;
  }
}

declare module "../../platform/engine/widgets/Button" {
  interface Button {
    /** Runs `cb(button, ...args)` on a click that passes the click lock. */
    onClick(cb?: BoundHandler, target?: unknown, ...args: unknown[]): void;
  }
}
declare module "../../platform/engine/widgets/EditBox" {
  interface EditBox {
    /** Runs `cb(editBox, ...args)` on every "text-changed". */
    onTextChanged(cb?: BoundHandler, target?: unknown, ...args: unknown[]): void;
  }
}
declare module "../../platform/engine/widgets/Slider" {
  interface Slider {
    /** Runs `cb(slider, ...args)` on every "slide". */
    onSlide(cb?: BoundHandler, target?: unknown, ...args: unknown[]): void;
  }
}

/**
 * Listens on `node` for `type`; without `cb`, drops every listener of `type`.
 * `first` turns the event's argument into the callback's first argument.
 */
function bindEvent(
  node: Node,
  type: string,
  locked: boolean,
  first: ((e: unknown) => unknown) | null,
  cb: BoundHandler | undefined,
  target: unknown,
  args: unknown[],
): void {
  if (!cb) {
    node.off(type);
    return;
  }
  // A fresh closure per binding: binding twice adds a second listener.
  node.on(type, (e: unknown) => {
    if (locked && !UILock.tryAccept()) return;
    cb.call(target, first ? first(e) : e, ...args);
  });
}

Node.prototype.onClick = function (this: Node, cb?: BoundHandler, target?: unknown, ...args: unknown[]): void {
  bindEvent(this, NodeEventType.TOUCH_END, true, () => this, cb, target, args);
};
Node.prototype.onTouchStart = function (this: Node, cb?: BoundHandler, target?: unknown, ...args: unknown[]): void {
  bindEvent(this, NodeEventType.TOUCH_START, false, null, cb, target, args);
};
Node.prototype.onTouchEnd = function (this: Node, cb?: BoundHandler, target?: unknown, ...args: unknown[]): void {
  bindEvent(this, NodeEventType.TOUCH_END, false, null, cb, target, args);
};
Node.prototype.onTouchCancel = function (this: Node, cb?: BoundHandler, target?: unknown, ...args: unknown[]): void {
  bindEvent(this, NodeEventType.TOUCH_CANCEL, false, null, cb, target, args);
};
Button.prototype.onClick = function (this: Button, cb?: BoundHandler, target?: unknown, ...args: unknown[]): void {
  bindEvent(this.node, Button.EVENT_CLICK, true, null, cb, target, args);
};
EditBox.prototype.onTextChanged = function (this: EditBox, cb?: BoundHandler, target?: unknown, ...args: unknown[]): void {
  bindEvent(this.node, EditBox.EVENT_CHANGED, false, null, cb, target, args);
};
Slider.prototype.onSlide = function (this: Slider, cb?: BoundHandler, target?: unknown, ...args: unknown[]): void {
  bindEvent(this.node, Slider.EVENT_SLIDE, false, null, cb, target, args);
};

/**
 * A list's row selection as a click under the lock: a row or banner tap that opens a link or sends a
 * request must not run twice for a double tap, nor right after another accepted click.
 */
export function lockedSelect(cb: (row: Node, index: number) => void): (row: Node, index: number) => void {
  return (row, index) => {
    if (UILock.tryAccept()) cb(row, index);
  };
}
