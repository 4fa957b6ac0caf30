/*
 * Checks the strict Base64 codec from both sides: random byte arrays must survive encoding and
 * decoding, and malformed text must make the decoder throw instead of returning a best guess.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { base64Decode, base64Encode } from "../../../src/platform/crypto";

describe("strict Base64", () => {
  it("round-trips any bytes and matches Node's encoder", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 100 }), (bytes) => {
        const text = base64Encode(bytes);
        // The comparison with Buffer catches a mistake that encoder and decoder share, which a
        // round trip alone would hide.
        expect(text).toBe(Buffer.from(bytes).toString("base64"));
        expect(Array.from(base64Decode(text))).toEqual(Array.from(bytes));
      }),
    );
  });

  // In QR== the R is 17, binary 010001, and just its top two bits belong to the byte, so the low 1
  // is stray; the canonical form is QQ==.
  it.each([
    ["a length not a multiple of 4", "QUJD="],
    ["a character outside the alphabet", "QU-D"],
    ["URL-safe alphabet", "__8="],
    ["padding in the middle", "QQ==QUJD"],
    ["whitespace", "QUJD\nQUJD"],
    ["non-zero bits under the padding", "QR=="],
    ["a non-ASCII character", "QUJ汉"],
  ])("refuses %s", (_name, text) => {
    expect(() => base64Decode(text)).toThrow();
  });
});
