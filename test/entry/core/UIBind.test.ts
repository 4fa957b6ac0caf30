/*
 * Checks the binder methods that importing UIBind adds to nodes and widgets, by sending simulated
 * taps through a test scene and recording what the callbacks receive. Click binders pass through
 * UILock, so a callback runs when the lock accepts the tap; touch, text and slide binders go round
 * it. The lock keeps its state on the class, so its fields are set again before a test runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, EditBox, Node, Slider, director } from "../../../src/platform/engine";
import "../../../src/entry/core/UIBind";
import { UILock } from "../../../src/entry/core/UILock";
import { makeScene, type EngineKit } from "../../kit";

let kit: EngineKit;
beforeEach(() => {
  // The lock reads the engine's wall clock, which the kit moves with engine time.
  kit = makeScene({ wallClockStart: 5_000_000 });
  UILock.clock = () => director.wallClock.now();
  UILock.touchLockTime = 250;
  // With the clock starting at 5,000,000 and the last accepted click at 0, the first tap of a test
  // is far outside the 250 ms window.
  UILock.touchPriorSecond = 0;
});
afterEach(() => kit.dispose());

/**
 * The position is relative to the parent. Boxes at -200 and 200 are 400 apart and 100 wide, so a
 * tap on one cannot land on the other.
 */
function box(name: string, x: number, parent: Node = kit.canvas): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, 0);
  parent.addChild(n);
  return n;
}

const tap = (node: Node): void => kit.click(node);
const wait = (ms: number): void => kit.advance(ms / 1000);

describe("click binders", () => {
  it("run the callback with the target as receiver, the node first and the extra arguments after", () => {
    const btn = box("btnAdd", 200);
    const owner = { name: "owner" };
    let seen: unknown[] = [];
    // A function expression is needed here: an arrow function would ignore the receiver that the
    // binder passes.
    btn.onClick(function (this: unknown, ...a: unknown[]) {
      seen = [this, ...a];
    }, owner, -1);
    tap(btn);
    expect(seen).toEqual([owner, btn, -1]);
  });

  it.each([
    [100, false],
    [300, true],
  ])("a tap %i ms after an accepted one on another node runs: %s", (gap, runs) => {
    const a = box("a", -200);
    const b = box("b", 200);
    const fa = vi.fn();
    const fb = vi.fn();
    a.onClick(fa, null);
    b.onClick(fb, null);
    tap(a);
    wait(gap);
    tap(b);
    expect(fa).toHaveBeenCalledOnce();
    expect(fb).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it("one touch reaching two click bindings runs only the first reached", () => {
    const parent = box("row", 300);
    const child = box("btn", 0, parent);
    const order: string[] = [];
    child.onClick(() => order.push("child first"), null);
    child.onClick(() => order.push("child second"), null);
    parent.onClick(() => order.push("parent"), null);
    // The touch reaches the child's two listeners and then the parent's. The first accepted click
    // records its time, so the others see a gap of about 0 ms, under 250, and are refused.
    tap(child);
    expect(order).toEqual(["child first"]);
  });

  it("ignores clicks while the lock is closed, however long", () => {
    const btn = box("btn", 200);
    const f = vi.fn();
    btn.onClick(f, null);
    UILock.lock();
    wait(2_000);
    tap(btn);
    expect(f).not.toHaveBeenCalled();
  });

  it("without a callback removes every touch-end listener of the node", () => {
    const btn = box("btn", 200);
    const mine = vi.fn();
    const plain = vi.fn();
    btn.onClick(mine, null);
    btn.on("touch-end", plain);
    btn.onClick();
    kit.tapAt(btn.getWorldCenter());
    expect(mine).not.toHaveBeenCalled();
    expect(plain).not.toHaveBeenCalled();
  });
});

describe("touch binders", () => {
  it("pass the touch event and ignore the click lock", () => {
    const node = box("bg_di", 200);
    const got: string[] = [];
    node.onTouchStart((e: { type: string }, extra: string) => got.push(`${e.type}:${extra}`), null, "x");
    node.onTouchEnd((e: { type: string }) => got.push(e.type), null);
    UILock.lock();
    tap(node);
    expect(got).toEqual(["touch-start:x", "touch-end"]);
  });
});

describe("widget binders", () => {
  it("Button.onClick runs on the button's click with the button first, and passes the lock", () => {
    const node = box("btnConfirm", 200);
    const btn = node.addComponent(Button);
    const owner = {};
    const seen: unknown[][] = [];
    btn.onClick(function (this: unknown, ...a: unknown[]) {
      seen.push([this, ...a]);
    }, owner, 1);
    // The second tap comes 100 ms after the accepted one, inside the 250 ms window, which is why
    // one entry is expected.
    tap(node);
    wait(100);
    tap(node);
    expect(seen).toEqual([[owner, btn, 1]]);
  });

  it("Button.onClick without a callback removes every click listener", () => {
    const node = box("btn", 200);
    const btn = node.addComponent(Button);
    const f = vi.fn();
    btn.onClick(f, null);
    // The same function is attached twice, through the binder and directly, so a leftover listener
    // of either kind would fail the test.
    node.on("click", f);
    btn.onClick();
    tap(node);
    expect(f).not.toHaveBeenCalled();
  });

  it("onTextChanged and onSlide pass the widget and ignore the click lock", () => {
    const edit = box("edPhone", -200).addComponent(EditBox);
    const slider = box("slider", 200).addComponent(Slider);
    const got: unknown[] = [];
    edit.onTextChanged((e: unknown, extra: string) => got.push(e, extra), null, "phone");
    slider.onSlide((s: unknown) => got.push(s), null);
    UILock.lock();
    edit._hostInput("138");
    const c = slider.node.getWorldCenter();
    // A point 30 right of the centre is still on the 100-wide slider, and moving its value raises
    // the slide event.
    kit.tapAt({ x: c.x + 30, y: c.y });
    expect(got).toEqual([edit, "phone", slider]);
  });
});
