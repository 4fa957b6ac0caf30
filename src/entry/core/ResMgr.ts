import { assetManager, director, error as logError, isHttpUrl, type Asset } from "../../platform/engine";

/** Answer of a remote load: the error, or none and the asset. */
export type RemoteDone<T extends Asset = Asset> = (err: Error | null, asset: T | null) => void;

/** Wrappers of the engine's loader. */
export class ResMgr {
  /**
   * Loads a remote asset (a head picture). Only http(s) addresses are
   * loaded: anything else answers an error without touching the network.
   */
  static loadRemote<T extends Asset = Asset>(url: string, options: Record<string, unknown> | RemoteDone<T>, cb?: RemoteDone<T>): void {
    const done = (typeof options === "function" ? options : cb) as RemoteDone<T> | undefined;
    const opts = typeof options === "function" ? {} : options;
    if (!isHttpUrl(url)) {
      const err = new Error("ResMgr.loadRemote: not an http(s) address");
      logError(err.message);
      // Answered in a later frame, like every load.
      director.post(() => done?.(err, null), "image");
      return;
    }
    assetManager.loadRemote<T>(url, opts, (err: Error | null, asset: T | null) => done?.(err, asset));
  }
}
