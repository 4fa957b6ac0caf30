/*
 * Checks how a typed send argument becomes the value to be written: plain numbers and text,
 * booleans as 1 or 0, and 64-bit integers as wrapper objects holding an exact bigint. A missing
 * value becomes the type's zero or empty text, and an unknown type name is logged.
 */
import { afterEach, describe, expect, it } from "vitest";
import { INT64, setLogSink, UINT64 } from "../../../src/platform/kbengine";
import { NetSendItem } from "../../../src/entry/kbe_plugin/NetSendItem";
import type { SendType, SendValue } from "../../../src/entry/kbe_plugin/SendArg";

afterEach(() => setLogSink(null));

describe("argument conversion", () => {
  it.each<[SendType, SendValue, unknown]>([
    ["Int", 5, 5],
    ["Int", undefined, 0],
    ["Bool", true, 1],
    ["Bool", false, 0],
    ["Byte", 200, 200],
    ["Double", 3.1415926, 3.1415926],
    ["String", "名字", "名字"],
    ["String", undefined, ""],
    ["String", 12, "12"],
  ])("%s %s becomes %s", (type, value, real) => {
    expect(NetSendItem.New(type, value).getRealArg()).toEqual(real);
  });

  // The text row holds 2^53 + 1, which a JavaScript number cannot represent; as text it arrives
  // without rounding.
  it.each<[SendType, SendValue, bigint]>([
    ["Long", -1, -1n],
    ["Long", -4294967296, -4294967296n],
    ["Long", -6954554294967297, -6954554294967297n],
    ["Long", "9007199254740993", 9007199254740993n],
    ["ULong", 4294967296, 4294967296n],
    ["ULong", 6954554294967299, 6954554294967299n],
    ["Long", undefined, 0n],
  ])("%s %s becomes the exact 64-bit %s", (type, value, big) => {
    const real = NetSendItem.New(type, value).getRealArg();
    expect(real).toBeInstanceOf(type === "Long" ? INT64 : UINT64);
    expect((real as INT64 | UINT64).value).toBe(big);
  });

  it("logs an unknown type name and yields no value", () => {
    const logs: string[] = [];
    setLogSink((_, t) => logs.push(t));
    // The cast gets a name outside the union past the compiler, to reach the branch for unknown
    // types.
    expect(NetSendItem.New("Char" as SendType, 1).getRealArg()).toBeUndefined();
    expect(logs).toEqual(["SendArg getRealArg else error"]);
  });

  it("is immutable", () => {
    const a = NetSendItem.New("Int", 1);
    // The cast removes the compile-time guard, so the throw comes from the object itself at run
    // time.
    expect(() => ((a as { Value: unknown }).Value = 2)).toThrow();
  });
});
