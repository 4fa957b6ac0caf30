import type { SecretStore } from "./SecretStore";
import type { SecretVault } from "./SecretVault";

/** Log lines of the store; they name keys, never values. */
export type SecretLog = (line: string) => void;

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secrets sealed with AES-GCM under a non-extractable key kept in a vault. `open` decrypts every
 * secret once into memory, so reads are synchronous; writes update memory at once and seal and
 * store in the background.
 */
export class SealedSecretStore implements SecretStore {
  private readonly plain = new Map<string, string>();
  /** Writes of one key run in order, so a later write is never overtaken by an earlier one. */
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly subtle: SubtleCrypto,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
    private readonly vault: SecretVault,
    private readonly key: CryptoKey,
    private readonly log: SecretLog,
  ) {}

  /** Loads or makes the key, then unseals every stored secret; one that does not unseal is dropped. */
  static async open(crypto: Crypto, vault: SecretVault, log: SecretLog): Promise<SealedSecretStore> {
    const subtle = crypto.subtle;
    let key = await vault.loadKey();
    if (!key) {
      key = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      await vault.saveKey(key);
    }
    const store = new SealedSecretStore(subtle, (b) => crypto.getRandomValues(b), vault, key, log);
    for (const sealed of await vault.loadAll()) {
      try {
        const bytes = await subtle.decrypt({ name: "AES-GCM", iv: new Uint8Array(sealed.iv) }, key, new Uint8Array(sealed.data));
        store.plain.set(sealed.name, decoder.decode(bytes));
      } catch {
        log(`secrets: "${sealed.name}" does not unseal and is dropped`);
        void vault.delete(sealed.name).catch(() => {});
      }
    }
    return store;
  }

  get(key: string): string | null {
    return this.plain.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.plain.set(key, value);
    this.enqueue(key, async () => {
      const iv = this.random(new Uint8Array(IV_BYTES));
      const data = new Uint8Array(await this.subtle.encrypt({ name: "AES-GCM", iv }, this.key, encoder.encode(value)));
      await this.vault.put({ name: key, iv, data });
    });
  }

  remove(key: string): void {
    this.plain.delete(key);
    this.enqueue(key, () => this.vault.delete(key));
  }

  /** Resolves when every write so far has reached the vault (or failed and been logged). */
  flush(): Promise<void> {
    return this.queue;
  }

  private enqueue(key: string, work: () => Promise<void>): void {
    this.queue = this.queue.then(work).catch(() => this.log(`secrets: could not store "${key}"`));
  }
}
