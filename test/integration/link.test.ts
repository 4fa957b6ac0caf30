/*
 * Runs the client's network code against a sandbox game server through a link's life: signing in,
 * pairing replies with requests, refused logins, loss and recovery. A request's callback id
 * travels as its first argument and returns at the head of the reply, where a reader named after
 * the action id decodes it. Tests steer the server with `onMethod`, pushes and `switches`, then
 * wait for a callback, a screen or an entry in the server's record. Each has its own link, but
 * `SocketHandler` is shared, so the readers attached to it are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../src/platform/engine";
import { KBEngine } from "../../src/platform/kbengine";
import { UIId } from "../../src/UICfgs";
import { GlobalData } from "../../src/entry/data/GlobalData";
import { ActionReply } from "../../src/entry/kbe_plugin/ActionReply";
import { KBENetHelper } from "../../src/entry/kbe_plugin/KBENetHelper";
import { NetSendItem } from "../../src/entry/kbe_plugin/NetSendItem";
import type { RecvNetItem } from "../../src/entry/kbe_plugin/RecvNetItem";
import { SocketHandler } from "../../src/entry/kbe_plugin/SocketHandler";
import { ByteWriter } from "../../sandbox/kbe";
import { CLIENT_DATA, PLAYER, SECRETS, startLink, type LinkRun } from "./linkHarness";

// Readers of the table family's messages, attached as that family does, for routing checks.
const tableReaders = {
  // Arguments are evaluated left to right, so the callback id is read before the body. The reads
  // must keep the order in which the bytes were written.
  onAction36060: (r: RecvNetItem) => new ActionReply(r.ReadInt32(), { MatchId: r.ReadInt32() }),
  onAction20050: (r: RecvNetItem) => new ActionReply(r.ReadInt32(), { Amount: r.ReadInt64() }),
};

let link: LinkRun;
beforeEach(async () => {
  link = await startLink();
  Object.assign(SocketHandler, tableReaders);
});
afterEach(async () => {
  // Taken off by name, so that only what `beforeEach` added goes. The cast is there because the
  // type does not let these members be deleted.
  for (const name of Object.keys(tableReaders)) delete (SocketHandler as unknown as Record<string, unknown>)[name];
  await link.close();
});

/**
 * Only the body: the server puts the callback id in front of it when it replies.
 */
const matchReply = (id: number) => new ByteWriter().i32(id).finish();
/**
 * Waits in real time, for limits the server measures itself; `link.run` moves the engine's clock
 * instead.
 */
const realWait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

describe("signing in", () => {
  it("logs in through the loginapp and the baseapp, fills the player and opens the lobby, logging no secret", async () => {
    await link.login();
    const u = GlobalData.user;
    expect([u.UserId, u.Nick, u.Phone, u.CSJF, u.JLJF, u.SPD, u.Sex]).toEqual([String(PLAYER.userid), PLAYER.nick, PLAYER.phone, 5000, 120, 30, 1]);
    expect(GlobalData.eRedFlag).toBe(true);
    // The coin changes through an update of its own after the login, so it needs its own wait.
    link.server.setCoin(2500);
    await link.until(() => u.Coin === 2500, "the coin update");
    const login = await link.server.waitFor("Loginapp_login");
    expect(login.fields).toMatchObject({ loginName: PLAYER.phone, password: PLAYER.sign });
    expect(link.stack()).toEqual(["UIHall"]);
    expect(link.shown.halls).toBe(1);
    link.kit.assertLogNever(SECRETS);
  });
});

describe("requests and replies", () => {
  it("answers concurrent base calls each with its own callback", async () => {
    await link.login();
    // Replies go out in the reverse order of the requests.
    const held: (() => void)[] = [];
    // Holds the first reply until the second request is in, then sends both in reverse: match 22
    // is answered before match 11. Callbacks matched by arrival order instead of by id would get
    // each other's match.
    link.server.onMethod("Action3606", (call, r) => {
      held.push(() => r.reply(36060, matchReply(call.args[1] as number)));
      if (held.length === 2) held.reverse().forEach((f) => f());
    });
    const got: [string, number, unknown][] = [];
    SocketHandler.Action3606(11, (id, rec) => got.push(["a", id, rec]));
    SocketHandler.Action3606(22, (id, rec) => got.push(["b", id, rec]));
    await link.until(() => got.length === 2, "both replies");
    expect(got).toEqual([["b", 36060, { MatchId: 22 }], ["a", 36060, { MatchId: 11 }]]);
    const calls = link.server.received.filter((e) => e.method === "Action3606");
    // The first argument is the callback id. After signing in, the first request gets 2 and the
    // next 3.
    expect(calls.map((c) => (c.fields.args as unknown[])[0])).toEqual([2, 3]);
  });

  it("answers a cell call while the player is at a table", async () => {
    await link.login();
    link.server.enterWorld();
    await link.until(() => !!KBEngine.app?.player()?.cell, "the cell part");
    // Argument 0 is the callback id, so the amount is argument 1. It arrives as a bigint because
    // it was sent as a 64-bit integer, yet the client's reader gives the callback a plain number.
    link.server.onMethod("Action2005", (call, r) => r.reply(20050, new ByteWriter().i64(call.args[1] as bigint).finish()));
    const succ = vi.fn();
    // `CellCall` takes the id as an ordinary argument, so the callback has to be registered by
    // hand first.
    const id = KBENetHelper.addCallBack(succ);
    KBENetHelper.CellCall("Action2005", NetSendItem.New("Int", id), NetSendItem.New("Long", 4200));
    await link.until(() => succ.mock.calls.length > 0, "the cell reply");
    expect(succ).toHaveBeenCalledWith(20050, { Amount: 4200 });
  });

  it("forgets the callbacks of a request the account refuses to build", async () => {
    await link.login();
    const id = KBENetHelper.addCallBack(() => {});
    // Action3606 takes an INT32 match id: 2^31 fails the type test.
    KBENetHelper.BaseCall("Action3606", NetSendItem.New("Int", id), NetSendItem.New("Int", 2 ** 31));
    // A request that was never built gets no reply to clear its entry, so the refusal itself has
    // to remove it.
    expect(KBENetHelper.hasCallBack(id)).toBe(false);
    expect(link.kit.log.contains("KBEngine.Entity::baseCall: args is error!")).toBe(true);
  });

  it("fires a push on the server-event bus under its action id, but not the login information", async () => {
    await link.login();
    const heard: unknown[][] = [];
    // The `on10002` listener is there to stay silent: login information must update the user
    // without reaching the bus.
    const screen = { on20050: (...a: unknown[]) => heard.push(a), on10002: (...a: unknown[]) => heard.push(a) };
    KBEngine.Event.register("20050", screen, "on20050");
    KBEngine.Event.register(10002, screen, "on10002");
    link.server.pushLoginInfo({ Nick: "renamed" });
    // The last argument is the callback id. Zero belongs to no request, so the action goes to the
    // event bus. It follows the login information on the same socket, so by the time it is heard
    // the other has been read.
    link.server.pushAction(20050, new ByteWriter().i64(300).finish(), 0);
    await link.until(() => heard.length > 0, "the push");
    await link.run(0.1);
    expect(heard).toEqual([[20050, { Amount: 300 }]]);
    expect(GlobalData.user.Nick).toBe("renamed");
  });

  it("gives a failure reply to the failure callback only, and drops the request", async () => {
    await link.login();
    const failure = { ErrorCode: 3, ErrorInfo: "比赛已开始", ErrorId: 10010, ErrorStr: "" };
    link.server.onMethod("Action3606", { failure });
    const succ = vi.fn();
    const fail = vi.fn();
    // As the first request after signing in, this one takes callback id 2, the id the late success
    // below is sent under.
    SocketHandler.Action3606(5, succ, fail);
    await link.until(() => fail.mock.calls.length > 0, "the failure reply");
    expect(fail).toHaveBeenCalledWith(failure);
    // A late success under the same id reaches nobody. A push sent after it on the same socket
    // is read after it, so once that push is heard the late success has been read too.
    link.server.pushAction(36060, matchReply(5), 2);
    const heard: unknown[] = [];
    const after = { on20050: (...a: unknown[]) => heard.push(a) };
    KBEngine.Event.register("20050", after, "on20050");
    link.server.pushAction(20050, new ByteWriter().i64(1).finish(), 0);
    await link.until(() => heard.length > 0, "the push sent after the late success");
    KBEngine.Event.deregisterAll(after);
    expect(succ).not.toHaveBeenCalled();
    // The caller's failure callback got the text, so no toast repeats it. The next test covers a
    // failure that no request owns, which does become a toast.
    expect(link.shown.toasts).toEqual([]);
  });

  it("shows a pushed failure reply's text", async () => {
    await link.login();
    link.server.sendFailure({ ErrorCode: 1, ErrorInfo: "余额不足", ErrorId: 0, ErrorStr: "" });
    await link.until(() => link.shown.toasts.length > 0, "the toast");
    expect(link.shown.toasts).toEqual(["余额不足"]);
  });
});

describe("refused logins", () => {
  // The refusal's data has the form text|id, and what stands before the bar is shown: "账号已冻结|7"
  // gives "账号已冻结". With nothing before it, as in "|7", the fallback applies: script codes add
  // their number, as in "登录失败. 20031", while engine code 19 gives the bare text. 20004 and 20008
  // have wording of their own.
  it.each([
    ["20004 without text", { code: 20004 }, { toast: "用户信息已被注册" }],
    ["20004 with a text but no id", { code: 20004, data: "已注册" }, { toast: "用户信息已被注册" }],
    ["20008", { code: 20008, data: "" }, { dialog: "登录失败 请联系客服" }],
    ["another script code", { code: 20031, data: "" }, { toast: "登录失败. 20031" }],
    ["a text with a server-text id", { code: 20031, data: "账号已冻结|7" }, { toast: "账号已冻结" }],
    ["a server-text id without a text", { code: 20031, data: "|7" }, { toast: "登录失败. 20031" }],
    ["an engine code with a text", { code: 19, data: "稍后再试|0" }, { toast: "稍后再试" }],
    ["an engine code without text", { code: 19 }, { toast: "登录失败" }],
  ])("%s: tells the user", async (_, refusal, shown: { toast?: string; dialog?: string }) => {
    link.server.switches.refuseLogin = refusal;
    KBEngine.login(PLAYER.phone, PLAYER.sign, "{}");
    // Waits for either channel, then checks both, so a refusal that showed a toast and a dialog
    // together would fail. Where a row names no dialog, both sides of the last check are
    // undefined.
    await link.until(() => link.shown.toasts.length > 0 || !!link.argsOf(UIId.UITips), "what the user sees");
    link.settle();
    expect(link.shown.toasts).toEqual(shown.toast ? [shown.toast] : []);
    expect(link.argsOf(UIId.UITips)?.content).toBe(shown.dialog);
  });

  it("closes the refused login's socket, so no check-network dialog follows later", async () => {
    link.server.switches.refuseLogin = { code: 20031, data: "" };
    KBEngine.login(PLAYER.phone, PLAYER.sign, "{}");
    await link.until(() => link.shown.toasts.length > 0, "the refusal");
    // The socket must already be gone when the toast appears, not at some later step.
    expect(KBEngine.app?.socket).toBeNull();
    // The dialog would follow the socket's close: look for it once the loginapp has seen the close.
    await link.until(() => link.server.connections("loginapp") === 0, "the loginapp to see the socket close");
    await link.run(0.5);
    expect(link.argsOf(UIId.UITips1)).toBeNull();
  });

  it("shows the baseapp's refusal of a login right after the last by its code's text, and the next login works", async () => {
    await link.login();
    // Switches the account out so that the login below follows the previous one at once, inside
    // the time in which the baseapp refuses a second login.
    GlobalData.swtichAcc(true);
    link.settle();
    KBEngine.login(PLAYER.phone, PLAYER.sign, CLIENT_DATA);
    await link.until(() => link.shown.toasts.length > 0, "the refusal");
    expect(link.shown.toasts).toEqual(["非法登录"]);
    expect(KBEngine.app?.socket).toBeNull();
    // The server's limit of about a second runs in real time, so moving the engine clock would not
    // get past it.
    await realWait(1100);
    KBEngine.login(PLAYER.phone, PLAYER.sign, CLIENT_DATA);
    await link.until(() => !!link.argsOf(UIId.UIHall), "the lobby");
    expect(link.argsOf(UIId.UITips1)).toBeNull();
  });

  it("never shows or logs the login data that the server echoes back", async () => {
    // An unknown account: the engine answers with the client's own data.
    const data = JSON.stringify({ phone: "13900000000", sign: "s-marker-91", access_token: "tok-marker-echo" });
    // The phone and the sign travel twice, as login name and password and again inside `data`; the
    // token is in `data` alone. All three markers are searched for in the log below.
    KBEngine.login("13900000000", "s-marker-91", data);
    await link.until(() => link.shown.toasts.length > 0, "the refusal");
    expect(link.shown.toasts).toEqual(["登录失败"]);
    link.kit.assertLogNever(["tok-marker-echo", "s-marker-91", "13900000000", ...SECRETS]);
  });
});

describe("losing the link", () => {
  it("relogs in at once after a heartbeat loss on the baseapp", async () => {
    await link.login();
    const reconnected = vi.fn();
    // The server stops answering heartbeats but leaves the socket open, so the client has to
    // notice the loss by itself.
    link.server.switches.silentTicks = true;
    await link.until(() => KBENetHelper.isReconnecting(), "the relogin start", 10);
    // Engine time in milliseconds. The limit of 2,000 measured from here tells a first attempt
    // that worked from one rescued by the retry.
    const start = director.getTotalTime();
    link.settle();
    expect(link.stack()).toContain("UILoadingView");
    expect(link.argsOf(UIId.UILoadingView)?.content).toBe("正在连接...");
    // Heartbeats are answered again before the relogin completes, or the new link would be lost in
    // the same way.
    link.server.switches.silentTicks = false;
    const { EventMgr } = await import("../../src/entry/core/EventMgr");
    EventMgr.on("ReConnected", reconnected, "test");
    await link.until(() => reconnected.mock.calls.length > 0, "the relogin", 15);
    EventMgr.targetOff("test");
    // The heartbeat's closing socket no longer holds the first attempt back until the 10 s retry.
    expect(director.getTotalTime() - start).toBeLessThan(2_000);
    link.settle();
    expect(link.stack()).not.toContain("UILoadingView");
    expect(link.stack()).not.toContain("UITips1");
    expect(GlobalData.ReloginTimerID).toBeNull();
    expect(KBENetHelper.isReconnecting()).toBe(false);
    // The relogged link carries requests again.
    link.server.onMethod("Action3606", (call, r) => r.reply(36060, matchReply(call.args[1] as number)));
    const succ = vi.fn();
    SocketHandler.Action3606(9, succ);
    await link.until(() => succ.mock.calls.length > 0, "a reply after the relogin");
    link.kit.assertLogNever(SECRETS);
  });

  it("recovers when the first relogin's answer, with the next key, is lost with its socket", async () => {
    await link.login();
    // Out of the window in which the baseapp refuses a second login of the account.
    await realWait(1100);
    link.server.switches.silentTicks = true;
    await link.until(() => KBENetHelper.isReconnecting(), "the relogin start", 10);
    link.server.switches.silentTicks = false;
    // The server takes the key and answers so late that the retry drops the socket first.
    link.server.switches.delayMs = 60_000;
    // Once the request is in the record, the server has used up the old key while the answer with
    // the next one is still held back.
    await link.until(() => link.server.received.some((e) => e.name === "Baseapp_reloginBaseapp"), "the relogin request");
    // Lifted only now: the first answer stays delayed by 60 s, while the retry's is sent without
    // delay. Lifting it earlier would let the first attempt succeed and leave the retry untested.
    link.server.switches.delayMs = 0;
    const reconnected = vi.fn();
    const { EventMgr } = await import("../../src/entry/core/EventMgr");
    EventMgr.on("ReConnected", reconnected, "test");
    // The limit of 15 leaves room for the retry, which comes 10 s into the relogin.
    await link.until(() => reconnected.mock.calls.length > 0, "the retry's success", 15);
    EventMgr.targetOff("test");
    link.settle();
    expect(link.argsOf(UIId.UITips1)).toBeNull();
    expect(link.stack()).not.toContain("UILoadingView");
    // A full request and reply shows that the recovered link carries traffic, beyond the event
    // having fired.
    link.server.onMethod("Action3606", (call, r) => r.reply(36060, matchReply(call.args[1] as number)));
    const succ = vi.fn();
    SocketHandler.Action3606(9, succ);
    await link.until(() => succ.mock.calls.length > 0, "a reply after the recovery");
  }, 15_000);

  it("gives up 20 s after a relogin that gets no answer, and the dialog leads to the login screen", async () => {
    await link.login();
    link.server.switches.silentTicks = true;
    await link.until(() => KBENetHelper.isReconnecting(), "the relogin start", 10);
    const start = director.getTotalTime();
    // A 60 s delay outlasts the 20 s limit, so no answer arrives in time. Unlike in the test above
    // it is never lifted, so a retry cannot help.
    link.server.switches.delayMs = 60_000;
    await link.until(() => !!link.argsOf(UIId.UITips1), "the failure dialog", 25);
    const elapsed = director.getTotalTime() - start;
    // The lower bound shows that the client did not give up early; the upper one allows half a
    // second for the dialog to appear.
    expect(elapsed).toBeGreaterThanOrEqual(20_000);
    expect(elapsed).toBeLessThan(20_500);
    expect(link.server.received.filter((e) => e.name === "Baseapp_reloginBaseapp")).toHaveLength(1);
    const dialog = link.argsOf(UIId.UITips1)!;
    expect(dialog.content).toBe("网络连接失败，请重新登陆");
    expect(link.stack()).not.toContain("UILoadingView");
    // Runs what confirming the dialog would run, without going through a button.
    (dialog.verifyCallback as () => void)();
    link.settle();
    expect(link.stack()).toEqual(["UILogin"]);
    // Going back to the login screen also resets the user, whose id then reads "0".
    expect(GlobalData.user.UserId).toBe("0");
  });

  it("shows the failure dialog at once when the server refuses the relogin", async () => {
    await link.login();
    link.server.switches.refuseRelogin = true;
    link.server.dropSocket("baseapp");
    // Sets the flag by hand in place of a return from the background, so the lost link leads to a
    // relogin and not to the check-network dialog.
    GlobalData.IsForeground = 1;
    // The limit of 5 is shorter than the 10 s retry, so the dialog has to come from the refusal
    // itself.
    await link.until(() => !!link.argsOf(UIId.UITips1), "the failure dialog", 5);
    expect(link.argsOf(UIId.UITips1)?.content).toBe("网络连接失败，请重新登陆");
    // With the timer cleared, no further attempt follows behind the dialog.
    expect(GlobalData.ReloginTimerID).toBeNull();
  });

  it("opens the check-network dialog when the link closes in the foreground", async () => {
    await link.login();
    // The app was not hidden first, so this loss gets a dialog and no relogin of its own accord.
    link.server.dropSocket("baseapp");
    await link.until(() => !!link.argsOf(UIId.UITips1), "the dialog", 5);
    const dialog = link.argsOf(UIId.UITips1)!;
    expect(dialog.content).toBe("您的网络不稳定，请检查网络");
    (dialog.verifyCallback as () => void)();
    link.settle();
    expect(link.stack()).toEqual(["UILogin"]);
  });

  it("stays quiet when the link closes in the background, and relogs in on the way back", async () => {
    await link.login();
    const KBENetIns = (await import("../../src/entry/kbe_plugin/KBENetIns")).KBENetIns;
    // Calls the handler directly instead of hiding the engine. It must run before the drop, since
    // the loss is judged by whether the app is in the background.
    KBENetIns.onAppHide();
    link.server.dropSocket("baseapp");
    await link.until(() => KBEngine.app?.socket === null, "the close");
    // Gives a dialog time to open, so the unchanged stack below means something.
    await link.run(0.5);
    expect(link.stack()).toEqual(["UIHall"]);
    KBENetIns.onAppShow();
    // The request has to be seen first: the next wait would pass at once if the relogin had not
    // begun.
    await link.until(() => link.server.received.some((e) => e.name === "Baseapp_reloginBaseapp"), "the relogin", 2);
    await link.until(() => !KBENetHelper.isReconnecting() && GlobalData.ReloginTimerID === null, "the relogin's end", 5);
    expect(link.stack()).toEqual(["UIHall"]);
  });
});
