/*
 * Plays the server against a client on fake sockets and a manual clock, from the first login
 * through the world to a relogin. The usual path is: login opens a loginapp socket, the message
 * table arrives, the login goes out, the reply moves the client to a baseapp socket, and there the
 * table and the entity definitions precede the login. Socket events are queued, so open, close and
 * fail take effect only after clock.flush, while pushed bytes are handled at once. Tables,
 * definitions and digests outlive a connection, which is why several tests log in more than once
 * with one client. Results are read from the sent messages, the fired events, the log and the
 * calls a Probe entity records.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../../src/platform/kbengine";
import {
  B, C, CLIENT_DATA, coinUpdate, createdProxies, L, LOGIN_NAME, loginSuccess, makeClient, PASSWORD, Probe, toOnline, UUID,
} from "./harness";
import { baseappTable, entityDefs, frame, loginappTable, R, W } from "./wire";

afterEach(() => setLogSink(null));

describe("loginapp phase", () => {
  it("imports the table, greets, asks for error texts and logs in with the typed fields", () => {
    const h = makeClient();
    h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    expect(h.last().url).toBe("ws://10.0.0.1:20013");
    h.last().open();
    h.clock.flush();
    // Nothing but the table request can go out yet; the greeting and the login wait for the table
    // to arrive.
    expect(h.last().ids()).toEqual([L.importClientMessages]);
    h.push(frame(C.onImportClientMessages, loginappTable()));
    // The arrival of the table sends the other three at once, without waiting for an answer to the
    // hello.
    expect(h.last().ids()).toEqual([L.importClientMessages, L.hello, L.importServerErrorsDescr, L.login]);
    const hello = new R(h.last().sent()[1]!.body);
    // The server compares both texts exactly: by default the engine build of the wire format and the stock script version.
    expect([hello.str(), hello.str(), hello.blob().length]).toEqual(["2.5.10", "0.1.0", 0]);
    const login = new R(h.last().sent()[3]!.body);
    expect(login.i8()).toBe(7);
    expect(new TextDecoder().decode(login.blob())).toBe(CLIENT_DATA);
    // A rest of 0 shows that the login body ends right after the password.
    expect([login.str(), login.str(), login.rest()]).toEqual([LOGIN_NAME, PASSWORD, 0]);
    expect(h.names()).toEqual(["onConnectionState", "Loginapp_importClientMessages"]);
  });

  it("imports the table once per run", () => {
    const h = makeClient();
    h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, loginappTable()));
    // The second login replaces the socket but keeps the imported table.
    h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    // Detaching the handler keeps late data of the old socket away from the new connection.
    expect(h.sockets[0]!.onmessage).toBeNull();
    h.last().open();
    h.clock.flush();
    expect(h.last().ids()).toEqual([L.hello, L.importServerErrorsDescr, L.login]);
  });

  it.each([
    ["wrong password, data echoed", 6, CLIENT_DATA],
    ["a game code above 20000", 20004, "已注册|0"],
    ["not ready, empty data", 1, ""],
  ])("reports a refusal (%s) with its code and keeps the server data", (_, code, data) => {
    const h = makeClient();
    h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, loginappTable()));
    h.push(frame(C.onLoginFailed, new W().u16(code).blob(data).done()));
    expect(h.fired.at(-1)).toEqual(["onLoginFailed", [code]]);
    // The data is kept as raw bytes, so the test decodes it to compare text.
    expect(new TextDecoder().decode(h.app.serverdatas)).toBe(data);
    // State 1 is an open socket: a refusal does not drop the link.
    expect(h.last().readyState).toBe(1);
  });

  it("names codes from the imported error table, and unknown codes without failing", () => {
    const h = makeClient();
    h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, loginappTable()));
    // The table is a count followed by entries of code, name and description, here one entry for
    // code 6.
    h.push(frame(C.onImportServerErrorsDescr, new W().u16(1).u16(6).blob("SERVER_ERR_PASSWORD").blob("密码错误").done()));
    expect(h.app.serverErrs.get(6).descr).toBe("密码错误");
    h.push(frame(C.onLoginFailed, new W().u16(20008).blob("").done()));
    expect(h.fired.at(-1)).toEqual(["onLoginFailed", [20008]]);
  });

  it.each([
    ["engine", { clientVersion: "2.3.5" }, C.onVersionNotMatch, "2.5.10", "onVersionNotMatch", "2.3.5"],
    ["script", { clientScriptVersion: "0.2.0" }, C.onScriptVersionNotMatch, "0.1.0", "onScriptVersionNotMatch", "0.2.0"],
  ])("greets with the configured %s version, reports a mismatch and still logs in", (_, args, id, server, event, mine) => {
    const h = makeClient({ args });
    h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, loginappTable()));
    const hello = new R(h.last().sent()[1]!.body);
    // The engine version comes first in the hello and the script version second. Searching both
    // lets one assertion serve either row.
    expect([hello.str(), hello.str()]).toContain(mine);
    // The mismatch and the login reply arrive together, so a client that stopped at the mismatch
    // would never reach the baseapp.
    h.push(frame(id, new W().str(server).done()), loginSuccess());
    // The event carries the client's version first, then the server's.
    expect(h.fired.find((f) => f[0] === event)).toEqual([event, [mine, server]]);
    expect(h.names()).toContain("onLoginBaseapp");
  });

  it("refuses to send a non-ASCII login name or password", () => {
    const h = makeClient();
    h.app.login("tést", PASSWORD, CLIENT_DATA);
    // The texts are checked before connecting, so a refused login opens no socket. Code 5 reports
    // the name and 6 the password.
    expect(h.sockets).toHaveLength(0);
    expect(h.fired.at(-1)).toEqual(["onLoginFailed", [5]]);
    h.app.login(LOGIN_NAME, "pässword", CLIENT_DATA);
    expect(h.fired.at(-1)).toEqual(["onLoginFailed", [6]]);
    expect(h.logs.some(([l]) => l === "error")).toBe(true);
  });

  it.each([
    ["a zero byte in the name", "138\u00000", PASSWORD, 5],
    ["a zero byte in the password", LOGIN_NAME, "sign\u0000x", 6],
  ])("refuses to send a login with %s, which would end the STRING early", (_, name, password, code) => {
    // The escape takes exactly four hex digits, so the name in the first row is 138, a zero byte,
    // then the character 0. A reader of the STRING would stop after 138.
    const h = makeClient();
    h.app.login(name, password, CLIENT_DATA);
    expect(h.sockets).toHaveLength(0);
    expect(h.fired.at(-1)).toEqual(["onLoginFailed", [code]]);
  });

  it("does not send a baseapp login for an account name a STRING cannot carry, and says so without the name", () => {
    const h = makeClient();
    h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, loginappTable()));
    // Here the account name comes from the server's reply, so the check made at login has not seen
    // it and the baseapp login needs its own.
    h.push(frame(C.onLoginSuccessfully, new W().str("玩家").str("127.0.0.1").u16(20015).u16(0).blob("").done()));
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, baseappTable()));
    h.push(frame(C.onImportClientEntityDef, entityDefs({ propAliases: true, methodAliases: true })));
    expect(h.last().ids()).not.toContain(B.loginBaseapp);
    const line = h.logs.find(([, t]) => t.includes("Baseapp_loginBaseapp not sent"));
    expect(line?.[1]).not.toContain("玩家");
  });

  it("never logs the login name, the password, the client data or the account name", () => {
    const h = makeClient();
    toOnline(h);
    // The relogin success is pushed as well so that its log lines are searched too.
    h.push(frame(C.onReloginBaseappSuccessfully, new W().u64(UUID).done()));
    const text = h.logs.map((l) => l[1]).join("\n");
    // The account name is acc_ plus the login name, so a log without the login name cannot hold
    // the account name either.
    for (const secret of [LOGIN_NAME, PASSWORD, "tok-secret"]) expect(text).not.toContain(secret);
  });
});

describe("baseapp phase", () => {
  it("moves to the reply's baseapp, imports its table and the definitions, then logs in there", () => {
    const h = makeClient();
    h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, loginappTable()));
    // The loginapp socket is kept in a variable because h.last() returns the baseapp socket after
    // the next push.
    const loginSock = h.last();
    h.push(loginSuccess("192.168.1.9", 20017));
    expect(loginSock.closeCalls).toBe(1);
    // With its close handler removed, the deliberate close of the loginapp link cannot be reported
    // as a disconnect.
    expect(loginSock.onclose).toBeNull();
    expect(h.last().url).toBe("ws://192.168.1.9:20017");
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, baseappTable()));
    // The login is still missing here: it waits for the entity definitions.
    expect(h.last().ids()).toEqual([B.importClientMessages, B.hello, B.importClientEntityDef]);
    h.push(frame(C.onImportClientEntityDef, entityDefs({ propAliases: true, methodAliases: true })));
    const sent = h.last().sent();
    expect(sent.at(-1)!.id).toBe(B.loginBaseapp);
    const r = new R(sent.at(-1)!.body);
    expect([r.str(), r.str()]).toEqual(["acc_" + LOGIN_NAME, PASSWORD]);
    // The flag is already true although the server has not answered the login; sending it is
    // enough.
    expect(h.app.isBaseappLoginSuccess).toBe(true);
    expect(h.names()).not.toContain("onDisconnected");
  });

  it("takes the baseapp host from the hook when it gives one", () => {
    const h = makeClient({ hooks: { baseappHost: () => "override.example" } });
    h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, loginappTable()));
    h.push(loginSuccess("127.0.0.1", 20015));
    // Only the host is replaced; the port still comes from the login reply.
    expect(h.last().url).toBe("ws://override.example:20015");
  });

  it("creates the proxy with its buffered properties before __init__, then runs the base-side set_ hooks once", () => {
    const h = makeClient();
    toOnline(h);
    const p = h.app.player() as Probe;
    expect(p).toBeInstanceOf(Probe);
    expect(h.app.entity_uuid).toBe(UUID);
    expect(p.base).not.toBeNull();
    expect(p.cell).toBeNull();
    // Just the two properties that came in the buffered update get a hook. Coupon holds its
    // default and runs none.
    expect(p.calls.map((c) => c[0])).toEqual(["__init__", "set_Coin", "set_Nick"]);
    const initProps = p.calls[0]![1][0] as Record<string, unknown>;
    expect(initProps["Coin"]).toBe(1500n);
    expect(initProps["Nick"]).toBe("雀😀");
    expect(initProps["Coupon"]).toBe(0n);
  });

  it("uses the declared default until a value arrives", () => {
    const h = makeClient();
    toOnline(h);
    expect(h.app.player()!.props["Coupon"]).toBe(0n);
    expect(h.app.player()!.props["Diamond"]).toBe(0n);
  });

  it("logs and creates nothing for an unregistered class", () => {
    // The definitions still describe Account, but the client has no class registered under that
    // name to build.
    const h = makeClient({ classes: {} });
    toOnline(h);
    expect(h.app.player()).toBeUndefined();
    expect(h.logs.some(([, t]) => t.includes("not found entity class(Account)"))).toBe(true);
  });

  it("imports the definitions again when the loginapp announces a different digest", () => {
    // Only the fourth text, the digest of the definitions, varies. The third, the protocol digest,
    // stays the same so that it cannot cause an import.
    const hello = (md5: string) => frame(C.onHelloCB, new W().str("2.5.10").str("0.1.0").str("p").str(md5).i32(2).done());
    const h = makeClient();
    h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    h.last().open();
    h.clock.flush();
    // The hello answer comes before the login reply, so the digest is known when the client
    // reaches the baseapp.
    h.push(frame(C.onImportClientMessages, loginappTable()), hello("aaaa"), loginSuccess());
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, baseappTable()));
    h.push(frame(C.onImportClientEntityDef, entityDefs({ propAliases: true, methodAliases: true })));
    // Runs one more login through both servers and returns what the client sent on the new baseapp
    // link before any reply there.
    const again = (md5: string) => {
      h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
      h.last().open();
      h.clock.flush();
      h.push(hello(md5), loginSuccess());
      h.last().open();
      h.clock.flush();
      return h.last().ids();
    };
    expect(again("aaaa")).toEqual([B.hello, B.loginBaseapp]);
    // The list ends at the table request because the test does not answer it; the remaining steps
    // wait for that table.
    expect(again("bbbb")).toEqual([B.importClientMessages]);
  });

  it("imports the message tables again on the same link when the loginapp announces another protocol digest", () => {
    // The third text, the protocol digest, varies here, while the digest of the definitions stays
    // the same.
    const hello = (proto: string) => frame(C.onHelloCB, new W().str("2.5.10").str("0.1.0").str(proto).str("d").i32(2).done());
    const h = makeClient();
    const toLoginapp = () => {
      h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
      h.last().open();
      h.clock.flush();
    };
    toLoginapp();
    h.push(frame(C.onImportClientMessages, loginappTable()), hello("p1"), loginSuccess());
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, baseappTable()), frame(C.onImportClientEntityDef, entityDefs({ propAliases: true, methodAliases: true })));
    toLoginapp();
    h.push(hello("p1"));
    expect(h.last().ids()).toEqual([L.hello, L.importServerErrorsDescr, L.login]);
    toLoginapp();
    h.push(hello("p2"));
    // The cached table lets the three usual messages go out on opening. The new digest arrives
    // after them, so the table request comes last.
    expect(h.last().ids()).toEqual([L.hello, L.importServerErrorsDescr, L.login, L.importClientMessages]);
    // The reply replaces the tables and sends nothing again; the baseapp's table is asked for anew.
    h.push(frame(C.onImportClientMessages, loginappTable()));
    expect(h.last().ids()).toHaveLength(4);
    h.push(loginSuccess());
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, baseappTable()));
    // The baseapp's table is fetched again but the definitions are not, since their digest did not
    // change.
    expect(h.last().ids()).toEqual([B.importClientMessages, B.hello, B.loginBaseapp]);
    toLoginapp();
    h.push(hello("p2"));
    // The new digest was remembered with the new tables, so a third login under it imports
    // nothing.
    expect(h.last().ids()).toEqual([L.hello, L.importServerErrorsDescr, L.login]);
  });

  it("reports a baseapp refusal", () => {
    const h = makeClient();
    toOnline(h);
    h.push(frame(C.onLoginBaseappFailed, new W().u16(4).done()));
    expect(h.fired.at(-1)).toEqual(["onLoginBaseappFailed", [4]]);
  });
});

describe("client methods and property updates", () => {
  it.each([
    ["aliases on", { propAliases: true, methodAliases: true }],
    ["aliases off", { propAliases: false, methodAliases: false }],
    ["property aliases only", { propAliases: true, methodAliases: false }],
    ["method aliases only", { propAliases: false, methodAliases: true }],
  ])("resolves a method call by the import (%s)", (_, aliases) => {
    const h = makeClient();
    toOnline(h, aliases);
    const w = new W().i32(1);
    // Each alias switch sets the width of one id. With both on, the call carries one byte 0 and
    // one byte 2 after the entity id; with both off, two bytes each, and the method goes by its
    // number 20050.
    if (aliases.propAliases) w.u8(0);
    else w.u16(0);
    if (aliases.methodAliases) w.u8(2);
    else w.u16(20050);
    h.push(frame(C.onRemoteMethodCall, w.blob(new Uint8Array([9, 8, 7])).done()));
    const p = h.app.player() as Probe;
    expect(p.calls.at(-1)).toEqual(["onAction20050", [new Uint8Array([9, 8, 7])]]);
  });

  it("offers every call to the routing hook with the resolved method", () => {
    const seen: [string, number][] = [];
    // The comma expression records the method and returns true, which tells the client that the
    // hook took the call, so the entity's own method is not run.
    const h = makeClient({ hooks: { routeRemoteMethod: (_e, m) => (seen.push([m.name, m.utype]), true) } });
    toOnline(h);
    h.push(frame(C.onRemoteMethodCall, new W().i32(1).u8(0).u8(1).blob("x").done()));
    expect(seen).toEqual([["onAction10002", 10002]]);
    expect((h.app.player() as Probe).calls.map((c) => c[0])).not.toContain("onAction10002");
  });

  it("decodes UNICODE arguments with 4-byte UTF-8", () => {
    const h = makeClient();
    toOnline(h);
    // The text has 8 UTF-16 units but 11 bytes, as é takes two and the emoji four. A decoder
    // limited to three-byte sequences would spoil it.
    h.push(frame(C.onRemoteMethodCall, new W().i32(1).u8(0).u8(4).blob("héllo 😀").done()));
    expect((h.app.player() as Probe).calls.at(-1)).toEqual(["onTeamNotice", ["héllo 😀"]]);
  });

  it.each([
    ["an unknown entity", new W().i32(99).u8(0).u8(1).blob("x").done(), "entity(99) not found"],
    ["an unknown method", new W().i32(1).u8(0).u8(77).blob("x").done(), "not found method(77)"],
  ])("logs and drops a call for %s", (_, body, text) => {
    const h = makeClient();
    toOnline(h);
    // Both bodies are well formed as frames; only the lookup of entity 99 or method 77 fails.
    h.push(frame(C.onRemoteMethodCall, body));
    expect(h.logs.some(([, t]) => t.includes(text))).toBe(true);
  });

  it("runs a base-side set_ hook with the old value on a change", () => {
    const h = makeClient();
    toOnline(h);
    h.push(coinUpdate(2000n, "N", true));
    const p = h.app.player() as Probe;
    // The hooks run in the order of the update and get the old value, then the new one. The slice
    // leaves out the calls made when the proxy was created.
    expect(p.calls.slice(-2)).toEqual([["set_Coin", [1500n, 2000n]], ["set_Nick", ["雀😀", "N"]]]);
  });

  it("abandons the rest of an update at an unknown property and keeps the stream", () => {
    const h = makeClient();
    toOnline(h);
    // Property 99 has no known type, so the width of its value is unknown and the reader cannot
    // step over it. Unlike a cut message, which is dropped whole, this update keeps the Coin it
    // read first.
    const bad = frame(C.onUpdatePropertys, new W().i32(1).u8(0).u8(4).u64(5n).u8(0).u8(99).u64(1n).done());
    h.push(bad);
    // The value before the unknown property stays; nothing after it can be followed.
    expect(h.app.player()!.props["Coin"]).toBe(5n);
    // The next message is found by the length of the bad frame, not by where reading stopped.
    h.push(coinUpdate(6n, "ok", true));
    expect(h.app.player()!.props["Coin"]).toBe(6n);
    expect(h.logs.some(([, t]) => t.includes("unknown property(0,99)"))).toBe(true);
  });

  it("decodes ARRAY of FIXED_DICT in declared key order, cell-side hooks only in the world", () => {
    const h = makeClient();
    toOnline(h);
    // Two elements follow the count, each read as the key 2, then name, then the key 1. JavaScript
    // lists integer-like keys in ascending order before others, so the decoder must take the order
    // from the definitions and not from an object. All 64 bits set come back as -1n, so that field
    // is signed.
    const seats = new W().i32(1).u8(0).u8(8).u32(2)
      .u8(3).blob("a").u64(-1n)
      .u8(4).blob("b").u64(5n).done();
    h.push(frame(C.onUpdatePropertys, seats));
    const p = h.app.player() as Probe;
    expect(p.props["Seats"]).toEqual([{ "2": 3, name: "a", "1": -1n }, { "2": 4, name: "b", "1": 5n }]);
    // Seats belongs to the cell side, and the player has not entered the world, so the value is
    // stored without running its hook.
    expect(p.calls.map((c) => c[0])).not.toContain("set_Seats");
  });
});

describe("world", () => {
  it("gives the player a cell handle on enter-world, numbers other entities by alias, and clears them on leave", () => {
    const h = makeClient();
    toOnline(h);
    h.push(frame(C.onEntityEnterWorld, new W().i32(1).u8(1).done()));
    const p = h.app.player() as Probe;
    expect(p.inWorld).toBe(true);
    expect(p.cell).not.toBeNull();
    // The update for entity 7 comes before the entity exists and is held until it enters the
    // world.
    h.push(
      frame(C.onUpdatePropertys, new W().i32(7).u8(0).u8(7).blob("other").done()),
      frame(C.onEntityEnterWorld, new W().i32(7).u8(1).i8(0).done()),
    );
    const other = h.app.entities.get(7) as Probe;
    expect(other.props["Nick"]).toBe("other");
    expect(other.isOnGround).toBe(false);
    // The player gets no number, so entity 7 is at index 0 although it entered second.
    expect(h.app.entityIDAliasIDList).toEqual([7]);
    // The optimized call starts with that one-byte index in place of the four-byte entity id: 0
    // leads to entity 7.
    h.push(frame(C.onRemoteMethodCallOptimized, new W().u8(0).u8(0).u8(2).blob(new Uint8Array([1])).done()));
    expect(other.calls.at(-1)).toEqual(["onAction20050", [new Uint8Array([1])]]);
    // Index 5 lies past the end of the one-entry list, so the lookup gives undefined and the call
    // is dropped with a log line.
    h.push(frame(C.onRemoteMethodCallOptimized, new W().u8(5).u8(0).u8(2).blob("x").done()));
    expect(h.logs.some(([, t]) => t.includes("entity(undefined) not found"))).toBe(true);
    // Only the player is named as leaving, but the other entities and their numbers go with it.
    // The numbers must be cleared, since the next world hands them out from 0 again.
    h.push(frame(C.onEntityLeaveWorld, new W().i32(1).done()));
    expect(p.inWorld).toBe(false);
    expect(p.cell).toBeNull();
    expect(h.app.entities.has(7)).toBe(false);
    expect(h.app.entityIDAliasIDList).toEqual([]);
  });

  // The class id is one byte with definition aliases on, else two; the on-ground byte comes only when it is 0.
  it.each([
    ["aliases on", true, (w: W) => w.u8(1), true],
    ["aliases on, off the ground", true, (w: W) => w.u8(1).i8(0), false],
    ["aliases off", false, (w: W) => w.u16(1), true],
    ["aliases off, off the ground", false, (w: W) => w.u16(1).i8(0), false],
  ])("reads the class id of another entity entering the world by its width (%s)", (_, aliases, classId, onGround) => {
    const h = makeClient();
    toOnline(h, { propAliases: aliases, methodAliases: aliases });
    // With the wrong width, the second byte of a two-byte class id would be taken for the
    // on-ground flag, or the flag for part of the id.
    h.push(frame(C.onEntityEnterWorld, classId(new W().i32(7)).done()));
    const other = h.app.entities.get(7);
    expect([other?.className, other?.inWorld, other?.isOnGround]).toEqual(["Account", true, onGround]);
  });

  it("skips messages it has no use for by their length", () => {
    const h = makeClient();
    toOnline(h);
    h.push(
      frame(C.onControlEntity, new W().i32(1).i8(1).done()),
      frame(C.onSetEntityPosAndDir, new W().i32(1).f32(1).f32(2).f32(3).f32(0).f32(0).f32(0).done()),
      coinUpdate(9n, "z", true),
    );
    // The update lands only if both messages before it were passed over by their exact length.
    expect(h.app.player()!.props["Coin"]).toBe(9n);
  });

  it("reports a kick", () => {
    const h = makeClient();
    toOnline(h);
    h.push(frame(C.onKicked, new W().u16(9).done()));
    expect(h.fired.at(-1)).toEqual(["onKicked", [9]]);
  });
});

describe("relogin", () => {
  // Returns a client in the world with entity 7 beside the player. Its hook sets the tick period
  // to 3, which shows later whether a relogin reset the heartbeat.
  function online() {
    const h = makeClient({ hooks: { onHeartbeatReset: (a) => (a.serverHeartbeatTick = 3) } });
    toOnline(h);
    h.push(frame(C.onEntityEnterWorld, new W().i32(1).u8(1).done()));
    h.push(frame(C.onEntityEnterWorld, new W().i32(7).u8(1).done()));
    return h;
  }

  it("reconnects to the same baseapp and sends the exact uuid above 2^53", () => {
    const h = online();
    const before = h.sockets.length;
    // Dropping the socket first is what lets the relogin connect; the next test leaves this out.
    h.app.disconnect();
    // The period is moved away from 3 so that the hook's effect can be seen.
    h.app.args.serverHeartbeatTick = 1.5;
    h.events.fire("reloginBaseapp");
    expect(h.sockets.length).toBe(before + 1);
    expect(h.last().url).toBe("ws://127.0.0.1:20015");
    expect(h.app.args.serverHeartbeatTick).toBe(3);
    h.last().open();
    h.clock.flush();
    const sent = h.last().sent();
    // The request is the first and only message: the tables and definitions are still held, and
    // the loginapp is not visited.
    expect(sent.map((s) => s.id)).toEqual([B.reloginBaseapp]);
    const r = new R(sent[0]!.body);
    // The body is account name, password, uuid and entity id. The uuid must stay a bigint, because
    // a number above 2^53 would be rounded and no longer match the server's.
    expect([r.str(), r.str(), r.u64(), r.i32(), r.rest()]).toEqual(["acc_" + LOGIN_NAME, PASSWORD, UUID, 1, 0]);
  });

  it("does nothing but reset the tick times while a socket still exists", () => {
    const h = online();
    const before = h.sockets.length;
    h.app.args.serverHeartbeatTick = 1.5;
    h.events.fire("reloginBaseapp");
    expect(h.sockets.length).toBe(before);
    // The hook did not run, so the period stays at 1.5.
    expect(h.app.args.serverHeartbeatTick).toBe(1.5);
    // The login flag is cleared even though no new connection is made.
    expect(h.app.isBaseappLoginSuccess).toBe(false);
  });

  it("handles the server's rebuild: pushes before the success, the new uuid, the world entered again", () => {
    const h = online();
    const p = h.app.player() as Probe;
    h.app.disconnect();
    h.events.fire("reloginBaseapp");
    // Starting the relogin already takes the player out of the world and removes the other
    // entities, but the player object itself is kept.
    expect(p.inWorld).toBe(false);
    expect(h.app.entities.has(7)).toBe(false);
    h.last().open();
    h.clock.flush();
    // 2^53 + 1 is the first whole number a double cannot hold, so any detour through a number
    // would change it.
    const newUuid = (1n << 53n) + 1n;
    h.push(coinUpdate(3000n, "雀😀", true));
    h.push(createdProxies(newUuid));
    h.push(frame(C.onRemoteMethodCall, new W().i32(1).u8(0).u8(1).blob("push").done()));
    // The proxy message names the same entity id, so the existing object is kept and __init__ does
    // not run again.
    expect(h.app.player()).toBe(p);
    expect(p.calls.filter((c) => c[0] === "__init__")).toHaveLength(1);
    // The Nick hook runs with the same old and new value: hooks follow each update received, not
    // just real changes.
    expect(p.calls.slice(-3)).toEqual([
      ["set_Coin", [1500n, 3000n]],
      ["set_Nick", ["雀😀", "雀😀"]],
      ["onAction10002", [new TextEncoder().encode("push")]],
    ]);
    h.push(frame(C.onReloginBaseappSuccessfully, new W().u64(newUuid).done()));
    expect(h.app.entity_uuid).toBe(newUuid);
    expect(h.names().at(-1)).toBe("onReloginBaseappSuccessfully");
    h.push(frame(C.onEntityEnterWorld, new W().i32(1).u8(1).done()), frame(C.onEntityEnterWorld, new W().i32(7).u8(1).done()));
    expect(p.inWorld).toBe(true);
    // Numbering starts over, so entity 7 is listed once and not added to an old entry.
    expect(h.app.entityIDAliasIDList).toEqual([7]);
  });

  it("reports a refusal with its code", () => {
    const h = online();
    h.app.disconnect();
    h.events.fire("reloginBaseapp");
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onReloginBaseappFailed, new W().u16(3).done()));
    expect(h.fired.at(-1)).toEqual(["onReloginBaseappFailed", [3]]);
  });
});

describe("connection events", () => {
  it("reports a close of the current connection as a disconnect, once", () => {
    const h = makeClient();
    toOnline(h);
    // The close event is only queued here; the flush delivers it.
    h.last().serverClose();
    h.clock.flush();
    expect(h.names().filter((n) => n === "onDisconnected")).toHaveLength(1);
    expect(h.app.socket).toBeNull();
  });

  it("raises nothing when the socket is dropped on purpose", () => {
    const h = makeClient();
    toOnline(h);
    const s = h.last();
    // The client lets go of the socket before the server's close arrives, so that close no longer
    // reaches it.
    h.app.disconnect();
    s.serverClose();
    h.clock.flush();
    expect(h.names()).not.toContain("onDisconnected");
  });

  it("raises no disconnect for a close of a connection the client is not on yet, and keeps no dead socket", () => {
    const h = makeClient();
    h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, loginappTable()));
    h.push(loginSuccess());
    // The client has moved to the baseapp socket, but that socket never opened.
    h.last().serverClose();
    h.clock.flush();
    expect(h.names()).not.toContain("onDisconnected");
    // A leftover socket would matter later, because a relogin does nothing while one exists.
    expect(h.app.socket).toBeNull();
  });

  it("reports a connection that fails before it opens as a connection state", () => {
    const h = makeClient();
    h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    h.last().fail();
    h.clock.flush();
    expect(h.fired).toEqual([["onConnectionState", [false]]]);
    expect(h.app.socket).toBeNull();
  });

  it("ignores events of a socket posted after it was replaced", () => {
    const h = makeClient();
    h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    const first = h.last();
    // The open event is queued but not flushed, so it is still pending when the second login
    // replaces the socket. Had it been accepted, the table request would have gone out on the old
    // one.
    first.open();
    h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    h.clock.flush();
    expect(first.sent()).toEqual([]);
  });

  it("drops data sent while the socket is not open", () => {
    const h = makeClient();
    h.app.login(LOGIN_NAME, PASSWORD, CLIENT_DATA);
    // The socket was made by login but has not opened, so the bytes are discarded and not queued
    // for later.
    h.app.sendBytes(new Uint8Array([1, 2]));
    expect(h.last().raw).toEqual([]);
  });
});

describe("the client singleton", () => {
  it("is made once, and destroy stops it, drops it and empties the registry", async () => {
    const { KBE, KBEngineArgs, Event } = await import("../../../src/platform/kbengine");
    const { ManualClock, FakeSocket } = await import("./wire");
    const clock = new ManualClock();
    const sockets: InstanceType<typeof FakeSocket>[] = [];
    const args = Object.assign(new KBEngineArgs(), { ip: "h", port: 1 });
    // The factory records every socket it makes and returns the newest, so the test can look at it
    // afterwards.
    const app = KBE.create(args, { clock, socketFactory: (u) => (sockets.push(new FakeSocket(u, {})), sockets.at(-1)!) });
    // While a client exists, create returns it and makes no second one from the new arguments.
    expect(KBE.create(new KBEngineArgs())).toBe(app);
    const listener = { f: () => {} };
    // This listener belongs to the test and not to the client, so its removal below shows that
    // destroy empties the whole registry.
    Event.register("onDisconnected", listener, "f");
    KBE.login("a", "b", "");
    expect(sockets[0]!.url).toBe("ws://h:1");
    KBE.destroy();
    expect(KBE.app).toBeNull();
    expect(Event.hasListener("onDisconnected")).toBe(false);
    // The client itself listens for reloginBaseapp, so after destroy that event can no longer wake
    // it.
    expect(Event.hasListener("reloginBaseapp")).toBe(false);
    expect(sockets[0]!.closeCalls).toBe(1);
  });
});
