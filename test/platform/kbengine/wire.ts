// Byte fixtures written from the protocol document, independent of the client's own encoder.
import type { KBEClock, KBESocket, KBESocketClose, KBESocketMessage } from "../../../src/platform/kbengine";

/** A little-endian byte builder. */
export class W {
  private bytes: number[] = [];
  u8(v: number): this {
    // The mask keeps the low 8 bits, which also turns a negative number into its two's complement
    // byte: -1 becomes ff. The other integer writers end up here.
    this.bytes.push(v & 0xff);
    return this;
  }
  i8(v: number): this {
    return this.u8(v);
  }
  u16(v: number): this {
    // Low byte first, so 0x1234 is written as 34 12. Higher bits are cut off by the mask in u8.
    return this.u8(v).u8(v >> 8);
  }
  i16(v: number): this {
    return this.u16(v & 0xffff);
  }
  u32(v: number): this {
    // The high half comes from a division because a signed shift would treat values from 2^31 up
    // as negative. 0xdeadbeef splits into beef and dead, written in that order.
    return this.u16(v & 0xffff).u16(Math.floor(v / 0x10000) & 0xffff);
  }
  i32(v: number): this {
    // The unsigned shift maps a negative number to the same 32 bits as a positive one, so -2
    // becomes 4294967294.
    return this.u32(v >>> 0);
  }
  u64(v: bigint): this {
    // Wraps a negative bigint to its unsigned 64-bit pattern, so both signs can be split by the
    // same mask and shift, low half first.
    const x = BigInt.asUintN(64, v);
    return this.u32(Number(x & 0xffffffffn)).u32(Number(x >> 32n));
  }
  f32(v: number): this {
    const b = new Uint8Array(4);
    new DataView(b.buffer).setFloat32(0, v, true);
    return this.raw(b);
  }
  raw(b: Uint8Array | number[]): this {
    for (const x of b) this.bytes.push(x);
    return this;
  }
  /** STRING: bytes then 0. */
  str(s: string): this {
    return this.raw(new TextEncoder().encode(s)).u8(0);
  }
  /** blob: uint32 length then bytes. */
  blob(b: Uint8Array | string): this {
    const bytes = typeof b === "string" ? new TextEncoder().encode(b) : b;
    // The length counts encoded bytes, not characters: "雀😀" is 3 + 4 = 7.
    return this.u32(bytes.length).raw(bytes);
  }
  done(): Uint8Array {
    // Returns a copy, so the builder may go on writing without changing what was handed out.
    return Uint8Array.from(this.bytes);
  }
}

/** Client-bound ids of the fixture server (pinned ones as pinned, the rest dynamic). */
export const C = {
  onImportClientMessages: 518,
  onHelloCB: 521,
  onScriptVersionNotMatch: 522,
  onVersionNotMatch: 523,
  onLoginSuccessfully: 502,
  onLoginFailed: 503,
  onCreatedProxies: 504,
  onLoginBaseappFailed: 505,
  onRemoteMethodCall: 506,
  onEntityEnterWorld: 507,
  onEntityLeaveWorld: 508,
  onEntityEnterSpace: 509,
  onEntityLeaveSpace: 510,
  onUpdatePropertys: 511,
  onEntityDestroyed: 512,
  onKicked: 517,
  onImportClientEntityDef: 519,
  onControlEntity: 524,
  onReloginBaseappFailed: 8,
  onEntityLeaveWorldOptimized: 9,
  onRemoteMethodCallOptimized: 10,
  onUpdatePropertysOptimized: 11,
  onSetEntityPosAndDir: 12,
  onImportServerErrorsDescr: 63,
  onReloginBaseappSuccessfully: 71,
  onAppActiveTickCB: 72,
} as const;

/** Fixed body lengths of the client messages (−1 variable). */
const C_LEN: Record<string, number> = {
  onLoginBaseappFailed: 2, onEntityLeaveWorld: 4, onEntityLeaveSpace: 4, onEntityDestroyed: 4, onKicked: 2,
  onControlEntity: 5, onReloginBaseappFailed: 2, onAppActiveTickCB: 0,
};

/**
 * Ids the client sends to the loginapp. The baseapp has its own set, and the two share no number,
 * which lets SERVER_FIXED hold both in one map.
 */
export const L = { login: 3, hello: 4, importClientMessages: 5, importServerErrorsDescr: 8, onClientActiveTick: 11 } as const;
export const B = {
  hello: 200, loginBaseapp: 202, reloginBaseapp: 204, onRemoteCallCellMethodFromClient: 205, onClientActiveTick: 206,
  importClientMessages: 207, importClientEntityDef: 208, logoutBaseapp: 24, onRemoteMethodCall: 302,
} as const;

/**
 * Names missing here and in the baseapp's map are announced with length -1 in the table replies,
 * meaning a uint16 length precedes the body.
 */
const L_FIXED: Record<string, number> = { importClientMessages: 0, importServerErrorsDescr: 0, onClientActiveTick: 0 };
const B_FIXED: Record<string, number> = {
  onClientActiveTick: 0, importClientMessages: 0, importClientEntityDef: 0, logoutBaseapp: 12,
};

/** The length rule of a client-bound id. */
export function clientLength(id: number): number {
  // Looks up the name by id, then the length by name: 517 gives onKicked and 2, while 502 gives
  // onLoginSuccessfully and -1. An unknown id also gives -1.
  const name = Object.entries(C).find(([, v]) => v === id)?.[0];
  return name !== undefined && name in C_LEN ? C_LEN[name]! : -1;
}

/** A framed message: id, uint16 length (or 0xffff + uint32) for a variable one, body. */
export function frame(id: number, body: Uint8Array = new Uint8Array(0), fixed = clientLength(id) >= 0): Uint8Array {
  const w = new W().u16(id);
  // A fixed-length message has no length field; its body follows the id directly. The caller must
  // then pass a body of exactly the announced size, since nothing here checks it.
  if (!fixed) {
    // The limit includes 0xffff itself, because that value in the uint16 field is the marker. A
    // body of 65,534 bytes has a 4-byte head, and one of 65,535 has 8.
    if (body.length >= 0xffff) w.u16(0xffff).u32(body.length);
    else w.u16(body.length);
  }
  return w.raw(body).done();
}

function entry(w: W, id: number, length: number, name: string, argsType = -1, args: number[] = []): void {
  // The order of an entry's fields: id, signed length, name, arguments type, argument count, then
  // one byte per argument. The count has to match the bytes after it or the following entries are
  // misread.
  w.u16(id).i16(length).str(name).i8(argsType).u8(args.length);
  for (const a of args) w.u8(a);
}

/** The loginapp's table reply body: client messages first, then the loginapp's. */
export function loginappTable(): Uint8Array {
  const w = new W();
  // Sorted by id, so the reply does not depend on the order in which the constants are written.
  const clients = Object.entries(C).sort((a, b) => a[1] - b[1]);
  const logins = Object.entries(L).sort((a, b) => a[1] - b[1]);
  // The count covers both groups, as the client and loginapp entries form one continuous list.
  w.u16(clients.length + logins.length);
  for (const [name, id] of clients) {
    const args = name === "onCreatedProxies" ? [5, 8, 1] : name === "onKicked" ? [3] : [];
    // Messages with listed arguments get arguments type 0 and the rest -1.
    entry(w, id, C_LEN[name] ?? -1, "Client_" + name, args.length ? 0 : -1, args);
  }
  for (const [name, id] of logins) entry(w, id, L_FIXED[name] ?? -1, "Loginapp_" + name, 0);
  return w.done();
}

/** The baseapp's table reply body: only its own messages. */
export function baseappTable(): Uint8Array {
  const w = new W();
  const list = Object.entries(B).sort((a, b) => a[1] - b[1]);
  w.u16(list.length);
  for (const [name, id] of list) {
    // This one message carries the prefix Entity_ although it sits among the baseapp's entries, so
    // the prefix cannot be derived from the group.
    const full = name === "onRemoteMethodCall" ? "Entity_onRemoteMethodCall" : "Baseapp_" + name;
    entry(w, id, B_FIXED[name] ?? -1, full, 0);
  }
  return w.done();
}

/** Type uids of the fixture (1–21 as a real server numbers the built-ins). */
export const T = {
  UINT8: 1, UINT16: 2, UINT64: 3, UINT32: 4, INT8: 5, INT16: 6, INT32: 7, INT64: 8, STRING: 9, UNICODE: 10,
  FLOAT: 11, DOUBLE: 12, PYTHON: 13, PY_DICT: 14, PY_TUPLE: 15, PY_LIST: 16, ENTITYCALL: 17, BLOB: 18,
  VECTOR2: 19, VECTOR3: 20, VECTOR4: 21, SEATS: 22, SEAT: 23,
} as const;

/** Property and method layout of the fixture `Account`. */
export const ACCOUNT = {
  props: [
    { utype: 40000, flags: 0x04, name: "position", def: "", type: T.VECTOR3 },
    { utype: 40001, flags: 0x04, name: "direction", def: "", type: T.VECTOR3 },
    { utype: 40002, flags: 0x02, name: "spaceID", def: "", type: T.UINT32 },
    { utype: 1, flags: 0x20, name: "Coin", def: "7", type: T.UINT64 },
    { utype: 2, flags: 0x20, name: "Coupon", def: "0", type: T.UINT64 },
    { utype: 3, flags: 0x20, name: "Diamond", def: "0", type: T.UINT64 },
    { utype: 4, flags: 0x20, name: "Nick", def: "", type: T.UNICODE },
    { utype: 5, flags: 0x10, name: "Seats", def: "", type: T.SEATS },
  ],
  client: [
    { utype: 10002, name: "onAction10002", args: [T.BLOB] },
    { utype: 20050, name: "onAction20050", args: [T.BLOB] },
    { utype: 7, name: "onBaseCallTest", args: [] },
    { utype: 9, name: "onTeamNotice", args: [T.UNICODE] },
  ],
  base: [
    { utype: 1004, name: "Action1004", args: [T.INT32, T.UNICODE] },
    { utype: 1022, name: "Action1022", args: [T.INT32] },
    { utype: 2007, name: "Action2007", args: [T.INT32, T.INT64, T.UINT64, T.STRING, T.INT8] },
  ],
  cell: [{ utype: 2005, name: "Action2005", args: [T.INT32, T.INT32] }],
};

/** A `Client_onImportClientEntityDef` body; `aliases` chooses one-byte ids for properties and methods. */
export function entityDefs(opts: { propAliases: boolean; methodAliases: boolean; extraClasses?: string[] }): Uint8Array {
  const w = new W();
  // The two composite types are left out because they need more fields than a uid and two names;
  // the count below adds them back as + 2.
  const builtins = Object.entries(T).filter(([n]) => n !== "SEATS" && n !== "SEAT");
  w.u16(builtins.length + 2);
  // The ARRAY comes first and names the FIXED_DICT defined after it.
  w.u16(T.SEATS).str("ARRAY").str("SEAT_LIST").u16(T.SEAT);
  for (const [name, uid] of builtins) w.u16(uid).str(name).str(name);
  // The keys are sent as "2", "name", "1" on purpose for the reader's order: a JavaScript object
  // lists integer-like keys first and ascending, so it would give "1", "2", "name". Decoding by
  // object key order would read the fields wrongly.
  w.u16(T.SEAT).str("FIXED_DICT").str("SEAT_INFO").u8(3).str("").str("2").u16(T.UINT8).str("name").u16(T.UNICODE).str("1").u16(T.INT64);
  // Account has utype 1 and the extra classes follow from 2. They all repeat Account's properties
  // and methods, which makes the body grow quickly with their number.
  const classes = [{ name: "Account", utype: 1 }, ...(opts.extraClasses ?? []).map((n, i) => ({ name: n, utype: i + 2 }))];
  for (const c of classes) {
    // The four counts come before any entry, and the entries must follow in the same order:
    // properties, client, base and cell methods.
    w.str(c.name).u16(c.utype).u16(ACCOUNT.props.length).u16(ACCOUNT.client.length).u16(ACCOUNT.base.length).u16(ACCOUNT.cell.length);
    ACCOUNT.props.forEach((p, i) => {
      // With aliases on, the alias is the position counted from 1, so Coin, the fourth property,
      // gets 4. -1 means there is none and the utype is used on the wire.
      w.u16(p.utype).u32(p.flags).i16(opts.propAliases ? i + 1 : -1).str(p.name).str(p.def).u16(p.type);
    });
    ACCOUNT.client.forEach((m, i) => {
      w.u16(m.utype).i16(opts.methodAliases ? i + 1 : -1).str(m.name).u8(m.args.length);
      for (const a of m.args) w.u16(a);
    });
    // Base and cell methods carry alias -1 whatever the options say; the methodAliases option
    // affects client methods alone.
    for (const m of [...ACCOUNT.base, ...ACCOUNT.cell]) {
      w.u16(m.utype).i16(-1).str(m.name).u8(m.args.length);
      for (const a of m.args) w.u16(a);
    }
  }
  return w.done();
}

/** A manual clock: posted work runs on `flush`, repeating callbacks on `advance`. */
export class ManualClock implements KBEClock {
  t = 1000;
  private queue: (() => void)[] = [];
  private timers: { cb: () => void; every: number; next: number; live: boolean }[] = [];
  now(): number {
    return this.t;
  }
  post(fn: () => void): void {
    // Work is queued and not run at once, so the caller finishes before it starts, as with a real
    // event loop.
    this.queue.push(fn);
  }
  schedule(cb: () => void, intervalMs: number): () => void {
    // The first call comes one full interval after scheduling. Intervals must be above 0, or
    // advance would find the same timer due for ever.
    const t = { cb, every: intervalMs, next: this.t + intervalMs, live: true };
    this.timers.push(t);
    return () => {
      // A cancelled timer stays in the list and is skipped by advance, so cancelling from inside a
      // callback is possible.
      t.live = false;
    };
  }
  /** Runs posted work until none is left. */
  flush(): void {
    // The length is read again on every round, so work posted by other work runs in the same
    // flush. The guard ends the loop after 10,000 rounds if work keeps posting itself.
    for (let guard = 0; this.queue.length > 0 && guard < 10000; guard++) this.queue.shift()!();
  }
  /** Moves time forward, firing timers in order and flushing after each. */
  advance(ms: number): void {
    const end = this.t + ms;
    // Runs waiting work first, because it may schedule timers that fall within this span.
    this.flush();
    for (;;) {
      // The next timer is chosen anew each round, since a callback may add or cancel others. With
      // an interval of 300, advance(1000) from 1000 fires at 1300, 1600 and 1900 and ends at 2000.
      const due = this.timers.filter((x) => x.live && x.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      this.t = due.next;
      // Moved on before the callback runs, so the timer already has its next time if the callback
      // throws or looks at the clock.
      due.next += due.every;
      due.cb();
      this.flush();
    }
    this.t = end;
    this.flush();
  }
}

/** One decoded message the client sent. */
export interface Sent {
  id: number;
  body: Uint8Array;
}

/** A scripted socket: records what the client sends, delivers what the test pushes. */
export class FakeSocket implements KBESocket {
  binaryType = "blob";
  /**
   * Follows the WebSocket states: 0 connecting, 1 open, 2 closing, 3 closed.
   */
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: KBESocketMessage) => void) | null = null;
  onclose: ((ev: KBESocketClose) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  readonly raw: Uint8Array[] = [];
  closeCalls = 0;
  constructor(
    readonly url: string,
    private readonly serverFixed: Record<number, number>,
  ) {}
  send(data: Uint8Array): void {
    // Copies the data, so a client that reuses its send buffer cannot alter the record.
    this.raw.push(data.slice());
  }
  close(): void {
    // Counted before the state check, so repeated calls on a closing socket show up in tests.
    this.closeCalls++;
    if (this.readyState >= 2) return;
    // No close event follows by itself. A test that needs one calls serverClose, which lets it act
    // while the socket is still closing.
    this.readyState = 2;
  }
  /** The messages sent so far, split by the fixture's own length rules. */
  sent(): Sent[] {
    // Joining all sends first makes the result independent of how the client batched its messages.
    const all = concat(this.raw);
    const out: Sent[] = [];
    let p = 0;
    // The joined array owns its whole buffer, so no byte offset is needed here.
    const dv = new DataView(all.buffer);
    while (p < all.length) {
      const id = dv.getUint16(p, true);
      const fixed = this.serverFixed[id];
      if (fixed !== undefined) {
        out.push({ id, body: all.subarray(p + 2, p + 2 + fixed) });
        p += 2 + fixed;
      } else {
        // Reads a plain uint16 length without the extended form, since the client's bundle refuses
        // a body of 65,535 bytes.
        const n = dv.getUint16(p + 2, true);
        out.push({ id, body: all.subarray(p + 4, p + 4 + n) });
        p += 4 + n;
      }
    }
    return out;
  }
  ids(): number[] {
    return this.sent().map((s) => s.id);
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  push(...chunks: Uint8Array[]): void {
    for (const c of chunks) {
      // Copies just the chunk's own range into a new ArrayBuffer. A chunk may be a subarray, and
      // passing its buffer would deliver neighbouring bytes too.
      const ab = c.buffer.slice(c.byteOffset, c.byteOffset + c.byteLength);
      // The handler is looked up for each chunk, so if the client removes it midway, the remaining
      // chunks go nowhere.
      this.onmessage?.({ data: ab });
    }
  }
  /**
   * 1006 is the standard code for a connection that ended without a close frame.
   */
  serverClose(code = 1006): void {
    this.readyState = 3;
    this.onclose?.({ code, reason: "" });
  }
  fail(): void {
    this.readyState = 3;
    // Fires the error handler alone; the close event is left to the test, through serverClose.
    this.onerror?.({});
  }
}

export function concat(parts: Uint8Array[]): Uint8Array {
  // Sums the lengths first, so the result is allocated once. An empty list gives an empty array.
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Server-bound fixed lengths by id, for splitting what the client sent. */
export const SERVER_FIXED: Record<number, number> = {
  [L.importClientMessages]: 0, [L.importServerErrorsDescr]: 0, [L.onClientActiveTick]: 0,
  [B.onClientActiveTick]: 0, [B.importClientMessages]: 0, [B.importClientEntityDef]: 0, [B.logoutBaseapp]: 12,
};

/** Reads STRING fields and the like out of a sent body. */
export class R {
  p = 0;
  private dv: DataView;
  constructor(private readonly b: Uint8Array) {
    // The offset matters because bodies from sent() are views into one joined buffer; without it,
    // reading would start at that buffer's first byte.
    this.dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  }
  u8(): number {
    return this.dv.getUint8(this.p++);
  }
  i8(): number {
    return this.dv.getInt8(this.p++);
  }
  u16(): number {
    const v = this.dv.getUint16(this.p, true);
    this.p += 2;
    return v;
  }
  i32(): number {
    const v = this.dv.getInt32(this.p, true);
    this.p += 4;
    return v;
  }
  u32(): number {
    const v = this.dv.getUint32(this.p, true);
    this.p += 4;
    return v;
  }
  u64(): bigint {
    const v = this.dv.getBigUint64(this.p, true);
    this.p += 8;
    return v;
  }
  i64(): bigint {
    const v = this.dv.getBigInt64(this.p, true);
    this.p += 8;
    return v;
  }
  str(): string {
    const end = this.b.indexOf(0, this.p);
    const s = new TextDecoder().decode(this.b.subarray(this.p, end));
    // Moves past the zero byte, so the next read starts at the following field. The field must
    // have its terminator.
    this.p = end + 1;
    return s;
  }
  blob(): Uint8Array {
    const n = this.u32();
    // Returns a view and not a copy, so it shares its bytes with the body being read.
    const v = this.b.subarray(this.p, this.p + n);
    this.p += n;
    return v;
  }
  rest(): number {
    // A result of 0 after the expected reads shows that the body has no surplus bytes.
    return this.b.length - this.p;
  }
}
