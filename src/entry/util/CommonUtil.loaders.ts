import {
  Prefab,
  SkeletonData,
  SpriteFrame,
  assetManager,
  error as logError,
  type Asset,
  type AssetType,
  type Bundle,
} from "../../platform/engine";

/** A one-text asset address split into its bundle and its path inside it. */
export interface BundlePath {
  bundleName: string;
  resName: string;
}

/**
 * Splits "bundle/path/inside" at the first "/". A text without a "/" past its
 * first character names an asset of the "resources" bundle.
 */
export function parseBundlePath(path: string): BundlePath {
  const i = path.indexOf("/");
  if (i > 0) return { bundleName: path.slice(0, i), resName: path.slice(i + 1) };
  return { bundleName: "resources", resName: path };
}

/** Answers at most once, whatever the loader underneath does. */
function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    fn(...args);
  };
}

/**
 * Loads bundle then asset; `done` gets the asset, or null with the failure
 * logged (under `shown`, the address as the caller gave it). Exactly one answer.
 */
function loadFrom<T extends Asset>(bundleName: string, path: string, type: AssetType<T>, done: (asset: T | null) => void, shown = path): void {
  const answer = once(done);
  assetManager.loadBundle(bundleName, (bundleErr: Error | null, bundle: Bundle | null) => {
    if (bundleErr || !bundle) {
      logError(`bundle[${bundleName}]不存在 `, bundleErr);
      answer(null);
      return;
    }
    bundle.load(path, type, (err: Error | null, asset: T | null) => {
      if (err || !asset) {
        logError(`res[${shown}]不存在 `, err);
        answer(null);
        return;
      }
      answer(asset);
    });
  });
}

function successOnly<T>(cb: (asset: T) => void): (asset: T | null) => void {
  return (asset) => {
    if (asset) cb(asset);
  };
}

// Two-argument form: the callback runs only with a loaded asset (callers use
// it unchecked); a failure is logged and answers nothing.

/** Loads a sprite frame from a bundle; `cb` runs only on success. */
export function loadSpritFrame(bundleName: string, path: string, cb: (frame: SpriteFrame) => void): void {
  loadFrom(bundleName, path, SpriteFrame, successOnly(cb));
}

/** Loads skeleton data from a bundle; `cb` runs only on success. */
export function loadSkeletonData(bundleName: string, path: string, cb: (data: SkeletonData) => void): void {
  loadFrom(bundleName, path, SkeletonData, successOnly(cb));
}

/** Loads a prefab from a bundle; `cb` runs only on success. */
export function loadPrefab(bundleName: string, path: string, cb: (prefab: Prefab) => void): void {
  loadFrom(bundleName, path, Prefab, successOnly(cb));
}

// One-text form: exactly one answer, null when the asset or its bundle cannot
// be loaded. Callers check that their node still exists before using it.

function loadByBundle<T extends Asset>(path: string, type: AssetType<T>, cb: (asset: T | null) => void): void {
  const { bundleName, resName } = parseBundlePath(path);
  loadFrom(bundleName, resName, type, cb, path);
}

/** Loads a sprite frame by "bundle/path"; answers null once on failure. */
export function loadSpritFrameByBundle(path: string, cb: (frame: SpriteFrame | null) => void): void {
  loadByBundle(path, SpriteFrame, cb);
}

/** Loads skeleton data by "bundle/path"; answers null once on failure. */
export function loadSkeletonDataByBundle(path: string, cb: (data: SkeletonData | null) => void): void {
  loadByBundle(path, SkeletonData, cb);
}

/** Loads a prefab by "bundle/path"; answers null once on failure. */
export function loadPrefabByBundle(path: string, cb: (prefab: Prefab | null) => void): void {
  loadByBundle(path, Prefab, cb);
}

/**
 * Loads several prefabs at once; answers once with the results in the order
 * of the texts (null where one failed), however the loads finish. An empty
 * list answers an empty list.
 */
export function loadPrefabsByBundle(paths: readonly string[], cb: (prefabs: (Prefab | null)[]) => void): void {
  const results: (Prefab | null)[] = paths.map(() => null);
  let left = paths.length;
  if (left === 0) {
    cb(results);
    return;
  }
  paths.forEach((path, i) => {
    loadPrefabByBundle(path, (prefab) => {
      results[i] = prefab;
      if (--left === 0) cb(results);
    });
  });
}
