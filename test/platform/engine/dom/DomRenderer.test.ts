// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, Node, director } from "../../../../src/platform/engine";
import { RenderFlag } from "../../../../src/platform/engine/hosting";
import { DomRenderer, DrawerRegistry, type DrawContext } from "../../../../src/platform/engine/dom";

let mount: HTMLElement;
let renderer: DomRenderer;
let drawers: DrawerRegistry;

/**
 * A minimal drawable component. Its set method must mark the node's content dirty, since changing
 * the text alone would not tell the renderer to call the drawer.
 */
class Badge extends Component {
  text = "";
  set(t: string): void {
    this.text = t;
    this.node.markDirty(RenderFlag.CONTENT);
  }
}
/**
 * Logs the text of each draw call, so tests can count redraws as well as see the final content.
 * The array is shared by all tests and emptied in beforeEach.
 */
const draws: string[] = [];

beforeEach(() => {
  // The reset comes first so that the renderer starts on an empty scene, without nodes from the
  // test before.
  director.reset();
  mount = document.createElement("div");
  document.body.appendChild(mount);
  drawers = new DrawerRegistry();
  drawers.register(Badge, {
    draw(b: Badge, ctx: DrawContext) {
      draws.push(b.text);
      ctx.layer.textContent = b.text;
    },
  });
  renderer = new DomRenderer(mount, drawers);
  director.setRenderHooks(renderer);
  draws.length = 0;
});

afterEach(() => {
  // Unhooks the renderer before its mount goes, so that later frames do not draw into a detached
  // element.
  director.setRenderHooks(null);
  mount.remove();
});

const el = (n: Node): HTMLElement => {
  const e = renderer.elementOf(n);
  if (!e) throw new Error(`no element for ${n.name}`);
  return e;
};
/**
 * The first child of a node's element is its content box, so slice(1) leaves the elements of the
 * child nodes. Their names are read from the data-name attribute.
 */
const childNames = (n: Node): string[] => Array.from(el(n).children).slice(1).map((c) => (c as HTMLElement).dataset.name ?? "");
const add = (parent: Node, name: string): Node => {
  const n = new Node(name);
  parent.addChild(n);
  return n;
};

describe("mirroring the tree", () => {
  it("gives every node in the scene one element, children in drawing order after the content box", () => {
    const scene = director.getScene();
    const a = add(scene, "a");
    add(scene, "b");
    add(a, "a1");
    director.tick();
    expect(mount.children).toHaveLength(1);
    expect(childNames(scene)).toEqual(["a", "b"]);
    expect(childNames(a)).toEqual(["a1"]);
    // Four nodes are counted: the scene, a, b and a1. Content boxes do not add to the size.
    expect(renderer.size).toBe(4);
  });

  it("ignores nodes outside the scene until they are added, then builds them whole", () => {
    const loose = new Node("loose");
    const inner = new Node("inner");
    loose.addChild(inner);
    inner.addComponent(Badge).set("hi");
    inner.opacity = 128;
    // This frame runs while both nodes are loose. Their text and opacity were set before an
    // element existed, so the renderer has to pick up the full state when the tree is added.
    director.tick();
    expect(renderer.elementOf(loose)).toBeNull();
    director.getScene().addChild(loose);
    director.tick();
    expect(el(inner).textContent).toBe("hi");
    expect(el(inner).style.opacity).toBe(String(128 / 255));
  });

  it("follows sibling order changes by zIndex", () => {
    const scene = director.getScene();
    const a = add(scene, "a");
    add(scene, "b");
    add(scene, "c");
    director.tick();
    a.zIndex = 5;
    director.tick();
    // The higher zIndex moves a behind its siblings in the list, while b and c keep the order in
    // which they were added.
    expect(childNames(scene)).toEqual(["b", "c", "a"]);
  });

  it("removes the elements of removed and destroyed nodes and moves reparented ones", () => {
    const scene = director.getScene();
    const a = add(scene, "a");
    const b = add(scene, "b");
    const c = add(a, "c");
    const d = add(a, "d");
    director.tick();
    // The move and the destruction fall in the same frame, so the renderer has to sort out both in
    // one pass.
    b.addChild(c);
    d.destroy();
    director.tick();
    expect(childNames(a)).toEqual([]);
    expect(childNames(b)).toEqual(["c"]);
    expect(renderer.elementOf(d)).toBeNull();
    // By now c belongs to b, so removing its former parent must not take its element away.
    a.removeFromParent();
    director.tick();
    expect(renderer.elementOf(a)).toBeNull();
    expect(childNames(scene)).toEqual(["b"]);
  });

  it("drops the element of a child moved out of the scene and rebuilds it when it comes back", () => {
    const scene = director.getScene();
    const a = add(scene, "a");
    const c = add(a, "c");
    director.tick();
    const loose = new Node("loose");
    loose.addChild(c);
    // The position changes while no element exists for c; the rebuilt element must show 40 and not
    // the state from before the move.
    c.x = 40;
    director.tick();
    expect(renderer.elementOf(c)).toBeNull();
    scene.addChild(loose);
    director.tick();
    expect(el(c).style.transform).toContain("40");
  });

  it("starts again from the new scene after a reset", () => {
    add(director.getScene(), "old");
    director.tick();
    // The render hooks are not set again after this, so the renderer has to notice the new scene
    // and clear the old root from the mount by itself.
    director.reset();
    add(director.getScene(), "new");
    director.tick();
    expect(mount.children).toHaveLength(1);
    expect(childNames(director.getScene())).toEqual(["new"]);
  });
});

/** The 2-D matrix [a, b, c, d, e, f] a CSS transform list of translate/rotate/scale/skew/matrix means. */
function cssToMatrix(css: string): number[] {
  let m = [1, 0, 0, 1, 0, 0];
  const mul = (n: number[]): void => {
    const [a, b, c, d, e, f] = m as [number, number, number, number, number, number];
    const [A, B, C, D, E, F] = n as [number, number, number, number, number, number];
    // Multiplies n on the right, because in a CSS transform list the last function acts on the
    // point first. For example, translate(10px, -20px) scale(2, 3) gives [2, 0, 0, 3, 10, -20]:
    // the scale leaves the translation as it is.
    m = [a * A + c * B, b * A + d * B, a * C + c * D, b * C + d * D, a * E + c * F + e, b * E + d * F + f];
  };
  const rad = (v: number): number => (v * Math.PI) / 180;
  for (const [, fn, args] of css.matchAll(/(\w+)\(([^)]*)\)/g)) {
    // parseFloat drops units such as px, and angles are read as degrees.
    const v = (args ?? "").split(",").map((x) => parseFloat(x));
    // A missing second argument repeats the first, which is right for scale(2). For translate it
    // means 0, so that branch reads v[1] instead.
    const [p = 0, q = p] = v;
    if (fn === "translate") mul([1, 0, 0, 1, p, v[1] ?? 0]);
    else if (fn === "rotate") mul([Math.cos(rad(p)), Math.sin(rad(p)), -Math.sin(rad(p)), Math.cos(rad(p)), 0, 0]);
    else if (fn === "scale") mul([p, 0, 0, q, 0, 0]);
    else if (fn === "matrix") mul(v);
    else throw new Error(`unexpected transform ${fn}`);
  }
  return m;
}

describe("node state in CSS", () => {
  // The first three cases state their matrix by hand, as a check that does not depend on the
  // engine's own matrix. The others pass null and are compared with the node's local matrix after
  // the flip, since their numbers are awkward to write out.
  const cases: [string, (n: Node) => void, number[] | null][] = [
    ["position", (n: Node) => n.setPosition(10, 20), [1, 0, 0, 1, 10, -20]],
    ["rotation counter-clockwise", (n: Node) => (n.angle = 90), [0, -1, 1, 0, 0, 0]],
    ["scale", (n: Node) => n.setScale(2, 3), [2, 0, 0, 3, 0, 0]],
    ["move, turn and scale", (n: Node) => (n.setPosition(5, 7), (n.angle = 30), n.setScale(2, 0.5)), null],
    ["flip with a turn", (n: Node) => ((n.angle = -45), n.setScale(-1, 1)), null],
    ["skew", (n: Node) => (n.setPosition(-3, 4), (n.skewX = 20), (n.skewY = -10), (n.angle = 15)), null],
  ];
  it.each(cases)("maps %s from y-up to CSS", (_name, set, expected) => {
    const n = add(director.getScene(), "n");
    set(n);
    director.tick();
    // The y flip F·M·F: b, c and the y translation change sign.
    const m = n.getLocalMatrix();
    // A node at (10, 20) with y pointing up has ty = 20 and becomes -20 in CSS. A turn of 90
    // degrees changes b and c from 1 and -1 to -1 and 1.
    const want = expected ?? [m.a, -m.b, -m.c, m.d, m.tx, -m.ty];
    const got = cssToMatrix(el(n).style.transform);
    // The NaN fallback makes the comparison fail if a wanted entry is absent.
    got.forEach((v, i) => expect(v).toBeCloseTo(want[i] ?? NaN, 3));
  });

  it("places the content box by size and anchor", () => {
    const n = add(director.getScene(), "n");
    n.setContentSize(100, 40);
    n.setAnchorPoint(0, 1);
    director.tick();
    const box = renderer.boxOf(n);
    // With y pointing up, anchor (0, 1) is the top left corner, so the box starts at the node's
    // origin.
    expect([box?.style.left, box?.style.top, box?.style.width, box?.style.height]).toEqual(["0px", "0px", "100px", "40px"]);
    n.setAnchorPoint(0.5, 0.5);
    director.tick();
    // The centre anchor shifts the box by half its size: -0.5 * 100 = -50 and -0.5 * 40 = -20.
    expect([box?.style.left, box?.style.top]).toEqual(["-50px", "-20px"]);
  });

  it("hides inactive nodes and shows them again", () => {
    const n = add(director.getScene(), "n");
    director.tick();
    n.active = false;
    director.tick();
    // An inactive node keeps its element and is merely hidden; the empty string expected later
    // means the inline display value was cleared.
    expect(el(n).style.display).toBe("none");
    n.active = true;
    director.tick();
    expect(el(n).style.display).toBe("");
  });

  it("keeps mirrored elements out of pointer events", () => {
    const n = add(director.getScene(), "n");
    director.tick();
    expect(getComputedStyle(el(n)).pointerEvents).toBe("none");
    expect(getComputedStyle(renderer.boxOf(n)!).pointerEvents).toBe("none");
  });
});

describe("drawing components", () => {
  it("draws when the content changes and not on a move", () => {
    const n = add(director.getScene(), "n");
    const b = n.addComponent(Badge);
    b.set("1");
    director.tick();
    n.x = 5;
    director.tick();
    b.set("2");
    director.tick();
    // The move changes the element's transform but leaves the drawn layer alone, so two draws are
    // expected, not three.
    expect(draws).toEqual(["1", "2"]);
    expect(el(n).textContent).toBe("2");
  });

  it("redraws when the size changes", () => {
    const n = add(director.getScene(), "n");
    n.addComponent(Badge).set("x");
    director.tick();
    n.width = 30;
    director.tick();
    // The text stays the same; the second draw comes from the new width, because a drawer may lay
    // out its content by the node's size.
    expect(draws).toEqual(["x", "x"]);
  });

  it("hides the layer of a disabled component", () => {
    const n = add(director.getScene(), "n");
    const b = n.addComponent(Badge);
    b.set("x");
    director.tick();
    b.enabled = false;
    director.tick();
    // The component's layer is the first child of the content box. Disabling hides that layer and
    // leaves it in place.
    expect((renderer.boxOf(n)?.firstElementChild as HTMLElement).style.display).toBe("none");
  });
});
