/** MD5 of a text's UTF-8 bytes as 32 lowercase hex characters, over @noble/hashes. */
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";

const utf8Encoder = new TextEncoder();

/** Lowercase hex MD5 digest of the UTF-8 bytes of `text`. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8Encoder.encode(text)));
}

/** Lowercase hex MD5 digest of raw bytes (a downloaded file). */
export function md5HexOfBytes(bytes: Uint8Array): string {
  return bytesToHex(md5(bytes));
}
