/*
 * Keeps hot-update files in memory and mirrors each change to IndexedDB. Opening copies the stored
 * rows into the inherited file map, which then answers reads. Changes join one promise chain of
 * writes, and a failed write sets a flag that flushing turns into a rejection. Object URLs are
 * made on first request and dropped when their file changes.
 */
import { warn } from "../engine";
import { MemoryAssetStore } from "./AssetStore";

const DB_NAME = "hotupdate";
const FILES = "files";

const MIME: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  gif: "image/gif",
  svg: "image/svg+xml",
  mp3: "audio/mpeg",
  wav: "audio/wav",
  ogg: "audio/ogg",
  m4a: "audio/mp4",
  json: "application/json",
  txt: "text/plain",
};

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error("IndexedDB request failed"));
  });
}

/**
 * The browser's store: every file is read into memory when the page opens (so reads stay
 * synchronous) and written behind into IndexedDB, in order; `flush` waits for the writes.
 * Stored files are served to the page through `blob:` addresses.
 */
export class IndexedDbAssetStore extends MemoryAssetStore {
  private chain: Promise<void> = Promise.resolve();
  private failed = false;
  private readonly urls = new Map<string, string>();

  private constructor(private readonly db: IDBDatabase) {
    super();
  }

  static async open(factory: IDBFactory): Promise<IndexedDbAssetStore> {
    const open = factory.open(DB_NAME, 1);
    // Must be set before the open request is awaited, since the upgrade event comes before
    // success.
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(FILES)) open.result.createObjectStore(FILES);
    };
    const store = new IndexedDbAssetStore(await request(open));
    const os = store.db.transaction(FILES, "readonly").objectStore(FILES);
    // Both requests are issued before awaiting, while the transaction is active. Both lists come
    // in key order, so index i pairs a path with its bytes.
    const [keys, values] = await Promise.all([request(os.getAllKeys()), request(os.getAll())]);
    keys.forEach((k, i) => {
      const v: unknown = values[i];
      // Filling the map directly queues no write back to the database.
      if (typeof k === "string" && v instanceof Uint8Array) store.files.set(k, v);
    });
    return store;
  }

  override urlOf(path: string): string | null {
    const bytes = this.read(path);
    if (!bytes) return null;
    let url = this.urls.get(path);
    if (!url) {
      // "ui/Icon.PNG" gives "png"; a name without an extension gives "" and falls to the generic
      // type.
      const ext = /\.([^./]+)$/.exec(path)?.[1]?.toLowerCase() ?? "";
      url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: MIME[ext] ?? "application/octet-stream" }));
      this.urls.set(path, url);
    }
    return url;
  }

  /** Rejects when a write failed, so a restart never runs on a package that was not kept. */
  override flush(): Promise<void> {
    // Covers writes queued before this call, not later ones.
    return this.chain.then(() => {
      if (this.failed) throw new Error("the store could not keep every file");
    });
  }

  protected override changed(path: string, data: Uint8Array | null): void {
    const url = this.urls.get(path);
    if (url) {
      URL.revokeObjectURL(url);
      this.urls.delete(path);
    }
    // The write runs later, so it needs bytes that the caller can no longer alter.
    const copy = data ? data.slice() : null;
    this.chain = this.chain.then(
      () =>
        new Promise<void>((resolve) => {
          const tx = this.db.transaction(FILES, "readwrite");
          if (copy) tx.objectStore(FILES).put(copy, path);
          else tx.objectStore(FILES).delete(path);
          tx.oncomplete = () => resolve();
          tx.onerror = tx.onabort = () => {
            // Never reset, so every later flush rejects too; resolving still lets the queued
            // writes behind this one run.
            this.failed = true;
            warn("hot update: the store failed to keep a file");
            resolve();
          };
        }),
    );
  }
}
