/** QR pictures the fixtures point at (`/qr/...`): the text drawn as an SVG of dark modules on white. */
import type { ServerResponse } from "node:http";
import QRCode from "qrcode";

/**
 * User units per module side; every coordinate below is a multiple of it, so module edges fall on
 * whole units.
 */
const CELL = 8;
/**
 * Light border in modules, not units: the QR standard asks for four on each side, and scanners may
 * miss a symbol without it.
 */
const MARGIN = 4;

export function qrSvg(text: string): string {
  const m = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
  // The border counts twice: a 21-module symbol gives (21 + 8) * 8 = 232.
  const side = (m.size + MARGIN * 2) * CELL;
  const rects: string[] = [];
  for (let r = 0; r < m.size; r++) {
    for (let c = 0; c < m.size; c++) {
      if (m.get(r, c)) rects.push(`<rect x="${(c + MARGIN) * CELL}" y="${(r + MARGIN) * CELL}" width="${CELL}" height="${CELL}"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><g fill="#000">${rects.join("")}</g></svg>`;
}

/**
 * Not cached, because a promotion picture's text holds start times computed from the current
 * moment.
 */
export function serveQr(text: string, res: ServerResponse): void {
  res.writeHead(200, { "Content-Type": "image/svg+xml", "Cache-Control": "no-store" }).end(qrSvg(text));
}
