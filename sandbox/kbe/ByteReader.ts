import type { DefTypeName } from "./AccountDef";

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** A field would read past the end of its message body. */
export class MalformedMessage extends Error {}

/**
 * Reads client-to-server bodies the way the engine's server does, faults
 * included: a STRING ends at a zero byte or at the first byte of 0x80 or
 * more (that byte is consumed), and a BLOB whose length runs past the body
 * yields nothing.
 */
export class ByteReader {
  private pos = 0;
  private readonly view: DataView;

  constructor(private readonly body: Uint8Array) {
    this.view = new DataView(body.buffer, body.byteOffset, body.byteLength);
  }

  get remaining(): number {
    return this.body.length - this.pos;
  }

  private take(n: number): number {
    if (this.pos + n > this.body.length) throw new MalformedMessage(`read of ${n} bytes past the body`);
    const at = this.pos;
    this.pos += n;
    return at;
  }

  u8(): number { return this.view.getUint8(this.take(1)); }
  i8(): number { return this.view.getInt8(this.take(1)); }
  u16(): number { return this.view.getUint16(this.take(2), true); }
  i16(): number { return this.view.getInt16(this.take(2), true); }
  u32(): number { return this.view.getUint32(this.take(4), true); }
  i32(): number { return this.view.getInt32(this.take(4), true); }
  u64(): bigint { return this.view.getBigUint64(this.take(8), true); }
  i64(): bigint { return this.view.getBigInt64(this.take(8), true); }
  f32(): number { return this.view.getFloat32(this.take(4), true); }
  f64(): number { return this.view.getFloat64(this.take(8), true); }

  cstring(): string {
    let out = "";
    while (this.pos < this.body.length) {
      const b = this.body[this.pos++] as number;
      if (b === 0 || b >= 0x80) break;
      out += String.fromCharCode(b);
    }
    return out;
  }

  blob(): Uint8Array {
    const n = this.u32();
    if (n > this.remaining) return new Uint8Array(0);
    const at = this.take(n);
    return this.body.slice(at, at + n);
  }

  /** UNICODE: a blob of UTF-8, refused when malformed as Python's decoder does. */
  unicode(): string {
    try {
      return utf8.decode(this.blob());
    } catch {
      throw new MalformedMessage("UNICODE value is not UTF-8");
    }
  }

  /** A value of a declared entity-definition type (64-bit integers as bigint). */
  value(t: DefTypeName): unknown {
    switch (t) {
      case "INT8": return this.i8();
      case "INT16": return this.i16();
      case "INT32": return this.i32();
      case "INT64": return this.i64();
      case "UINT8": return this.u8();
      case "UINT16": return this.u16();
      case "UINT32": return this.u32();
      case "UINT64": return this.u64();
      case "FLOAT": return this.f32();
      case "DOUBLE": return this.f64();
      case "STRING": return this.cstring();
      case "UNICODE": return this.unicode();
      case "BLOB": return this.blob();
      default: throw new MalformedMessage(`no reader for ${t}`);
    }
  }
}
