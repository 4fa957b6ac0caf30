/*
 * Runs a game server and checks what it sends over WebSocket: heartbeat answers, wire encoding,
 * entity calls, pushes, world entry, link cuts and relogin. `start` puts a server in the shared
 * `server` variable, and `online` adds a full login and drains what the login left behind. Tests
 * then flip `s.switches` or call push methods and read what reaches the client. Many of them take
 * the next message without naming it, so they depend on that drain and on message order. Sockets
 * put in `clients` are closed after the test, before the server.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AliasSettings } from "../../../sandbox/kbe/AccountDef";
import { ByteReader } from "../../../sandbox/kbe/ByteReader";
import { ByteWriter } from "../../../sandbox/kbe/ByteWriter";
import { type GameServer, type GameServerOptions, startGameServer } from "../../../sandbox/kbe/GameServer";
import { RawClient } from "./RawClient";
import { login, OTHER, PLAYER, type Proxy, readCall, readProxy } from "./session";

let server: GameServer | undefined;
const clients: RawClient[] = [];

/**
 * The options are spread last, so a test can replace the seed or the accounts as well as add
 * settings.
 */
async function start(o: GameServerOptions = {}): Promise<GameServer> {
  server = await startGameServer({ seed: 7, accounts: [PLAYER, OTHER], ...o });
  return server;
}
async function online(o: GameServerOptions = {}): Promise<{ s: GameServer; base: RawClient; proxy: Proxy }> {
  const s = await start(o);
  const { base, proxy, loginapp } = await login(s);
  clients.push(base, loginapp);
  // Draining here keeps messages that follow the created proxy from being taken for the answer to
  // a test's first action.
  await base.drain(30);
  return { s, base, proxy };
}
afterEach(async () => {
  // `splice(0)` empties the shared array while handing back its contents, so the next test starts
  // with no clients. The optional call below covers a test that failed before a server was
  // assigned.
  for (const c of clients.splice(0)) c.close();
  await server?.close();
  server = undefined;
});

/**
 * Tests that start the server without an alias setting decode calls with this value, so they rely
 * on both aliases being on by default.
 */
const ON: AliasSettings = { properties: true, methods: true };

/**
 * Field order is the wire order: phone, sign, 64-bit key, entity id. The key defaults to the one
 * the proxy was created with.
 */
const reloginBody = (proxy: Proxy, key = proxy.uuid): Uint8Array =>
  new ByteWriter().cstring(PLAYER.phone).cstring(PLAYER.sign).u64(key).i32(proxy.eid).finish();

/**
 * Opens a second baseapp connection and returns right after sending, leaving every answer for the
 * caller to read. An omitted key reaches `reloginBody` as undefined and so selects the proxy's own
 * key, while 0n is sent as a real zero.
 */
async function relogin(s: GameServer, from: RawClient, proxy: Proxy, key?: bigint): Promise<RawClient> {
  const c = (await RawClient.open(s.baseappPort)).adoptTables(from);
  clients.push(c);
  c.send("Baseapp_reloginBaseapp", reloginBody(proxy, key));
  return c;
}

describe("heartbeat", () => {
  it("answers every tick on both apps with an empty tick answer", async () => {
    const { s, base } = await online();
    base.send("Baseapp_onClientActiveTick");
    const m = await base.next();
    expect([m.name, m.body.length]).toEqual(["Client_onAppActiveTickCB", 0]);
    const c = await RawClient.open(s.loginappPort);
    clients.push(c);
    c.send("Loginapp_importClientMessages");
    // Takes the import's answer first, so that the unnamed read below gets the tick's answer.
    await c.next();
    c.send("Loginapp_onClientActiveTick");
    expect((await c.next()).name).toBe("Client_onAppActiveTickCB");
  });

  it("stops answering while the switch is on, and still records the ticks", async () => {
    const { s, base } = await online();
    s.switches.silentTicks = true;
    base.send("Baseapp_onClientActiveTick");
    base.send("Baseapp_importClientMessages");
    // One socket keeps the order: an answer to the tick would come before the import's.
    expect((await base.next()).name).toBe("Client_onImportClientMessages");
    expect(s.received.filter((e) => e.name === "Baseapp_onClientActiveTick")).toHaveLength(1);
  });

  it("closes a channel that stays silent for the channel time-out", async () => {
    const s = await start({ channelTimeoutMs: 80 });
    const c = await RawClient.open(s.loginappPort);
    clients.push(c);
    // 1006 is the code a WebSocket client reports when the connection ended without a close frame.
    // The tests below use it to tell a dropped socket from an orderly close.
    expect(await c.closed()).toBe(1006);
  });
});

describe("client method ids by alias setting", () => {
  // Each row gives the method number expected on the wire and the header bytes in hex. Integers
  // are little-endian: 10002 is 0x2712, hence "1227". With method aliases on, the same method
  // shrinks to the single byte 03.
  it.each<[string, AliasSettings, number, string]>([
    ["aliases on: one-byte component and alias", ON, 3, "00" + "03"],
    ["aliases off: uint16 component and utype", { properties: false, methods: false }, 10002, "0000" + "1227"],
    ["property aliases only: one-byte component, uint16 utype", { properties: true, methods: false }, 10002, "00" + "1227"],
  ])("%s", async (_n, aliases, method, head) => {
    const { base, proxy } = await online({ aliases });
    const s = server as GameServer;
    s.pushAction(10002, new Uint8Array([1, 2]));
    const m = await base.next("Client_onRemoteMethodCall");
    // The first four bytes are the entity id, so the header starts at offset 4. Two hex digits
    // make one byte: "00001227" has eight digits, so bytes 4 to 7 are compared.
    expect(Buffer.from(m.body.subarray(4, 4 + head.length / 2)).toString("hex")).toBe(head);
    expect(readCall(m.body, aliases)).toMatchObject({ eid: proxy.eid, component: 0, method });
  });

  it.each([true, false])("imports definitions that carry the alias setting (aliases %s)", async (aliases) => {
    const s = await start({ aliases });
    const { base, loginapp } = await login(s);
    clients.push(base, loginapp);
    // `login` has already waited for this message, so it is looked up in the connection's message
    // list instead of being awaited again.
    const def = parseEntityDef((base.messages.find((m) => m.name === "Client_onImportClientEntityDef") as { body: Uint8Array }).body);
    expect(def.types.slice(0, 3)).toEqual(["1 UINT8", "2 UINT16", "3 UINT64"]);
    expect(def.className).toBe("Account");
    expect(def.props.slice(0, 4)).toEqual(aliases
      ? ["40000 position 1", "40001 direction 2", "40002 spaceID 3", "1 Coin 4"]
      : ["40000 position -1", "40001 direction -1", "40002 spaceID -1", "1 Coin -1"]);
    // With aliases on, the definition gives onAction10002 the alias 3, the same number the test
    // above finds on the wire. Off, the alias is -1.
    expect(def.client.find((m) => m.startsWith("10002 "))).toBe(`10002 onAction10002 ${aliases ? 3 : -1} [18]`);
    expect(def.base).toContain("1004 Action1004 -1 [7,10]");
    expect(def.cell).toContain("2005 Action2005 -1 [7,8]");
  });
});

/** Reads the definitions import by hand: types, one class, its properties and methods. */
function parseEntityDef(body: Uint8Array): { types: string[]; className: string; props: string[]; client: string[]; base: string[]; cell: string[] } {
  const r = new ByteReader(body);
  const types = Array.from({ length: r.u16() }, () => {
    const uid = r.u16();
    const name = r.cstring();
    // Values that are not reported must still be read, because each read moves the shared reader
    // on to the next field.
    r.cstring();
    return `${uid} ${name}`;
  });
  const className = r.cstring();
  r.u16();
  // The four counts stand together ahead of the data, in the order properties, client, base and
  // cell methods.
  const [np, nc, nb, ncell] = [r.u16(), r.u16(), r.u16(), r.u16()];
  const props = Array.from({ length: np }, () => {
    const utype = r.u16();
    r.u32();
    // Read as signed, so that the bytes ff ff give -1, the mark for no alias.
    const alias = r.i16();
    const name = r.cstring();
    r.cstring();
    r.u16();
    return `${utype} ${name} ${alias}`;
  });
  // Each method carries a one-byte argument count followed by that many uint16 type ids. An entry
  // with utype 10002, alias 3 and the single type 18 becomes "10002 onAction10002 3 [18]".
  const methods = (n: number): string[] => Array.from({ length: n }, () => {
    const utype = r.u16();
    const alias = r.i16();
    const name = r.cstring();
    const args = Array.from({ length: r.u8() }, () => r.u16());
    return `${utype} ${name} ${alias} [${args.join(",")}]`;
  });
  // The three `methods` calls consume the reader as the literal is evaluated from left to right.
  // Reordering these keys would read one section with another's count.
  const out = { types, className, props, client: methods(nc), base: methods(nb), cell: methods(ncell) };
  // Leftover bytes would mean that a field was read with the wrong width or left out.
  expect(r.remaining).toBe(0);
  return out;
}

describe("bundles on the wire", () => {
  it("splits the first bundle of a connection over two WebSocket messages by default", async () => {
    const s = await start();
    const c = await RawClient.open(s.loginappPort);
    clients.push(c);
    c.send("Loginapp_importClientMessages");
    await c.next("Client_onImportClientMessages");
    expect(c.wsMessages.length).toBe(2);
  });

  it("splits every bundle when asked, and the stream still decodes", async () => {
    const { s, base } = await online();
    s.switches.split = "all";
    // Counted after the login, so only the two pushes below are measured. Two bundles of two
    // WebSocket messages each give 4.
    const before = base.wsMessages.length;
    s.pushAction(10019, new Uint8Array(10));
    s.pushAction(10019, new Uint8Array(20));
    await base.next("Client_onRemoteMethodCall");
    await base.next("Client_onRemoteMethodCall");
    expect(base.wsMessages.length - before).toBe(4);
  });

  it("sends each message on its own when batching is off", async () => {
    const s = await start();
    // Both switches are set before the login. With batching and splitting off, one WebSocket
    // message carries one protocol message, which lets the two lists be compared entry by entry.
    // The 4 added bytes are a uint16 message id and a uint16 length.
    s.switches.batch = false;
    s.switches.split = "none";
    const { base } = await login(s);
    clients.push(base);
    await base.drain(30);
    expect(base.wsMessages.slice(-3).map((b) => b.length)).toEqual(base.messages.slice(-3).map((m) => m.body.length + 4));
  });

  it("writes a long payload with the extended length and the client reads it whole", async () => {
    const { s, base } = await online();
    // 70,000 bytes do not fit a uint16 length, whose largest value is 65,535.
    const payload = new Uint8Array(70_000).fill(0xab);
    s.pushAction(35003, payload);
    const m = await base.next("Client_onRemoteMethodCall");
    const call = readCall(m.body, ON);
    // The extra 4 bytes are the int32 callback id that stands in front of the pushed bytes.
    expect(call.payload.length).toBe(4 + 70_000);
    const last = base.wsMessages[base.wsMessages.length - 1] as Uint8Array;
    // Bytes 2 and 3 are the normal length field, after the message id. Here they hold ffff, and
    // the client still has to recover the whole body.
    expect(Buffer.from(last.subarray(2, 4)).toString("hex")).toBe("ffff");
  });

  it("holds bundles for the delay and keeps their order", async () => {
    const { s, base } = await online();
    s.switches.delayMs = 60;
    const t0 = Date.now();
    s.pushAction(10019, new Uint8Array([1]));
    // The second push has no delay of its own, so it would arrive first if held bundles could be
    // overtaken.
    s.switches.delayMs = 0;
    s.pushAction(10019, new Uint8Array([2]));
    const a = readCall((await base.next()).body, ON).payload;
    const b = readCall((await base.next()).body, ON).payload;
    // The limit is 50 and not 60 to leave some slack for timers and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(50);
    // Index 4 is the first byte after the four-byte callback id.
    expect([a[4], b[4]]).toEqual([1, 2]);
  });
});

describe("entity calls and the script hook", () => {
  // Builds the body of a call from client to server: entity id, component 0, method utype, then
  // the arguments. Component and utype are uint16 here although the server runs with aliases on,
  // since aliases shorten only the calls sent to the client.
  const call = (proxy: Proxy, utype: number, args: (w: ByteWriter) => ByteWriter): Uint8Array =>
    args(new ByteWriter().i32(proxy.eid).u16(0).u16(utype)).finish();

  it("decodes a base call by its declared types and replies with the request's callback id", async () => {
    const { s, base, proxy } = await online();
    // The handler supplies only the reply's own fields. The leading 5 that the client reads below
    // is the request's first argument, put in front as the callback id.
    s.onMethod("Action1004", (c, r) => r.reply(10006, new ByteWriter().text(String(c.args[1])).finish()));
    base.send("Entity_onRemoteMethodCall", call(proxy, 1004, (w) => w.i32(5).text("héllo 😀")));
    const got = await s.waitFor("Action1004");
    expect(got.fields).toMatchObject({ args: [5, "héllo 😀"], component: 0 });
    const m = readCall((await base.next("Client_onRemoteMethodCall")).body, ON);
    expect(m.method).toBe(s.account.clientMethodWireId("onAction10006"));
    const r = new ByteReader(m.payload);
    expect([r.i32(), r.unicode()]).toEqual([5, "héllo 😀"]);
  });

  it("answers with the failure reply 10004 from a fixed script", async () => {
    const { s, base, proxy } = await online();
    // A plain object can stand in for a handler function. Its fields follow the request's callback
    // id, 9, in the order ErrorCode, ErrorInfo, ErrorId, ErrorStr.
    s.onMethod("Action1022", { failure: { ErrorCode: 1, ErrorInfo: "失败", ErrorId: 10001, ErrorStr: "" } });
    base.send("Entity_onRemoteMethodCall", call(proxy, 1022, (w) => w.i32(9).i8(2)));
    const m = readCall((await base.next("Client_onRemoteMethodCall")).body, ON);
    expect(m.method).toBe(s.account.clientMethodWireId("onAction10004"));
    const r = new ByteReader(m.payload);
    expect([r.i32(), r.i32(), r.unicode(), r.i32(), r.unicode()]).toEqual([9, 1, "失败", 10001, ""]);
  });

  it("reads 64-bit arguments exactly", async () => {
    const { s, base, proxy } = await online();
    base.send("Entity_onRemoteMethodCall", call(proxy, 1070, (w) => w.i32(2).i8(1).i64(-6954554294967297n).i8(20)));
    // The int64 argument stays a bigint while the narrower ones are numbers, and `toEqual` tells
    // 20 from 20n. The value needs more than 32 bits, so a reader that kept only the low half
    // would fail.
    expect((await s.waitFor("Action1070")).fields.args).toEqual([2, 1, -6954554294967297n, 20]);
  });

  it("closes the connection on a base call to another entity", async () => {
    const { base, proxy } = await online();
    // Only the entity id differs from a valid call: the proxy is 1, so this addresses 2.
    base.send("Entity_onRemoteMethodCall", call({ ...proxy, eid: proxy.eid + 1 }, 1004, (w) => w.i32(2).text("x")));
    expect(await base.closed()).toBe(1006);
  });

  it("ignores unknown methods and cell calls without a cell part, and runs cell calls in the world", async () => {
    const { s, base, proxy } = await online();
    let ran = 0;
    s.onMethod("Action2005", () => ran++);
    base.send("Entity_onRemoteMethodCall", call(proxy, 999, (w) => w));
    base.send("Baseapp_onRemoteCallCellMethodFromClient", call(proxy, 2005, (w) => w.i32(3).i64(100)));
    // The call is recorded even though no handler runs, so waiting for the record shows that the
    // server has dealt with it before `ran` is checked.
    await s.waitFor("Action2005");
    expect(ran).toBe(0);
    s.enterWorld(5);
    base.send("Baseapp_onRemoteCallCellMethodFromClient", call(proxy, 2005, (w) => w.i32(4).i64(100)));
    // The first argument is matched because the earlier call, sent with 3, is already in the
    // record under the same name.
    await s.waitFor("Action2005", (e) => (e.fields.args as unknown[])[0] === 4);
    expect(ran).toBe(1);
  });

  it("drops the connection on a text frame", async () => {
    const { base } = await online();
    // Goes past the client's framing on purpose: sending a string makes a text frame, while the
    // protocol's messages are binary.
    base.ws.send("hello");
    expect(await base.closed()).toBe(1006);
  });
});

describe("switches on the current player", () => {
  // Each row holds the push, the action number, a reader for the fields after the callback id, and
  // the values expected from it.
  it.each<[string, (s: GameServer) => void, number, (r: ByteReader) => unknown[], unknown[]]>([
    ["an arbitrary action", (s) => s.pushAction(20050, new Uint8Array([9, 8])), 20050, (r) => [r.u8(), r.u8()], [9, 8]],
    ["the kick notice 10003", (s) => s.kick({ Reason: "系统维护", BreakType: 2, ErrorId: 7 }), 10003,
      (r) => [r.unicode(), r.i8(), r.i32()], ["系统维护", 2, 7]],
    ["the failure reply 10004", (s) => s.sendFailure({ ErrorCode: 3, ErrorInfo: "余额不足", ErrorId: 10010, ErrorStr: "a,b" }), 10004,
      (r) => [r.i32(), r.unicode(), r.i32(), r.unicode()], [3, "余额不足", 10010, "a,b"]],
  ])("pushes %s with callback id 0", async (_n, push, action, read, fields) => {
    const { s, base } = await online();
    push(s);
    const m = readCall((await base.next()).body, ON);
    expect(m.method).toBe(s.account.clientMethodWireId(`onAction${action}`));
    const r = new ByteReader(m.payload);
    // The callback id is read before `read(r)` runs, because array elements are evaluated in
    // order. A push answers no request, so the id is 0.
    expect([r.i32(), ...read(r)]).toEqual([0, ...fields]);
    expect(r.remaining).toBe(0);
  });

  it("pushes the login information again with changes", async () => {
    const { s, base } = await online();
    s.pushLoginInfo({ BaseState: 1 });
    const r = new ByteReader(readCall((await base.next()).body, ON).payload);
    // 5000 is the player's stored matchpoint, so fields that are not overridden keep their account
    // values, while BaseState takes the 1 passed in.
    expect([r.i32(), r.i64(), r.i8()]).toEqual([0, 5000n, 1]);
  });

  it("refuses to push an action the Account does not declare", async () => {
    const { s } = await online();
    expect(() => s.pushAction(99999)).toThrow(/onAction99999/);
  });

  it("sends the engine's kick and closes", async () => {
    const { s, base } = await online();
    // Unlike `kick`, which arrives as the entity method 10003, this is a message of its own with a
    // uint16 code, and it must be delivered before the socket goes down.
    s.engineKick(11);
    const m = await base.next();
    expect([m.name, new ByteReader(m.body).u16()]).toEqual(["Client_onKicked", 11]);
    expect(await base.closed()).toBe(1006);
  });

  it("updates Coin as a property", async () => {
    const { s, base, proxy } = await online();
    s.setCoin(1500);
    const m = await base.next();
    expect(m.name).toBe("Client_onUpdatePropertys");
    // The expected bytes below contain a fixed entity id, so this check makes a changed id easy to
    // tell from a changed encoding.
    expect(proxy.eid).toBe(1);
    // The parts are entity id 1 as int32, component 0, Coin's alias 4 and the value in eight
    // bytes. 1500 is 0x05dc, which is dc 05 in little-endian order.
    expect(Buffer.from(m.body).toString("hex")).toBe("01000000" + "00" + "04" + "dc05000000000000");
  });

  it("drops the socket without a close frame", async () => {
    const { s, base } = await online();
    s.dropSocket("baseapp");
    expect(await base.closed()).toBe(1006);
  });

  it("enters and leaves the world in the order a cell sends", async () => {
    const { s, base } = await online();
    s.enterWorld(3);
    const names = [];
    for (let i = 0; i < 5; i++) names.push((await base.next()).name);
    // The two property updates must come before the entity enters, and the position must be set
    // between entering the world and entering the space.
    expect(names).toEqual(["Client_onUpdatePropertys", "Client_onUpdatePropertys", "Client_onEntityEnterWorld", "Client_onSetEntityPosAndDir", "Client_onEntityEnterSpace"]);
    s.leaveWorld();
    expect([(await base.next()).name, (await base.next()).name]).toEqual(["Client_onEntityLeaveWorld", "Client_onEntityLeaveSpace"]);
  });
});

describe("a cut link", () => {
  it("passes nothing either way and holds new handshakes until it is back, then lets all of it through", async () => {
    const { s, base } = await online();
    const cutAt = Date.now();
    s.cutLink(400);
    base.send("Baseapp_onClientActiveTick");
    // Not awaited here, because the open can finish only once the link is back. The time is taken
    // inside `then`, so it marks the moment of opening and not the later moment when the test
    // looks at it.
    const late = RawClient.open(s.baseappPort).then((c) => {
      clients.push(c);
      return { c, at: Date.now() };
    });
    // Both the tick's answer and the new connection wait for the link, which a lost link's packets do.
    await base.next("Client_onAppActiveTickCB", 3000);
    // The cut lasts 400 ms; the limit of 390 allows for timer rounding.
    expect(Date.now() - cutAt).toBeGreaterThanOrEqual(390);
    const { c, at } = await late;
    expect(at - cutAt).toBeGreaterThanOrEqual(390);
    c.send("Baseapp_importClientMessages");
    expect((await c.next()).name).toBe("Client_onImportClientMessages");
  });
});

describe("relogin", () => {
  it("rebuilds the client, pushes, then succeeds with the same new key; the old connection closes", async () => {
    const { s, base, proxy } = await online();
    const c = await relogin(s, base, proxy);
    const names = [];
    for (let i = 0; i < 4; i++) names.push((await c.next()).name);
    expect(names).toEqual(["Client_onUpdatePropertys", "Client_onCreatedProxies", "Client_onRemoteMethodCall", "Client_onReloginBaseappSuccessfully"]);
    // The fixed indexes 1 and 3 are valid because the list of names was checked just above.
    const created = readProxy((c.messages[1] as { body: Uint8Array }).body);
    const success = new ByteReader((c.messages[3] as { body: Uint8Array }).body).u64();
    expect(created.eid).toBe(proxy.eid);
    expect(success).toBe(created.uuid);
    // A relogin replaces the key but keeps the entity id, so a client has to store the new key for
    // its next relogin.
    expect(success).not.toBe(proxy.uuid);
    expect(await base.closed()).toBe(1006);
  });

  it("re-enters the world after the success when the proxy has a cell", async () => {
    const { s, base, proxy } = await online();
    s.enterWorld(2);
    await base.drain(30);
    const c = await relogin(s, base, proxy);
    await c.next("Client_onReloginBaseappSuccessfully");
    await c.next("Client_onEntityEnterWorld");
  });

  // The rounded-key row needs a key that a double cannot hold exactly. For instance,
  // 9007199254740993 turns into 9007199254740992 on the way through Number. If the key survived
  // the trip unchanged, the relogin would succeed and the row would fail.
  it.each<[string, (s: GameServer) => void, (p: Proxy) => bigint]>([
    ["when the switch refuses", (s) => { s.switches.refuseRelogin = true; }, (p) => p.uuid],
    ["with a key rounded as a double would be", () => {}, (p) => BigInt(Number(p.uuid))],
    ["with key 0", () => {}, () => 0n],
  ])("fails with code 3 %s", async (_n, arrange, key) => {
    const { s, base, proxy } = await online();
    arrange(s);
    const c = await relogin(s, base, proxy, key(proxy));
    const m = await c.next();
    expect([m.name, new ByteReader(m.body).u16()]).toEqual(["Client_onReloginBaseappFailed", 3]);
  });

  it("accepts a relogin after the socket dropped, since the proxy stays alive", async () => {
    const { s, base, proxy } = await online();
    s.dropSocket();
    // Waits until the client has seen the drop, so the relogin starts with the old socket gone.
    await base.closed();
    const c = await relogin(s, base, proxy);
    await c.next("Client_onReloginBaseappSuccessfully");
    // Only the new connection is counted; the dropped one has left the list.
    expect(s.connections("baseapp")).toBe(1);
  });
});

describe("the trace", () => {
  it("names messages without their contents", async () => {
    const lines: string[] = [];
    const s = await start({ log: (l) => lines.push(l) });
    const { base, loginapp } = await login(s);
    clients.push(base, loginapp);
    expect(lines.some((l) => l.includes(PLAYER.sign) || l.includes(PLAYER.phone))).toBe(false);
    // A trace line holds the app and connection number, the direction and the message name.
    expect(lines).toContain("loginapp#1 <- Loginapp_login");
  });
});

describe("script failures", () => {
  it("are kept in the errors list, and later messages of the same WebSocket message still run", async () => {
    const { s, base, proxy } = await online();
    s.onMethod("Action1006", () => {
      throw new Error("script broke");
    });
    const call = (utype: number): Uint8Array => base.frame("Entity_onRemoteMethodCall", new ByteWriter().i32(proxy.eid).u16(0).u16(utype).i32(2).finish());
    // Both frames travel in one WebSocket message, with the failing call first. The tick's answer
    // can therefore arrive only if processing went on after the throw.
    base.sendBytes(new Uint8Array([...call(1006), ...base.frame("Baseapp_onClientActiveTick")]));
    expect((await base.next()).name).toBe("Client_onAppActiveTickCB");
    expect(s.errors.map((e) => e.message)).toEqual(["script broke"]);
  });
});
