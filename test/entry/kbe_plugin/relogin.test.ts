/*
 * Runs the link's loss and recovery without a network: stub sockets stand in for connections,
 * engine events are fired by hand, and the scene's clock is advanced past the relogin timer's 10 s
 * retry and 20 s limit. `onBaseapp` puts the client into the signed-in state from which a relogin
 * can start; tests that skip it stay on the loginapp with no player. Outcomes are read from the
 * open screens, the toasts, the timer handle, the reconnecting state and the sockets made so far.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KBEngine, type KBESocket } from "../../../src/platform/kbengine";
import { UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import { Account } from "../../../src/entry/kbe_plugin/Account";
import { ErrorDefine } from "../../../src/entry/kbe_plugin/ErrorDefine";
import { KBENetHelper } from "../../../src/entry/kbe_plugin/KBENetHelper";
import { KBENetIns, KICK_TEXT } from "../../../src/entry/kbe_plugin/KBENetIns";
import { SocketHandler } from "../../../src/entry/kbe_plugin/SocketHandler";
import { endLink, linkScene, type LinkScene } from "./linkFixture";

/** A socket that never opens; `readyState` is set by the test. */
interface StubSocket extends KBESocket {
  /**
   * Follows the WebSocket states: 0 connecting, 1 open, 2 closing, 3 closed.
   */
  readyState: number;
  closes: number;
  url: string;
}

let scene: LinkScene;
/**
 * Holds the stubs in the order they were made, by the link's factory or by `onBaseapp(true)`. With
 * the latter, index 0 is the old socket and the first relogin attempt is index 1.
 */
let sockets: StubSocket[];

/** A created link whose client sits on the baseapp, signed in (the player exists), with or without a socket. */
function onBaseapp(withSocket = false): void {
  // `KBENetIns.init` must have run, as it does in `beforeEach`; the app does not exist before
  // that.
  const app = KBEngine.app!;
  app.currserver = "baseapp";
  app.currconnect = "baseapp";
  app.socket = withSocket ? stubSocket("ws://stub") : null;
  Object.assign(app.args, { ip: "10.0.0.1", port: 20013 });
  Object.assign(app, { baseappIp: "10.0.0.2", baseappPort: 20015 });
  const player = new Account();
  player.id = 1;
  // The player is found through `entity_id`, so the id and the map key have to match.
  app.entity_id = 1;
  app.entities.set(1, player);
}

function stubSocket(url: string): StubSocket {
  const s: StubSocket = {
    url, binaryType: "", readyState: 0, closes: 0, onopen: null, onmessage: null, onclose: null, onerror: null,
    send: () => {},
    close: () => {
      // Closing changes the state but does not call `onclose`. Tests that need a disconnect fire
      // `onDisconnected` themselves.
      s.closes++;
      s.readyState = 3;
    },
  };
  sockets.push(s);
  return s;
}

beforeEach(async () => {
  scene = await linkScene();
  sockets = [];
  // This has to follow `linkScene`, which resets the link and would undo the init.
  KBENetIns.init({ socketFactory: stubSocket });
});
afterEach(endLink);

const loadingOpen = () => scene.stack().includes("UILoadingView");
/**
 * Undefined when the dialog is not open, so `toBeUndefined` below means that no dialog is shown.
 */
const failureDialog = () => scene.argsOf(UIId.UITips1)?.content;

describe("starting a relogin", () => {
  it("does nothing at all while the login screen is open", () => {
    onBaseapp();
    UIMgr.open(UIId.UILogin);
    // The login screen must have finished opening, because its being open is what holds the
    // relogin back.
    scene.settle();
    SocketHandler.doReloginBaseapp();
    scene.settle();
    expect(scene.stack()).toEqual(["UILogin"]);
    expect(GlobalData.ReloginTimerID).toBeNull();
    expect(KBENetHelper.isReconnecting()).toBe(false);
  });

  it("shows the loading view, connects at once without a socket, and ignores a second start", () => {
    onBaseapp();
    SocketHandler.doReloginBaseapp();
    // The handle is compared after the second start: the same value means that the running timer
    // was neither replaced nor doubled.
    const timer = GlobalData.ReloginTimerID;
    SocketHandler.doReloginBaseapp();
    scene.settle();
    expect(scene.argsOf(UIId.UILoadingView)?.content).toBe("正在连接...");
    expect(sockets).toHaveLength(1);
    expect(GlobalData.ReloginTimerID).toBe(timer);
    expect(scene.kit.log.contains("SocketHandler.doReloginBaseapp 已在重连中...")).toBe(true);
  });

  // `onBaseapp` is not called, so the connection attempt fails on the server check. The clock
  // stops at 19.9 s and then at 20.1 s, one on each side of the limit.
  it("with the client still on the loginapp logs the error, and its timer still gives up at 20 s", () => {
    SocketHandler.doReloginBaseapp();
    expect(scene.kit.log.contains("KBENetHelper.ReloginBaseapp error, currserver:loginapp")).toBe(true);
    scene.kit.advance(19.9);
    expect(failureDialog()).toBeUndefined();
    scene.kit.advance(0.2);
    scene.settle();
    expect(failureDialog()).toBe("网络连接失败，请重新登陆");
    expect(GlobalData.ReloginTimerID).toBeNull();
  });
});

describe("the relogin timer", () => {
  // Three sockets are expected: the old one, the attempt made at once, and the retry after 10 s.
  // The two advances add up to 20.05 s, just past the limit. Both attempts go to the baseapp,
  // since no relogin request was sent on either.
  it("drops a closing socket and connects at once, connects anew at 10 s, then gives up at 20 s", () => {
    onBaseapp(true);
    SocketHandler.doReloginBaseapp();
    // The heartbeat's closing socket does not hold the first attempt back.
    expect(sockets).toHaveLength(2);
    expect(sockets[1]!.url).toBe("ws://10.0.0.2:20015");
    scene.kit.advance(10.05);
    expect(sockets).toHaveLength(3);
    expect(sockets[2]!.url).toBe("ws://10.0.0.2:20015");
    expect(KBENetHelper.isReconnecting()).toBe(true);
    scene.kit.advance(10);
    scene.settle();
    expect(failureDialog()).toBe("网络连接失败，请重新登陆");
    expect(loadingOpen()).toBe(false);
    expect(KBENetHelper.isReconnecting()).toBe(false);
    expect(KBEngine.app?.socket).toBeNull();
  });

  it("after a first request that went out unanswered, retries with a full login, whose account ends the relogin", () => {
    onBaseapp();
    SocketHandler.doReloginBaseapp();
    // The relogin request left: the server may have used the key up.
    KBEngine.app!.reloginKeySent = true;
    scene.kit.advance(10.05);
    // With the key marked as sent, the retry goes to the loginapp address instead of the baseapp.
    expect(sockets.at(-1)!.url).toBe("ws://10.0.0.1:20013");
    expect(KBEngine.app!.currserver).toBe("loginapp");
    expect(KBENetHelper.isReconnecting()).toBe(true);
    KBEngine.Event.fire("onLoginSuccessfully", 5n, 1, new Account());
    // The clock reaches 25.05 s, so a timer that was still running would have shown the failure
    // dialog by now.
    scene.kit.advance(15);
    scene.settle();
    expect(loadingOpen()).toBe(false);
    expect(failureDialog()).toBeUndefined();
    expect(GlobalData.ReloginTimerID).toBeNull();
    expect(KBENetHelper.isReconnecting()).toBe(false);
  });

  it.each([
    ["the loginapp", "onLoginFailed"],
    ["the baseapp", "onLoginBaseappFailed"],
  ])("a full-login retry that %s refuses ends in the failure dialog", (_, event) => {
    onBaseapp();
    SocketHandler.doReloginBaseapp();
    KBEngine.app!.reloginKeySent = true;
    scene.kit.advance(10.05);
    KBEngine.Event.fire(event, 3);
    scene.settle();
    expect(failureDialog()).toBe("网络连接失败，请重新登陆");
    // Outside a relogin a failed login shows a toast. Here the dialog takes its place, and the
    // user must not get both.
    expect(scene.shown.toasts).toEqual([]);
    expect(GlobalData.ReloginTimerID).toBeNull();
  });

  it("stops when the relogin succeeds at 15 s: the loading view closes and no dialog follows", () => {
    onBaseapp();
    SocketHandler.doReloginBaseapp();
    scene.kit.advance(15);
    KBEngine.Event.fire("onReloginBaseappSuccessfully");
    // This takes the clock to 25 s, past the point where the timer would have given up.
    scene.kit.advance(10);
    scene.settle();
    expect(loadingOpen()).toBe(false);
    expect(failureDialog()).toBeUndefined();
    expect(GlobalData.ReloginTimerID).toBeNull();
    expect(KBENetHelper.isReconnecting()).toBe(false);
  });

  it("does not survive the player-state reset", () => {
    onBaseapp();
    SocketHandler.doReloginBaseapp();
    GlobalData.cleanData(true);
    // 25 s covers both the retry and the limit. The socket count staying at 1 shows that the retry
    // did not happen, and the missing dialog that the limit did not fire.
    scene.kit.advance(25);
    scene.settle();
    expect(GlobalData.ReloginTimerID).toBeNull();
    expect(failureDialog()).toBeUndefined();
    expect(sockets).toHaveLength(1);
    expect(scene.stack()).toEqual(["UILogin"]);
  });

  it("a refused relogin shows the failure dialog at once and drops the socket", () => {
    onBaseapp();
    SocketHandler.doReloginBaseapp();
    // No time is advanced to the limit here: the refusal itself has to end the relogin.
    KBEngine.Event.fire("onReloginBaseappFailed", 3);
    scene.settle();
    expect(failureDialog()).toBe("网络连接失败，请重新登陆");
    expect(GlobalData.ReloginTimerID).toBeNull();
    expect(KBEngine.app?.socket).toBeNull();
    expect(KBENetHelper.isReconnecting()).toBe(false);
  });
});

describe("a closed link", () => {
  // `fg` is the foreground mark: 0 in the background, 1 just back from it with the link lost, -1
  // otherwise. Any non-zero `discon` here stands for a kick. Only the first row reconnects by
  // itself; a plain loss in the foreground asks the user to check the network.
  it.each([
    ["back in the foreground", { fg: 1, discon: 0 }, "relogin"],
    ["in the foreground", { fg: -1, discon: 0 }, "check network"],
    ["in the background", { fg: 0, discon: 0 }, "nothing"],
    ["after a kick", { fg: -1, discon: 2 }, "nothing"],
    ["while a relogin runs", { fg: -1, discon: 0, reconnecting: true }, "nothing"],
    ["with a socket still there", { fg: -1, discon: 0, socket: true }, "nothing"],
  ])("%s: %s", (_, s: { fg: number; discon: number; reconnecting?: boolean; socket?: boolean }, outcome) => {
    onBaseapp(s.socket);
    GlobalData.IsForeground = s.fg;
    GlobalData.DisCon = s.discon;
    // Sets the state alone, without starting a relogin, so a loading view seen afterwards could
    // only come from the disconnect.
    if (s.reconnecting) KBENetHelper.SetReconnectingState();
    KBEngine.Event.fire("onDisconnected");
    scene.settle();
    const seen = loadingOpen() ? "relogin" : failureDialog() === "您的网络不稳定，请检查网络" ? "check network" : "nothing";
    expect(seen).toBe(outcome);
    // The mark is used up by the relogin. Left at 1, the next ordinary close would be taken for a
    // return from the background.
    if (outcome === "relogin") expect(GlobalData.IsForeground).toBe(-1);
  });

  it("the check-network dialog's confirm drops the link and returns to the login screen", () => {
    onBaseapp();
    KBEngine.Event.fire("onDisconnected");
    scene.settle();
    // A non-zero id is planted so that "0" afterwards proves the player state was cleaned.
    GlobalData.user.UserId = "5";
    (scene.argsOf(UIId.UITips1)?.verifyCallback as () => void)();
    scene.settle();
    expect(scene.stack()).toEqual(["UILogin"]);
    expect(GlobalData.user.UserId).toBe("0");
  });
});

// A relogin on return needs all of these: a background mark of 0, no kick, a client on the baseapp
// and no open login screen. The rows after the first take away one condition at a time.
describe("coming back to the foreground", () => {
  it.each([
    ["without a socket after the background", { fg: 0 }, "relogin"],
    ["without a socket while the login screen is open", { fg: 0, login: true }, "nothing"],
    ["without a socket after a kick", { fg: 0, discon: 3 }, "nothing"],
    ["without a socket, never in the background", { fg: -1 }, "nothing"],
    ["without a socket, never signed in (the start screen of store review)", { fg: 0, loginapp: true }, "nothing"],
  ])("%s: %s", (_, s: { fg: number; login?: boolean; discon?: number; loginapp?: boolean }, outcome) => {
    onBaseapp();
    // The player entity stays in place, so this row turns on the server name alone.
    if (s.loginapp) KBEngine.app!.currserver = "loginapp";
    GlobalData.IsForeground = s.fg;
    GlobalData.DisCon = s.discon ?? 0;
    if (s.login) {
      UIMgr.open(UIId.UILogin);
      scene.settle();
    }
    KBENetIns.onAppShow();
    scene.settle();
    expect(loadingOpen() ? "relogin" : "nothing").toBe(outcome);
  });

  // The socket object is still there, so its disconnect is yet to be reported. Showing the app
  // changes the mark from 0 to 1, and `onDisconnected` then starts the relogin, as in the first
  // row of the closed-link table.
  it.each([
    ["closed", 3],
    ["closing", 2],
  ])("with a %s socket only marks the app as back, for the disconnect to act on", (_, state) => {
    onBaseapp(true);
    sockets[0]!.readyState = state;
    KBENetIns.onAppHide();
    expect(GlobalData.IsForeground).toBe(0);
    KBENetIns.onAppShow();
    scene.settle();
    expect(GlobalData.IsForeground).toBe(1);
    expect(loadingOpen()).toBe(false);
  });

  it("with a live link changes nothing on screen, and a later close is reported as one in the foreground", () => {
    onBaseapp(true);
    sockets[0]!.readyState = 1;
    KBENetIns.onAppHide();
    KBENetIns.onAppShow();
    scene.settle();
    expect(scene.stack()).toEqual([]);
    // The check-network dialog, and not a relogin, shows that coming back with an open socket did
    // not leave the mark at 1.
    KBEngine.app!.socket = null;
    KBEngine.Event.fire("onDisconnected");
    scene.settle();
    expect(failureDialog()).toBe("您的网络不稳定，请检查网络");
  });
});

describe("a heartbeat loss on the loginapp", () => {
  it("only closes the loading view", () => {
    UIMgr.open(UIId.UILoadingView, { content: "x" });
    scene.settle();
    SocketHandler.onError(ErrorDefine.LoginTickTimeOut, "");
    scene.settle();
    expect(scene.stack()).toEqual([]);
    expect(scene.shown.toasts).toEqual([]);
    expect(KBENetHelper.isReconnecting()).toBe(false);
  });
});

describe("the link's dialogs", () => {
  it.each([
    ["the give-up dialog", () => KBEngine.Event.fire("onReloginBaseappFailed", 3)],
    ["the check-network dialog", () => KBEngine.Event.fire("onDisconnected")],
  ])("no relogin starts under %s, on the way back from the background or from a close", (_, open) => {
    onBaseapp();
    SocketHandler.doReloginBaseapp();
    // The row's name picks the setup. A disconnect is ignored while a relogin runs or a socket is
    // present, so both have to go before the check-network dialog can open.
    if (_.includes("check")) {
      KBEngine.Event.fire("onReloginBaseappSuccessfully");
      KBEngine.app!.socket = null;
    }
    open();
    scene.settle();
    expect(scene.stack()).toContain("UITips1");
    const made = sockets.length;
    KBENetIns.onAppHide();
    KBENetIns.onAppShow();
    // Forces the mark under which a close would normally start a relogin, so that only the open
    // dialog can be what prevents it.
    GlobalData.IsForeground = 1;
    KBEngine.Event.fire("onDisconnected");
    scene.settle();
    expect(loadingOpen()).toBe(false);
    expect(sockets).toHaveLength(made);
    expect(GlobalData.ReloginTimerID).toBeNull();
    // Its confirm leads to the login screen and lifts the block.
    (scene.argsOf(UIId.UITips1)?.verifyCallback as () => void)();
    scene.settle();
    expect(scene.stack()).toEqual(["UILogin"]);
    expect(GlobalData.LinkDialogOpen).toBe(false);
  });
});

// `onBaseapp` is left out, so there is no player. That makes a lost link a failed login and not a
// dropped session.
describe("a login that loses its link before the player exists", () => {
  it.each([
    ["a connection that fails before it opens", () => KBEngine.Event.fire("onConnectionState", false)],
    ["a close during the login", () => KBEngine.Event.fire("onDisconnected")],
  ])("%s shows the login-failure text, and no check-network dialog", (_, lose) => {
    UIMgr.open(UIId.UILogin);
    scene.settle();
    lose();
    scene.settle();
    expect(scene.shown.toasts).toEqual(["登录失败"]);
    expect(scene.stack()).toEqual(["UILogin"]);
  });

  // The same event as in the first row above, but with a relogin running: no toast appears and the
  // loading view stays, because the retry and the limit belong to the timer.
  it("during a relogin leaves a failed connection to the relogin's timer", () => {
    onBaseapp();
    SocketHandler.doReloginBaseapp();
    KBEngine.Event.fire("onConnectionState", false);
    scene.settle();
    expect(scene.shown.toasts).toEqual([]);
    expect(loadingOpen()).toBe(true);
  });
});

describe("an engine kick", () => {
  it("says what happened when the server has no description for its code", () => {
    onBaseapp();
    KBEngine.Event.fire("onKicked", 77);
    scene.settle();
    // The fallback text is handed to the logout as its reason, so the user is told of a kick even
    // for a code the server does not describe.
    expect(scene.shown.logouts).toEqual([KICK_TEXT]);
    expect(KICK_TEXT).not.toBe("登录失败");
  });
});
