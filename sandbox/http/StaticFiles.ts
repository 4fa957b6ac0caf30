/**
 * Serves the built client from one folder, as a web host would: compressed when
 * the browser accepts it, and the build's content-hashed files cached for good.
 * No path leaves the folder.
 */
import { readFile, stat } from "node:fs/promises";
import { basename, extname, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants as zlib, gzip } from "node:zlib";
import type { IncomingHttpHeaders, ServerResponse } from "node:http";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".manifest": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".mp4": "video/mp4",
};

/** The file under `root` that `pathname` names, or undefined when it would leave `root`. */
export function resolveStatic(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const base = resolve(root);
  const file = resolve(base, "." + (decoded.endsWith("/") ? decoded + "index.html" : decoded));
  return file === base || file.startsWith(base + sep) ? file : undefined;
}

/** Types worth compressing: text, and the sounds' raw samples. Pictures, fonts and video come packed. */
const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".manifest", ".map", ".svg", ".ttf", ".wav"]);

/** Vite names what it builds into assets/ by content: "name-Hash8.ext". */
const HASHED = /-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+(\.map)?$/;

/** A year, the longest lifetime caches keep to. */
const FOR_GOOD = "public, max-age=31536000, immutable";

type Encoding = "br" | "gzip";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Compressed bodies by file, made once per version of the file. */
const packed = new Map<string, { version: string; bodies: Map<Encoding, Promise<Buffer>> }>();

/** True for a file whose name carries its content's hash: a new build gives a new name. */
export function isHashedAsset(pathname: string): boolean {
  return pathname.startsWith("/assets/") && HASHED.test(basename(pathname));
}

/** The encoding to answer an Accept-Encoding header with: brotli before gzip, none when neither is accepted. */
export function pickEncoding(accept: string | undefined): Encoding | undefined {
  const q = new Map<string, number>();
  for (const part of (accept ?? "").split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) q.set(name, weight === undefined ? 1 : Number(weight));
  }
  const accepted = (e: Encoding): boolean => (q.get(e) ?? q.get("*") ?? 0) > 0;
  return accepted("br") ? "br" : accepted("gzip") ? "gzip" : undefined;
}

function compressed(file: string, version: string, body: Buffer, encoding: Encoding): Promise<Buffer> {
  let entry = packed.get(file);
  if (entry?.version !== version) {
    entry = { version, bodies: new Map() };
    packed.set(file, entry);
  }
  let out = entry.bodies.get(encoding);
  if (!out) {
    // Brotli's middle quality: most of its gain at a small part of its top setting's time.
    out = encoding === "br" ? brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 6 } }) : gzipped(body, { level: 9 });
    entry.bodies.set(encoding, out);
  }
  return out;
}

/** Answers a GET or HEAD of `pathname` under `root`; `request` are the request's headers. */
export async function serveStatic(root: string, pathname: string, res: ServerResponse, request: IncomingHttpHeaders = {}): Promise<void> {
  const file = resolveStatic(root, pathname);
  if (file !== undefined) {
    try {
      const s = await stat(file);
      if (s.isFile()) {
        const ext = extname(file).toLowerCase();
        const version = `${s.size.toString(16)}-${Math.floor(s.mtimeMs).toString(16)}`;
        // Weak: the compressed and the plain body are the same file.
        const etag = `W/"${version}"`;
        const headers: Record<string, string> = {
          "Content-Type": TYPES[ext] ?? "application/octet-stream",
          "Cache-Control": isHashedAsset(pathname) ? FOR_GOOD : "no-cache",
          ETag: etag,
        };
        const compressible = COMPRESSIBLE.has(ext);
        if (compressible) headers.Vary = "Accept-Encoding";
        if (request["if-none-match"]?.split(",").some((t) => t.trim().replace(/^W\//, "") === etag.slice(2))) {
          res.writeHead(304, headers).end();
          return;
        }
        const raw = await readFile(file);
        const encoding = compressible ? pickEncoding(request["accept-encoding"]) : undefined;
        const body = encoding ? await compressed(file, version, raw, encoding) : raw;
        if (encoding) headers["Content-Encoding"] = encoding;
        headers["Content-Length"] = String(body.length);
        res.writeHead(200, headers);
        res.end(body);
        return;
      }
    } catch {
      // Falls through to 404.
    }
  }
  res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
  res.end(pathname === "/" ? "The client is not built: run npm start.\n" : "Not found\n");
}
