import { md5HexOfBytes } from "../crypto";
import { warn } from "../engine";
import { type AddressRule, updateAddressRule } from "./addressRule";
import { type AssetStore, writeStoreText } from "./AssetStore";
import type { FetchBytes } from "./Downloader";
import { EventAssetsManager } from "./EventAssetsManager";
import { type ManifestAsset, type ManifestRecord, manifestJson, parseManifest } from "./Manifest";
import { chooseLocalManifest, storedManifestPath } from "./storedManifest";

/** Compares a local and a remote version: negative when the remote one is newer. */
export type VersionCompare = (local: string, remote: string) => number;
/** Accepts or rejects a downloaded file (at `path` in the store) against its manifest entry. */
export type VerifyCallback = (path: string, asset: ManifestAsset & { path: string }) => boolean;
export type AssetsEventCallback = (event: EventAssetsManager) => void;

/** The manager's state; only the first matters to callers. */
export enum AssetsManagerState {
  UNINITED = 0,
  READY = 1,
  CHECKING = 2,
  UPDATING = 3,
}

/** The file types a package may replace: pictures, sound and data, never code. */
const ASSET_FILE = /\.(png|jpe?g|webp|gif|svg|mp3|wav|ogg|m4a|json|txt)$/i;

/** The local manifest the manager reads and what it exposes of it. */
export class LocalManifest {
  constructor(
    private readonly record: ManifestRecord | null,
    private readonly storagePath: string,
  ) {}

  isLoaded(): boolean {
    return this.record !== null;
  }

  getVersion(): string {
    return this.record?.version ?? "";
  }

  /** The package's search paths inside the store, the store's root first. */
  getSearchPaths(): string[] {
    if (!this.record) return [];
    const root = `${this.storagePath}/`;
    const paths = [root];
    for (const p of this.record.searchPaths) {
      const inStore = root + (p === "" || p.endsWith("/") ? p : `${p}/`);
      if (!paths.includes(inStore)) paths.push(inStore);
    }
    return paths;
  }
}

/**
 * Keeps a package of assets up to date with an update server: compares the local manifest with
 * the remote one, downloads the files whose digest changed into a staging folder, has each one
 * verified, and only when every file passed moves them into the store and writes the new local
 * manifest. A failed or interrupted run leaves the store as it was; files already verified in
 * the staging folder are not fetched again by the next run. Every address it fetches from, its
 * own manifests' and the ones a remote manifest names, must pass `allowAddress` (https only by
 * default), and no file is taken larger than its manifest entry's size.
 */
export class AssetsManager {
  private state = AssetsManagerState.UNINITED;
  private local: ManifestRecord | null = null;
  private remote: ManifestRecord | null = null;
  private callback: AssetsEventCallback | null = null;
  private verify: VerifyCallback | null = null;
  private maxTasks = 4;
  private pending: string[] = [];
  private failed: string[] = [];
  private diff: string[] = [];
  private doneFiles = 0;
  private doneBytes = 0;
  private running = 0;
  private readonly tempPath: string;
  /** Downloads in flight, each with its give-up. */
  private readonly inFlight = new Set<() => void>();

  constructor(
    _manifestUrl: string,
    private readonly storagePath: string,
    private readonly compare: VersionCompare,
    private readonly store: AssetStore,
    private readonly fetchBytes: FetchBytes,
    private readonly allowAddress: AddressRule = updateAddressRule(false),
  ) {
    this.tempPath = `${storagePath}_temp`;
  }

  setVerifyCallback(cb: VerifyCallback | null): void {
    this.verify = cb;
  }

  setMaxConcurrentTask(n: number): void {
    this.maxTasks = Math.max(1, Math.floor(n));
  }

  setEventCallback(cb: AssetsEventCallback | null): void {
    this.callback = cb;
  }

  getState(): AssetsManagerState {
    return this.state;
  }

  getLocalManifest(): LocalManifest {
    return new LocalManifest(this.local, this.storagePath);
  }

  /** Bytes still to download for the remote version found by the last check. */
  getTotalBytes(): number {
    if (!this.remote) return 0;
    return this.diff.reduce((sum, key) => sum + (this.remote?.assets[key]?.size ?? 0), 0);
  }

  /**
   * Loads the shipped manifest as the local one; the stored manifest takes its place unless the
   * shipped one is newer (an app installed over an old update drops the stored files).
   */
  loadLocalManifest(shipped: ManifestRecord | string | unknown): boolean {
    let record: ManifestRecord;
    try {
      record = parseManifest(shipped);
    } catch {
      return false;
    }
    this.local = chooseLocalManifest(this.store, this.storagePath, record) ?? record;
    this.state = AssetsManagerState.READY;
    return true;
  }

  /**
   * Gives up every download in flight and forgets the run: no event follows. Files verified so
   * far stay staged for the next run.
   */
  stop(): void {
    for (const giveUp of [...this.inFlight]) giveUp();
    this.inFlight.clear();
    this.pending = [];
    this.callback = null;
    this.state = this.local ? AssetsManagerState.READY : AssetsManagerState.UNINITED;
  }

  /**
   * Fetches through the downloader, keeping the give-up until the answer. A body over `maxBytes`
   * is an error, whatever the downloader did with it.
   */
  private fetch(url: string, done: (err: Error | null, bytes: Uint8Array | null) => void, maxBytes?: number): void {
    let giveUp: (() => void) | null = null;
    let answered = false;
    giveUp = this.fetchBytes(
      url,
      (err, bytes) => {
        answered = true;
        if (giveUp) this.inFlight.delete(giveUp);
        if (!err && bytes && maxBytes !== undefined && bytes.length > maxBytes) done(new Error("the file is larger than its manifest says"), null);
        else done(err, bytes);
      },
      maxBytes,
    );
    if (!answered) this.inFlight.add(giveUp);
  }

  /** True when the address may be fetched from; a refused one is logged, without the address. */
  private allowed(url: string, what: string): boolean {
    if (this.allowAddress(url)) return true;
    warn(`hot update: refused the ${what} address: not an address the update may use`);
    return false;
  }

  /** Compares with the remote version; answers with a manifest error, up to date, or a new version. */
  checkUpdate(): void {
    if (!this.local) {
      this.emit(EventAssetsManager.ERROR_NO_LOCAL_MANIFEST);
      return;
    }
    this.state = AssetsManagerState.CHECKING;
    this.fetchRemote((found) => {
      this.state = AssetsManagerState.READY;
      if (found) this.emit(EventAssetsManager.NEW_VERSION_FOUND);
    });
  }

  /** Downloads the new version (checking first when no check found it) and installs it. */
  update(): void {
    if (!this.local) {
      this.emit(EventAssetsManager.ERROR_NO_LOCAL_MANIFEST);
      return;
    }
    if (this.state === AssetsManagerState.UPDATING) return;
    if (this.remote) {
      this.startDownloads(this.diff);
      return;
    }
    this.state = AssetsManagerState.CHECKING;
    this.fetchRemote((found) => {
      this.state = AssetsManagerState.READY;
      if (found) this.startDownloads(this.diff);
    });
  }

  /** Downloads again every file that failed in the last run. */
  downloadFailedAssets(): void {
    if (!this.remote || this.state === AssetsManagerState.UPDATING) return;
    this.startDownloads(this.failed);
  }

  private fetchRemote(done: (newVersion: boolean) => void): void {
    const local = this.local as ManifestRecord;
    const versionUrl = local.remoteVersionUrl || local.remoteManifestUrl;
    this.fetchManifest(versionUrl, (version) => {
      if (!version) return;
      if (this.compare(local.version, version.version) >= 0) {
        this.emit(EventAssetsManager.ALREADY_UP_TO_DATE, "", "", 1, 1);
        done(false);
        return;
      }
      const takeFull = (full: ManifestRecord | null): void => {
        if (!full) return;
        if (!this.allowed(full.packageUrl || local.packageUrl, "package")) {
          this.state = AssetsManagerState.READY;
          this.emit(EventAssetsManager.ERROR_PARSE_MANIFEST, "the manifest names a package address that is refused");
          return;
        }
        this.remote = full;
        this.diff = this.changedFiles(local, full);
        done(true);
      };
      if (versionUrl === local.remoteManifestUrl && Object.keys(version.assets).length > 0) takeFull(version);
      else this.fetchManifest(local.remoteManifestUrl, takeFull);
    });
  }

  /** Fetches and parses a manifest; on failure reports it and answers null. */
  private fetchManifest(url: string, done: (m: ManifestRecord | null) => void): void {
    const fail = (code: number, message: string): void => {
      this.state = AssetsManagerState.READY;
      this.emit(code, message);
      done(null);
    };
    if (!this.allowed(url, "manifest")) {
      fail(EventAssetsManager.ERROR_DOWNLOAD_MANIFEST, url === "" ? "no manifest address" : "the manifest address is refused");
      return;
    }
    this.fetch(url, (err, bytes) => {
      if (err || !bytes) {
        fail(EventAssetsManager.ERROR_DOWNLOAD_MANIFEST, err?.message ?? "no manifest");
        return;
      }
      try {
        done(parseManifest(new TextDecoder().decode(bytes)));
      } catch (e) {
        fail(EventAssetsManager.ERROR_PARSE_MANIFEST, e instanceof Error ? e.message : String(e));
      }
    });
  }

  /** The files of `remote` whose digest differs from the local one; code and archives never. */
  private changedFiles(local: ManifestRecord, remote: ManifestRecord): string[] {
    const out: string[] = [];
    let skipped = 0;
    for (const [key, entry] of Object.entries(remote.assets)) {
      if (!ASSET_FILE.test(key) || entry.compressed) {
        skipped++;
        continue;
      }
      if (local.assets[key]?.md5 !== entry.md5) out.push(key);
    }
    if (skipped > 0) warn(`hot update: ${skipped} files of the package are not assets and stay as shipped`);
    return out;
  }

  private startDownloads(keys: readonly string[]): void {
    this.state = AssetsManagerState.UPDATING;
    this.pending = [...keys];
    this.failed = [];
    this.doneFiles = this.diff.length - keys.length;
    this.doneBytes = this.diff.filter((k) => !keys.includes(k)).reduce((s, k) => s + this.sizeOf(k), 0);
    this.running = 0;
    if (this.pending.length === 0) {
      this.finishRun();
      return;
    }
    this.pump();
  }

  private sizeOf(key: string): number {
    return this.remote?.assets[key]?.size ?? 0;
  }

  private pump(): void {
    while (this.running < this.maxTasks && this.pending.length > 0) {
      const key = this.pending.shift() as string;
      this.running++;
      this.downloadOne(key, (ok, message) => {
        this.running--;
        if (ok) {
          this.doneFiles++;
          this.doneBytes += this.sizeOf(key);
          this.emitProgress(key);
        } else {
          this.failed.push(key);
          this.emit(EventAssetsManager.ERROR_UPDATING, message, key);
        }
        if (this.pending.length > 0) this.pump();
        else if (this.running === 0) this.finishRun();
      });
    }
  }

  private emitProgress(key: string): void {
    const files = this.diff.length === 0 ? 1 : this.doneFiles / this.diff.length;
    const total = this.getTotalBytes();
    this.emit(EventAssetsManager.UPDATE_PROGRESSION, key, key, files, total > 0 ? this.doneBytes / total : files);
  }

  /** A staged file that already matches its digest (from an interrupted run) is kept as it is. */
  private downloadOne(key: string, done: (ok: boolean, message: string) => void): void {
    const entry = (this.remote as ManifestRecord).assets[key] as ManifestAsset;
    const staged = `${this.tempPath}/${key}`;
    const have = this.store.read(staged);
    if (have && md5HexOfBytes(have) === entry.md5) {
      done(true, "");
      return;
    }
    const url = ((this.remote as ManifestRecord).packageUrl || (this.local as ManifestRecord).packageUrl) + key;
    if (!this.allowed(url, "file")) {
      done(false, "the file address is refused");
      return;
    }
    this.fetch(url, (err, bytes) => {
      if (err || !bytes) {
        done(false, err?.message ?? "no data");
        return;
      }
      if (!this.store.write(staged, bytes)) {
        done(false, "the store is full");
        return;
      }
      const accepted = this.verify ? this.verify(staged, { ...entry, path: key }) : md5HexOfBytes(bytes) === entry.md5;
      if (!accepted) {
        this.store.remove(staged);
        done(false, "verification failed");
        return;
      }
      done(true, "");
    }, entry.size);
  }

  private finishRun(): void {
    this.state = AssetsManagerState.READY;
    if (this.failed.length > 0) {
      this.emit(EventAssetsManager.UPDATE_FAILED, `${this.failed.length} files failed`);
      return;
    }
    if (!this.install()) {
      this.emit(EventAssetsManager.UPDATE_FAILED, "the store is full");
      return;
    }
    this.emit(EventAssetsManager.UPDATE_FINISHED, "");
  }

  /**
   * Moves the staged files into the store, drops files the new version no longer has, then writes
   * the new local manifest: the manifest comes last, so a store without it is never read.
   */
  private install(): boolean {
    const remote = this.remote as ManifestRecord;
    const local = this.local as ManifestRecord;
    const storedPath = storedManifestPath(this.storagePath);
    this.store.remove(storedPath);
    for (const key of this.diff) {
      const bytes = this.store.read(`${this.tempPath}/${key}`);
      if (!bytes || md5HexOfBytes(bytes) !== remote.assets[key]?.md5) return false;
      if (!this.store.write(`${this.storagePath}/${key}`, bytes)) return false;
    }
    for (const path of this.store.list(this.storagePath)) {
      const key = path.slice(this.storagePath.length + 1);
      if (!(key in remote.assets)) this.store.remove(path);
    }
    const installed: ManifestRecord = {
      ...remote,
      packageUrl: remote.packageUrl || local.packageUrl,
      remoteManifestUrl: remote.remoteManifestUrl || local.remoteManifestUrl,
      remoteVersionUrl: remote.remoteVersionUrl || local.remoteVersionUrl,
    };
    if (!writeStoreText(this.store, storedPath, manifestJson(installed))) return false;
    this.store.removeDirectory(this.tempPath);
    this.local = installed;
    this.remote = null;
    this.diff = [];
    return true;
  }

  private emit(code: number, message = "", assetId = "", byFile = 0, byBytes = 0): void {
    this.callback?.(new EventAssetsManager(code, message, assetId, byFile, byBytes));
  }
}
