// Random but repeatable request sequences, with screens whose hooks make
// requests of their own: after each step and once everything has settled,
// the manager must hold the state its rules promise.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, director, find } from "../../../src/platform/engine";
import { type EngineKit } from "../../kit";
import { UICfgs, UIId } from "../../../src/UICfgs";
import { UILock } from "../../../src/entry/core/UILock";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { UIActionType, UIShowType, type UIView } from "../../../src/entry/core/UIView";
import { addAsset } from "../../fixtures/screens/screenBundles";
import { fixtureScreenScene, LAYERS } from "../../fixtures/screens/screenScene";
import { calls, RecordingView, screenPrefab } from "../../fixtures/screens/RecordingView";

// NoticeMain has no row and UIBuy no prefab: their opens fail.
const IDS = [UIId.UILogin, UIId.UIRegister, UIId.UITips, UIId.UITips1, UIId.UIHall, UIId.UISet, UIId.NoticeMain, UIId.UIBuy];

let state = 1;
function rnd(n: number): number {
  state = (state * 1103515245 + 12345) & 0x7fffffff;
  return (state >>> 16) % n;
}
const anyId = (): UIId => IDS[rnd(IDS.length)] as UIId;

let meddling = true;

/** A screen whose hooks sometimes open, close or clear screens themselves. */
class Meddler extends RecordingView {
  private meddle(): void {
    if (!meddling) return;
    const id = anyId();
    switch (rnd(12)) {
      case 0:
        UIMgr.open(id);
        break;
      case 1:
        UIMgr.closeAll();
        break;
      case 2:
        UIMgr.closeAll();
        UIMgr.open(id);
        break;
      case 3:
        UIMgr.close4Id(id);
        break;
      case 4:
        this.close();
        break;
    }
  }
  override onOpen(...a: Parameters<RecordingView["onOpen"]>): void {
    super.onOpen(...a);
    this.meddle();
  }
  override onTop(...a: Parameters<RecordingView["onTop"]>): void {
    super.onTop(...a);
    this.meddle();
  }
  override onClose(): string | undefined {
    const result = super.onClose();
    this.meddle();
    return result;
  }
}

let kit: EngineKit;
beforeEach(async () => {
  kit = await fixtureScreenScene();
  UILock.touchLockTime = 250;
  calls.length = 0;
  meddling = true;
});
afterEach(() => {
  meddling = false;
  UIMgr.closeAll();
  kit.dispose();
});

function giveScreens(): void {
  const tweens = [UIActionType.None, UIActionType.Scale, UIActionType.Left];
  const shows = [UIShowType.UIAddition, UIShowType.UIFullScreen, UIShowType.UISingle];
  IDS.forEach((id, i) => {
    const cfg = UICfgs[id];
    if (!cfg || id === UIId.UIBuy) return;
    const look = { actionType: tweens[i % 3], showType: shows[rnd(3)], quickClose: i % 2 === 0 };
    addAsset(cfg.bundle, cfg.prefab, screenPrefab(UIId[id] as string, look, Meddler));
  });
}

function step(seen: Set<UIView>): void {
  director.setCompletionDelay("asset", rnd(3) === 0 ? rnd(20) : 0);
  const op = rnd(10);
  if (op < 4) UIMgr.open(anyId());
  else if (op < 6) UIMgr.UIStack[rnd(Math.max(1, UIMgr.UIStack.length))]?.uiView?.close();
  else if (op < 7) UIMgr.close4Id(anyId());
  else if (op < 8) UIMgr.closeAll();
  // The manager re-uses a screen only while idle (an open made while busy waits in the queue).
  else if (op < 9 && !UIMgr.isOpening && !UIMgr.isClosing) UIMgr.closeToUI(anyId(), null, rnd(2) === 0);
  else director.advance(rnd(20) / 60);
  for (const e of UIMgr.UIStack) if (e.uiView) seen.add(e.uiView);
}

describe("request sequences", () => {
  it.each(Array.from({ length: 100 }, (_, i) => i + 1))("sequence %i", (seed) => {
    state = seed;
    giveScreens();
    const seen = new Set<UIView>();
    for (let i = 0; i < 40; i++) {
      step(seen);
      const at = `step ${i}`;
      const loading = UIMgr.UIStack.filter((e) => !e.uiView);
      // At most one prefab load, and the manager knows it is busy with it.
      expect(loading.length, at).toBeLessThanOrEqual(1);
      if (loading.length > 0) expect(UIMgr.isOpening, at).toBe(true);
      expect(new Set(UIMgr.UIStack.map((e) => e.uiId)).size, at).toBe(UIMgr.UIStack.length);
    }
    director.setCompletionDelay("asset", 0);
    for (let i = 0; i < 20; i++) director.advance(0.5);

    // Idle, queues drained, clicks accepted again.
    expect([UIMgr.isOpening, UIMgr.isClosing, UIMgr.UIOpenQueue.length, UIMgr.UICloseQueue.length]).toEqual([false, false, 0, 0]);
    expect(UILock.touchLockTime).toBeGreaterThanOrEqual(0);
    // Every entry is a live, attached screen; every other screen is destroyed.
    const stack = UIMgr.UIStack;
    const live = stack.map((e) => e.uiView);
    expect(stack.every((e) => !e.isClose && e.uiView?.node.isValid && e.uiView.node.parent)).toBe(true);
    const attached = LAYERS.flatMap((l) => (find(`Canvas/${l}`) as Node).children.filter((n) => n.isValid));
    expect(attached).toHaveLength(stack.length);
    for (const v of seen) if (!live.includes(v)) expect(v.node.isValid).toBe(false);
    // Visible: everything from the topmost full-screen or single screen up.
    let stop = 0;
    for (let i = stack.length - 1; i >= 0; i--) {
      const t = stack[i]?.uiView?.showType;
      if (t === UIShowType.UIFullScreen || t === UIShowType.UISingle) {
        stop = i;
        break;
      }
    }
    expect(stack.map((e) => e.uiView?.node.active)).toEqual(stack.map((_, i) => i >= stop));
  });
});
