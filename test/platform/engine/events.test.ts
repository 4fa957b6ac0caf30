/*
 * Checks the publish and subscribe core, first on plain event targets and then on nodes, together
 * with NodePool. Listeners are keyed by type, callback and target, and the tests change that list
 * before, during and after an emit to see who is still called. A target with _listensOn and
 * _leftBy is also told when a source gains it as a listener and when its last listener there is
 * gone, and the Layout test applies this to a real component.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, EventTarget, Layout, Node, NodePool } from "../../../src/platform/engine";

describe("EventTarget", () => {
  it("calls listeners in order with this bound to their target", () => {
    const bus = new EventTarget();
    const a = { name: "a", got: [] as unknown[] };
    const calls: string[] = [];
    // A function and not an arrow, because an arrow would ignore the this that on() binds to its
    // target.
    bus.on("x", function (this: typeof a, v: number) {
      calls.push(`${this.name}:${v}`);
    }, a);
    bus.on("x", (v: number) => calls.push(`anon:${v}`));
    bus.emit("x", 1);
    expect(calls).toEqual(["a:1", "anon:1"]);
  });

  it("is safe when listeners are removed or added during emit", () => {
    const bus = new EventTarget();
    const calls: string[] = [];
    const second = () => calls.push("second");
    const late = () => calls.push("late");
    bus.on("x", () => {
      calls.push("first");
      // Removing second before its turn keeps it from being called in this emit, while late, added
      // now, waits for the next one. The second emit adds late again without effect, so it runs
      // once.
      bus.off("x", second);
      bus.on("x", late);
    });
    bus.on("x", second);
    bus.emit("x");
    expect(calls).toEqual(["first"]);
    bus.emit("x");
    expect(calls).toEqual(["first", "first", "late"]);
  });

  it("survives a listener that removes every listener of the target mid-emit", () => {
    const bus = new EventTarget();
    const owner = {};
    const calls: string[] = [];
    bus.on("x", () => {
      calls.push("a");
      // Takes away the running listener and also "b", which is still waiting. "c" has no target
      // and stays, so it is the only one to hear both emits.
      bus.targetOff(owner);
    }, owner);
    bus.on("x", () => calls.push("b"), owner);
    bus.on("x", () => calls.push("c"));
    bus.emit("x");
    bus.emit("x");
    expect(calls).toEqual(["a", "c", "c"]);
  });

  it.each([
    ["off(type) drops every listener of the type", (b: EventTarget, cb: () => void, t: object) => {
      b.on("x", cb, t);
      // A different callback without a target, to show that off with only a type looks at neither.
      b.on("x", () => {});
      b.off("x");
    }, false],
    ["off(type, cb) drops that callback for every target", (b: EventTarget, cb: () => void, t: object) => {
      b.on("x", cb, t);
      b.on("x", cb, {});
      b.off("x", cb);
    }, false],
    ["off(type, cb, other) keeps the registration of another target", (b: EventTarget, cb: () => void, t: object) => {
      b.on("x", cb, t);
      // The new object is equal in content but not the same one, so the registration for t is not
      // matched.
      b.off("x", cb, {});
    }, true],
    ["the same callback and target are registered once", (b: EventTarget, cb: () => void, t: object) => {
      b.on("x", cb, t);
      b.on("x", cb, t);
      // A single off empties the type, which shows that the second on added nothing.
      b.off("x", cb, t);
    }, false],
  ])("%s", (_what, act, stillThere) => {
    const bus = new EventTarget();
    const target = {};
    const cb = () => {};
    act(bus, cb, target);
    expect(bus.hasEventListener("x")).toBe(stillThere);
  });

  it("once fires a single time, even when emitted again from inside", () => {
    const bus = new EventTarget();
    let n = 0;
    bus.once("x", () => {
      n++;
      // The listener has to be gone before its callback runs, or this emit would call it again
      // without end.
      bus.emit("x");
    });
    bus.emit("x");
    bus.emit("x");
    expect(n).toBe(1);
  });
});

describe("an owner that keeps track of its sources", () => {
  /** A target that remembers where it listens, as components do. */
  function owner() {
    // The set stands for what a component knows about its sources: the source adds itself through
    // _listensOn and leaves through _leftBy.
    const sources = new Set<EventTarget>();
    return {
      sources,
      _listensOn: (s: EventTarget) => (sources.add(s), true),
      _leftBy: (s: EventTarget) => sources.delete(s),
    };
  }
  const cb = () => {};
  const other = () => {};

  it.each([
    ["off of each of its listeners", (b: EventTarget, o: object) => (b.off("x", cb, o), b.off("y", other, o))],
    ["off of the type for every target", (b: EventTarget) => (b.off("x"), b.off("y"))],
    ["targetOff", (b: EventTarget, o: object) => b.targetOff(o)],
    ["removeAll, as a destroyed node's events are", (b: EventTarget) => b.removeAll()],
    ["each listener firing once", (b: EventTarget) => (b.emit("x"), b.emit("y"))],
  ])("is forgotten by the source after %s", (_what, leave) => {
    const bus = new EventTarget();
    const o = owner();
    bus.once("x", cb, o);
    // Two types on one source, so it may only be forgotten when both are gone. Subscribing with
    // once lets the emitting case remove them by firing.
    bus.once("y", other, o);
    expect(o.sources.has(bus)).toBe(true);
    leave(bus, o);
    expect(o.sources.has(bus)).toBe(false);
  });

  it("stays known while one of its listeners is left, and again after a new subscription", () => {
    const bus = new EventTarget();
    const o = owner();
    bus.on("x", cb, o);
    bus.on("y", other, o);
    bus.off("x", cb, o);
    // Removing a listener already removed counts once.
    bus.off("x", cb, o);
    expect(o.sources.has(bus)).toBe(true);
    bus.off("y", other, o);
    bus.on("x", cb, o);
    // The source had been forgotten when "y" went, so the new subscription has to announce it
    // again.
    expect(o.sources.has(bus)).toBe(true);
  });

  it("is forgotten when its last listener removes itself while the event is emitted", () => {
    const bus = new EventTarget();
    const o = owner();
    bus.on("x", function leave() {
      // Removes the only listener while the emit is still walking the list; the owner must be told
      // all the same, and no entry may stay behind.
      bus.off("x", leave, o);
    }, o);
    bus.emit("x");
    expect(o.sources.has(bus)).toBe(false);
    expect(bus.listenerCount()).toBe(0);
  });
});

describe("a long-lived component", () => {
  // The spy sits on the prototype shared by all event targets, so it must not outlive the test.
  afterEach(() => vi.restoreAllMocks());

  it("does not keep the children that came and went: a row laid out over a thousand chips leaves only its own node", () => {
    director.reset();
    const row = new Node("pots");
    director.getScene().addChild(row);
    const layout = row.addComponent(Layout);
    for (let i = 0; i < 1000; i++) {
      const chip = new Node(`chip${i}`);
      row.addChild(chip);
      // One frame with the chip in the row and one after its destruction, so the layout goes
      // through both states in each round.
      director.tick();
      chip.destroy();
      director.tick();
    }
    // Installed only after the loop, so that it records just the calls made while the row is
    // destroyed.
    const left = vi.spyOn(EventTarget.prototype, "targetOff");
    row.destroy();
    director.tick();
    // Picks the objects on which targetOff was called for this layout, matching contexts and calls
    // by index.
    const held = left.mock.contexts.filter((_, k) => left.mock.calls[k]![0] === layout);
    // A set, because one source may be left more than once. If the chips were still held, the
    // count would climb towards a thousand.
    expect(new Set(held).size).toBe(1);
  });
});

describe("node events", () => {
  it("off without a callback removes every listener of that type", () => {
    const node = new Node("n");
    let n = 0;
    node.on("click", () => n++);
    node.on("click", () => n++, {});
    node.off("click");
    node.emit("click");
    expect(n).toBe(0);
  });

  it("targetOff drops one owner's listeners on the node", () => {
    const node = new Node("n");
    const owner = {};
    const got: string[] = [];
    node.on("a", () => got.push("owner-a"), owner);
    node.on("b", () => got.push("owner-b"), owner);
    node.on("a", () => got.push("other"));
    node.targetOff(owner);
    node.emit("a");
    node.emit("b");
    expect(got).toEqual(["other"]);
  });
});

describe("NodePool", () => {
  it("gives back put nodes, skips destroyed ones, and clears by destroying", () => {
    const pool = new NodePool();
    const parent = new Node("p");
    const a = new Node("a");
    const b = new Node("b");
    parent.addChild(a);
    pool.put(a);
    pool.put(b);
    // Putting a node that is already in the pool has no effect, so the size stays at 2.
    pool.put(a);
    expect(a.parent).toBeNull();
    expect(pool.size()).toBe(2);
    // Destroyed while it lies in the pool: get must pass over it, so only "a" comes back and then
    // null.
    b.destroy();
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    const c = new Node("c");
    pool.put(c);
    pool.clear();
    expect(c.isValid).toBe(false);
    expect(pool.size()).toBe(0);
  });
});
