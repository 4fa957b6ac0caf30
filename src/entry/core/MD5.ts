import { md5Hex } from "../../platform/crypto";

/** The request signer's digest: one object per digest, as its callers use it. */
export class MD5 {
  /**
   * MD5 of the UTF-8 bytes of `text` as 32 lowercase hex characters. Each call
   * digests only its own text, so a reused object still gives the right digest.
   */
  md5Str(text: string): string {
    return md5Hex(text);
  }
}
