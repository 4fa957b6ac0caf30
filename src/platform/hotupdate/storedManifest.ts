import { warn } from "../engine";
import { type AssetStore, readStoreText } from "./AssetStore";
import { type ManifestRecord, parseManifest } from "./Manifest";
import { compareVersionParts } from "./versionParts";

/** Where the manager keeps the local manifest of the package in `storagePath`. */
export function storedManifestPath(storagePath: string): string {
  return `${storagePath}/project.manifest`;
}

/**
 * The local manifest a start uses: the stored one (the last update's) unless the shipped one is
 * newer, as after installing a newer app over an old update; the old package is then dropped. A
 * stored manifest that cannot be read is removed, so one bad write never blocks the starts after
 * it. Null when neither can be had.
 */
export function chooseLocalManifest(store: AssetStore, storagePath: string, shipped: ManifestRecord | null): ManifestRecord | null {
  const path = storedManifestPath(storagePath);
  const text = readStoreText(store, path);
  if (text === null) return shipped;
  let stored: ManifestRecord;
  try {
    stored = parseManifest(text);
  } catch {
    warn("hot update: the stored manifest is unreadable; it is removed and the shipped one serves");
    store.remove(path);
    return shipped;
  }
  if (shipped === null || compareVersionParts(stored.version, shipped.version) >= 0) return stored;
  store.removeDirectory(storagePath);
  return shipped;
}
