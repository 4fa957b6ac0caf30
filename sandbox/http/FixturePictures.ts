/**
 * Pictures behind the fixtures' addresses (banners, news, heads, videos, halls of fame): drawn on
 * demand as SVG, so the demo shows real pictures without binary files. The address's extension is
 * kept as the fixtures give it; browsers go by the content type.
 */
import { createHash } from "node:crypto";
import type { ServerResponse } from "node:http";
import QRCode from "qrcode";
import { FIXTURE_ORIGIN } from "./Route";

const SIZES: Record<string, [number, number]> = {
  banner: [690, 300],
  news: [200, 140],
  head: [160, 160],
  video: [320, 180],
};
const SAFE_PATH = /^\/(img|head|qr)\/[a-z0-9_\-/]{1,80}\.(jpg|jpeg|png)$/;

/**
 * A fixture's picture address as a client loads it: on `origin`, the sandbox's HTTP side that serves
 * it; "" when nothing serves it (no HTTP side). Any other address is left as it is.
 */
export function servedPicture(address: string, origin: string | undefined): string {
  if (!address.startsWith(`${FIXTURE_ORIGIN}/`)) return address;
  return origin ? origin + address.slice(FIXTURE_ORIGIN.length) : "";
}

/** Whether `path` names one of the fixtures' pictures. */
export function isFixturePicture(path: string): boolean {
  // Under /qr/ only a player's card (/qr/<id>.png) is drawn here; the series' codes have routes of their own.
  const card = !path.startsWith("/qr/") || path.split("/").length === 3;
  return SAFE_PATH.test(path) && !path.includes("//") && card;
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
  const svg = kind === "head" ? headSvg(w, h, hue, digest) : sceneSvg(w, h, hue, hue2, stem, digest);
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

const SKIN = ["#f1c9a5", "#d9a47a", "#a8734f", "#f5dcc4"];
const HAIR = ["#2b2118", "#6b4424", "#c9a15a", "#3a3a44"];

/** A face, told apart from others by its colours, hair and mouth (all drawn from the address's digest). */
function headSvg(w: number, h: number, hue: number, digest: Buffer): string {
  const bit = (i: number, n: number): number => (digest[4 + i] ?? 0) % n;
  const skin = SKIN[bit(0, SKIN.length)];
  const hair = HAIR[bit(1, HAIR.length)];
  const cx = w / 2;
  const cy = h * 0.42;
  const r = w * 0.22;
  const hairs = [
    `<path d="M${cx - r} ${cy} a${r} ${r} 0 0 1 ${2 * r} 0 q${-r} ${-r * 0.5} ${-2 * r} 0z" fill="${hair}"/>`,
    `<path d="M${cx - r * 1.1} ${cy + r * 0.6} v${-r * 0.9} a${r * 1.1} ${r * 1.1} 0 0 1 ${2.2 * r} 0 v${r * 0.9} q${-r * 0.2} ${-r} ${-r * 1.1} ${-r * 1.1} q${-r * 0.9} 0 ${-r * 1.1} ${r * 1.1}z" fill="${hair}"/>`,
    `<rect x="${cx - r * 1.15}" y="${cy - r * 1.25}" width="${2.3 * r}" height="${r * 0.7}" rx="${r * 0.3}" fill="hsl(${(hue + 180) % 360},60%,45%)"/>`,
    "",
  ];
  const eye = (dx: number): string => `<circle cx="${cx + dx}" cy="${cy + r * 0.05}" r="${r * 0.1}" fill="#222"/>`;
  const mouth = bit(2, 2) === 0
    ? `<path d="M${cx - r * 0.35} ${cy + r * 0.4} q${r * 0.35} ${r * 0.3} ${r * 0.7} 0" stroke="#7a3b2e" stroke-width="${r * 0.08}" fill="none"/>`
    : `<rect x="${cx - r * 0.25}" y="${cy + r * 0.4}" width="${r * 0.5}" height="${r * 0.08}" fill="#7a3b2e"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="hsl(${hue},45%,35%)"/>` +
    `<ellipse cx="${cx}" cy="${h * 0.98}" rx="${w * 0.36}" ry="${h * 0.3}" fill="hsl(${(hue + 120) % 360},50%,55%)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${skin}"/>${hairs[bit(3, hairs.length)]}${eye(-r * 0.38)}${eye(r * 0.38)}${mouth}</svg>`;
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
