/*
 * Fires messages on the engine's event bus and follows them through the dispatcher to their
 * readers. A payload starts with a callback id: a request's id leads the reply to that request's
 * callbacks, while id 0 marks a push, which updates player state, screens and toasts or is fired
 * on under its action id. The scene from the fixture is rebuilt for each test, and the dispatcher
 * is registered after it. Screen and toast checks first let the scene settle.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import { KBEngine, streamPool } from "../../../src/platform/kbengine";
import { UIId } from "../../../src/UICfgs";
import { EventMgr } from "../../../src/entry/core/EventMgr";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import { ActionReply } from "../../../src/entry/kbe_plugin/ActionReply";
import { ComHandler } from "../../../src/entry/kbe_plugin/ComHandler";
import { DZPKHandler } from "../../../src/entry/kbe_plugin/DZPKHandler";
import { GameHandler } from "../../../src/entry/kbe_plugin/GameHandler";
import { HANDLER_FAMILIES, installHandlerFamilies } from "../../../src/entry/kbe_plugin/HandlerFamilies";
import { KBENetHelper } from "../../../src/entry/kbe_plugin/KBENetHelper";
import { KBENetIns } from "../../../src/entry/kbe_plugin/KBENetIns";
import { RecvNetItem } from "../../../src/entry/kbe_plugin/RecvNetItem";
import { SocketHandler } from "../../../src/entry/kbe_plugin/SocketHandler";
import { ByteWriter, loadAccounts, loginInfoFor, writeLoginInfo, type LoginInfo } from "../../../sandbox/kbe";
import { endLink, linkScene, type LinkScene } from "./linkFixture";

/**
 * One sandbox account supplies both the login record that is sent and the id and nick expected
 * back.
 */
const [ACCOUNT] = loadAccounts();
let scene: LinkScene;
beforeEach(async () => {
  scene = await linkScene();
});
afterEach(() => {
  endLink();
  EventMgr.targetOff("test");
});

/** A payload: the callback id, then `rest`. */
function payload(cbId: number, rest: Uint8Array = new Uint8Array(0)): Uint8Array {
  const head = new ByteWriter().i32(cbId).finish();
  const out = new Uint8Array(head.length + rest.length);
  out.set(head);
  out.set(rest, head.length);
  return out;
}

/**
 * Plays the network layer's part: it wraps the bytes in a reader and fires the one event the
 * dispatcher listens to. The default name selects the member "onAction" + id; property updates
 * pass their own name, such as "set_Coin". The returned reader lets a caller look at it after
 * dispatch.
 */
function deliver(actionId: number, bytes: Uint8Array, name = "onAction" + actionId): RecvNetItem {
  const reader = new RecvNetItem(actionId, bytes);
  KBEngine.Event.fire("onActionXXX", actionId, name, reader);
  return reader;
}

/**
 * The changes are spread last, so a test names just the login fields it cares about.
 */
function loginInfo(cbId: number, changes: Partial<LoginInfo> = {}): Uint8Array {
  return payload(cbId, writeLoginInfo({ ...loginInfoFor(ACCOUNT!), ...changes }));
}

/** Registers the dispatcher the way `init` does, without a client. */
function listen(): void {
  KBEngine.Event.register("onActionXXX", KBENetIns, "onActionXXX");
}

describe("attaching the message families", () => {
  it("types and installs the members of the same families", () => {
    // The conditional type distributes over the union of families. A plain keyof on the union
    // would give just the keys common to all families.
    type KeysOf<F> = F extends unknown ? keyof F : never;
    expectTypeOf<keyof typeof SocketHandler>().toEqualTypeOf<KeysOf<(typeof HANDLER_FAMILIES)[number]>>();
    expectTypeOf(SocketHandler.Action2401).toEqualTypeOf(GameHandler.Action2401);
    installHandlerFamilies();
    const installed = new Set(Object.keys(SocketHandler));
    // The type check above vanishes at run time, so the installed object is compared with the
    // families separately.
    for (const family of HANDLER_FAMILIES) for (const name of Object.keys(family)) expect(installed).toContain(name);
    expect(SocketHandler.Action2401).toBe(GameHandler.Action2401);
    expect(SocketHandler.onAction24001).toBe(GameHandler.onAction24001);
  });

  it("lets a later family's member replace an earlier one of the same name", () => {
    // A shallow copy taken before the change is enough, since members are replaced and not
    // modified.
    const original = { ...DZPKHandler };
    const earlier = vi.fn();
    Object.assign(DZPKHandler, { onAction10004: earlier });
    try {
      installHandlerFamilies();
      expect(SocketHandler.onAction10004).toBe(ComHandler.onAction10004);
    } finally {
      // Assigning the copy back would not remove a member that the test added, so the object is
      // emptied before it is refilled.
      for (const k of Object.keys(DZPKHandler)) delete (DZPKHandler as Record<string, unknown>)[k];
      Object.assign(DZPKHandler, original);
      // The member is removed before reinstalling, so nothing from this test's installation can
      // remain under that name.
      delete (SocketHandler as unknown as Record<string, unknown>).onAction10004;
      installHandlerFamilies();
    }
  });
});

describe("dispatching a message", () => {
  beforeEach(listen);

  it("hands a reply to the request's success callback, once", () => {
    const succ = vi.fn();
    const id = KBENetHelper.addCallBack(succ);
    deliver(10002, loginInfo(id));
    // The same id arrives twice. The first delivery uses up the registration, so the second finds
    // no callback to run.
    deliver(10002, loginInfo(id));
    expect(succ).toHaveBeenCalledTimes(1);
    expect(succ.mock.calls[0]?.[0]).toBe(10002);
    expect(succ.mock.calls[0]?.[1]).toMatchObject({ UserId: String(ACCOUNT!.userid), Nick: ACCOUNT!.nick });
    // Only the push signs the player in; a reply under a request's id leaves the state and screens alone.
    scene.settle();
    expect(GlobalData.user.UserId).toBe("0");
    expect(scene.stack()).toEqual([]);
  });

  it("logs a message without a reader and still returns its stream", () => {
    // The spy counts returns to the pool: one message means one stream, which must go back once
    // even when no reader exists for it.
    const reclaim = vi.spyOn(streamPool, "reclaim");
    deliver(39999, payload(0), "onAction39999");
    expect(scene.kit.log.contains("SocketHandler.proNotFindMethod error, onAction39999 not find")).toBe(true);
    expect(reclaim).toHaveBeenCalledTimes(1);
    reclaim.mockRestore();
  });

  it("forwards the coin property to the player and the app bus", () => {
    const heard = vi.fn();
    EventMgr.on("updateCoin", heard, "test");
    // A property update has no callback id in front: the payload is just the 64-bit amount, and
    // the name picks the handler.
    deliver(0, new ByteWriter().u64(1500).finish(), "set_Coin");
    expect(GlobalData.user.Coin).toBe(1500);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("gives a request's failure reply to its failure callback without a toast, and toasts a pushed one", () => {
    const fail = vi.fn();
    const id = KBENetHelper.addCallBack(null, fail);
    // A failure record is a code, its text, a second id and its text. The same bytes are sent
    // twice below, so the callback id alone decides between callback and toast.
    const failure = new ByteWriter().i32(2).text("报名已满").i32(0).text("").finish();
    deliver(10004, payload(id, failure));
    expect(fail).toHaveBeenCalledWith({ ErrorCode: 2, ErrorInfo: "报名已满", ErrorId: 0, ErrorStr: "" });
    expect(scene.shown.toasts).toEqual([]);
    // With id 0 no request is waiting for the answer, so the text is shown to the player.
    deliver(10004, payload(0, failure));
    scene.settle();
    expect(scene.shown.toasts).toEqual(["报名已满"]);
  });
});

describe("the login information push", () => {
  beforeEach(listen);

  it("refills the player in place from a clean record and runs the deferred actions once", () => {
    const user = GlobalData.user;
    // Stale values that the login record must not leave behind: the coin ends at 0 and the old
    // contact text ends empty.
    user.Coin = 99;
    user.LXQQ = "old";
    GlobalData.IsForeground = 0;
    const head = vi.fn();
    const face = vi.fn();
    // Both deferred actions are set once, before two pushes. One call each at the end shows that
    // they were cleared when run.
    GlobalData.HeadCBFunc = head;
    GlobalData.FaceCBFunc = face;
    deliver(10002, loginInfo(0, { DelTime: 1767225600, Authis: 2, ERedFlg: 0 }));
    scene.settle();
    // These three are checked between the pushes, because the second push carries the account's
    // own values and may overwrite them.
    expect([GlobalData.userDelTime, GlobalData.isToAuth, GlobalData.eRedFlag]).toEqual([1767225600, 2, false]);
    deliver(10002, loginInfo(0));
    scene.settle();
    // Identity matters here: code that holds a reference to the player object keeps seeing current
    // data, since the fields are refilled and the object stays.
    expect(GlobalData.user).toBe(user);
    expect([user.UserId, user.Coin, user.LXQQ]).toEqual([String(ACCOUNT!.userid), 0, ""]);
    expect(GlobalData.IsForeground).toBe(-1);
    expect(head).toHaveBeenCalledTimes(1);
    expect(face).toHaveBeenCalledTimes(1);
    expect(scene.stack()).toContain("UICommonLoad");
  });

  // Each row gives the record's changes, the held sign-up flag, a step to run first and the
  // expected stack. The last two rows start from the login screen, so an unchanged stack means
  // that no lobby was opened.
  it.each([
    ["opens the lobby when none is open", {}, 0, () => {}, ["UIHall"]],
    ["changes no screen with BaseState 1", { BaseState: 1 }, 0, () => UIMgr.open(UIId.UILogin), ["UILogin"]],
    ["opens no lobby while a sign-up waits for a face check", {}, 2, () => UIMgr.open(UIId.UILogin), ["UILogin"]],
  ] as const)("%s", (_, changes, held, before, stack) => {
    before();
    scene.settle();
    // The flag is set after the first step has settled, so that opening the screen cannot disturb
    // it.
    GlobalData.gameLs = { isbool: held, matchId: 3, type: 1, itemId: 0 };
    deliver(10002, loginInfo(0, changes));
    scene.settle();
    expect(scene.stack()).toEqual(stack);
  });

  it("keeps an open lobby and tells it the account changed", () => {
    UIMgr.open(UIId.UIHall);
    scene.settle();
    // The instance is kept because the stack lists names alone: a lobby closed and reopened would
    // look the same there.
    const hall = UIMgr.getUI(UIId.UIHall);
    const changed = vi.fn();
    EventMgr.on("switchAccUpData", changed, "test");
    deliver(10002, loginInfo(0));
    scene.settle();
    expect(scene.shown.halls).toBe(1);
    expect(UIMgr.getUI(UIId.UIHall)).toBe(hall);
    expect(scene.stack()).toEqual(["UIHall"]);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it("is handled by its reader and never reaches the server-event bus", () => {
    const heard = vi.fn();
    // A listener under the push's own action id would hear it if the dispatcher passed it on, as
    // it does for a reader's reply with id 0.
    KBEngine.Event.register(10002, { heard }, "heard");
    deliver(10002, loginInfo(0));
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("a reader's reply", () => {
  beforeEach(listen);

  it("with callback id 0 is fired under its action id with (action id, record)", () => {
    const heard = vi.fn();
    // A small reader stands in for this action. It must take the callback id first, since the
    // amount follows it in the payload, and it returns both in an ActionReply for the dispatcher
    // to route.
    Object.assign(SocketHandler, { onAction20050: (r: RecvNetItem) => new ActionReply(r.ReadInt32(), { Amount: r.ReadInt64() }) });
    try {
      KBEngine.Event.register("20050", { heard }, "heard");
      deliver(20050, payload(0, new ByteWriter().i64(800).finish()));
      // The record arrives without its callback id, which served for routing alone.
      expect(heard).toHaveBeenCalledWith(20050, { Amount: 800 });
    } finally {
      // SocketHandler is shared by the tests, so the temporary reader is taken off even when the
      // expectation fails.
      delete (SocketHandler as unknown as Record<string, unknown>).onAction20050;
    }
  });
});
