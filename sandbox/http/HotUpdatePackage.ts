/**
 * The update server of the hot update: "version.manifest" and "project.manifest" under
 * "/hotupdate/", and the package's files. The package holds the files of
 * fixtures/hotupdate when the control's version differs from the app's shipped one, else none.
 */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { ServerResponse } from "node:http";
import type { SandboxControl } from "./SandboxControl";

export const HOT_UPDATE_PREFIX = "/hotupdate/";
/** The version the app ships with: a package of this version changes nothing. */
export const SHIPPED_VERSION = "1.1.1";
/** A script the manifest names beside the assets: a browser client must never fetch it. */
export const CODE_ENTRY = "src/patch.js";

const PACKAGE_DIR = fileURLToPath(new URL("../fixtures/hotupdate/", import.meta.url));

const TYPES: Readonly<Record<string, string>> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json; charset=utf-8",
  ".manifest": "application/json; charset=utf-8",
};

function md5(data: Buffer | string): string {
  return createHash("md5").update(data).digest("hex");
}

function packageFiles(dir = PACKAGE_DIR): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...packageFiles(full));
    else out.push(relative(PACKAGE_DIR, full).split(sep).join("/"));
  }
  return out;
}

interface ManifestAsset {
  md5: string;
  size: number;
}

function manifest(control: SandboxControl, base: string, withAssets: boolean): object {
  const assets: Record<string, ManifestAsset> = {};
  if (withAssets && control.hotUpdateVersion !== SHIPPED_VERSION) {
    for (const key of packageFiles()) {
      const data = readFileSync(join(PACKAGE_DIR, key));
      assets[key] = { md5: control.hotUpdateBadDigest ? md5(`not ${key}`) : md5(data), size: data.length };
    }
    assets[CODE_ENTRY] = { md5: md5(CODE_ENTRY), size: 64 };
  }
  return {
    packageUrl: base,
    remoteManifestUrl: `${base}project.manifest`,
    remoteVersionUrl: `${base}version.manifest`,
    version: control.hotUpdateVersion,
    ...(withAssets ? { assets, searchPaths: [] } : {}),
  };
}

/** Answers a request under "/hotupdate/"; a file the control names in `hotUpdateDrop` drops its connection. */
export function serveHotUpdate(control: SandboxControl, origin: string, path: string, res: ServerResponse): void {
  const key = path.slice(HOT_UPDATE_PREFIX.length);
  const base = `${origin}${HOT_UPDATE_PREFIX}`;
  if (control.hotUpdateDrop.includes(key)) {
    res.socket?.destroy();
    return;
  }
  const send = (type: string, body: Buffer | string): void => {
    res.writeHead(200, { "Content-Type": type, "Cache-Control": "no-store", "Access-Control-Allow-Origin": "*" });
    res.end(body);
  };
  if (key === "version.manifest" || key === "project.manifest") {
    send(TYPES[".manifest"] as string, JSON.stringify(manifest(control, base, key === "project.manifest")));
    return;
  }
  const files = control.hotUpdateVersion === SHIPPED_VERSION ? [] : packageFiles();
  if (!files.includes(key)) {
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("Not found\n");
    return;
  }
  send(TYPES[key.slice(key.lastIndexOf("."))] ?? "application/octet-stream", readFileSync(join(PACKAGE_DIR, key)));
}
