import { Component, JsonAsset, audioEngine, director, field, game, sys, warn } from "./platform/engine";
import { engineHttpScheduler } from "./platform/http";
import { md5HexOfBytes } from "./platform/crypto";
import {
  AssetsManager,
  AssetsManagerState,
  EventAssetsManager,
  HOT_UPDATE_FOLDER,
  SEARCH_PATHS_KEY,
  chooseLocalManifest,
  fetchBytesOver,
  fileUtils,
  manifestJson,
  parseManifest,
  storedManifestPath,
  updateAddressRule,
  versionNumber,
  type AddressRule,
  type ManifestAsset,
  type ManifestRecord,
} from "./platform/hotupdate";
import { Config } from "./Config";
import { GameInfo } from "./GameInfo";
import { UIId } from "./UICfgs";
import { EventMgr } from "./entry/core/EventMgr";
import { UIMgr } from "./entry/core/UIMgr";
import { localLabel } from "./entry/i18n/LocalizedMgr";
import { showCommonTip } from "./entry/view/commonTip";
import { App } from "./App";

/** Nothing reads it; kept as the module's export. */
export const LOCAL_APK_PATH = "";

/** What the player is told when the retries are spent. */
export const UPDATE_GAVE_UP = "更新未完成，将以当前版本进入";

/** Failed download attempts of one run before start-up goes on with the files it has. */
export const MAX_UPDATE_RETRIES = 3;

/**
 * The version rule of the hot update: a newer major version, or a newer minor version of the same
 * major, is a new store version (a new app to install); otherwise the parts are compared in order,
 * a missing remote part counting 0, and a remote version with more parts is newer. Negative means
 * the remote version is newer. `major` is told when the remote one is a store version.
 */
export function compareVersions(local: string, remote: string, major: () => void = () => {}): number {
  const a = local.split(".");
  const b = remote.split(".");
  const [aMajor, bMajor, aMinor, bMinor] = [versionNumber(a[0]), versionNumber(b[0]), versionNumber(a[1]), versionNumber(b[1])];
  if (bMajor > aMajor || (bMajor === aMajor && bMinor > aMinor)) {
    major();
    return -1;
  }
  for (let i = 0; i < a.length; i++) {
    const x = Number.parseInt(a[i] ?? "", 10);
    const y = Number.parseInt(b[i] ?? "0", 10) || 0;
    const diff = (Number.isNaN(x) ? 0 : x) - y;
    if (diff !== 0) return diff;
  }
  return b.length > a.length ? -1 : 0;
}

/**
 * The addresses the hot update may fetch from: https only, except that development and test
 * builds also reach the local sandbox over plain http on 127.0.0.1.
 */
function hotUpdateAddresses(): AddressRule {
  return updateAddressRule(!Config.httpsOnly);
}

/**
 * Drives the hot update from the update screen: points the local manifest at the package
 * address of the start-up record, checks the remote version, and goes on to the login, sends the
 * player to the download page for a new store version, or downloads the changed files and
 * restarts on them. It talks to the screen only through the app event bus.
 */
export class HotUpdate extends Component {
  static override schema = {
    manifestUrl: field.asset(JsonAsset, { optional: true }),
  };

  /** The shipped project manifest. */
  manifestUrl: JsonAsset | null = null;

  private _storagePath = "";
  private _am: AssetsManager | null = null;
  private _updating = false;
  private _canRetry = false;
  private _failCount = 0;
  private _majorVersion = false;
  private _apkPath = "";
  /** How the run that just ended ended, for what follows it. */
  private ending: "none" | "manifestError" | "upToDate" | "finished" = "none";

  override onLoad(): void {
    const writable = fileUtils.getWritablePath();
    if (!fileUtils.isDirectoryExist(`${writable}app`)) fileUtils.createDirectory(`${writable}app`);
    this._apkPath = `${writable}app/${GameInfo.appUrl.split("/").pop() ?? ""}`;
    if (fileUtils.isFileExist(this._apkPath)) fileUtils.removeFile(this._apkPath);

    this._storagePath = `${writable}${HOT_UPDATE_FOLDER}`;
    const scheduler = engineHttpScheduler(director);
    const addresses = hotUpdateAddresses();
    this._am = new AssetsManager("", this._storagePath, (a, b) => this.versionCompareHandle(a, b), fileUtils.store, fetchBytesOver(scheduler), addresses);
    this._am.setVerifyCallback((path, asset) => this.verify(path, asset));
    this.tip("Hot update is ready, please check or directly update.");
    if (sys.os === sys.OS_ANDROID) {
      this._am.setMaxConcurrentTask(2);
      this.tip("Max concurrent tasks count have been limited to 2");
    }
    this.progress(0, 0);
    if (GameInfo.PackageUrl !== "" && !addresses(GameInfo.PackageUrl)) {
      // The API and the link run over TLS; an update over plain text could swap any file.
      warn("hot update: refused the package address of the start-up record: not an https address; starting without the update");
      // Start-up goes on from the next frame, once the screen that is loading is open.
      this.scheduleOnce(() => this.finish(), 0);
      return;
    }
    if (this.modifyUrlForManifest(GameInfo.PackageUrl)) this.checkUpdate();
    else this.tip("Failed to modify local manifest ...");
  }

  override onDestroy(): void {
    this._am?.stop();
    this._am = null;
  }

  /**
   * Writes the local manifest with the package address P (an empty P leaves the manifests as they
   * are). P goes into the manifest the manager will use, the newer of the stored and the shipped
   * one, so an app installed over an older update still checks against P; a stored manifest that
   * cannot be read gives way to the shipped one.
   */
  modifyUrlForManifest(packageUrl: string): boolean {
    if (packageUrl === "") return true;
    const m = chooseLocalManifest(fileUtils.store, this._storagePath, this.shippedManifest());
    if (m === null) return false;
    if (!fileUtils.isDirectoryExist(this._storagePath)) fileUtils.createDirectory(this._storagePath);
    m.packageUrl = packageUrl;
    m.remoteManifestUrl = `${packageUrl}project.manifest`;
    m.remoteVersionUrl = `${packageUrl}version.manifest`;
    return fileUtils.writeStringToFile(manifestJson(m), storedManifestPath(this._storagePath));
  }

  checkUpdate(): void {
    const am = this._am;
    if (!am) return;
    if (this._updating) {
      this.tip("Checking or updating ...");
      return;
    }
    if (am.getState() === AssetsManagerState.UNINITED) this.loadShipped(am);
    if (!am.getLocalManifest().isLoaded()) {
      this.tip("Failed to load local manifest ...");
      return;
    }
    am.setEventCallback((e) => this.checkCb(e));
    this._updating = true;
    am.checkUpdate();
  }

  /** Starts the download run. */
  hotUpdate(): void {
    const am = this._am;
    if (!am || this._updating) return;
    am.setEventCallback((e) => this.updateCb(e));
    if (am.getState() === AssetsManagerState.UNINITED) this.loadShipped(am);
    this._failCount = 0;
    this._updating = true;
    am.update();
  }

  /** The compare hook: records the local version and notes a new store version. */
  versionCompareHandle(local: string, remote: string): number {
    sys.localStorage.setItem("Version", local);
    return compareVersions(local, remote, () => {
      this._majorVersion = true;
    });
  }

  private checkCb(e: EventAssetsManager): void {
    let next: "login" | "store" | "update" | "goOn";
    switch (e.getEventCode()) {
      case EventAssetsManager.ERROR_NO_LOCAL_MANIFEST:
        this.tip("No local manifest file found, hot update skipped.");
        next = "goOn";
        break;
      case EventAssetsManager.ERROR_DOWNLOAD_MANIFEST:
      case EventAssetsManager.ERROR_PARSE_MANIFEST:
        this.tip("Fail to download manifest file, hot update skipped.");
        next = "goOn";
        break;
      case EventAssetsManager.ALREADY_UP_TO_DATE:
        this.tip("Already up to date with the latest remote version.");
        this.progress(1, 1);
        next = "login";
        break;
      case EventAssetsManager.NEW_VERSION_FOUND:
        this.tip(`New version found, please try to update. (${this._am?.getTotalBytes() ?? 0})`);
        this.progress(0, 0);
        next = this._majorVersion ? "store" : "update";
        break;
      default:
        return;
    }
    this._am?.setEventCallback(null);
    this._updating = false;
    if (next === "login") this.scheduleOnce(() => this.finish(), 0.5);
    else if (next === "goOn") this.finish();
    else if (next === "update") this.hotUpdate();
    else UIMgr.open(UIId.UITips1, { content: localLabel("ComNewVersionTip"), verifyCallback: () => sys.openURL(GameInfo.appUrl) });
  }

  private updateCb(e: EventAssetsManager): void {
    switch (e.getEventCode()) {
      case EventAssetsManager.UPDATE_PROGRESSION:
        this.progress(e.getPercentByFile(), e.getPercent());
        if (e.getMessage()) this.tip(`Updated file: ${e.getMessage()}`);
        return;
      case EventAssetsManager.ERROR_NO_LOCAL_MANIFEST:
        this.tip("No local manifest file found, hot update skipped.");
        this.ending = "manifestError";
        break;
      case EventAssetsManager.ERROR_DOWNLOAD_MANIFEST:
      case EventAssetsManager.ERROR_PARSE_MANIFEST:
        this.tip("Fail to download manifest file, hot update skipped.");
        this.ending = "manifestError";
        break;
      case EventAssetsManager.ALREADY_UP_TO_DATE:
        this.tip("Already up to date with the latest remote version.");
        this.progress(1, 1);
        this.ending = "upToDate";
        break;
      case EventAssetsManager.UPDATE_FINISHED:
        this.tip(`Update finished. ${e.getMessage()}`);
        this.progress(1, 1);
        this.ending = "finished";
        break;
      case EventAssetsManager.UPDATE_FAILED:
        this.tip(`Update failed. ${e.getMessage()}`);
        this._updating = false;
        this._canRetry = true;
        this._failCount++;
        break;
      case EventAssetsManager.ERROR_UPDATING:
        this.tip(`Asset update error: ${e.getAssetId()}, ${e.getMessage()}`);
        return;
      case EventAssetsManager.ERROR_DECOMPRESS:
        this.tip(e.getMessage());
        return;
      default:
        return;
    }
    this.afterRun();
  }

  /** What follows a run that failed or ended. */
  private afterRun(): void {
    if (this._canRetry) {
      this._canRetry = false;
      if (this._failCount > MAX_UPDATE_RETRIES) {
        this.giveUp();
        return;
      }
      this.retry();
      return;
    }
    const ending = this.ending;
    this.ending = "none";
    if (ending === "none") return;
    this._am?.setEventCallback(null);
    this._updating = false;
    if (ending === "upToDate") this.scheduleOnce(() => this.finish(), 0.2);
    else if (ending === "manifestError") this.finish();
    else this.restartOnUpdate();
  }

  /** Downloads the failed files again, reporting to the same callback. */
  private retry(): void {
    if (!this._am) return;
    this.tip("Retry failed Assets...");
    this._updating = true;
    this._am.downloadFailedAssets();
  }

  /**
   * The retries are spent: the player is told and start-up goes on with the files already in use;
   * the files verified so far stay staged, so the next start fetches only what is missing.
   */
  private giveUp(): void {
    this._am?.setEventCallback(null);
    this._updating = false;
    this.tip(UPDATE_GAVE_UP);
    showCommonTip(UPDATE_GAVE_UP);
    this.finish();
  }

  private restartOnUpdate(): void {
    const am = this._am;
    if (!am) return;
    const paths = [...am.getLocalManifest().getSearchPaths()];
    for (const p of fileUtils.getSearchPaths()) if (!paths.includes(p)) paths.push(p);
    sys.localStorage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
    fileUtils.setSearchPaths(paths);
    this.scheduleOnce(() => {
      audioEngine.stopAll();
      // The browser keeps the files behind the page: restart only once they are kept.
      fileUtils.store.flush().then(
        () => director.post(() => game.restart()),
        () => director.post(() => this.giveUp()),
      );
    }, 0.2);
  }

  /** The file check: only a file whose MD5 equals its manifest entry's is accepted. */
  private verify(path: string, asset: ManifestAsset & { path: string }): boolean {
    const bytes = fileUtils.getDataFromFile(path);
    if (!bytes || md5HexOfBytes(bytes) !== asset.md5) return false;
    this.tip(asset.compressed ? `Verification passed : ${asset.path}` : `Verification passed : ${asset.path} (${asset.md5})`);
    return true;
  }

  private loadShipped(am: AssetsManager): void {
    const text = this.shippedManifestText();
    if (text !== null) am.loadLocalManifest(text);
  }

  private shippedManifestText(): string | null {
    const json: unknown = this.manifestUrl?.json;
    if (json === undefined || json === null) return null;
    return typeof json === "string" ? json : JSON.stringify(json);
  }

  private shippedManifest(): ManifestRecord | null {
    const text = this.shippedManifestText();
    if (text === null) return null;
    try {
      return parseManifest(text);
    } catch {
      return null;
    }
  }

  /** Start-up goes on; a screen opened without the app (a layout check) stays where it is. */
  private finish(): void {
    App.loaded()?.onHotUpdateFinish();
  }

  private tip(text: string): void {
    EventMgr.emit("hotupdate-tip", "", text);
  }

  private progress(byFile: number, byBytes: number): void {
    EventMgr.emit("hotupdate-progress", "", byFile, byBytes);
  }
}
