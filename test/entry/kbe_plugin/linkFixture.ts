// A headless scene for the link's tests: the screen layers, the toast strip, fixture prefabs for the
// screens the link opens, and a clean link and player state. What the user is shown is read off the
// real toast strip, the screens and the request layer's logout.
import { vi } from "vitest";
import { Label, Prefab, instantiate, ref } from "../../../src/platform/engine";
import { KBEngine, setLogSink } from "../../../src/platform/kbengine";
import { UICfgs, UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GameDataManager } from "../../../src/entry/data/GameDataManager";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import { KBENetIns } from "../../../src/entry/kbe_plugin/KBENetIns";
import { installHandlerFamilies } from "../../../src/entry/kbe_plugin/HandlerFamilies";
import { installAccountSession } from "../../../src/entry/kbe_plugin/AccountSession";
import { UITopView } from "../../../src/entry/view/UITopView";
import { addAsset } from "../../fixtures/screens/screenBundles";
import { fixtureScreenScene } from "../../fixtures/screens/screenScene";
import { RecordingView, calls, screenPrefab } from "../../fixtures/screens/RecordingView";
import { recordToasts, toastPrefab, type EngineKit } from "../../kit";

/** The screens the link and the player-state reset open or look for. */
export const LINK_SCREENS = [
  UIId.UILogin, UIId.UIHall, UIId.UILoadingView, UIId.UITips, UIId.UITips1, UIId.UIMaintain, UIId.UICommonLoad,
] as const;

/** What the user was shown since the scene was made. */
export interface ShownRecord {
  /** Texts of the floating toasts, in order. */
  readonly toasts: string[];
  /** Lobby opens, a re-used lobby's included. */
  readonly halls: number;
  /** Reasons of the account logouts (a kick or maintenance notice). */
  readonly logouts: string[];
}

export interface LinkScene {
  kit: EngineKit;
  shown: ShownRecord;
  /** Frames enough for a screen to load and open. */
  settle(): void;
  /** The open arguments of an open screen, or null when it is not open. */
  argsOf(id: UIId): Record<string, unknown> | null;
  /** Ids of the open screens, bottom first. */
  stack(): string[];
}

/** The toast strip, its three parts bare labels. */
function toastStrip(): UITopView {
  const label = (name: string) => ({ name, components: [{ type: Label }] });
  const node = instantiate(
    new Prefab({
      name: "UITopView",
      components: [{
        type: UITopView,
        fields: {
          drop: ref.node("drop"), labDrop: ref.comp("drop/lab", Label),
          fixedTip: ref.node("fixed"), labFixedTip: ref.comp("fixed/lab", Label),
          scrollMsg: ref.node("scroll"), labMsg: ref.comp("scroll/lab", Label),
        },
      }],
      children: [{ name: "drop", children: [label("lab")] }, { name: "fixed", children: [label("lab")] }, { name: "scroll", children: [label("lab")] }],
    }),
  );
  return node.getComponent(UITopView)!;
}

let spies: { mockRestore(): void }[] = [];

/** A fresh scene, link and player state, recording what the user is shown. */
export async function linkScene(): Promise<LinkScene> {
  KBENetIns.reset();
  setLogSink(null);
  const kit = await fixtureScreenScene();
  for (const id of LINK_SCREENS) {
    const cfg = UICfgs[id];
    if (cfg) addAsset(cfg.bundle, cfg.prefab, screenPrefab(UIId[id] as string));
  }
  addAsset("common", "prefab/CommonTip", toastPrefab());
  resetPlayerState();
  installHandlerFamilies();
  installAccountSession();
  const top = toastStrip();
  kit.canvas.addChild(top.node);
  const toasts = recordToasts(kit.canvas);
  const loggedOut = vi.spyOn(GameDataManager, "accLoginOut");
  spies = [loggedOut, { mockRestore: () => toasts.stop() }];
  calls.length = 0;
  const shown: ShownRecord = {
    get toasts() {
      return toasts.texts;
    },
    get halls() {
      return calls.filter((c) => c.startsWith("UIHall.onOpen(")).length;
    },
    get logouts() {
      return loggedOut.mock.calls.map((c) => c[0]);
    },
  };
  return {
    kit,
    shown,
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
  GlobalData.LinkDialogOpen = false;
  GlobalData.gameLs = { isbool: 0, matchId: 0, type: 0, itemId: 0 };
  GlobalData.HeadCBFunc = null;
  GlobalData.FaceCBFunc = null;
}

/** Tears the link down after a test. */
export function endLink(): void {
  for (const s of spies) s.mockRestore();
  spies = [];
  UITopView.Instance?.node.destroy();
  KBENetIns.reset();
  KBEngine.Event.clear();
  resetPlayerState();
}
