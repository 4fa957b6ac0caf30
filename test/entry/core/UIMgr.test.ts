import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../../src/platform/engine", async (importOriginal) => {
  const real = await importOriginal<object>();
  const fake = await import("../../fixtures/screens/fakeAssets");
  return { ...real, ...fake };
});

import { Node, director, engineLog, find, view } from "../../../src/platform/engine";
import { UICfgs, UIId } from "../../../src/UICfgs";
import { EventMgr } from "../../../src/entry/core/EventMgr";
import { UILock } from "../../../src/entry/core/UILock";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { UIActionType, UIShowType, UIType, UIView } from "../../../src/entry/core/UIView";
import { localLabel } from "../../../src/entry/i18n/LocalizedMgr";
import { addAsset, addBundle, holdLoads, pendingLoads, Prefab, releaseLoad, resetAssets } from "../../fixtures/screens/fakeAssets";
import { buildScreen, calls, RecordingView, type ScreenLook } from "../../fixtures/screens/RecordingView";

const LAYERS = ["background", "bottom", "normal", "top"] as const;
let logLines: string[] = [];

/** Gives a registered screen a fixture prefab at its registry path. */
function screen(id: UIId, look: ScreenLook = {}, viewClass?: typeof UIView): void {
  const cfg = UICfgs[id];
  if (!cfg) throw new Error(`no row for ${id}`);
  addAsset(cfg.bundle, cfg.prefab, new Prefab(buildScreen(UIId[id], look, viewClass)));
}

function rec(id: UIId): RecordingView {
  const v = UIMgr.getUI(id);
  if (!(v instanceof RecordingView)) throw new Error(`${UIId[id]} is not open`);
  return v;
}

/** Frames enough for bundle and prefab answers and any 0.1 s tween. */
function settle(): void {
  director.advance(0.25);
}

function stackIds(): string[] {
  return UIMgr.UIStack.map((e) => UIId[e.uiId] as string);
}

beforeEach(() => {
  director.reset();
  resetAssets();
  const canvas = new Node("Canvas");
  director.getScene().addChild(canvas);
  for (const name of LAYERS) canvas.addChild(new Node(name));
  UIMgr.closeAll();
  UIMgr.initUICfgs(UICfgs);
  UILock.touchLockTime = 250;
  UILock.touchPriorSecond = 0;
  calls.length = 0;
  logLines = [];
  engineLog.setSinks([(_l, t) => logLines.push(t)]);
});
afterEach(() => {
  engineLog.resetSinks();
  EventMgr.targetOff("test");
});

describe("opening screens", () => {
  it("gives the first screen onOpen(-1) and zIndex 1, each further one the top's + 1 and the id below", () => {
    screen(UIId.UILogin);
    screen(UIId.UIRegister);
    UIMgr.open(UIId.UILogin, { tag: "a" });
    settle();
    UIMgr.open(UIId.UIRegister);
    settle();
    expect(calls).toEqual(["init(a)", "UILogin.onOpen(-1,a)", "UILogin.onOpenAniOver", "init()", "UIRegister.onOpen(UILogin)", "UIRegister.onOpenAniOver"]);
    expect(UIMgr.UIStack.map((e) => e.zIndex)).toEqual([1, 2]);
    expect(rec(UIId.UIRegister).node.zIndex).toBe(2);
    expect(UIMgr.getTopUI()).toBe(rec(UIId.UIRegister));
    expect(UIMgr.isTopUI(UIId.UIRegister)).toBe(true);
    expect(UIMgr.isTopUI(UIId.UILogin)).toBe(false);
  });

  it("calls init before the screen's own load hook, and sets uiId after init", () => {
    const order: string[] = [];
    class Probe extends UIView {
      override init(): void {
        order.push(`init uiId=${this.uiId} loaded=${this.isLoaded}`);
      }
      onLoad(): void {
        order.push(`onLoad uiId=${this.uiId}`);
      }
    }
    screen(UIId.UITips, {}, Probe);
    UIMgr.open(UIId.UITips);
    settle();
    expect(order).toEqual(["init uiId=0 loaded=false", `onLoad uiId=${UIId.UITips}`]);
  });

  it.each([
    [UIType.Background, "background"],
    [UIType.Bottom, "bottom"],
    [UIType.Normal, "normal"],
    [UIType.Top, "top"],
  ])("attaches a screen of layer %i to Canvas/%s", (uiType, layer) => {
    screen(UIId.UITips, { uiType });
    UIMgr.open(UIId.UITips);
    settle();
    expect(rec(UIId.UITips).node.parent).toBe(find(`Canvas/${layer}`));
  });

  it("keeps an open that arrives during a load waiting; getUI is null until its prefab is in", () => {
    screen(UIId.UILogin);
    screen(UIId.UITips);
    holdLoads(true);
    UIMgr.open(UIId.UILogin);
    UIMgr.open(UIId.UITips);
    director.advance(0.1);
    expect(UIMgr.UIOpenQueue.map((e) => e.uiId)).toEqual([UIId.UITips]);
    expect(stackIds()).toEqual(["UILogin"]);
    expect(UIMgr.getUI(UIId.UILogin)).toBeNull();
    releaseLoad();
    director.advance(0.1);
    expect(UIMgr.getUI(UIId.UILogin)).not.toBeNull();
    expect(UIMgr.getUI(UIId.UITips)).toBeNull();
    releaseLoad();
    director.advance(0.1);
    expect(stackIds()).toEqual(["UILogin", "UITips"]);
  });

  it("calls the completion callback once the screen is attached, with no arguments", () => {
    screen(UIId.UITips);
    const cb = vi.fn(() => expect(UIMgr.getUI(UIId.UITips)).not.toBeNull());
    UIMgr.open(UIId.UITips, null, cb);
    settle();
    expect(cb).toHaveBeenCalledOnce();
    expect(cb).toHaveBeenCalledWith();
    expect(UIMgr.callbacks.size).toBe(0);
  });

  it("re-uses a screen already on the stack: screens above go without tweens, queued opens are dropped", () => {
    screen(UIId.UIHall);
    screen(UIId.UISet, { actionType: UIActionType.Scale });
    screen(UIId.UIShop);
    screen(UIId.UITips);
    UIMgr.open(UIId.UIHall, { tag: "first" });
    settle();
    UIMgr.open(UIId.UISet);
    settle();
    const set = rec(UIId.UISet);
    holdLoads(true);
    UIMgr.open(UIId.UIShop);
    UIMgr.open(UIId.UIHall, { tag: "again" });
    UIMgr.open(UIId.UITips);
    director.advance(0.02);
    calls.length = 0;
    releaseLoad();
    director.advance(0.02);
    // UIShop's load ended; the queued UIHall open re-used the lobby at once.
    expect(stackIds()).toEqual(["UIHall"]);
    expect(set.node.isValid).toBe(false);
    expect(calls).toEqual(["init()", "UIShop.onOpen(UISet)", "UIShop.onOpenAniOver", "UIShop.onClose", "UISet.onClose", "UIHall.onOpen(-1,again)"]);
    expect(UIMgr.UIOpenQueue).toHaveLength(0);
    expect(pendingLoads()).toBe(0);
    expect(rec(UIId.UIHall).lastArgs).toEqual({ tag: "again" });
  });
});

describe("closing screens", () => {
  function openTwo(lookB: ScreenLook = {}): [RecordingView, RecordingView] {
    screen(UIId.UILogin);
    screen(UIId.UIRegister, lookB);
    UIMgr.open(UIId.UILogin);
    settle();
    UIMgr.open(UIId.UIRegister);
    settle();
    calls.length = 0;
    return [rec(UIId.UILogin), rec(UIId.UIRegister)];
  }

  it("closes the top screen after its tween: onClose, then onTop below with the id and result, then destroy", () => {
    const [, b] = openTwo({ actionType: UIActionType.Bottom, result: "13800000000" });
    b.close();
    director.advance(0.05);
    expect(calls).toEqual([]);
    expect(b.node.isValid).toBe(true);
    expect(stackIds()).toEqual(["UILogin"]);
    director.advance(0.1);
    expect(calls).toEqual(["UIRegister.onClose", "UILogin.onTop(UIRegister,13800000000)"]);
    expect(b.node.isValid).toBe(false);
    expect(logLines).toContain(`uiView destroy ${UIId.UIRegister}`);
    expect(UIMgr.isClosing).toBe(false);
  });

  it("closing a screen below the top gives the top screen onTop with the closed id", () => {
    const [a] = openTwo();
    a.close();
    settle();
    expect(calls).toEqual(["UILogin.onClose", "UIRegister.onTop(UILogin,undefined)"]);
    expect(stackIds()).toEqual(["UIRegister"]);
  });

  it("closing the only screen calls just its onClose", () => {
    screen(UIId.UITips);
    UIMgr.open(UIId.UITips);
    settle();
    calls.length = 0;
    rec(UIId.UITips).close();
    settle();
    expect(calls).toEqual(["UITips.onClose"]);
    expect(UIMgr.UIStack).toHaveLength(0);
  });

  it("queues a close that arrives during a close tween, and runs queued closes before queued opens", () => {
    const [a, b] = openTwo({ actionType: UIActionType.Scale });
    screen(UIId.UITips);
    b.close();
    UIMgr.open(UIId.UITips);
    a.close();
    expect(UIMgr.UICloseQueue).toEqual([a]);
    settle();
    settle();
    expect(calls.slice(0, 3)).toEqual(["UIRegister.onClose", "UILogin.onTop(UIRegister,undefined)", "UILogin.onClose"]);
    expect(stackIds()).toEqual(["UITips"]);
  });

  it("a close for a screen not on the stack does nothing", () => {
    const [, b] = openTwo();
    b.close();
    settle();
    calls.length = 0;
    b.close();
    settle();
    expect(calls).toEqual([]);
    expect(stackIds()).toEqual(["UILogin"]);
  });

  it("a close requested while idle on an empty stack is not left waiting for some later completion", () => {
    const [a, b] = openTwo();
    UIMgr.closeAll();
    a.close();
    b.close();
    expect(UIMgr.UICloseQueue).toHaveLength(0);
  });

  it("close4Id closes the screen of that id with its tween, and never a screen of the same class under another id", () => {
    screen(UIId.UILoadingView);
    screen(UIId.UICommonLoad);
    UIMgr.open(UIId.UILoadingView);
    settle();
    UIMgr.open(UIId.UICommonLoad);
    settle();
    const loading = rec(UIId.UILoadingView);
    UIMgr.close4Id(UIId.UICommonLoad);
    settle();
    expect(stackIds()).toEqual(["UILoadingView"]);
    expect(UIMgr.getUI(UIId.UILoadingView)).toBe(loading);
    expect(UIMgr.getUI(UIId.UICommonLoad)).toBeNull();
  });

  it("replace closes the top screen, then opens the new one behind its tween", () => {
    const [, b] = openTwo({ actionType: UIActionType.Left });
    screen(UIId.UIResetPwd);
    UIMgr.replace(UIId.UIResetPwd);
    settle();
    settle();
    expect(b.node.isValid).toBe(false);
    expect(stackIds()).toEqual(["UILogin", "UIResetPwd"]);
    expect(calls).toContain("UIResetPwd.onOpen(UILogin)");
  });

  it("closeToUI without keep destroys the screen too and opens it afresh", () => {
    const [a] = openTwo();
    UIMgr.closeToUI(UIId.UILogin, { tag: "fresh" }, false);
    settle();
    expect(a.node.isValid).toBe(false);
    expect(calls).toEqual(["UIRegister.onClose", "UILogin.onClose", "init(fresh)", "UILogin.onOpen(-1,fresh)", "UILogin.onOpenAniOver"]);
    expect(rec(UIId.UILogin)).not.toBe(a);
  });
});

describe("closeAll", () => {
  it("calls every screen's onClose bottom first, no onTop, and emits StartWaiting with the loading text", () => {
    screen(UIId.UIHall);
    screen(UIId.UISet);
    UIMgr.open(UIId.UIHall);
    settle();
    UIMgr.open(UIId.UISet);
    settle();
    const nodes = [rec(UIId.UIHall).node, rec(UIId.UISet).node];
    calls.length = 0;
    const heard = vi.fn();
    EventMgr.on("StartWaiting", heard, "test");
    UIMgr.closeAll();
    expect(calls).toEqual(["UIHall.onClose", "UISet.onClose"]);
    expect(nodes.map((n) => n.isValid)).toEqual([false, false]);
    expect(heard).toHaveBeenCalledWith(localLabel("ComLoading"));
    expect(UIMgr.UIStack).toHaveLength(0);
  });

  it("during a close tween: the closing screen goes too, and the tween's end leaves the new state alone", () => {
    screen(UIId.UIHall);
    screen(UIId.UISet, { actionType: UIActionType.Right });
    screen(UIId.UILogin);
    UIMgr.open(UIId.UIHall);
    settle();
    UIMgr.open(UIId.UISet);
    settle();
    const set = rec(UIId.UISet);
    set.close();
    director.advance(0.05);
    calls.length = 0;
    UIMgr.closeAll();
    holdLoads(true);
    UIMgr.open(UIId.UILogin);
    settle();
    expect(calls).toEqual(["UIHall.onClose", "UISet.onClose"]);
    expect(set.node.isValid).toBe(false);
    expect(UIMgr.isOpening).toBe(true);
    releaseLoad();
    settle();
    expect(stackIds()).toEqual(["UILogin"]);
  });

  it("a load it cancelled ends later without touching a newer open of the same id", () => {
    screen(UIId.UIHall);
    holdLoads(true);
    UIMgr.open(UIId.UIHall, { tag: "old" });
    director.advance(0.05);
    UIMgr.closeAll();
    UIMgr.open(UIId.UIHall, { tag: "new" });
    director.advance(0.05);
    expect(pendingLoads()).toBe(2);
    releaseLoad();
    director.advance(0.05);
    expect(stackIds()).toEqual(["UIHall"]);
    expect(UIMgr.isOpening).toBe(true);
    expect(UILock.touchLockTime).toBe(-1);
    expect(logLines.some((l) => l.includes(`loadUI ${UIId.UIHall} faile! close state : true preclose!!`))).toBe(true);
    releaseLoad();
    director.advance(0.05);
    expect(calls).toEqual(["init(new)", "UIHall.onOpen(-1,new)", "UIHall.onOpenAniOver"]);
    expect(UIMgr.isOpening).toBe(false);
    expect(UILock.touchLockTime).toBe(500);
  });
});
