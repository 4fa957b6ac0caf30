/*
 * Checks how a pointer finds its node and what that node, its ancestors and the nodes below then
 * hear. A touch is hit tested on the way down, by draw order and by the clips of masks and scroll
 * views; the node found keeps it until the end, a cancel, or a scroll view taking it over for a
 * drag. Tests press through the kit's helpers, or through input.dispatchPointer when something has
 * to happen in mid-touch, and compare a log of events.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BlockInputEvents, Button, EventTouch, input, Mask, MaskType, Node, NodeEventType, ScrollView } from "../../../src/platform/engine";
import { makeScene, type EngineKit } from "../../kit";

let kit: EngineKit;
beforeEach(() => {
  kit = makeScene();
});

function box(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function record(node: Node, log: string[], stop = false): void {
  for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
    node.on(t, (e: EventTouch) => {
      // Logged before the touch is stopped, so a node that stops it still appears in the log
      // itself.
      log.push(`${node.name}:${t}`);
      if (stop) e.stopPropagation();
    });
  }
}

describe("hit testing", () => {
  it("goes to the topmost listening node; a node without listeners lets the touch through", () => {
    const log: string[] = [];
    const below = box("below", kit.canvas, 200, 200);
    box("decor", kit.canvas, 200, 200); // on top, no listeners
    record(below, log);
    kit.click(below);
    expect(log).toEqual(["below:touch-start", "below:touch-end"]);
  });

  it("orders by zIndex, not by the order of adding", () => {
    const a = box("a", kit.canvas, 100, 100);
    const b = box("b", kit.canvas, 100, 100);
    a.on(NodeEventType.TOUCH_START, () => {});
    b.on(NodeEventType.TOUCH_START, () => {});
    // At equal zIndex the later sibling "b" would be on top.
    a.zIndex = 10;
    expect(kit.hitTest(a.getWorldCenter())[0]).toBe(a);
    // The kit refuses to click a node that is covered and names the one that would receive the
    // touch.
    expect(() => kit.click(b)).toThrow(/would go to "Canvas\/a"/);
  });

  it("respects rotation and scale of the node's box", () => {
    const n = box("n", kit.canvas, 100, 20);
    n.on(NodeEventType.TOUCH_START, () => {});
    const c = n.getWorldCenter();
    // The box reaches 50 sideways and 10 up and down, so an offset of 45 hits only along its
    // length. Turned by 90 degrees, the same offset misses in x and hits in y.
    expect(kit.hitTest({ x: c.x + 45, y: c.y })).toEqual([n]);
    n.angle = 90;
    expect(kit.hitTest({ x: c.x + 45, y: c.y })).toEqual([]);
    expect(kit.hitTest({ x: c.x, y: c.y + 45 })).toEqual([n]);
  });

  // The mask reaches 50 from its centre. For the ellipse (45, 45) gives 0.81 + 0.81 = 1.62, above
  // 1 and so outside although the rectangle would contain it, while (30, 30) gives 0.72 and is
  // inside.
  it.each([
    [MaskType.RECT, 60, 0, false],
    [MaskType.RECT, 40, 0, true],
    [MaskType.ELLIPSE, 45, 45, false],
    [MaskType.ELLIPSE, 30, 30, true],
  ])("a mask (%s) clips touches: offset (%s, %s) reaches the child: %s", (type, dx, dy, reaches) => {
    const clip = box("clip", kit.canvas, 100, 100);
    clip.addComponent(Mask).type = type;
    // Far larger than the mask, so each offset would hit it without the clip.
    const inner = box("inner", clip, 400, 400);
    inner.on(NodeEventType.TOUCH_START, () => {});
    const c = clip.getWorldCenter();
    expect(kit.hitTest({ x: c.x + dx, y: c.y + dy }).includes(inner)).toBe(reaches);
  });

  it("a touch outside a scroll view's box reaches none of its rows", () => {
    const sv = box("list", kit.canvas, 300, 300);
    sv.addComponent(ScrollView);
    const row = box("row", sv, 600, 50);
    row.addComponent(Button);
    const c = sv.getWorldCenter();
    // The row reaches 300 from the centre but the view only 150, so at 200 the row is there and
    // yet clipped away.
    expect(kit.hitTest({ x: c.x + 200, y: c.y })).toEqual([]);
    expect(kit.hitTest({ x: c.x + 100, y: c.y })).toEqual([row]);
  });

  it("skips inactive nodes and their subtrees", () => {
    const panel = box("panel", kit.canvas, 100, 100);
    const btn = box("btn", panel, 100, 100);
    btn.addComponent(Button);
    panel.active = false;
    expect(kit.hitTest(kit.canvas.getWorldCenter())).toEqual([]);
    expect(() => kit.click(btn)).toThrow(/not shown/);
  });
});

describe("dispatch", () => {
  it("bubbles to ancestors until stopPropagation", () => {
    const log: string[] = [];
    const outer = box("outer", kit.canvas, 300, 300);
    const mid = box("mid", outer, 200, 200);
    const leaf = box("leaf", mid, 100, 100);
    record(outer, log);
    // Stops the touch in the middle, so "outer" hears neither the start nor the end.
    record(mid, log, true);
    record(leaf, log);
    kit.click(leaf);
    expect(log).toEqual(["leaf:touch-start", "mid:touch-start", "leaf:touch-end", "mid:touch-end"]);
  });

  it("keeps the target for the whole touch even when the finger leaves it", () => {
    const log: string[] = [];
    const a = box("a", kit.canvas, 100, 100, -200, 0);
    const b = box("b", kit.canvas, 100, 100, 200, 0);
    record(a, log);
    record(b, log);
    const pa = a.getWorldCenter();
    const pb = b.getWorldCenter();
    // The path ends over "b", which must not hear any of it, as the touch was given to "a" at the
    // start.
    kit.touch(a, [pa, pb]);
    expect(log).toEqual(["a:touch-start", "a:touch-move", "a:touch-end"]);
  });

  it("gives the touch design-space locations, previous, start and delta", () => {
    const n = box("n", kit.canvas, 400, 400);
    const seen: string[] = [];
    n.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
      seen.push(`${e.getLocation().toString()} ${e.getPreviousLocation().toString()} ${e.getStartLocation().toString()} ${e.getDelta().toString()}`);
    });
    kit.touch(n, [
      { x: 375, y: 667 },
      { x: 385, y: 660 },
      { x: 400, y: 650 },
    ]);
    // The first point only starts the touch, so two moves are seen. The start stays at (375, 667),
    // while the previous point and the delta follow each step: 385 - 375 = 10 and 660 - 667 = -7.
    expect(seen).toEqual([
      "(385.00, 660.00) (375.00, 667.00) (375.00, 667.00) (10.00, -7.00)",
      "(400.00, 650.00) (385.00, 660.00) (375.00, 667.00) (15.00, -10.00)",
    ]);
  });

  it("a non-swallowing node passes the touch on to the node below it", () => {
    const log: string[] = [];
    const table = box("table", kit.canvas, 700, 700);
    const panel = box("panel", kit.canvas, 700, 700);
    // The panel lies on top of the table. Both now hear each phase, the upper one first.
    panel.swallowTouches = false;
    record(table, log);
    record(panel, log);
    kit.tapAt(panel.getWorldCenter());
    expect(log).toEqual(["panel:touch-start", "table:touch-start", "panel:touch-end", "table:touch-end"]);
  });

  it("a touch blocker swallows touches meant for what lies below", () => {
    const log: string[] = [];
    const under = box("under", kit.canvas, 500, 500);
    record(under, log);
    const blocker = box("blocker", kit.canvas, 750, 1334);
    // Has no listeners of its own, unlike the "decor" case above where the touch falls through;
    // this component alone makes the node take it.
    blocker.addComponent(BlockInputEvents);
    kit.tapAt(under.getWorldCenter());
    expect(log).toEqual([]);
  });

  it("sends touch-cancel for a touch whose start is replaced by a new one with the same id", () => {
    const log: string[] = [];
    const n = box("n", kit.canvas, 100, 100);
    record(n, log);
    const c = n.getWorldCenter();
    input.dispatchPointer("down", c.x, c.y, 7);
    // A second press without a release: the old touch is cancelled before the new one starts, and
    // the single release ends only the new one.
    input.dispatchPointer("down", c.x, c.y, 7);
    input.dispatchPointer("up", c.x, c.y, 7);
    expect(log).toEqual(["n:touch-start", "n:touch-cancel", "n:touch-start", "n:touch-end"]);
  });
});

describe("a target that goes mid-touch", () => {
  it.each([
    ["destroyed", (n: Node) => n.destroy()],
    ["hidden", (n: Node) => (n.active = false)],
  ])("when %s, the ancestors that heard the start get a cancel and nothing more", (_how, remove) => {
    const log: string[] = [];
    const outer = box("outer", kit.canvas, 400, 400);
    const inner = box("inner", outer, 300, 300);
    const row = box("row", inner, 100, 100);
    record(outer, log);
    record(row, log);
    const c = row.getWorldCenter();
    input.dispatchPointer("down", c.x, c.y, 3);
    // The row is gone before it could hear a cancel, so only "outer" gets one, and the later moves
    // and the release must not add to it.
    remove(row);
    input.dispatchPointer("move", c.x, c.y + 20, 3);
    input.dispatchPointer("move", c.x, c.y + 40, 3);
    input.dispatchPointer("up", c.x, c.y + 40, 3);
    expect(log).toEqual(["row:touch-start", "outer:touch-start", "outer:touch-cancel"]);
  });

  it("a scroll view whose row is rebuilt under the finger stops touching", () => {
    const view = box("list", kit.canvas, 300, 300);
    const sv = view.addComponent(ScrollView);
    const content = box("content", view, 300, 900);
    sv.content = content;
    const row = box("row", content, 300, 100);
    row.addComponent(Button);
    const ups: string[] = [];
    view.on(ScrollView.EVENT_TOUCH_UP, () => ups.push("touch-up"));
    const c = row.getWorldCenter();
    input.dispatchPointer("down", c.x, c.y, 4);
    row.destroy();
    // A new row in the same place does not inherit the touch of the one that was pressed.
    box("row", content, 300, 100).addComponent(Button);
    input.dispatchPointer("move", c.x, c.y + 2, 4);
    // One touch-up lets the scroll view finish, although the finger is still down and has moved by
    // only 2.
    expect(ups).toEqual(["touch-up"]);
  });
});

describe("scroll drags and clicks", () => {
  function list(): { sv: ScrollView; row: Node } {
    const view = box("list", kit.canvas, 300, 300);
    const sv = view.addComponent(ScrollView);
    const content = box("content", view, 300, 900);
    // With its anchor at the top edge and y at 150, half the view's height, the content starts
    // flush with the top of the view and hangs 900 down. The row fills the first 100 of it, and
    // 900 - 300 = 600 can be scrolled.
    content.anchorY = 1;
    content.y = 150;
    sv.content = content;
    const row = box("row", content, 300, 100, 0, -50);
    row.addComponent(Button);
    return { sv, row };
  }

  it("a drag cancels the row's click and scrolls the content", () => {
    const { sv, row } = list();
    let clicks = 0;
    const events: string[] = [];
    row.on(Button.EVENT_CLICK, () => clicks++);
    for (const t of ["scroll-began", "scrolling", "scroll-ended", "touch-up"]) sv.node.on(t, () => events.push(t));
    kit.drag(row, 0, 120, 6);
    expect(clicks).toBe(0);
    // The bound leaves room for the offset to fall short of the full 120 of the drag.
    expect(sv.getScrollOffset().y).toBeGreaterThan(90);
    expect(events[0]).toBe("scroll-began");
    expect(events.slice(-2)).toEqual(["touch-up", "scroll-ended"]);
  });

  it("the row hears nothing of the touch after the drag took it", () => {
    const { row } = list();
    const log: string[] = [];
    record(row, log);
    kit.drag(row, 0, 120, 6);
    // Cuts the log from the cancel onwards, so any later event would make the list longer. Without
    // a cancel indexOf gives -1 and the last entry is compared, which fails as well.
    expect(log.slice(log.indexOf("row:touch-cancel"))).toEqual(["row:touch-cancel"]);
  });

  it("a small wobble still clicks", () => {
    const { row } = list();
    let clicks = 0;
    row.on(Button.EVENT_CLICK, () => clicks++);
    // A movement of 3 is too small to count as a drag, so the press still ends in a click.
    kit.drag(row, 0, 3, 3);
    expect(clicks).toBe(1);
  });

  it("clamps the offset and reports the bottom once", () => {
    const { sv } = list();
    let bottoms = 0;
    sv.node.on(ScrollView.EVENT_SCROLL_TO_BOTTOM, () => bottoms++);
    sv.scrollToBottom();
    // Already at the bottom, so this call does not report it again.
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBeCloseTo(600, 6);
    expect(bottoms).toBe(1);
    // Far beyond the range, and brought back to the limit of 600.
    sv.scrollToOffset({ x: 0, y: 5000 } as never);
    expect(sv.getScrollOffset().y).toBeCloseTo(600, 6);
  });

  it("scrolls over time on the engine clock", () => {
    const { sv } = list();
    let ended = 0;
    sv.node.on(ScrollView.EVENT_SCROLL_ENDED, () => ended++);
    sv.scrollToBottom(0.5);
    kit.advance(0.25);
    const mid = sv.getScrollOffset().y;
    // Halfway through the time only the bounds are checked, which leaves the shape of the easing
    // open.
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(600);
    // Runs past the end of the half second, and the scroll must stop at 600 and report its end
    // once.
    kit.advance(0.5);
    expect(sv.getScrollOffset().y).toBeCloseTo(600, 6);
    expect(ended).toBe(1);
  });
});
