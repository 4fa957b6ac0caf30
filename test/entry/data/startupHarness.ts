// A headless main scene for start-up tests: the canvas with its four layers and
// "bg2", fixture screens for every id start-up opens, and an `App` built from a
// prefab the way the main scene binds it.
import { JsonAsset, Label, Node, Prefab, ProgressBar, Skeleton, SkeletonData, instantiate, ref, director, type FieldData } from "../../../src/platform/engine";
import { App } from "../../../src/App";
import { GameInfo } from "../../../src/GameInfo";
import { UICfgs, UIId } from "../../../src/UICfgs";
import { HttpMgr } from "../../../src/entry/core/HttpMgr";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { UILock } from "../../../src/entry/core/UILock";
import { UITopView } from "../../../src/entry/view/UITopView";
import { UIWaitView } from "../../../src/entry/view/UIWaitView";
import { makeScene, recordToasts, REQUEST_TIMEOUT, toastPrefab, waitUntil, type EngineKit, type ToastRecord } from "../../kit";
import { addAsset, installBundles } from "../../fixtures/screens/screenBundles";
import { RecordingView, calls, screenPrefab } from "../../fixtures/screens/RecordingView";

/** The screens start-up can open. */
export const STARTUP_SCREENS = [UIId.UILogin, UIId.UIStLogin, UIId.UIHall, UIId.UITips, UIId.UITips2, UIId.UIMaintain, UIId.UIHotUpdateView] as const;

/** The wait bar, recording its calls. */
export class RecordingWaitView extends UIWaitView {
  readonly seen: string[] = [];
  override startWaiting(text: string): void {
    this.seen.push(`start:${text}`);
    super.startWaiting(text);
  }
  override stopWaiting(): void {
    this.seen.push("stop");
    super.stopWaiting();
  }
}

/** The toast strip with its three parts, as the main scene lays it out. */
function toastStrip(): Node {
  const label = (name: string) => ({ name, components: [{ type: Label }] });
  return instantiate(
    new Prefab({
      name: "topView",
      components: [
        {
          type: UITopView,
          fields: {
            drop: ref.node("drop"),
            labDrop: ref.comp("drop/lab", Label),
            fixedTip: ref.node("fixed"),
            labFixedTip: ref.comp("fixed/lab", Label),
            scrollMsg: ref.node("scroll"),
            labMsg: ref.comp("scroll/lab", Label),
          },
        },
      ],
      children: [
        { name: "drop", children: [label("lab")] },
        { name: "fixed", children: [label("lab")] },
        { name: "scroll", props: { width: 600 }, children: [label("lab")] },
      ],
    }),
  );
}

/** A logo skeleton with the one animation start-up plays. */
export function logoSkeleton(animation = "animation", seconds = 2): SkeletonData {
  return new SkeletonData({ slots: [{ name: "logo" }], animations: { [animation]: { duration: seconds } } });
}

export interface SceneSetup {
  /** The API domain server. */
  baseUrl: string;
  /** What "resources/spine/VORPloading" holds; absent: nothing (the load fails). */
  logo?: SkeletonData;
  /** Screens that get a fixture prefab (default: every start-up screen). */
  screens?: readonly UIId[];
}

/** A fresh headless main scene, without the `App` yet. */
export async function mainScene(setup: SceneSetup): Promise<EngineKit> {
  const kit = makeScene();
  await installBundles(["login", "common", "hall", "resources"]);
  const background = new Node("background");
  background.addChild(new Node("bg2"));
  kit.canvas.addChild(background);
  for (const name of ["bottom", "normal", "top"]) kit.canvas.addChild(new Node(name));
  kit.canvas.addChild(toastStrip());
  toasts?.stop();
  toasts = recordToasts(kit.canvas);
  addAsset("common", "prefab/CommonTip", toastPrefab());
  UIMgr.closeAll();
  UIMgr.initUICfgs(UICfgs);
  UILock.touchLockTime = 250;
  calls.length = 0;
  for (const id of setup.screens ?? STARTUP_SCREENS) {
    const cfg = UICfgs[id]!;
    addAsset(cfg.bundle, cfg.prefab, screenPrefab(UIId[id] as string));
  }
  if (setup.logo) addAsset("resources", "spine/VORPloading", setup.logo);
  GameInfo.reset();
  GameInfo.baseUrl = setup.baseUrl;
  HttpMgr.configure({ timeoutSeconds: REQUEST_TIMEOUT });
  return kit;
}

export interface StartedApp {
  app: App;
  wait: RecordingWaitView;
  logo: Skeleton;
}

/** Builds the `App` node from a prefab (fields bound as the main scene binds them) and adds it to the scene. */
export function startApp(manifest?: unknown): StartedApp {
  const fields: Record<string, FieldData> = {
    skLogo: ref.comp("logo", Skeleton),
    waitView: ref.comp("wait", RecordingWaitView),
  };
  if (manifest !== undefined) fields.verManifestUrl = ref.loaded(new JsonAsset(manifest));
  const prefab = new Prefab({
    name: "App",
    components: [{ type: App, fields }],
    children: [
      {
        name: "wait",
        components: [{ type: RecordingWaitView, fields: { pb: ref.comp("wait/bar", ProgressBar), labTip: ref.comp("wait/tip", Label) } }],
        children: [
          { name: "bar", components: [{ type: ProgressBar }] },
          { name: "tip", components: [{ type: Label }] },
        ],
      },
      { name: "logo", components: [{ type: Skeleton }] },
    ],
  });
  const node = instantiate(prefab);
  director.getScene().addChild(node);
  return {
    app: node.getComponent(App)!,
    wait: node.getChildByName("wait")!.getComponent(RecordingWaitView)!,
    logo: node.getChildByName("logo")!.getComponent(Skeleton)!,
  };
}

let toasts: ToastRecord | null = null;

/** The text of the last floating toast. */
export function droppedTip(): string {
  return toasts?.texts.at(-1) ?? "";
}

/** Ticks frames, letting real I/O in between, until `done()` holds. */
export function until(kit: EngineKit, done: () => boolean, what = "the condition", ms = 4000): Promise<void> {
  return waitUntil(done, what, { ms, step: () => kit.tick() });
}

/** Ids of the screens on the stack, bottom first. */
export function stackIds(): string[] {
  return UIMgr.UIStack.map((e) => UIId[e.uiId] as string);
}

/** True once the screen of `id` has loaded and opened. */
export function isOpen(id: UIId): boolean {
  return UIMgr.getUI(id) !== null;
}

/** The args the open fixture screen of `id` was last opened with. */
export function openArgs<T>(id: UIId): T {
  const v = UIMgr.getUI(id);
  if (!(v instanceof RecordingView)) throw new Error(`${UIId[id]} is not open`);
  return v.lastArgs as T;
}

/** Destroys the app so its subscriptions go before the next scene. */
export function stopApp(started: StartedApp | undefined, kit: EngineKit): void {
  if (started?.app.isValid) started.app.node.destroy();
  kit.tick();
  kit.dispose();
}

export { calls };
