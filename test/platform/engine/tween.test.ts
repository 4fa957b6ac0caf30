/*
 * Drives tweens through the shared director and checks their timing, stopping rules and cloning. A
 * tween is a chain of steps built first and then started; it changes its target only while
 * `director.advance` or `director.tick` runs. Durations are in seconds, and steps without a
 * duration, such as `call` and `set`, run one after another within a frame. The stopping tests
 * rely on that, because a stop in one callback must hold back steps due in the same frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, Tween, tween, v2 } from "../../../src/platform/engine";

// The scene, the clock and the running tweens hang on one director, so a test that expects a total
// time of 100 needs it reset first.
beforeEach(() => director.reset());

function sceneNode(name = "n"): Node {
  const node = new Node(name);
  director.getScene().addChild(node);
  return node;
}

describe("tween sequences", () => {
  it("runs to, delay and call in order with exact timing", () => {
    const node = sceneNode();
    const log: string[] = [];
    tween(node)
      .to(0.1, { scale: 1.5 })
      .call(() => log.push(`called at ${director.getTotalTime().toFixed(0)}`))
      .delay(1)
      .by(0.5, { x: 100 })
      .call(() => log.push("done"))
      .start();
    director.advance(0.1);
    expect(node.scale).toBe(1.5);
    expect(log).toEqual(["called at 100"]);
    // The 1 s delay takes the first part, and the other 0.25 s is half of the 0.5 s move: 50 of
    // 100.
    director.advance(1.25);
    expect(node.x).toBeCloseTo(50, 5);
    director.advance(0.25);
    expect(node.x).toBe(100);
    expect(log).toEqual(["called at 100", "done"]);
  });

  it("interpolates points and runs parallel branches", () => {
    const node = sceneNode();
    tween(node)
      .parallel(tween<Node>().to(1, { position: v2(100, 200) }), tween<Node>().to(0.5, { opacity: 0 }))
      .start();
    // At 0.5 s the shorter branch has finished while the longer is halfway; the branches do not
    // wait for each other until the end.
    director.advance(0.5);
    expect(node.position.equals(v2(50, 100), 1e-6)).toBe(true);
    expect(node.opacity).toBe(0);
    director.advance(0.5);
    expect(node.position.equals(v2(100, 200))).toBe(true);
  });

  it("show and hide switch the node's active state", () => {
    const node = sceneNode();
    node.active = false;
    tween(node).show().delay(1).hide().start();
    // `show` has no duration, so a single frame is enough to reach it.
    director.tick();
    expect(node.active).toBe(true);
    director.advance(1);
    expect(node.active).toBe(false);
  });

  it("repeats a sub-tween and repeats for ever until stopped", () => {
    const node = sceneNode();
    let n = 0;
    tween(node).repeat(3, tween().delay(0.5).call(() => n++)).start();
    // Three rounds need 1.5 s; the remaining time shows that no fourth round follows.
    director.advance(5);
    expect(n).toBe(3);
    const forever = tween(node).repeatForever(tween().by(1, { angle: 90 })).start();
    director.advance(10);
    // `by` starts each round from the current angle, so ten rounds of 90 add up to 900 and do not
    // return to 0.
    expect(node.angle).toBeCloseTo(900, 3);
    forever.stop();
    director.advance(1);
    expect(node.angle).toBeCloseTo(900, 3);
  });

  it("drives plain objects and eases by name", () => {
    const bar = { progress: 0 };
    tween(bar).to(1, { progress: 1 }, { easing: "sineOutIn" }).start();
    director.advance(0.25);
    // sineOutIn is fast at the ends: past the linear value a quarter in.
    expect(bar.progress).toBeGreaterThan(0.25);
    director.advance(0.75);
    expect(bar.progress).toBe(1);
  });

  it("keeps running on an inactive node", () => {
    const node = sceneNode();
    node.active = false;
    tween(node).to(1, { x: 10 }).start();
    director.advance(1);
    expect(node.x).toBe(10);
  });
});

describe("tween tags and stopping", () => {
  it("stops by tag, treating 0 as a real tag and untagged tweens as untagged", () => {
    const node = sceneNode();
    // A tag of 0 is easily lost to a truthiness test, which would also lump this tween with the
    // untagged one.
    const zero = tween(node).to(5, { x: 100 }).tag(0).start();
    const untagged = tween(node).to(5, { y: 100 }).start();
    const other = tween(node).to(5, { angle: 100 }).tag(110).start();
    expect(Tween.getByTag(0, node)).toBe(zero);
    Tween.stopAllByTag(0);
    expect(zero.running).toBe(false);
    expect(untagged.running).toBe(true);
    expect(other.running).toBe(true);
    expect(Tween.getByTag(0, node)).toBeNull();
    expect(Tween.getByTag(110, node)).toBe(other);
  });

  it("stops every tween of one target and runs their onStop hooks", () => {
    const a = sceneNode("a");
    const b = sceneNode("b");
    const stopped: string[] = [];
    tween(a).to(1, { x: 1 }).onStop(() => stopped.push("a1")).start();
    tween(a).delay(1).onStop(() => stopped.push("a2")).start();
    tween(b).to(1, { x: 1 }).onStop(() => stopped.push("b")).start();
    Tween.stopAllByTarget(a);
    expect(stopped).toEqual(["a1", "a2"]);
    director.advance(1);
    expect(b.x).toBe(1);
  });

  it("does not run onStop when a tween simply finishes", () => {
    const node = sceneNode();
    let stops = 0;
    let ends = 0;
    // `onStop` is for tweens cut short; a natural end reaches the last `call` instead.
    tween(node).to(0.1, { x: 1 }).call(() => ends++).onStop(() => stops++).start();
    director.advance(1);
    expect([ends, stops]).toEqual([1, 0]);
  });

  it("runs onStop within the frame its target is destroyed and never steps it again", () => {
    const node = sceneNode();
    let stops = 0;
    let calls = 0;
    tween(node).to(1, { x: 100 }).call(() => calls++).onStop(() => stops++).start();
    director.advance(0.5);
    node.destroy();
    // Read after the destroy, so any later step of the tween would show up as a different value.
    const x = node.x;
    director.tick();
    expect(stops).toBe(1);
    director.advance(1);
    expect(node.x).toBe(x);
    expect(calls).toBe(0);
  });

  it("stops at once a tween started on a destroyed node", () => {
    const node = sceneNode();
    node.destroy();
    let stops = 0;
    // The stop and its hook happen inside `start`, before any frame has run.
    const t = tween(node).to(1, { x: 1 }).onStop(() => stops++).start();
    expect(t.running).toBe(false);
    expect(stops).toBe(1);
  });
});

describe("stopping a tween from its own callback", () => {
  // Each entry ends the tween from inside its own first callback. The steps after it take no time
  // and would run in the same frame, so the runner has to check for a stop between steps, not just
  // between frames.
  it.each([
    ["stop", (t: Tween<Node>) => t.stop()],
    ["stopAllByTag", () => Tween.stopAllByTag(7)],
    ["stopAllByTarget", (_t: Tween<Node>, n: Node) => Tween.stopAllByTarget(n)],
    ["destroying the target", (_t: Tween<Node>, n: Node) => n.destroy()],
  ] as const)("%s ends the rest of the chain in that frame", (_how, stop) => {
    const node = sceneNode();
    const log: string[] = [];
    const t: Tween<Node> = tween(node)
      .tag(7)
      .call(() => stop(t, node))
      .call(() => log.push("after"))
      .set({ x: 5 });
    t.start();
    director.tick();
    director.advance(1);
    expect(log).toEqual([]);
    expect(node.x).toBe(0);
    expect(t.running).toBe(false);
  });

  it("a stop in a repeated or parallel branch ends the whole tween", () => {
    const node = sceneNode();
    let calls = 0;
    const t = tween(node);
    // Both branches are due in the same frame. The stop in the first must keep the second from
    // running and also prevent the remaining repeats.
    t.parallel(tween().call(() => t.stop()), tween().call(() => calls++)).repeat(3).start();
    director.advance(1);
    expect(calls).toBe(0);
  });

  it("a restart from its own callback runs the new run only", () => {
    const node = sceneNode();
    let runs = 0;
    let after = 0;
    const t: Tween<Node> = tween(node)
      .call(() => {
        // The restart happens while the old run is still inside this step. The old run must not go
        // on to the next step: `after` would then be 2, one for each run.
        if (++runs === 1) t.start();
      })
      .call(() => after++);
    t.start();
    director.tick();
    director.tick();
    expect(runs).toBe(2);
    expect(after).toBe(1);
  });
});

describe("clones and shared sub-tweens", () => {
  it("a clone animates its own target, sub-tweens aimed at the original included", () => {
    const a = sceneNode("a");
    const b = sceneNode("b");
    const other = sceneNode("other");
    // Cloning onto `b` redirects the sub-tween aimed at `a`, the original target, but leaves the
    // one aimed at `other` alone. The three steps run one after another, 1 s each.
    const t = tween(a).to(1, { x: 100 }).sequence(tween(a).to(1, { y: 50 }), tween(other).to(1, { scale: 2 }));
    t.clone(b).start();
    director.advance(3);
    expect([b.x, b.y]).toEqual([100, 50]);
    expect([a.x, a.y]).toEqual([0, 0]);
    expect(other.scale).toBe(2);
  });

  it("a sub-tween used by two tweens runs apart in each", () => {
    const a = sceneNode("a");
    const b = sceneNode("b");
    // Made without a target, so it acts on the target of whichever tween includes it. Each
    // including tween needs its own progress: `b` joins 0.5 s later and must be at 50 when `a`
    // reaches 100.
    const move = tween<Node>().to(1, { x: 100 });
    tween(a).then(move).start();
    director.advance(0.5);
    tween(b).then(move).start();
    director.advance(0.5);
    expect(a.x).toBe(100);
    expect(b.x).toBeCloseTo(50, 6);
    director.advance(0.5);
    expect(b.x).toBe(100);
  });

  it("a tween started twice starts over from where its target is", () => {
    const a = sceneNode("a");
    const t = tween(a).by(1, { x: 10 });
    t.start();
    director.advance(1);
    // The second run takes its start value afresh, 10, so adding 10 ends at 20.
    t.start();
    director.advance(1);
    expect(a.x).toBe(20);
  });
});
