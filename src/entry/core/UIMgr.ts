import {
  BlockInputEvents,
  Node,
  NodeEventType,
  Prefab,
  assetManager,
  director,
  error as logError,
  find,
  instantiate,
  log,
  tween,
  view,
  type Tween,
  Widget,
  type Bundle,
} from "../../platform/engine";
import type { UIId, UICfgMap } from "../../UICfgs";
import { EventMgr } from "./EventMgr";
import { UILock } from "./UILock";
import { UIStackEntry } from "./UIStackEntry";
import { UIActionType, UIShowType, UIType, UIView } from "./UIView";
import { localLabel } from "../i18n/LocalizedMgr";
import { showCommonTip } from "../view/commonTip";

/**
 * Open argument records by screen, filled in by the modules that define the
 * screens (declaration merging), so `UIMgr.open` checks what a caller passes:
 *
 *     declare module "../entry/core/UIMgr" { interface UIArgsMap { [UIId.UITips]: TipsArgs } }
 */
export interface UIArgsMap {}

/** The argument record of a screen id; `never` for screens that declare none, so they are opened with null alone. */
export type UIArgsOf<I extends UIId> = I extends keyof UIArgsMap ? UIArgsMap[I] : never;

const LAYER_PATHS = ["Canvas/background", "Canvas/bottom", "Canvas/normal", "Canvas/top"] as const;
const TWEEN_SECONDS = 0.1;

/** Why a load gave no screen: its layout is not in its bundle, or the load itself failed. */
type LoadFailure = "missing" | "failed";
type LoadDone = (view: UIView | null, why?: LoadFailure) => void;
type Pose = Partial<Record<"x" | "y" | "scale" | "opacity", number>>;

const REST: Required<Pose> = { x: 0, y: 0, scale: 1, opacity: 255 };

/** Where a screen's open tween starts and its close tween ends; null for a screen without a tween. */
function offPose(type: UIActionType): Pose | null {
  const { width, height } = view.getVisibleSize();
  switch (type) {
    case UIActionType.Scale:
      return { scale: 0.1, opacity: 1 };
    case UIActionType.Left:
      return { x: -width };
    case UIActionType.Right:
      return { x: width };
    case UIActionType.Top:
      return { y: height };
    case UIActionType.Bottom:
      return { y: -height };
    case UIActionType.None:
      return null;
  }
}

/** The resting values of the properties an off pose moves. */
function restPose(off: Pose): Pose {
  const rest: Pose = {};
  for (const key of Object.keys(off) as (keyof Pose)[]) rest[key] = REST[key];
  return rest;
}

/**
 * The static screen manager. It keeps the open screens on a stack and
 * serialises the work: at most one prefab load or one close tween runs at a
 * time; requests that arrive meanwhile wait in a close queue and an open queue,
 * closes first.
 */
export class UIMgr {
  /** The registry installed by `initUICfgs`. */
  static UICfgs: UICfgMap = {};
  /** Open screens, bottom first; at most one entry per id. */
  static readonly UIStack: UIStackEntry[] = [];
  /** Opens that arrived while busy, oldest first. */
  static readonly UIOpenQueue: UIStackEntry[] = [];
  /** Closes that arrived while busy, oldest first. */
  static readonly UICloseQueue: UIView[] = [];
  /** A prefab load is in progress. */
  static isOpening = false;
  /** A close tween is in progress. */
  static isClosing = false;
  /** One completion callback per id. */
  static readonly callbacks = new Map<UIId, () => void>();
  /** One failure callback per id: its screen's load failed (not a cancelled open). */
  private static readonly failCallbacks = new Map<UIId, () => void>();
  /** How many bottom entries a `UISingle` screen leaves visible. */
  static BackGroundUI = 0;

  /** Layer nodes, one per `UIType`. */
  private static layers: (Node | null)[] = [null, null, null, null];
  /** The entry whose load is in flight: a cancelled load that ends later is told apart by identity. */
  private static loadingEntry: UIStackEntry | null = null;
  /** The close whose tween runs; `closeAll` drops it, so its tween's end finds it gone. */
  private static closing: { view: UIView; entry: UIStackEntry } | null = null;
  /** Open tweens still running, by screen. */
  private static readonly openTweens = new Map<UIView, Tween>();

  /** Installs the registry and finds the layer nodes; called once at start-up. */
  static initUICfgs(cfgs: UICfgMap): void {
    UIMgr.UICfgs = cfgs;
    UIMgr.reset();
  }

  /** Finds the four layer nodes again by their paths. */
  static reset(): void {
    UIMgr.layers = LAYER_PATHS.map((p) => find(p));
  }

  /**
   * Opens a screen, or re-uses it when it is already on the stack (screens
   * above it are destroyed and it gets `onOpen(-1, args)`). Asynchronous;
   * `onOpened` runs once a freshly loaded screen is attached, `onFailed` when
   * its screen cannot be had (no registry row, no bundle, no prefab, no screen
   * component on its root); a cancelled open calls neither.
   */
  static open<I extends UIId>(id: I, args: UIArgsOf<I> | null = null, onOpened?: () => void, onFailed?: () => void): void {
    UILock.lock();
    if (onOpened) UIMgr.callbacks.set(id, onOpened);
    if (onFailed) UIMgr.failCallbacks.set(id, onFailed);
    else UIMgr.failCallbacks.delete(id);
    const entry = new UIStackEntry(id, args);
    if (UIMgr.isOpening || UIMgr.isClosing) {
      UIMgr.UIOpenQueue.push(entry);
      return;
    }
    if (UIMgr.getUIIndex(id) !== -1) {
      UIMgr.closeToUI(id, args);
      UIMgr.releaseLock();
      return;
    }
    entry.zIndex = UIMgr.getTopzIndex() + 1;
    UIMgr.UIStack.push(entry);
    UIMgr.isOpening = true;
    UIMgr.loadingEntry = entry;
    UIMgr.load(entry, (v, why) => UIMgr.onLoadEnd(entry, v, why));
  }

  /** Closes a screen with its tween (queued while busy). */
  static close(uiView: UIView): void {
    if (UIMgr.isOpening || UIMgr.isClosing) {
      UIMgr.UICloseQueue.push(uiView);
      return;
    }
    // Each entry has a view of its own, so there is at most one match.
    const idx = UIMgr.UIStack.findIndex((e) => e.uiView === uiView);
    if (idx === -1) {
      UIMgr.next();
      return;
    }
    const entry = UIMgr.UIStack.splice(idx, 1)[0] as UIStackEntry;
    entry.isClose = true;
    UIMgr.isClosing = true;
    const newTop = UIMgr.UIStack.at(-1) ?? null;
    UIMgr.updateUI();
    const closing = { view: uiView, entry };
    UIMgr.closing = closing;
    UIMgr.runCloseTween(uiView, () => UIMgr.onCloseEnd(closing, newTop));
  }

  /** Closes the screen of that id, or cancels its open while its prefab still loads. */
  static close4Id(id: UIId): void {
    const entry = UIMgr.UIStack.find((e) => e.uiId === id && !e.isClose);
    if (!entry) return;
    entry.isClose = true;
    if (entry.uiView) {
      UIMgr.close(entry.uiView);
      return;
    }
    UIMgr.removeEntry(entry);
    if (UIMgr.UIStack.length === 0) {
      UIMgr.isOpening = false;
      UIMgr.loadingEntry = null;
      UIMgr.releaseLock();
    }
  }

  /** Destroys every screen at once (`onClose`, no tween, no `onTop`) and empties the stack and both queues. */
  static closeAll(): void {
    const hadPendingOpen = UIMgr.isOpening || UIMgr.UIOpenQueue.length > 0;
    const stack = UIMgr.UIStack.splice(0);
    const closing = UIMgr.closing;
    UIMgr.closing = null;
    UIMgr.UIOpenQueue.length = 0;
    UIMgr.UICloseQueue.length = 0;
    UIMgr.callbacks.clear();
    UIMgr.failCallbacks.clear();
    UIMgr.isOpening = false;
    UIMgr.isClosing = false;
    UIMgr.loadingEntry = null;
    if (hadPendingOpen) UIMgr.releaseLock();
    // The manager is idle before any `onClose` runs, so a screen that opens
    // another from its `onClose` gets a load of its own rather than one that
    // runs untracked beside the next.
    for (const entry of stack) {
      entry.isClose = true;
      if (entry.uiView) UIMgr.dispose(entry.uiView);
    }
    // A close tween in flight ends here: its screen gets its `onClose` and
    // goes now, and the tween's end finds nothing left to do.
    if (closing) UIMgr.dispose(closing.view);
    UIMgr.clearCache();
    EventMgr.emit("StartWaiting", localLabel("ComLoading"));
  }

  /**
   * Destroys the screens above the given one (no tweens) and re-uses it with
   * `onOpen(-1, args)`, or, without keep, destroys it too and opens it again.
   * Empties both queues.
   */
  static closeToUI<I extends UIId>(id: I, args: UIArgsOf<I> | null = null, keep = true): void {
    const idx = UIMgr.getUIIndex(id);
    if (idx === -1) return;
    const kept = UIMgr.UIStack[idx] as UIStackEntry;
    const stop = keep ? idx + 1 : idx;
    while (UIMgr.UIStack.length > stop) {
      const entry = UIMgr.UIStack.pop() as UIStackEntry;
      entry.isClose = true;
      if (entry.uiView) UIMgr.dispose(entry.uiView);
    }
    UIMgr.updateUI();
    UIMgr.UIOpenQueue.length = 0;
    UIMgr.UICloseQueue.length = 0;
    if (keep) UIMgr.safely(() => kept.uiView?.onOpen(-1, args));
    else UIMgr.open(id, args);
  }

  /** The view of the screen with that id; null when absent or still loading. */
  static getUI(id: UIId): UIView | null {
    return UIMgr.getUIInfo(id)?.uiView ?? null;
  }

  /** The stack entry with that id, or null. */
  static getUIInfo(id: UIId): UIStackEntry | null {
    return UIMgr.UIStack.find((e) => e.uiId === id) ?? null;
  }

  /** The view of the top entry, or null. */
  static getTopUI(): UIView | null {
    return UIMgr.UIStack.at(-1)?.uiView ?? null;
  }

  /** True when the top entry has that id. */
  static isTopUI(id: UIId): boolean {
    return UIMgr.UIStack.at(-1)?.uiId === id;
  }

  /** Stack index of the entry with that id, or -1. */
  static getUIIndex(id: UIId): number {
    return UIMgr.UIStack.findIndex((e) => e.uiId === id);
  }

  /** `zIndex` of the top entry; 0 on an empty stack. */
  static getTopzIndex(): number {
    return UIMgr.UIStack.at(-1)?.zIndex ?? 0;
  }

  /**
   * Applies the visibility rule, top down: screens stay active down to the
   * first `UIFullScreen` or `UISingle` one; those below it are deactivated
   * (a `UISingle` screen keeps the bottom `BackGroundUI` entries).
   */
  static updateUI(): void {
    const stack = UIMgr.UIStack;
    for (let i = stack.length - 1; i >= 0; i--) {
      const v = stack[i]?.uiView;
      if (!v) continue;
      v.node.active = true;
      if (v.showType !== UIShowType.UIFullScreen && v.showType !== UIShowType.UISingle) continue;
      let from = 0;
      if (v.showType === UIShowType.UISingle) {
        from = UIMgr.BackGroundUI;
        for (let j = 0; j < Math.min(from, i); j++) UIMgr.setActive(stack[j], true);
      }
      for (let j = from; j < i; j++) UIMgr.setActive(stack[j], false);
      return;
    }
  }

  /** Screens are instantiated afresh on every open; there is no view cache to empty. */
  static clearCache(): void {}

  // ---- internals ----

  private static setActive(entry: UIStackEntry | undefined, active: boolean): void {
    if (entry?.uiView) entry.uiView.node.active = active;
  }

  /** Runs the next waiting request: a queued close first, else the oldest queued open that is still wanted. */
  private static next(): void {
    const v = UIMgr.UICloseQueue.shift();
    if (v) {
      UIMgr.close(v);
      return;
    }
    let entry = UIMgr.UIOpenQueue.shift();
    // A cancelled queued open is skipped rather than stalling the queue.
    while (entry?.isClose) entry = UIMgr.UIOpenQueue.shift();
    if (entry) UIMgr.open(entry.uiId, entry.uiArgs as never);
  }

  /** Reopens the click lock at 500 once no open is pending any more. */
  private static releaseLock(): void {
    if (UILock.touchLockTime >= 0) return;
    if (UIMgr.isOpening || UIMgr.UIOpenQueue.some((e) => !e.isClose)) return;
    UILock.unlockAfterLoad();
  }

  private static removeEntry(entry: UIStackEntry): void {
    const i = UIMgr.UIStack.indexOf(entry);
    if (i !== -1) UIMgr.UIStack.splice(i, 1);
  }

  /** `onClose`, then the node goes; no tween. */
  private static dispose(v: UIView): void {
    UIMgr.stopOpenTween(v);
    UIMgr.safely(() => v.onClose());
    if (v.node.isValid) v.node.destroy();
  }

  /** A screen's hook that throws must not leave the manager busy for good. */
  private static safely(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      logError("UIMgr: screen hook failed", e);
    }
  }

  private static onLoadEnd(entry: UIStackEntry, v: UIView | null, why?: LoadFailure): void {
    // A cancelled open leaves the callbacks alone: they may belong to a newer open of the same id.
    const cancelled = entry.isClose;
    const onFailed = cancelled ? undefined : UIMgr.failCallbacks.get(entry.uiId);
    if (!cancelled) UIMgr.failCallbacks.delete(entry.uiId);
    if (!v || cancelled) {
      log(`loadUI ${entry.uiId} faile! close state : ${entry.isClose} , uiView : ${v}`);
      UIMgr.removeEntry(entry);
      entry.isClose = true;
      if (v && v.node.isValid) v.node.destroy();
      if (onFailed) UIMgr.safely(onFailed);
      // A tap that opens nothing must still say so: a screen this build lacks, or one that failed to load.
      else if (!cancelled && why) showCommonTip(localLabel(why === "missing" ? "ComNoOpenTip" : "ComCheckNetwork"));
    } else {
      UIMgr.attach(entry, v);
      const cb = UIMgr.callbacks.get(entry.uiId);
      UIMgr.callbacks.delete(entry.uiId);
      if (cb) UIMgr.safely(cb);
    }
    // Asked after the hooks: one of them may have run closeAll and started a newer open.
    if (UIMgr.loadingEntry === entry) {
      UIMgr.isOpening = false;
      UIMgr.loadingEntry = null;
    }
    // A cancelled load that ends while a newer one runs leaves that one alone.
    if (UIMgr.isOpening || UIMgr.isClosing) return;
    UIMgr.releaseLock();
    UIMgr.next();
  }

  private static load(entry: UIStackEntry, done: LoadDone): void {
    const id = entry.uiId;
    const cfg = UIMgr.UICfgs[id];
    if (!cfg || !cfg.prefab) {
      log(`loadUI ${id} faile, prefab cfg not found!`);
      done(null);
      return;
    }
    const path = cfg.prefab;
    const started = director.getTotalTime();
    const fail = (err: unknown): void => {
      log(`loadUI ${id} faile, path: ${path} error: ${err}`);
      done(null, "failed");
    };
    assetManager.loadBundle(cfg.bundle || "resources", (bundleErr: Error | null, bundle: Bundle | null) => {
      if (bundleErr || !bundle) {
        fail(bundleErr);
        return;
      }
      if (!bundle.has(path)) {
        log(`loadUI ${id} faile, path: ${path} is not in bundle ${bundle.name}`);
        done(null, "missing");
        return;
      }
      bundle.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
        log(`loadUI|${path}: ${(director.getTotalTime() - started).toFixed(1)}ms`);
        if (err || !prefab) {
          fail(err);
          return;
        }
        if (entry.isClose) {
          log(`loadUI ${id} faile! close state : ${entry.isClose} preclose!!`);
          done(null);
          return;
        }
        let node: Node | null = null;
        try {
          node = instantiate(prefab);
        } catch (e) {
          logError(e);
        }
        if (!node) {
          log(`loadUI instantiate ${id} faile, path: ${path}`);
          done(null);
          return;
        }
        const v = node.getComponent(UIView);
        if (!v) {
          log(`loadUI getComponent ${id} faile, path: ${path}`);
          node.destroy();
          done(null);
          return;
        }
        UIMgr.safely(() => v.init(entry.uiArgs));
        v.uiId = id;
        done(v);
      });
    });
  }

  private static attach(entry: UIStackEntry, v: UIView): void {
    entry.uiView = v;
    const node = v.node;
    node.active = true;
    node.zIndex = entry.zIndex;
    if (v.quickClose) UIMgr.bindBackdrop(v);
    const layer = UIMgr.layers[v.uiType] ?? UIMgr.layers[UIType.Normal];
    layer?.addChild(node);
    // Aligned first: the root's fill widget places the node at rest, and would wipe a pose set before it.
    node.getComponent(Widget)?.updateAlignment();
    const off = offPose(v.actionType);
    if (off) Object.assign(node, off);
    UIMgr.updateUI();
    const below = UIMgr.UIStack.at(-2);
    UIMgr.safely(() => v.onOpen(below ? below.uiId : -1, entry.uiArgs));
    UIMgr.runOpenTween(v, off);
  }

  private static bindBackdrop(v: UIView): void {
    let bg = v.node.getChildByName("background");
    if (!bg) {
      bg = new Node("background");
      const size = view.getVisibleSize();
      bg.setContentSize(size.width, size.height);
      bg.zIndex = -1;
      v.node.addChild(bg);
    }
    bg.on(NodeEventType.TOUCH_START, (e: { stopPropagation(): void }) => {
      e.stopPropagation();
      v.close();
    });
  }

  /** Tweens the screen from its off pose, where `attach` has put it, to rest. */
  private static runOpenTween(v: UIView, off: Pose | null): void {
    const done = (): void => {
      UIMgr.openTweens.delete(v);
      UIMgr.safely(() => v.onOpenAniOver());
    };
    if (!off) {
      done();
      return;
    }
    const forget = (): void => void UIMgr.openTweens.delete(v);
    UIMgr.openTweens.set(v, tween(v.node).to(TWEEN_SECONDS, restPose(off)).call(done).onStop(forget).start());
  }

  /** A close that begins within the open tween ends it there: the screen never hears its open tween end. */
  private static stopOpenTween(v: UIView): void {
    UIMgr.openTweens.get(v)?.stop();
    UIMgr.openTweens.delete(v);
  }

  /** Calls `end` once, when the tween ends or is stopped (its node destroyed), so a close never stalls. */
  private static runCloseTween(v: UIView, end: () => void): void {
    UIMgr.stopOpenTween(v);
    const node = v.node;
    const off = offPose(v.actionType);
    if (!node.isValid || !off) {
      end();
      return;
    }
    let ended = false;
    const once = (): void => {
      if (ended) return;
      ended = true;
      end();
    };
    UIMgr.shieldClosing(node);
    tween(node).to(TWEEN_SECONDS, off).call(once).onStop(once).start();
  }

  /**
   * A closing screen has left the stack but stays on show for its tween: a cover over it swallows the
   * touches meant for its controls, so a tap during the tween cannot run a closed screen's callbacks.
   */
  private static shieldClosing(node: Node): void {
    const shield = new Node("closeShield");
    const size = view.getVisibleSize();
    shield.setContentSize(Math.max(size.width, node.width), Math.max(size.height, node.height));
    shield.zIndex = Number.MAX_SAFE_INTEGER;
    shield.addComponent(BlockInputEvents);
    node.addChild(shield);
  }

  private static onCloseEnd(closing: { view: UIView; entry: UIStackEntry }, newTop: UIStackEntry | null): void {
    // `closeAll` ran during the tween: it has disposed of this screen already.
    if (UIMgr.closing !== closing) return;
    UIMgr.closing = null;
    const v = closing.view;
    if (newTop && newTop.uiView && newTop === UIMgr.UIStack.at(-1)) {
      const topView = newTop.uiView;
      topView.node.active = true;
      let result: unknown;
      UIMgr.safely(() => {
        result = v.onClose();
      });
      UIMgr.safely(() => topView.onTop(closing.entry.uiId, result));
    } else {
      UIMgr.safely(() => v.onClose());
    }
    if (v.node.isValid) v.node.destroy();
    log(`uiView destroy ${closing.entry.uiId}`);
    UIMgr.isClosing = false;
    UIMgr.next();
  }
}

// A screen closes itself through the manager that opened it.
UIView.closer = (v: UIView): void => UIMgr.close(v);
