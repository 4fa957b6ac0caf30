// Makes the sandbox's teaching video, sandbox/fixtures/video/lesson.webm: four seconds of a drawn
// card table recorded in Chromium (a canvas stream through MediaRecorder, VP8), with the length
// written into the file's header, which the recorder leaves out (a player would show no duration
// and could not seek). Run it once with `node scripts/make-lesson-video.mjs`; the file is committed.
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const OUT = fileURLToPath(new URL("../sandbox/fixtures/video/lesson.webm", import.meta.url));
const SECONDS = 4;

function record(seconds) {
  return new Promise((resolve, reject) => {
    const canvas = document.createElement("canvas");
    canvas.width = 320;
    canvas.height = 180;
    const g = canvas.getContext("2d");
    const start = performance.now();
    let running = true;
    const draw = () => {
      if (!running) return;
      const t = (performance.now() - start) / 1000;
      g.fillStyle = "#0e3b2e";
      g.fillRect(0, 0, 320, 180);
      g.strokeStyle = "#e9c874";
      g.lineWidth = 4;
      g.beginPath();
      g.ellipse(160, 90, 140, 70, 0, 0, Math.PI * 2);
      g.stroke();
      for (let i = 0; i < 3; i++) {
        const x = 70 + i * 70 + Math.sin(t * 2 + i) * 8;
        g.fillStyle = "#f2efe6";
        g.fillRect(x, 60, 44, 62);
        g.fillStyle = i === 1 ? "#c0392b" : "#1b1b1b";
        g.font = "bold 26px sans-serif";
        g.fillText(["A", "K", "Q"][i], x + 12, 100);
      }
      g.fillStyle = "#e9c874";
      g.font = "16px sans-serif";
      g.fillText(`${t.toFixed(1)} s`, 12, 170);
      requestAnimationFrame(draw);
    };
    draw();
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: "video/webm;codecs=vp8", videoBitsPerSecond: 250_000 });
    const parts = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    recorder.onerror = (e) => reject(new Error(String(e.error)));
    recorder.onstop = async () => {
      running = false;
      const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
      let s = "";
      for (const b of bytes) s += String.fromCharCode(b);
      resolve({ base64: btoa(s), ms: performance.now() - start });
    };
    recorder.start();
    setTimeout(() => recorder.stop(), seconds * 1000);
  });
}

/** An EBML element id's and size's length from its first byte. */
const vintLength = (first) => {
  for (let n = 1; n <= 8; n++) if (first & (0x80 >> (n - 1))) return n;
  throw new Error("bad EBML length");
};

function readVint(buf, at) {
  const n = vintLength(buf[at]);
  let v = buf[at] & (0xff >> n);
  for (let i = 1; i < n; i++) v = v * 256 + buf[at + i];
  const unknown = v === 2 ** (7 * n) - 1;
  return { n, v, unknown };
}

function sizeVint(v) {
  // Eight bytes always fit the few-hundred-byte Info element.
  const out = Buffer.alloc(8);
  out[0] = 0x01;
  out.writeUIntBE(v, 2, 6);
  return out;
}

/** Writes the Duration (ms, as the default timecode scale reads it) into the Segment's Info. */
function withDuration(file, ms) {
  const SEGMENT = 0x18538067;
  const INFO = 0x1549a966;
  let at = 0;
  const idAt = (p) => {
    const n = vintLength(file[p]);
    return { id: file.readUIntBE(p, n), n };
  };
  // Skip the EBML header.
  let id = idAt(at);
  let size = readVint(file, at + id.n);
  at += id.n + size.n + size.v;
  id = idAt(at);
  if (id.id !== SEGMENT) throw new Error("no Segment");
  size = readVint(file, at + id.n);
  let p = at + id.n + size.n;
  for (;;) {
    const child = idAt(p);
    const childSize = readVint(file, p + child.n);
    const body = p + child.n + childSize.n;
    if (child.id === INFO) {
      const duration = Buffer.alloc(11);
      duration.writeUInt16BE(0x4489, 0);
      duration[2] = 0x88;
      duration.writeDoubleBE(ms, 3);
      const info = Buffer.concat([Buffer.from([0x15, 0x49, 0xa9, 0x66]), sizeVint(childSize.v + duration.length), file.subarray(body, body + childSize.v), duration]);
      return Buffer.concat([file.subarray(0, p), info, file.subarray(body + childSize.v)]);
    }
    if (childSize.unknown) throw new Error("no Info before an element of unknown size");
    p = body + childSize.v;
  }
}

const executablePath = process.env.CHROMIUM_PATH || execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
const args = ["--disable-gpu", "--autoplay-policy=no-user-gesture-required"];
if (process.getuid?.() === 0) args.push("--no-sandbox");
const browser = await chromium.launch({ executablePath, headless: true, args });
try {
  const page = await browser.newPage();
  await page.setContent("<!doctype html><title>recorder</title>");
  const { base64, ms } = await page.evaluate(record, SECONDS);
  const file = withDuration(Buffer.from(base64, "base64"), Math.round(ms));
  writeFileSync(OUT, file);
  process.stdout.write(`${OUT}: ${file.length} bytes, ${Math.round(ms)} ms\n`);
} finally {
  await browser.close();
}
