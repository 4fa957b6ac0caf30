/*
 * Drives the screen manager through opens, closes, cancelled loads and failures, and checks its
 * stack, queues, busy flags, hook order and click lock. A test first registers fixture prefabs,
 * then makes requests, then advances engine time so that loads and tweens can finish. Recording
 * screens append their hook calls to one shared list, which together with the captured log shows
 * the order of events. Loads can be held for half a second, so a test can act while one is
 * running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { Node, Vec2, Widget, director, engineLog, find, input, view } from "../../../src/platform/engine";
import "../../../src/entry/core/UIBind";
import { type EngineKit } from "../../kit";
import { UICfgs, UIId } from "../../../src/UICfgs";
import { EventMgr } from "../../../src/entry/core/EventMgr";
import { UILock } from "../../../src/entry/core/UILock";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { UIActionType, UIShowType, UIType, UIView } from "../../../src/entry/core/UIView";
import { localLabel } from "../../../src/entry/i18n/LocalizedMgr";
import { addAsset } from "../../fixtures/screens/screenBundles";
import { fixtureScreenScene } from "../../fixtures/screens/screenScene";
import { calls, plainPrefab, RecordingView, screenPrefab, type ScreenLook } from "../../fixtures/screens/RecordingView";

let logLines: string[] = [];
let kit: EngineKit;

/** Gives a registered screen a fixture prefab at its registry path. */
function screen(id: UIId, look: ScreenLook = {}, viewClass?: new () => UIView): void {
  const cfg = UICfgs[id];
  // An id without a registry row stops the test during setup, so it cannot be mistaken for the
  // failed open that some tests expect.
  if (!cfg) throw new Error(`no row for ${id}`);
  addAsset(cfg.bundle, cfg.prefab, screenPrefab(UIId[id] as string, look, viewClass));
}

function rec(id: UIId): RecordingView {
  const v = UIMgr.getUI(id);
  // This also throws while the screen is still loading, because getUI returns null until then, and
  // for screens that extend UIView directly.
  if (!(v instanceof RecordingView)) throw new Error(`${UIId[id]} is not open`);
  return v;
}

/**
 * A recording record for any screen: the manager hands a record through untouched whatever the
 * screen declares, so these tests give the fixture screens a record of their own.
 */
function tagged(record: { tag: string } & Record<string, string>): never {
  // The type never is assignable to any parameter type, so one helper fits the open arguments of
  // every screen.
  return record as never;
}

/** Prefab loads now take half a second (held), or answer in the next frame again. */
function holdLoads(on: boolean): void {
  // The delay is counted in frames: 30 frames at 60 per second make the half second.
  director.setCompletionDelay("asset", on ? 30 : 0);
}

/** Frames enough for bundle and prefab answers and any 0.1 s tween. */
function settle(): void {
  // This is 15 frames, shorter than a held load. Tests rely on that to let a tween finish while a
  // load is still running.
  director.advance(0.25);
}

function stackIds(): string[] {
  // The list runs from the bottom up and includes an entry whose prefab is still loading.
  return UIMgr.UIStack.map((e) => UIId[e.uiId] as string);
}

/** Opens the screens one after another, each loaded and past its open tween before the next. */
function openInTurn(...ids: UIId[]): void {
  for (const id of ids) {
    UIMgr.open(id);
    settle();
  }
}

beforeEach(async () => {
  kit = await fixtureScreenScene();
  UILock.touchLockTime = 250;
  UILock.touchPriorSecond = 0;
  // Two groups further down replace this clock with their own counter. Their beforeEach runs after
  // this one, so their choice wins.
  UILock.clock = () => director.wallClock.now();
  // Emptying the array in place keeps it the same array that the recording screens push to.
  calls.length = 0;
  logLines = [];
  engineLog.addSink((_l, t) => logLines.push(t));
});
afterEach(() => {
  kit.dispose();
  EventMgr.targetOff("test");
});

describe("opening screens", () => {
  it("gives the first screen onOpen(-1) and zIndex 1, each further one the top's + 1 and the id below", () => {
    screen(UIId.UILogin);
    screen(UIId.UIRegister);
    UIMgr.open(UIId.UILogin, tagged({ tag: "a" }));
    settle();
    UIMgr.open(UIId.UIRegister);
    settle();
    // The first argument of onOpen is the id of the screen below, or -1 when there is none. The
    // record goes to init first and to onOpen afterwards.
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
        // A screen cannot rely on its own id in init: it is still 0 there and is filled in by the
        // time onLoad runs.
        order.push(`init uiId=${this.uiId} loaded=${this.isLoaded}`);
      }
      override onLoad(): void {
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
    // Two held loads run one after the other. At 0.1 s UILogin is on the stack without a view and
    // UITips is queued; at 0.6 s UILogin is in and UITips is loading; at 1.2 s both are open.
    director.advance(0.1);
    expect(UIMgr.UIOpenQueue.map((e) => e.uiId)).toEqual([UIId.UITips]);
    expect(stackIds()).toEqual(["UILogin"]);
    expect(UIMgr.getUI(UIId.UILogin)).toBeNull();
    director.advance(0.5);
    expect(UIMgr.getUI(UIId.UILogin)).not.toBeNull();
    expect(UIMgr.getUI(UIId.UITips)).toBeNull();
    director.advance(0.6);
    expect(stackIds()).toEqual(["UILogin", "UITips"]);
  });

  it("calls the completion callback once the screen is attached, with no arguments", () => {
    screen(UIId.UITips);
    // The check sits inside the callback because the order matters: the screen must already be
    // reachable when the callback runs, not just some time later.
    const cb = vi.fn(() => expect(UIMgr.getUI(UIId.UITips)).not.toBeNull());
    UIMgr.open(UIId.UITips, null, cb);
    settle();
    expect(cb).toHaveBeenCalledOnce();
    expect(cb).toHaveBeenCalledWith();
    // A finished open takes its callback out of the map. A failed one leaves it there, as a later
    // test shows.
    expect(UIMgr.callbacks.size).toBe(0);
  });

  it("re-uses a screen already on the stack: screens above go without tweens, queued opens are dropped", () => {
    screen(UIId.UIHall);
    screen(UIId.UISet, { actionType: UIActionType.Scale });
    screen(UIId.UIShop);
    screen(UIId.UITips);
    UIMgr.open(UIId.UIHall, tagged({ tag: "first" }));
    settle();
    UIMgr.open(UIId.UISet);
    settle();
    const set = rec(UIId.UISet);
    holdLoads(true);
    UIMgr.open(UIId.UIShop);
    // While UIShop loads, the queue holds UIHall and then UITips. UIHall is already on the stack,
    // so its turn loads nothing.
    UIMgr.open(UIId.UIHall, tagged({ tag: "again" }));
    UIMgr.open(UIId.UITips);
    director.advance(0.02);
    calls.length = 0;
    director.advance(0.5);
    // UIShop's load ended; the queued UIHall open re-used the lobby at once.
    expect(stackIds()).toEqual(["UIHall"]);
    // UISet has a Scale tween, yet its node is already gone: screens cleared away for a re-used
    // one do not play their closing tween.
    expect(set.node.isValid).toBe(false);
    // The screens above close from the top down and nobody gets onTop. UIHall gets a second onOpen
    // with the new record, but no second init and no onOpenAniOver.
    expect(calls).toEqual(["init()", "UIShop.onOpen(UISet)", "UIShop.onOpenAniOver", "UIShop.onClose", "UISet.onClose", "UIHall.onOpen(-1,again)"]);
    expect(UIMgr.UIOpenQueue).toHaveLength(0);
    // A whole second is more than a held load needs, so a UITips request that had survived would
    // show up on the stack by now.
    director.advance(1);
    expect(stackIds()).toEqual(["UIHall"]);
    expect(rec(UIId.UIHall).lastArgs).toEqual({ tag: "again" });
  });
});

describe("closing screens", () => {
  // Returns the lower screen first and the top one second. The recorded calls are cleared so that
  // a test sees just what its own close causes.
  function openTwo(lookB: ScreenLook = {}): [RecordingView, RecordingView] {
    screen(UIId.UILogin);
    screen(UIId.UIRegister, lookB);
    openInTurn(UIId.UILogin, UIId.UIRegister);
    calls.length = 0;
    return [rec(UIId.UILogin), rec(UIId.UIRegister)];
  }

  it("closes the top screen after its tween: onClose, then onTop below with the id and result, then destroy", () => {
    const [, b] = openTwo({ actionType: UIActionType.Bottom, result: "13800000000" });
    b.close();
    // Half way through the 0.1 s tween the entry has already left the stack, while the node is
    // alive and no hook has run. The stack is therefore ahead of what the player sees.
    director.advance(0.05);
    expect(calls).toEqual([]);
    expect(b.node.isValid).toBe(true);
    expect(stackIds()).toEqual(["UILogin"]);
    director.advance(0.1);
    // The value returned by the closing screen's onClose is handed on as the second argument of
    // onTop, so onClose has to run first.
    expect(calls).toEqual(["UIRegister.onClose", "UILogin.onTop(UIRegister,13800000000)"]);
    expect(b.node.isValid).toBe(false);
    expect(logLines).toContain(`uiView destroy ${UIId.UIRegister}`);
    expect(UIMgr.isClosing).toBe(false);
  });

  it("a closing screen swallows taps for the rest of its tween; the screen below gets them once it is gone", () => {
    const [a, b] = openTwo({ actionType: UIActionType.Bottom });
    const taps: string[] = [];
    for (const [name, v] of [["below", a], ["closing", b]] as const) {
      const button = new Node(`${name}-button`);
      button.setContentSize(100, 100);
      button.on("touch-end", () => taps.push(name));
      v.node.addChild(button);
    }
    b.close();
    director.advance(0.02);
    // Both buttons sit at the centre of their screens. Neither may react during the tween: the
    // closing screen no longer answers, but it still keeps the tap from falling through.
    kit.tapAt(kit.canvas.convertToWorldSpaceAR(new Vec2(0, 0)));
    expect(taps).toEqual([]);
    settle();
    kit.tapAt(kit.canvas.convertToWorldSpaceAR(new Vec2(0, 0)));
    expect(taps).toEqual(["below"]);
  });

  it("closing a screen below the top gives the top screen onTop with the closed id", () => {
    const [a] = openTwo();
    a.close();
    settle();
    // UIRegister was on top before and stays there, but is still told which screen went away. Here
    // onTop does not mean that the screen has just become the top one.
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
    // This close is requested after the open but runs before it. UILogin is therefore gone when
    // UITips opens, and UITips ends up alone instead of above UILogin.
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
    // The view has already been destroyed and its entry removed. A repeated close must not give
    // UILogin a second onTop.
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
    // A close left in the queue while the manager is idle would have nothing to start it, and
    // would fire after some unrelated later operation.
    expect(UIMgr.UICloseQueue).toHaveLength(0);
  });

  it("close4Id closes the screen of that id with its tween, and never a screen of the same class under another id", () => {
    screen(UIId.UILoadingView);
    // Both screens use the same RecordingView class, so a search by class could pick the wrong
    // one. The id has to decide.
    screen(UIId.UICommonLoad);
    openInTurn(UIId.UILoadingView, UIId.UICommonLoad);
    const loading = rec(UIId.UILoadingView);
    UIMgr.close4Id(UIId.UICommonLoad);
    settle();
    expect(stackIds()).toEqual(["UILoadingView"]);
    expect(UIMgr.getUI(UIId.UILoadingView)).toBe(loading);
    expect(UIMgr.getUI(UIId.UICommonLoad)).toBeNull();
  });

  it("an open requested with a close waits behind its tween, then opens over the screen below", () => {
    const [, b] = openTwo({ actionType: UIActionType.Left });
    screen(UIId.UIResetPwd);
    b.close();
    UIMgr.open(UIId.UIResetPwd);
    expect(UIMgr.UIOpenQueue.map((e) => e.uiId)).toEqual([UIId.UIResetPwd]);
    settle();
    settle();
    expect(b.node.isValid).toBe(false);
    expect(stackIds()).toEqual(["UILogin", "UIResetPwd"]);
    // UIRegister left the stack when its close began, so the new screen is told that UILogin is
    // below it.
    expect(calls).toContain("UIResetPwd.onOpen(UILogin)");
  });

  it("closeToUI without keep destroys the screen too and opens it afresh", () => {
    const [a] = openTwo();
    UIMgr.closeToUI(UIId.UILogin, tagged({ tag: "fresh" }), false);
    settle();
    expect(a.node.isValid).toBe(false);
    // Passing false for keep closes the target as well, after the screens above it. The new
    // instance gets its own init, and its onOpen receives -1 because the stack is empty by then.
    expect(calls).toEqual(["UIRegister.onClose", "UILogin.onClose", "init(fresh)", "UILogin.onOpen(-1,fresh)", "UILogin.onOpenAniOver"]);
    expect(rec(UIId.UILogin)).not.toBe(a);
  });
});

describe("closeAll", () => {
  it("calls every screen's onClose bottom first, no onTop, and emits StartWaiting with the loading text", () => {
    screen(UIId.UIHall);
    screen(UIId.UISet);
    openInTurn(UIId.UIHall, UIId.UISet);
    // The nodes are fetched before closeAll because rec throws once the screens have left the
    // stack.
    const nodes = [rec(UIId.UIHall).node, rec(UIId.UISet).node];
    calls.length = 0;
    const heard = vi.fn();
    EventMgr.on("StartWaiting", heard, "test");
    UIMgr.closeAll();
    // The order here is bottom first, the reverse of the order used when a screen on the stack is
    // re-used.
    expect(calls).toEqual(["UIHall.onClose", "UISet.onClose"]);
    expect(nodes.map((n) => n.isValid)).toEqual([false, false]);
    expect(heard).toHaveBeenCalledWith(localLabel("ComLoading"));
    expect(UIMgr.UIStack).toHaveLength(0);
  });

  it("an open made by a screen's onClose during closeAll loads alone; a later open waits behind it", () => {
    class OpensOnClose extends RecordingView {
      override onClose(): string | undefined {
        // The request arrives in the middle of closeAll. It must survive the clearing, and it must
        // mark the manager busy so that the later UIHall open queues instead of loading beside it.
        UIMgr.open(UIId.UITips);
        return super.onClose();
      }
    }
    screen(UIId.UISet, {}, OpensOnClose);
    screen(UIId.UITips);
    screen(UIId.UIHall);
    openInTurn(UIId.UISet);
    holdLoads(true);
    UIMgr.closeAll();
    UIMgr.open(UIId.UIHall);
    expect(stackIds()).toEqual(["UITips"]);
    expect(UIMgr.isOpening).toBe(true);
    expect(UIMgr.UIOpenQueue.map((e) => e.uiId)).toEqual([UIId.UIHall]);
    holdLoads(false);
    // 0.6 s covers the held load of UITips; the queued UIHall then loads at normal speed during
    // settle.
    director.advance(0.6);
    settle();
    expect(stackIds()).toEqual(["UITips", "UIHall"]);
    expect(UIMgr.isOpening).toBe(false);
  });

  it("during a close tween: the closing screen goes too, and the tween's end leaves the new state alone", () => {
    screen(UIId.UIHall);
    screen(UIId.UISet, { actionType: UIActionType.Right });
    screen(UIId.UILogin);
    openInTurn(UIId.UIHall, UIId.UISet);
    const set = rec(UIId.UISet);
    set.close();
    director.advance(0.05);
    calls.length = 0;
    // UISet is already off the stack, but its onClose is still owed. closeAll calls it after that
    // of UIHall and destroys the node without waiting for the tween.
    UIMgr.closeAll();
    holdLoads(true);
    UIMgr.open(UIId.UILogin);
    // 0.25 s goes past the point where the old tween would have ended, while the 0.5 s load still
    // runs. If that ending still acted, it could clear the busy state of the new open.
    settle();
    expect(calls).toEqual(["UIHall.onClose", "UISet.onClose"]);
    expect(set.node.isValid).toBe(false);
    expect(UIMgr.isOpening).toBe(true);
    director.advance(0.5);
    expect(stackIds()).toEqual(["UILogin"]);
  });

  it("a load it cancelled ends later without touching a newer open of the same id", () => {
    screen(UIId.UIHall);
    holdLoads(true);
    UIMgr.open(UIId.UIHall, tagged({ tag: "old" }));
    director.advance(0.25);
    UIMgr.closeAll();
    // The old prefab answers first, the new one a quarter of a second later.
    UIMgr.open(UIId.UIHall, tagged({ tag: "new" }));
    // The old load is due at 0.5 s; the new one, requested at 0.25 s, at 0.75 s. At 0.55 s only
    // the old prefab has answered, so the busy flag and the closed lock must still belong to the
    // new request.
    director.advance(0.3);
    expect(stackIds()).toEqual(["UIHall"]);
    expect(UIMgr.isOpening).toBe(true);
    expect(UILock.touchLockTime).toBe(-1);
    expect(logLines.some((l) => l.includes(`loadUI ${UIId.UIHall} faile! close state : true preclose!!`))).toBe(true);
    director.advance(0.3);
    expect(calls).toEqual(["init(new)", "UIHall.onOpen(-1,new)", "UIHall.onOpenAniOver"]);
    expect(UIMgr.isOpening).toBe(false);
    expect(UILock.touchLockTime).toBe(500);
  });
});

describe("a screen hook that switches screens", () => {
  // The hook removes its own screen while the manager is still in the middle of opening it. Loads
  // are held from here on, so the screen itself loads quickly and the one it requests does not.
  class Switcher extends RecordingView {
    override onOpen(...a: Parameters<RecordingView["onOpen"]>): void {
      super.onOpen(...a);
      UIMgr.closeAll();
      holdLoads(true);
      UIMgr.open(UIId.UIHall);
    }
  }

  it("keeps the new open's load busy and the lock closed until that load ends", () => {
    screen(UIId.UILogin, {}, Switcher);
    screen(UIId.UIHall);
    screen(UIId.UITips);
    UIMgr.open(UIId.UILogin);
    director.advance(0.1);
    expect(stackIds()).toEqual(["UIHall"]);
    // When onOpen returns, the manager still has to finish the UILogin open. That ending must not
    // clear the busy flag or open the lock, since both now serve the UIHall load.
    expect(UIMgr.isOpening).toBe(true);
    expect(UILock.touchLockTime).toBe(-1);
    // Waits behind the lobby's load instead of loading beside it.
    UIMgr.open(UIId.UITips);
    expect(UIMgr.UIOpenQueue.map((e) => e.uiId)).toEqual([UIId.UITips]);
    holdLoads(false);
    director.advance(0.6);
    settle();
    expect(stackIds()).toEqual(["UIHall", "UITips"]);
    expect(UIMgr.isOpening).toBe(false);
    expect(UILock.touchLockTime).toBe(500);
  });
});

describe("repeated switches", () => {
  it("closeAll then open, three times in one frame, leaves exactly one screen", () => {
    screen(UIId.UILogin);
    screen(UIId.UIHall);
    UIMgr.open(UIId.UIHall);
    settle();
    for (let i = 0; i < 3; i++) {
      // Each round cancels the load started by the round before, so only the record tagged 2 may
      // arrive.
      UIMgr.closeAll();
      UIMgr.open(UIId.UILogin, tagged({ tag: String(i) }));
    }
    settle();
    expect(stackIds()).toEqual(["UILogin"]);
    expect(rec(UIId.UILogin).lastArgs).toEqual({ tag: "2" });
    // Counting the nodes under the layer catches a cancelled prefab that was attached anyway,
    // which the stack alone would not reveal.
    expect((find("Canvas/normal") as Node).children.filter((n) => n.isValid)).toHaveLength(1);
    expect(UIMgr.isOpening).toBe(false);
  });
});

describe("failed opens", () => {
  it.each<[string, UIId, () => void, string]>([
    ["an id without a row", UIId.NoticeMain, () => {}, `loadUI ${UIId.NoticeMain} faile, prefab cfg not found!`],
    ["a registered screen with no prefab yet", UIId.UIBuy, () => {}, `loadUI ${UIId.UIBuy} faile, path: hall/prefab/UIBuy is not in bundle hall`],
    ["a bundle that cannot load", UIId.DzPokerRule, () => {}, `loadUI ${UIId.DzPokerRule} faile, path: prefab/DzPokerRule error: Error: `],
    [
      "a prefab whose root has no screen component",
      UIId.UIQRC,
      () => addAsset("hall", "hall/prefab/UIQRC", plainPrefab("UIQRC")),
      `loadUI getComponent ${UIId.UIQRC} faile, path: hall/prefab/UIQRC`,
    ],
    [
      "a prefab that cannot be built",
      UIId.UIAward,
      () => addAsset("hall", "hall/prefab/UIAward", screenPrefab("UIAward", { uiType: 9 as UIType })),
      `loadUI instantiate ${UIId.UIAward} faile, path: hall/prefab/UIAward`,
    ],
  ])("%s: logs, tells the caller, leaves no entry, reopens the lock at 500 and runs the next request", (_case, id, arrange, line) => {
    arrange();
    screen(UIId.UITips);
    const [opened, failed] = [vi.fn(), vi.fn()];
    UIMgr.open(id, null, opened, failed);
    // This request waits behind the failing one, so it opens only if the failure path also moves
    // the queue on.
    UIMgr.open(UIId.UITips);
    settle();
    expect([opened.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
    expect(logLines.some((l) => l.startsWith(line))).toBe(true);
    // A real failure logs a close state of false. A load that was cancelled logs true together
    // with the preclose text, so the two can be told apart in the log.
    expect(logLines).toContain(`loadUI ${id} faile! close state : false , uiView : null`);
    expect(stackIds()).toEqual(["UITips"]);
    expect(UIMgr.isOpening).toBe(false);
    expect(UILock.touchLockTime).toBe(500);
  });

  it("does not call or drop the stored callback of a failed open", () => {
    const cb = vi.fn();
    UIMgr.open(UIId.NoticeMain, null, cb);
    settle();
    expect(cb).not.toHaveBeenCalled();
    // The map is keyed by screen id, so it can hold a callback for a screen that is not open.
    expect(UIMgr.callbacks.get(UIId.NoticeMain)).toBe(cb);
  });

  it("a failure callback runs only for a failed load: not on success, not for a cancelled open", () => {
    screen(UIId.UIHall);
    screen(UIId.UITips);
    screen(UIId.UIBuy);
    const failed = vi.fn();
    UIMgr.open(UIId.UIHall, null, undefined, failed);
    settle();
    holdLoads(true);
    // One mock covers three endings: UIHall succeeds, UIBuy is cancelled while loading, and UITips
    // is dropped from the queue by closeAll. The final second outlasts any of these loads.
    UIMgr.open(UIId.UIBuy, null, undefined, failed);
    director.advance(0.05);
    UIMgr.close4Id(UIId.UIBuy);
    UIMgr.open(UIId.UITips, null, undefined, failed);
    UIMgr.closeAll();
    director.advance(1);
    expect(failed).not.toHaveBeenCalled();
  });

  it("close4Id cancels an open still loading: the entry leaves at once, the late prefab is never instantiated", () => {
    screen(UIId.UIHall);
    holdLoads(true);
    UIMgr.open(UIId.UIHall);
    director.advance(0.05);
    // Nothing lies below this screen, so the manager is idle and the lock is back at 500 at once,
    // although the prefab is still on its way.
    UIMgr.close4Id(UIId.UIHall);
    expect(UIMgr.UIStack).toHaveLength(0);
    expect(UIMgr.isOpening).toBe(false);
    expect(UILock.touchLockTime).toBe(500);
    director.advance(0.6);
    // An empty list means that not even init ran, so the late prefab was dropped before a screen
    // was made from it.
    expect(calls).toEqual([]);
    expect(find("Canvas/normal")?.children).toHaveLength(0);
    expect(logLines).toContain(`loadUI ${UIId.UIHall} faile! close state : true preclose!!`);
  });

  it("a load close4Id cancelled ends later without touching a newer open of the same id", () => {
    screen(UIId.UIHall);
    holdLoads(true);
    UIMgr.open(UIId.UIHall, tagged({ tag: "old" }));
    director.advance(0.25);
    UIMgr.close4Id(UIId.UIHall);
    UIMgr.open(UIId.UIHall, tagged({ tag: "new" }));
    // The entry itself is kept for comparison: both requests have the same id, so only object
    // identity shows that the late answer left the newer entry in place.
    const fresh = UIMgr.getUIInfo(UIId.UIHall);
    director.advance(0.3);
    expect(UIMgr.getUIInfo(UIId.UIHall)).toBe(fresh);
    expect(UIMgr.isOpening).toBe(true);
    expect(UILock.touchLockTime).toBe(-1);
    director.advance(0.3);
    expect(calls).toEqual(["init(new)", "UIHall.onOpen(-1,new)", "UIHall.onOpenAniOver"]);
    expect(UIMgr.isOpening).toBe(false);
    expect(UILock.touchLockTime).toBe(500);
  });

  it("close4Id of a loading screen above others keeps the manager busy until that load ends", () => {
    screen(UIId.UIHall);
    screen(UIId.UISet);
    screen(UIId.UITips);
    UIMgr.open(UIId.UIHall);
    settle();
    holdLoads(true);
    UIMgr.open(UIId.UISet);
    director.advance(0.05);
    UIMgr.close4Id(UIId.UISet);
    UIMgr.open(UIId.UITips);
    // Unlike the cancel of a lone loading screen, this one has UIHall below it, and the manager
    // stays busy until the cancelled load answers. UITips starts after that.
    expect(UIMgr.isOpening).toBe(true);
    expect(UIMgr.UIOpenQueue).toHaveLength(1);
    holdLoads(false);
    director.advance(0.6);
    expect(stackIds()).toEqual(["UIHall", "UITips"]);
  });

  it("skips a queued open that was marked closed and runs the one after it", () => {
    screen(UIId.UIHall);
    screen(UIId.UISet);
    screen(UIId.UITips);
    holdLoads(true);
    UIMgr.open(UIId.UIHall);
    UIMgr.open(UIId.UISet);
    UIMgr.open(UIId.UITips);
    // The mark is set directly on the entry behind the running load. Skipping it has to continue
    // with the next entry, otherwise UITips would stay queued.
    (UIMgr.UIOpenQueue[0] as { isClose: boolean }).isClose = true;
    holdLoads(false);
    director.advance(0.6);
    settle();
    expect(stackIds()).toEqual(["UIHall", "UITips"]);
  });

  it("a screen hook that throws is logged and does not leave the manager busy", () => {
    class Broken extends UIView {
      override onOpen(): void {
        // The entry stays on the stack in spite of the error. What matters is that the manager
        // gets past the throwing hook and starts the queued UITips.
        throw new Error("boom");
      }
    }
    screen(UIId.UITips1, {}, Broken);
    screen(UIId.UITips);
    UIMgr.open(UIId.UITips1);
    UIMgr.open(UIId.UITips);
    settle();
    expect(stackIds()).toEqual(["UITips1", "UITips"]);
    expect(logLines.some((l) => l.includes("boom"))).toBe(true);
  });
});

describe("logging", () => {
  it("never writes a screen's open arguments to the log, on success or failure", () => {
    const secret = { tag: "pw-7f3a91", password: "pw-7f3a91", sign: "sg-55d0c2" };
    screen(UIId.UILogin);
    UIMgr.open(UIId.UILogin, tagged(secret));
    UIMgr.open(UIId.NoticeMain, tagged(secret));
    // Together the requests cover a successful open, one without a registry row and one without a
    // prefab; the last open is then cancelled by closeAll while pending.
    UIMgr.open(UIId.UIBuy, tagged(secret));
    settle();
    rec(UIId.UILogin).close();
    settle();
    UIMgr.open(UIId.UILogin, tagged(secret));
    UIMgr.closeAll();
    settle();
    // Without this check the test would also pass if nothing had been logged.
    expect(logLines.length).toBeGreaterThan(3);
    kit.assertLogNever(["pw-7f3a91", "sg-55d0c2"]);
  });
});

describe("click lock around opens, through a bound button", () => {
  function button(onTap: () => void): Node {
    const btn = new Node("btnOpen");
    btn.setContentSize(120, 80);
    // The button sits in the top layer, so the screen opened in the normal layer does not cover
    // it.
    (find("Canvas/top") as Node).addChild(btn);
    btn.onClick(onTap, null);
    return btn;
  }

  it("the next click is accepted 500 ms after the one that opened a screen that loaded quickly", () => {
    screen(UIId.UIHall);
    let taps = 0;
    const btn = button(() => {
      // The first accepted tap opens the screen; later ones are merely counted, so they do not
      // start another open and close the lock again.
      if (++taps === 1) UIMgr.open(UIId.UIHall);
    });
    kit.click(btn);
    kit.advance(0.1);
    expect(UIMgr.getUI(UIId.UIHall)).not.toBeNull();
    kit.click(btn);
    expect(taps).toBe(1);
    // Counted from the accepted click, the taps come at about 100, 450 and 550 ms. The first two
    // fall inside the 500 ms window and the third is past it.
    kit.advance(0.35);
    kit.click(btn);
    expect(taps).toBe(1);
    kit.advance(0.1);
    kit.click(btn);
    expect(taps).toBe(2);
  });

  it("refuses every click while a slow load runs, and accepts the next at once when it ends", () => {
    screen(UIId.UIHall);
    holdLoads(true);
    let taps = 0;
    const btn = button(() => {
      if (++taps === 1) UIMgr.open(UIId.UIHall);
    });
    kit.click(btn);
    // At 450 ms the load is still running and the lock is closed. At 550 ms the load has ended and
    // the 500 ms since the first click are over as well, so no further wait is needed.
    kit.advance(0.45);
    kit.click(btn);
    expect(taps).toBe(1);
    expect(UIMgr.getUI(UIId.UIHall)).toBeNull();
    kit.advance(0.1);
    expect(UIMgr.getUI(UIId.UIHall)).not.toBeNull();
    kit.click(btn);
    expect(taps).toBe(2);
  });
});

describe("click lock around opens", () => {
  // This counter is independent of engine time, so a test can let 10 s pass for the lock while a
  // load has barely advanced.
  let now = 0;
  beforeEach(() => {
    now = 1_000_000;
    UILock.clock = () => now;
  });

  it("refuses every click from the request until the load ends, then waits 500 ms from the last accepted click", () => {
    screen(UIId.UIHall);
    expect(UILock.tryAccept()).toBe(true);
    holdLoads(true);
    UIMgr.open(UIId.UIHall);
    now += 10_000;
    director.advance(0.5);
    // 10,000 ms have passed since the accepted click, so a refusal here can only come from the
    // closed lock, not from a time window.
    expect(UILock.tryAccept()).toBe(false);
    director.advance(0.05);
    expect(UILock.touchLockTime).toBe(500);
    expect(UILock.tryAccept()).toBe(true);
  });

  it("stays closed while a queued open waits behind a close tween", () => {
    screen(UIId.UIHall);
    screen(UIId.UISet, { actionType: UIActionType.Scale });
    screen(UIId.UITips);
    openInTurn(UIId.UIHall, UIId.UISet);
    rec(UIId.UISet).close();
    UIMgr.open(UIId.UITips);
    director.advance(0.05);
    // The close tween is half done and the UITips load has not begun. The lock closed with the
    // request, not with the start of its load.
    expect(UILock.touchLockTime).toBe(-1);
    settle();
    expect(UILock.touchLockTime).toBe(500);
  });

  it("reopens at 500 at once when the open re-uses a screen on the stack", () => {
    screen(UIId.UIHall);
    UIMgr.open(UIId.UIHall);
    settle();
    // The first open has already left the window at 500. Setting 250 makes sure the 500 checked
    // below comes from the second open.
    UILock.touchLockTime = 250;
    UIMgr.open(UIId.UIHall);
    // No time is advanced before this check: re-using a screen needs no load, so the lock reopens
    // within the call itself.
    expect(UILock.touchLockTime).toBe(500);
  });

  it("reopens at 500 when closeAll drops the opens that were pending, and leaves an open lock alone", () => {
    screen(UIId.UIHall);
    holdLoads(true);
    UIMgr.open(UIId.UIHall);
    UIMgr.closeAll();
    expect(UILock.touchLockTime).toBe(500);
    // With nothing pending, closeAll has no lock to release. A 500 here would lengthen the window
    // for no reason.
    UILock.touchLockTime = 250;
    UIMgr.closeAll();
    expect(UILock.touchLockTime).toBe(250);
  });
});

describe("visibility", () => {
  const { UIFullScreen: F, UIAddition: A, UISingle: S } = UIShowType;
  const ids = [UIId.UIHall, UIId.UISet, UIId.UIShop, UIId.UIKB];

  // Both lists run from the bottom of the stack up. With types A, A, A, S and BackGroundUI 1, the
  // single screen at index 3 hides indexes 1 and 2, while index 0 is within the bottom 1 and stays
  // visible.
  it.each<[string, UIShowType[], number, boolean[]]>([
    ["additions show everything", [A, A, A], 0, [true, true, true]],
    ["a full screen hides all below it", [A, F, A], 0, [false, true, true]],
    ["the top full screen stops the walk", [F, A, F], 0, [false, false, true]],
    ["a single screen hides all below it", [A, A, S], 0, [false, false, true]],
    ["a single screen keeps the bottom BackGroundUI entries", [A, A, A, S], 1, [true, false, false, true]],
  ])("%s", (_case, types, backGround, active) => {
    UIMgr.BackGroundUI = backGround;
    types.forEach((showType, i) => screen(ids[i] as UIId, { showType }));
    for (const id of ids.slice(0, types.length)) {
      UIMgr.open(id);
      settle();
    }
    expect(UIMgr.UIStack.map((e) => e.uiView?.node.active)).toEqual(active);
    UIMgr.BackGroundUI = 0;
  });

  it("shows the screens below again when a full screen closes, while the closing one stays visible for its tween", () => {
    screen(UIId.UIHall);
    screen(UIId.UISet, { showType: F, actionType: UIActionType.Scale });
    openInTurn(UIId.UIHall, UIId.UISet);
    const hall = rec(UIId.UIHall);
    const set = rec(UIId.UISet);
    expect(hall.node.active).toBe(false);
    set.close();
    // Visibility is worked out again as soon as the close begins, so the screen below is already
    // drawn while the full screen shrinks over it.
    expect(hall.node.active).toBe(true);
    expect(set.node.active).toBe(true);
  });
});

/** The alignment widget a screen's root carries: it stretches the screen over its layer. */
function fillWidget() {
  return { type: Widget, fields: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 } };
}

describe("tweens", () => {
  // The sliding tweens start and end one whole window away from rest, so the expected poses follow
  // from the window size.
  const { width: W, height: H } = view.getVisibleSize();
  type Pose = { x: number; y: number; scale: number; opacity: number };
  const poses: Record<string, Pose> = {};
  // Rounding removes the small floating-point remainders of a tween, so poses can be compared
  // exactly.
  const poseOf = (n: Node): Pose => ({ x: Math.round(n.x), y: Math.round(n.y), scale: Number(n.scale.toFixed(2)), opacity: Math.round(n.opacity) });
  // The pose is noted in the three hooks that mark the ends of the tweens: onOpen at the start
  // pose, onOpenAniOver at rest, and onClose after the closing tween.
  class PoseView extends RecordingView {
    override onOpen(...a: Parameters<RecordingView["onOpen"]>): void {
      poses.open = poseOf(this.node);
      super.onOpen(...a);
    }
    override onOpenAniOver(): void {
      poses.opened = poseOf(this.node);
      super.onOpenAniOver();
    }
    override onClose(): string | undefined {
      poses.closed = poseOf(this.node);
      return super.onClose();
    }
  }
  const rest: Pose = { x: 0, y: 0, scale: 1, opacity: 255 };

  it.each<[string, UIActionType, Partial<Pose>]>([
    ["Scale", UIActionType.Scale, { scale: 0.1, opacity: 1 }],
    ["Left", UIActionType.Left, { x: -W }],
    ["Right", UIActionType.Right, { x: W }],
    ["Top", UIActionType.Top, { y: H }],
    ["Bottom", UIActionType.Bottom, { y: -H }],
  ])("%s: opens from its pose to rest in 0.1 s and closes back to that pose", (_name, actionType, pose) => {
    // Built like a real screen: the root's fill widget stretches it over its layer.
    screen(UIId.UITips, { actionType, extra: [fillWidget()] }, PoseView);
    UIMgr.open(UIId.UITips);
    director.advance(2 / 60);
    // Each row lists just what differs from rest. For Scale the expected pose is x 0, y 0, scale
    // 0.1 and opacity 1.
    expect(poses.open).toEqual({ ...rest, ...pose });
    expect(calls).not.toContain("UITips.onOpenAniOver");
    director.advance(0.1);
    expect(poses.opened).toEqual(rest);
    const v = rec(UIId.UITips);
    v.close();
    // The node must live at 0.08 s and be gone at 0.12 s, which brackets the 0.1 s tween.
    director.advance(0.08);
    expect(v.node.isValid).toBe(true);
    director.advance(0.04);
    expect(poses.closed).toEqual({ ...rest, ...pose });
    expect(v.node.isValid).toBe(false);
  });

  // The ways to close are wrapped in functions because the screen does not exist yet when the
  // table is built.
  it.each([
    ["its own close", () => rec(UIId.UITips).close()],
    ["close4Id", () => UIMgr.close4Id(UIId.UITips)],
  ])("a screen closed by %s within its open tween never gets onOpenAniOver, and still closes to its pose", (_how, close) => {
    screen(UIId.UITips, { actionType: UIActionType.Bottom, extra: [fillWidget()] }, PoseView);
    UIMgr.open(UIId.UITips);
    // Three frames are 0.05 s, enough for the prefab to arrive but less than the opening tween
    // needs.
    director.advance(3 / 60);
    const node = rec(UIId.UITips).node;
    close();
    director.advance(0.3);
    // The filter drops the init record, which carries no screen name.
    expect(calls.filter((c) => c.startsWith("UITips."))).toEqual(["UITips.onOpen(-1)", "UITips.onClose"]);
    expect(poses.closed?.y).toBe(-H);
    expect(node.isValid).toBe(false);
  });

  it("None opens and closes at once", () => {
    screen(UIId.UITips);
    UIMgr.open(UIId.UITips);
    director.advance(1 / 60);
    director.advance(1 / 60);
    expect(calls).toContain("UITips.onOpenAniOver");
    const node = rec(UIId.UITips).node;
    rec(UIId.UITips).close();
    // No frame is advanced after the close, so without a tween the node has to be destroyed within
    // the call.
    expect(node.isValid).toBe(false);
  });

  it("a close never stalls when the closing node is destroyed mid-tween", () => {
    screen(UIId.UIHall);
    screen(UIId.UISet, { actionType: UIActionType.Scale });
    screen(UIId.UITips);
    openInTurn(UIId.UIHall, UIId.UISet);
    const set = rec(UIId.UISet);
    set.close();
    // Destroying the node takes its running tween with it. If the close depended on that tween
    // alone, isClosing would stay true and UITips would wait in the queue for good.
    set.node.destroy();
    UIMgr.open(UIId.UITips);
    settle();
    expect(UIMgr.isClosing).toBe(false);
    expect(stackIds()).toEqual(["UIHall", "UITips"]);
  });

  it("has the root's alignment widget applied to its layer by the time onOpen runs", () => {
    let sizeAtOpen: number[] = [];
    class Sized extends RecordingView {
      override onOpen(...a: Parameters<RecordingView["onOpen"]>): void {
        sizeAtOpen = [this.node.width, this.node.height];
        super.onOpen(...a);
      }
    }
    screen(UIId.UITips, { extra: [fillWidget()] }, Sized);
    // The layer is given a size of its own before the open, so the numbers seen in onOpen can only
    // come from stretching the screen over this layer.
    (find("Canvas/normal") as Node).setContentSize(640, 960);
    UIMgr.open(UIId.UITips);
    settle();
    expect(sizeAtOpen).toEqual([640, 960]);
  });
});

describe("quick close", () => {
  let now = 0;
  beforeEach(() => {
    now = 1_000_000;
    UILock.clock = () => now;
  });

  it.each([
    ["makes a window-sized backdrop below the content", false],
    ["uses the layout's own backdrop", true],
  ])("%s, and a touch starting on it closes the screen even while clicks are locked", (_case, withBackground) => {
    screen(UIId.UIHall);
    screen(UIId.UISet, { quickClose: true, withBackground });
    screen(UIId.UITips);
    openInTurn(UIId.UIHall, UIId.UISet);
    const set = rec(UIId.UISet);
    const bg = set.node.getChildByName("background") as Node;
    // Exactly one node of that name shows that a backdrop is added when the layout lacks one and
    // not doubled when it has one.
    expect(set.node.children.filter((c) => c.name === "background")).toHaveLength(1);
    if (!withBackground) {
      // A negative zIndex places the backdrop under siblings with the default 0, so the content is
      // drawn over it and gets touches first.
      expect(bg.zIndex).toBe(-1);
      expect([bg.width, bg.height]).toEqual([view.getVisibleSize().width, view.getVisibleSize().height]);
    }
    holdLoads(true);
    UIMgr.open(UIId.UITips);
    // This confirms that the pending open has closed the lock before the touch arrives, so the
    // close below cannot have gone through a click binding.
    expect(UILock.tryAccept()).toBe(false);
    const layerHeard = vi.fn();
    find("Canvas/normal")?.on("touch-start", layerHeard);
    const at = bg.getWorldCenter();
    input.dispatchPointer("down", at.x, at.y);
    input.dispatchPointer("up", at.x, at.y);
    // The touch stops at the backdrop: a listener on the layer above it in the node tree hears
    // nothing.
    expect(layerHeard).not.toHaveBeenCalled();
    holdLoads(false);
    director.advance(0.6);
    settle();
    expect(set.node.isValid).toBe(false);
    expect(stackIds()).toEqual(["UIHall", "UITips"]);
  });
});
