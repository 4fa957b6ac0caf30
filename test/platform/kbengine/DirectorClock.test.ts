/*
 * Checks that the clock made from a `Director` runs posted work on the next tick and repeats
 * scheduled work until cancelled.
 */
import { describe, expect, it } from "vitest";
import { Director } from "../../../src/platform/engine/director/Director";
import { directorClock } from "../../../src/platform/kbengine";

describe("the client on the engine clock", () => {
  it("delivers posted socket work at the next frame and runs the update timer on the scheduler", () => {
    const d = new Director();
    const clock = directorClock(d);
    const order: string[] = [];
    clock.post(() => order.push("posted"));
    expect(order).toEqual([]);
    d.tick();
    expect(order).toEqual(["posted"]);
    let ticks = 0;
    const cancel = clock.schedule(() => ticks++, 100);
    d.advance(1);
    // A 100 ms period fits ten times into one second; nine tolerates rounding at the edge.
    expect(ticks).toBeGreaterThanOrEqual(9);
    // Milliseconds: one tick of 1/60 second plus the second advanced.
    expect(clock.now()).toBeCloseTo(1000 + 1000 / 60, 0);
    cancel();
    const before = ticks;
    d.advance(1);
    expect(ticks).toBe(before);
  });
});
