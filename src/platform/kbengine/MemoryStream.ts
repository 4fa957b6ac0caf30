import { StreamError } from "./StreamError";
import { utf8ArrayToString } from "./Utf8";

const EMPTY = new Uint8Array(0);
/** Elements beyond one per byte that one message may hold. */
const ELEMENTS_WITHOUT_BYTES = 0x10000;

/**
 * A bounded little-endian reader over a view of received bytes. Reads never cross `end`: a field that
 * would runs into a `StreamError`, so a message is parsed only within its own length.
 */
export class MemoryStream {
  /** The bytes read from; a view, never a copy. */
  buf: Uint8Array = EMPTY;
  /** Read position. */
  rpos = 0;
  /** End of the readable range (exclusive). */
  end = 0;
  private dv: DataView<ArrayBufferLike> = new DataView(EMPTY.buffer);
  /**
   * ARRAY elements still allowed in this message. Elements that take bytes are bounded by the bytes
   * anyway; this also bounds the ones that take none (an ARRAY of empty FIXED_DICTs), so nested
   * arrays cannot multiply a small message into millions of values.
   */
  elementBudget = 0;

  constructor(bytes?: Uint8Array, start = 0, end?: number) {
    if (bytes) this.attach(bytes, start, end ?? bytes.length);
  }

  /** Points the stream at `bytes[start, end)`. */
  attach(bytes: Uint8Array, start = 0, end = bytes.length): this {
    if (start < 0 || end > bytes.length || start > end) throw new StreamError("bad stream range");
    this.buf = bytes;
    this.dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.rpos = start;
    this.end = end;
    this.elementBudget = end - start + ELEMENTS_WITHOUT_BYTES;
    return this;
  }

  /** Lets go of the bytes, so a pooled stream never keeps a received message alive or reads it again. */
  detach(): void {
    this.buf = EMPTY;
    this.dv = new DataView(EMPTY.buffer);
    this.rpos = 0;
    this.end = 0;
    this.elementBudget = 0;
  }

  /** Bytes left before `end`. */
  remaining(): number {
    return this.end - this.rpos;
  }

  private need(n: number): number {
    const p = this.rpos;
    if (n > this.end - p) throw new StreamError("read of " + n + " bytes at " + p + " past end " + this.end);
    this.rpos = p + n;
    return p;
  }

  readInt8(): number {
    return this.dv.getInt8(this.need(1));
  }
  readUint8(): number {
    return this.dv.getUint8(this.need(1));
  }
  readInt16(): number {
    return this.dv.getInt16(this.need(2), true);
  }
  readUint16(): number {
    return this.dv.getUint16(this.need(2), true);
  }
  readInt32(): number {
    return this.dv.getInt32(this.need(4), true);
  }
  readUint32(): number {
    return this.dv.getUint32(this.need(4), true);
  }
  readInt64(): bigint {
    return this.dv.getBigInt64(this.need(8), true);
  }
  readUint64(): bigint {
    return this.dv.getBigUint64(this.need(8), true);
  }
  readFloat(): number {
    return this.dv.getFloat32(this.need(4), true);
  }
  readDouble(): number {
    return this.dv.getFloat64(this.need(8), true);
  }

  /** A STRING: bytes up to a zero byte, decoded as UTF-8. A missing terminator is an error. */
  readString(): string {
    const start = this.rpos;
    // Searched within this message only: a batch of unterminated strings must not cost a scan each
    // to the end of the whole received chunk.
    const at = this.buf.subarray(start, this.end).indexOf(0);
    if (at < 0) throw new StreamError("unterminated string at " + start);
    const stop = start + at;
    this.rpos = stop + 1;
    return utf8ArrayToString(this.buf, start, stop);
  }

  /** A blob: uint32 length, then that many bytes, returned as a view into the stream's bytes. */
  readBlob(): Uint8Array {
    const n = this.readUint32();
    const p = this.need(n);
    return this.buf.subarray(p, p + n);
  }

  /** Advances by `n` bytes. */
  skip(n: number): void {
    this.need(n);
  }
}
