import { describe, expect, it } from "vitest";
import { Button, director, log, Node, warn } from "../../src/platform/engine";
import { makeScene } from "./index";

describe("test kit", () => {
  it("catches a secret marker in any log line without printing the secret", () => {
    const kit = makeScene();
    log("login ok");
    warn("request", { password: "hunter2-fixture" });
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

describe("prefab checks", () => {
  it("lists required reference fields left empty, skipping optional ones", async () => {
    const { Component: Base, field, Label } = await import("../../src/platform/engine");
    const { unboundFields } = await import("./index");
    class Row extends Base {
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
