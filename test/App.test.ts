/*
 * Runs the App component's start-up against a sandbox server: the logo, the two lookup requests,
 * the hot-update decision and the switch to the login or lobby screens. One sandbox serves every
 * test and records the requests it gets, while scene() builds a new scene and has to run before
 * startApp(). Frames and animations move only by kit calls; until() is used where a reply or a
 * screen has to arrive first. The result of startApp() is kept in `started` so that the teardown
 * can stop the app.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, assetManager, audioEngine, game, sys, director } from "../src/platform/engine";
import { RecordingAudioBackend } from "../src/platform/engine/hosting";
import { App } from "../src/App";
import { GameInfo } from "../src/GameInfo";
import { UICfgs, UIId } from "../src/UICfgs";
import { EventMgr } from "../src/entry/core/EventMgr";
import { UIMgr } from "../src/entry/core/UIMgr";
import { startSandbox, type Sandbox } from "../sandbox/index";
import type { EngineKit } from "./kit";
import { addAsset } from "./fixtures/screens/screenBundles";
import { plainPrefab } from "./fixtures/screens/RecordingView";
import { installBundles as installProductBundles } from "../src/MainScene";
import { KBENetIns } from "../src/entry/kbe_plugin/KBENetIns";
import { KBEngine } from "../src/platform/kbengine";
import { LobbyPort } from "../src/entry/kbe_plugin/LobbyPort";
import { tableSide } from "../src/poker/view/tableSide";
import { TablePort } from "../src/entry/kbe_plugin/dzpk/TablePort";
import { HallModel } from "../src/hall/HallModel";
import { resetTableState } from "./poker/view/tableState";
import { loadBundles } from "./entry/view/viewScene";
import { isOpen, logoSkeleton, mainScene, stackIds, startApp, stopApp, until, type StartedApp } from "./entry/data/startupHarness";

let sandbox: Sandbox;
let kit: EngineKit;
let started: StartedApp | undefined;
let audio: RecordingAudioBackend;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start and is
  // taken from `sandbox.url`.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/**
 * Builds the scene, by default with a two-second logo animation. With `logo: false` there is no
 * skeleton to play and start-up goes straight on to the lookup, which spares a test from advancing
 * through the logo.
 */
async function scene(opts: { logo?: boolean } = {}): Promise<void> {
  kit = await mainScene({ baseUrl: sandbox.url, ...(opts.logo === false ? {} : { logo: logoSkeleton("animation", 2) }) });
  addAsset("common", "audio/logo", new AudioClip("logo.mp3", 1.2));
  audio = new RecordingAudioBackend(director.getScheduler());
  audioEngine.setBackend(audio);
}

beforeEach(() => {
  sys.reset();
  // Each start-up creates its own game-server client.
  KBENetIns.reset();
  // The sandbox outlives each test, so every switch goes back to off here and a test turns on only
  // what it needs.
  Object.assign(sandbox.control, { maintenance: false, storeReview: false, hotUpdate: false, delayMs: 0, transportError: false, undecryptable: false });
  sandbox.requests.length = 0;
  // Cleared so that a test failing before startApp() does not hand the previous test's app to the
  // teardown.
  started = undefined;
});
afterEach(() => stopApp(started, kit));

describe("start-up", () => {
  it("wires the wait bar, makes the node persistent, registers the screens and warms the bundles once the first frame is drawn", async () => {
    await scene();
    // The spy has to be in place before startApp(), or a load made during start-up itself would be
    // missed and the empty check below would prove nothing.
    const loads = vi.spyOn(assetManager, "loadBundle");
    started = startApp();
    const { app, wait } = started;
    expect(App.Instance()).toBe(app);
    expect(game.isPersistRootNode(app.node)).toBe(true);
    expect(UIMgr.UICfgs).toBe(UICfgs);
    // Keeps only the three screen bundles, so other bundles loaded on the way do not disturb the
    // count.
    const warmed = () => loads.mock.calls.map((c) => c[0]).filter((b) => ["login", "hall", "dzpk"].includes(b));
    expect(warmed()).toEqual([]);
    kit.tick();
    expect(warmed().sort()).toEqual(["dzpk", "hall", "login"]);
    // A second frame must not warm them again: the count stays at 3.
    kit.tick();
    expect(warmed()).toHaveLength(3);
    EventMgr.emit("StartWaiting", "稍等");
    EventMgr.emit("StopWaiting");
    // The exact list also shows that start-up has sent the wait bar nothing so far, as the logo
    // has not ended.
    expect(wait.seen).toEqual(["start:稍等", "stop"]);
    loads.mockRestore();
  });

  it("registers the table and the lobby with the link before any table opens, and takes them back when destroyed", async () => {
    await scene({ logo: false });
    started = startApp();
    // Both spies call through to the real objects, which is why the table state is reset in the
    // `finally` block. The spied objects are shared between tests, so they are restored there even
    // when an expectation fails.
    const redraw = vi.spyOn(HallModel.instance, "updateAfterReConnect");
    const asked = vi.spyOn(tableSide, "openScreen");
    try {
      TablePort.openScreen();
      LobbyPort.updateAfterReConnect();
      expect([asked.mock.calls.length, redraw.mock.calls.length]).toEqual([1, 1]);
      started.app.node.destroy();
      kit.tick();
      TablePort.openScreen();
      LobbyPort.updateAfterReConnect();
      // The counts stay at 1 and 1: after the destruction the ports take the calls without error
      // and pass them to nobody.
      expect([asked.mock.calls.length, redraw.mock.calls.length]).toEqual([1, 1]);
    } finally {
      redraw.mockRestore();
      asked.mockRestore();
      resetTableState();
    }
  });

  it("plays the logo with the wait bar hidden and the backdrop fading in, and starts the lookup only when it ends", async () => {
    await scene();
    // A request leaves through fetch at once; none may leave before the logo has ended.
    const sent = vi.spyOn(globalThis, "fetch");
    started = startApp();
    const { wait, logo } = started;
    expect(wait.node.active).toBe(false);
    // Lets the pending loads finish, so that the logo is playing when it is looked at; no
    // animation time has been advanced yet, so the backdrop is still almost transparent.
    await kit.settle();
    const bg2 = kit.get("Canvas/background/bg2");
    expect(logo.getCurrent(0)).toMatchObject({ animation: { name: "animation" }, loop: false });
    expect(audio.played.map((p) => [p.clip, p.kind, p.loop])).toEqual([["logo", "effect", false]]);
    expect(bg2.opacity).toBeLessThan(30);

    // At 1.6 of the logo's 2 seconds the fade is complete but the animation is not, which
    // separates the two: a lookup tied to the fade would already have sent a request.
    kit.advance(1.6);
    expect(bg2.opacity).toBe(255);
    expect(sent).not.toHaveBeenCalled();
    expect(wait.node.active).toBe(false);

    // Brings the total to 2.1 seconds, just past the logo's end.
    kit.advance(0.5);
    expect(wait.node.active).toBe(true);
    expect(wait.seen).toEqual(["start:正在连接..."]);
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");
    expect(sandbox.requests.map((r) => r.path)).toEqual(["/front/GetDomain", "/front/update/Platform=android"]);
    // The sandbox saw two requests and fetch was called twice, so nothing was sent elsewhere or
    // repeated.
    expect(sent).toHaveBeenCalledTimes(2);
    sent.mockRestore();
  });

  it.each([
    ["the skeleton cannot be loaded", false],
    ["the skeleton has no logo animation", true],
  ])("goes on to the lookup when %s", async (_name, withSkeleton) => {
    await scene({ logo: false });
    // This skeleton loads but holds only "intro", so there is no "animation" whose end could start
    // the lookup; start-up must go on without it.
    if (withSkeleton) addAsset("resources", "spine/VORPloading", logoSkeleton("intro"));
    started = startApp();
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");
    expect(started.wait.node.active).toBe(true);
    expect(sandbox.requests.map((r) => r.path)).toEqual(["/front/GetDomain", "/front/update/Platform=android"]);
  });

  it.each([
    ["with", true],
    ["without", false],
  ])("ends start-up when destroyed before the logo has loaded (%s a skeleton)", async (_name, withSkeleton) => {
    await scene({ logo: withSkeleton });
    const sent = vi.spyOn(globalThis, "fetch");
    started = startApp();
    // Destroyed before anything is awaited, so the skeleton's load is still under way and
    // completes only in the settle below, when its owner is gone.
    started.app.node.destroy();
    kit.tick();
    await kit.settle();
    // Longer than the two-second logo: a logo that had started anyway would have ended by now and
    // set off the lookup.
    kit.advance(3);
    expect(started.wait.seen).toEqual([]);
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
  });

  it.each([
    ["no manifest", undefined, "1.1.1"],
    ["a manifest without a version", { packageUrl: "x" }, "1.1.1"],
    ["an empty version", { version: "" }, "1.1.1"],
    ["a manifest that is not JSON", "{version", "1.1.1"],
    ["a manifest record", { version: "2.0.3" }, "2.0.3"],
    ["a manifest as JSON text", '{"version":"3.1.0"}', "3.1.0"],
  ])("reads the app version from %s", async (_name, manifest, version) => {
    await scene();
    started = startApp(manifest);
    // Checked with no tick or wait after startApp(), so the version has to be set during the start
    // itself. A manifest that gives no usable version leaves 1.1.1.
    expect(GameInfo.AppOfficeVer).toBe(version);
  });
});

describe("the hot-update decision", () => {
  // Both review rows also have the hot-update switch on, which shows that store review takes
  // precedence. Only review on iOS leads to UIStLogin; iOS without it gets the ordinary login.
  it.each([
    ["store review on iOS", "iOS", { storeReview: true, hotUpdate: true }, "UIStLogin"],
    ["store review on Android", "Android", { storeReview: true, hotUpdate: true }, "UILogin"],
    ["the switch off on iOS", "iOS", {}, "UILogin"],
    ["the switch on", "Android", { hotUpdate: true }, "UIHotUpdateView"],
  ] as const)("with %s opens %s right after the version request", async (_name, os, control, screen) => {
    await scene({ logo: false });
    sys.reset({ os });
    Object.assign(sandbox.control, control);
    started = startApp();
    await until(kit, () => stackIds().length > 0 && UIMgr.getTopUI() !== null, "the first screen");
    kit.advance(0.5);
    expect(stackIds()).toEqual([screen]);
    // Just the domain and version requests: opening the first screen adds none.
    expect(sandbox.requests).toHaveLength(2);
  });

  it("goes on to the login screen when the hot-update screen cannot be opened", async () => {
    await scene({ logo: false });
    // Puts a plain prefab in place of the hot-update screen's own, so that opening it fails and
    // the fallback to the login is taken.
    addAsset("common", UICfgs[UIId.UIHotUpdateView]!.prefab, plainPrefab("UIHotUpdateView"));
    Object.assign(sandbox.control, { hotUpdate: true });
    started = startApp();
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");
    kit.advance(0.5);
    expect(stackIds()).toEqual(["UILogin"]);
    // Only the first two entries are compared; what the wait bar receives after the fallback is
    // left open.
    expect(started.wait.seen.slice(0, 2)).toEqual(["start:正在连接...", "stop"]);
  });

  it("with the switch on and the product's bundles alone, start-up goes on to the login", async () => {
    await scene({ logo: false });
    // No stand-in screens: the bundles are the product's own modules.
    assetManager.reset();
    installProductBundles();
    await loadBundles(["common", "login", "hall", "dzpk", "resources"]);
    Object.assign(sandbox.control, { hotUpdate: true });
    started = startApp();
    // Set after startApp() yet still in time, since the switch to the login waits for the
    // sandbox's replies. The call is watched here instead of the screen stack.
    const login = vi.spyOn(started.app, "login");
    await until(kit, () => login.mock.calls.length > 0, "the switch to the login screen");
    expect(GameInfo.RtIsOpen).toBe(1);
    expect(KBENetIns.isInit).toBe(true);
  }, 20_000);

  it("opens the login screen when the hot update finds nothing to do", async () => {
    await scene({ logo: false });
    started = startApp();
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");
    // The login screen is already open at this point, so the direct call must not put a second one
    // on the stack.
    started.app.hotUpdate();
    kit.advance(0.5);
    expect(stackIds()).toEqual(["UILogin"]);
  });
});

describe("switching between the login screens and the lobby", () => {
  // Maps each App method to the screen it opens. `as const` keeps the keys literal, so a step can
  // index both this table and the app.
  const SCREEN = { login: "UILogin", stLogin: "UIStLogin", enterHall: "UIHall" } as const;

  // The second sequence repeats enterHall and login, covering a switch to the screen that is
  // already open.
  it.each([
    [["login", "enterHall", "login"]],
    [["enterHall", "enterHall", "stLogin", "login", "login"]],
  ] as const)("%j: each call leaves exactly its one screen", async (sequence) => {
    await scene({ logo: false });
    started = startApp();
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");
    // With a dialog on top, the first step has to clear the whole stack and not just the screen
    // below it.
    UIMgr.open(UIId.UITips);
    await until(kit, () => isOpen(UIId.UITips), "a dialog over it");
    for (const step of sequence) {
      started.app[step]();
      kit.advance(0.5);
      expect(stackIds()).toEqual([SCREEN[step]]);
      expect(UIMgr.getTopUI()).not.toBeNull();
    }
  });

  it("keeps only the last of several calls in one frame", async () => {
    await scene({ logo: false });
    started = startApp();
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");
    const { app } = started;
    // No frame passes between the three calls, so each arrives before the previous switch could
    // complete.
    app.enterHall();
    app.login();
    app.enterHall();
    kit.advance(0.5);
    expect(stackIds()).toEqual(["UIHall"]);
    // The stack alone could look right while a dropped opening left its node behind, so the valid
    // nodes in the layer are counted too.
    expect(kit.canvas.getChildByName("normal")!.children.filter((n) => n.isValid)).toHaveLength(1);
  });
});

describe("background and foreground", () => {
  it("pauses the audio in the background and resumes it on return", async () => {
    await scene({ logo: false });
    started = startApp();
    const pause = vi.spyOn(audioEngine, "pauseAll");
    const resume = vi.spyOn(audioEngine, "resumeAll");
    game.setHidden(true);
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 0]);
    game.setHidden(false);
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
    pause.mockRestore();
    resume.mockRestore();
  });

  it("destroys the game-server client and drops its subscriptions when destroyed", async () => {
    await scene({ logo: false });
    started = startApp();
    const { app, wait } = started;
    await until(kit, () => isOpen(UIId.UILogin), "the login screen");
    // Taken while the app is alive, because `KBEngine.app` is null once the app is destroyed and
    // the spy needs the object itself.
    const client = KBEngine.app;
    expect(client).not.toBeNull();
    const destroyed = vi.spyOn(client!, "destroy");
    // Emptied so that the list below holds only what arrives from the destruction on.
    wait.seen.length = 0;
    app.node.destroy();
    kit.tick();
    expect(destroyed).toHaveBeenCalledOnce();
    expect(KBEngine.app).toBeNull();
    EventMgr.emit("StartWaiting", "x");
    // Spied on only after the destruction, so any recorded pause would come from a subscription
    // that was left behind.
    const pause = vi.spyOn(audioEngine, "pauseAll");
    game.setHidden(true);
    expect(wait.seen).toEqual([]);
    expect(pause).not.toHaveBeenCalled();
    expect(() => App.Instance()).toThrow();
    pause.mockRestore();
  });
});
