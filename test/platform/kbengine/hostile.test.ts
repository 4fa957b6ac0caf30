// What a hostile or broken server can send: self-containing or deep type definitions, arrays of
// values that take no bytes, huge announced lengths, unterminated strings, updates for entities that
// never appear, import replies nobody asked for, encoded surrogates.
import { afterEach, describe, expect, it } from "vitest";
import {
  builtinType, Framer, importEntityDefs, MAX_BODY, MemoryStream, ProtocolError, setLogSink, StreamError, utf8ArrayToString,
  type MessageDef,
} from "../../../src/platform/kbengine";
import { B, C, createdProxies, makeClient, toOnline } from "./harness";
import { baseappTable, concat, entityDefs, frame, loginappTable, W } from "./wire";

// makeClient replaces the module-wide log sink, so it is reset before the next test.
afterEach(() => setLogSink(null));

/** A type table alone (no entity classes). */
const typeTable = (...types: ((w: W) => W)[]): Uint8Array => {
  // The body is a uint16 count followed by whatever each writer adds, so a test can list types in
  // any order and point them at each other by uid.
  const w = new W().u16(types.length);
  for (const t of types) t(w);
  return w.done();
};
/**
 * Writes the uid, the type name, an empty alias, the key count and one more empty string, then a
 * name and a type uid per key. The key's type may be a uid that is defined later, or the dict's
 * own.
 */
const dict = (uid: number, keys: [string, number][]) => (w: W) => {
  w.u16(uid).str("FIXED_DICT").str("").u8(keys.length).str("");
  for (const [name, t] of keys) w.str(name).u16(t);
  return w;
};
const array = (uid: number, elem: number) => (w: W) => w.u16(uid).str("ARRAY").str("").u16(elem);
const simple = (uid: number, name: string) => (w: W) => w.u16(uid).str(name).str(name);

describe("entity-definition import", () => {
  it.each([
    ["a FIXED_DICT that holds itself (21 bytes)", typeTable(dict(1, [["", 1]]))],
    ["an ARRAY of itself", typeTable(array(1, 1))],
    ["an ARRAY and a FIXED_DICT that hold each other", typeTable(array(1, 2), dict(2, [["a", 3], ["b", 1]]), simple(3, "UINT8"))],
  ])("refuses %s at import", (_, bytes) => {
    // Applies to the first row alone: 2 for the count, 2 uid, 11 for "FIXED_DICT" with its zero, 1
    // + 1 + 1 for alias, key count and empty string, and 3 for the key make 21.
    if (_.includes("21 bytes")) expect(bytes.length).toBe(21);
    expect(() => importEntityDefs(new MemoryStream(bytes))).toThrow(StreamError);
  });

  it("refuses types nested deeper than any game's, and accepts a deep but sane nesting", () => {
    // Uid 1 is a UINT8 and uid i + 2 is an array of uid i + 1, so chain(8) ends with uid 9, eight
    // arrays deep.
    const chain = (n: number) => typeTable(simple(1, "UINT8"), ...Array.from({ length: n }, (_, i) => array(i + 2, i + 1)));
    expect(() => importEntityDefs(new MemoryStream(chain(200)))).toThrow(StreamError);
    const defs = importEntityDefs(new MemoryStream(chain(8)));
    // Eight counts of 1 lead down to the single byte 7, giving one pair of brackets per level.
    expect(defs.types.get(9)!.decode(new MemoryStream(new W().u32(1).u32(1).u32(1).u32(1).u32(1).u32(1).u32(1).u32(1).u8(7).done())))
      .toEqual([[[[[[[[7]]]]]]]]);
  });

  it("a definition refused at import closes the login's link instead of leaving it waiting", () => {
    // The login is walked by hand instead of through toOnline, because the definition reply has to
    // be the bad one.
    const h = makeClient();
    h.app.login("n", "p", "");
    h.clock.flush();
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, loginappTable()));
    h.push(frame(C.onLoginSuccessfully, new W().str("n").str("127.0.0.1").u16(20015).u16(0).blob("").done()));
    h.last().open();
    h.clock.flush();
    h.push(frame(C.onImportClientMessages, baseappTable()));
    h.push(frame(C.onImportClientEntityDef, typeTable(dict(1, [["", 1]]))));
    // last() is the baseapp's socket here, and the single close shows that the failed import ended
    // that link.
    expect(h.last().closeCalls).toBe(1);
    expect(h.app.entitydefImported).toBe(false);
  });
});

describe("arrays", () => {
  // Uid 1 is a dict without keys, so its values take no bytes. Uid 3 is an array of arrays of it,
  // while uid 5 is a plain array of bytes for comparison.
  const defs = importEntityDefs(new MemoryStream(typeTable(dict(1, []), array(2, 1), array(3, 2), simple(4, "UINT8"), array(5, 4))));

  it("refuses nested arrays of values that take no bytes before they multiply into millions", () => {
    // 20 inner arrays of 65,535 empty dicts each, in 84 bytes.
    const w = new W().u32(20);
    for (let i = 0; i < 20; i++) w.u32(0xffff);
    // The input claims 20 * 65,535 = 1,310,700 values. The remaining bytes cannot bound such a
    // count, since an empty dict consumes none, so the decoder needs a limit of its own.
    expect(() => defs.types.get(3)!.decode(new MemoryStream(w.done()))).toThrow(StreamError);
  });

  it("still reads arrays whose elements the bytes bound, and a few empty values", () => {
    const bytes = new W().u32(3000).raw(new Uint8Array(3000).fill(9)).done();
    expect((defs.types.get(5)!.decode(new MemoryStream(bytes)) as number[]).length).toBe(3000);
    // Two inner arrays with 100 and 1 empty dicts stay within that limit; the length 2 counts the
    // outer array.
    expect(defs.types.get(3)!.decode(new MemoryStream(new W().u32(2).u32(100).u32(1).done()))).toHaveLength(2);
  });
});

describe("framing", () => {
  const variable: MessageDef = { id: 600, name: "Client_onBig", length: -1, argsType: -1, argTypes: [] };
  // The framer asks this lookup for the length rule of an id, and knows 600 alone.
  const framer = () => new Framer((id) => (id === 600 ? variable : undefined));

  it("refuses an extended length over the cap at once, buffering nothing", () => {
    const f = framer();
    // The head is 8 bytes: id, the 0xffff marker and the real length as uint32, here one above the
    // cap.
    const head = new W().u16(600).u16(0xffff).u32(MAX_BODY + 1).done();
    expect(() => f.feed(concat([head, new Uint8Array(1000)]), () => {})).toThrow(ProtocolError);
    // Nothing stays pending and the framer is closed, so the oversized message is refused from its
    // head without waiting for the body.
    expect([f.pending, f.closed]).toEqual([0, true]);
  });

  it("waits for an extended body within the cap", () => {
    const f = framer();
    f.feed(new W().u16(600).u16(0xffff).u32(MAX_BODY).done(), () => {});
    // Just the 8 head bytes are held; a length equal to the cap is still allowed.
    expect(f.pending).toBe(8);
    expect(f.closed).toBe(false);
  });
});

describe("strings", () => {
  it("ends a STRING at its own message: a zero byte after the message's end does not count", () => {
    const bytes = Uint8Array.from([0x61, 0x62, 0x63, 0x00]);
    // The range ends before the zero byte, which then belongs to whatever follows. With the end at
    // 4 the same bytes read as "abc".
    expect(() => new MemoryStream(bytes, 0, 3).readString()).toThrow(StreamError);
    expect(new MemoryStream(bytes, 0, 4).readString()).toBe("abc");
  });

  // These are three-byte forms of U+D800, U+DFFF, and the pair U+D83D U+DE00. UTF-8 does not allow
  // surrogates to be encoded, not even as a pair, so all of them are dropped.
  it.each([
    ["an encoded high surrogate", [0xed, 0xa0, 0x80]],
    ["an encoded low surrogate", [0xed, 0xbf, 0xbf]],
    ["an encoded pair", [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]],
  ])("decodes %s the same as a STRING and as a UNICODE, with no lone surrogate", (_, seq) => {
    // The letters on both sides show that decoding resumes right after the dropped bytes.
    const text = [0x41, ...seq, 0x42];
    const asString = builtinType("STRING")!.decode(new MemoryStream(Uint8Array.from([...text, 0]))) as string;
    const asUnicode = builtinType("UNICODE")!.decode(new MemoryStream(new W().blob(Uint8Array.from(text)).done())) as string;
    expect(asString).toBe(asUnicode);
    expect(asString).toBe("AB");
    expect(utf8ArrayToString(Uint8Array.from(text))).toBe("AB");
  });
});

describe("the online client", () => {
  it("keeps a bounded number of updates for an entity that never appears", () => {
    const h = makeClient();
    toOnline(h);
    const update = (eid: number) => frame(C.onUpdatePropertys, new W().i32(eid).u8(0).u8(4).u64(1n).done());
    h.push(concat(Array.from({ length: 20 }, () => update(77))));
    // 20 updates for one entity give 12 refusals, so 8 are kept.
    expect(h.logs.filter(([, t]) => t.includes("buffer full"))).toHaveLength(12);
    // Cleared so the next count covers the second push alone.
    h.logs.length = 0;
    h.push(concat(Array.from({ length: 600 }, (_, i) => update(1000 + i))));
    // Entity 77 still holds a place, so 511 of the 600 new ids fit beside it, 512 waiting entities
    // in all, and 89 updates are refused.
    expect(h.logs.filter(([, t]) => t.includes("buffer full"))).toHaveLength(600 - 511);
  });

  it("ignores import replies it did not ask for: no second baseapp login, the live definitions kept", () => {
    const h = makeClient();
    toOnline(h);
    const defs = h.app.entityDefs;
    // Marks how many messages were already sent, because the proper login contains one
    // loginBaseapp that must not be counted.
    const before = h.last().ids().length;
    h.push(frame(C.onImportClientMessages, loginappTable()));
    // This reply turns the aliases off. Taking it over would make the client misread later
    // updates, which still use one-byte ids.
    h.push(frame(C.onImportClientEntityDef, entityDefs({ propAliases: false, methodAliases: false })));
    expect(h.last().ids().slice(before)).not.toContain(B.loginBaseapp);
    expect(h.app.entityDefs).toBe(defs);
    expect(h.app.player()).toBeDefined();
    h.push(createdProxies(9n));
    // The client must still handle ordinary messages after ignoring the two replies.
    expect(h.app.entity_uuid).toBe(9n);
  });
});

describe("the end of a STRING", () => {
  /** Bytes that count how far each search for a zero byte looks. */
  class CountingBytes extends Uint8Array {
    static looked = 0;
    override indexOf(value: number, from = 0): number {
      // Adds the longest distance the search could cover. A subarray of this class is again a
      // CountingBytes, so narrowing the range first gives a smaller count.
      CountingBytes.looked += this.length - from;
      return super.indexOf(value, from);
    }
  }

  it("is searched within its message, not to the end of the received chunk", () => {
    // One short message with an unterminated string, then a megabyte of later messages without a zero.
    const chunk = new CountingBytes(1 << 20).fill(0x41);
    // The counter is static and thus shared by all instances, so it is reset just before the
    // measured read.
    CountingBytes.looked = 0;
    expect(() => new MemoryStream(chunk, 0, 16).readString()).toThrow(StreamError);
    // The message is 16 bytes long; a search through the whole chunk would count 1,048,576.
    expect(CountingBytes.looked).toBeLessThanOrEqual(16);
  });
});
