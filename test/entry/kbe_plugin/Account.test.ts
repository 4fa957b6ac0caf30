/*
 * Drives an Account through a test client in both directions. Incoming frames are pushed into the
 * client and observed as fired events or log lines; outgoing entity calls are read back byte by
 * byte from the last socket. Most tests start from online(), which logs in with an event sink
 * already attached, and some then push an enter-world frame, because cell calls and the faster
 * heartbeat depend on it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink, type MethodDef } from "../../../src/platform/kbengine";
import { GameInfo } from "../../../src/GameInfo";
import { Account, accountHooks, actionIdOf } from "../../../src/entry/kbe_plugin/Account";
import { installHandlerFamilies } from "../../../src/entry/kbe_plugin/HandlerFamilies";
import { NetSendItem } from "../../../src/entry/kbe_plugin/NetSendItem";
import { SocketHandler } from "../../../src/entry/kbe_plugin/SocketHandler";
import type { RecvNetItem } from "../../../src/entry/kbe_plugin/RecvNetItem";
import type { SendArg } from "../../../src/entry/kbe_plugin/SendArg";
import { B, C, coinUpdate, createdProxies, makeClient, methodCall, toOnline, UUID } from "../../platform/kbengine/harness";
import { frame, R, W } from "../../platform/kbengine/wire";

// Both settings outlive a test: an address left behind would redirect the baseapp connection of
// later logins.
afterEach(() => {
  setLogSink(null);
  GameInfo.zz_server_ip = "";
});

interface Action {
  id: number;
  name: string;
  fields: number[];
}

function online(aliases = { propAliases: true, methodAliases: true }) {
  const h = makeClient({ classes: { Account }, hooks: accountHooks() });
  const actions: Action[] = [];
  // Read inside the event, as the dispatcher does: the reader lives only for the dispatch.
  const sink = {
    onActionXXX: (id: number, name: string, r: RecvNetItem) => {
      const fields: number[] = [];
      // Reads whole 32-bit integers and leaves a tail shorter than 4 bytes unread. The payload 0,
      // 77 gives [0, 77].
      while (r.remaining() >= 4) fields.push(r.ReadInt32());
      actions.push({ id, name, fields });
      r.reclaimStream();
    },
  };
  // Registered before the login, so the sink also records what is forwarded while the entity is
  // being created.
  h.events.register("onActionXXX", sink, "onActionXXX");
  toOnline(h, aliases);
  return { h, actions, account: h.app.player() as Account };
}

/**
 * Unwraps the typed send items into the values that baseCall and cellCall take after the method
 * name.
 */
const args = (list: SendArg[]) => list.map((a) => a.getRealArg());

describe("Account as the player's entity", () => {
  it("announces itself once created, with the exact uuid", () => {
    const { h, account } = online();
    const ev = h.fired.find((f) => f[0] === "onLoginSuccessfully");
    expect(ev).toEqual(["onLoginSuccessfully", [UUID, 1, account]]);
  });

  it("does not announce another Account that comes into view", () => {
    const { h } = online();
    h.push(frame(C.onEntityEnterWorld, new W().i32(1).u8(1).done()));
    // Entity 8 is an Account too, but the player is entity 1, so the announcement count must stay
    // at one.
    h.push(frame(C.onEntityEnterWorld, new W().i32(8).u8(1).done()));
    expect(h.app.entities.get(8)).toBeInstanceOf(Account);
    expect(h.fired.filter((f) => f[0] === "onLoginSuccessfully")).toHaveLength(1);
  });
});

describe("action routing", () => {
  it.each([
    ["aliases on (the wire carries 1 and 2)", { propAliases: true, methodAliases: true }],
    ["aliases off (the wire carries the utypes)", { propAliases: false, methodAliases: false }],
  ])("gives each onAction method its action id, %s", (_, aliases) => {
    const { h, actions } = online(aliases);
    const payload = new W().i32(0).i32(77).done();
    h.push(methodCall("onAction20050", payload, aliases.methodAliases), methodCall("onAction10002", payload, aliases.methodAliases));
    // Property forwards from the login arrive on the same event under id 0 and are left out.
    const routed = actions.filter((a) => a.id !== 0);
    expect(routed).toEqual([
      { id: 20050, name: "onAction20050", fields: [0, 77] },
      { id: 10002, name: "onAction10002", fields: [0, 77] },
    ]);
  });

  // Digits in the name win over the utype: onAction30010 with utype 5 gives 30010. Without digits
  // the utype is used, so onActionX gives 77.
  it.each<[string, number, number]>([
    ["onAction30010", 5, 30010],
    ["onAction20050", 20050, 20050],
    ["onActionX", 77, 77],
  ])("takes the action id of %s (utype %s) as %s", (name, utype, id) => {
    const m: MethodDef = { name, utype, alias: 1, args: [] };
    expect(actionIdOf(m)).toBe(id);
  });

  it("runs the account's own method for other client methods and logs one it lacks", () => {
    const { h } = online();
    h.push(frame(C.onRemoteMethodCall, new W().i32(1).u8(0).u8(3).done()));
    expect(h.logs.filter(([l]) => l === "error")).toEqual([]);
    // Method 4 resolves to onTeamNotice, which Account does not implement; the call ends in a log
    // line instead of an exception.
    h.push(frame(C.onRemoteMethodCall, new W().i32(1).u8(0).u8(4).blob("hi").done()));
    expect(h.logs.at(-1)![1]).toBe("KBEngineApp::Client_onRemoteMethodCall: entity(1) not found method(onTeamNotice)!");
  });
});

describe("property forwarding", () => {
  it("forwards Coin as an 8-byte unsigned payload with action id 0, at creation and on change", () => {
    installHandlerFamilies();
    const h = makeClient({ classes: { Account }, hooks: accountHooks() });
    const seen: [number, string, number][] = [];
    h.events.register("onActionXXX", { f: (id: number, name: string, r: RecvNetItem) => seen.push([id, name, r.ReadUint64()]) }, "f");
    toOnline(h);
    // 2^40 does not fit in 32 bits, so it only survives if all 8 bytes are forwarded and read. It
    // is below 2^53, so the plain number is exact. The 1500 seen first is the value from the
    // login.
    h.push(coinUpdate(2n ** 40n, "n", true));
    expect(seen.filter((s) => s[1] === "set_Coin")).toEqual([[0, "set_Coin", 1500], [0, "set_Coin", 2 ** 40]]);
  });
});

describe("entity calls", () => {
  it("writes a base call: entity id, component 0, utype, then each argument by its declared type", () => {
    const { h, account } = online();
    account.baseCall(["Action1004", ...args([NetSendItem.New("Int", 2), NetSendItem.New("String", "héllo 😀")])]);
    const sent = h.last().sent().at(-1)!;
    expect(sent.id).toBe(B.onRemoteMethodCall);
    const r = new R(sent.body);
    expect([r.i32(), r.u16(), r.u16(), r.i32()]).toEqual([1, 0, 1004, 2]);
    // This text argument is a length-prefixed UTF-8 blob: the accented letter takes 2 bytes and
    // the emoji 4, so the 7 visible characters travel as 11 bytes.
    expect(new TextDecoder().decode(r.blob())).toBe("héllo 😀");
    expect(r.rest()).toBe(0);
  });

  it("writes 64-bit values low word first and an absent number as 0", () => {
    const { h, account } = online();
    account.baseCall(["Action2007", ...args([
      NetSendItem.New("Int", 3), NetSendItem.New("Long", -1), NetSendItem.New("ULong", 4294967296),
      NetSendItem.New("String", "abc"), NetSendItem.New("Byte", undefined),
    ])]);
    const body = [...h.last().sent().at(-1)!.body];
    // Row by row: entity id 1, component 0, utype 2007 (0x07d7, low byte first) and the Int 3;
    // then -1 as eight 0xff bytes; then 4294967296 as low word 0 and high word 1; then "abc"
    // closed by a zero byte, with no length in front; last, the absent Byte as a single 0.
    expect(body).toEqual([
      1, 0, 0, 0, 0, 0, 0xd7, 0x07, 3, 0, 0, 0,
      0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff,
      0, 0, 0, 0, 1, 0, 0, 0,
      0x61, 0x62, 0x63, 0,
      0,
    ]);
  });

  it("sends a cell call only while the account is in the world", () => {
    const { h, account } = online();
    const list = ["Action2005", ...args([NetSendItem.New("Int", 4), NetSendItem.New("Int", 500)])];
    account.cellCall(list);
    expect(h.logs.at(-1)![1]).toBe("KBEngine.Entity::cellCall: cell is None!");
    h.push(frame(C.onEntityEnterWorld, new W().i32(1).u8(1).done()));
    // The same list is sent again on purpose: the refused call above must not have consumed or
    // altered it.
    account.cellCall(list);
    const sent = h.last().sent().at(-1)!;
    expect(sent.id).toBe(B.onRemoteCallCellMethodFromClient);
    const r = new R(sent.body);
    expect([r.i32(), r.u16(), r.u16(), r.i32(), r.i32()]).toEqual([1, 0, 2005, 4, 500]);
  });

  // Each row gives the list and the exact log lines in order. Argument indexes count from 0
  // without the method name, so arg[4] is the fifth value. 200 is refused because an INT8 ends at
  // 127. The Long 1 would fit a UINT64 by value, so it is the kind of item that is checked, not
  // just the number.
  it.each<[string, unknown[], string[]]>([
    ["an empty list", [], ["KBEngine.Entity::baseCall: not fount interfaceName!"]],
    ["an undeclared method", ["Action9999", 2], ["KBEngine.Entity::baseCall: The server did not find the def_method(Account.Action9999)!"]],
    ["one value too few", ["Action2007", 2, NetSendItem.New("Long", 1).getRealArg(), NetSendItem.New("ULong", 1).getRealArg(), "a"], [
      "KBEngine.Entity::baseCall: args(4!= 5) size is error!",
    ]],
    ["a Byte of 200 for an INT8", ["Action2007", 2, ...args([NetSendItem.New("Long", 1), NetSendItem.New("ULong", 1), NetSendItem.New("String", "a"), NetSendItem.New("Byte", 200)])], [
      "KBEngine.Entity::baseCall: arg[4] is error!",
      "KBEngine.Entity::baseCall: args is error!",
    ]],
    ["a Long for a UINT64", ["Action2007", 2, ...args([NetSendItem.New("Long", 1), NetSendItem.New("Long", 1), NetSendItem.New("String", "a"), NetSendItem.New("Byte", 1)])], [
      "KBEngine.Entity::baseCall: arg[2] is error!",
      "KBEngine.Entity::baseCall: args is error!",
    ]],
    ["a non-ASCII STRING", ["Action2007", 2, ...args([NetSendItem.New("Long", 1), NetSendItem.New("ULong", 1), NetSendItem.New("String", "名"), NetSendItem.New("Byte", 1)])], [
      "KBEngine.Entity::baseCall: arg[3] is not ASCII, a STRING argument cannot carry it!",
      "KBEngine.Entity::baseCall: arg[3] is error!",
      "KBEngine.Entity::baseCall: args is error!",
    ]],
  ])("logs %s and sends nothing", (_, list, lines) => {
    const { h, account } = online();
    const before = h.last().raw.length;
    // Counted after the login, so only lines added by this call are compared.
    const from = h.logs.length;
    account.baseCall(list);
    expect(h.logs.slice(from).map((l) => l[1])).toEqual(lines);
    expect(h.last().raw.length).toBe(before);
  });

  it("logs a call on an account without a base handle", () => {
    const logs: string[] = [];
    setLogSink((_, t) => logs.push(t));
    new Account().baseCall(["Action1004", 2, "x"]);
    expect(logs).toEqual(["KBEngine.Entity::baseCall: base is None!"]);
  });

  it("leaves the next call intact after a refused one", () => {
    const { h, account } = online();
    // 1.5e10 does not fit the 32-bit argument and is refused. Any bytes it left behind would shift
    // the fields of the next call or show up in rest().
    account.baseCall(["Action1022", 1.5e10]);
    account.baseCall(["Action1022", 9]);
    const r = new R(h.last().sent().at(-1)!.body);
    expect([r.i32(), r.u16(), r.u16(), r.i32(), r.rest()]).toEqual([1, 0, 1022, 9, 0]);
  });
});

describe("adjusted timing and address", () => {
  it("ticks every 1.5 s in the world and 3 s out of it, and back to 3 s on relogin", () => {
    const { h } = online();
    h.push(frame(C.onEntityEnterWorld, new W().i32(1).u8(1).done()));
    expect(h.app.args.serverHeartbeatTick).toBe(1.5);
    h.push(frame(C.onEntityLeaveWorld, new W().i32(1).done()));
    expect(h.app.args.serverHeartbeatTick).toBe(3);
    h.push(frame(C.onEntityEnterWorld, new W().i32(1).u8(1).done()));
    // The link is cut while the tick is 1.5, so the 3 below has to come from the relogin itself,
    // before the new socket has even opened.
    h.app.disconnect();
    h.events.fire("reloginBaseapp");
    expect(h.app.args.serverHeartbeatTick).toBe(3);
    h.last().open();
    h.clock.flush();
    // The server hands out a new uuid on relogin, and both frames carry the same one.
    h.push(createdProxies(UUID + 1n), frame(C.onReloginBaseappSuccessfully, new W().u64(UUID + 1n).done()));
    h.push(frame(C.onEntityEnterWorld, new W().i32(1).u8(1).done()));
    expect(h.app.args.serverHeartbeatTick).toBe(1.5);
  });

  it("connects to the baseapp named by zz_server_ip when it is set", () => {
    GameInfo.zz_server_ip = "10.9.8.7";
    const h = makeClient({ classes: { Account }, hooks: accountHooks() });
    toOnline(h);
    expect(h.sockets[1]!.url).toBe("ws://10.9.8.7:20015");
  });
});

describe("forwarding only what has a reader", () => {
  afterEach(() => {
    // The reader was added to the shared handler object; left there, it would make later tests
    // forward Coupon.
    delete (SocketHandler as unknown as Record<string, unknown>).set_Coupon;
  });

  it("forwards Coupon and Diamond only once a family reads them, so a login logs no missing reader", () => {
    const h = makeClient({ classes: { Account }, hooks: accountHooks() });
    const seen: string[] = [];
    h.events.register("onActionXXX", { f: (_id: number, name: string) => seen.push(name) }, "f");
    // Built by hand rather than through a login, so seen holds nothing but the four direct calls
    // below.
    const account = new Account();
    account.props["Coupon"] = 7n;
    account.props["Diamond"] = 8n;
    account.host = h.app;
    account.set_Coupon();
    account.set_Diamond();
    expect(seen).toEqual([]);
    // Only Coupon gets a reader. The same account now forwards it and still holds Diamond back, so
    // the check is made per property at the time of the call.
    Object.assign(SocketHandler, { set_Coupon: () => {} });
    account.set_Coupon();
    account.set_Diamond();
    expect(seen).toEqual(["set_Coupon"]);
  });
});
