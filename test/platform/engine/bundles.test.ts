/*
 * Exercises the asset manager: loading bundles, their assets, remote pictures and the resources
 * bundle. Two in-memory modules serve as bundles, and the prefabs in hall refer to sprites in
 * common, so loading one crosses from bundle to bundle. Each test starts with a new scene kit and
 * an empty imports list, in which the loaders of those two modules note their runs. Small helpers
 * turn the callback interface into promises, and run settles the kit so that the callbacks can
 * arrive.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  AudioClip,
  assetManager,
  bundleLoadersFromGlob,
  director,
  field,
  Component,
  instantiate,
  JsonAsset,
  Prefab,
  ref,
  SpriteFrame,
  Texture2D,
  type Asset,
  type AssetCtor,
  type Bundle,
  type BundleModule,
} from "../../../src/platform/engine";
import { makeScene, type EngineKit } from "../../kit";

class Badge extends Component {
  /**
   * The sound is optional, so the prefabs below can leave it out and still load.
   */
  static override schema = { icon: field.asset(SpriteFrame), sound: field.asset(AudioClip, { optional: true }) };
  icon: SpriteFrame | null = null;
  sound: AudioClip | null = null;
}

const common: BundleModule = {
  register(b) {
    // The sprite frame is registered as a factory function, while the other two entries are
    // ready-made assets; add accepts both.
    b.add("texture/badge", () => SpriteFrame.fromUrl("assets/common/badge.png", 64, 64));
    b.add("audio/logo", new AudioClip("assets/common/logo.mp3", 2.5));
    b.add("config/version", new JsonAsset({ version: "1.0.3" }));
  },
};
const hall: BundleModule = {
  register(b) {
    b.add("prefab/badge", new Prefab({ name: "badge", components: [{ type: Badge, fields: { icon: ref.asset(SpriteFrame, "texture/badge", "common") } }] }));
    // The path is one that common does not register, which makes this prefab the failing case.
    b.add("prefab/broken", new Prefab({ name: "broken", components: [{ type: Badge, fields: { icon: ref.asset(SpriteFrame, "texture/none", "common") } }] }));
  },
};

let kit: EngineKit;
let imports: string[];

function loaders(): Record<string, () => Promise<BundleModule>> {
  return {
    common: async () => {
      imports.push("common");
      return common;
    },
    hall: async () => {
      imports.push("hall");
      return hall;
    },
    // Throwing in an async function gives a rejected promise, just as a failed dynamic import
    // does.
    bad: async () => {
      throw new Error("chunk failed");
    },
  };
}

beforeEach(() => {
  imports = [];
  kit = makeScene({ bundles: loaders() });
});

/**
 * Resolves even when loading fails, so tests can look at the error. The frame number is read
 * inside the callback, at the moment of the answer.
 */
function loadBundle(name: string): Promise<{ err: Error | null; bundle: Bundle | null; frame: number }> {
  return new Promise((resolve) => assetManager.loadBundle(name, (err, bundle) => resolve({ err, bundle, frame: director.getTotalFrames() })));
}

function load<T extends Asset>(bundle: Bundle, path: string, type: AssetCtor<T>): Promise<{ err: Error | null; asset: T | null }> {
  return new Promise((resolve) => bundle.load(path, type, (err, asset) => resolve({ err, asset })));
}

/**
 * Waits for p by settling the kit, because answers are delivered inside frames. The result is
 * wrapped in an object so that a promise resolved with null or undefined still counts as answered;
 * a callback that did not come fails with a clear error instead of a timeout.
 */
async function run<T>(p: Promise<T>): Promise<T> {
  let out: { v: T } | null = null;
  void p.then((v) => (out = { v }));
  await kit.settle();
  if (!out) throw new Error("the callback never came");
  // TypeScript does not follow the assignment made inside the then callback and still takes out
  // for null, hence the cast.
  return (out as { v: T }).v;
}

describe("bundles", () => {
  it("loads a bundle once, caches it and answers inside a frame", async () => {
    const first = await run(loadBundle("common"));
    expect(first.err).toBeNull();
    expect(first.frame).toBeGreaterThan(0);
    const again = await run(loadBundle("common"));
    expect(again.bundle).toBe(first.bundle);
    expect(imports).toEqual(["common"]);
    expect(assetManager.getBundle("common")).toBe(first.bundle);
  });

  it("shares one import between loads that overlap", async () => {
    // Both calls are made before anything settles, so the second finds the first import still
    // under way and has to join it.
    const both = await run(Promise.all([loadBundle("hall"), loadBundle("hall")]));
    expect(both[0].bundle).toBe(both[1].bundle);
    expect(imports).toEqual(["hall"]);
  });

  it("always has resources", () => {
    expect(assetManager.getBundle("resources")).not.toBeNull();
  });

  // Failures arrive as the first callback argument together with a null bundle, both for a name
  // without a loader and for a loader that rejects.
  it.each([
    ["an unknown bundle", "nope", /Bundle not found: nope/],
    ["a bundle whose import fails", "bad", /failed to load: chunk failed/],
  ])("answers %s with an error in the callback", async (_what, name, message) => {
    const r = await run(loadBundle(name));
    expect(r.bundle).toBeNull();
    expect(r.err?.message).toMatch(message);
  });

  it("never answers synchronously, even from the cache", async () => {
    // The bundle is loaded beforehand so that the next call hits the cache, the case where an
    // immediate answer would be easiest to give. Callers can rely on code after loadBundle running
    // before the callback.
    await run(loadBundle("common"));
    let answered = false;
    assetManager.loadBundle("common", () => (answered = true));
    expect(answered).toBe(false);
    director.tick();
    expect(answered).toBe(true);
  });

  it("maps glob file names to bundle names", () => {
    // Folder and extension are dropped, whatever the path prefix: "/src/bundles/dzpk.ts" becomes
    // "dzpk".
    const map = bundleLoadersFromGlob({ "../bundles/common.ts": async () => common, "/src/bundles/dzpk.ts": async () => hall });
    expect(Object.keys(map).sort()).toEqual(["common", "dzpk"]);
  });
});

describe("assets", () => {
  it("loads typed assets and refuses a wrong type or a missing path", async () => {
    const { bundle } = await run(loadBundle("common"));
    if (!bundle) throw new Error("no bundle");
    const json = await run(load(bundle, "config/version", JsonAsset));
    expect((json.asset?.json as unknown as { version: string }).version).toBe("1.0.3");
    // The path exists but holds a JsonAsset, so the error has to speak of the type and not of a
    // missing asset.
    const wrong = await run(load(bundle, "config/version", SpriteFrame));
    expect(wrong.err?.message).toMatch(/is not a SpriteFrame/);
    const missing = await run(load(bundle, "texture/none", SpriteFrame));
    expect(missing.err?.message).toMatch(/Asset not found: common\/texture\/none/);
  });

  it("preloads a prefab's assets from another bundle so instantiate is synchronous", async () => {
    const { bundle } = await run(loadBundle("hall"));
    if (!bundle) throw new Error("no bundle");
    const { err, asset } = await run(load(bundle, "prefab/badge", Prefab));
    expect(err).toBeNull();
    if (!asset) return;
    // Nobody asked for common by name; it was imported because the prefab refers to it. That is
    // what lets instantiate fill in the icon below without waiting.
    expect(imports).toEqual(["hall", "common"]);
    const icon = instantiate(asset).getComponent(Badge)?.icon;
    expect(icon?.texture.url).toBe("assets/common/badge.png");
    expect(icon?.path).toBe("texture/badge");
  });

  it("fails a prefab whose reference is missing, naming what is missing", async () => {
    const { bundle } = await run(loadBundle("hall"));
    if (!bundle) throw new Error("no bundle");
    const { err, asset } = await run(load(bundle, "prefab/broken", Prefab));
    expect(asset).toBeNull();
    // The message carries both ends of the broken reference, the prefab that needs it and the
    // asset that is absent.
    expect(err?.message).toMatch(/hall\/prefab\/broken needs common\/texture\/none/);
  });

  it("loads a folder", async () => {
    const { bundle } = await run(loadBundle("common"));
    if (!bundle) throw new Error("no bundle");
    const got = await run(new Promise<string[]>((r) => bundle.loadDir("texture", SpriteFrame, (_e, list) => r(list.map((a) => a.path)))));
    expect(got).toEqual(["texture/badge"]);
  });
});

describe("remote pictures", () => {
  it.each([
    ["https://cdn.example.com/head/1.png", true],
    ["http://127.0.0.1:8080/a.jpg", true],
    ["data:image/png;base64,AAAA", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["/relative/path.png", false],
    ["", false],
  ])("%s loads: %s", async (url, ok) => {
    const r = await run(new Promise<{ err: Error | null; tex: Texture2D | null }>((resolve) => assetManager.loadRemote<Texture2D>(url, (err, tex) => resolve({ err, tex }))));
    // The error is null exactly for the accepted addresses: http, https and image data. Script,
    // file and relative addresses are refused.
    expect(r.err === null).toBe(ok);
    if (ok) {
      expect(r.tex?.url).toBe(url);
      // The callback answers with a texture whose width is still 0, so callers cannot take the
      // picture's size from it at this point.
      expect(r.tex?.width).toBe(0);
    }
  });

  it("does not put a refused address into the log", async () => {
    // Passing resolve itself as the callback turns the error, its first argument, into the result,
    // so a refusal does not reject here.
    await run(new Promise((resolve) => assetManager.loadRemote("javascript:secret-token-123", resolve)));
    kit.assertLogNever(["secret-token-123"]);
  });
});

describe("the resources bundle", () => {
  it("imports its module on first use, through the bundle already in hand", async () => {
    const resources: BundleModule = { register: (b) => b.add("config/app", new JsonAsset({ ok: true })) };
    // Replaces the kit from beforeEach, whose loaders have no entry for resources.
    kit = makeScene({ bundles: { resources: async () => resources } });
    // The bundle is held before its module has been imported; the load below triggers the import,
    // which must fill this same object so that references taken early stay valid.
    const bundle = assetManager.resources;
    const r = await run(load(bundle, "config/app", JsonAsset));
    expect(r.err).toBeNull();
    expect(assetManager.getBundle("resources")).toBe(bundle);
  });
});
