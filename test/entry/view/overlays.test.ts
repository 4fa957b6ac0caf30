/*
 * Tests the two overlays that sit outside the screen stack: the wait bar, and the top view with
 * its drop-down tip, fixed tip and scrolling strip. Both are built from their layouts under one
 * host node for each test. Their motion is checked by advancing the test clock and reading
 * positions, opacity and progress at chosen moments. A new drop-down tip replaces the running one,
 * while strip messages queue up and play in call order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Tween, Widget, type Node } from "../../../src/platform/engine";
import type { EngineKit } from "../../kit";
import { UITopView } from "../../../src/entry/view/UITopView";
import { topViewNode } from "../../../src/entry/view/UITopView.prefab";
import { UIWaitView } from "../../../src/entry/view/UIWaitView";
import { waitBarNode } from "../../../src/entry/view/UIWaitView.prefab";
import { loadedNode, viewScene } from "./viewScene";

let kit: EngineKit;
let top: UITopView;
let wait: UIWaitView;

beforeEach(async () => {
  kit = await viewScene();
  // The host has a fixed size of 750 by 1334, so the positions and widths inside it are the same
  // in every run.
  const host = await loadedNode(kit, { name: "Host", props: { width: 750, height: 1334 }, children: [waitBarNode("waitView"), topViewNode("UITopView")] });
  kit.canvas.addChild(host);
  top = kit.component("Canvas/Host/UITopView", UITopView);
  wait = kit.component("Canvas/Host/waitView", UIWaitView);
  kit.tick();
});
afterEach(() => kit.dispose());

describe("the wait bar", () => {
  it("shows its caption and fills for about a second, then holds at 0.95 or more", () => {
    wait.stopWaiting();
    expect(wait.node.active).toBe(false);
    wait.startWaiting("正在连接...");
    expect(wait.node.active).toBe(true);
    expect(wait.labTip.string).toBe("正在连接...");
    expect(wait.pb.progress).toBe(0);
    // The bar fills in about one second, so half a second should put it near the middle.
    kit.advance(0.5);
    expect(wait.pb.progress).toBeGreaterThan(0.4);
    expect(wait.pb.progress).toBeLessThan(0.6);
    kit.advance(2);
    // The exact resting value is not fixed, only its range from 0.95 up to but not including 1. It
    // is stored so that the later check can show it no longer moves.
    const held = wait.pb.progress;
    expect(held).toBeGreaterThanOrEqual(0.95);
    expect(held).toBeLessThan(1);
    kit.advance(2);
    expect(wait.pb.progress).toBe(held);
    expect(wait.progressing).toBe(false);
  });

  it("restarts from 0 on every start, and only a stop hides it", () => {
    wait.startWaiting("a");
    kit.advance(2);
    wait.startWaiting("正在加载游戏");
    expect(wait.pb.progress).toBe(0);
    expect(wait.progressing).toBe(true);
    wait.stopWaiting();
    expect(wait.node.active).toBe(false);
    expect(wait.pb.progress).toBe(0);
    // A stop must end the filling as well as hide the bar. A fill still running would have raised
    // the progress during this second.
    kit.advance(1);
    expect(wait.pb.progress).toBe(0);
  });
});

/**
 * The resting height is set by a Widget, so the alignment is applied before y is read. Otherwise
 * the value could be the one from before the layout was applied.
 */
function restY(n: Node): number {
  n.getComponent(Widget)?.updateAlignment();
  return n.y;
}

describe("the drop-down tip", () => {
  // The 3.6 s are 0.8 s down, 2 s of hold and 0.8 s up. The checks fall at 0.8 s, at 2.8 s when
  // the hold ends, and at 3.65 s, just after the return.
  it("drops 60 units in 0.8 s, holds, and is back at its resting place after 3.6 s", () => {
    const rest = restY(top.drop);
    top.dropShow("复制成功");
    expect(top.labDrop.string).toBe("复制成功");
    kit.advance(0.8);
    expect(top.drop.y).toBeCloseTo(rest - 60, 3);
    kit.advance(2);
    expect(top.drop.y).toBeCloseTo(rest - 60, 3);
    kit.advance(0.85);
    expect(top.drop.y).toBeCloseTo(rest, 3);
  });

  it("a second call 1 s later restarts from the resting place with the second text", () => {
    const rest = restY(top.drop);
    top.dropShow("第一条");
    kit.advance(1);
    // At 1 s the first tip is down and holding. The second call must put it back at rest first, or
    // the new drop would start 60 units too low and end there as well.
    top.dropShow("第二条");
    expect(top.drop.y).toBeCloseTo(rest, 3);
    expect(top.labDrop.string).toBe("第二条");
    kit.advance(0.8);
    expect(top.drop.y).toBeCloseTo(rest - 60, 3);
    kit.advance(2.85);
    expect(top.drop.y).toBeCloseTo(rest, 3);
  });

  it("honours a hold time", () => {
    const rest = restY(top.drop);
    top.dropShow("x", 0.5);
    // With a hold of 0.5 s the whole run takes 0.8 + 0.5 + 0.8 = 2.1 s, so at 2.2 s the tip is
    // back.
    kit.advance(2.2);
    expect(top.drop.y).toBeCloseTo(rest, 3);
  });
});

describe("the fixed tip", () => {
  it("shows at full opacity for a second, fades and hides", () => {
    top.fixedTipShow("已保存");
    expect(top.fixedTip.active).toBe(true);
    expect(top.fixedTip.opacity).toBe(255);
    kit.advance(1);
    expect(top.fixedTip.opacity).toBe(255);
    // At 1.4 s the tip is partly faded, and at 1.9 s the fade has ended and the node is inactive.
    kit.advance(0.4);
    expect(top.fixedTip.opacity).toBeLessThan(255);
    kit.advance(0.5);
    expect(top.fixedTip.active).toBe(false);
  });
});

/** Runs frames until the strip hides (or `seconds` pass), noting each message as it starts. */
function watchStrip(seconds: number, during?: (t: number) => void): string[] {
  const seen: string[] = [];
  for (let t = 0; t < seconds && top.scrollMsg.active; t += 1 / 60) {
    const text = top.labMsg.string;
    // A text is noted only when it differs from the last one, because the same message is seen on
    // many frames. Two equal messages in a row would therefore count as one.
    if (text && seen[seen.length - 1] !== text) seen.push(text);
    during?.(t);
    kit.tick();
  }
  return seen;
}

describe("the scrolling strip", () => {
  it("is hidden while no message waits, with its label at the strip's right edge", () => {
    expect(top.scrollMsg.active).toBe(false);
    expect(top.startX).toBe(top.scrollMsg.width / 2);
    expect(top.labMsg.node.x).toBe(top.startX);
  });

  it("scrolls three messages one after the other in call order, then hides", () => {
    top.startScroll("欢迎来到锦标赛");
    top.startScroll("第二条消息");
    top.startScroll("第三条");
    // The first message goes straight to the label, so only the other two are waiting.
    expect(top.msgs).toEqual(["第二条消息", "第三条"]);
    expect(watchStrip(60)).toEqual(["欢迎来到锦标赛", "第二条消息", "第三条"]);
    expect(top.scrollMsg.active).toBe(false);
    expect(top.labMsg.node.x).toBe(top.startX);
  });

  it("moves at 100 units a second over the label's width plus the strip's", () => {
    top.startScroll("12345");
    // The label starts at the right edge and must leave completely on the left, so it covers the
    // strip's width plus its own. A total of 900 units would take 9 s.
    const distance = top.labMsg.node.width + top.scrollMsg.width;
    kit.advance(1);
    expect(top.startX - top.labMsg.node.x).toBeCloseTo(100, 0);
    // One second has already passed, so it is taken off the total. The extra 0.05 s carries the
    // clock just past the end.
    kit.advance(distance / 100 - 1 + 0.05);
    expect(top.scrollMsg.active).toBe(false);
  });

  it("a message queued while one scrolls waits its turn", () => {
    top.startScroll("first");
    kit.advance(2);
    top.startScroll("second");
    expect(top.labMsg.string).toBe("first");
    expect(watchStrip(60)).toEqual(["first", "second"]);
  });

  it("loses no message when the scroll is stopped from outside", () => {
    top.startScroll("one");
    top.startScroll("two");
    top.startScroll("three");
    let stopped = false;
    const seen = watchStrip(60, (t) => {
      // Other code stopping every tween of tag 0 must not cost the strip its messages.
      if (!stopped && t > 2) {
        stopped = true;
        Tween.stopAllByTag(0);
      }
    });
    // The stop comes about 2 s into "one". The strip must still go on to the waiting messages and
    // hide at the end, although its own animation did not finish.
    expect(seen).toEqual(["one", "two", "three"]);
    expect(top.msgs).toEqual([]);
    expect(top.scrollMsg.active).toBe(false);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has set top.
  // It is read only when the test runs.
  it.each([
    ["startScroll", () => top.startScroll("")],
    ["dropShow", () => top.dropShow("")],
    ["fixedTipShow", () => top.fixedTipShow("")],
  ])("%s with an empty text changes nothing", (_name, call) => {
    const before = { drop: top.drop.y, fixed: top.fixedTip.active, strip: top.scrollMsg.active, texts: [top.labDrop.string, top.labFixedTip.string, top.labMsg.string] };
    call();
    // A second of running time also catches a change that would start only on a later frame.
    kit.advance(1);
    expect({ drop: top.drop.y, fixed: top.fixedTip.active, strip: top.scrollMsg.active, texts: [top.labDrop.string, top.labFixedTip.string, top.labMsg.string] }).toEqual(before);
    expect(top.msgs).toEqual([]);
  });

  it("sets the static instance while loaded and clears it with every animation when destroyed", () => {
    expect(UITopView.Instance).toBe(top);
    top.startScroll("x");
    top.dropShow("y");
    // Both animations are running when the node is destroyed. They must be gone afterwards, or
    // they would keep moving nodes that no longer exist.
    top.node.destroy();
    kit.tick();
    expect(UITopView.Instance).toBeNull();
    expect(Tween.getByTarget(top.labMsg.node)).toEqual([]);
    expect(Tween.getByTarget(top.drop)).toEqual([]);
  });
});
