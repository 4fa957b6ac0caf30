/*
 * Plays the client's side of the binary protocol over one WebSocket. Incoming bytes are joined
 * with any unfinished tail, cut into messages by id and length, and queued; next and drain then
 * take them from the queue in order. Lengths come from a table that the server sends in its import
 * reply, so that reply, or the tables of another connection, must be in place before other
 * messages can be read or sent by name. Three requests and the reply itself have fixed entries,
 * which lets the exchange begin.
 */
import WebSocket from "ws";
import { ByteReader } from "../../../sandbox/kbe/ByteReader";
import { ByteWriter } from "../../../sandbox/kbe/ByteWriter";

/** A message as the client side of the wire sees it. */
export interface ServerMessage {
  readonly id: number;
  readonly name: string;
  readonly body: Uint8Array;
}

interface Known {
  readonly name: string;
  /**
   * A negative value marks a variable-length message, which carries its own length field;
   * otherwise this is the exact body size.
   */
  readonly length: number;
}

/** Parses the import reply by hand, so the table format itself is checked. */
export function parseImport(body: Uint8Array): Array<{ id: number; length: number; name: string; argsType: number; args: number[] }> {
  const r = new ByteReader(body);
  const n = r.u16();
  const out = [];
  for (let i = 0; i < n; i++) {
    const id = r.u16();
    // Read as signed so that the bytes ff ff give -1, the mark for variable length, and not 65535.
    const length = r.i16();
    const name = r.cstring();
    const argsType = r.i8();
    const args = Array.from({ length: r.u8() }, () => r.u8());
    out.push({ id, length, name, argsType, args });
  }
  if (r.remaining !== 0) throw new Error("trailing bytes in the import reply");
  return out;
}

const PINNED_OUT: Array<[string, { id: number; length: number }]> = [
  ["Loginapp_importClientMessages", { id: 5, length: 0 }],
  ["Baseapp_importClientMessages", { id: 207, length: 0 }],
  ["Baseapp_importClientEntityDef", { id: 208, length: 0 }],
];

/**
 * A bare-bytes client for driving the sandbox: keeps a receive buffer across
 * WebSocket messages and decodes by the table the server sent it.
 */
export class RawClient {
  /** Raw WebSocket messages as they arrived. */
  readonly wsMessages: Uint8Array[] = [];
  readonly messages: ServerMessage[] = [];
  closeCode: number | undefined;
  private buffer = new Uint8Array(0);
  private readonly incoming = new Map<number, Known>([[518, { name: "Client_onImportClientMessages", length: -1 }]]);
  private readonly outgoing = new Map<string, { id: number; length: number }>(PINNED_OUT);
  private readonly waiters = new Set<() => void>();
  /**
   * Messages stay in the list after they are taken; this index separates taken from waiting, so
   * tests can still look back at old ones.
   */
  private readIndex = 0;

  private constructor(readonly ws: WebSocket) {
    ws.on("message", (data: Buffer) => {
      const bytes = new Uint8Array(data);
      this.wsMessages.push(bytes);
      this.feed(bytes);
    });
    ws.on("close", (code) => {
      this.closeCode = code;
      this.wake();
    });
  }

  static open(port: number, protocols?: string[]): Promise<RawClient> {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/any/path`, protocols);
    return new Promise((resolve, reject) => {
      ws.once("open", () => resolve(new RawClient(ws)));
      ws.once("error", reject);
    });
  }

  /** Shares the tables another connection imported, as a client keeps them for the run. */
  adoptTables(other: RawClient): this {
    // The baseapp's import reply names no Client_ messages, so a baseapp connection can decode
    // those with entries copied from a loginapp connection.
    for (const [id, k] of other.incoming) this.incoming.set(id, k);
    for (const [n, id] of other.outgoing) this.outgoing.set(n, id);
    return this;
  }

  private wake(): void {
    for (const w of [...this.waiters]) w();
  }

  private feed(bytes: Uint8Array): void {
    const buf = new Uint8Array(this.buffer.length + bytes.length);
    buf.set(this.buffer);
    buf.set(bytes, this.buffer.length);
    let at = 0;
    for (;;) {
      if (buf.length - at < 2) break;
      const v = new DataView(buf.buffer, buf.byteOffset + at);
      const id = v.getUint16(0, true);
      const known = this.incoming.get(id);
      // Without a known length the start of the next message cannot be found, so reading stops
      // here.
      if (!known) throw new Error(`unknown message id ${id}`);
      let head = 2;
      let len = known.length;
      if (len < 0) {
        if (buf.length - at < 4) break;
        len = v.getUint16(2, true);
        head = 4;
        // ffff in the short field means a four-byte length follows: a 70000-byte body starts with
        // its id, ff ff, then 70 11 01 00, a head of 8 bytes.
        if (len === 0xffff) {
          if (buf.length - at < 8) break;
          len = v.getUint32(4, true);
          head = 8;
        }
      }
      // Breaking before at moves keeps the whole unfinished message, head included, for the next
      // chunk.
      if (buf.length - at < head + len) break;
      const body = buf.slice(at + head, at + head + len);
      at += head + len;
      this.messages.push({ id, name: known.name, body });
      // The table is learned inside the loop because later messages in the same bytes may use ids
      // it introduces.
      if (known.name === "Client_onImportClientMessages") this.learn(body);
    }
    this.buffer = buf.slice(at);
    this.wake();
  }

  private learn(body: Uint8Array): void {
    for (const e of parseImport(body)) {
      if (e.name.startsWith("Client_")) this.incoming.set(e.id, { name: e.name, length: e.length });
      else this.outgoing.set(e.name, { id: e.id, length: e.length });
    }
  }

  idOf(name: string): number {
    return this.out(name).id;
  }

  private out(name: string): { id: number; length: number } {
    const e = this.outgoing.get(name);
    if (!e) throw new Error(`no id for ${name}`);
    return e;
  }

  /** Sends bytes as one WebSocket message. */
  sendBytes(bytes: Uint8Array): void {
    this.ws.send(bytes);
  }

  /** Frames a message by the imported table's id and length rule. */
  frame(name: string, body: Uint8Array = new Uint8Array(0)): Uint8Array {
    const e = this.out(name);
    const w = new ByteWriter().u16(e.id);
    if (e.length < 0) w.u16(body.length);
    return w.bytes(body).finish();
  }

  send(name: string, body?: Uint8Array): void {
    this.sendBytes(this.frame(name, body));
  }

  /** The next message not yet taken (optionally of a given name, skipping others). */
  async next(name?: string, timeoutMs = 3000): Promise<ServerMessage> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      while (this.readIndex < this.messages.length) {
        const m = this.messages[this.readIndex++] as ServerMessage;
        // Messages with another name are passed over for good, since readIndex has already moved
        // beyond them.
        if (!name || m.name === name) return m;
      }
      // The queue is searched before this check, so messages that came in before the close are
      // still delivered.
      if (this.closeCode !== undefined) throw new Error(`closed (${this.closeCode}) while waiting for ${name ?? "a message"}`);
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no ${name ?? "message"} within ${timeoutMs} ms`);
      // New data, a close or the timer all end the wait through done, and the loop then checks
      // everything again.
      await new Promise<void>((resolve) => {
        const t = setTimeout(done, left);
        function done(): void {
          clearTimeout(t);
          waiters.delete(done);
          resolve();
        }
        const waiters = this.waiters;
        waiters.add(done);
      });
    }
  }

  /** Resolves once nothing new arrived for `quietMs`; returns what was not yet taken. */
  async drain(quietMs = 150): Promise<ServerMessage[]> {
    let seen = -1;
    while (seen !== this.messages.length) {
      seen = this.messages.length;
      await new Promise((r) => setTimeout(r, quietMs));
    }
    const rest = this.messages.slice(this.readIndex);
    this.readIndex = this.messages.length;
    return rest;
  }

  closed(timeoutMs = 3000): Promise<number> {
    // The close event fires once, so a connection that has already closed must answer from the
    // stored code.
    if (this.closeCode !== undefined) return Promise.resolve(this.closeCode);
    return new Promise((resolve, reject) => {
      const t = setTimeout(() => reject(new Error("still open")), timeoutMs);
      this.ws.once("close", (code) => {
        clearTimeout(t);
        resolve(code);
      });
    });
  }

  close(): void {
    this.ws.terminate();
  }
}
