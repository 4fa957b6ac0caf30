/*
 * Answers each request in a fixed order: the test's hook, the favicon, then a file under the root
 * folder or an error status. The hook shares the files' origin, so a page can call a stubbed API
 * without cross-origin rules.
 */
import { createReadStream, statSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";

/**
 * Browsers refuse module scripts without a JavaScript type, so built pages depend on these
 * entries.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".mp4": "video/mp4",
};

/** Lets a test answer some requests itself (an API stub); return true when handled. */
export type RequestHook = (req: IncomingMessage, res: ServerResponse) => boolean;

/** A static server on 127.0.0.1. */
export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves `dir` on 127.0.0.1 at a free port; paths never leave the folder. */
export async function serveDir(dir: string, hook?: RequestHook): Promise<StaticServer> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    // A hook returning true must end the response itself.
    if (hook?.(req, res)) return;
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    if (path === "/favicon.ico") {
      res.writeHead(204).end();
      return;
    }
    const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
    // Checked after decoding, since `/..%2Fx` becomes `/../x` only then. The separator matters:
    // with root `/tmp/a`, `/tmp/ab/x` shares the prefix but gets 403.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      // A folder without a trailing slash lands in the same 404 as a missing path.
      if (!statSync(file).isFile()) throw new Error("not a file");
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream", "cache-control": "no-store" });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose, so the address is read only once listening.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        // Kept-alive browser connections could otherwise delay the close callback.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
