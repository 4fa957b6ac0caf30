/** One sealed secret as it is kept at rest: AES-GCM ciphertext with its 12-byte nonce. */
export interface SealedSecret {
  readonly name: string;
  readonly iv: Uint8Array;
  readonly data: Uint8Array;
}

/**
 * Where sealed secrets and their key are kept at rest. The key is a non-extractable `CryptoKey`,
 * so the vault can hold it without its bytes ever being readable by script.
 */
export interface SecretVault {
  loadKey(): Promise<CryptoKey | null>;
  saveKey(key: CryptoKey): Promise<void>;
  loadAll(): Promise<SealedSecret[]>;
  put(secret: SealedSecret): Promise<void>;
  delete(name: string): Promise<void>;
}

/** A vault in memory: the tests' stand-in for IndexedDB, with the real WebCrypto on top. */
export class MemorySecretVault implements SecretVault {
  key: CryptoKey | null = null;
  readonly sealed = new Map<string, SealedSecret>();

  loadKey(): Promise<CryptoKey | null> {
    return Promise.resolve(this.key);
  }
  saveKey(key: CryptoKey): Promise<void> {
    this.key = key;
    return Promise.resolve();
  }
  loadAll(): Promise<SealedSecret[]> {
    return Promise.resolve([...this.sealed.values()]);
  }
  put(secret: SealedSecret): Promise<void> {
    this.sealed.set(secret.name, secret);
    return Promise.resolve();
  }
  delete(name: string): Promise<void> {
    this.sealed.delete(name);
    return Promise.resolve();
  }
}
