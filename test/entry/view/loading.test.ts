/*
 * Measures how long the two loading screens stay open before they close themselves. A screen
 * counts down from the Time in its record, or from a drawn number when there is none, and closes
 * one second after the count. Both ids show the same view class but are separate screens with
 * separate timers. The draw goes through the static UILoadingView.random, which tests replace to
 * fix the result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { EngineKit } from "../../kit";
import { UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { UILoadingView } from "../../../src/entry/view/UILoadingView";
import { viewScene } from "./viewScene";

let kit: EngineKit;
/**
 * The draw function is shared static state, so it is kept here and put back after each test.
 * Otherwise a fixed draw would leak into the next one.
 */
const realRandom = UILoadingView.random;

beforeEach(async () => {
  kit = await viewScene();
});
afterEach(() => {
  UILoadingView.random = realRandom;
  kit.dispose();
});

/** Opens the screen and returns how many seconds after its opening it closed by itself. */
async function secondsOpen(id: UIId.UILoadingView | UIId.UICommonLoad, args: { content?: string; Time?: number } | null): Promise<number> {
  UIMgr.open(id, args);
  await kit.settle();
  // Without this check a screen that failed to open would be reported as closing after 0 s.
  if (!UIMgr.getUI(id)) throw new Error("not open");
  let t = 0;
  // The limit of 20 s ends the loop for a screen that never closes.
  while (UIMgr.getUI(id) && t < 20) {
    kit.advance(0.1);
    t += 0.1;
  }
  // Adding 0.1 repeatedly drifts in floating point, so the sum is rounded to a tenth of a second.
  return Math.round(t * 10) / 10;
}

describe("the loading screens close themselves one second after their count", () => {
  it.each([
    [UIId.UILoadingView, 2, 3],
    [UIId.UICommonLoad, 1, 2],
    [UIId.UILoadingView, 5, 6],
  ] as const)("screen %i with Time %i closes after %i s", async (id, Time, seconds) => {
    expect(await secondsOpen(id, { Time })).toBeCloseTo(seconds, 0);
  });

  // With the extra second taken off, draws of 0, 0.5 and 0.999 give counts of 3, 4 and 5.
  it.each([
    [0, 4],
    [0.5, 5],
    [0.999, 6],
  ])("without a record the count is drawn (random %f): closes after %i s", async (r, seconds) => {
    UILoadingView.random = () => r;
    expect(await secondsOpen(UIId.UILoadingView, null)).toBeCloseTo(seconds, 0);
  });

  it("Time 0 counts as none", async () => {
    // With the draw fixed at 0 the count is 3, so closing at 4 s shows that the 0 was replaced by
    // a draw and not used as a count.
    UILoadingView.random = () => 0;
    expect(await secondsOpen(UIId.UILoadingView, { Time: 0 })).toBeCloseTo(4, 0);
  });

  it("re-opening the open screen restarts its count with the new record", async () => {
    UIMgr.open(UIId.UILoadingView, { Time: 2, content: "正在连接..." });
    await kit.settle();
    const v = UIMgr.getUI(UIId.UILoadingView) as UILoadingView;
    // The first record would close the screen at 3 s. Re-opened at 2.5 s with Time 3, it must last
    // 4 s more: open after 3.9 s, closed after 4.2 s.
    kit.advance(2.5);
    UIMgr.open(UIId.UILoadingView, { Time: 3, content: "重新连接" });
    expect(v.lab.string).toBe("重新连接");
    kit.advance(3.9);
    expect(UIMgr.getUI(UIId.UILoadingView)).toBe(v);
    kit.advance(0.3);
    expect(UIMgr.getUI(UIId.UILoadingView)).toBeNull();
  });

  it("shows the layout's caption without content, the given one with it", async () => {
    UIMgr.open(UIId.UILoadingView, null);
    UIMgr.open(UIId.UICommonLoad, { content: "人脸比对中" });
    await kit.settle();
    expect((UIMgr.getUI(UIId.UILoadingView) as UILoadingView).lab.string).toBe("正在加载...");
    expect((UIMgr.getUI(UIId.UICommonLoad) as UILoadingView).lab.string).toBe("人脸比对中");
  });

  it("the two ids are two screens: closing one leaves the other and its count running", async () => {
    UIMgr.open(UIId.UILoadingView, { Time: 10 });
    UIMgr.open(UIId.UICommonLoad, { Time: 2 });
    await kit.settle();
    UIMgr.close4Id(UIId.UILoadingView);
    kit.advance(0.5);
    expect(UIMgr.getUI(UIId.UILoadingView)).toBeNull();
    expect(UIMgr.getUI(UIId.UICommonLoad)).not.toBeNull();
    // 3.5 s have now passed, beyond the 2 + 1 s of the screen that was left open.
    kit.advance(3);
    expect(UIMgr.getUI(UIId.UICommonLoad)).toBeNull();
  });

  it("a closed screen's timer never fires again", async () => {
    UIMgr.open(UIId.UILoadingView, { Time: 1 });
    await kit.settle();
    const v = UIMgr.getUI(UIId.UILoadingView) as UILoadingView;
    UIMgr.close4Id(UIId.UILoadingView);
    kit.advance(0.2);
    UIMgr.open(UIId.UILoadingView, { Time: 10 });
    await kit.settle();
    // The first screen's timer would have ended at 2 s. Both openings share one id, so a surviving
    // timer could close the second screen here.
    kit.advance(3);
    expect(v.node.isValid).toBe(false);
    expect(UIMgr.getUI(UIId.UILoadingView)).not.toBeNull();
  });
});
