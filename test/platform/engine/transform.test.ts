/*
 * Checks the conversions between node space and world space, both ways, for position, scale,
 * rotation, skew and anchor. Nodes hang on the canvas, whose centre is not the world origin, so
 * expected values are either offsets from a node's own world point or already include that centre.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, v2 } from "../../../src/platform/engine";
import { makeScene, type EngineKit } from "../../kit";

let kit: EngineKit;
beforeEach(() => {
  kit = makeScene();
});

describe("coordinates", () => {
  it("places a child at (0, 0) on its parent's anchor point", () => {
    const parent = new Node("p");
    parent.setContentSize(200, 100);
    parent.setAnchorPoint(0, 0);
    parent.setPosition(-375, -667);
    kit.canvas.addChild(parent);
    const child = new Node("c");
    parent.addChild(child);
    // The canvas centre is the world point (375, 667); the parent's anchor is its bottom-left.
    expect(child.convertToWorldSpaceAR(v2(0, 0)).equals(v2(0, 0), 1e-9)).toBe(true);
  });

  // Scale applies before rotation. In the last row (0, 10) is scaled by 3 to (0, 30), and turning
  // it by -90° gives (30, 0).
  it.each([
    // angle, scaleX, scaleY, local point → world offset from the node's position
    [0, 1, 1, [10, 0], [10, 0]],
    [90, 1, 1, [10, 0], [0, 10]],
    [180, 2, 1, [10, 0], [-20, 0]],
    [-90, 1, 3, [0, 10], [30, 0]],
  ])("angle %s° CCW, scale %s × %s maps %j to %j", (angle, sx, sy, local, world) => {
    const n = new Node("n");
    kit.canvas.addChild(n);
    n.angle = angle;
    n.setScale(sx, sy);
    // Taking the node's own world point away leaves just the effect of angle and scale.
    const base = n.convertToWorldSpaceAR(v2(0, 0));
    const p = n.convertToWorldSpaceAR(v2(local[0], local[1]));
    expect(p.x - base.x).toBeCloseTo(world[0] ?? 0, 9);
    expect(p.y - base.y).toBeCloseTo(world[1] ?? 0, 9);
    expect(n.convertToNodeSpaceAR(p).equals(v2(local[0], local[1]), 1e-9)).toBe(true);
  });

  it("carries a point between two nodes in different subtrees", () => {
    const badge = new Node("badge");
    const pool = new Node("pool");
    const seat = new Node("seat");
    kit.canvas.addChild(seat);
    kit.canvas.addChild(pool);
    seat.addChild(badge);
    seat.setPosition(-200, 300);
    seat.scale = 0.5;
    badge.setPosition(40, -20);
    pool.setPosition(100, 100);
    pool.angle = 30;
    const inPool = pool.convertToNodeSpaceAR(badge.convertToWorldSpaceAR(v2(0, 0)));
    const back = seat.convertToNodeSpaceAR(pool.convertToWorldSpaceAR(inPool));
    // The result is in the seat's space, and the badge is the seat's child, so it must equal the
    // badge's own position.
    expect(back.equals(badge.position, 1e-9)).toBe(true);
  });

  it("shears with skew and bounds the transformed box", () => {
    const n = new Node("n");
    n.setContentSize(100, 100);
    kit.canvas.addChild(n);
    n.skewX = 45;
    const top = n.convertToWorldSpaceAR(v2(0, 50)).sub(n.convertToWorldSpaceAR(v2(0, 0)));
    // A 45° skew moves a point sideways by its height: 50 up gives 50 across. The top edge goes 50
    // right and the bottom 50 left, so the 100 px box spans 200.
    expect(top.x).toBeCloseTo(50, 9);
    expect(n.getBoundingBoxToWorld().width).toBeCloseTo(200, 9);
  });

  it("maps a point with a zero scale to the origin instead of failing", () => {
    const n = new Node("n");
    kit.canvas.addChild(n);
    n.scale = 0;
    // A zero scale has no inverse, so the conversion must avoid dividing by it and giving NaN.
    expect(n.convertToNodeSpaceAR(v2(5, 5)).equals(v2(0, 0))).toBe(true);
    expect(n.hitTest(v2(375, 667))).toBe(false);
  });
});
