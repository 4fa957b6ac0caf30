import { AES } from "../core/AES";

/**
 * Deciphers a reply's `data` (Base64 AES-256-CBC) to its UTF-8 text, which the caller parses as
 * JSON. Null when there is no ciphertext (a refusal or a transport failure carries none) or it does
 * not decipher, so a caller can always take its failure path.
 */
export function aesDecrypt(text: unknown): string | null {
  if (typeof text !== "string" || text === "") return null;
  try {
    return AES.decrypt(text);
  } catch {
    return null;
  }
}
