/*
 * Tests the Web Audio backend against a hand-driven context whose sources record how they were
 * started and stopped. Time moves when a test sets currentTime, and a source ends when a test
 * calls its onended. Completion jobs collect in posted instead of running, so the test decides
 * when an end reaches onEnded. Decoding is asynchronous, so the tests flush after a start or
 * resume before they look at the sources.
 */
import { describe, expect, it } from "vitest";
import { WebAudioBackend } from "../../../../src/platform/engine/dom/WebAudioBackend";

// A stand-in for the browser's audio context: enough to see sources start, stop and end.
class FakeSource {
  buffer: { duration: number } | null = null;
  loop = false;
  onended: (() => void) | null = null;
  started: [number, number] | null = null;
  stopped = false;
  connect(n: unknown): unknown {
    return n;
  }
  disconnect(): void {}
  start(when: number, offset: number): void {
    this.started = [when, offset];
  }
  /**
   * A browser source fires its ended event after stop() as well; this one sets a flag and leaves
   * onended to the test.
   */
  stop(): void {
    this.stopped = true;
  }
}
class FakeContext {
  state: "suspended" | "running" = "suspended";
  currentTime = 0;
  destination = {};
  sources: FakeSource[] = [];
  decoded = 0;
  resume(): Promise<void> {
    this.state = "running";
    return Promise.resolve();
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain(): unknown {
    return { gain: { value: 1 }, connect: (n: unknown) => n, disconnect: () => undefined };
  }
  decodeAudioData(): Promise<{ duration: number }> {
    this.decoded++;
    return Promise.resolve({ duration: 3 });
  }
}

function setup(): { ctx: FakeContext; back: WebAudioBackend; posted: (() => void)[]; ended: number[] } {
  const ctx = new FakeContext();
  const posted: (() => void)[] = [];
  const back = new WebAudioBackend((fn) => posted.push(fn), () => ctx as unknown as AudioContext);
  const ended: number[] = [];
  back.onEnded = (id) => ended.push(id);
  return { ctx, back, posted, ended };
}
const clip = { name: "audio/logo", duration: 3, data: new ArrayBuffer(8) };
/**
 * setImmediate runs after the pending promise callbacks, so a whole decode chain has settled by
 * then, however many steps it has.
 */
const flush = (): Promise<void> => new Promise((r) => setImmediate(r));

describe("WebAudioBackend", () => {
  it("decodes a clip once and plays it from the start", async () => {
    const { ctx, back } = setup();
    back.start({ id: 1, clip, kind: "effect", loop: false, volume: 1 });
    back.start({ id: 2, clip, kind: "effect", loop: false, volume: 1 });
    await flush();
    // Both starts came before the decode had settled, so a count of 1 requires sharing the pending
    // decode, not just a finished buffer.
    expect(ctx.decoded).toBe(1);
    expect(ctx.sources.map((s) => s.started)).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it("resumes a paused sound where it was", async () => {
    const { ctx, back } = setup();
    back.start({ id: 1, clip, kind: "music", loop: false, volume: 1 });
    await flush();
    ctx.currentTime = 1.5;
    back.pause(1);
    expect(ctx.sources[0]?.stopped).toBe(true);
    // The clock moves on while the sound is paused. The offset must stay at the 1.5 s already
    // played, and a second source is expected because a Web Audio source can be started just once.
    ctx.currentTime = 9;
    back.resume(1);
    await flush();
    expect(ctx.sources[1]?.started).toEqual([0, 1.5]);
  });

  it("reports a natural end through the engine's completion queue, never a stop", async () => {
    const { ctx, back, posted, ended } = setup();
    back.start({ id: 1, clip, kind: "effect", loop: false, volume: 1 });
    back.start({ id: 2, clip, kind: "effect", loop: false, volume: 1 });
    await flush();
    back.stop(2);
    ctx.sources[0]?.onended?.();
    // The end is queued in posted at this point; onEnded hears of it when the queue runs.
    expect(ended).toEqual([]);
    for (const fn of posted) fn();
    expect(ended).toEqual([1]);
    // Stopping must clear the handler, or the ended event that follows a stop would be reported as
    // a natural end.
    expect(ctx.sources[1]?.onended).toBeNull();
  });

  it("resumes the suspended context on the first gesture", () => {
    const { ctx, back } = setup();
    const target = new EventTarget();
    back.unlockOnGesture(target);
    target.dispatchEvent(new Event("pointerdown"));
    expect(ctx.state).toBe("running");
  });
});
