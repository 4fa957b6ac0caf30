import { sys, warn } from "../engine";
import { setStoredAssetResolver } from "../engine/hosting";
import { IndexedDbAssetStore } from "./IndexedDbAssetStore";
import { SEARCH_PATHS_KEY, storedAssetResolver, storedSearchPaths } from "./StoredAssets";
import { fileUtils } from "./fileUtils";

/**
 * The start-up step an update relies on: the search paths the last update stored are set, and
 * files found under them in the store take the place of the shipped ones for every asset loaded
 * from now on.
 */
export function applyStoredSearchPaths(): void {
  const paths = storedSearchPaths(sys.localStorage.getItem(SEARCH_PATHS_KEY));
  if (!paths) {
    setStoredAssetResolver(null);
    return;
  }
  fileUtils.setSearchPaths(paths);
  setStoredAssetResolver(storedAssetResolver(fileUtils.store, paths));
}

/** Opens the browser's store (IndexedDB) and applies the stored search paths; without it the store is in memory. */
export async function bootHotUpdate(): Promise<void> {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (factory) {
    try {
      fileUtils.useStore(await IndexedDbAssetStore.open(factory));
    } catch (e) {
      warn("hot update: no persistent store; updates last this run only:", e instanceof Error ? e.name : "error");
    }
  }
  applyStoredSearchPaths();
}
