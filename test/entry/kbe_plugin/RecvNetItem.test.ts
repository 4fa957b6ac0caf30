/*
 * Checks the payload reader against hand-written bytes. It covers the value of each number width,
 * strings and byte blocks behind a 32-bit length, reads that run out of data, and the return of
 * the reader's stream to the shared pool. A property test then runs random read plans over random
 * payloads.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink, StreamError, streamPool } from "../../../src/platform/kbengine";
import { RecvNetItem } from "../../../src/entry/kbe_plugin/RecvNetItem";

afterEach(() => setLogSink(null));

/**
 * Turns space-separated hex pairs into bytes; the filter makes an empty string an empty array
 * rather than one NaN entry.
 */
const hex = (s: string) => Uint8Array.from(s.split(" ").filter(Boolean).map((x) => parseInt(x, 16)));

describe("payload reads", () => {
  // Bytes are little-endian: "00 80" is 0x8000, so -32768 as a signed 16-bit value. The 64-bit
  // rows combine both halves: a low word of 5 and a high word of 2 give 2 * 4294967296 + 5.
  it.each<[keyof RecvNetItem, string, number]>([
    ["ReadInt8", "ff", -1],
    ["ReadUint8", "ff", 255],
    ["ReadInt16", "00 80", -32768],
    ["ReadUint16", "34 12", 0x1234],
    ["ReadInt32", "fe ff ff ff", -2],
    ["ReadUint32", "ff ff ff ff", 4294967295],
    ["ReadInt64", "ff ff ff ff ff ff ff ff", -1],
    ["ReadInt64", "00 00 00 00 ff ff ff ff", -4294967296],
    ["ReadUint64", "00 00 00 00 01 00 00 00", 4294967296],
    ["ReadUint64", "05 00 00 00 02 00 00 00", 2 * 4294967296 + 5],
    ["ReadFloat", "00 00 c0 3f", 1.5],
    ["ReadDouble", "00 00 00 00 00 00 f0 bf", -1],
  ])("%s over %s gives %s", (method, bytes, value) => {
    const r = new RecvNetItem(20050, hex(bytes));
    expect((r[method] as () => number).call(r)).toBe(value);
    expect(r.remaining()).toBe(0);
  });

  it("reads a payload's fields in order: callback id, then the fields", () => {
    const nick = new TextEncoder().encode("玩家😀");
    // The length counts UTF-8 bytes, not characters: two 3-byte characters and a 4-byte emoji make
    // 10.
    const p = new Uint8Array([2, 0, 0, 0, nick.length, 0, 0, 0, ...nick, 7]);
    const r = new RecvNetItem(10002, p);
    expect([r.ReadInt32(), r.ReadString(), r.ReadUint8()]).toEqual([2, "玩家😀", 7]);
  });

  it("hands out ReadBytes as a view of the payload", () => {
    const p = hex("03 00 00 00 0a 0b 0c");
    const b = new RecvNetItem(1, p).ReadBytes();
    expect([...b]).toEqual([10, 11, 12]);
    // The shared buffer means no copy was made, so a later write to the payload shows through the
    // view.
    expect(b.buffer).toBe(p.buffer);
  });

  it.each([
    ["an absent payload", undefined],
    ["a 3-byte payload", hex("01 02 03")],
  ])("fails the callback-id read on %s", (_, payload) => {
    expect(() => new RecvNetItem(20050, payload).ReadInt32()).toThrow(StreamError);
  });

  it.each(["ReadBytes", "ReadString"] as const)("logs an over-long %s and fails the read: a cut text is no empty text", (op) => {
    const logs: string[] = [];
    setLogSink((_, t) => logs.push(t));
    const p = new Uint8Array(14);
    // The length field claims 100 bytes; with its own 4 bytes that needs 104 of the 14 present,
    // which are the two numbers in the log line.
    p.set([100, 0, 0, 0]);
    const r = new RecvNetItem(30010, p);
    expect(() => r[op]()).toThrow(StreamError);
    expect(logs).toEqual(["stream:ReadBytes error, methodUType:30010,104 > buffer length 14"]);
    // Nothing after the cut text reads as a field: the reader is left at the payload's end.
    expect(r.remaining()).toBe(0);
  });

  it("returns its stream to the pool, detached from the payload, and refuses reads after", () => {
    const r = new RecvNetItem(1, hex("01 00 00 00"));
    // Measured after the reader exists, so the return of its stream is the one change the next
    // count can show.
    const before = streamPool.size;
    r.reclaimStream();
    expect(streamPool.size).toBe(before + 1);
    expect(() => r.ReadInt32()).toThrow(StreamError);
    const next = new RecvNetItem(2, hex("02 00 00 00"));
    expect(next.ReadInt32()).toBe(2);
    next.reclaimStream();
  });
});

describe("payload reads on random bytes", () => {
  it("fail only with a stream error and never read past the payload (property)", async () => {
    const fc = (await import("fast-check")).default;
    setLogSink(() => {});
    const ops = ["ReadInt8", "ReadUint16", "ReadInt32", "ReadUint64", "ReadDouble", "ReadBytes", "ReadString"] as const;
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), fc.array(fc.constantFrom(...ops), { maxLength: 12 }), (bytes, plan) => {
        const r = new RecvNetItem(1, bytes);
        for (const op of plan) {
          try {
            const v = r[op]();
            // A block or view must end inside the payload, compared by offset because both may sit
            // within a larger buffer.
            if (v instanceof Uint8Array) expect(v.byteOffset + v.length).toBeLessThanOrEqual(bytes.byteOffset + bytes.length);
          } catch (e) {
            expect(e).toBeInstanceOf(StreamError);
          }
          // Checked after failed reads too: a refused read must not push the position past the
          // end.
          expect(r.remaining()).toBeGreaterThanOrEqual(0);
        }
        r.reclaimStream();
      }),
    );
  });
});
