/*
 * Compares digests with the well-known MD5 values; one object hashes both texts, so leftover state
 * would show.
 */
import { describe, expect, it } from "vitest";
import { MD5 } from "../../../src/entry/core/MD5";

describe("MD5.md5Str", () => {
  it("gives each text its own digest even when an object is reused", () => {
    const m = new MD5();
    expect(m.md5Str("")).toBe("d41d8cd98f00b204e9800998ecf8427e");
    expect(m.md5Str("abc")).toBe("900150983cd24fb0d6963f7d28e17f72");
  });
});
