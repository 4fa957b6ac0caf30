import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KBEngine, KBEngineArgs, setLogSink, type KBESocket } from "../../../src/platform/kbengine";
import { Account } from "../../../src/entry/kbe_plugin/Account";
import { KBENetHelper } from "../../../src/entry/kbe_plugin/KBENetHelper";
import { NetSendItem } from "../../../src/entry/kbe_plugin/NetSendItem";

let logs: string[] = [];
beforeEach(() => {
  KBENetHelper.reset();
  logs = [];
  setLogSink((_l, t) => logs.push(t));
});
afterEach(() => {
  KBEngine.destroy();
  KBENetHelper.reset();
  setLogSink(null);
});

/** A client whose socket never opens, and an account on it: nothing can leave. */
function clientWithClosedSocket(): Account {
  const socket = { binaryType: "", readyState: 0, send: vi.fn(), close: vi.fn(), onopen: null, onmessage: null, onclose: null, onerror: null };
  const app = KBEngine.create(new KBEngineArgs(), {
    socketFactory: () => socket as unknown as KBESocket,
    clock: { now: () => 0, post: () => {}, schedule: () => () => {} },
  });
  app.login("13800138001", "x", "{}");
  const account = new Account();
  account.host = app;
  return account;
}

describe("callback ids", () => {
  it("hands out 2, 3, 4 … whether or not callbacks are given", () => {
    expect(KBENetHelper.addCallBack()).toBe(2);
    expect(KBENetHelper.addCallBack(() => {})).toBe(3);
    expect(KBENetHelper.addCallBack(null, () => {})).toBe(4);
    expect(KBENetHelper.hasCallBack(2)).toBe(false);
    expect(KBENetHelper.hasCallBack(3)).toBe(true);
  });
});

describe("answering a request", () => {
  it("runs the success callback once with the action id and record, then forgets the request", () => {
    const succ = vi.fn();
    const id = KBENetHelper.addCallBack(succ);
    KBENetHelper.doSuccCB(id, 36060, { a: 1 });
    KBENetHelper.doSuccCB(id, 36060, { a: 2 });
    expect(succ.mock.calls).toEqual([[36060, { a: 1 }]]);
  });

  it("forgets a request that registered only a failure callback when its success reply comes", () => {
    const fail = vi.fn();
    const id = KBENetHelper.addCallBack(null, fail);
    KBENetHelper.doSuccCB(id, 36060, {});
    KBENetHelper.doFailCB(id, {});
    expect(fail).not.toHaveBeenCalled();
    expect(KBENetHelper.hasCallBack(id)).toBe(false);
  });

  it("gives a failure to the failure callback and drops the success callback with it", () => {
    const succ = vi.fn();
    const fail = vi.fn();
    const id = KBENetHelper.addCallBack(succ, fail);
    KBENetHelper.doFailCB(id, { ErrorInfo: "no" });
    KBENetHelper.doSuccCB(id, 36060, {});
    expect(fail.mock.calls).toEqual([[{ ErrorInfo: "no" }]]);
    expect(succ).not.toHaveBeenCalled();
    expect(KBENetHelper.hasCallBack(id)).toBe(false);
  });
});

describe("requests that cannot leave", () => {
  it.each([
    ["BaseCall", "KBENetHelper.BaseCall error, accountIns is nil"],
    ["CellCall", "KBENetHelper.CellCall error, accountIns is nil"],
  ] as const)("%s without an account logs and forgets the request's callbacks", (kind, line) => {
    const id = KBENetHelper.addCallBack(() => {}, () => {});
    KBENetHelper[kind]("Action3606", NetSendItem.New("Int", id), NetSendItem.New("Int", 7));
    expect(logs).toContain(line);
    expect(KBENetHelper.hasCallBack(id)).toBe(false);
  });

  it("forgets the callbacks of a request made while the socket is not open, and sends nothing", () => {
    const account = clientWithClosedSocket();
    const baseCall = vi.spyOn(account, "baseCall");
    KBENetHelper.setAccIns(account);
    const id = KBENetHelper.addCallBack(() => {});
    KBENetHelper.BaseCall("Action3606", NetSendItem.New("Int", id), NetSendItem.New("Int", 7));
    expect(baseCall).not.toHaveBeenCalled();
    expect(KBENetHelper.hasCallBack(id)).toBe(false);
  });
});

describe("relogin start", () => {
  it("does nothing but log while the client is not on the baseapp", () => {
    clientWithClosedSocket();
    const id = KBENetHelper.addCallBack(() => {});
    KBENetHelper.ReloginBaseapp();
    expect(logs).toContain("KBENetHelper.ReloginBaseapp error, currserver:loginapp");
    expect(KBENetHelper.isReconnecting()).toBe(false);
    expect(KBENetHelper.hasCallBack(id)).toBe(true);
  });

  it("on the baseapp forgets every pending request, sets the flag and asks the client to relogin once", () => {
    clientWithClosedSocket();
    const app = KBEngine.app!;
    app.currserver = "baseapp";
    const relogin = vi.fn();
    KBEngine.Event.register("reloginBaseapp", { relogin }, "relogin");
    const id = KBENetHelper.addCallBack(() => {});
    KBENetHelper.ReloginBaseapp();
    KBENetHelper.ReloginBaseapp();
    expect(KBENetHelper.isReconnecting()).toBe(true);
    expect(KBENetHelper.hasCallBack(id)).toBe(false);
    expect(relogin).toHaveBeenCalledTimes(1);
    expect(app.socket?.close).toHaveBeenCalledTimes(1);
  });
});
