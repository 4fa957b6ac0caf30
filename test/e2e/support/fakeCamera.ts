import { writeFileSync } from "node:fs";
import { qrMatrix } from "../../../src/platform/qr";

/**
 * Writes a Y4M video for Chromium's fake camera: `frames` frames of a QR code of `text` drawn
 * dark on light with a four-module margin, centred in a grey square picture.
 */
export function writeQrVideo(path: string, text: string, side = 320, frames = 10): void {
  const m = qrMatrix(text);
  const modules = m.size + 8;
  const cell = Math.floor((side * 0.8) / modules);
  const offset = Math.floor((side - cell * modules) / 2);
  const y = new Uint8Array(side * side).fill(128);
  for (let py = 0; py < cell * modules; py++) {
    for (let px = 0; px < cell * modules; px++) {
      const r = Math.floor(py / cell) - 4;
      const c = Math.floor(px / cell) - 4;
      const dark = r >= 0 && c >= 0 && r < m.size && c < m.size && m.isDark(r, c);
      y[(offset + py) * side + offset + px] = dark ? 16 : 235;
    }
  }
  const chroma = new Uint8Array((side / 2) * (side / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`);
  const parts: Buffer[] = [header];
  for (let i = 0; i < frames; i++) parts.push(Buffer.from("FRAME\n"), Buffer.from(y), Buffer.from(chroma));
  writeFileSync(path, Buffer.concat(parts));
}
