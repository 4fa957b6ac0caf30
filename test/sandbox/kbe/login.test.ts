/*
 * Runs the two-step login against a live server over WebSocket and checks the answers. A client
 * first speaks to the loginapp, where it imports the message table, says hello and logs in; a
 * success there leaves a pending login that the baseapp asks for before it creates the proxy. Each
 * test gets its own server with a fixed seed, and clients passed through track are closed after
 * it. Answer bodies are read field by field in wire order, so the order of the reads in a test is
 * part of what it checks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ByteReader } from "../../../sandbox/kbe/ByteReader";
import { ByteWriter } from "../../../sandbox/kbe/ByteWriter";
import { type GameServer, startGameServer } from "../../../sandbox/kbe/GameServer";
import { RawClient } from "./RawClient";
import { CLIENT_DATA, hello, login, loginBody, openLoginapp, OTHER, PLAYER, readCall, stringsBody } from "./session";

let server: GameServer;
const clients: RawClient[] = [];
const track = <T extends RawClient>(c: T): T => {
  clients.push(c);
  return c;
};

beforeEach(async () => {
  // Back-to-back logins of one account are the point of several tests here.
  server = await startGameServer({ seed: 42, accounts: [PLAYER, OTHER], secondLoginWindowMs: 0 });
});
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  for (const c of clients.splice(0)) c.close();
  await server.close();
});

const utf8 = new TextDecoder();
/**
 * A refusal is a two-byte code followed by a blob holding the echoed login data or the script's
 * own text.
 */
const readFailure = (body: Uint8Array): { code: number; data: string } => {
  const r = new ByteReader(body);
  return { code: r.u16(), data: utf8.decode(r.blob()) };
};

describe("hello", () => {
  it("answers a client version other than the server's with the mismatch only, and keeps the link usable", async () => {
    const c = track(await openLoginapp(server, "2.3.5"));
    const m = await c.next();
    expect(m.name).toBe("Client_onVersionNotMatch");
    expect(new ByteReader(m.body).cstring()).toBe("2.5.10");
    c.send("Loginapp_login", loginBody(PLAYER.phone, PLAYER.sign));
    // next is called without a name, so a hello answer arriving in between would fail the test.
    expect((await c.next()).name).toBe("Client_onLoginSuccessfully");
  });

  it("answers the matching versions with the hello answer: versions, two digests, the component type", async () => {
    const c = track(await openLoginapp(server, "2.5.10"));
    const r = new ByteReader((await c.next("Client_onHelloCB")).body);
    // Array elements are evaluated from left to right, so each cstring call reads the next field
    // of the body.
    expect([r.cstring(), r.cstring()]).toEqual(["2.5.10", "0.1.0"]);
    expect([r.cstring(), r.cstring()]).toEqual([server.messages.digest(), server.account.digest()]);
    expect(r.i32()).toBe(2);
  });

  it("answers the script version mismatch when only that differs", async () => {
    const c = track(await RawClient.open(server.loginappPort));
    c.send("Loginapp_importClientMessages");
    // The id of Loginapp_hello is known only from the import reply, so the reply must be in before
    // hello can be framed.
    await c.next();
    c.send("Loginapp_hello", hello("2.5.10", "9.9.9"));
    const m = await c.next();
    expect([m.name, new ByteReader(m.body).cstring()]).toEqual(["Client_onScriptVersionNotMatch", "0.1.0"]);
  });

  it("does not echo a requested subprotocol, so a strict client fails the handshake", async () => {
    await expect(RawClient.open(server.loginappPort, ["binary"])).rejects.toThrow(/subprotocol/i);
  });
});

describe("loginapp login", () => {
  it("accepts the phone with the sign, returns its own baseapp address and echoes the data", async () => {
    const c = track(await openLoginapp(server));
    c.send("Loginapp_login", loginBody(PLAYER.phone, PLAYER.sign));
    const r = new ByteReader((await c.next("Client_onLoginSuccessfully")).body);
    // The reply carries the login name, the host and port of the baseapp and a last uint16 that is
    // 0 here. The port is compared with the running server's, because it is what the client dials
    // next.
    expect([r.cstring(), r.cstring(), r.u16(), r.u16()]).toEqual([PLAYER.phone, "127.0.0.1", server.baseappPort, 0]);
    expect(utf8.decode(r.blob())).toBe(CLIENT_DATA);
    const got = await server.waitFor("Loginapp_login");
    expect(got.fields).toMatchObject({ clientType: 7, loginName: PLAYER.phone, clientData: CLIENT_DATA });
  });

  // The first two rows echo the login data; the three stopped by the checks on name and password
  // size get empty text. Two spaces count as an empty name, and 129 and 256 bytes are each one
  // over the limit.
  it.each([
    ["a wrong password echoes the login data", PLAYER.phone, "wrong", 6, CLIENT_DATA],
    ["an unknown account echoes the login data", "13999999999", "x", 23, CLIENT_DATA],
    ["an empty name", "  ", "x", 5, ""],
    ["a name over 128 bytes", "1".repeat(129), "x", 5, ""],
    ["a password over 255 bytes", PLAYER.phone, "p".repeat(256), 6, ""],
  ])("refuses %s", async (_n, name, password, code, data) => {
    const c = track(await openLoginapp(server));
    c.send("Loginapp_login", loginBody(name, password));
    expect(readFailure((await c.next("Client_onLoginFailed")).body)).toEqual({ code, data });
  });

  it("refuses login data over 1024 bytes", async () => {
    const c = track(await openLoginapp(server));
    c.send("Loginapp_login", loginBody(PLAYER.phone, PLAYER.sign, "x".repeat(1025)));
    expect(readFailure((await c.next("Client_onLoginFailed")).body).code).toBe(19);
  });

  it.each([
    ["with its own text", { code: 20004, data: "用户信息已被注册|0" }, "用户信息已被注册|0"],
    ["without server data", { code: 20008 }, ""],
  ])("refuses from the login script %s", async (_n, refusal, data) => {
    // The credentials are right in both rows, so the refusal comes from this switch. It needs no
    // reset, as the next test gets a new server.
    server.switches.refuseLogin = refusal;
    const c = track(await openLoginapp(server));
    c.send("Loginapp_login", loginBody(PLAYER.phone, PLAYER.sign));
    expect(readFailure((await c.next("Client_onLoginFailed")).body)).toEqual({ code: refusal.code, data });
  });

  it("misreads a non-ASCII login name as a real server does and refuses it", async () => {
    const c = track(await openLoginapp(server));
    // "té" as UTF-8: the name ends at 0xC3, 0xA9 ends an empty password, the rest is taken as the digest.
    c.send("Loginapp_login", loginBody("té" + PLAYER.phone, PLAYER.sign));
    expect(readFailure((await c.next("Client_onLoginFailed")).body).code).toBe(12);
    expect((await server.waitFor("Loginapp_login")).fields).toMatchObject({ loginName: "t", password: "" });
  });

  it("answers the server error descriptions", async () => {
    const c = track(await openLoginapp(server));
    c.send("Loginapp_importServerErrorsDescr");
    const r = new ByteReader((await c.next("Client_onImportServerErrorsDescr")).body);
    const n = r.u16();
    // Each row is a code and two blobs, read in the order the properties are written; swapping
    // them would shift all later reads.
    const rows = Array.from({ length: n }, () => ({ code: r.u16(), name: utf8.decode(r.blob()), descr: utf8.decode(r.blob()) }));
    expect(rows.find((e) => e.code === 6)?.name).toBe("SERVER_ERR_PASSWORD");
    expect(r.remaining).toBe(0);
  });
});

describe("baseapp login", () => {
  it("sends the base properties, then the created proxy, then the login information, in one WebSocket message", async () => {
    const { base, proxy } = await login(server);
    track(base);
    const last = base.wsMessages[base.wsMessages.length - 1] as Uint8Array;
    const props = base.messages.find((m) => m.name === "Client_onUpdatePropertys");
    const names = base.messages.slice(-3).map((m) => m.name);
    expect(names).toEqual(["Client_onUpdatePropertys", "Client_onCreatedProxies", "Client_onRemoteMethodCall"]);
    expect(proxy.className).toBe("Account");
    expect(proxy.uuid > 2n ** 53n).toBe(true);
    // eid, then component 0 and alias 4 (Coin) + uint64 7, alias 5 (Coupon), alias 6 (Diamond).
    expect(Buffer.from(props?.body ?? []).toString("hex")).toBe(
      "01000000" + "0004" + "0700000000000000" + "0005" + "0000000000000000" + "0006" + "0000000000000000");
    // Three variable-length frames (4-byte heads) make up the last WebSocket message exactly.
    expect(last.length).toBe(base.messages.slice(-3).reduce((n, m) => n + 4 + m.body.length, 0));
  });

  it("pushes login information that decodes field by field from the account fixture", async () => {
    const { base } = await login(server);
    track(base);
    const call = readCall((await base.next("Client_onRemoteMethodCall")).body, { properties: true, methods: true });
    expect(call.method).toBe(server.account.clientMethodWireId("onAction10002"));
    const r = new ByteReader(call.payload);
    const text = (): string => utf8.decode(r.blob());
    expect(r.i32()).toBe(0);
    // These reads follow the wire layout in order and width. One wrong width would shift what
    // comes after it, and the check below that nothing remains catches fields left over.
    expect([r.i64(), r.i8(), r.u64(), text(), text(), text(), r.i8(), text(), text(), r.i8(), r.i32(), r.i8(), r.i8(), text()]).toEqual(
      [5000n, 0, 10001n, "牌手😀", PLAYER.head, "", 0, "", "", 0, 0, 0, 1, PLAYER.phone]);
    expect([r.i32(), r.i32(), text(), text(), r.i64(), r.i64(), text(), text(), text(), text(), r.i8(), r.i64()]).toEqual(
      [120, 30, PLAYER.cardid, "tok", 1767225600n, 0n, "", "", "", "", 0, -2n]);
    expect(r.remaining).toBe(0);
  });

  // In both rows the first account logs in to the loginapp. The second account therefore has
  // nothing pending and gets 3, while the first has a pending login that its other password does
  // not match and gets 4.
  it.each([
    ["without a pending loginapp login", OTHER.phone, OTHER.sign, 3],
    ["with a password other than the loginapp's", PLAYER.phone, "other", 4],
  ])("refuses %s", async (_n, name, password, code) => {
    const c = track(await openLoginapp(server));
    c.send("Loginapp_login", loginBody(PLAYER.phone, PLAYER.sign));
    await c.next("Client_onLoginSuccessfully");
    // The tables come from the loginapp connection, since the baseapp's import reply lists no
    // Client_ messages and the failure could not be named.
    const base = track((await RawClient.open(server.baseappPort)).adoptTables(c));
    base.send("Baseapp_importClientMessages");
    await base.next("Client_onImportClientMessages");
    base.send("Baseapp_loginBaseapp", stringsBody(name, password));
    const m = await base.next();
    expect([m.name, new ByteReader(m.body).u16()]).toEqual(["Client_onLoginBaseappFailed", code]);
  });

  // Both logins name the same account and follow each other at once, which works because the
  // shared server sets secondLoginWindowMs to 0.
  it("kicks the earlier client of the same account with code 9 and closes it; the new one gets a new key", async () => {
    const first = await login(server);
    track(first.base);
    const second = await login(server);
    track(second.base);
    const kick = await first.base.next("Client_onKicked");
    expect(new ByteReader(kick.body).u16()).toBe(9);
    // 1006 is what a WebSocket client reports when the link ends without a close frame.
    expect(await first.base.closed()).toBe(1006);
    expect(second.proxy.eid).toBe(first.proxy.eid);
    expect(second.proxy.uuid).not.toBe(first.proxy.uuid);
  });

  it("refuses a second baseapp login of the account within a second of the last with code 3, as a real server does", async () => {
    // secondLoginWindowMs is left out here, so the server's default window applies. afterEach
    // closes just the shared server, hence the finally below.
    const strict = await startGameServer({ seed: 3, accounts: [PLAYER] });
    try {
      const first = await login(strict);
      track(first.base);
      // The second login passes the loginapp, then meets the baseapp's refusal.
      const loginapp = track(await openLoginapp(strict));
      loginapp.send("Loginapp_login", loginBody(PLAYER.phone, PLAYER.sign));
      // A missing pending login would also give code 3, so this success has to be seen first for
      // the refusal to mean the time window.
      await loginapp.next("Client_onLoginSuccessfully");
      first.base.send("Baseapp_loginBaseapp", stringsBody(PLAYER.phone, PLAYER.sign));
      const refused = await first.base.next("Client_onLoginBaseappFailed");
      expect(new ByteReader(refused.body).u16()).toBe(3);
    } finally {
      await strict.close();
    }
  });

  it("closes the connection without a close frame on logout and forgets the proxy", async () => {
    const { base, proxy } = await login(server);
    track(base);
    // Logout names the proxy by key and entity id, in that order, both taken from the login.
    base.send("Baseapp_logoutBaseapp", new ByteWriter().u64(proxy.uuid).i32(proxy.eid).finish());
    expect(await base.closed()).toBe(1006);
    expect(server.entity(PLAYER.phone)).toBeUndefined();
  });
});

describe("start-up", () => {
  it("takes the game-server port as the loginapp port and replays a seed", async () => {
    const a = await startGameServer({ seed: 5, accounts: [] });
    const port = a.loginappPort;
    const ids = a.messages.entries("client").map((e) => `${e.name}=${e.id}`);
    // The first server must be closed before the second can listen on the same port.
    await a.close();
    const b = await startGameServer({ port, seed: a.seed, accounts: [] });
    try {
      expect([b.port, b.loginappPort, b.address]).toEqual([port, port, `127.0.0.1:${port}`]);
      expect(b.messages.entries("client").map((e) => `${e.name}=${e.id}`)).toEqual(ids);
    } finally {
      await b.close();
    }
  });

  it("reads no accounts from a missing fixture", async () => {
    const { loadAccounts } = await import("../../../sandbox/accounts/SandboxAccount");
    expect(loadAccounts("/nonexistent/accounts.json")).toEqual([]);
  });
});

describe("reading what the client sends as a stream", () => {
  it("takes the import, hello and login batched in one WebSocket message, or the login split over two", async () => {
    const c = track(await RawClient.open(server.loginappPort));
    c.send("Loginapp_importClientMessages");
    await c.next("Client_onImportClientMessages");
    const hi = c.frame("Loginapp_hello", hello());
    const tick = c.frame("Loginapp_onClientActiveTick");
    c.sendBytes(new Uint8Array([...hi, ...tick]));
    // The hello answer is skipped by name; the tick's answer shows that the second message in the
    // batch was read as well.
    await c.next("Client_onAppActiveTickCB");
    const lg = c.frame("Loginapp_login", loginBody(PLAYER.phone, PLAYER.sign));
    // The cut after three bytes falls inside the length field, after the two-byte id and one
    // length byte.
    c.sendBytes(lg.subarray(0, 3));
    c.sendBytes(lg.subarray(3));
    expect((await c.next()).name).toBe("Client_onLoginSuccessfully");
    // One entry per message, in order, shows that the batch was split and the halves were joined.
    expect(server.received.map((e) => e.name)).toEqual([
      "Loginapp_importClientMessages", "Loginapp_hello", "Loginapp_onClientActiveTick", "Loginapp_login",
    ]);
  });

  it("drops the connection on an unknown message id", async () => {
    const c = track(await RawClient.open(server.loginappPort));
    c.sendBytes(new Uint8Array([0x34, 0x12, 0, 0]));
    expect(await c.closed()).toBe(1006);
  });
});
