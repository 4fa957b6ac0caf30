/*
 * Tests `Framer`, which cuts a byte stream into messages however the bytes are chunked. Streams
 * are built with `frame`, fed in pieces through `collect`, and the messages that come out are
 * compared with those put in. Unknown ids must end the stream with a `ProtocolError`, and random
 * input may raise no other error.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Framer, ProtocolError, type MessageDef } from "../../../src/platform/kbengine";
import { concat, frame, W } from "./wire";

/**
 * A length of -1 means the size of the body travels in the frame; with 0 or more the size is fixed
 * here and the frame carries no length.
 */
const DEFS: Record<number, MessageDef> = {
  10: { id: 10, name: "var", length: -1, argsType: -1, argTypes: [] },
  11: { id: 11, name: "fixed4", length: 4, argsType: 0, argTypes: [] },
  12: { id: 12, name: "fixed0", length: 0, argsType: 0, argTypes: [] },
};

function collect(chunks: Uint8Array[]): { id: number; body: number[] }[] {
  const out: { id: number; body: number[] }[] = [];
  const f = new Framer((id) => DEFS[id]);
  // The callback gets a buffer with a start and an end, so the body is copied out of that range at
  // once instead of keeping a view of it.
  for (const c of chunks) f.feed(c, (d, b, s, e) => out.push({ id: d.id, body: [...b.subarray(s, e)] }));
  return out;
}

const msgs = [
  frame(10, new Uint8Array([1, 2, 3]), false),
  frame(11, new Uint8Array([4, 5, 6, 7]), true),
  frame(12, new Uint8Array(0), true),
  frame(10, new Uint8Array(0), false),
];
const expected = [
  { id: 10, body: [1, 2, 3] },
  { id: 11, body: [4, 5, 6, 7] },
  { id: 12, body: [] },
  { id: 10, body: [] },
];

describe("framing", () => {
  it("splits several messages that came in one WebSocket message", () => {
    expect(collect([concat(msgs)])).toEqual(expected);
  });

  it("reassembles at every split point of the stream", () => {
    const all = concat(msgs);
    // The cuts include 0 and the full length, so an empty chunk before or after the data is
    // covered too.
    for (let cut = 0; cut <= all.length; cut++) {
      expect(collect([all.subarray(0, cut), all.subarray(cut)])).toEqual(expected);
    }
  });

  it("reads the extended length of a body of 65535 bytes or more", () => {
    const body = new Uint8Array(70000).map((_, i) => i & 0xff);
    const f = frame(10, body, false);
    // After the two id bytes comes 0xffff as a marker, then the real length in four little-endian
    // bytes: 70000 is 0x00011170, hence 70 11 01 00.
    expect([...f.subarray(2, 8)]).toEqual([0xff, 0xff, 0x70, 0x11, 0x01, 0x00]);
    // The first cut, at 5, falls one byte into the four-byte length, so a partly received length
    // must be kept until the next chunk.
    const got = collect([f.subarray(0, 5), f.subarray(5, 40000), f.subarray(40000)]);
    expect(got).toHaveLength(1);
    expect(got[0]!.body.length).toBe(70000);
    expect(got[0]!.body[69999]).toBe(69999 & 0xff);
  });

  it("stops at an unknown id with a protocol error and parses nothing more", () => {
    const f = new Framer((id) => DEFS[id]);
    const seen: number[] = [];
    const bad = concat([msgs[0]!, new W().u16(999).done(), msgs[1]!]);
    expect(() => f.feed(bad, (d) => seen.push(d.id))).toThrow(ProtocolError);
    expect(seen).toEqual([10]);
    expect(f.closed).toBe(true);
    // Once closed, the framer ignores a valid message without throwing again.
    f.feed(msgs[1]!, (d) => seen.push(d.id));
    expect(seen).toEqual([10]);
  });

  it("keeps the stream whatever the chunking (property)", () => {
    const arbMsg = fc.oneof(
      fc.uint8Array({ maxLength: 300 }).map((b) => ({ id: 10, body: [...b] })),
      fc.uint8Array({ minLength: 4, maxLength: 4 }).map((b) => ({ id: 11, body: [...b] })),
      fc.constant({ id: 12, body: [] as number[] }),
    );
    fc.assert(
      fc.property(fc.array(arbMsg, { maxLength: 20 }), fc.array(fc.nat(), { maxLength: 10 }), (list, cuts) => {
        const all = concat(list.map((m) => frame(m.id, Uint8Array.from(m.body), m.id !== 10)));
        // Cuts are wrapped into the stream, deduplicated and sorted by number: with 10 bytes, cuts
        // 25 and 3 become 3 and 5. An empty stream uses 0, avoiding a modulo by zero.
        const points = [...new Set(cuts.map((c) => (all.length ? c % all.length : 0)))].sort((a, b) => a - b);
        const chunks: Uint8Array[] = [];
        let prev = 0;
        for (const p of points) {
          chunks.push(all.subarray(prev, p));
          prev = p;
        }
        chunks.push(all.subarray(prev));
        expect(collect(chunks)).toEqual(list);
      }),
    );
  });

  it("never throws anything but a protocol error on random bytes (property)", () => {
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ maxLength: 64 }), { maxLength: 8 }), (chunks) => {
        const f = new Framer((id) => DEFS[id]);
        // Finishing without an error is fine as well, since random bytes may form valid messages
        // or an incomplete one.
        try {
          for (const c of chunks) f.feed(c, () => {});
        } catch (e) {
          expect(e).toBeInstanceOf(ProtocolError);
        }
      }),
    );
  });
});
