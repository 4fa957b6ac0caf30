/** The base of every loadable asset. */
export class Asset {
  /** The asset's path inside its bundle (no extension), or its URL for a remote asset. */
  path = "";
  /** The bundle it was registered in ("" for remote or built assets). */
  bundleName = "";

  /** The last path segment. */
  get name(): string {
    const i = this.path.lastIndexOf("/");
    return i >= 0 ? this.path.slice(i + 1) : this.path;
  }

  /** A key unique to the asset: "bundle:path". */
  get key(): string {
    return `${this.bundleName}:${this.path}`;
  }

  /** Other assets this one needs loaded before use (a prefab's references). */
  dependencies(): readonly AssetRef[] {
    return [];
  }
}

export type AssetCtor<T extends Asset = Asset> = abstract new (...args: any[]) => T;

/** A reference to an asset by bundle and path, with the type it must have. */
export interface AssetRef<T extends Asset = Asset> {
  readonly bundle: string;
  readonly path: string;
  readonly type: AssetCtor<T>;
}
