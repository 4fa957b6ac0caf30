/*
 * Runs the UI helper functions against real engine nodes and components in a scene that is rebuilt
 * before each test. Set-up hangs a fresh root under the scene and points the engine log at an
 * array. Tests then grow the tree with child(), call a helper and look at the component, the log
 * or the handler's target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Label, Node, ProgressBar, director, engineLog, input } from "../../../src/platform/engine";
import { UIUtil } from "../../../src/entry/core/UIUtil";

let root: Node;
let lines: string[];
beforeEach(() => {
  director.reset();
  input.reset();
  lines = [];
  // Keeps the text and drops the level, so a test can search what was logged.
  engineLog.setSinks([(_l, t) => lines.push(t)]);
  // The name counts: the scene-wide path "UITips/content/labContent" starts with it.
  root = new Node("UITips");
  director.getScene().addChild(root);
});

function child(name: string, parent: Node = root): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

afterEach(() => engineLog.resetSinks());

describe("component lookup", () => {
  it("getLabel finds the label on a named child, or on the node itself", () => {
    const own = root.addComponent(Label);
    const labTest = child("labTest").addComponent(Label);
    expect(UIUtil.getLabel(root, "labTest")).toBe(labTest);
    expect(UIUtil.getLabel(root)).toBe(own);
    expect(UIUtil.getLabel(root, "nothing")).toBeNull();
    expect(UIUtil.getLabel(null)).toBeNull();
  });

  it("getComponent with a path looks below the root; with too few arguments it logs and answers null", () => {
    const bar = child("bar", child("panel")).addComponent(ProgressBar);
    expect(UIUtil.getComponent(root, "panel/bar", ProgressBar)).toBe(bar);
    // The bar sits two levels down and the root has none, so null shows that a lookup without a
    // path does not search descendants.
    expect(UIUtil.getComponent(root, ProgressBar)).toBeNull();
    // The cast gets a one-argument call past the type checker.
    expect((UIUtil.getComponent as (...a: unknown[]) => unknown)(root)).toBeNull();
    expect(lines.some((l) => l.includes("UIUtil.getComponent"))).toBe(true);
  });

  it("find resolves a path from the scene root, or below a node", () => {
    const lab = child("labContent", child("content"));
    expect(UIUtil.find("UITips/content/labContent")).toBe(lab);
    expect(UIUtil.find(root, "content/labContent")).toBe(lab);
    expect(UIUtil.find(root, "missing")).toBeNull();
  });
});

describe("setters leave the component alone without a value", () => {
  it.each([
    ["", "layout text"],
    [null, "layout text"],
    [undefined, "layout text"],
    ["新的文字", "新的文字"],
  ])("setLabelText(%j) leaves %j", (value, shown) => {
    const lab = child("labContent").addComponent(Label);
    lab.string = "layout text";
    UIUtil.setLabelText(lab, value);
    expect(lab.string).toBe(shown);
    // Same rule through the other call form, a parent node plus a child name.
    UIUtil.setLabelText(root, "labContent", value);
    expect(lab.string).toBe(shown);
  });

  // Zero counts as no value here: the bar stays at 0.4 instead of emptying.
  it.each([
    [0, 0.4],
    [null, 0.4],
    [0.75, 0.75],
  ])("setProgressBarProgress(%j) leaves %j", (value, shown) => {
    const bar = child("progress").addComponent(ProgressBar);
    bar.progress = 0.4;
    UIUtil.setProgressBarProgress(root, "progress", value);
    expect(bar.progress).toBe(shown);
  });

  it("does nothing when the target is missing", () => {
    expect(() => UIUtil.setLabelText(root, "nothing", "x")).not.toThrow();
    expect(() => UIUtil.setProgressBarProgress(null, 0.5)).not.toThrow();
  });
});

describe("event helpers", () => {
  // Dispatches by position, not by node, so callers give the node a content size first.
  function tap(n: Node): void {
    const c = n.getWorldCenter();
    input.dispatchPointer("down", c.x, c.y);
    input.dispatchPointer("up", c.x, c.y);
  }

  it("onClick runs the handler with its target on every click of the button", () => {
    const n = child("btnMsg");
    n.setContentSize(100, 60);
    const btn = n.addComponent(Button);
    const owner = { clicks: 0 };
    // A plain function, since an arrow function would ignore the owner passed as `this`.
    UIUtil.onClick(btn, function (this: typeof owner) {
      this.clicks++;
    }, owner);
    tap(n);
    tap(n);
    expect(owner.clicks).toBe(2);
  });

  it("onEvent registers a node event with its target", () => {
    const bg = child("bg_di");
    bg.setContentSize(750, 1334);
    const owner = {};
    const f = vi.fn(function (this: unknown) {
      expect(this).toBe(owner);
    });
    UIUtil.onEvent("touch-end", bg, f, owner);
    tap(bg);
    // Also proves that the expectation inside the handler ran at all.
    expect(f).toHaveBeenCalledOnce();
  });
});
