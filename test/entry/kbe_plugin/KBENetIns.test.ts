/*
 * Checks that the link is built from the start-up record's address, that a second set-up changes
 * nothing, and that dropping the link puts the connection settings back. A stub socket factory
 * notes each URL it is asked for and returns an inert socket, so the dialled address can be read
 * without a network.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KBEngine, type KBESocket } from "../../../src/platform/kbengine";
import { GameInfo } from "../../../src/GameInfo";
import { KBENetIns } from "../../../src/entry/kbe_plugin/KBENetIns";
import { endLink, linkScene } from "./linkFixture";

const urls: string[] = [];
const stub = (url: string): KBESocket => {
  urls.push(url);
  return { binaryType: "", readyState: 0, send: () => {}, close: () => {}, onopen: null, onmessage: null, onclose: null, onerror: null };
};

beforeEach(async () => {
  await linkScene();
  urls.length = 0;
});
afterEach(() => {
  endLink();
  GameInfo.serverUrl = "";
});

describe("creating the link", () => {
  // In the second row the colons give three parts, and the URL keeps just the host and the port.
  it.each([
    ["host:port", "10.1.2.3:20013", "ws://10.1.2.3:20013"],
    ["a further colon", "game.example.test:20013:x", "ws://game.example.test:20013"],
  ])("takes the loginapp address from the start-up record's %s", (_, serverUrl, url) => {
    GameInfo.serverUrl = serverUrl;
    KBENetIns.init({ socketFactory: stub });
    KBEngine.login("13800138001", "s", "{}");
    expect(urls).toEqual([url]);
  });

  it("happens once per run", () => {
    GameInfo.serverUrl = "10.1.2.3:20013";
    KBENetIns.init({ socketFactory: stub });
    const app = KBEngine.app;
    // A different address makes a second creation visible: the same app and the first ip show the
    // call was ignored.
    GameInfo.serverUrl = "10.9.9.9:1";
    KBENetIns.init({ socketFactory: stub });
    expect(KBEngine.app).toBe(app);
    expect(app?.args.ip).toBe("10.1.2.3");
  });
});

describe("dropping the link", () => {
  it("restores the loginapp address from the settings and the out-of-world heartbeat", () => {
    GameInfo.serverUrl = "10.1.2.3:20013";
    KBENetIns.init({ socketFactory: stub });
    const app = KBEngine.app!;
    // Both values are moved off their settings first, so that the restore shows.
    app.ip = "10.7.7.7";
    app.args.serverHeartbeatTick = 1.5;
    KBENetIns.discnnect();
    expect([app.ip, app.port, app.args.serverHeartbeatTick]).toEqual(["10.1.2.3", "20013", 3]);
  });
});
