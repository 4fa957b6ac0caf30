/*
 * Boots the real app against one sandbox game server, signs an account in through the login
 * screen, then hides and shows the engine to see what becomes of the link. `signedIn` builds a
 * fresh scene and app for each test and leaves them in `kit` and `started`, which `afterEach`
 * hands to `stopApp`. The global WebSocket has to be swapped before the app dials, and is put back
 * once both tests are done.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { game } from "../../src/platform/engine";
import { KBE, KBEngine } from "../../src/platform/kbengine";
import { GameInfo } from "../../src/GameInfo";
import { UIId } from "../../src/UICfgs";
import { GlobalData } from "../../src/entry/data/GlobalData";
import { KBENetHelper } from "../../src/entry/kbe_plugin/KBENetHelper";
import { startSandbox, type Sandbox } from "../../sandbox/index";
import { startGameServer, type GameServer } from "../../sandbox/kbe";
import type { EngineKit } from "../kit";
import { isOpen, logoSkeleton, mainScene, stackIds, startApp, STARTUP_SCREENS, stopApp, until, type StartedApp } from "../entry/data/startupHarness";
import { endLink } from "../entry/kbe_plugin/linkFixture";
import { CLIENT_DATA, PLAYER } from "./linkHarness";

// The app itself creates the link; in Node its socket is the `ws` package's.
const host = globalThis as { WebSocket?: unknown };
const hostSocket = host.WebSocket;

let sandbox: Sandbox<GameServer>;
let kit: EngineKit;
let started: StartedApp | undefined;

beforeAll(async () => {
  host.WebSocket = WebSocket;
  // Each test signs the one account in again at once, which a real server would refuse within a second.
  sandbox = await startSandbox({ port: 0, startGameServer: (o) => startGameServer({ ...o, seed: 11, secondLoginWindowMs: 0 }) });
});
afterAll(async () => {
  host.WebSocket = hostSocket;
  await sandbox.close();
});
afterEach(() => {
  stopApp(started, kit);
  endLink();
});

/**
 * Drives the app to the lobby and returns the server it is linked to. The login waits for its
 * screen and the return waits for the lobby, so a test starts with the link up.
 */
async function signedIn(): Promise<GameServer> {
  endLink();
  kit = await mainScene({ baseUrl: sandbox.url, logo: logoSkeleton("animation", 0.5), screens: [...STARTUP_SCREENS, UIId.UILoadingView, UIId.UITips1] });
  started = startApp();
  await until(kit, () => isOpen(UIId.UILogin), "the login screen", 8000);
  expect(GameInfo.serverUrl).toBe(sandbox.gameServer);
  KBE.login(PLAYER.phone, PLAYER.sign, CLIENT_DATA);
  await until(kit, () => isOpen(UIId.UIHall), "the lobby", 8000);
  return sandbox.game!;
}

describe("the app's trips to the background", () => {
  it("relogs in on the way back when the link dropped while the app was hidden", async () => {
    const server = await signedIn();
    const relogins = () => server.received.filter((e) => e.name === "Baseapp_reloginBaseapp").length;
    // One server serves both tests, so the proof is a rise above this count, not a count above
    // zero.
    const before = relogins();
    game.setHidden(true);
    expect(GlobalData.IsForeground).toBe(0);
    // The drop comes after hiding: a link lost in the foreground is answered with a dialog
    // instead.
    server.dropSocket("baseapp");
    await until(kit, () => KBEngine.app?.socket === null, "the close");
    kit.advance(0.5);
    expect(stackIds()).toEqual(["UIHall"]);
    game.setHidden(false);
    // The last two conditions also hold before a relogin starts, so the count must rise first; the
    // count alone would show only that the request arrived.
    await until(kit, () => relogins() > before && !KBENetHelper.isReconnecting() && GlobalData.ReloginTimerID === null, "the relogin", 8000);
    kit.advance(0.25);
    expect(stackIds()).toEqual(["UIHall"]);
    expect(GlobalData.user.UserId).toBe(String(PLAYER.userid));
  });

  it("changes nothing when the link stayed up", async () => {
    const server = await signedIn();
    // Marks the end of the record so far, so the slice below holds only what the trip caused.
    const sent = server.received.length;
    game.setHidden(true);
    kit.advance(0.2);
    game.setHidden(false);
    kit.advance(0.5);
    expect(stackIds()).toEqual(["UIHall"]);
    expect(server.received.slice(sent).some((e) => e.name === "Baseapp_reloginBaseapp")).toBe(false);
    expect(GlobalData.IsForeground).toBe(-1);
  });
});
