import { MemoryStream } from "./MemoryStream";

/**
 * Reusable reader streams, so reading a payload costs no allocation. A stream handed back is detached
 * from its bytes first.
 */
export class StreamPool {
  private readonly free: MemoryStream[] = [];

  constructor(private readonly limit = 64) {}

  /** A stream over `bytes[start, end)`. */
  take(bytes: Uint8Array, start = 0, end = bytes.length): MemoryStream {
    const s = this.free.pop() ?? new MemoryStream();
    return s.attach(bytes, start, end);
  }

  /** Hands `s` back; it must not be used afterwards. */
  reclaim(s: MemoryStream): void {
    s.detach();
    if (this.free.length < this.limit && !this.free.includes(s)) this.free.push(s);
  }

  /** Streams waiting for reuse. */
  get size(): number {
    return this.free.length;
  }
}

/** The client's stream pool. */
export const streamPool = new StreamPool();
