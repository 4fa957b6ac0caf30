/*
 * Checks that user ids stay decimal texts over the whole unsigned 64-bit range, whether they come
 * from a bigint, a text or the wire. Other input gives null.
 */
import { describe, expect, it } from "vitest";
import { sameUserId, toUserId } from "../../../src/entry/data/UserId";
import { RecvNetItem } from "../../../src/entry/kbe_plugin/RecvNetItem";

describe("user ids stay exact", () => {
  it.each([
    [9007199254740993n, "9007199254740993"],
    [18446744073709551615n, "18446744073709551615"],
    [0n, "0"],
    [-1n, null],
    [1n << 64n, null],
    ["9007199254740993", "9007199254740993"],
    [" 42 ", "42"],
    ["042", null],
    ["4.2", null],
    ["1e3", null],
    ["", null],
    ["18446744073709551616", null],
  ] as const)("%s → %s", (input, want) => {
    expect(toUserId(input)).toBe(want);
  });

  it("compares exactly where doubles would collide", () => {
    expect(sameUserId("9007199254740993", "9007199254740992")).toBe(false);
    expect(sameUserId("9007199254740993", "9007199254740993")).toBe(true);
    // Two missing ids do not count as the same user.
    expect(sameUserId(null, null)).toBe(false);
  });

  it("reads a uint64 above 2^53 off the wire without rounding", () => {
    const b = new Uint8Array(8);
    // The final true writes little-endian. The value is 2^53 + 1, which a double would round to
    // 9007199254740992.
    new DataView(b.buffer).setBigUint64(0, 9007199254740993n, true);
    const r = new RecvNetItem(1, b);
    expect(r.ReadUserId()).toBe("9007199254740993");
    r.reclaimStream();
  });
});
