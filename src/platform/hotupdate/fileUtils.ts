import { type AssetStore, MemoryAssetStore, readStoreText, writeStoreText } from "./AssetStore";

/**
 * The engine's file utilities over the hot-update store: the writable directory is the store's
 * root (written as ""), so paths are relative to it. Search paths are the folders files are
 * looked up in before the shipped ones.
 */
export class FileUtils {
  private searchPaths: string[] = [];

  constructor(private storeImpl: AssetStore = new MemoryAssetStore()) {}

  /** The store in use. */
  get store(): AssetStore {
    return this.storeImpl;
  }

  /** Replaces the store (the browser's persistent one at start; a fresh one in tests). */
  useStore(store: AssetStore): void {
    this.storeImpl = store;
    this.searchPaths = [];
  }

  getWritablePath(): string {
    return "";
  }
  isFileExist(path: string): boolean {
    return this.storeImpl.exists(path);
  }
  isDirectoryExist(dir: string): boolean {
    return this.storeImpl.isDirectory(dir);
  }
  createDirectory(dir: string): boolean {
    return this.storeImpl.makeDirectory(dir);
  }
  removeFile(path: string): boolean {
    return this.storeImpl.remove(path);
  }
  getStringFromFile(path: string): string {
    return readStoreText(this.storeImpl, path) ?? "";
  }
  getDataFromFile(path: string): Uint8Array | null {
    return this.storeImpl.read(path);
  }
  writeStringToFile(text: string, path: string): boolean {
    return writeStoreText(this.storeImpl, path, text);
  }
  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }
  setSearchPaths(paths: readonly string[]): void {
    this.searchPaths = [...paths];
  }
}

/** The app's file utilities. */
export const fileUtils = new FileUtils();
