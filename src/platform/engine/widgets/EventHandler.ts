import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { callSafely } from "../core/runtime";
import { warn } from "../log";

/**
 * A handler record: call method `handler` of the component named `component` on `target`, with the
 * event arguments followed by `customEventData`.
 */
export class EventHandler {
  target: Node | null = null;
  /** The component's class name. */
  component = "";
  handler = "";
  customEventData = "";

  static create(target: Node | null, component: string, handler: string, customEventData = ""): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls the handler; a missing target, component or method is logged and skipped. */
  emit(args: readonly unknown[]): void {
    const target = this.target;
    if (!target?.isValid) return;
    const comp = target.components.find((c: Component) => c.constructor.name === this.component && c.isValid);
    const fn = comp ? (comp as unknown as Record<string, unknown>)[this.handler] : undefined;
    if (!comp || typeof fn !== "function") {
      warn(`EventHandler: ${this.component}.${this.handler} not found on "${target.name}"`);
      return;
    }
    callSafely(() => (fn as (...a: unknown[]) => void).apply(comp, [...args, this.customEventData]));
  }

  /** Calls every handler of a list. */
  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of handlers) h.emit(args);
  }
}
