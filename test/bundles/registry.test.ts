// Every registry row with a prefab: it loads through the screen manager, its root carries its
// screen class, every declared field is bound, every asset it refers to resolves to a file, and
// closing it leaves no listener, timer or tween behind. A row on the list of screens not built yet
// must not be registered, and every other row must be: a built screen whose registration breaks
// fails, and a screen that lands comes off the list.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import {
  Asset,
  Component,
  Node,
  Prefab,
  SkeletonData,
  SpriteFrame,
  assetManager,
  director,
  type Bundle,
  type FieldSpec,
} from "../../src/platform/engine";
import "../../src/entry/core/UIBind";
import { makeScene, type EngineKit } from "../kit";
import { UICfgs, UIId, type UICfg } from "../../src/UICfgs";
import { UILock } from "../../src/entry/core/UILock";
import { UIMgr } from "../../src/entry/core/UIMgr";
import { UIView } from "../../src/entry/core/UIView";
import { installBundles } from "../../src/MainScene";
import { LAYERS, loadBundles } from "../entry/view/viewScene";

const REPO = resolve(import.meta.dirname, "../..");

/** Screens whose prefab carries another id's class. */
const CLASS_OF: Partial<Record<UIId, string>> = {
  [UIId.UICommonLoad]: "UILoadingView",
  [UIId.UIService2]: "UIService",
};

/** Rows whose screen is not built yet: their bundle does not register the prefab. */
const NOT_BUILT: ReadonlySet<UIId> = new Set([
  UIId.UISharePic,
]);

const rows = (Object.entries(UICfgs) as [string, UICfg][])
  .filter(([, cfg]) => cfg.prefab !== "")
  .map(([id, cfg]) => [UIId[Number(id)] as string, Number(id) as UIId, cfg] as const);
const builtRows = rows.filter(([, id]) => !NOT_BUILT.has(id));
const notBuiltRows = rows.filter(([, id]) => NOT_BUILT.has(id));

let kit: EngineKit | null = null;
afterEach(() => {
  UIMgr.closeAll();
  kit?.dispose();
  kit = null;
});

async function scene(): Promise<EngineKit> {
  const k = makeScene();
  installBundles();
  for (const name of LAYERS) {
    const layer = new Node(name);
    layer.setContentSize(750, 1334);
    k.canvas.addChild(layer);
  }
  UIMgr.closeAll();
  UIMgr.initUICfgs(UICfgs);
  UILock.touchLockTime = 250;
  UILock.touchPriorSecond = 0;
  return k;
}

async function bundleOf(cfg: UICfg): Promise<Bundle> {
  await loadBundles([cfg.bundle]);
  const bundle = assetManager.getBundle(cfg.bundle);
  if (!bundle) throw new Error(`bundle ${cfg.bundle} did not load`);
  return bundle;
}

function load<T extends Asset>(bundle: Bundle, path: string, type: new (...a: never[]) => T): Promise<T> {
  return new Promise((ok, fail) => {
    bundle.load(path, type as never, (err: Error | null, asset: Asset | null) => (err || !asset ? fail(err ?? new Error(path)) : ok(asset as T)));
    for (let i = 0; i < 3; i++) director.tick(0);
  });
}

/** Fields a prefab must bind: not optional, and a reference unless it is a plain value. */
function unbound(comp: Component): string[] {
  const schema = (comp.constructor as typeof Component).schema as Record<string, FieldSpec>;
  const out: string[] = [];
  for (const [name, spec] of Object.entries(schema)) {
    if (spec.optional) continue;
    const value = (comp as unknown as Record<string, unknown>)[spec.stored ?? name];
    const isRef = spec.kind === "node" || spec.kind === "component" || spec.kind === "asset";
    if (value === undefined || (isRef && value === null)) out.push(`${comp.node.name}: ${comp.constructor.name}.${name}`);
  }
  return out;
}

function walk(node: Node, visit: (n: Node) => void): void {
  visit(node);
  for (const c of node.children) walk(c, visit);
}

/** The files behind an asset's pictures, relative to the repository. */
function filesOf(asset: Asset): string[] {
  const urls: string[] = [];
  if (asset instanceof SpriteFrame) urls.push(asset.texture.url);
  if (asset instanceof SkeletonData) for (const f of Object.values(asset.data.frames ?? {})) urls.push(f.texture.url);
  return urls.filter((u) => !/^(data|blob|https?):/.test(u));
}

describe("every registry row with a prefab", () => {
  it.for(notBuiltRows)("%s is not built yet: its bundle does not register its prefab", async ([, , cfg]) => {
    kit = await scene();
    const bundle = await bundleOf(cfg);
    expect(bundle.has(cfg.prefab), `${cfg.bundle}/${cfg.prefab} is registered now: take it off the list of screens not built yet`).toBe(false);
  });

  it.for(builtRows)("%s loads through the screen manager with its class, its fields bound and its assets resolved", async ([name, id, cfg]) => {
    kit = await scene();
    const bundle = await bundleOf(cfg);
    expect(bundle.has(cfg.prefab), `${cfg.bundle}/${cfg.prefab} is registered`).toBe(true);
    const baseline = kit.footprint();
    UIMgr.open(id);
    await kit.settle();
    kit.advance(0.2);
    const view = UIMgr.getUI(id);
    expect(view, `${name} opened`).toBeInstanceOf(UIView);
    if (!view) return;
    if (id !== UIId.UISharePic) expect(view.constructor.name).toBe(CLASS_OF[id] ?? name);
    expect(view.node.parent?.parent?.name).toBe("Canvas");

    const missing: string[] = [];
    walk(view.node, (n) => n.components.forEach((c) => missing.push(...unbound(c))));
    expect(missing).toEqual([]);

    const prefab = await load(bundle, cfg.prefab, Prefab);
    for (const dep of prefab.dependencies()) {
      const from = assetManager.getBundle(dep.bundle);
      expect(from, `bundle of ${dep.bundle}/${dep.path}`).not.toBeNull();
      if (!from) continue;
      const asset = await load(from, dep.path, dep.type as never);
      expect(asset).toBeInstanceOf(dep.type);
      for (const file of filesOf(asset)) expect(existsSync(resolve(REPO, `.${file}`)), `${dep.bundle}/${dep.path} → ${file}`).toBe(true);
    }

    UIMgr.closeAll();
    // A screen that asks the server on open has no server here: the toast of its failure fades by
    // itself, and one a screen raised outlives the screen by design.
    kit.advance(2);
    for (const tip of kit.canvas.children.filter((n) => n.name === "CommonTip")) tip.destroy();
    kit.tick();
    kit.assertNoLeftovers(baseline);
  });
});
