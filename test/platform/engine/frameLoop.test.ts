/*
 * Drives startFrameLoop with a fake host whose frames fire by hand at chosen times. Each fired
 * frame ticks a director, the global one unless another is passed, and asks the host for the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Director, director } from "../../../src/platform/engine";
import { MAX_FRAME_DT, startFrameLoop, type FrameLoopHost } from "../../../src/platform/engine/hosting";
import { makeScene } from "../../kit";

beforeEach(() => {
  makeScene();
});

function fakeHost(): FrameLoopHost & { fire(ms: number): void; pending: number } {
  let cb: ((t: number) => void) | null = null;
  return {
    pending: 0,
    requestAnimationFrame(f) {
      cb = f;
      this.pending += 1;
      return this.pending;
    },
    cancelAnimationFrame() {
      cb = null;
    },
    fire(ms: number) {
      const f = cb;
      // Cleared before the call, because the callback registers its successor; clearing afterwards
      // would lose it.
      cb = null;
      f?.(ms);
    },
  };
}

describe("frame loop", () => {
  it("ticks with the time between frames, clamped after a stall, and stops", () => {
    const host = fakeHost();
    const stop = startFrameLoop(host);
    host.fire(1000);
    host.fire(1016);
    expect(director.getTotalTime()).toBeCloseTo(16, 6);
    // A gap of 60 seconds adds only MAX_FRAME_DT.
    host.fire(61_016);
    expect(director.getTotalTime()).toBeCloseTo(16 + MAX_FRAME_DT * 1000, 6);
    stop();
    host.fire(62_000);
    expect(director.getTotalFrames()).toBe(3);
  });

  it("drives the director it is given, and keeps running after a frame that throws", () => {
    const d = new Director();
    let n = 0;
    d.on(Director.EVENT_AFTER_DRAW, () => {
      n++;
      if (n === 1) throw new Error("boom");
    });
    const host = fakeHost();
    const stop = startFrameLoop(host, MAX_FRAME_DT, d);
    // The error reaches the host, yet the next frame must already be requested for the count to
    // get to 2.
    expect(() => host.fire(0)).toThrow("boom");
    host.fire(16);
    expect(n).toBe(2);
    expect(director.getTotalFrames()).toBe(0);
    stop();
  });
});
