import type { Interface, MessageEntry, MessageTable } from "./MessageTable";

/** Largest body a client may send; more and the server drops the connection. */
export const MAX_CLIENT_BODY = 65535;

/** Frames one message: id, then for variable messages a uint16 length (65535 + uint32 when long), then the body. */
export function frame(entry: MessageEntry, body: Uint8Array): Uint8Array {
  if (entry.length >= 0) {
    if (body.length !== entry.length) throw new Error(`${entry.name} is fixed at ${entry.length} bytes, got ${body.length}`);
    const out = new Uint8Array(2 + body.length);
    new DataView(out.buffer).setUint16(0, entry.id, true);
    out.set(body, 2);
    return out;
  }
  const long = body.length >= 0xffff;
  const head = long ? 8 : 4;
  const out = new Uint8Array(head + body.length);
  const v = new DataView(out.buffer);
  v.setUint16(0, entry.id, true);
  v.setUint16(2, long ? 0xffff : body.length, true);
  if (long) v.setUint32(4, body.length, true);
  out.set(body, head);
  return out;
}

export function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export interface Received {
  readonly entry: MessageEntry;
  readonly body: Uint8Array;
}

/** What one chunk yielded: the whole messages, then possibly a broken rule that ends the connection. */
export interface Decoded {
  readonly messages: Received[];
  /** Set when the stream broke a rule the server enforces by dropping the connection. */
  readonly violation?: string;
}

/**
 * Reassembles client messages from a byte stream: the server reads what the
 * client sends as a stream, so messages may be batched or split over
 * WebSocket messages.
 */
export class StreamDecoder {
  private pending: Uint8Array = new Uint8Array(0);

  constructor(private readonly table: MessageTable, private readonly iface: Interface) {}

  push(chunk: Uint8Array): Decoded {
    this.pending = this.pending.length ? concat([this.pending, chunk]) : chunk;
    const out: Received[] = [];
    for (;;) {
      const buf = this.pending;
      if (buf.length < 2) break;
      const v = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
      const id = v.getUint16(0, true);
      const entry = this.table.lookup(this.iface, id);
      if (!entry) return { messages: out, violation: `unknown message id ${id}` };
      let head = 2;
      let len = entry.length;
      if (len < 0) {
        if (buf.length < 4) break;
        len = v.getUint16(2, true);
        head = 4;
        if (len === 0xffff) {
          if (buf.length < 8) break;
          len = v.getUint32(4, true);
          head = 8;
        }
        if (len > MAX_CLIENT_BODY) return { messages: out, violation: `${entry.name} body of ${len} bytes` };
      }
      if (buf.length < head + len) break;
      out.push({ entry, body: buf.slice(head, head + len) });
      this.pending = buf.subarray(head + len);
    }
    return { messages: out };
  }
}
