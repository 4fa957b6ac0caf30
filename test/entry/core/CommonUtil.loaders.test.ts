/*
 * Checks the asset loaders, which take either one text with the bundle in front or the bundle and
 * path as two arguments. The two kinds differ on failure: the one-text and list loaders still call
 * back, with null for what is missing, while the two-argument loaders only log. Assets are planted
 * in test bundles, a loader is called, and the director is advanced so that the answer can arrive.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from "vitest";
import { Prefab, SpriteFrame, Texture2D, director, engineLog } from "../../../src/platform/engine";
import {
  loadPrefab,
  loadPrefabByBundle,
  loadPrefabsByBundle,
  loadSpritFrame,
  loadSkeletonDataByBundle,
  loadSpritFrameByBundle,
  parseBundlePath,
} from "../../../src/entry/util/CommonUtil.loaders";
import { addAsset, flushImports, installBundles } from "../../fixtures/screens/screenBundles";

let lines: string[] = [];
const prefab = (name: string): Prefab => new Prefab({ name });

beforeEach(async () => {
  director.reset();
  // "hall" and "dzpk" are ready at once, while "common" still has to be imported when first asked
  // for. The list test relies on that difference.
  await installBundles(["hall", "dzpk"], ["common"]);
  lines = [];
  // Only the text of each log line is kept and the level is dropped. The sinks belong to the
  // shared log, so they are put back after each test.
  engineLog.setSinks([(_l, t) => lines.push(t)]);
});
afterEach(() => engineLog.resetSinks());

/**
 * A short step is enough for a loaded bundle to answer; one that still has to be imported needs
 * flushImports() as well.
 */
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
    // Only the first slash separates the bundle, so later ones stay in the path. With no slash, or
    // with nothing before it, the whole text is a path in "resources", leading slash included.
    expect(parseBundlePath(text)).toEqual({ bundleName, resName });
  });
});

describe("one-text loaders", () => {
  it("load the path inside the named bundle", () => {
    const item = prefab("JBSItem");
    addAsset("hall", "jbs/prefab/JBSItem", item);
    const cb = vi.fn();
    loadPrefabByBundle("hall/jbs/prefab/JBSItem", cb);
    settle();
    expect(cb).toHaveBeenCalledExactlyOnceWith(item);
  });

  it("ask for the asset's kind: a prefab under a skeleton's path answers null", () => {
    addAsset("hall", "spine/loading2", prefab("loading2"));
    const cb = vi.fn();
    loadSkeletonDataByBundle("hall/spine/loading2", cb);
    settle();
    // The path exists but holds a prefab, so a loader that looked up the path alone would hand
    // back the wrong kind of asset.
    expect(cb).toHaveBeenCalledExactlyOnceWith(null);
  });

  it("answer null exactly once for a missing asset of the resources bundle, and log it", () => {
    const cb = vi.fn();
    loadSpritFrameByBundle("CommonTip", cb);
    settle();
    expect(cb).toHaveBeenCalledExactlyOnceWith(null);
    expect(lines.some((l) => l.startsWith("res[CommonTip]不存在 "))).toBe(true);
  });

  it("log a missing asset under the address the caller gave", () => {
    const cb = vi.fn();
    loadPrefabByBundle("hall/jbs/prefab/Gone", cb);
    settle();
    expect(cb).toHaveBeenCalledExactlyOnceWith(null);
    // The log shows the full text with its bundle, whereas the two-argument loaders log only the
    // path. What follows the blank is not pinned.
    expect(lines.some((l) => l.startsWith("res[hall/jbs/prefab/Gone]不存在 "))).toBe(true);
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
  it("answers once, in the order of the texts, even when the second load finishes first", async () => {
    const a = prefab("a");
    const b = prefab("b");
    addAsset("common", "prefab/CommonTip", a);
    addAsset("hall", "jbs/prefab/JBSDateItem", b);
    const cb = vi.fn();
    // "common" still has to be imported; "hall" is loaded and answers first.
    loadPrefabsByBundle(["common/prefab/CommonTip", "hall/jbs/prefab/JBSDateItem"], cb);
    settle();
    // By now "hall" has answered, but the list must wait for "common" and not report a partial
    // result.
    expect(cb).not.toHaveBeenCalled();
    await flushImports();
    settle();
    // The result follows the order of the request, not of arrival: a was asked for first and came
    // last.
    expect(cb).toHaveBeenCalledExactlyOnceWith([a, b]);
  });

  it.each([
    ["a missing asset", "hall/jbs/prefab/Gone"],
    ["a missing bundle", "gone/prefab/X"],
  ])("puts null in the place of %s and still answers", (_case, missing) => {
    const a = prefab("a");
    addAsset("hall", "jbs/prefab/JBSItem", a);
    const cb = vi.fn();
    loadPrefabsByBundle([missing, "hall/jbs/prefab/JBSItem"], cb);
    settle();
    // The null keeps its place, so a caller can still match results to texts by index.
    expect(cb).toHaveBeenCalledExactlyOnceWith([null, a]);
  });
});

describe("two-argument loaders", () => {
  it("call back with the asset on success", () => {
    const frame = new SpriteFrame(new Texture2D("card"));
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
    const cb = vi.fn();
    loadPrefab(bundle, path, cb);
    settle();
    // A caller that waits for this callback gets no sign of the failure; only the log line shows
    // it.
    expect(cb).not.toHaveBeenCalled();
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });
});
