/*
 * Checks the building blocks of the binary protocol in memory, with no socket: number and string
 * writing, framing, reassembly, lenient and strict reading, the message table, the Account
 * definitions and the random keys. Many expected bytes are spelled out in hex, so a mistake shared
 * by writer and reader still shows. Tables are made from fixed seeds, because the ids that are not
 * pinned depend on the seed.
 */
import { describe, expect, it } from "vitest";
import { AccountDef } from "../../../sandbox/kbe/AccountDef";
import { ByteReader, MalformedMessage } from "../../../sandbox/kbe/ByteReader";
import { ByteWriter } from "../../../sandbox/kbe/ByteWriter";
import { frame, StreamDecoder } from "../../../sandbox/kbe/Framing";
import { MessageTable } from "../../../sandbox/kbe/MessageTable";
import { SeededRandom } from "../../../sandbox/kbe/SeededRandom";
import { parseImport } from "./RawClient";

const hex = (b: Uint8Array): string => Buffer.from(b).toString("hex");
const bytes = (h: string): Uint8Array => new Uint8Array(Buffer.from(h.replace(/\s+/g, ""), "hex"));

describe("the writer against hand-written bytes", () => {
  // Numbers are little-endian: 4294967296 is 2^32, so its four low bytes are zero and the 1 stands
  // in the fifth. Text has a four-byte length counted in UTF-8 bytes, not characters: é takes 2
  // and the emoji 4, hence 06000000.
  it.each([
    ["uint64 4294967296", (w: ByteWriter) => w.u64(4294967296n), "0000000001000000"],
    ["int64 -1", (w: ByteWriter) => w.i64(-1n), "ffffffffffffffff"],
    ["int64 -4294967296", (w: ByteWriter) => w.i64(-4294967296n), "00000000ffffffff"],
    ["observed proxy key", (w: ByteWriter) => w.u64(7723436094062526464n), "0000070035282f6b"],
    ["STRING", (w: ByteWriter) => w.cstring("Account"), "4163636f756e7400"],
    ["UNICODE with a 4-byte character", (w: ByteWriter) => w.text("é😀"), "06000000c3a9f09f9880"],
    ["int16 -2 then uint16 65535", (w: ByteWriter) => w.i16(-2).u16(65535), "feffffff"],
  ])("%s", (_n, write, expected) => {
    expect(hex(write(new ByteWriter()).finish())).toBe(expected);
  });
});

describe("framing", () => {
  const table = new MessageTable(1);

  it("writes fixed messages without a length and variable ones with uint16 length", () => {
    // The id 0x0205 is written 05 02 and the two-byte body follows at once. The version message is
    // variable, so 07 00 comes between: six characters and the closing zero.
    expect(hex(frame(table.get("Client_onKicked"), bytes("0900")))).toBe("05020900");
    expect(hex(frame(table.get("Client_onVersionNotMatch"), new ByteWriter().cstring("2.5.10").finish()))).toBe("0b020700" + "322e352e313000");
  });

  it("switches to the extended length for a body of 65535 bytes or more", () => {
    const body = new Uint8Array(70000);
    const f = frame(table.get("Client_onRemoteMethodCall"), body);
    // 70000 is 0x00011170, written 70 11 01 00 after the ffff mark. The last short length is
    // 65534, or feff, because 65535 is the mark itself.
    expect(hex(f.subarray(0, 8))).toBe("fa01" + "ffff" + "70110100");
    expect(f.length).toBe(8 + 70000);
    expect(hex(frame(table.get("Client_onRemoteMethodCall"), new Uint8Array(65534)).subarray(0, 4))).toBe("fa01feff");
  });

  it("refuses a fixed message of the wrong size", () => {
    expect(() => frame(table.get("Client_onKicked"), new Uint8Array(3))).toThrow(/fixed/);
  });
});

describe("reassembling client bytes", () => {
  const table = new MessageTable(2);
  const tick = table.get("Baseapp_onClientActiveTick").id;
  // Baseapp_loginBaseapp (202): "ab\0" "cd\0", written by hand.
  const login = bytes("ca00 0600 616200 636400");

  it("reads batched messages from one chunk", () => {
    const d = new StreamDecoder(table, "baseapp");
    // The tick id depends on the seed, so it is split into low and high byte by hand. It has no
    // length field and no body, and the login after it starts right behind.
    const got = d.push(new Uint8Array([...login, tick & 0xff, tick >> 8, ...login])).messages;
    expect(got.map((m) => m.entry.name)).toEqual(["Baseapp_loginBaseapp", "Baseapp_onClientActiveTick", "Baseapp_loginBaseapp"]);
  });

  // The message has 10 bytes, so the cuts fall inside the id, after it, inside the length, inside
  // the body and before the last byte.
  it.each([1, 2, 3, 5, 9])("carries a message split after byte %i over to the next chunk", (cut) => {
    const d = new StreamDecoder(table, "baseapp");
    expect(d.push(login.subarray(0, cut))).toEqual({ messages: [] });
    const [m] = d.push(login.subarray(cut)).messages;
    expect(m?.entry.name).toBe("Baseapp_loginBaseapp");
    expect(hex(m?.body ?? new Uint8Array())).toBe("616200636400");
  });

  // Id bytes 34 12 make 0x1234, which the table does not have. In the second row the extended
  // length is 65536, one over the limit. Id 3 belongs to the loginapp, so the same table refuses
  // it on the baseapp.
  it.each([
    ["an unknown id", bytes("3412 0000")],
    ["a body over 65535 bytes", bytes("ca00 ffff 00000100")],
    ["a loginapp message on the baseapp", bytes("0300 0000")],
  ])("keeps the messages before %s and reports the violation", (_n, b) => {
    const got = new StreamDecoder(table, "baseapp").push(new Uint8Array([...login, ...b]));
    expect(got.messages.map((m) => m.entry.name)).toEqual(["Baseapp_loginBaseapp"]);
    expect(got.violation).toBeTruthy();
  });
});

describe("the server's readers", () => {
  // In the first row cd has no end byte, and the end of the body closes it. In the last, c3, a9
  // and 00 each end a string at once, which gives three empty reads.
  it.each([
    ["stops at a zero byte", "616200 6364", ["ab", "cd"]],
    ["stops at a byte of 0x80 or more, consuming it, and reads on from there", "74e9 7374657200 7077 00", ["t", "ster", "pw"]],
    ["splits a UTF-8 letter into two empty reads", "c3a9 00", ["", "", ""]],
  ])("STRING %s", (_n, h, expected) => {
    const r = new ByteReader(bytes(h));
    expect(expected.map(() => r.cstring())).toEqual(expected);
  });

  it("yields an empty BLOB when its length runs past the body, consuming the length", () => {
    // The length says 100 but two bytes are left. The four length bytes are gone after the read
    // and the two others stay.
    const r = new ByteReader(bytes("64000000 0102"));
    expect(r.blob().length).toBe(0);
    expect(r.remaining).toBe(2);
  });

  it.each([
    ["a short fixed-width read", "0102", (r: ByteReader) => r.i32()],
    ["malformed UTF-8 in UNICODE", "02000000 c328", (r: ByteReader) => r.unicode()],
  ])("refuses %s", (_n, h, read) => {
    expect(() => read(new ByteReader(bytes(h)))).toThrow(MalformedMessage);
  });
});

describe("the message table", () => {
  it("keeps pinned ids and hands out the others from 8, never on a pinned number", () => {
    const t = new MessageTable(7);
    expect([5, 207, 208, 518, 521, 523].map((id) => t.lookup(id < 500 ? (id === 5 ? "loginapp" : "baseapp") : "client", id)?.name)).toEqual([
      "Loginapp_importClientMessages", "Baseapp_importClientMessages", "Baseapp_importClientEntityDef",
      "Client_onImportClientMessages", "Client_onHelloCB", "Client_onVersionNotMatch",
    ]);
    const dynamic = ["Client_onAppActiveTickCB", "Client_onReloginBaseappSuccessfully", "Loginapp_onClientActiveTick", "Baseapp_logoutBaseapp"];
    for (const n of dynamic) {
      const id = t.get(n).id;
      expect(id).toBeGreaterThanOrEqual(8);
      expect([3, 4, 5, 200, 202, 204, 205, 206, 207, 208, 302]).not.toContain(id);
    }
  });

  it("shuffles dynamic ids by seed and replays a seed exactly", () => {
    const ids = (seed: number): number[] => new MessageTable(seed).entries("client").map((e) => e.id * 1000 + e.name.length);
    expect(ids(11)).toEqual(ids(11));
    // Two seeds may happen to give the same order, so five seeds need to produce just two
    // different ones.
    const orders = new Set([1, 2, 3, 4, 5].map((s) => JSON.stringify(new MessageTable(s).entries("client").map((e) => e.name))));
    expect(orders.size).toBeGreaterThan(1);
  });

  it("lists client messages first in the loginapp's reply and only its own in the baseapp's", () => {
    const t = new MessageTable(3);
    const login = parseImport(t.importReply("loginapp"));
    const firstLoginapp = login.findIndex((e) => e.name.startsWith("Loginapp_"));
    expect(login.slice(0, firstLoginapp).every((e) => e.name.startsWith("Client_"))).toBe(true);
    expect(login.slice(firstLoginapp).every((e) => e.name.startsWith("Loginapp_"))).toBe(true);
    const base = parseImport(t.importReply("baseapp"));
    expect(base.every((e) => /^(Baseapp|Entity)_/.test(e.name))).toBe(true);
    expect(login.find((e) => e.name === "Client_onCreatedProxies")).toMatchObject({ id: 504, length: -1, argsType: 0, args: [5, 8, 1] });
    expect(login.find((e) => e.name === "Client_onHelloCB")).toMatchObject({ id: 521, length: -1, argsType: -1, args: [] });
  });

  it("encodes a pinned entry byte for byte", () => {
    // id 202, length -1, "Baseapp_loginBaseapp", stream, no arguments.
    const entry = bytes("ca00 ffff 426173656170705f6c6f67696e4261736561707000 ff 00");
    const reply = Buffer.from(new MessageTable(4).importReply("baseapp"));
    // The reply opens with a two-byte count, so the entry cannot be at 0; a missing entry would
    // give -1.
    expect(reply.indexOf(Buffer.from(entry))).toBeGreaterThan(0);
  });
});

describe("the Account definitions", () => {
  const on = new AccountDef({ properties: true, methods: true });
  const off = new AccountDef({ properties: false, methods: false });

  it("aliases client methods by byte-wise name order and properties from 4 by name", () => {
    expect(on.clientMethodWireId("onAction10000")).toBe(1);
    expect(on.clientMethodWireId("onAction10002")).toBe(3);
    // The B of onBase sorts after the A of onAction, which puts this method last, and numbering
    // from 1 makes its id equal to the count.
    expect(on.clientMethodWireId("onBaseCallTest")).toBe(on.clientMethods.length);
    expect(["position", "direction", "spaceID", "Coin", "Coupon", "Diamond"].map((p) => on.propertyWireId(p))).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("sends utypes when aliases are off", () => {
    expect(off.clientMethodWireId("onAction20050")).toBe(20050);
    // Without aliases 1 means Coin, while with them it means position. Both ends must use the same
    // setting, or a valid id names the wrong property.
    expect(off.propertyWireId("Coin")).toBe(1);
    expect(off.propertyWireId("spaceID")).toBe(40002);
  });

  it("declares each request with the callback id first and each push with one blob", () => {
    expect(on.exposed("base", 1070)?.args).toEqual(["INT32", "INT8", "INT64", "INT8"]);
    expect(on.exposed("cell", 2005)?.args).toEqual(["INT32", "INT64"]);
    expect(on.exposed("base", 2005)).toBeUndefined();
    expect(on.clientMethods.filter((m) => m.name.startsWith("onAction")).every((m) => m.args.join() === "BLOB")).toBe(true);
  });

  it("changes its digest with the alias setting", () => {
    expect(on.digest()).toMatch(/^[0-9a-f]{32}$/);
    expect(on.digest()).not.toBe(off.digest());
  });
});

describe("proxy keys", () => {
  it("lie above 2^53 and differ from draw to draw", () => {
    const r = new SeededRandom(9);
    const keys = [r.uuid(), r.uuid(), r.uuid()];
    // Above 2^53 a JavaScript number can no longer hold each integer exactly, so keys stay bigint;
    // the upper bound keeps them within a uint64.
    for (const k of keys) expect(k > 2n ** 53n && k < 2n ** 64n).toBe(true);
    expect(new Set(keys).size).toBe(3);
  });
});
