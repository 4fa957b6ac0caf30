/*
 * Pins down the timing rules of UILock with a hand-driven clock: a click is accepted or refused by
 * comparing the time since the last accepted click with the current window. Tests move the clock
 * between calls and read the two static fields, which are reset around them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UILock } from "../../../src/entry/core/UILock";

let now = 0;
beforeEach(() => {
  now = 1_000_000;
  UILock.clock = () => now;
  UILock.touchLockTime = 250;
  UILock.touchPriorSecond = 0;
});
afterEach(() => {
  UILock.touchLockTime = 250;
  UILock.touchPriorSecond = 0;
});

describe("click lock timing", () => {
  it("accepts the first click after start and records its time", () => {
    expect(UILock.tryAccept()).toBe(true);
    expect(UILock.touchPriorSecond).toBe(now);
    expect(UILock.touchLockTime).toBe(250);
  });

  // The boundary is inclusive: 249 is refused and 250 accepted.
  it.each([
    [100, false],
    [249, false],
    [250, true],
    [300, true],
  ])("a second click %i ms after an accepted one is accepted: %s", (gap, accepted) => {
    UILock.tryAccept();
    now += gap;
    expect(UILock.tryAccept()).toBe(accepted);
  });

  it("a refused click changes neither field", () => {
    UILock.tryAccept();
    const prior = UILock.touchPriorSecond;
    now += 100;
    UILock.tryAccept();
    expect(UILock.touchPriorSecond).toBe(prior);
    expect(UILock.touchLockTime).toBe(250);
    now += 150; // 250 since the accepted one, not since the refused one
    expect(UILock.tryAccept()).toBe(true);
  });

  it("refuses every click while closed, however long", () => {
    UILock.tryAccept();
    UILock.lock();
    now += 60_000;
    expect(UILock.tryAccept()).toBe(false);
    expect(UILock.touchLockTime).toBe(-1);
  });

  // The window after a load is 500 and still counts from the last accepted click, not from the end
  // of the load.
  it.each([
    [200, false],
    [499, false],
    [500, true],
  ])("after a load ends, a click %i ms after the last accepted one is accepted: %s", (gap, accepted) => {
    UILock.tryAccept();
    UILock.lock();
    UILock.unlockAfterLoad();
    now += gap;
    expect(UILock.tryAccept()).toBe(accepted);
  });

  it("an accepted click after a load brings the window back to 250", () => {
    UILock.tryAccept();
    UILock.lock();
    UILock.unlockAfterLoad();
    now += 600;
    UILock.tryAccept();
    expect(UILock.touchLockTime).toBe(250);
  });

  it("counts a clock set back as time passed", () => {
    UILock.tryAccept();
    // The plain difference is -5,000, below 250. Refusing on that would block clicks until the
    // clock caught up again.
    now -= 5_000;
    expect(UILock.tryAccept()).toBe(true);
  });
});
