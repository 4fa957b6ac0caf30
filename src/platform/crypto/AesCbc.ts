/**
 * AES-256-CBC with PKCS#7 padding, synchronous, over @noble/ciphers.
 * The text form matches the API server: Base64 ciphertext, UTF-8 plaintext,
 * key and IV given as texts whose characters are their bytes (not hex-decoded).
 */
import { cbc } from "@noble/ciphers/aes.js";
import { base64Decode, base64Encode } from "./Base64";

const KEY_BYTES = 32;
const BLOCK = 16;
const utf8Decoder = new TextDecoder("utf-8", { fatal: true });
const utf8Encoder = new TextEncoder();

/**
 * The bytes of a key or IV text, one per character. Only ASCII is accepted,
 * since a wider character has no single-byte form the server would agree on.
 */
function charBytes(text: string, length: number, what: string): Uint8Array {
  if (text.length !== length) throw new Error(`AES: ${what} must be ${length} characters, got ${text.length}`);
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c > 0x7f) throw new Error(`AES: ${what} must be ASCII`);
    out[i] = c;
  }
  return out;
}

/** Enciphers bytes with a 32-byte key and 16-byte IV, PKCS#7 padded. */
export function aesCbcEncryptBytes(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  checkKeyIv(key, iv);
  return cbc(key, iv).encrypt(plain);
}

/**
 * Deciphers bytes and removes the PKCS#7 padding.
 * @throws Error on an empty input, an input that is not whole blocks, or bad padding.
 */
export function aesCbcDecryptBytes(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array {
  checkKeyIv(key, iv);
  if (cipher.length === 0 || cipher.length % BLOCK !== 0) {
    throw new Error(`AES: ciphertext must be a non-empty whole number of ${BLOCK}-byte blocks`);
  }
  return cbc(key, iv).decrypt(cipher);
}

/** Enciphers the UTF-8 bytes of `plain`; returns Base64. */
export function aesCbcEncrypt(plain: string, key: string, iv: string): string {
  const k = charBytes(key, KEY_BYTES, "key");
  const v = charBytes(iv, BLOCK, "IV");
  return base64Encode(aesCbcEncryptBytes(k, v, utf8Encoder.encode(plain)));
}

/**
 * Deciphers Base64 ciphertext to UTF-8 text.
 * @throws Error on bad Base64, a wrong length, bad padding, a wrong key or IV
 *   length, or a plaintext that is not valid UTF-8; never returns a partial text.
 */
export function aesCbcDecrypt(cipherBase64: string, key: string, iv: string): string {
  const k = charBytes(key, KEY_BYTES, "key");
  const v = charBytes(iv, BLOCK, "IV");
  return utf8Decoder.decode(aesCbcDecryptBytes(k, v, base64Decode(cipherBase64)));
}

function checkKeyIv(key: Uint8Array, iv: Uint8Array): void {
  if (key.length !== KEY_BYTES) throw new Error(`AES: key must be ${KEY_BYTES} bytes, got ${key.length}`);
  if (iv.length !== BLOCK) throw new Error(`AES: IV must be ${BLOCK} bytes, got ${iv.length}`);
}
