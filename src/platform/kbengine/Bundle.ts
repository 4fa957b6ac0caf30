import type { MessageDef } from "./MessageTable";
import { StreamError } from "./StreamError";
import { isWireString, stringToUtf8 } from "./Utf8";

/** The largest body the server accepts from a client in the plain uint16 length form. */
export const MAX_OUTGOING_BODY = 65534;

/**
 * Builds one outgoing message: id, the uint16 length for a variable-length message, then the body.
 * The buffer is reused between messages; `finish` hands out a copy, because a socket may keep what it
 * is given until it is written.
 */
export class Bundle {
  private buf = new Uint8Array(256);
  private dv = new DataView(this.buf.buffer);
  private pos = 0;
  private bodyStart = 0;
  private def: MessageDef | null = null;

  /** Starts a message of `def`, dropping anything half-built. */
  begin(def: MessageDef): this {
    this.def = def;
    this.pos = 0;
    this.writeUint16(def.id);
    if (def.length < 0) this.writeUint16(0);
    this.bodyStart = this.pos;
    return this;
  }

  // Call before touching `buf` or `dv`: growing replaces both.
  private room(n: number): number {
    const p = this.pos;
    if (p + n > this.buf.length) {
      let size = this.buf.length * 2;
      while (size < p + n) size *= 2;
      const next = new Uint8Array(size);
      next.set(this.buf.subarray(0, p));
      this.buf = next;
      this.dv = new DataView(next.buffer);
    }
    this.pos = p + n;
    return p;
  }

  writeInt8(v: number): this {
    const p = this.room(1);
    this.dv.setInt8(p, v);
    return this;
  }
  writeUint8(v: number): this {
    const p = this.room(1);
    this.dv.setUint8(p, v);
    return this;
  }
  writeInt16(v: number): this {
    const p = this.room(2);
    this.dv.setInt16(p, v, true);
    return this;
  }
  writeUint16(v: number): this {
    const p = this.room(2);
    this.dv.setUint16(p, v, true);
    return this;
  }
  writeInt32(v: number): this {
    const p = this.room(4);
    this.dv.setInt32(p, v, true);
    return this;
  }
  writeUint32(v: number): this {
    const p = this.room(4);
    this.dv.setUint32(p, v, true);
    return this;
  }
  writeInt64(v: bigint): this {
    const p = this.room(8);
    this.dv.setBigInt64(p, BigInt.asIntN(64, v), true);
    return this;
  }
  writeUint64(v: bigint): this {
    const p = this.room(8);
    this.dv.setBigUint64(p, BigInt.asUintN(64, v), true);
    return this;
  }
  writeFloat(v: number): this {
    const p = this.room(4);
    this.dv.setFloat32(p, v, true);
    return this;
  }
  writeDouble(v: number): this {
    const p = this.room(8);
    this.dv.setFloat64(p, v, true);
    return this;
  }
  /** Raw bytes, no length. */
  writeBytes(bytes: Uint8Array): this {
    const p = this.room(bytes.length);
    this.buf.set(bytes, p);
    return this;
  }
  /** uint32 length, then the bytes. */
  writeBlob(bytes: Uint8Array): this {
    this.writeUint32(bytes.length);
    return this.writeBytes(bytes);
  }
  /**
   * A STRING: the text's bytes then a zero byte. Throws for a text the server would misread (not ASCII,
   * or holding a zero byte); the error names no part of the value.
   */
  writeString(text: string): this {
    if (!isWireString(text)) throw new StreamError("STRING value that is not ASCII or holds a zero byte");
    const p = this.room(text.length + 1);
    for (let i = 0; i < text.length; i++) this.buf[p + i] = text.charCodeAt(i);
    this.buf[p + text.length] = 0;
    return this;
  }
  /** A UNICODE value: a blob of UTF-8. */
  writeUnicode(text: string): this {
    return this.writeBlob(stringToUtf8(text));
  }

  /** The framed message; throws when the body is too long for the server or the message was not begun. */
  finish(): Uint8Array {
    const def = this.def;
    if (!def) throw new StreamError("no message begun");
    const body = this.pos - this.bodyStart;
    if (def.length < 0) {
      if (body > MAX_OUTGOING_BODY) throw new StreamError(def.name + " body of " + body + " bytes is too long");
      this.dv.setUint16(2, body, true);
    } else if (body !== def.length) {
      throw new StreamError(def.name + " body of " + body + " bytes, expected " + def.length);
    }
    this.def = null;
    return this.buf.slice(0, this.pos);
  }

  /** Drops the half-built message. */
  discard(): void {
    this.def = null;
    this.pos = 0;
  }
}
