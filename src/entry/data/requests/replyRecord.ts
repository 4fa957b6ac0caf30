import { AES } from "../../core/AES";

/**
 * The reading of a reply's `data`: Base64 AES ciphertext of a text, mostly JSON. Only the request
 * layer reads it; an operation hands its callers the record, never the ciphertext.
 */

/** Decrypts a reply's `data` to its text; null when it is not a ciphertext that deciphers. */
export function decryptText(data: unknown): string | null {
  if (typeof data !== "string" || data === "") return null;
  try {
    return AES.decrypt(data);
  } catch {
    return null;
  }
}

/** A reply's record, with the decrypted text it was read from (the game-server login sends that text on). */
export interface ReadRecord<T> {
  readonly record: T;
  readonly text: string;
}

/**
 * A reply's reader: the parsed JSON, and the text it was parsed from for a reader that needs what
 * parsing loses (the order of integer-like member names).
 */
export type RecordDecoder<T> = (value: unknown, text: string) => T | null;

/** Decrypts a reply's `data` and reads its JSON with `decode`; null when any step fails. */
export function readRecord<T>(data: unknown, decode: RecordDecoder<T>): ReadRecord<T> | null {
  const plain = decryptText(data);
  if (plain === null) return null;
  try {
    const record = decode(JSON.parse(plain) as unknown, plain);
    return record === null ? null : { record, text: plain };
  } catch {
    return null;
  }
}
