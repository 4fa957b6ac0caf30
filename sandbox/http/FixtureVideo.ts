/**
 * The teaching videos' file: every video address of the fixtures names the one short clip in
 * `fixtures/video/`, served with byte ranges, as a video host answers a player that seeks.
 */
import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { fileURLToPath } from "node:url";

const VIDEO_DIR = fileURLToPath(new URL("../fixtures/video/", import.meta.url));
const SAFE_PATH = /^\/video\/([a-z0-9_-]{1,40})\.webm$/;
const cache = new Map<string, Buffer>();

/** Whether `path` names one of the fixtures' videos. */
export function isFixtureVideo(path: string): boolean {
  return SAFE_PATH.test(path);
}

function file(name: string): Buffer | null {
  const held = cache.get(name);
  if (held) return held;
  try {
    const body = readFileSync(`${VIDEO_DIR}${name}.webm`);
    cache.set(name, body);
    return body;
  } catch {
    return null;
  }
}

export function serveFixtureVideo(path: string, req: IncomingMessage, res: ServerResponse): void {
  const name = SAFE_PATH.exec(path)?.[1] ?? "";
  const body = file(name);
  if (!body) {
    res.writeHead(404).end();
    return;
  }
  const head = { "Content-Type": "video/webm", "Accept-Ranges": "bytes", "Cache-Control": "max-age=3600" };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
  if (!range) {
    res.writeHead(200, { ...head, "Content-Length": body.length });
    res.end(req.method === "HEAD" ? undefined : body);
    return;
  }
  const last = body.length - 1;
  const start = range[1] === "" ? Math.max(0, body.length - Number(range[2])) : Number(range[1]);
  const end = range[1] === "" || range[2] === "" ? last : Math.min(last, Number(range[2]));
  if (start > end || start > last) {
    res.writeHead(416, { "Content-Range": `bytes */${body.length}` }).end();
    return;
  }
  res.writeHead(206, { ...head, "Content-Length": end - start + 1, "Content-Range": `bytes ${start}-${end}/${body.length}` });
  res.end(req.method === "HEAD" ? undefined : body.subarray(start, end + 1));
}
