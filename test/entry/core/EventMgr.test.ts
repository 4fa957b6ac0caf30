/*
 * Exercises the event bus with a new bus in each test, so no subscription carries over. A
 * subscription ties a handler to a target object, and that target is both the handler's receiver
 * and the key by which targetOff finds it. The expectations follow emit without an await, which
 * works only while delivery stays synchronous.
 */
import { describe, expect, it, vi } from "vitest";
import { AppEventBus } from "../../../src/entry/core/EventMgr";

describe("app event bus", () => {
  it("calls every subscriber synchronously, with its target as receiver and the arguments", () => {
    const bus = new AppEventBus();
    const seen: [unknown, boolean][] = [];
    const a = { name: "a" };
    const b = { name: "b" };
    bus.on("FaceCollectSuccess", function (this: unknown, ok) { seen.push([this, ok]); }, a);
    bus.on("FaceCollectSuccess", function (this: unknown, ok) { seen.push([this, ok]); }, b);
    bus.emit("FaceCollectSuccess", true);
    expect(seen).toEqual([[a, true], [b, true]]);
  });

  it("drops an event nobody hears", () => {
    const bus = new AppEventBus();
    expect(() => bus.emit("RZSuccess")).not.toThrow();
    // Subscribing after the emit shows that the event was not queued for later listeners.
    const late = vi.fn();
    bus.on("RZSuccess", late, {});
    expect(late).not.toHaveBeenCalled();
  });

  it("targetOff drops all of a target's subscriptions and no one else's", () => {
    const bus = new AppEventBus();
    const screen = {};
    const other = {};
    const mine = vi.fn();
    const theirs = vi.fn();
    bus.on("StartWaiting", mine, screen);
    bus.on("CancelYD", mine, screen);
    bus.on("StartWaiting", theirs, other);
    bus.targetOff(screen);
    bus.emit("StartWaiting", "x");
    bus.emit("CancelYD", 7);
    expect(mine).not.toHaveBeenCalled();
    expect(theirs).toHaveBeenCalledWith("x");
  });

  it("a subscriber that unsubscribes another during emit keeps that one from running", () => {
    const bus = new AppEventBus();
    const t1 = {};
    const t2 = {};
    const second = vi.fn();
    // Order matters here: t1 hears the event first and removes t2 while the emit is still running.
    // A bus that walked an unchecked copy of its list would still call second.
    bus.on("StopWaiting", () => bus.targetOff(t2), t1);
    bus.on("StopWaiting", second, t2);
    bus.emit("StopWaiting");
    expect(second).not.toHaveBeenCalled();
  });
});
