/*
 * Checks what remains of a signed-in player after a reset or an account switch: the player record,
 * the shared fields of GlobalData, the relogin timer, the open screens and the server link. The
 * fields are shared by everyone who imports GlobalData, so a test first fills them with used
 * values, then calls cleanData or swtichAcc and compares. Screens are opened through UIMgr and
 * read back with scene.stack(), with scene.settle() in between to let them change. Part of the
 * reset is a hook that registerAccount(null) removes and KBENetIns.init installs, so the order of
 * those calls decides how much cleanData does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KBEngine, type KBESocket } from "../../../src/platform/kbengine";
import { GameInfo } from "../../../src/GameInfo";
import { UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import { User } from "../../../src/entry/data/User";
import { KBENetHelper } from "../../../src/entry/kbe_plugin/KBENetHelper";
import { KBENetIns } from "../../../src/entry/kbe_plugin/KBENetIns";
import { AccountSession } from "../../../src/entry/kbe_plugin/AccountSession";
import { endLink, linkScene, type LinkScene } from "../kbe_plugin/linkFixture";

let scene: LinkScene;
beforeEach(async () => {
  scene = await linkScene();
});
afterEach(endLink);

/** Fills every field of a player record with a non-empty value. */
function fillUser(u: User): void {
  // Walks the keys the instance has at run time, so a new initialised field of User is covered
  // without a change here. Values that are neither numbers nor texts stay as they are.
  for (const key of Object.keys(u) as (keyof User)[]) {
    const v = u[key];
    (u as unknown as Record<string, unknown>)[key] = typeof v === "number" ? 7 : typeof v === "string" ? "x" : v;
  }
  // Pwd is static, so Object.keys on an instance does not list it.
  User.Pwd = "p";
}

describe("the player record", () => {
  it("is empty after clean, its id and token expiry included", () => {
    const u = new User("42");
    expect(u.UserId).toBe("42");
    fillUser(u);
    u.clean();
    expect(u.UserId).toBe("0");
    // UserId is exempt because its empty value is the text "0", checked above. A field emptied to
    // null or false would fail here.
    expect(Object.entries(u).every(([k, v]) => k === "UserId" || v === 0 || v === "")).toBe(true);
    expect(User.Pwd).toBe("");
  });
});

describe("the player-state reset", () => {
  it("leaves nothing of the signed-in player for the next one", () => {
    const user = GlobalData.user;
    fillUser(user);
    // Each value differs from the one expected after the reset, for example DisCon 3 against 0 and
    // isFristInHall 0 against 1, so a field that cleanData leaves out shows up in the comparison.
    Object.assign(GlobalData, {
      isFristInHall: 0, IsForeground: 0, DisCon: 3, PriceData: [], userStatus: 2, isAuth: true, isToAuth: 2,
      hasPwd2: true, userDelTime: 1767225600, selfQRCode: "https://qr.example.test/a.png", eRedFlag: true,
      gameLs: { isbool: 2, matchId: 9, type: 1, itemId: 4 }, HeadCBFunc: vi.fn(), FaceCBFunc: vi.fn(),
    });
    GameInfo.FirstLogin = false;
    GlobalData.cleanData();
    // The record is emptied in place, so code that holds a reference to it goes on seeing the
    // current player.
    expect(GlobalData.user).toBe(user);
    expect(user.UserId).toBe("0");
    expect({
      isFristInHall: GlobalData.isFristInHall, IsForeground: GlobalData.IsForeground, DisCon: GlobalData.DisCon,
      PriceData: GlobalData.PriceData, userStatus: GlobalData.userStatus, isAuth: GlobalData.isAuth,
      isToAuth: GlobalData.isToAuth, hasPwd2: GlobalData.hasPwd2, userDelTime: GlobalData.userDelTime,
      selfQRCode: GlobalData.selfQRCode, eRedFlag: GlobalData.eRedFlag, gameLs: GlobalData.gameLs,
      HeadCBFunc: GlobalData.HeadCBFunc, FaceCBFunc: GlobalData.FaceCBFunc,
    }).toEqual({
      isFristInHall: 1, IsForeground: -1, DisCon: 0, PriceData: null, userStatus: 1, isAuth: false, isToAuth: 0,
      hasPwd2: false, userDelTime: 0, selfQRCode: "", eRedFlag: false, gameLs: { isbool: 0, matchId: 0, type: 0, itemId: 0 },
      HeadCBFunc: null, FaceCBFunc: null,
    });
    expect(GameInfo.FirstLogin).toBe(true);
  });

  it("stops a running relogin timer", () => {
    const stop = vi.fn();
    // The field holds the function that stops the timer, not a numeric handle. It must be called
    // once and then dropped.
    GlobalData.ReloginTimerID = stop;
    GlobalData.cleanData();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(GlobalData.ReloginTimerID).toBeNull();
  });

  // An open lobby stays unless toLogin is true, whereas a dialog on its own gives way to the login
  // screen even when toLogin is false.
  it.each([
    ["the lobby", UIId.UIHall, false, ["UIHall"]],
    ["the login screen", UIId.UILogin, false, ["UILogin"]],
    ["a dialog", UIId.UITips, false, ["UILogin"]],
    ["the lobby, asked for the login screen", UIId.UIHall, true, ["UILogin"]],
  ] as const)("with %s open leaves the screens as they must be", (_, open, toLogin, stack) => {
    UIMgr.open(open);
    scene.settle();
    GlobalData.cleanData(toLogin);
    scene.settle();
    expect(scene.stack()).toEqual(stack);
  });
});

describe("the account side", () => {
  it("is installed by the link's start, and until then the reset touches only the fields", () => {
    // Without the hook, cleanData(true) still resets isAuth but leaves FirstLogin false and the
    // lobby open, despite the true.
    GlobalData.registerAccount(null);
    UIMgr.open(UIId.UIHall);
    scene.settle();
    GlobalData.isAuth = true;
    GameInfo.FirstLogin = false;
    GlobalData.cleanData(true);
    scene.settle();
    expect([GlobalData.isAuth, GameInfo.FirstLogin, scene.stack()]).toEqual([false, false, ["UIHall"]]);

    KBENetIns.init({ socketFactory: () => ({ binaryType: "", readyState: 0, send: vi.fn(), close: vi.fn() }) as unknown as KBESocket });
    // The spy passes the call on, so the real cleaning still runs and the result below is its
    // work.
    const cleaned = vi.spyOn(AccountSession, "cleanData");
    GlobalData.cleanData(true);
    scene.settle();
    expect(cleaned).toHaveBeenCalledWith(true);
    cleaned.mockRestore();
    expect([GameInfo.FirstLogin, scene.stack()]).toEqual([true, ["UILogin"]]);
  });
});

describe("switching the account", () => {
  it("drops the link without a close event, clears the reconnecting flag and opens the login screen", () => {
    // A readyState of 1 means an open WebSocket, so the switch meets a live link.
    const socket = { binaryType: "", readyState: 1, send: vi.fn(), close: vi.fn(), onopen: null, onmessage: null, onclose: null, onerror: null };
    KBENetIns.init({ socketFactory: () => socket as unknown as KBESocket });
    const app = KBEngine.app!;
    app.socket = socket as unknown as KBESocket;
    // Any value but 3 would do: it lets the check below show that the switch set the tick back.
    app.args.serverHeartbeatTick = 1.5;
    const closed = vi.fn();
    // The listener is given as an object and the name of its method. It must stay silent even
    // though the socket is closed.
    KBEngine.Event.register("onDisconnected", { closed }, "closed");
    KBENetHelper.SetReconnectingState();
    UIMgr.open(UIId.UIHall);
    scene.settle();
    GlobalData.swtichAcc(true);
    scene.settle();
    expect(app.socket).toBeNull();
    expect(socket.close).toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
    expect(app.args.serverHeartbeatTick).toBe(3);
    expect(KBENetHelper.isReconnecting()).toBe(false);
    expect(scene.stack()).toEqual(["UILogin"]);
  });
});
