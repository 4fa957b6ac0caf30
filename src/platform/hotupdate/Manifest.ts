/** One file of a package: its digest and, when the server says, its size and whether it is compressed. */
export interface ManifestAsset {
  readonly md5: string;
  readonly size: number;
  readonly compressed: boolean;
}

/** A hot-update manifest, as the update server and the shipped package write it. */
export interface ManifestRecord {
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  version: string;
  assets: Record<string, ManifestAsset>;
  searchPaths: string[];
  /** Every other field of the record, kept so a rewrite passes it through. */
  readonly extra: Record<string, unknown>;
}

const MAX_PATH_LENGTH = 256;
const SAFE_SEGMENT = /^[A-Za-z0-9_\-.@+]+$/;
const MD5_HEX = /^[0-9a-fA-F]{32}$/;

/**
 * True for a relative path that stays inside the folder it is joined to: plain segments of
 * letters, digits and `_-.@+`, no "." or ".." segment, no scheme, no leading slash, no backslash.
 */
export function isSafeRelativePath(path: string): boolean {
  if (path === "" || path.length > MAX_PATH_LENGTH) return false;
  return path.split("/").every((seg) => seg !== "." && seg !== ".." && SAFE_SEGMENT.test(seg));
}

/** A search path of a manifest: a safe relative folder, "" being the package root. */
function isSafeFolder(path: string): boolean {
  const trimmed = path.endsWith("/") ? path.slice(0, -1) : path;
  return trimmed === "" || isSafeRelativePath(trimmed);
}

function text(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/**
 * Reads a manifest. Throws on anything that is not one: a record without a version, an asset
 * without a 32-digit MD5, or a path that could leave the store.
 */
export function parseManifest(json: string | unknown): ManifestRecord {
  const raw: unknown = typeof json === "string" ? JSON.parse(json) : json;
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) throw new Error("manifest is not a record");
  const rec = raw as Record<string, unknown>;
  const version = text(rec.version);
  if (version === "") throw new Error("manifest has no version");
  const assets: Record<string, ManifestAsset> = {};
  const rawAssets = rec.assets ?? {};
  if (typeof rawAssets !== "object" || rawAssets === null || Array.isArray(rawAssets)) throw new Error("manifest assets are not a record");
  for (const [key, value] of Object.entries(rawAssets as Record<string, unknown>)) {
    if (!isSafeRelativePath(key)) throw new Error("manifest asset path leaves the store");
    const entry = (typeof value === "object" && value !== null ? value : {}) as Record<string, unknown>;
    const md5 = text(entry.md5);
    if (!MD5_HEX.test(md5)) throw new Error("manifest asset has no MD5");
    const size = typeof entry.size === "number" && Number.isFinite(entry.size) && entry.size >= 0 ? entry.size : 0;
    assets[key] = { md5: md5.toLowerCase(), size, compressed: entry.compressed === true };
  }
  const rawPaths = rec.searchPaths ?? [];
  if (!Array.isArray(rawPaths)) throw new Error("manifest search paths are not a list");
  const searchPaths: string[] = [];
  for (const p of rawPaths) {
    if (typeof p !== "string" || !isSafeFolder(p)) throw new Error("manifest search path leaves the store");
    searchPaths.push(p);
  }
  const extra: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(rec)) {
    if (!["packageUrl", "remoteManifestUrl", "remoteVersionUrl", "version", "assets", "searchPaths"].includes(k)) extra[k] = v;
  }
  return {
    packageUrl: text(rec.packageUrl),
    remoteManifestUrl: text(rec.remoteManifestUrl),
    remoteVersionUrl: text(rec.remoteVersionUrl),
    version,
    assets,
    searchPaths,
    extra,
  };
}

/** The manifest as JSON, in the server's field names. */
export function manifestJson(m: ManifestRecord): string {
  return JSON.stringify({
    ...m.extra,
    packageUrl: m.packageUrl,
    remoteManifestUrl: m.remoteManifestUrl,
    remoteVersionUrl: m.remoteVersionUrl,
    version: m.version,
    assets: m.assets,
    searchPaths: m.searchPaths,
  });
}
