/*
 * Checks which resolution policy the Adjust component picks for a window size and when it picks
 * again. Each test sets the frame size, adds the component to a fresh scene and reads the result
 * back from the shared `view`; the number of fits comes from the kit's log. The size must be set
 * before addAdjust(), since the first fit uses the window as it is then.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Canvas, Node, ResolutionPolicy, View, view } from "../src/platform/engine";
import { Adjust } from "../src/Adjust";
import { makeScene, type EngineKit } from "./kit";

let kit: EngineKit;

beforeEach(() => {
  kit = makeScene();
});
afterEach(() => kit.dispose());

function addAdjust(): Adjust {
  const node = new Node("Adjust");
  const adjust = node.addComponent(Adjust);
  adjust.canvas = kit.canvas.getComponent(Canvas);
  kit.scene.addChild(node);
  return adjust;
}

/**
 * Counts only log lines that read exactly "doAdjust", so rewording that message breaks the count.
 */
const fits = (): number => kit.log.lines.filter((l) => l.text === "doAdjust").length;

describe("canvas fit", () => {
  it.each([
    ["a tall phone", 390, 844, ResolutionPolicy.FIXED_WIDTH],
    ["the design's own shape", 750, 1334, ResolutionPolicy.FIXED_WIDTH],
    ["a desktop window", 1920, 1080, ResolutionPolicy.SHOW_ALL],
    ["a squat phone", 480, 800, ResolutionPolicy.SHOW_ALL],
  ])("on %s (%d × %d) fits %s", (_name, w, h, policy) => {
    view.setFrameSize(w, h);
    addAdjust();
    expect(view.getResolutionPolicy()).toBe(policy);
    expect(view.getDesignResolutionSize()).toMatchObject({ width: 750, height: 1334 });
    // The design's height to width is 1334 / 750, about 1.78. At 390 × 844 (2.16) a fixed width
    // gives 750 × 1623; at 480 × 800 (1.67) it would give a height of 1250, less than the design,
    // hence SHOW_ALL.
    const visible = view.getVisibleSize();
    expect(visible.width).toBe(750);
    expect(visible.height).toBeGreaterThanOrEqual(1334);
  });

  it("fits again on every window change, once per change, and logs each fit", () => {
    view.setFrameSize(1920, 1080);
    addAdjust();
    expect(fits()).toBe(1);
    view.setFrameSize(390, 844);
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.FIXED_WIDTH);
    expect(view.getVisibleSize().height).toBeCloseTo((844 / 390) * 750);
    expect(fits()).toBe(2);
    view.setFrameSize(1920, 1080);
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.SHOW_ALL);
  });

  it("keeps its fit while an edit box holds it, and fits the window once released", () => {
    view.setFrameSize(390, 844);
    addAdjust();
    const holder = {};
    view.holdFit(holder);
    view.setFrameSize(1920, 1080);
    view.emit(View.EVENT_RESIZE);
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.FIXED_WIDTH);
    // No size change follows, so the release alone has to bring the fit up to date.
    view.releaseFit(holder);
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.SHOW_ALL);
  });

  it("stops following the window when destroyed", () => {
    view.setFrameSize(1920, 1080);
    const adjust = addAdjust();
    adjust.node.destroy();
    kit.tick();
    view.setFrameSize(390, 844);
    // A component still listening would have switched to FIXED_WIDTH for this tall window.
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.SHOW_ALL);
  });
});
