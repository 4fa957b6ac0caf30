/** The API server's cryptography, on Node's own `crypto`. */
import { createCipheriv, createHash } from "node:crypto";

/** Keys shared with the client's development and test builds. */
export interface SandboxKeys {
  /** Request-signing key (32 hex characters). */
  readonly md5Key: string;
  /** AES-256 key: 32 characters, used as their bytes. */
  readonly aesKey: string;
  /** AES IV: 16 characters, used as their bytes. */
  readonly aesIv: string;
}

export function md5Hex(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

export function aesEncrypt(plain: string, keys: SandboxKeys): string {
  const c = createCipheriv("aes-256-cbc", Buffer.from(keys.aesKey, "latin1"), Buffer.from(keys.aesIv, "latin1"));
  return Buffer.concat([c.update(plain, "utf8"), c.final()]).toString("base64");
}
