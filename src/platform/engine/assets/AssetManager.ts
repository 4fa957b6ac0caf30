import { director } from "../director/Director";
import type { Asset, AssetRef } from "./Asset";
import { Bundle, type BundleModule, type LoadCallback } from "./Bundle";
import { Texture2D } from "./Texture2D";

/** Loads a bundle module (a dynamic `import()`). */
export type BundleLoader = () => Promise<BundleModule>;

/** Fetches a remote picture; answers with its texture (size known when the host can tell). */
export type RemoteImageLoader = (url: string, done: (err: Error | null, texture: Texture2D | null) => void) => void;

/** The schemes a remote picture may use. */
const REMOTE_SCHEMES = new Set(["http:", "https:", "data:", "blob:"]);

/** True for an http(s), data: or blob: URL. */
export function isLoadableUrl(url: string): boolean {
  try {
    return REMOTE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Headless stand-in: a texture of unknown size. */
const headlessImageLoader: RemoteImageLoader = (url, done) => done(null, new Texture2D(url));

/** Maps the file paths of `import.meta.glob("./bundles/*.ts")` to bundle names (the file names). */
export function bundleLoadersFromGlob(glob: Record<string, () => Promise<unknown>>): Record<string, BundleLoader> {
  const out: Record<string, BundleLoader> = {};
  for (const [file, load] of Object.entries(glob)) {
    const name = file.replace(/^.*\//, "").replace(/\.[jt]s$/, "");
    out[name] = load as BundleLoader;
  }
  return out;
}

/**
 * Bundles by name and remote pictures. Every answer arrives through its callback at the start of
 * a later frame (through `director.post`); a missing bundle or asset is an error in the callback.
 */
export class AssetManager {
  private loaders: Record<string, BundleLoader> = {};
  private bundles = new Map<string, Bundle>();
  private pending = new Map<string, ((err: Error | null, b: Bundle | null) => void)[]>();
  private remoteLoader: RemoteImageLoader = headlessImageLoader;
  private remoteCache = new Map<string, Texture2D>();
  private registered = new Set<string>();
  /** Bundle module imports not yet finished (their answers are then posted to the director). */
  private imports = new Set<Promise<unknown>>();

  constructor() {
    this.resetState();
  }

  /** Installs the bundle loaders (the app passes its `import.meta.glob` map through `bundleLoadersFromGlob`). */
  setBundleLoaders(loaders: Record<string, BundleLoader>): void {
    this.loaders = { ...loaders };
  }

  /** Replaces how remote pictures are fetched (the DOM side installs an image loader). */
  setRemoteImageLoader(loader: RemoteImageLoader | null): void {
    this.remoteLoader = loader ?? headlessImageLoader;
    this.remoteCache.clear();
  }

  /** A bundle already loaded, or null. "resources" always exists. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** The bundle every app has. */
  get resources(): Bundle {
    return this.bundles.get("resources") as Bundle;
  }

  /** Loads a bundle by name (cached after the first load). */
  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void): void {
    this.loadBundleNow(name, (err, bundle) => director.post(() => cb?.(err, bundle), "bundle"));
  }

  /** Loads a picture from an http(s), data: or blob: URL. Any other address is refused. */
  loadRemote<T extends Asset = Texture2D>(url: string, optsOrCb?: object | LoadCallback<T>, cb?: LoadCallback<T>): void {
    const done = (typeof optsOrCb === "function" ? optsOrCb : cb) as LoadCallback<Texture2D> | undefined;
    const answer = (err: Error | null, tex: Texture2D | null) => director.post(() => done?.(err, tex), "image");
    if (!isLoadableUrl(url)) {
      answer(new Error("Refused remote address (not http, https, data or blob)"), null);
      return;
    }
    const cached = this.remoteCache.get(url);
    if (cached) {
      answer(null, cached);
      return;
    }
    try {
      this.remoteLoader(url, (err, tex) => {
        if (!err && tex) {
          tex.path = url;
          this.remoteCache.set(url, tex);
        }
        answer(err, err ? null : tex);
      });
    } catch (e) {
      answer(e instanceof Error ? e : new Error(String(e)), null);
    }
  }

  /** Bundle module imports still in flight. */
  get importsInFlight(): number {
    return this.imports.size;
  }

  /**
   * Resolves once every bundle import in flight now has finished, with or without success; what
   * they answer is then waiting for the next frame. A loading step can wait on it.
   */
  settled(): Promise<void> {
    return Promise.allSettled(Array.from(this.imports)).then(() => undefined);
  }

  /** Forgets every bundle but an empty "resources", and the remote cache (tests). Loaders stay. */
  reset(): void {
    this.resetState();
  }

  private resetState(): void {
    this.bundles.clear();
    this.pending.clear();
    this.remoteCache.clear();
    this.registered.clear();
    this.imports.clear();
    const resources = new Bundle(
      "resources",
      (ref, done) => this.resolveRef(ref, done),
      (done) => (this.loaders["resources"] && !this.registered.has("resources") ? this.loadBundleNow("resources", (err) => done(err)) : done(null)),
    );
    this.bundles.set("resources", resources);
  }

  private makeBundle(name: string): Bundle {
    return new Bundle(name, (ref, done) => this.resolveRef(ref, done));
  }

  private resolveRef(ref: AssetRef, done: (err: Error | null, asset: Asset | null) => void): void {
    this.loadBundleNow(ref.bundle, (err, bundle) => {
      if (err || !bundle) done(err ?? new Error(`Bundle not found: ${ref.bundle}`), null);
      else bundle.loadNow(ref.path, ref.type, done);
    });
  }

  /** Answers synchronously for a loaded bundle, later (unposted) for a module still importing. */
  private loadBundleNow(name: string, done: (err: Error | null, bundle: Bundle | null) => void): void {
    const cached = this.bundles.get(name);
    const loader = this.loaders[name];
    // "resources" exists from the start; its module, if any, still has to register into it.
    if (cached && !(name === "resources" && loader && !this.registered.has(name))) {
      done(null, cached);
      return;
    }
    if (!loader) {
      done(new Error(`Bundle not found: ${name}`), null);
      return;
    }
    const waiting = this.pending.get(name);
    if (waiting) {
      waiting.push(done);
      return;
    }
    this.pending.set(name, [done]);
    const settle = (err: Error | null, bundle: Bundle | null) => {
      const list = this.pending.get(name) ?? [];
      this.pending.delete(name);
      for (const cb of list) cb(err, bundle);
    };
    let promise: Promise<BundleModule>;
    try {
      promise = loader();
    } catch (e) {
      settle(e instanceof Error ? e : new Error(String(e)), null);
      return;
    }
    const tracked = promise.finally(() => this.imports.delete(tracked));
    this.imports.add(tracked);
    tracked.then(
      (mod) => {
        const register = mod.register ?? mod.default;
        if (typeof register !== "function") {
          settle(new Error(`Bundle ${name} has no register function`), null);
          return;
        }
        const bundle = this.bundles.get(name) ?? this.makeBundle(name);
        try {
          register(bundle);
        } catch (e) {
          settle(e instanceof Error ? e : new Error(String(e)), null);
          return;
        }
        this.registered.add(name);
        this.bundles.set(name, bundle);
        settle(null, bundle);
      },
      (e: unknown) => settle(new Error(`Bundle ${name} failed to load: ${e instanceof Error ? e.message : String(e)}`), null),
    );
  }

}

/** The engine's asset manager. */
export const assetManager = new AssetManager();
