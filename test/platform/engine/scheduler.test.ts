/*
 * Checks the timing of scheduled callbacks and of completions posted to the director. Time moves
 * only when a test calls tick, advance or advanceFrames, so the expected counts are exact and need
 * no real waiting. Timers belong to a component, which host() puts into the scene, while
 * completions wait in the director's queue for a coming frame. The reset before each test drops
 * the scene and clock of the previous one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, Node, REPEAT_FOREVER } from "../../../src/platform/engine";

class Host extends Component {}

function host(): Host {
  const node = new Node("host");
  director.getScene().addChild(node);
  return node.addComponent(Host);
}

beforeEach(() => director.reset());

describe("scheduler", () => {
  // The repeat number counts the calls after the first: repeat 2 gives 3 calls, 299 gives 300 and
  // 0 gives one. An endless timer fires once per full interval, so 1.4 s at 0.14 s makes 10 calls.
  it.each([
    // interval, repeat, delay, seconds run, expected calls
    [1, REPEAT_FOREVER, 0, 5, 5],
    [1, 2, 0, 10, 3],
    [0.1, 299, 0, 100, 300],
    [1, 0, 0.5, 3, 1],
    [0.05, REPEAT_FOREVER, 0, 1, 20],
    [0.14, REPEAT_FOREVER, 0, 1.4, 10],
  ])("interval %s repeat %s delay %s over %s s fires %s times", (interval, repeat, delay, seconds, expected) => {
    const h = host();
    let n = 0;
    h.schedule(() => n++, interval, repeat, delay);
    director.advance(seconds);
    expect(n).toBe(expected);
  });

  it("fires scheduleOnce after its delay, not before", () => {
    const h = host();
    let at = -1;
    h.scheduleOnce(() => (at = director.getTotalTime()), 0.5);
    // Stops just short of the delay; the next step takes the clock to 0.51 s. The callback must
    // therefore see a time from 500 to 510 ms, and -1 means that it has not run.
    director.advance(0.49);
    expect(at).toBe(-1);
    director.advance(0.02);
    expect(at).toBeGreaterThanOrEqual(500);
    expect(at).toBeLessThanOrEqual(510);
  });

  it("fires a zero-delay scheduleOnce on the next frame", () => {
    const h = host();
    let n = 0;
    h.scheduleOnce(() => n++);
    expect(n).toBe(0);
    director.tick();
    expect(n).toBe(1);
    director.advance(1);
    expect(n).toBe(1);
  });

  it("stops on unschedule and unscheduleAllCallbacks, also from inside the callback", () => {
    const h = host();
    let a = 0;
    let b = 0;
    const cbA = () => {
      a++;
      // Removes the timer during its own call, so a stays at 2. The second timer must not be
      // skipped or stopped by this: it makes all 5 calls in 0.5 s.
      if (a === 2) h.unschedule(cbA);
    };
    h.schedule(cbA, 0.1);
    h.schedule(() => b++, 0.1);
    director.advance(0.5);
    h.unscheduleAllCallbacks();
    director.advance(1);
    expect(a).toBe(2);
    expect(b).toBe(5);
  });

  it("keeps running while the node is inactive", () => {
    const h = host();
    let n = 0;
    h.schedule(() => n++, 1);
    // An inactive node gets no updates, but its timers go on: 3 s at one call per second still
    // make 3 calls.
    h.node.active = false;
    director.advance(3);
    expect(n).toBe(3);
  });

  it("passes the elapsed seconds and binds this to the component", () => {
    const h = host();
    const seen: { self: unknown; dt: number }[] = [];
    // A plain function, since an arrow function would ignore the this that the scheduler binds.
    // Repeat 1 gives two calls, at 0.5 s and at 1 s.
    h.schedule(function (this: unknown, dt: number) {
      seen.push({ self: this, dt });
    }, 0.5, 1);
    director.advance(1);
    expect(seen.map((s) => s.self)).toEqual([h, h]);
    expect(seen[0]?.dt).toBeCloseTo(0.5, 5);
  });

  it("re-scheduling the same callback replaces its timing instead of doubling it", () => {
    const h = host();
    let n = 0;
    const cb = () => n++;
    h.schedule(cb, 1);
    // The callback is the key, so the second call takes the place of the first. Two separate
    // timers would count to 4 in 2 s.
    h.schedule(cb, 1);
    director.advance(2);
    expect(n).toBe(2);
  });
});

describe("director", () => {
  it("delivers posted completions at the start of the next frame, before updates", () => {
    const order: string[] = [];
    class U extends Component {
      override update(): void {
        order.push("update");
      }
    }
    const node = new Node("u");
    director.getScene().addChild(node);
    node.addComponent(U);
    director.post(() => order.push("io"));
    expect(order).toEqual([]);
    director.tick();
    expect(order).toEqual(["io", "update"]);
  });

  it("holds a kind of completion back by N frames on request", () => {
    const got: string[] = [];
    director.setCompletionDelay("http", 3);
    director.post(() => got.push("http"), "http");
    director.post(() => got.push("socket"), "socket");
    director.tick();
    expect(got).toEqual(["socket"]);
    // Together with the tick above this makes three frames, and "http" is still held. It arrives
    // on the fourth: the delay of 3 is added to the usual wait for the next frame.
    director.advanceFrames(2);
    expect(got).toEqual(["socket"]);
    director.tick();
    expect(got).toEqual(["socket", "http"]);
  });

  it("delivers a completion posted during delivery on the following frame", () => {
    const got: number[] = [];
    director.post(() => {
      got.push(1);
      // Posted while the queue is being delivered. Putting it off to the next frame keeps a
      // callback that posts itself again from holding up the frame for ever.
      director.post(() => got.push(2));
    });
    director.tick();
    expect(got).toEqual([1]);
    director.tick();
    expect(got).toEqual([1, 2]);
  });

  it("keeps a monotonic clock in milliseconds and resets it", () => {
    director.advance(1.5);
    expect(director.getTotalTime()).toBeCloseTo(1500, 6);
    director.reset();
    expect(director.getTotalTime()).toBe(0);
  });

  it("reports a throwing callback and carries on with the frame", () => {
    const errors: unknown[] = [];
    director.setErrorHandler((e) => errors.push(e));
    let later = 0;
    director.post(() => {
      throw new Error("boom");
    });
    // Queued behind the throwing callback in the same frame, so it runs only if each callback's
    // error is caught on its own.
    director.post(() => later++);
    director.tick();
    expect(errors).toHaveLength(1);
    expect(later).toBe(1);
  });
});
