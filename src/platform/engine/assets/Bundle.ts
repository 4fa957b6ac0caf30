import { director } from "../director/Director";
import { Asset, type AssetCtor, type AssetRef } from "./Asset";
import { AudioClip } from "./AudioClip";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";

/** Callback of a load: an error, or the asset. */
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** What a bundle module gets to register its assets by path. */
export interface BundleRegistrar {
  readonly name: string;
  /** Registers an asset (or a factory that builds it on first load) under a path without extension. */
  add(path: string, asset: Asset | (() => Asset)): void;
}

/** A bundle module under src/bundles/: it registers its prefabs and assets. */
export interface BundleModule {
  register?: (bundle: BundleRegistrar) => void;
  default?: (bundle: BundleRegistrar) => void;
}

/**
 * Where a file of the app was replaced by a downloaded one: the address of the stored copy for a
 * bundle's path, or null. The hot update installs it at start.
 */
export type StoredAssetResolver = (bundle: string, path: string) => string | null;

let storedAsset: StoredAssetResolver | null = null;

/** Installs (or with null removes) the lookup of replaced files; assets loaded later use it. */
export function setStoredAssetResolver(resolver: StoredAssetResolver | null): void {
  storedAsset = resolver;
}

/** The asset with its file taken from the store, for the kinds a package may replace. */
function fromStore(bundle: string, path: string, asset: Asset): Asset {
  const url = storedAsset?.(bundle, path) ?? null;
  if (url === null) return asset;
  if (asset instanceof SpriteFrame) {
    const { texture } = asset;
    const opts: ConstructorParameters<typeof SpriteFrame>[1] = { originalSize: asset.originalSize, insets: asset.insets };
    if (asset.rect) opts.rect = asset.rect;
    return new SpriteFrame(new Texture2D(url, texture.width, texture.height), opts);
  }
  if (asset instanceof AudioClip) return new AudioClip(url, asset.duration);
  return asset;
}

/** Resolves a reference that may point into another bundle. @internal */
export type RefResolver = (ref: AssetRef, done: (err: Error | null, asset: Asset | null) => void) => void;

/**
 * A named set of assets. Loads answer through their callback at the start of a later frame, never
 * synchronously; a missing or mistyped asset answers with an error.
 */
export class Bundle implements BundleRegistrar {
  private entries = new Map<string, Asset | (() => Asset)>();
  private loaded = new Map<string, Asset>();

  constructor(
    readonly name: string,
    private readonly resolveRef: RefResolver,
    /** Runs before each load; "resources" uses it to import its module on first use. */
    private readonly prepare: (done: (err: Error | null) => void) => void = (done) => done(null),
  ) {}

  add(path: string, asset: Asset | (() => Asset)): void {
    this.entries.set(path, asset);
    this.loaded.delete(path);
  }

  /** Every registered path. */
  paths(): string[] {
    return [...this.entries.keys()];
  }

  has(path: string): boolean {
    return this.entries.has(path);
  }

  /** An asset already loaded through this bundle, or null. */
  get<T extends Asset>(path: string, type?: AssetCtor<T>): T | null {
    const a = this.loaded.get(path);
    if (!a || (type && !(a instanceof type))) return null;
    return a as T;
  }

  /** Loads one asset by path, checking its type; a prefab comes with every asset it refers to. */
  load<T extends Asset>(path: string, type: AssetCtor<T>, cb?: LoadCallback<T>): void;
  load(path: string, cb?: LoadCallback<Asset>): void;
  load<T extends Asset>(path: string, typeOrCb?: AssetCtor<T> | LoadCallback<Asset>, cb?: LoadCallback<T>): void {
    const type = isCtor(typeOrCb) ? typeOrCb : undefined;
    const done = (isCtor(typeOrCb) ? cb : typeOrCb) as LoadCallback<Asset> | undefined;
    this.loadNow(path, type, (err, asset) => director.post(() => done?.(err, asset), "asset"));
  }

  /** Loads without a result (warming the cache). */
  preload<T extends Asset>(path: string, type?: AssetCtor<T>, cb?: (err: Error | null) => void): void {
    this.loadNow(path, type, (err) => director.post(() => cb?.(err), "asset"));
  }

  /** Loads every asset under a folder (of a type, if given). An empty folder gives an empty list. */
  loadDir<T extends Asset>(dir: string, type: AssetCtor<T> | undefined, cb: (err: Error | null, assets: T[]) => void): void {
    this.prepare((err) => {
      if (err) director.post(() => cb(err, []), "asset");
      else this.loadDirPrepared(dir, type, cb);
    });
  }

  private loadDirPrepared<T extends Asset>(dir: string, type: AssetCtor<T> | undefined, cb: (err: Error | null, assets: T[]) => void): void {
    const prefix = dir.endsWith("/") || dir === "" ? dir : `${dir}/`;
    const paths = this.paths().filter((p) => p.startsWith(prefix));
    const out: T[] = [];
    let left = paths.length;
    let failed: Error | null = null;
    if (left === 0) {
      director.post(() => cb(null, []), "asset");
      return;
    }
    for (const p of paths) {
      this.loadNow(p, undefined, (err, asset) => {
        if (err) failed ??= err;
        else if (asset && (!type || asset instanceof type)) out.push(asset as T);
        if (--left === 0) director.post(() => cb(failed, failed ? [] : out), "asset");
      });
    }
  }

  /** @internal Loads and answers synchronously when nothing needs fetching. */
  loadNow(path: string, type: AssetCtor | undefined, done: (err: Error | null, asset: Asset | null) => void): void {
    this.prepare((err) => (err ? done(err, null) : this.loadPrepared(path, type, done)));
  }

  private loadPrepared(path: string, type: AssetCtor | undefined, done: (err: Error | null, asset: Asset | null) => void): void {
    let asset: Asset;
    try {
      const found = this.materialise(path);
      if (!found) {
        done(new Error(`Asset not found: ${this.name}/${path}`), null);
        return;
      }
      asset = found;
    } catch (e) {
      done(e instanceof Error ? e : new Error(String(e)), null);
      return;
    }
    if (type && !(asset instanceof type)) {
      done(new Error(`Asset ${this.name}/${path} is not a ${type.name}`), null);
      return;
    }
    const deps = asset.dependencies();
    if (deps.length === 0) {
      done(null, asset);
      return;
    }
    let left = deps.length;
    let failed: Error | null = null;
    const resolved = (asset as { _resolved?: Map<string, Asset> })._resolved;
    for (const ref of deps) {
      this.resolveRef(ref, (err, dep) => {
        if (err) failed ??= new Error(`${this.name}/${path} needs ${ref.bundle}/${ref.path}: ${err.message}`);
        else if (dep && resolved) resolved.set(`${ref.bundle}:${ref.path}`, dep);
        if (--left === 0) done(failed, failed ? null : asset);
      });
    }
  }

  private materialise(path: string): Asset | null {
    const cached = this.loaded.get(path);
    if (cached) return cached;
    const entry = this.entries.get(path);
    if (!entry) return null;
    const asset = fromStore(this.name, path, typeof entry === "function" ? entry() : entry);
    asset.path = path;
    asset.bundleName = this.name;
    this.loaded.set(path, asset);
    return asset;
  }
}

function isCtor(v: unknown): v is AssetCtor {
  return typeof v === "function" && (v === Asset || v.prototype instanceof Asset);
}
