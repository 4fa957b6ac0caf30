/*
 * Checks how a window size becomes the visible design area, and how the canvas follows it. The
 * policy and the design size are set first, then the frame size triggers the fit. `view` is a
 * shared object, so `makeScene` runs before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { browserFitPolicy, Canvas, ResolutionPolicy, Size, view, View } from "../../../src/platform/engine";
import { makeScene, type EngineKit } from "../../kit";

let kit: EngineKit;
beforeEach(() => {
  kit = makeScene();
});

describe("fit", () => {
  // A 375 px window shows 750 units, a factor of 2, so a height of 812 shows 1624. Windows wider
  // in proportion than 750 × 1334 switch to showing the whole design.
  it.each([
    // frame w, h → policy, visible w, visible h
    [375, 812, ResolutionPolicy.FIXED_WIDTH, 750, 1624],
    [750, 1334, ResolutionPolicy.FIXED_WIDTH, 750, 1334],
    [1024, 768, ResolutionPolicy.SHOW_ALL, 750, 1334],
    [768, 1024, ResolutionPolicy.SHOW_ALL, 750, 1334],
  ])("a %s × %s window uses policy %s and shows %s × %s", (w, h, policy, vw, vh) => {
    const design = new Size(750, 1334);
    const p = browserFitPolicy(new Size(w, h), design);
    expect(p).toBe(policy);
    view.setDesignResolutionSize(750, 1334, p);
    view.setFrameSize(w, h);
    const v = view.getVisibleSize();
    expect(v.width).toBeCloseTo(vw, 6);
    expect(v.height).toBeCloseTo(vh, 6);
  });

  it("keeps the canvas the size of the visible area, centred", () => {
    view.setDesignResolutionSize(750, 1334, ResolutionPolicy.FIXED_WIDTH);
    view.setFrameSize(375, 812);
    expect(kit.canvas.getContentSize().height).toBeCloseTo(1624, 6);
    // Half of the visible height of 1624.
    expect(kit.canvas.y).toBeCloseTo(812, 6);
    expect(kit.canvas.getComponent(Canvas)).not.toBeNull();
  });

  it("holds the fit for a focused input and applies the last frame on release", () => {
    view.setDesignResolutionSize(750, 1334, ResolutionPolicy.FIXED_WIDTH);
    view.setFrameSize(375, 812);
    let resizes = 0;
    view.on(View.EVENT_RESIZE, () => resizes++);
    view.holdFit("edit");
    view.setFrameSize(375, 400);
    view.setFrameSize(375, 500);
    expect(resizes).toBe(0);
    expect(view.getVisibleSize().height).toBeCloseTo(1624, 6);
    // Only the last held frame counts: 500 × 2 = 1000, with one resize event for both changes.
    view.releaseFit("edit");
    expect(resizes).toBe(1);
    expect(view.getVisibleSize().height).toBeCloseTo(1000, 6);
  });
});
