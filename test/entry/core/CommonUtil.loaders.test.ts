import { beforeEach, afterEach, describe, expect, it, vi } from "vitest";

vi.mock("../../../src/platform/engine", async (importOriginal) => {
  const real = await importOriginal<object>();
  const fake = await import("../../fixtures/screens/fakeAssets");
  return { ...real, ...fake };
});

import { Node, director, engineLog } from "../../../src/platform/engine";
import {
  loadPrefab,
  loadPrefabByBundle,
  loadPrefabsByBundle,
  loadSpritFrame,
  loadSpritFrameByBundle,
  parseBundlePath,
} from "../../../src/entry/util/CommonUtil.loaders";
import { addAsset, addBundle, holdLoads, Prefab, releaseLoad, resetAssets, SpriteFrame } from "../../fixtures/screens/fakeAssets";

let lines: string[] = [];
beforeEach(() => {
  director.reset();
  resetAssets();
  lines = [];
  engineLog.setSinks([(_l, t) => lines.push(t)]);
});
afterEach(() => engineLog.resetSinks());

const settle = (): void => director.advance(0.1);

describe("parseBundlePath", () => {
  it.each([
    ["hall/jbs/prefab/JBSItem", "hall", "jbs/prefab/JBSItem"],
    ["common/prefab/CommonTip", "common", "prefab/CommonTip"],
    ["resources/spine/VORPloading", "resources", "spine/VORPloading"],
    ["spine/loading2", "spine", "loading2"],
    ["CommonTip", "resources", "CommonTip"],
    ["/CommonTip", "resources", "/CommonTip"],
    ["", "resources", ""],
  ])("%j names bundle %j and path %j", (text, bundleName, resName) => {
    expect(parseBundlePath(text)).toEqual({ bundleName, resName });
  });
});

describe("one-text loaders", () => {
  it("load the path inside the named bundle", () => {
    const item = new Prefab(() => new Node("JBSItem"));
    addAsset("hall", "jbs/prefab/JBSItem", item);
    const cb = vi.fn();
    loadPrefabByBundle("hall/jbs/prefab/JBSItem", cb);
    settle();
    expect(cb).toHaveBeenCalledExactlyOnceWith(item);
  });

  it("answer null exactly once for a missing asset of the resources bundle, and log it", () => {
    const cb = vi.fn();
    loadSpritFrameByBundle("CommonTip", cb);
    settle();
    expect(cb).toHaveBeenCalledExactlyOnceWith(null);
    expect(lines.some((l) => l.startsWith("res[CommonTip]不存在 "))).toBe(true);
  });

  it("answer null once for a bundle that cannot load, and log the bundle", () => {
    const cb = vi.fn();
    loadSpritFrameByBundle("nosuch/texture/x", cb);
    settle();
    expect(cb).toHaveBeenCalledExactlyOnceWith(null);
    expect(lines.some((l) => l.startsWith("bundle[nosuch]不存在 "))).toBe(true);
  });
});

describe("list loader", () => {
  it("answers once, in the order of the texts, even when the second load finishes first", () => {
    const a = new Prefab(() => new Node("a"));
    const b = new Prefab(() => new Node("b"));
    addAsset("hall", "jbs/prefab/JBSItem", a);
    addAsset("hall", "jbs/prefab/JBSDateItem", b);
    holdLoads(true);
    const cb = vi.fn();
    loadPrefabsByBundle(["hall/jbs/prefab/JBSItem", "hall/jbs/prefab/JBSDateItem"], cb);
    settle();
    releaseLoad(1);
    settle();
    expect(cb).not.toHaveBeenCalled();
    releaseLoad(0);
    settle();
    expect(cb).toHaveBeenCalledExactlyOnceWith([a, b]);
  });

  it.each([
    ["a missing asset", "hall/jbs/prefab/Gone"],
    ["a missing bundle", "gone/prefab/X"],
  ])("puts null in the place of %s and still answers", (_case, missing) => {
    const a = new Prefab(() => new Node("a"));
    addAsset("hall", "jbs/prefab/JBSItem", a);
    const cb = vi.fn();
    loadPrefabsByBundle([missing, "hall/jbs/prefab/JBSItem"], cb);
    settle();
    expect(cb).toHaveBeenCalledExactlyOnceWith([null, a]);
  });
});

describe("two-argument loaders", () => {
  it("call back with the asset on success", () => {
    const frame = new SpriteFrame();
    addAsset("dzpk", "texture/card/0x01", frame);
    const cb = vi.fn();
    loadSpritFrame("dzpk", "texture/card/0x01", cb);
    settle();
    expect(cb).toHaveBeenCalledExactlyOnceWith(frame);
  });

  it.each([
    ["asset", "dzpk", "prefab/Missing", "res[prefab/Missing]不存在 "],
    ["bundle", "nosuch", "prefab/X", "bundle[nosuch]不存在 "],
  ])("never call back for a missing %s, but log it", (_kind, bundle, path, line) => {
    addBundle("dzpk");
    const cb = vi.fn();
    loadPrefab(bundle, path, cb);
    settle();
    expect(cb).not.toHaveBeenCalled();
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });
});
