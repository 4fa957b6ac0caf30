/*
 * Supplies the accounts, message bodies, login sequence and decoders with which tests talk to the
 * game server. `login` goes through the loginapp, takes the account name and port from its answer,
 * and continues on a baseapp connection until the proxy exists. The read functions turn message
 * bodies back into values. They depend on reading fields in exact wire order, since the reader
 * only moves forward.
 */
import { expect } from "vitest";
import { ByteReader } from "../../../sandbox/kbe/ByteReader";
import { ByteWriter } from "../../../sandbox/kbe/ByteWriter";
import type { LoginInfo } from "../../../sandbox/kbe/CommonActions";
import type { GameServer } from "../../../sandbox/kbe/GameServer";
import type { SandboxAccount } from "../../../sandbox/accounts/SandboxAccount";
import { RawClient } from "./RawClient";

/**
 * `login` sends `sign` in the password position, not `password`. Tests compare fields such as
 * `matchpoint` with what the server sends, so changing a value here can break them.
 */
export const PLAYER: SandboxAccount = {
  phone: "13800000001", password: "abc123", sign: "9f5ba20053f3e4cffb35eb4710a66388", userid: 10001,
  nick: "牌手😀", head: "https://cdn.example.test/head/3.png", sex: 1, coin: 7, matchpoint: 5000, awardpoint: 120,
  viewpoint: 30, awardpointfrozen: -2, cardid: "110101199001011234", access_token: "tok", expires_time: 1767225600,
};
export const OTHER: SandboxAccount = { phone: "13800000002", password: "abc124", sign: "s2", userid: 10002, nick: "two" };

/** The HTTP login reply a client passes as its login data. */
export const CLIENT_DATA = JSON.stringify({ phone: PLAYER.phone, sign: PLAYER.sign, status: 1, access_token: "secret" });

export const hello = (version = "2.3.5", script = "0.1.0"): Uint8Array =>
  new ByteWriter().cstring(version).cstring(script).blob(new Uint8Array(0)).finish();

export const loginBody = (name: string, password: string, data = CLIENT_DATA): Uint8Array =>
  new ByteWriter().i8(7).text(data).cstring(name).cstring(password).finish();

/**
 * Writes the strings in argument order with no count in front, so the caller must match the order
 * the message expects.
 */
export const stringsBody = (...texts: string[]): Uint8Array => {
  const w = new ByteWriter();
  for (const t of texts) w.cstring(t);
  return w.finish();
};

/** Loginapp connection with the table imported and the hello sent. */
export async function openLoginapp(server: GameServer, version?: string): Promise<RawClient> {
  const c = await RawClient.open(server.loginappPort);
  c.send("Loginapp_importClientMessages");
  // The message table must be in before the hello is sent. Nothing waits for the hello's answer,
  // so it may still be queued when this returns.
  await c.next("Client_onImportClientMessages");
  c.send("Loginapp_hello", hello(version));
  return c;
}

export interface Proxy {
  /**
   * The key a relogin has to present. It is a bigint because a 64-bit value can lose digits as a
   * number.
   */
  readonly uuid: bigint;
  readonly eid: number;
  readonly className: string;
}

export function readProxy(body: Uint8Array): Proxy {
  const r = new ByteReader(body);
  return { uuid: r.u64(), eid: r.i32(), className: r.cstring() };
}

/** Full login up to the created proxy; returns the baseapp connection. */
export async function login(server: GameServer, account: SandboxAccount = PLAYER): Promise<{ base: RawClient; proxy: Proxy; loginapp: RawClient }> {
  const loginapp = await openLoginapp(server);
  loginapp.send("Loginapp_login", loginBody(account.phone, account.sign));
  const ok = await loginapp.next("Client_onLoginSuccessfully");
  const r = new ByteReader(ok.body);
  const name = r.cstring();
  // Skips the string between the account name and the port.
  r.cstring();
  const port = r.u16();
  expect(port).toBe(server.baseappPort);
  // A new connection has no table of its own yet, so it borrows the loginapp's in order to send
  // the import by name.
  const base = (await RawClient.open(port)).adoptTables(loginapp);
  base.send("Baseapp_importClientMessages");
  await base.next("Client_onImportClientMessages");
  base.send("Baseapp_hello", hello());
  base.send("Baseapp_importClientEntityDef");
  await base.next("Client_onImportClientEntityDef");
  // Uses the name returned by the loginapp, which need not equal the phone sent to it.
  base.send("Baseapp_loginBaseapp", stringsBody(name, account.sign));
  const proxy = readProxy((await base.next("Client_onCreatedProxies")).body);
  return { base, proxy, loginapp };
}

/** Decodes a Client_onRemoteMethodCall under the given alias widths. */
export function readCall(body: Uint8Array, aliases: { properties: boolean; methods: boolean }): { eid: number; component: number; method: number; payload: Uint8Array } {
  const r = new ByteReader(body);
  const eid = r.i32();
  // The two aliases set their widths independently, so one can be a single byte while the other
  // takes two.
  const component = aliases.properties ? r.u8() : r.u16();
  const method = aliases.methods ? r.u8() : r.u16();
  const payload = r.blob();
  // Wrong alias widths shift the blob's start, and leftover bytes are one sign of that.
  if (r.remaining) throw new Error("trailing bytes after the blob");
  return { eid, component, method, payload };
}

/** The login information 10002 from a call's payload: the callback id, then the fields in wire order. */
export function readLoginInfo(payload: Uint8Array): LoginInfo {
  const r = new ByteReader(payload);
  r.i32();
  // Turns int64 fields into numbers, which is exact up to 2^53 - 1. `UserId` does not pass through
  // it and stays a bigint.
  const n = (v: bigint): number => Number(v);
  // The initialisers run from top to bottom and each one reads from the payload, so the order of
  // these keys is the wire order and must not be rearranged.
  const info: LoginInfo = {
    MatchPoint: n(r.i64()), BaseState: r.i8(), UserId: r.u64(), Nick: r.unicode(), Head: r.unicode(), Code: r.unicode(),
    ERedFlg: r.i8(), PerReserveInfo: r.unicode(), ConInformation: r.unicode(), IsTourist: r.i8(), TypeValue: r.i32(),
    Shared: r.i8(), Sex: r.i8(), Phone: r.unicode(), AwardPoint: r.i32(), ViewPoint: r.i32(), CardID: r.unicode(),
    AccessToken: r.unicode(), ExpiresTime: n(r.i64()), DelTime: n(r.i64()), LxEmail: r.unicode(), LxQQ: r.unicode(),
    LxWx: r.unicode(), LxTele: r.unicode(), Authis: r.i8(), AwardPointFrozen: n(r.i64()),
  };
  if (r.remaining) throw new Error("trailing bytes after the login information");
  return info;
}
