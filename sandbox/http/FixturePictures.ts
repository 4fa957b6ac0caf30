/**
 * Pictures behind the fixtures' addresses (banners, news, heads, videos, halls of fame): drawn on
 * demand as SVG, so the demo shows real pictures without binary files. The address's extension is
 * kept as the fixtures give it; browsers go by the content type.
 */
import { createHash } from "node:crypto";
import type { ServerResponse } from "node:http";
import QRCode from "qrcode";

const SIZES: Record<string, [number, number]> = {
  banner: [690, 300],
  news: [200, 140],
  head: [160, 160],
  video: [320, 180],
};
const SAFE_PATH = /^\/(img|head|qr)\/[a-z0-9_\-/]{1,80}\.(jpg|jpeg|png)$/;

/** Whether `path` names one of the fixtures' pictures. */
export function isFixturePicture(path: string): boolean {
  return SAFE_PATH.test(path) && !path.includes("//");
}

export function serveFixturePicture(path: string, res: ServerResponse): void {
  const parts = path.split("/").filter((p) => p !== "");
  if (parts[0] === "qr") {
    res.writeHead(200, { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" }).end(qrSvg(path));
    return;
  }
  const kind = parts[0] === "head" ? "head" : (parts[1] ?? "");
  const [w, h] = SIZES[kind] ?? [320, 200];
  const stem = (parts.at(-1) ?? "").replace(/\.[a-z]+$/, "");
  const digest = createHash("md5").update(path).digest();
  const hue = (digest[0] ?? 0) * 360 / 256;
  const hue2 = (hue + 40 + ((digest[1] ?? 0) % 60)) % 360;
  const svg = kind === "head" ? headSvg(w, h, hue) : sceneSvg(w, h, hue, hue2, stem, digest);
  res.writeHead(200, { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" }).end(svg);
}

/** A player's QR card picture: a real code of the picture's own address, dark on light. */
function qrSvg(path: string): string {
  const m = QRCode.create(`sandbox${path}`, { errorCorrectionLevel: "M" }).modules;
  const margin = 4;
  const side = m.size + margin * 2;
  const cells: string[] = [];
  for (let r = 0; r < m.size; r++) for (let c = 0; c < m.size; c++) if (m.get(r, c)) cells.push(`M${c + margin} ${r + margin}h1v1h-1z`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#ffffff"/><path d="${cells.join("")}" fill="#111111"/></svg>`;
}

function headSvg(w: number, h: number, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="hsl(${hue},45%,35%)"/>` +
    `<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.2}" fill="hsl(${hue},30%,80%)"/>` +
    `<ellipse cx="${w / 2}" cy="${h * 0.95}" rx="${w * 0.36}" ry="${h * 0.3}" fill="hsl(${hue},30%,80%)"/></svg>`;
}

function sceneSvg(w: number, h: number, hue: number, hue2: number, stem: string, digest: Buffer): string {
  const chips = [0, 1, 2].map((i) => {
    const x = ((digest[2 + i] ?? 0) / 255) * w;
    const y = ((digest[5 + i] ?? 0) / 255) * h;
    return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(h * 0.18).toFixed(0)}" fill="none" stroke="rgba(255,255,255,0.18)" stroke-width="${(h * 0.05).toFixed(0)}"/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,32%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue2},60%,18%)"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>${chips.join("")}` +
    `<text x="${w * 0.06}" y="${h * 0.88}" font-family="sans-serif" font-size="${Math.round(h * 0.12)}" fill="rgba(255,255,255,0.75)">${escapeXml(stem)}</text></svg>`;
}

function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
