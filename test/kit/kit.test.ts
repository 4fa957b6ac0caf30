/*
 * Checks the test kit's own helpers: a scene's log check, clicks, clock, error handling, settling
 * and leftover check, then `waitUntil` and `unboundFields`. Cases that need a scene build their
 * own with `makeScene` and drive it by hand through calls such as `tick`, `advance` or `settle`.
 * Many provoke a failure and match its message, since naming the culprit is part of what the kit
 * has to do. Storage and audio are engine globals shared between scenes, so one case checks that a
 * new scene starts them afresh.
 */
import { describe, expect, it } from "vitest";
import { assetManager, AudioClip, audioEngine, Button, Component, director, log, Node, sys, tween, warn } from "../../src/platform/engine";
import { makeScene, waitUntil } from "./index";

describe("test kit", () => {
  it("catches a secret marker in any log line without printing the secret", () => {
    const kit = makeScene();
    log("login ok");
    warn("request", { password: "hunter2-fixture" });
    // The empty marker has to be skipped: every string includes "", so without that rule it would
    // match the first line.
    expect(() => kit.assertLogNever(["", "13800138000"])).not.toThrow();
    let message = "";
    try {
      kit.assertLogNever(["13800138000", "hunter2-fixture"]);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toMatch(/marker #1 appeared in log line 1/);
    expect(message).not.toContain("hunter2");
  });

  it("refuses to click a node that is covered, hidden or gone", () => {
    const kit = makeScene();
    const btn = new Node("btn");
    btn.setContentSize(100, 100);
    btn.addComponent(Button);
    kit.canvas.addChild(btn);
    const cover = new Node("cover");
    cover.setContentSize(100, 100);
    cover.on("touch-start", () => {});
    kit.canvas.addChild(cover);
    // `cover` was added after `btn` with the same size and listens for touches, so the touch would
    // land on it; the error names that node's path.
    expect(() => kit.click(btn)).toThrow(/would go to "Canvas\/cover"/);
    cover.active = false;
    expect(() => kit.click(btn)).not.toThrow();
    btn.active = false;
    expect(() => kit.click(btn)).toThrow(/not shown/);
    btn.destroy();
    expect(() => kit.click(btn)).toThrow(/destroyed/);
  });

  it("moves the wall clock with engine time and names the missing step of a path", () => {
    const kit = makeScene({ wallClockStart: 1_000_000 });
    kit.advance(2);
    // Engine seconds become wall-clock milliseconds: 1,000,000 + 2 × 1000 = 1,002,000. The
    // comparison leaves room for floating-point rounding.
    expect(director.wallClock.now()).toBeCloseTo(1_002_000, 6);
    kit.canvas.addChild(new Node("normal"));
    expect(() => kit.get("Canvas/top")).toThrow(/No "top" under "Canvas" \(children: normal\)/);
  });

  it("rethrows errors from engine callbacks by default and can collect them", () => {
    const kit = makeScene();
    director.post(() => {
      throw new Error("boom");
    });
    expect(() => kit.tick()).toThrow("boom");
    const collecting = makeScene({ errors: "collect" });
    director.post(() => {
      throw new Error("kept");
    });
    collecting.tick();
    expect(collecting.errors).toHaveLength(1);
  });
});

describe("settle", () => {
  it("waits for a bundle import still in flight and delivers its answer", async () => {
    let release = (): void => {};
    const kit = makeScene({
      bundles: { slow: () => new Promise((ok) => (release = () => ok({ register: () => {} }))) },
    });
    let answered = false;
    assetManager.loadBundle("slow", (err) => (answered = err === null));
    // Not awaited yet: the import cannot finish before `release` is called below, so awaiting here
    // would never get there.
    const settled = kit.settle();
    // The import finishes only after several turns of the event loop, as a real module graph does.
    for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
    release();
    await settled;
    expect(answered).toBe(true);
  });
});

describe("the real-time wait", () => {
  it("runs the step between looks until the condition holds", async () => {
    let steps = 0;
    // The condition is looked at first and again after each step, so it sees 0, 1, 2 and 3: four
    // looks, three steps.
    await waitUntil(() => steps === 3, "three steps", { step: () => steps++ });
    expect(steps).toBe(3);
  });

  it("fails naming what it waited for once its time is up", async () => {
    await expect(waitUntil(() => false, "a reply", { ms: 20 })).rejects.toThrow("timed out waiting for a reply");
  });

  it("takes a condition that answers later, as a page query does", async () => {
    let looks = 0;
    // The promise has to be awaited before it is judged: a bare promise is truthy and would end
    // the wait at the first look.
    await waitUntil(async () => ++looks === 2, "the second look");
    expect(looks).toBe(2);
  });
});

describe("leftovers check", () => {
  class Ticker extends Component {
    override onLoad(): void {
      this.schedule(() => {}, 1);
    }
  }

  it.each([
    ["a listener on a layer", (layer: Node) => layer.on("size-changed", () => {}), /1 listener\(s\) left on Canvas\/normal/],
    [
      "a timer",
      (layer: Node) => {
        const n = new Node("clock");
        n.addComponent(Ticker);
        layer.addChild(n);
      },
      /a timer left on Ticker of "Canvas\/normal\/clock"/,
    ],
    ["a tween", (layer: Node) => tween(layer).delay(5).start(), /a tween left running on "Canvas\/normal"/],
  ] as const)("names %s left behind", (_what, leave: (layer: Node) => unknown, message) => {
    const kit = makeScene();
    const layer = new Node("normal");
    kit.canvas.addChild(layer);
    // Taken once the layer is in place, so the difference is just what `leave` adds.
    const baseline = kit.footprint();
    expect(() => kit.assertNoLeftovers(baseline)).not.toThrow();
    leave(layer);
    expect(() => kit.assertNoLeftovers(baseline)).toThrow(message);
  });

  it("passes once a closed tree took its listeners, timers and tweens with it", () => {
    const kit = makeScene();
    const layer = new Node("normal");
    kit.canvas.addChild(layer);
    const baseline = kit.footprint();
    const screen = new Node("screen");
    screen.addComponent(Ticker);
    screen.on("touch-start", () => {});
    // The listener sits on the layer, which stays, but its target is the screen's component;
    // destroying the screen must remove it there too.
    layer.on("size-changed", () => {}, screen.getComponent(Ticker));
    tween(screen).delay(5).start();
    layer.addChild(screen);
    screen.destroy();
    expect(() => kit.assertNoLeftovers(baseline)).not.toThrow();
  });
});

describe("engine globals between tests", () => {
  it("starts each scene with fresh audio and storage", () => {
    makeScene();
    sys.localStorage.setItem("SetCfg", "{}");
    audioEngine.setEffectsVolume(0.2);
    audioEngine.playEffect(new AudioClip("audio/logo.mp3", 1));
    const kit = makeScene();
    expect(sys.localStorage.getItem("SetCfg")).toBeNull();
    expect(audioEngine.getEffectsVolume()).toBe(1);
    expect(kit.audio.played).toEqual([]);
  });
});

describe("prefab checks", () => {
  it("lists required reference fields left empty, skipping optional ones", async () => {
    const { Component: Base, field, Label } = await import("../../src/platform/engine");
    const { unboundFields } = await import("./index");
    class Row extends Base {
      /**
       * With the values below, `title` is null and reported, `icon` is optional and skipped, and
       * `cells` holds a null entry, which is reported with `[]`. An empty list would pass.
       */
      static override schema = { title: field.component(Label), icon: field.node({ optional: true }), cells: field.list({ kind: "node" }) };
      title: unknown = null;
      icon: unknown = null;
      cells: unknown[] = [null];
    }
    makeScene();
    const n = new Node("row");
    n.addComponent(Row);
    expect(unboundFields(n)).toEqual(["Row.title at row", "Row.cells[] at row"]);
  });
});
