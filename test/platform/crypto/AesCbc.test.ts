/*
 * Checks the AES-256-CBC functions against two outside references, the published NIST blocks and
 * Node's own crypto, so an error shared by our encrypt and decrypt cannot hide. The byte functions
 * take raw keys and are held to the NIST vectors; the text functions take string keys, work in
 * UTF-8 and Base64 and are compared with Node. The last group feeds in damaged input and wrong
 * keys, where the functions must throw instead of returning something unreadable.
 */
import { describe, expect, it } from "vitest";
import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import fc from "fast-check";
import { aesCbcDecrypt, aesCbcDecryptBytes, aesCbcEncrypt, aesCbcEncryptBytes } from "../../../src/platform/crypto";

const hex = (h: string): Uint8Array => Uint8Array.from(Buffer.from(h, "hex"));

// NIST SP 800-38A, F.2.5 / F.2.6 (CBC-AES256), four blocks without padding.
const NIST = {
  key: hex("603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4"),
  iv: hex("000102030405060708090a0b0c0d0e0f"),
  plain: hex("6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e5130c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710"),
  cipher: hex("f58c4c04d6e5f1ba779eabfb5f7bfbd69cfc4e967edb808d679f777bc6702c7d39f23369a9d9bacfa530e26304231461b2eb05e2c39be9fcda6c19078c6a9d1b"),
};

/**
 * 32 ASCII characters, used as 32 key bytes. The text would also read as hex, which the test on
 * the key's characters relies on.
 */
const KEY = "0123456789abcdef0123456789abcdef";
const IV = "fedcba9876543210";

/**
 * The reference for the text form. Node adds PKCS#7 padding by default, so equal output also means
 * equal padding.
 */
function nodeEncrypt(plain: string): string {
  const c = createCipheriv("aes-256-cbc", Buffer.from(KEY, "latin1"), Buffer.from(IV, "latin1"));
  return Buffer.concat([c.update(plain, "utf8"), c.final()]).toString("base64");
}

function nodeDecrypt(b64: string): string {
  const d = createDecipheriv("aes-256-cbc", Buffer.from(KEY, "latin1"), Buffer.from(IV, "latin1"));
  return Buffer.concat([d.update(Buffer.from(b64, "base64")), d.final()]).toString("utf8");
}

describe("AES-256-CBC on the NIST SP 800-38A vectors", () => {
  it("enciphers the four blocks to the published ciphertext, then one block of padding", () => {
    const out = aesCbcEncryptBytes(NIST.key, NIST.iv, NIST.plain);
    // Four blocks are 64 bytes, and a whole-block input gets a full padding block: 64 + 16 = 80.
    // The published vector has no padding, so the first 64 bytes are compared.
    expect(out.length).toBe(80);
    expect(Buffer.from(out.subarray(0, 64)).toString("hex")).toBe(Buffer.from(NIST.cipher).toString("hex"));
  });

  it("deciphers the published ciphertext (with its padding block) back to the plaintext", () => {
    const padded = aesCbcEncryptBytes(NIST.key, NIST.iv, NIST.plain);
    expect(Buffer.from(aesCbcDecryptBytes(NIST.key, NIST.iv, padded)).toString("hex")).toBe(Buffer.from(NIST.plain).toString("hex"));
  });
});

describe("AES text form agrees with Node's crypto", () => {
  // Random graphemes bring in characters of several bytes. The fixed texts add the edges: nothing
  // at all, exactly one block, and 16 Chinese characters, which make 48 bytes or three whole
  // blocks.
  const texts = fc.oneof(
    fc.string({ unit: "grapheme", maxLength: 200 }),
    fc.constantFrom("", "http://127.0.0.1:8080", "{\"chat\":[\"快点吧\"]}", "👍🏻🀄️ 牌局", "a".repeat(16), "汉".repeat(16)),
  );

  it("enciphers like Node and deciphers Node's output, Chinese and emoji included", () => {
    fc.assert(
      fc.property(texts, (t) => {
        const ours = aesCbcEncrypt(t, KEY, IV);
        expect(ours).toBe(nodeEncrypt(t));
        expect(aesCbcDecrypt(nodeEncrypt(t), KEY, IV)).toBe(t);
        expect(nodeDecrypt(ours)).toBe(t);
      }),
      { numRuns: 300 },
    );
  });

  // Padding is added even when the text fills its blocks, so 16 bytes become 32. The Chinese row
  // has six characters but 5 * 3 + 1 = 16 bytes; counting characters would give 16 instead of 32.
  it.each([
    ["empty", "", 16],
    ["15 bytes", "x".repeat(15), 16],
    ["one whole block", "x".repeat(16), 32],
    ["16 bytes of Chinese (UTF-8 counts bytes)", "汉汉汉汉汉" + "x", 32],
  ])("pads %s to %i bytes", (_name, text, bytes) => {
    expect(Buffer.from(aesCbcEncrypt(text, KEY, IV), "base64").length).toBe(bytes);
  });

  it("enciphers the same text to the same Base64 each time (fixed IV)", () => {
    expect(aesCbcEncrypt("同一段文字", KEY, IV)).toBe(aesCbcEncrypt("同一段文字", KEY, IV));
  });
});

describe("AES refuses what does not decipher", () => {
  const good = nodeEncrypt("{\"code\":200}");
  // Changing one bit of the ciphertext garbles the whole block when it is deciphered, so the
  // padding at its end no longer checks.
  const flipLastByte = (b64: string): string => {
    const b = Buffer.from(b64, "base64");
    b[b.length - 1] = b[b.length - 1]! ^ 0x01;
    return b.toString("base64");
  };

  it.each([
    ["an empty text", ""],
    ["text that is not Base64", "not base64!!"],
    ["Base64 with a stray character", good.slice(0, -4) + "*" + good.slice(-3)],
    ["Base64 without its padding", good.replace(/=+$/, "")],
    ["a length that is not whole blocks", Buffer.from("0123456789").toString("base64")],
    ["a last block whose padding does not check", flipLastByte(good)],
  ])("throws on %s", (_name, input) => {
    expect(() => aesCbcDecrypt(input, KEY, IV)).toThrow();
  });

  // The padding here is valid, so the UTF-8 step is what must refuse: the byte 0xff occurs in no
  // UTF-8 text.
  it("throws on a plaintext that is not UTF-8 instead of returning replacement characters", () => {
    const c = createCipheriv("aes-256-cbc", Buffer.from(KEY, "latin1"), Buffer.from(IV, "latin1"));
    const bad = Buffer.concat([c.update(Buffer.from([0xff, 0xfe, 0x41])), c.final()]).toString("base64");
    expect(() => aesCbcDecrypt(bad, KEY, IV)).toThrow();
  });

  // The non-ASCII key still has 32 characters, so a check of the string's length alone would let
  // it through.
  it.each([
    ["a short key", KEY.slice(1), IV],
    ["a long key", KEY + "0", IV],
    ["a non-ASCII key", "密" + KEY.slice(1), IV],
    ["a short IV", KEY, IV.slice(1)],
  ])("throws on %s", (_name, key, iv) => {
    expect(() => aesCbcDecrypt(good, key, iv)).toThrow();
    expect(() => aesCbcEncrypt("x", key, iv)).toThrow();
  });

  // Read as hex, the key gives 16 bytes, hence the AES-128 cipher for the comparison.
  it("uses the key's characters as bytes, not its hex value", () => {
    const hexDecoded = createCipheriv("aes-128-cbc", Buffer.from(KEY, "hex"), Buffer.from(IV, "latin1"));
    const other = Buffer.concat([hexDecoded.update("x", "utf8"), hexDecoded.final()]).toString("base64");
    expect(aesCbcEncrypt("x", KEY, IV)).not.toBe(other);
    expect(aesCbcEncrypt("x", KEY, IV)).toBe(nodeEncrypt("x"));
  });

  // 16 random bytes make a valid AES-128 key, but these functions want 32. The IV has the right
  // size, so the key is what gets refused.
  it("refuses raw keys of the wrong size", () => {
    expect(() => aesCbcEncryptBytes(randomBytes(16), randomBytes(16), new Uint8Array(1))).toThrow();
  });
});
