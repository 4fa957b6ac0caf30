/*
 * Pins down the exact bytes of the client's value types, its UTF-8 decoder and its outgoing
 * message builder. Values go through encode and decode helpers that wrap Bundle and MemoryStream,
 * so the expected bytes describe the value alone. Further cases cover type tests, reads past the
 * end, and the rule that a finished bundle is independent of its builder.
 */
import { describe, expect, it } from "vitest";
import { builtinType, Bundle, INT64, MemoryStream, StreamError, UINT64, utf8ArrayToString, type MessageDef } from "../../../src/platform/kbengine";

/**
 * A variable-length message, so finish() puts a 2-byte id and a 2-byte length before the body.
 */
const VAR: MessageDef = { id: 300, name: "Test_var", length: -1, argsType: -1, argTypes: [] };

function encode(type: string, v: unknown): number[] {
  const b = new Bundle().begin(VAR);
  builtinType(type)!.encode(b, v);
  // Drops that 4-byte head and leaves the encoded value.
  return [...b.finish().subarray(4)];
}

function decode(type: string, bytes: number[]): unknown {
  return builtinType(type)!.decode(new MemoryStream(Uint8Array.from(bytes)));
}

const hex = (s: string) => s.split(" ").filter(Boolean).map((x) => parseInt(x, 16));

describe("entity-def types on the wire", () => {
  // Each row is checked in both directions. Numbers are little-endian, so 0x1234 becomes 34 12,
  // and UNICODE counts bytes rather than characters: "é😀" is 2 + 4 = 6.
  it.each<[string, unknown, string]>([
    ["INT8", -2, "fe"],
    ["UINT8", 200, "c8"],
    ["INT16", -2, "fe ff"],
    ["UINT16", 0x1234, "34 12"],
    ["INT32", -2, "fe ff ff ff"],
    ["UINT32", 0xdeadbeef, "ef be ad de"],
    ["INT64", -1n, "ff ff ff ff ff ff ff ff"],
    ["INT64", -4294967296n, "00 00 00 00 ff ff ff ff"],
    ["UINT64", 4294967296n, "00 00 00 00 01 00 00 00"],
    ["UINT64", (1n << 53n) + 1n, "01 00 00 00 00 00 20 00"],
    ["UINT64", 7723436094062526464n, "00 00 07 00 35 28 2f 6b"],
    ["FLOAT", 0.5, "00 00 00 3f"],
    ["DOUBLE", 1, "00 00 00 00 00 00 f0 3f"],
    ["STRING", "ab", "61 62 00"],
    ["UNICODE", "é😀", "06 00 00 00 c3 a9 f0 9f 98 80"],
    ["BLOB", new Uint8Array([1, 2]), "02 00 00 00 01 02"],
    ["PYTHON", new Uint8Array([0x80]), "01 00 00 00 80"],
    ["VECTOR2", { x: 1, y: -1 }, "00 00 80 3f 00 00 80 bf"],
    ["ENTITYCALL", { id: 5, componentID: 1n, type: 1, utype: 2 }, "05 00 00 00 01 00 00 00 00 00 00 00 01 00 02 00"],
  ])("%s %s ↔ %s", (type, value, bytes) => {
    expect(encode(type, value)).toEqual(hex(bytes));
    expect(decode(type, hex(bytes))).toEqual(value);
  });

  it("keeps a uuid at 2^53 + 1 exact, which a double cannot", () => {
    const v = decode("UINT64", hex("01 00 00 00 00 00 20 00")) as bigint;
    expect(v).toBe(9007199254740993n);
    // Number(v) rounds 9007199254740993 to 9007199254740992, so a decoder passing through a double
    // would lose the last bit.
    expect(BigInt(Number(v))).not.toBe(v);
  });

  it("writes the 64-bit argument wrappers and tells them apart", () => {
    expect(encode("INT64", new INT64(-1))).toEqual(hex("ff ff ff ff ff ff ff ff"));
    expect(encode("UINT64", new UINT64(4294967296))).toEqual(hex("00 00 00 00 01 00 00 00"));
    // Both wrappers take plain numbers, so the type test has to go by the wrapper's class and not
    // by its value.
    expect(builtinType("UINT64")!.isSameType(new INT64(1))).toBe(false);
    expect(builtinType("INT64")!.isSameType(new UINT64(1))).toBe(false);
  });

  // The integer rows sit at or just past the range limits. NaN passes as INT32 because it stands
  // for an absent number and is written as 0, and STRING accepts ASCII text but not "é".
  it.each<[string, unknown, boolean]>([
    ["INT8", 127, true],
    ["INT8", 128, false],
    ["UINT8", -1, false],
    ["INT16", -32769, false],
    ["UINT32", 4294967295, true],
    ["INT32", 2147483648, false],
    ["INT32", NaN, true],
    ["INT32", "1", false],
    ["STRING", "abc", true],
    ["STRING", "é", false],
    ["STRING", "名字", false],
    ["UNICODE", "名字", true],
    ["FLOAT", 1.25, true],
    ["VECTOR3", { x: 1, y: 2 }, false],
  ])("type test of %s on %s is %s", (type, value, ok) => {
    expect(builtinType(type)!.isSameType(value)).toBe(ok);
  });

  it("writes an absent number as 0 and cuts fractions toward zero", () => {
    expect(encode("INT32", NaN)).toEqual([0, 0, 0, 0]);
    // -2.9 becomes -2, whose bytes are fe ff ff ff; rounding down would give -3 and start with fd.
    expect(encode("INT32", -2.9)).toEqual(hex("fe ff ff ff"));
  });

  it.each([
    ["a fixed-width read", "INT32", [1, 2, 3]],
    ["a string without its zero byte", "STRING", [0x61, 0x62]],
    ["a blob longer than what is left", "BLOB", [9, 0, 0, 0, 1]],
  ])("refuses %s past the end", (_, type, bytes) => {
    expect(() => decode(type, bytes)).toThrow(StreamError);
  });

  it("reads only within the stream's range", () => {
    // The last two arguments are a start and an exclusive end, so just the bytes 2 and 3 are
    // readable and together give 0x0302.
    const s = new MemoryStream(Uint8Array.from([1, 2, 3, 4, 5, 6]), 1, 3);
    expect(s.readUint16()).toBe(0x0302);
    expect(() => s.readUint8()).toThrow(StreamError);
  });
});

describe("UTF-8", () => {
  it.each([
    ["ASCII", "hello"],
    ["two-byte", "héllo"],
    ["three-byte", "德州扑克"],
    ["four-byte", "GG 😀🂡"],
  ])("round-trips %s text", (_, text) => {
    expect(utf8ArrayToString(new TextEncoder().encode(text))).toBe(text);
  });

  it("skips stray continuation bytes and cut sequences", () => {
    // 0x80 has no lead byte before it, and e4 bd lacks the third byte its lead announces; both
    // vanish without a replacement character.
    expect(utf8ArrayToString(Uint8Array.from([0x61, 0x80, 0x62, 0xe4, 0xbd]))).toBe("ab");
  });

  it("decodes long texts in pieces", () => {
    // The text encodes to 30,004 bytes, and the last character needs two UTF-16 units, so a piece
    // boundary must not lose or split anything.
    const text = "字".repeat(10000) + "😀";
    expect(utf8ArrayToString(new TextEncoder().encode(text))).toBe(text);
  });
});

describe("outgoing bundles", () => {
  it("refuses a body longer than the server accepts", () => {
    // 65,535 is 0xffff, the value that marks an extended length in the uint16 field.
    const b = new Bundle().begin(VAR).writeBytes(new Uint8Array(65535));
    expect(() => b.finish()).toThrow(StreamError);
  });

  // A server reads a STRING up to a zero byte or a byte of 0x80 or more, and the rest as the next fields.
  it.each(["é", "雀", "😀", "a\0b"])("never lets a STRING byte reach 0x80 or end it early: refuses %j", (text) => {
    const b = new Bundle().begin(VAR);
    expect(() => b.writeString(text)).toThrow(StreamError);
    // The body holds "ok" and its zero byte alone, so a refused string leaves nothing behind in
    // the bundle.
    expect([...b.writeString("ok").finish().subarray(4)]).toEqual([0x6f, 0x6b, 0]);
  });

  it("grows past its first buffer without losing what was written", () => {
    const b = new Bundle().begin(VAR);
    for (let i = 0; i < 1000; i++) b.writeUint32(i);
    // Offset 4 skips the head. The last of the 1000 values then starts at 4 * 999 = 3996.
    const body = new DataView(b.finish().buffer, 4);
    expect([body.getUint32(0, true), body.getUint32(4 * 999, true)]).toEqual([0, 999]);
  });

  it("hands out a copy, so reusing the builder leaves sent messages intact", () => {
    const b = new Bundle();
    const first = b.begin(VAR).writeUint8(1).finish();
    b.begin(VAR).writeUint8(2).finish();
    // Id 300 is 2c 01, followed by length 1 and the body byte 1. A shared buffer would show 2 at
    // the end.
    expect([...first]).toEqual([0x2c, 0x01, 1, 0, 1]);
  });
});
