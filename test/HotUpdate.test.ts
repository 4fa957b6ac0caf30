/*
 * Drives the hot update from the version decision to the restart, with the real update screen
 * talking to a local sandbox server over HTTP. The sandbox is started once for the whole run,
 * while the scene, the asset store, the server switches and the spies are set afresh before each
 * test. Each screen test opens the view, runs frames until a visible result appears, then compares
 * the stored files, the fetched paths and the two ways out: the finish callback or the restart.
 * Every test therefore has to set its server switches before it opens the screen.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { game, sys } from "../src/platform/engine";
import type { UITips1 } from "../src/entry/view/UITips1";
import { MemoryAssetStore, SEARCH_PATHS_KEY, applyStoredSearchPaths, fileUtils, parseManifest } from "../src/platform/hotupdate";
import { Config } from "../src/Config";
import { setStoredAssetResolver } from "../src/platform/engine/hosting";
import { App } from "../src/App";
import { GameInfo } from "../src/GameInfo";
import { UIId } from "../src/UICfgs";
import { HotUpdate, MAX_UPDATE_RETRIES, compareVersions } from "../src/HotUpdate";
import { UIMgr } from "../src/entry/core/UIMgr";
import { UIHotUpdateView } from "../src/entry/view/UIHotUpdateView";
import { startSandbox, type Sandbox } from "../sandbox/index";
import { recordToasts, type EngineKit } from "./kit";
import { until } from "./entry/data/startupHarness";
import { viewScene, loadBundles } from "./entry/view/viewScene";
import { assetManager, SpriteFrame } from "../src/platform/engine";

describe("the version decision", () => {
  it.each([
    ["1.1.1", "1.1.2", "update"],
    ["1.1.1", "1.2.0", "store"],
    ["1.1.1", "2.0.0", "store"],
    // The minor number only counts within the same major: an older major is no new app.
    ["2.5.0", "1.9.0", "upToDate"],
    ["2.5.0", "2.6.0", "store"],
    ["1.1.1", "1.1.1", "upToDate"],
    ["1.1.1", "1.1.0", "upToDate"],
    ["1.1", "1.1.0", "update"],
    ["1.1.1", "1.1", "upToDate"],
    ["1.1.9", "1.1.10", "update"],
  ])("local %s, remote %s: %s", (local, remote, outcome) => {
    let major = false;
    // A new store version is reported through the callback, so the flag is looked at before the
    // sign of the result. Parts are compared as numbers: 1.1.9 against 1.1.10 is an update, though
    // "9" sorts after "10" as text. A missing part counts as older, so 1.1 against 1.1.0 is an
    // update too.
    const r = compareVersions(local, remote, () => (major = true));
    expect(major ? "store" : r < 0 ? "update" : "upToDate").toBe(outcome);
  });
});

let sandbox: Sandbox;
let kit: EngineKit;
let finished: ReturnType<typeof vi.fn>;
let restarts: number;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  kit = await viewScene();
  sys.reset({ os: "Android" });
  // A fresh store in memory means that no manifest or picture downloaded by an earlier test is
  // found at the start.
  fileUtils.useStore(new MemoryAssetStore());
  // Version 1.1.1 equals the shipped one, so by default there is nothing to update; a test that
  // wants a download raises it.
  Object.assign(sandbox.control, { hotUpdateVersion: "1.1.1", hotUpdateBadDigest: false, hotUpdateDrop: [] });
  // The arrays are emptied in place because the sandbox goes on adding to these same objects.
  sandbox.requests.length = 0;
  sandbox.replies.length = 0;
  GameInfo.PackageUrl = `${sandbox.url}/hotupdate/`;
  GameInfo.appUrl = "https://download.test/app/poker.apk";
  finished = vi.fn();
  // The stub has just the one method that these tests watch, and a call to it means that the start
  // went on without a restart.
  vi.spyOn(App, "loaded").mockReturnValue({ onHotUpdateFinish: finished } as unknown as App);
  restarts = 0;
  // Restarts are counted instead of carried out, so the test can go on looking at the store
  // afterwards.
  game.setHostHooks({ restart: () => restarts++ });
});
afterEach(() => {
  vi.restoreAllMocks();
  UIMgr.closeAll();
  // The resolver is shared by the whole engine, and one left in place could answer asset loads of
  // a later test from an old store.
  setStoredAssetResolver(null);
});

async function openUpdate(): Promise<UIHotUpdateView> {
  UIMgr.open(UIId.UIHotUpdateView);
  // The screen is not there right after open, so frames have to run until the manager hands it
  // out.
  await until(kit, () => UIMgr.getUI(UIId.UIHotUpdateView) !== null, "the update screen");
  return UIMgr.getUI(UIId.UIHotUpdateView) as UIHotUpdateView;
}

/**
 * Lists the package files asked for, in order of request and without the prefix:
 * "/hotupdate/version.manifest" becomes "version.manifest".
 */
const packageFetches = (): string[] => sandbox.requests.filter((r) => r.path.startsWith("/hotupdate/")).map((r) => r.path.slice("/hotupdate/".length));

describe("the update screen", () => {
  it("goes on to the login half a second after finding the app up to date, having pointed the manifest at the package address", async () => {
    const view = await openUpdate();
    await until(kit, () => view.lab.string === "100.0%", "up to date");
    expect(view.labTip.string).toBe("Already up to date with the latest remote version.");
    expect(sys.localStorage.getItem("Version")).toBe("1.1.1");
    expect(fileUtils.getStringFromFile("remote-assets/project.manifest")).toContain(`"remoteVersionUrl":"${sandbox.url}/hotupdate/version.manifest"`);
    // The two steps bracket the half second: at 0.4 s the callback must still be waiting, at 0.6 s
    // it must have run.
    kit.advance(0.4);
    expect(finished).not.toHaveBeenCalled();
    kit.advance(0.2);
    expect(finished).toHaveBeenCalledOnce();
    // With equal versions the small version manifest settles the matter, and the project manifest
    // is not asked for.
    expect(packageFetches()).toEqual(["version.manifest"]);
  });

  it("downloads and verifies the changed picture, stores the search paths and restarts; the next start serves the picture from the store", async () => {
    sandbox.control.hotUpdateVersion = "1.1.2";
    const view = await openUpdate();
    const tips: string[] = [];
    const bus = (await import("../src/entry/core/EventMgr")).EventMgr;
    // The array also serves as the listener's target, which lets targetOff remove exactly this
    // listener below.
    bus.on("hotupdate-tip", (_b, t) => tips.push(t), tips);
    await until(kit, () => sys.localStorage.getItem(SEARCH_PATHS_KEY) !== null, "the update");
    bus.targetOff(tips);
    expect(tips).toContain("Updated file: resources/texture/bg2.svg");
    expect(tips.some((t) => /^Verification passed : resources\/texture\/bg2\.svg \([0-9a-f]{32}\)$/.test(t))).toBe(true);
    expect(view.lab.string).toBe("100.0%");
    expect(JSON.parse(sys.localStorage.getItem(SEARCH_PATHS_KEY) ?? "")).toEqual(["remote-assets/"]);
    // Code named by the manifest is never fetched.
    expect(packageFetches()).not.toContain("src/patch.js");
    // The search paths are stored before the restart, since the next start reads them to find the
    // new files.
    expect(restarts).toBe(0);
    await until(kit, () => restarts === 1, "the restart");
    expect(finished).not.toHaveBeenCalled();

    const store = fileUtils.store;
    // The memory store is given recognisable addresses, and null for a file it lacks, so the final
    // check can tell a stored picture from a shipped one.
    store.urlOf = (p) => (store.exists(p) ? `blob:${p}` : null);
    applyStoredSearchPaths();
    // Bundles already loaded would keep the old picture, so they are dropped and loaded again as a
    // new start would do.
    assetManager.reset();
    await loadBundles(["resources"]);
    let frame: SpriteFrame | null = null;
    assetManager.resources.load("texture/bg2", SpriteFrame, (_e, f) => (frame = f));
    await until(kit, () => frame !== null, "the backdrop");
    expect((frame as SpriteFrame | null)?.texture.url).toBe("blob:remote-assets/resources/texture/bg2.svg");
  });

  it("refuses a picture whose digest does not match, retries a bounded number of times, then says so and goes on with the current files", async () => {
    Object.assign(sandbox.control, { hotUpdateVersion: "1.1.2", hotUpdateBadDigest: true });
    const toasts = recordToasts(kit.canvas);
    await openUpdate();
    await until(kit, () => finished.mock.calls.length > 0, "giving up");
    // One first attempt plus MAX_UPDATE_RETRIES further ones, each fetching the picture again.
    expect(packageFetches().filter((p) => p === "resources/texture/bg2.svg")).toHaveLength(MAX_UPDATE_RETRIES + 1);
    // The manifest may stay, but a picture that failed its digest must be left neither here nor in
    // the temporary folder.
    expect(fileUtils.store.list("remote-assets").filter((p) => !p.endsWith("project.manifest"))).toEqual([]);
    expect(fileUtils.store.list("remote-assets_temp")).toEqual([]);
    // Stored search paths would make the next start look for files from an update that did not
    // complete.
    expect(sys.localStorage.getItem(SEARCH_PATHS_KEY)).toBeNull();
    expect(restarts).toBe(0);
    await until(kit, () => toasts.texts.length > 0, "the toast");
    expect(toasts.texts).toEqual(["更新未完成，将以当前版本进入"]);
    toasts.stop();
  });

  it("opens the download dialog for a new store version and stays; the confirm opens the download page", async () => {
    sandbox.control.hotUpdateVersion = "1.2.0";
    await openUpdate();
    await until(kit, () => UIMgr.getUI(UIId.UITips1) !== null, "the dialog");
    kit.advance(0.5);
    const dialog = UIMgr.getUI(UIId.UITips1) as UITips1;
    expect(dialog.labContent.string).toBe("发现新版本，请前往下载!");
    kit.click(dialog.btnConfirm.node);
    expect(sys.openedURLs).toEqual(["https://download.test/app/poker.apk"]);
    // A whole second is well past the half second after which an up-to-date app goes on, so a
    // wrong call would have shown by now.
    kit.advance(1);
    expect(finished).not.toHaveBeenCalled();
    expect(packageFetches()).not.toContain("resources/texture/bg2.svg");
  });

  it.each([
    ["the version manifest's connection drops", ["version.manifest"]],
    ["the project manifest's connection drops", ["project.manifest"]],
  ])("goes on at once when %s", async (_what, drop) => {
    Object.assign(sandbox.control, { hotUpdateVersion: "1.1.2", hotUpdateDrop: drop });
    const view = await openUpdate();
    await until(kit, () => finished.mock.calls.length > 0, "going on");
    expect(view.labTip.string).toBe("Fail to download manifest file, hot update skipped.");
  });

  it("leaves nothing behind when closed in the middle of a download", async () => {
    // A newer version is needed here, because otherwise the fetching would end with the version
    // manifest.
    sandbox.control.hotUpdateVersion = "1.1.2";
    // Each download the screen starts, and whether the client has heard the last of it.
    const realFetch = globalThis.fetch;
    const downloads = { started: 0, settled: 0 };
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      // The real function was kept before the spy took its place; calling fetch by name here would
      // call the spy again without end.
      const answer = realFetch(input, init);
      if (String(input).includes("/hotupdate/")) {
        downloads.started++;
        // Both outcomes count as settled, since closing the screen may abort a request. The caller
        // still gets the original promise with its own failure.
        answer.then(() => downloads.settled++, () => downloads.settled++);
      }
      return answer;
    });
    // Taken before the screen opens, so that everything the screen adds has to be gone again at
    // the end.
    const before = kit.footprint();
    const view = await openUpdate();
    expect(view.node.getComponent(HotUpdate)).not.toBeNull();
    // Closing follows as soon as the screen exists, while its requests are still under way.
    UIMgr.closeAll();
    kit.advance(1);
    // The leftovers are counted once no answer is on its way: every download has ended on the
    // client's side (answered or given up), and every one the sandbox got has ended there.
    const ended = () => sandbox.replies.filter((r) => r.path.startsWith("/hotupdate/")).length;
    await until(kit, () => downloads.settled === downloads.started && ended() === packageFetches().length, "every download to end");
    expect(downloads.started).toBeGreaterThan(0);
    kit.advance(1);
    kit.assertNoLeftovers(before);
    expect(restarts).toBe(0);
  });
});

describe("the stored manifest at start", () => {
  const STORED = "remote-assets/project.manifest";

  it("that does not parse is removed, and the start goes on with the shipped one", async () => {
    // The JSON breaks off inside the version string, like a file whose writing was cut short.
    fileUtils.writeStringToFile("{\"version\": \"1.1.", STORED);
    const view = await openUpdate();
    await until(kit, () => view.lab.string === "100.0%", "up to date");
    kit.advance(0.6);
    expect(finished).toHaveBeenCalledOnce();
    expect(parseManifest(fileUtils.getStringFromFile(STORED))).toMatchObject({ version: "1.1.1", packageUrl: `${sandbox.url}/hotupdate/` });
    expect(kit.log.at("warn").some((l) => l.includes("the stored manifest is unreadable"))).toBe(true);
  });

  it("older than the shipped one gives way to it, and the update is still checked against the package address", async () => {
    // Version 1.0.9 is below the shipped 1.1.1, so the shipped manifest wins, and the old package
    // address must not be used with it.
    fileUtils.writeStringToFile(JSON.stringify({ packageUrl: "https://old.example/pkg/", remoteManifestUrl: "", remoteVersionUrl: "", version: "1.0.9", assets: {}, searchPaths: [] }), STORED);
    // A file left from the older update; it has to go with its manifest, or it could hide a
    // shipped file.
    fileUtils.writeStringToFile("old", "remote-assets/resources/texture/old.svg");
    sandbox.control.hotUpdateVersion = "1.1.2";
    await openUpdate();
    await until(kit, () => restarts === 1, "the restart");
    expect(packageFetches()).toContain("resources/texture/bg2.svg");
    expect(fileUtils.isFileExist("remote-assets/resources/texture/old.svg")).toBe(false);
    expect(parseManifest(fileUtils.getStringFromFile(STORED)).version).toBe("1.1.2");
  });
});

describe("the hot update in production", () => {
  it("refuses a plain http package address with a log line and starts without the update", async () => {
    // The flag is a getter, hence the "get" spy; restoreAllMocks brings the real one back after
    // the test.
    vi.spyOn(Config, "httpsOnly", "get").mockReturnValue(true);
    sandbox.control.hotUpdateVersion = "1.1.2";
    await openUpdate();
    await until(kit, () => finished.mock.calls.length > 0, "going on");
    // The sandbox speaks plain http, so the refusal has to come before the first request, even the
    // one for the version manifest.
    expect(packageFetches()).toEqual([]);
    expect(fileUtils.isFileExist("remote-assets/project.manifest")).toBe(false);
    expect(kit.log.at("warn").some((l) => l.includes("refused the package address"))).toBe(true);
  });
});
