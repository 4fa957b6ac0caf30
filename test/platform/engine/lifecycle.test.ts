/*
 * Checks how nodes and components live in the engine: when life cycle callbacks run, what
 * destroying does at once and what waits for the frame's end, how siblings sort and how paths
 * resolve. Probe components write "node:callback" strings into one shared array, so a test
 * compares the exact order of calls. Attaching a node to the director's scene brings on load and
 * enable, while ticks bring start, update and the delayed destroy. The director is shared as well,
 * so it is reset together with the array before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, find, Node } from "../../../src/platform/engine";

const calls: string[] = [];

class Probe extends Component {
  override onLoad(): void {
    calls.push(`${this.node.name}:load`);
  }
  override onEnable(): void {
    calls.push(`${this.node.name}:enable`);
  }
  override start(): void {
    calls.push(`${this.node.name}:start`);
  }
  override update(): void {
    calls.push(`${this.node.name}:update`);
  }
  override onDisable(): void {
    calls.push(`${this.node.name}:disable`);
  }
  override onDestroy(): void {
    calls.push(`${this.node.name}:destroy`);
  }
}

/**
 * Adds nothing to Probe; it lets a lookup by the base class be checked against an instance of a
 * derived one.
 */
class SubProbe extends Probe {}

beforeEach(() => {
  director.reset();
  // Empties the array in place because the Probe methods push to this very binding.
  calls.length = 0;
});

describe("component life cycle", () => {
  it("defers onLoad until the node first enters the active scene", () => {
    const node = new Node("a");
    const probe = node.addComponent(Probe);
    expect(probe.isLoaded).toBe(false);
    // Adding a component to a node outside the scene only constructs it; load and enable come with
    // addChild below, synchronously and before any tick.
    expect(calls).toEqual([]);
    director.getScene().addChild(node);
    expect(calls).toEqual(["a:load", "a:enable"]);
    // One tick is enough for both: start runs first, and update follows in the same frame.
    director.tick();
    expect(calls).toEqual(["a:load", "a:enable", "a:start", "a:update"]);
  });

  it("follows activeInHierarchy: hiding a parent disables the subtree, showing enables it again, onLoad once", () => {
    const tab = new Node("tab");
    const row = new Node("row");
    tab.addChild(row);
    row.addComponent(Probe);
    director.getScene().addChild(tab);
    // The flag is set on the parent, while the probe sits on the child. The child's own active
    // flag is untouched, yet its activeInHierarchy turns false and its component is disabled.
    tab.active = false;
    expect(row.activeInHierarchy).toBe(false);
    tab.active = true;
    expect(calls).toEqual(["row:load", "row:enable", "row:disable", "row:enable"]);
  });

  it("runs update only while enabled and active in the hierarchy", () => {
    const node = new Node("n");
    director.getScene().addChild(node);
    const probe = node.addComponent(Probe);
    director.tick();
    node.active = false;
    director.tick();
    node.active = true;
    probe.enabled = false;
    director.tick();
    // Of three ticks only the first counts: in the second the node is inactive, in the third the
    // node is active again but the component is disabled.
    expect(calls.filter((c) => c.endsWith("update"))).toHaveLength(1);
  });

  it("lets a component toggle its node inside onLoad without a second onEnable", () => {
    class Hider extends Component {
      override onLoad(): void {
        // Turns the node off in the middle of its own activation. The engine has to look at the
        // state again after onLoad, or onEnable would run on an inactive node.
        this.node.active = false;
      }
      override onEnable(): void {
        calls.push("enable");
      }
    }
    const node = new Node("n");
    node.addComponent(Hider);
    director.getScene().addChild(node);
    expect(calls).toEqual([]);
    // Load has already run, so this activation goes straight to onEnable; a second onLoad would
    // hide the node again.
    node.active = true;
    expect(calls).toEqual(["enable"]);
  });

  it("matches subclasses in getComponent and searches children", () => {
    const root = new Node("root");
    const child = new Node("child");
    root.addChild(child);
    const sub = child.addComponent(SubProbe);
    expect(child.getComponent(Probe)).toBe(sub);
    expect(root.getComponentInChildren(Probe)).toBe(sub);
    // getComponent looks at the node itself and gives null when nothing matches; descending is
    // left to getComponentInChildren.
    expect(root.getComponent(Probe)).toBeNull();
  });
});

describe("destroy", () => {
  it("detaches and invalidates at once, runs onDestroy at the end of the frame", () => {
    const canvas = new Node("Canvas");
    director.getScene().addChild(canvas);
    const screen = new Node("screen");
    canvas.addChild(screen);
    const child = new Node("child");
    screen.addChild(child);
    child.addComponent(Probe);
    // Drops the load and enable entries from the set-up, so the lists below start with what
    // destroy causes.
    calls.length = 0;
    screen.destroy();
    expect(screen.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(canvas.getChildByName("screen")).toBeNull();
    // Destroying the parent reaches the child's component: disable runs inside the destroy call,
    // but onDestroy waits for the tick.
    expect(calls).toEqual(["child:disable"]);
    director.tick();
    expect(calls).toEqual(["child:disable", "child:destroy"]);
  });

  it("lets a rebuild in the same frame find only the new node by path", () => {
    const canvas = new Node("Canvas");
    director.getScene().addChild(canvas);
    const old = new Node("table");
    canvas.addChild(old);
    old.destroy();
    // Takes the same name while the old node's destruction is still pending. The lookup finds the
    // new one because destroy has already detached the old, and the tick that finishes the old one
    // must leave the new one valid.
    const fresh = new Node("table");
    canvas.addChild(fresh);
    expect(find("Canvas/table")).toBe(fresh);
    director.tick();
    expect(find("Canvas/table")).toBe(fresh);
    expect(fresh.isValid).toBe(true);
  });

  it("never runs a scheduled callback of a destroyed component", () => {
    const node = new Node("n");
    director.getScene().addChild(node);
    const probe = node.addComponent(Probe);
    let fired = 0;
    probe.scheduleOnce(() => fired++, 0.5);
    probe.schedule(() => fired++, 0.1);
    // After 0.2 s the 0.1 s timer is running and the 0.5 s one-shot is still pending, so
    // destroying the node has to cancel both kinds.
    director.advance(0.2);
    const before = fired;
    node.destroy();
    // Two more seconds would be time enough for the one-shot and many repeats, so an unchanged
    // count means that neither survived.
    director.advance(2);
    expect(fired).toBe(before);
  });

  it("skips onDestroy for a component whose onLoad never ran", () => {
    const node = new Node("offscene");
    // The node is never put into the scene, so onLoad does not run, and onDestroy, its
    // counterpart, is left out as well.
    node.addComponent(Probe);
    node.destroy();
    director.tick();
    expect(calls).toEqual([]);
  });
});

describe("sibling order", () => {
  it("sorts by an unbounded zIndex and keeps ties in the order of adding", () => {
    const layer = new Node("layer");
    const names = ["a", "b", "c", "d", "e"];
    // Sorted by key this gives -1 (b, e), 5 (a, d), 1e9 (c). Within a tie the order of adding
    // decides, so b stays before e and a before d.
    const keys = [5, -1, 1e9, 5, -1];
    names.forEach((n, i) => layer.addChild(new Node(n), keys[i]));
    expect(layer.children.map((c) => c.name)).toEqual(["b", "e", "a", "d", "c"]);
    const a = layer.getChildByName("a");
    // Goes past c's 1e9, so a moves to the end. Keys of this size would not survive being packed
    // into a few bits or clamped to 16.
    if (a) a.zIndex = 1e12;
    expect(layer.children.map((c) => c.name)).toEqual(["b", "e", "d", "c", "a"]);
  });

  it("re-sorts when a child is added again with a new key", () => {
    const layer = new Node("layer");
    const a = new Node("a");
    layer.addChild(a, 1);
    layer.addChild(new Node("b"), 2);
    expect(layer.children.map((c) => c.name)).toEqual(["a", "b"]);
    // The child is already under this parent; adding it again must move the one entry behind b,
    // not leave a second.
    layer.addChild(a, 3);
    expect(layer.children.map((c) => c.name)).toEqual(["b", "a"]);
  });

  it("refuses a child that would make a cycle and leaves the tree as it was", () => {
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    // Root is an ancestor of leaf through mid, so this would close a circle. The checks below need
    // the refusal to come before any link is changed.
    expect(() => leaf.addChild(root)).toThrow(/cycle/);
    expect(() => mid.addChild(mid)).toThrow();
    expect(root.parent).toBeNull();
    expect(leaf.parent).toBe(mid);
    expect(mid.children).toEqual([leaf]);
  });
});

describe("path lookup", () => {
  it.each([
    ["Canvas/normal", "normal"],
    ["Canvas/background/bg2", "bg2"],
    ["Canvas/missing", null],
    ["Nope", null],
  ])("find(%s)", (path, expected) => {
    const canvas = new Node("Canvas");
    director.getScene().addChild(canvas);
    canvas.addChild(new Node("normal"));
    const bg = new Node("background");
    canvas.addChild(bg);
    bg.addChild(new Node("bg2"));
    // The inner fallback turns a missing node into null, so the found and the not-found rows share
    // one comparison.
    expect(find(path)?.name ?? null).toBe(expected);
  });

  it("looks up below a reference node", () => {
    const seat = new Node("seat");
    const mask = new Node("pokerMask");
    seat.addChild(mask);
    mask.addChild(new Node("CardCell"));
    // The path starts at the children of the reference node, so "seat" is not part of it. The seat
    // is not in the scene either, so the lookup depends on the given node alone.
    expect(find("pokerMask/CardCell", seat)?.name).toBe("CardCell");
  });
});
