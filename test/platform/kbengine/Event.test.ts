/*
 * Exercises `KBEEvent`, which maps event names to an object and the name of a method on it. The
 * tests cover call order, failing and missing handlers, and removal while an event is being fired.
 * Log output is captured through a replaceable sink.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KBEEvent, setLogSink } from "../../../src/platform/kbengine";

// The sink is set for the whole module, so it is put back after each test to keep a captured array
// from receiving later logs.
afterEach(() => setLogSink(null));

class Listener {
  readonly got: unknown[][] = [];
  constructor(private readonly tag: string, private readonly order: string[]) {}
  on(...a: unknown[]): void {
    this.order.push(this.tag);
    this.got.push(a);
  }
  boom(): void {
    throw new Error("boom");
  }
}

describe("event registry", () => {
  it("calls handlers in registration order with the object as receiver; numbers name their decimal text", () => {
    const ev = new KBEEvent();
    const order: string[] = [];
    const a = new Listener("a", order);
    const b = new Listener("b", order);
    ev.register("20050", a, "on");
    ev.register(20050, b, "on");
    // The first 20050 is the event name and reaches both the string and the number registration;
    // the second is an ordinary argument, as `b.got` shows.
    ev.fire(20050, 20050, { x: 1 });
    expect(order).toEqual(["a", "b"]);
    expect(b.got).toEqual([[20050, { x: 1 }]]);
  });

  it("logs a failing handler and still runs the next", () => {
    const logs: string[] = [];
    setLogSink((_, t) => logs.push(t));
    const ev = new KBEEvent();
    const order: string[] = [];
    const a = new Listener("a", order);
    ev.register("x", a, "boom");
    ev.register("x", a, "on");
    ev.fire("x");
    expect(order).toEqual(["a"]);
    expect(logs[0]).toMatch(/^Event::Fire\(x\):.*boom/);
  });

  it("logs and registers nothing for a missing method", () => {
    const logs: string[] = [];
    setLogSink((_, t) => logs.push(t));
    const ev = new KBEEvent();
    expect(ev.register("x", new Listener("a", []), "nope")).toBe(false);
    expect(logs).toEqual(["KBEngine.Event::fire: not found strCallback(Listener)!nope"]);
    expect(ev.hasListener("x")).toBe(false);
  });

  it("deregisters by name or everything of an object, also during a fire", () => {
    const ev = new KBEEvent();
    const order: string[] = [];
    const a = new Listener("a", order);
    const b = new Listener("b", order);
    // Runs first for "x" and removes `b`, registered third, before its turn: `a` still runs, `b`
    // is skipped, and "y" has no handler left.
    const killer = { run: () => ev.deregisterAll(b) };
    ev.register("x", killer, "run");
    ev.register("x", a, "on");
    ev.register("x", b, "on");
    ev.register("y", b, "on");
    ev.fire("x");
    ev.fire("y");
    expect(order).toEqual(["a"]);
    ev.deregister("x", a);
    // Only `killer` is still registered for "x", so `order` does not grow.
    ev.fire("x");
    expect(order).toEqual(["a"]);
  });
});
