/*
 * Checks what the engine tells a renderer about each frame. A render hook copies every flushed
 * frame into an array, and the tests change nodes between ticks and read the entry for the tick
 * they care about. Index 0 is the frame after the set-up and index 1 the frame after the change.
 * Flags are bits that collect during a frame and are cleared after the flush.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Label, Node } from "../../../src/platform/engine";
import { RenderFlag, type RenderFrame } from "../../../src/platform/engine/hosting";
import { makeScene, type EngineKit } from "../../kit";

let kit: EngineKit;
let frames: { dirty: Map<Node, number>; detached: Node[] }[];

beforeEach(() => {
  kit = makeScene();
  frames = [];
  director.setRenderHooks({
    flush(f: RenderFrame) {
      // Takes copies during the flush: the flags are back at 0 once the tick is over, so a kept
      // reference to the node would have nothing left to read.
      frames.push({ dirty: new Map([...f.dirty].map((n) => [n, n.renderFlags])), detached: [...f.detached] });
    },
  });
});

describe("render flags", () => {
  it("reports each change once per frame and clears the flags after the flush", () => {
    const n = new Node("n");
    kit.canvas.addChild(n);
    kit.tick();
    n.x = 5;
    n.y = 6;
    n.opacity = 100;
    kit.tick();
    // The writes to x and y merge into one TRANSFORM bit. The exact comparison also rules out
    // further flags, such as one left from adding the node.
    expect(frames[1]?.dirty.get(n)).toBe(RenderFlag.TRANSFORM | RenderFlag.OPACITY);
    expect(n.renderFlags).toBe(0);
    kit.tick();
    expect(frames[2]?.dirty.has(n)).toBe(false);
  });

  it("marks the parent's order when children come, go or change zIndex", () => {
    const a = new Node("a");
    const b = new Node("b");
    kit.canvas.addChild(a);
    kit.canvas.addChild(b);
    kit.tick();
    a.zIndex = 5;
    kit.tick();
    // Masks out the one bit, since the canvas may carry other flags too. A missing entry counts as
    // 0 and fails the check.
    expect((frames[1]?.dirty.get(kit.canvas) ?? 0) & RenderFlag.ORDER).toBeTruthy();
  });

  it("lists destroyed nodes as detached and a node moved within the frame as not detached", () => {
    const gone = new Node("gone");
    const moved = new Node("moved");
    const other = new Node("other");
    kit.canvas.addChild(gone);
    kit.canvas.addChild(moved);
    kit.canvas.addChild(other);
    kit.tick();
    gone.destroy();
    // Leaves its parent and gets a new one before the next flush. Detached nodes are therefore
    // judged by where they are at the end of the frame, not by each removal.
    moved.removeFromParent();
    other.addChild(moved);
    kit.tick();
    expect(frames[1]?.detached).toEqual([gone]);
  });

  it("flags a label's new text as content", () => {
    const label = new Node("l").addComponent(Label);
    kit.canvas.addChild(label.node);
    kit.tick();
    label.string = "new";
    kit.tick();
    expect((frames[1]?.dirty.get(label.node) ?? 0) & RenderFlag.CONTENT).toBeTruthy();
  });
});

describe("component changes", () => {
  it.each([
    ["adding", (n: Node) => n.addComponent(Label)],
    ["disabling", (n: Node) => {
      const l = n.getComponent(Label) ?? n.addComponent(Label);
      // Flushes the content flag that adding the label raised, so the flag seen later can only
      // come from disabling it. The destroying case does the same.
      kit.tick();
      l.enabled = false;
    }],
    ["destroying", (n: Node) => {
      const l = n.getComponent(Label) ?? n.addComponent(Label);
      kit.tick();
      l.destroy();
    }],
  ])("%s a component flags its node's content", (_what, act) => {
    const n = new Node("n");
    kit.canvas.addChild(n);
    kit.tick();
    frames.length = 0;
    act(n);
    kit.tick();
    // Two of the cases tick once inside act, so the frame of interest is the last one and not a
    // fixed index.
    const last = frames[frames.length - 1];
    expect((last?.dirty.get(n) ?? 0) & RenderFlag.CONTENT).toBeTruthy();
  });
});
