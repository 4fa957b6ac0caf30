// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { Director, Game } from "../../../../src/platform/engine";
import { FrameLoop, MAX_FRAME_DT, PageVisibility } from "../../../../src/platform/engine/dom";

afterEach(() => {
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
});

describe("page visibility", () => {
  it("turns the page going to the background and back into the game's hide and show", () => {
    const game = new Game();
    const seen: string[] = [];
    game.on(Game.EVENT_HIDE, () => seen.push("hide"));
    game.on(Game.EVENT_SHOW, () => seen.push("show"));
    const pv = new PageVisibility(document, game);
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    window.dispatchEvent(new Event("pagehide"));
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    pv.destroy();
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    expect(seen).toEqual(["hide", "show"]);
  });
});

describe("frame loop", () => {
  function fakeWindow(): { win: Window; frame(now: number): void } {
    let cb: FrameRequestCallback | null = null;
    const win = {
      requestAnimationFrame: (f: FrameRequestCallback) => {
        cb = f;
        return 1;
      },
      cancelAnimationFrame: () => {
        cb = null;
      },
    } as unknown as Window;
    return { win, frame: (now) => cb?.(now) };
  }

  it("ticks the director with the frame time, clamped after a long pause", () => {
    const d = new Director();
    const steps: number[] = [];
    d.on(Director.EVENT_BEFORE_UPDATE, (dt: number) => steps.push(dt));
    const { win, frame } = fakeWindow();
    const loop = new FrameLoop(d, win);
    loop.start();
    frame(1000);
    frame(1020);
    frame(61020);
    expect(steps[0]).toBeCloseTo(1 / 60, 6);
    expect(steps[1]).toBeCloseTo(0.02, 6);
    expect(steps[2]).toBe(MAX_FRAME_DT);
    loop.stop();
    frame(62000);
    expect(steps).toHaveLength(3);
  });

  it("keeps running after a frame that throws", () => {
    const d = new Director();
    let n = 0;
    d.on(Director.EVENT_AFTER_DRAW, () => {
      n++;
      if (n === 1) throw new Error("boom");
    });
    const { win, frame } = fakeWindow();
    new FrameLoop(d, win).start();
    expect(() => frame(0)).toThrow("boom");
    frame(16);
    expect(n).toBe(2);
  });
});
