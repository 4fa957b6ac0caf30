const utf8 = new TextEncoder();

/** Little-endian byte writer for server-to-client bodies and action payloads. */
export class ByteWriter {
  private buf = new Uint8Array(64);
  private view = new DataView(this.buf.buffer);
  private len = 0;

  get length(): number {
    return this.len;
  }

  /** Reserves n bytes and returns their offset; callers take `view`/`buf` only after it, since it may replace them. */
  private room(n: number): number {
    if (this.len + n > this.buf.length) {
      let size = this.buf.length * 2;
      while (size < this.len + n) size *= 2;
      const next = new Uint8Array(size);
      next.set(this.buf.subarray(0, this.len));
      this.buf = next;
      this.view = new DataView(next.buffer);
    }
    const at = this.len;
    this.len += n;
    return at;
  }

  u8(v: number): this { const at = this.room(1); this.view.setUint8(at, v); return this; }
  i8(v: number): this { const at = this.room(1); this.view.setInt8(at, v); return this; }
  u16(v: number): this { const at = this.room(2); this.view.setUint16(at, v, true); return this; }
  i16(v: number): this { const at = this.room(2); this.view.setInt16(at, v, true); return this; }
  u32(v: number): this { const at = this.room(4); this.view.setUint32(at, v, true); return this; }
  i32(v: number): this { const at = this.room(4); this.view.setInt32(at, v, true); return this; }
  u64(v: bigint | number): this { const at = this.room(8); this.view.setBigUint64(at, BigInt(v), true); return this; }
  i64(v: bigint | number): this { const at = this.room(8); this.view.setBigInt64(at, BigInt(v), true); return this; }
  f32(v: number): this { const at = this.room(4); this.view.setFloat32(at, v, true); return this; }
  f64(v: number): this { const at = this.room(8); this.view.setFloat64(at, v, true); return this; }

  bytes(b: Uint8Array): this {
    const at = this.room(b.length);
    this.buf.set(b, at);
    return this;
  }

  /** Engine STRING: the UTF-8 bytes, then a zero byte (no length prefix). */
  cstring(text: string): this {
    return this.bytes(utf8.encode(text)).u8(0);
  }

  /** Engine BLOB: uint32 byte count, then the bytes. */
  blob(b: Uint8Array): this {
    return this.u32(b.length).bytes(b);
  }

  /** UNICODE, and the payload text convention: uint32 byte count, then UTF-8. */
  text(text: string): this {
    return this.blob(utf8.encode(text));
  }

  finish(): Uint8Array {
    return this.buf.slice(0, this.len);
  }
}
