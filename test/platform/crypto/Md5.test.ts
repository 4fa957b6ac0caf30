/*
 * Checks `md5Hex` against a fixed table of known digests and then against Node's own MD5 on random
 * text.
 */
import { describe, expect, it } from "vitest";
import { createHash } from "node:crypto";
import fc from "fast-check";
import { md5Hex } from "../../../src/platform/crypto";

describe("MD5 hex digest", () => {
  // RFC 1321, appendix A.5.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    ["1234567890".repeat(8), "57edf4a22be3c955ac49da2e2107b67a"],
  ])("md5(%j) is the RFC 1321 digest", (text, digest) => {
    // The 62-character row needs 62 + 1 + 8 = 71 bytes once padded, so it covers padding that
    // spills into a second 64-byte block.
    expect(md5Hex(text)).toBe(digest);
  });

  it("digests the UTF-8 bytes, like Node's crypto, for any text", () => {
    // The table is pure ASCII; grapheme strings add multi-byte characters, and `maxLength` counts
    // graphemes, so the hashed bytes can exceed 300.
    fc.assert(
      fc.property(fc.string({ unit: "grapheme", maxLength: 300 }), (t) => {
        expect(md5Hex(t)).toBe(createHash("md5").update(t, "utf8").digest("hex"));
      }),
      { numRuns: 300 },
    );
  });
});
