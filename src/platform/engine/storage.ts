import { warn } from "./log";

/** The engine's key-value storage: texts under text keys, kept across runs in a browser. */
export interface KeyValueStorage {
  /** The text stored under `key`, or null when there is none. */
  getItem(key: string): string | null;
  /** Stores `value` under `key`; a failure to store (quota, private mode) is logged, never thrown. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** Storage held in memory: Node, tests, and browsers that refuse web storage. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  /** Number of stored keys. */
  get length(): number {
    return this.items.size;
  }
}

/**
 * The browser's web storage behind the engine's interface. Browsers throw from
 * storage calls in private modes and when the quota is used up; a write that
 * fails is logged with its key only, since values may be personal data.
 */
export class WebStorage implements KeyValueStorage {
  constructor(private readonly store: Storage) {}

  getItem(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): void {
    try {
      this.store.setItem(key, String(value));
    } catch (e) {
      warn(`storage: could not write "${key}":`, e instanceof Error ? e.name : "error");
    }
  }
  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch {
      // Nothing stored means nothing to remove.
    }
  }
  clear(): void {
    try {
      this.store.clear();
    } catch {
      // As above.
    }
  }
}

/** The browser's local storage when it can be used, else storage in memory. */
export function openLocalStorage(): KeyValueStorage {
  try {
    const store = (globalThis as { localStorage?: Storage }).localStorage;
    if (store) {
      const probe = "__storage_probe__";
      store.setItem(probe, probe);
      store.removeItem(probe);
      return new WebStorage(store);
    }
  } catch {
    // Private mode or disabled storage: fall through.
  }
  return new MemoryStorage();
}
