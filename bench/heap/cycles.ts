// Open/close cycles of every screen that exists, driven by hand-ticked frames, shared by the Node
// and the Chromium heap benchmarks. A screen "exists" when its bundle registers its prefab.
import { assetManager, director } from "../../src/platform/engine";
import "../../src/entry/core/UIBind";
import { addScreenLayers } from "../../test/e2e/pages/screenLayers";
import { UICfgs, UIId, type UICfg } from "../../src/UICfgs";
import { UILock } from "../../src/entry/core/UILock";
import { UIMgr } from "../../src/entry/core/UIMgr";

/** Ticks frames until every bundle import is in and no completion waits. */
export async function settle(maxFrames = 120): Promise<void> {
  let idle = 0;
  for (let i = 0; i < maxFrames; i++) {
    await assetManager.settled();
    await Promise.resolve();
    if (director.pendingCompletions === 0 && assetManager.importsInFlight === 0) {
      if (++idle >= 2) return;
    } else idle = 0;
    director.tick();
  }
}

/** A scene with the canvas and the four screen layers, the registry installed, the click lock open. */
export function screenScene(): void {
  director.reset();
  addScreenLayers();
  UIMgr.closeAll();
  UIMgr.initUICfgs(UICfgs);
  UILock.touchLockTime = 0;
  UILock.touchPriorSecond = 0;
}

/** The registry rows whose prefab their bundle registers. */
export async function existingScreens(): Promise<UIId[]> {
  const rows = (Object.entries(UICfgs) as [string, UICfg][]).filter(([, cfg]) => cfg.prefab !== "");
  const out: UIId[] = [];
  for (const [id, cfg] of rows) {
    let loaded = false;
    assetManager.loadBundle(cfg.bundle, (err) => (loaded = !err));
    await settle();
    if (loaded && assetManager.getBundle(cfg.bundle)?.has(cfg.prefab)) out.push(Number(id) as UIId);
  }
  return out;
}

/** Opens every screen and closes it again, `times` times over. */
export async function cycle(ids: readonly UIId[], times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    for (const id of ids) {
      UIMgr.open(id);
      await settle();
      for (let f = 0; f < 12; f++) director.tick();
      UIMgr.closeAll();
      director.tick();
    }
  }
}

export const screenName = (id: UIId): string => UIId[id] ?? String(id);
