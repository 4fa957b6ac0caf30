import { md5HexOfBytes } from "../crypto";
import { log, warn } from "../engine";
import { type StoredAssetResolver } from "../engine/hosting";
import { type AssetStore, readStoreText } from "./AssetStore";
import { parseManifest } from "./Manifest";

/** The store folder the hot update keeps its package in. */
export const HOT_UPDATE_FOLDER = "remote-assets";
/** The local-storage key of the search paths an update left for the next start. */
export const SEARCH_PATHS_KEY = "HotUpdateSearchPaths";

/** The search paths stored by the last update, or null when there are none or they are not a list of texts. */
export function storedSearchPaths(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) && v.every((p) => typeof p === "string") ? (v as string[]) : null;
  } catch {
    return null;
  }
}

/**
 * Builds the lookup of replaced files at start, before any asset loads: only files of the stored
 * package's manifest that are present and match their digest count, found under the search paths
 * that lie in the package's folder, the first search path winning. A store left half-written by an
 * interrupted run has no manifest, so nothing of it is read and the shipped files serve.
 */
export function storedAssetResolver(store: AssetStore, searchPaths: readonly string[], folder = HOT_UPDATE_FOLDER): StoredAssetResolver | null {
  const text = readStoreText(store, `${folder}/project.manifest`);
  if (text === null) return null;
  let assets: Record<string, { md5: string }>;
  try {
    assets = parseManifest(text).assets;
  } catch {
    warn("hot update: the stored manifest is unreadable; the shipped files serve");
    return null;
  }
  const verified: string[] = [];
  let refused = 0;
  for (const [key, entry] of Object.entries(assets)) {
    const bytes = store.read(`${folder}/${key}`);
    if (!bytes) continue;
    if (md5HexOfBytes(bytes) === entry.md5) verified.push(key);
    else refused++;
  }
  if (refused > 0) warn(`hot update: ${refused} stored files do not match their digest and are not used`);
  const index = new Map<string, string>();
  const root = `${folder}/`;
  for (const sp of searchPaths) {
    if (!sp.startsWith(root)) continue;
    const prefix = sp.slice(root.length);
    for (const key of verified) {
      if (!key.startsWith(prefix)) continue;
      const rel = key.slice(prefix.length);
      const name = rel.replace(/\.[^./]+$/, "");
      if (index.has(name)) continue;
      const url = store.urlOf(`${folder}/${key}`);
      if (url !== null) index.set(name, url);
    }
  }
  if (index.size > 0) log(`hot update: ${index.size} files served from the store`);
  return (bundle, path) => index.get(`${bundle}/${path}`) ?? null;
}
