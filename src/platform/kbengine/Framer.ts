import type { MessageDef } from "./MessageTable";

/** An unknown message id or an impossible length: the stream cannot be followed any further. */
export class ProtocolError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ProtocolError";
  }
}

/**
 * Largest body the client accepts: far above the largest definition import (a few hundred KiB for a
 * big game), far below what a bad length could make it buffer.
 */
export const MAX_BODY = 16 * 1024 * 1024;

/** Receives each complete message: its table entry, and its body as `bytes[start, end)`. */
export type MessageSink = (def: MessageDef, bytes: Uint8Array, start: number, end: number) => void;

/**
 * Splits the received byte stream into messages. Bytes are kept across WebSocket messages, so several
 * messages in one event and one message split over two events are both handled. Bodies are handed out
 * as views of the receive buffer, valid only during the sink call.
 */
export class Framer {
  private buf = new Uint8Array(0);
  private len = 0;
  private dead = false;

  constructor(private readonly lookup: (id: number) => MessageDef | undefined) {}

  /** Bytes held back waiting for the rest of a message. */
  get pending(): number {
    return this.len;
  }

  /** True after a protocol error; nothing more is parsed. */
  get closed(): boolean {
    return this.dead;
  }

  /** Stops parsing (the link is going away). */
  close(): void {
    this.dead = true;
    this.len = 0;
  }

  /**
   * Appends `chunk` and delivers every complete message. `stillWanted` is asked before each message, so
   * a handler that drops the link stops the rest. Throws `ProtocolError` for an unknown id or a body over `MAX_BODY`.
   */
  feed(chunk: Uint8Array, sink: MessageSink, stillWanted: () => boolean = () => true): void {
    if (this.dead) return;
    let data: Uint8Array;
    let n: number;
    if (this.len === 0) {
      data = chunk;
      n = chunk.length;
    } else {
      this.ensure(this.len + chunk.length);
      this.buf.set(chunk, this.len);
      this.len += chunk.length;
      data = this.buf;
      n = this.len;
    }
    let p = 0;
    while (!this.dead && stillWanted()) {
      if (n - p < 2) break;
      const id = data[p]! | (data[p + 1]! << 8);
      const def = this.lookup(id);
      if (!def) {
        this.close();
        throw new ProtocolError("unknown message id " + id);
      }
      let head = 2;
      let bodyLen: number;
      if (def.length >= 0) {
        bodyLen = def.length;
      } else {
        if (n - p < 4) break;
        bodyLen = data[p + 2]! | (data[p + 3]! << 8);
        head = 4;
        if (bodyLen === 0xffff) {
          if (n - p < 8) break;
          bodyLen = (data[p + 4]! | (data[p + 5]! << 8) | (data[p + 6]! << 16)) + data[p + 7]! * 0x1000000;
          head = 8;
          if (bodyLen > MAX_BODY) {
            // Waiting for it would buffer whatever follows until the heartbeat notices.
            this.close();
            throw new ProtocolError("message " + id + " announces " + bodyLen + " bytes, more than " + MAX_BODY);
          }
        }
      }
      if (n - p < head + bodyLen) break;
      const start = p + head;
      p = start + bodyLen;
      sink(def, data, start, p);
    }
    if (this.dead) return;
    const rest = n - p;
    if (rest === 0) {
      this.len = 0;
    } else if (data === this.buf) {
      this.buf.copyWithin(0, p, n);
      this.len = rest;
    } else {
      this.ensure(rest);
      this.buf.set(data.subarray(p, n), 0);
      this.len = rest;
    }
  }

  private ensure(size: number): void {
    if (this.buf.length >= size) return;
    let cap = Math.max(1024, this.buf.length * 2);
    while (cap < size) cap *= 2;
    const next = new Uint8Array(cap);
    next.set(this.buf.subarray(0, this.len));
    this.buf = next;
  }
}
