/*
 * Follows a request through KBENetHelper: it gets an id, is answered at most once, and is
 * forgotten when it cannot be sent or the link ends. The pending callbacks, the account and the
 * reconnecting flag live on the helper itself, and the client on KBEngine, so both hooks clear
 * them. Callbacks for server replies run at once, whereas failures caused by the link wait for
 * director.tick().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KBEngine, KBEngineArgs, setLogSink, type KBESocket } from "../../../src/platform/kbengine";
import { director } from "../../../src/platform/engine";
import { Account } from "../../../src/entry/kbe_plugin/Account";
import { dropLink } from "../../../src/entry/kbe_plugin/dropLink";
import { isLinkDown } from "../../../src/entry/kbe_plugin/LinkDownRecord";
import { KBENetHelper } from "../../../src/entry/kbe_plugin/KBENetHelper";
import { NetSendItem } from "../../../src/entry/kbe_plugin/NetSendItem";

let logs: string[] = [];
beforeEach(() => {
  // The id test expects numbering to begin at 2, which needs a helper without earlier requests.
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
  // readyState 0 means still connecting. Nothing ever calls onopen, and the clock below drops
  // posted and scheduled work, so the client stays in this state.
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
    // An id is used up even when there is nothing to remember: 2 was handed out without callbacks
    // and is not pending, while 3 is.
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
    // The success has no callback to run but must still clear the entry; otherwise the failure
    // sent next would reach fail.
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
    // The id in the first argument is what ties the request to its callbacks, so the helper can
    // forget the right entry when the send is refused.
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
    // The helper checks the socket before it hands anything to the account, so baseCall is not
    // even entered.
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
    // A refused relogin must leave pending requests alone, since the link they wait on has not
    // been given up.
    expect(KBENetHelper.hasCallBack(id)).toBe(true);
  });

  it("on the baseapp forgets every pending request, sets the flag and asks the client to relogin once", () => {
    clientWithClosedSocket();
    const app = KBEngine.app!;
    // Set by hand in place of a finished login; with "loginapp" the relogin would only log.
    app.currserver = "baseapp";
    const relogin = vi.fn();
    KBEngine.Event.register("reloginBaseapp", { relogin }, "relogin");
    const id = KBENetHelper.addCallBack(() => {});
    KBENetHelper.ReloginBaseapp();
    // The second call finds a reconnect already running, so there is still one event and one
    // socket close.
    KBENetHelper.ReloginBaseapp();
    expect(KBENetHelper.isReconnecting()).toBe(true);
    expect(KBENetHelper.hasCallBack(id)).toBe(false);
    expect(relogin).toHaveBeenCalledTimes(1);
    expect(app.socket?.close).toHaveBeenCalledTimes(1);
  });
});

describe("requests the link ends", () => {
  // The complete record a failure callback gets when the link, not the server, ended the request.
  // Only the reason varies: "notSent" for a request that never left, "dropped" for one that was
  // waiting.
  const down = (reason: string) => ({ LinkDown: true, reason, ErrorCode: -1, ErrorInfo: "您的网络不稳定，请检查网络", ErrorId: 0, ErrorStr: "" });

  it.each([
    ["without an account", () => {}],
    ["while the socket is not open", () => KBENetHelper.setAccIns(clientWithClosedSocket())],
  ])("a request made %s tells its failure callback on the next frame, not inside the send", (_, setUp) => {
    setUp();
    const fail = vi.fn();
    const id = KBENetHelper.addCallBack(() => {}, fail);
    KBENetHelper.BaseCall("Action3606", NetSendItem.New("Int", id), NetSendItem.New("Int", 7));
    // Not called yet: the code that sent the request finishes first, and its failure handler runs
    // in the next frame.
    expect(fail).not.toHaveBeenCalled();
    director.tick();
    expect(fail.mock.calls).toEqual([[down("notSent")]]);
    expect(isLinkDown(fail.mock.calls[0]![0])).toBe(true);
  });

  it.each([
    ["a relogin", () => {
      KBEngine.app!.currserver = "baseapp";
      KBENetHelper.ReloginBaseapp();
    }],
    ["a dropped link (a kick, a sign-out)", () => dropLink()],
  ])("%s tells every pending request once; a request without a failure callback is just forgotten", (_, end) => {
    // Has to come before end(), because the relogin case reads KBEngine.app.
    clientWithClosedSocket();
    const fail1 = vi.fn();
    const fail2 = vi.fn();
    const a = KBENetHelper.addCallBack(() => {}, fail1);
    const b = KBENetHelper.addCallBack(null, fail2);
    const c = KBENetHelper.addCallBack(() => {});
    end();
    director.tick();
    // The second tick would expose a notice that is delivered twice.
    director.tick();
    expect(fail1.mock.calls).toEqual([[down("dropped")]]);
    expect(fail2.mock.calls).toEqual([[down("dropped")]]);
    expect([a, b, c].map((id) => KBENetHelper.hasCallBack(id))).toEqual([false, false, false]);
    // A late reply under an old id reaches nobody.
    KBENetHelper.doFailCB(a, {});
    expect(fail1).toHaveBeenCalledTimes(1);
  });

  it("tells nothing of a server's own failure reply: that is the record the server sent", () => {
    // The record has the usual error fields but no LinkDown mark, and that is enough to tell it
    // from a lost link.
    expect(isLinkDown({ ErrorCode: 3, ErrorInfo: "x", ErrorId: 0, ErrorStr: "" })).toBe(false);
  });
});
