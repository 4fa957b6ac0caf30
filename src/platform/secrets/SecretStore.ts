/**
 * Protected storage for secrets (the remembered password). Reads are synchronous: the store is
 * loaded once at boot, before any screen can ask. Writes take effect in memory at once; a backend
 * that persists does so in the background and logs a failure by key name only.
 */
export interface SecretStore {
  /** The secret stored under `key`, or null. */
  get(key: string): string | null;
  /** Stores `value` under `key`. */
  set(key: string, value: string): void;
  /** Forgets the secret under `key`. */
  remove(key: string): void;
}

/** A store held in memory only: Node, tests, and browsers without IndexedDB or WebCrypto. */
export class MemorySecretStore implements SecretStore {
  private readonly items = new Map<string, string>();

  get(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.items.set(key, value);
  }
  remove(key: string): void {
    this.items.delete(key);
  }
}
