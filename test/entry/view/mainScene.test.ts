// The real main scene with the real bundles: its parts are where the screen manager and App look
// for them, the logo plays from the resources bundle and the wait bar follows App.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Canvas, Skeleton, Sprite, audioEngine, director, game, type Node } from "../../../src/platform/engine";
import { RecordingAudioBackend } from "../../../src/platform/engine/hosting";
import { makeScene, type EngineKit } from "../../kit";
import { App } from "../../../src/App";
import { Adjust } from "../../../src/Adjust";
import { GameInfo } from "../../../src/GameInfo";
import { UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GameDataManager } from "../../../src/entry/data/GameDataManager";
import { UITopView } from "../../../src/entry/view/UITopView";
import { UIWaitView } from "../../../src/entry/view/UIWaitView";
import { launchMainScene } from "../../../src/MainScene";
import { loadBundles } from "./viewScene";

let kit: EngineKit;
let canvas: Node;
let lookups: ReturnType<typeof vi.spyOn>;
let audio: RecordingAudioBackend;

beforeEach(async () => {
  kit = makeScene();
  // The main scene brings its own canvas, so the one made by the kit is removed first. Paths such
  // as Canvas/top then lead to the real one.
  kit.canvas.destroy();
  kit.tick();
  // The lookup is replaced by an empty function, so it does no work here and its calls can be
  // counted.
  lookups = vi.spyOn(GameDataManager, "getBaseUrl").mockImplementation(() => {});
  // The recording backend runs on the director's scheduler, so sound time moves with the test
  // clock. It is set before the launch because the logo's chime plays early.
  audio = new RecordingAudioBackend(director.getScheduler());
  audioEngine.setBackend(audio);
  let got: Node | null | undefined;
  // The launch is requested before the bundles are loaded, and the canvas is handed over by
  // callback. It is therefore read only after the settle, and a missing one stops the test with a
  // clear error.
  launchMainScene((c) => (got = c));
  await loadBundles(["resources", "common"]);
  await kit.settle();
  if (!got) throw new Error("the main scene did not load");
  canvas = got;
});
afterEach(() => {
  lookups.mockRestore();
  UIMgr.closeAll();
  // The canvas is a persistent root, so it is destroyed here by hand before the kit is disposed.
  canvas.destroy();
  kit.dispose();
});

describe("the main scene", () => {
  it("holds the canvas with its fit, App, the layers, the wait bar and the toast strip", () => {
    expect(canvas.parent).toBe(kit.scene);
    expect(canvas.getComponent(Canvas)).not.toBeNull();
    expect(canvas.getComponent(Adjust)?.canvas).toBe(canvas.getComponent(Canvas));
    // The layers are looked up by name under the canvas, so renaming one in the scene breaks this
    // check.
    for (const layer of ["background", "bottom", "normal", "top"]) expect(kit.find(`Canvas/${layer}`)).not.toBeNull();
    expect(kit.component("Canvas/background/bg2", Sprite).spriteFrame).not.toBeNull();
    const app = App.Instance();
    expect(app.node).toBe(canvas);
    expect(game.isPersistRootNode(canvas)).toBe(true);
    // App's references must point to the very components found by path, not merely to components
    // of the same type.
    expect(app.waitView).toBe(kit.component("Canvas/waitView", UIWaitView));
    expect(app.skLogo).toBe(kit.component("Canvas/logo", Skeleton));
    expect(UITopView.Instance).toBe(kit.component("Canvas/UITopView", UITopView));
    expect(GameInfo.AppOfficeVer).toBe("1.1.1");
  });

  it("stacks the toast strip over the screen layers and the wait bar beneath them", () => {
    // Siblings draw in child order, later ones over earlier ones, so the index in this list stands
    // for the height in the stack.
    const order = canvas.children.map((c) => c.name);
    const at = (n: string) => order.indexOf(n);
    expect(at("waitView")).toBeLessThan(at("bottom"));
    expect(at("top")).toBeLessThan(at("UITopView"));
  });

  it("plays the logo and its chime from the bundles with the wait bar hidden, then shows the bar and starts the lookup", async () => {
    const wait = kit.component("Canvas/waitView", UIWaitView);
    const logo = kit.component("Canvas/logo", Skeleton);
    expect(wait.node.active).toBe(false);
    expect(logo.skeletonData?.animationNames).toContain("animation");
    expect(logo.animation).toBe("animation");
    // Exactly one clip may have been played at this point, which also rules out a chime started
    // twice.
    expect(audio.played.map((p) => p.clip)).toEqual(["logo"]);
    expect(kit.get("Canvas/background/bg2").opacity).toBeLessThan(255);
    // At 1.6 s the background has finished fading in, but the lookup must not have started yet.
    kit.advance(1.6);
    expect(kit.get("Canvas/background/bg2").opacity).toBe(255);
    expect(lookups).not.toHaveBeenCalled();
    // At 2.8 s the intro is over: the lookup has run once and the wait bar is visible.
    kit.advance(1.2);
    expect(lookups).toHaveBeenCalledTimes(1);
    expect(wait.node.active).toBe(true);
  });

  it("after a close of every screen the wait bar runs with the loading text, beneath the next dialog", async () => {
    // Three seconds pass the end of the intro, so the bar's state afterwards comes from closeAll
    // and not from the logo sequence.
    kit.advance(3);
    const wait = kit.component("Canvas/waitView", UIWaitView);
    UIMgr.closeAll();
    expect(wait.node.active).toBe(true);
    expect(wait.labTip.string).toBe("正在加载游戏");
    expect(wait.progressing).toBe(true);
    UIMgr.open(UIId.UITips, { content: "over the bar" });
    await kit.settle();
    kit.advance(0.2);
    const dialog = UIMgr.getUI(UIId.UITips);
    expect(dialog?.node.parent).toBe(kit.get("Canvas/top"));
    // The hit test at the bar's centre finds the dialog's blocker first, which shows that the
    // dialog lies over the bar and takes its touches.
    expect(kit.hitTest(wait.node.getWorldCenter())[0]?.name).toBe("blocker");
  });
});
