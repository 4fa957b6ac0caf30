/*
 * Plays keyed and frame-strip animations on a clock the tests advance by hand, then reads the slot
 * nodes, track entries and completion calls that result. `beforeEach` puts a fresh scene into
 * `kit`, and `skeleton()` hangs a component on its canvas with the shared `data`. Time moves only
 * through `kit.advance`, so an expectation holds for the seconds advanced up to that line.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Skeleton, SkeletonData, SpriteFrame, Sprite, type TrackEntry } from "../../../src/platform/engine";
import { makeScene, type EngineKit } from "../../kit";

let kit: EngineKit;
beforeEach(() => {
  kit = makeScene({ errors: "throw" });
});

const f1 = SpriteFrame.fromUrl("a.png", 10, 10);
const f2 = SpriteFrame.fromUrl("b.png", 10, 10);

/**
 * All three animations drive the one slot. The strip's length follows from its rate: two frames at
 * 5 fps take 0.2 s each, 0.4 s together.
 */
const data = new SkeletonData({
  slots: [{ name: "ring", frame: "a" }],
  frames: { a: f1, b: f2 },
  animations: {
    start: { duration: 0.5, tracks: [{ slot: "ring", keys: [{ t: 0, opacity: 0 }, { t: 0.5, opacity: 255 }] }] },
    loop: { duration: 1, tracks: [{ slot: "ring", keys: [{ t: 0, angle: 0 }, { t: 1, angle: 360 }] }] },
    strip: { duration: 0.4, strips: [{ slot: "ring", frames: ["a", "b"], fps: 5 }] },
  },
});

function skeleton(): Skeleton {
  const n = new Node("spine");
  kit.canvas.addChild(n);
  const s = n.addComponent(Skeleton);
  s.skeletonData = data;
  return s;
}

describe("Skeleton", () => {
  it("fires the completion once for a single play, headless on the engine clock", () => {
    const s = skeleton();
    const done: string[] = [];
    s.setCompleteListener((e: TrackEntry) => done.push(e.animation.name));
    s.setAnimation(0, "start", false);
    // 0.4 of 0.5 s is 0.8 of the way, so the opacity is 0.8 × 255 = 204 and the play is still
    // unfinished.
    kit.advance(0.4);
    expect(done).toEqual([]);
    expect(s.findSlot("ring")?.opacity).toBeCloseTo(204, 0);
    kit.advance(2);
    expect(done).toEqual(["start"]);
    expect(s.findSlot("ring")?.opacity).toBe(255);
  });

  it("fires the completion every loop", () => {
    const s = skeleton();
    let n = 0;
    s.setCompleteListener(() => n++);
    s.setAnimation(0, "loop", true);
    // The extra 0.01 s carries the clock past the third loop end, so rounding cannot leave the
    // count at 2.
    kit.advance(3.01);
    expect(n).toBe(3);
  });

  it("plays a queued loop after the start animation", () => {
    const s = skeleton();
    const done: string[] = [];
    s.setCompleteListener((e) => done.push(e.animation.name));
    s.setAnimation(0, "start", false);
    s.addAnimation(0, "loop", true, 0);
    // The first animation uses 0.5 s, which leaves 0.25 s of the loop: 0.25 × 360 = 90 degrees.
    kit.advance(0.75);
    expect(s.getCurrent(0)?.animation.name).toBe("loop");
    expect(done).toEqual(["start"]);
    expect(s.findSlot("ring")?.angle).toBeCloseTo(90, 0);
  });

  it("waits out a delay before an animation queued on an empty track", () => {
    const s = skeleton();
    s.addAnimation(1, "start", false, 2);
    kit.advance(1);
    // A track that is waiting out a delay holds an entry with an empty name, not null.
    expect(s.getCurrent(1)?.animation.name).toBe("");
    kit.advance(1.1);
    expect(s.getCurrent(1)?.animation.name).toBe("start");
  });

  it("shows frame strips and returns to the setup pose", () => {
    const s = skeleton();
    s.setAnimation(0, "strip", false);
    kit.advance(0.3);
    const sprite = s.findSlot("ring")?.getComponent(Sprite);
    expect(sprite?.spriteFrame).toBe(f2);
    s.setToSetupPose();
    expect(sprite?.spriteFrame).toBe(f1);
  });

  it("logs and ignores an unknown animation", () => {
    const s = skeleton();
    expect(s.setAnimation(0, "nope", true)).toBeNull();
    expect(kit.log.contains('no animation "nope"')).toBe(true);
    s.clearTracks();
    expect(s.getCurrent(0)).toBeNull();
  });
});

describe("Skeleton copies", () => {
  it("a cloned skeleton plays on its own slots without doubling them", async () => {
    const { instantiate } = await import("../../../src/platform/engine");
    const s = skeleton();
    const copyNode = instantiate(s.node);
    kit.canvas.addChild(copyNode);
    const copy = copyNode.getComponent(Skeleton);
    expect(copyNode.children.map((c) => c.name)).toEqual(["ring"]);
    copy?.setAnimation(0, "loop", true);
    kit.advance(0.25);
    expect(copyNode.children[0]?.angle).toBeCloseTo(90, 0);
    // The original was given no animation, so an angle of 0 here shows that the copy turns its own
    // slot node.
    expect(s.findSlot("ring")?.angle).toBe(0);
  });
});
