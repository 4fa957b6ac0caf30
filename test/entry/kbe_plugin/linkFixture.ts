// A headless scene for the link's tests: the screen layers, fixture prefabs for the screens the link
// opens, a recording shell, and a clean link and player state.
import { Node } from "../../../src/platform/engine";
import { KBEngine, setLogSink } from "../../../src/platform/kbengine";
import { UICfgs, UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import { KBENetIns } from "../../../src/entry/kbe_plugin/KBENetIns";
import { defaultLinkShell, type LinkShell } from "../../../src/entry/kbe_plugin/LinkShell";
import { installHandlerFamilies } from "../../../src/entry/kbe_plugin/HandlerFamilies";
import { addAsset, installBundles } from "../../fixtures/screens/screenBundles";
import { RecordingView, screenPrefab } from "../../fixtures/screens/RecordingView";
import { makeScene, type EngineKit } from "../../kit";

/** The screens the link and the player-state reset open or look for. */
export const LINK_SCREENS = [
  UIId.UILogin, UIId.UIHall, UIId.UILoadingView, UIId.UITips, UIId.UITips1, UIId.UIMaintain, UIId.UICommonLoad,
] as const;

/** What the shell was asked to show or do. */
export interface ShellRecord {
  toasts: string[];
  logins: number;
  halls: number;
  logouts: string[];
  bgmCleared: number;
}

export interface LinkScene {
  kit: EngineKit;
  shell: ShellRecord;
  /** Frames enough for a screen to load and open. */
  settle(): void;
  /** The open arguments of an open screen, or null when it is not open. */
  argsOf(id: UIId): Record<string, unknown> | null;
  /** Ids of the open screens, bottom first. */
  stack(): string[];
}

/** A fresh scene, link and player state; the shell records toasts, screen switches and logouts. */
export async function linkScene(): Promise<LinkScene> {
  KBENetIns.reset();
  setLogSink(null);
  const kit = makeScene();
  for (const name of ["background", "bottom", "normal", "top"]) kit.canvas.addChild(new Node(name));
  await installBundles(["login", "common", "hall"]);
  for (const id of LINK_SCREENS) {
    const cfg = UICfgs[id];
    if (cfg) addAsset(cfg.bundle, cfg.prefab, screenPrefab(UIId[id] as string));
  }
  UIMgr.closeAll();
  UIMgr.initUICfgs(UICfgs);
  resetPlayerState();
  installHandlerFamilies();
  const shell: ShellRecord = { toasts: [], logins: 0, halls: 0, logouts: [], bgmCleared: 0 };
  const recording: LinkShell = {
    ...defaultLinkShell,
    login: () => {
      shell.logins++;
      defaultLinkShell.login();
    },
    enterHall: () => {
      shell.halls++;
      defaultLinkShell.enterHall();
    },
    showCommonTip: (t) => shell.toasts.push(t),
    stopAllSounds: () => {},
    clearBgmName: () => void shell.bgmCleared++,
    accLoginOut: (reason) => {
      shell.logouts.push(reason);
      defaultLinkShell.accLoginOut(reason);
    },
  };
  KBENetIns.shell = recording;
  return {
    kit,
    shell,
    settle: () => kit.advance(0.25),
    argsOf: (id) => {
      const v = UIMgr.getUI(id);
      return v instanceof RecordingView ? (v.lastArgs as Record<string, unknown> | null) ?? {} : null;
    },
    stack: () => UIMgr.UIStack.map((e) => UIId[e.uiId] as string),
  };
}

/** Puts every `GlobalData` field a test may touch back to its start value. */
export function resetPlayerState(): void {
  GlobalData.ReloginTimerID?.();
  GlobalData.ReloginTimerID = null;
  GlobalData.user.clean();
  GlobalData.IsForeground = -1;
  GlobalData.DisCon = 0;
  GlobalData.gameLs = { isbool: 0, matchId: 0, type: 0, itemId: 0 };
  GlobalData.HeadCBFunc = null;
  GlobalData.FaceCBFunc = null;
}

/** Tears the link down after a test. */
export function endLink(): void {
  KBENetIns.reset();
  KBEngine.Event.clear();
  resetPlayerState();
}
