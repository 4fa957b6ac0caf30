/**
 * The writable store the hot update keeps its manifests and files in: paths relative to the
 * store's root, read synchronously (the screens and the asset loader cannot wait). A store that
 * persists (the browser's) writes behind; `flush` resolves once every write so far is kept.
 */
export interface AssetStore {
  exists(path: string): boolean;
  /** True when some file lies under `dir` (a folder exists while it holds a file or was made). */
  isDirectory(dir: string): boolean;
  makeDirectory(dir: string): boolean;
  read(path: string): Uint8Array | null;
  /** Answers false when the store cannot keep the file. */
  write(path: string, data: Uint8Array): boolean;
  remove(path: string): boolean;
  /** Removes every file under `dir`. */
  removeDirectory(dir: string): void;
  /** Every file path under `dir` ("" for all). */
  list(dir: string): string[];
  /** An address the page can load the file from, or null (headless, or no such file). */
  urlOf(path: string): string | null;
  /** Resolves when every write so far is kept. */
  flush(): Promise<void>;
}

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

export function readStoreText(store: AssetStore, path: string): string | null {
  const bytes = store.read(path);
  return bytes ? fromUtf8.decode(bytes) : null;
}

export function writeStoreText(store: AssetStore, path: string, text: string): boolean {
  return store.write(path, utf8.encode(text));
}

function under(dir: string): string {
  return dir === "" || dir.endsWith("/") ? dir : `${dir}/`;
}

/** A store held in memory (Node, tests); subclasses persist what changes. */
export class MemoryAssetStore implements AssetStore {
  protected readonly files = new Map<string, Uint8Array>();
  private readonly dirs = new Set<string>();

  exists(path: string): boolean {
    return this.files.has(path);
  }

  isDirectory(dir: string): boolean {
    const prefix = under(dir);
    if (this.dirs.has(prefix)) return true;
    for (const p of this.files.keys()) if (p.startsWith(prefix)) return true;
    return false;
  }

  makeDirectory(dir: string): boolean {
    this.dirs.add(under(dir));
    return true;
  }

  read(path: string): Uint8Array | null {
    return this.files.get(path) ?? null;
  }

  write(path: string, data: Uint8Array): boolean {
    this.files.set(path, data.slice());
    this.changed(path, data);
    return true;
  }

  remove(path: string): boolean {
    const had = this.files.delete(path);
    if (had) this.changed(path, null);
    return had;
  }

  removeDirectory(dir: string): void {
    const prefix = under(dir);
    for (const p of this.list(dir)) this.remove(p);
    for (const d of [...this.dirs]) if (d.startsWith(prefix)) this.dirs.delete(d);
  }

  list(dir: string): string[] {
    const prefix = under(dir);
    return [...this.files.keys()].filter((p) => p.startsWith(prefix));
  }

  urlOf(_path: string): string | null {
    return null;
  }

  flush(): Promise<void> {
    return Promise.resolve();
  }

  /** A file was written (data) or removed (null). */
  protected changed(_path: string, _data: Uint8Array | null): void {}
}
