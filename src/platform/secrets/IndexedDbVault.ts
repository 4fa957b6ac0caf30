/*
 * Keeps one CryptoKey and the sealed records in two object stores, turning IndexedDB's event
 * callbacks into promises. Reads settle with their request's result, while writes settle when
 * their transaction completes. Values read back are untyped, so each is checked at run time before
 * it is handed out.
 */
import type { SealedSecret, SecretVault } from "./SecretVault";

const DB_NAME = "secrets";
const DB_VERSION = 1;
const KEYS = "keys";
const ITEMS = "items";
const KEY_ID = "master";

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error("IndexedDB request failed"));
  });
}

/**
 * A request can succeed and its transaction still abort, so writes wait here rather than on the
 * request. Call it in the same turn as the write: a transaction left idle commits by itself, and
 * handlers attached after that would never fire.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("IndexedDB transaction failed"));
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
  });
}

/** The browser's vault: the key and the sealed secrets in one IndexedDB database. */
export class IndexedDbVault implements SecretVault {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(factory: IDBFactory): Promise<IndexedDbVault> {
    const open = factory.open(DB_NAME, DB_VERSION);
    // Runs before the open succeeds, and only for a new database or a higher DB_VERSION. Stores
    // can be created nowhere else, so adding one means raising the version.
    open.onupgradeneeded = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(ITEMS)) db.createObjectStore(ITEMS, { keyPath: "name" });
    };
    return new IndexedDbVault(await request(open));
  }

  async loadKey(): Promise<CryptoKey | null> {
    const got: unknown = await request(this.db.transaction(KEYS, "readonly").objectStore(KEYS).get(KEY_ID));
    // A missing entry reads as undefined and becomes null, on which `SealedSecretStore.open`
    // generates and saves a new key.
    return got instanceof CryptoKey ? got : null;
  }

  async saveKey(key: CryptoKey): Promise<void> {
    const tx = this.db.transaction(KEYS, "readwrite");
    tx.objectStore(KEYS).put(key, KEY_ID);
    await done(tx);
  }

  async loadAll(): Promise<SealedSecret[]> {
    const rows: unknown[] = await request(this.db.transaction(ITEMS, "readonly").objectStore(ITEMS).getAll());
    // Malformed rows are skipped, not deleted.
    return rows.filter(isSealed);
  }

  async put(secret: SealedSecret): Promise<void> {
    const tx = this.db.transaction(ITEMS, "readwrite");
    tx.objectStore(ITEMS).put(secret);
    await done(tx);
  }

  async delete(name: string): Promise<void> {
    const tx = this.db.transaction(ITEMS, "readwrite");
    tx.objectStore(ITEMS).delete(name);
    await done(tx);
  }
}

function isSealed(v: unknown): v is SealedSecret {
  if (typeof v !== "object" || v === null) return false;
  const s = v as Partial<SealedSecret>;
  return typeof s.name === "string" && s.iv instanceof Uint8Array && s.data instanceof Uint8Array;
}
