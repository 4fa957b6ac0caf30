import { aesCbcDecrypt } from "../../platform/crypto";
import { Config } from "../../Config";

/** Decryption of the API's reply `data`: AES-256-CBC under the configured key and IV. */
export class AES {
  /**
   * Deciphers Base64 ciphertext to its UTF-8 text.
   * @throws Error when the text does not decipher; callers decide what to show.
   */
  static decrypt(text: string): string {
    return aesCbcDecrypt(text, Config.aesKey, Config.aesIv);
  }
}
