import type { Component } from "../core/Component";
import type { AnyCtor, Node } from "../core/Node";
import { callSafely } from "../core/errors";
import { warn } from "../log";

/**
 * A handler record: call method `handler` of the component named `component` on `target`, with the
 * event arguments followed by `customEventData`.
 */
export class EventHandler {
  target: Node | null = null;
  /**
   * The component's class, or its class name. Prefer the class: names do not survive minified
   * production builds.
   */
  component: string | AnyCtor<Component> = "";
  handler = "";
  customEventData = "";

  static create(target: Node | null, component: string | AnyCtor<Component>, handler: string, customEventData = ""): EventHandler {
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
    const wanted = this.component;
    const comp =
      typeof wanted === "string" ? target.components.find((c: Component) => c.constructor.name === wanted && c.isValid) : target.getComponent(wanted);
    const fn = comp ? (comp as unknown as Record<string, unknown>)[this.handler] : undefined;
    if (!comp || typeof fn !== "function") {
      warn(`EventHandler: ${typeof wanted === "string" ? wanted : wanted.name}.${this.handler} not found on "${target.name}"`);
      return;
    }
    callSafely(() => (fn as (...a: unknown[]) => void).apply(comp, [...args, this.customEventData]));
  }

  /** Calls every handler of a list. */
  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of handlers) h.emit(args);
  }
}
