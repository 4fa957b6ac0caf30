import type { UserId } from "../data/UserId";
import { ERROR_MSG, streamPool, type MemoryStream, StreamError, utf8ArrayToString } from "../../platform/kbengine";

const EMPTY = new Uint8Array(0);

/**
 * Reader over one action payload, read in place through a pooled stream. Every read past the end
 * throws, so a reader over a cut payload fails and its message changes nothing; `ReadBytes` logs the
 * lengths first.
 */
export class RecvNetItem {
  /** The action id (0 for a property change). */
  readonly methodUType: number;
  private stream: MemoryStream | null;

  constructor(actionId: number, payload?: Uint8Array | null) {
    this.methodUType = actionId;
    this.stream = streamPool.take(payload ?? EMPTY);
  }

  private s(): MemoryStream {
    if (!this.stream) throw new StreamError("RecvNetItem used after reclaimStream");
    return this.stream;
  }

  ReadInt8(): number {
    return this.s().readInt8();
  }
  ReadInt16(): number {
    return this.s().readInt16();
  }
  ReadInt32(): number {
    return this.s().readInt32();
  }
  /** As a double: exact within ±2^53. */
  ReadInt64(): number {
    return Number(this.s().readInt64());
  }
  /** Exact at any size. */
  ReadInt64Exact(): bigint {
    return this.s().readInt64();
  }
  ReadUint8(): number {
    return this.s().readUint8();
  }
  ReadUint16(): number {
    return this.s().readUint16();
  }
  ReadUint32(): number {
    return this.s().readUint32();
  }
  /** As a double: exact up to 2^53. */
  ReadUint64(): number {
    return Number(this.s().readUint64());
  }
  /** An unsigned 64-bit id (user id, room number), exact at any size. */
  ReadUserId(): UserId {
    return this.s().readUint64().toString();
  }
  ReadFloat(): number {
    return this.s().readFloat();
  }
  ReadDouble(): number {
    return this.s().readDouble();
  }

  /** uint32 n, then n bytes, as a view of the payload; callers copy what they keep. */
  ReadBytes(): Uint8Array {
    const s = this.s();
    const n = s.readUint32();
    const endOffset = s.rpos + n;
    if (n > s.remaining()) {
      ERROR_MSG("stream:ReadBytes error, methodUType:" + this.methodUType + "," + endOffset + " > buffer length " + s.end);
      s.rpos = s.end;
      // A field past the end fails the read like a fixed-width one: a cut message must not pass for
      // one whose last text is empty.
      throw new StreamError("ReadBytes of " + n + " bytes past the payload's end");
    }
    const view = s.buf.subarray(s.rpos, endOffset);
    s.rpos = endOffset;
    return view;
  }

  /** `ReadBytes` decoded as UTF-8, 4-byte sequences included. */
  ReadString(): string {
    const b = this.ReadBytes();
    return b.length === 0 ? "" : utf8ArrayToString(b);
  }

  /** Bytes not yet read. */
  remaining(): number {
    return this.stream ? this.stream.remaining() : 0;
  }

  /** Hands the stream back to the pool; the reader is not used afterwards. */
  reclaimStream(): void {
    if (!this.stream) return;
    streamPool.reclaim(this.stream);
    this.stream = null;
  }
}
