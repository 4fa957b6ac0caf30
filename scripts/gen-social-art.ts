// Writes the art of the table's social pieces: the paid faces' and props' icons, the props' flying
// pictures and their sounds, the player card's sex icons and head frames (assets/common), and the
// phrase panel's emojis (assets/phrase).
//   npx tsx scripts/gen-social-art.ts
// The files are committed; run this again only to change the art.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

/**
 * Resolved from the script's own folder instead of the working directory, so the art lands in the
 * same place wherever the command is started.
 */
const ASSETS = join(import.meta.dirname, "../assets");
/**
 * Filled by `put` as pictures are written and saved in the two manifests at the end. The outer
 * keys double as the folder names under ASSETS.
 */
const sizes: Record<string, Record<string, [number, number]>> = { common: {}, phrase: {} };
/**
 * Clip length in seconds by path without extension. It has no bundle level because `tone` writes
 * into `common` alone.
 */
const sounds: Record<string, number> = {};

/**
 * Records the size under the path without `.svg`, then writes the file with it. The view box
 * equals the pixel size, so body coordinates are pixels. The body goes in unescaped and must
 * already be valid SVG markup. A repeated path replaces both the entry and the file.
 */
function put(bundle: "common" | "phrase", path: string, w: number, h: number, body: string): void {
  sizes[bundle]![path] = [w, h];
  const file = join(ASSETS, bundle, `${path}.svg`);
  // Creates missing parents and accepts a folder that is already there, which matters because many
  // pictures share one.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`);
}

/** A round face: its colour, eyes and mouth, and an extra mark. */
function face(fill: string, eyes: string, mouth: string, extra = ""): string {
  // Later shapes paint over earlier ones, so the disc comes first and the extra mark last. With
  // its centre at 48, 50 and radius 42 the disc spans x 6 to 90 and y 8 to 92, which fits the 96
  // by 100 canvas the faces are written with.
  return `  <circle cx="48" cy="50" r="42" fill="${fill}" stroke="#6b4a12" stroke-width="3"/>\n  ${eyes}\n  ${mouth}${extra ? `\n  ${extra}` : ""}`;
}
/**
 * The shared features use the disc's coordinates and mirror around x = 48: the eyes sit 14 to
 * either side, at 34 and 62.
 */
const dots = `<circle cx="34" cy="42" r="5" fill="#3a2608"/><circle cx="62" cy="42" r="5" fill="#3a2608"/>`;
const smile = `<path d="M30 62 Q48 80 66 62" fill="none" stroke="#3a2608" stroke-width="5" stroke-linecap="round"/>`;
/**
 * SVG's y grows downward, so a control point above the ends (56 against 72) arches the mouth up,
 * to y = 64 in the middle. `smile` does the reverse, from 62 down to 71.
 */
const frown = `<path d="M30 72 Q48 56 66 72" fill="none" stroke="#3a2608" stroke-width="5" stroke-linecap="round"/>`;
const oMouth = `<ellipse cx="48" cy="68" rx="9" ry="11" fill="#3a2608"/>`;
const brows = `<path d="M24 30 L42 36 M72 30 L54 36" stroke="#3a2608" stroke-width="5" stroke-linecap="round"/>`;

/**
 * Each name is the end of both the file path and the manifest key, so renaming one changes what
 * the picture is looked up by.
 */
const faces: [string, string][] = [
  ["ui_emoticon_gaoqian", face("#ffd34d", dots, smile, `<text x="48" y="30" font-size="26" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#2f8a3b">¥</text>`)],
  ["ui_emoticon_gaoxing", face("#ffd34d", `<path d="M28 44 Q34 36 40 44 M56 44 Q62 36 68 44" fill="none" stroke="#3a2608" stroke-width="5"/>`, smile)],
  ["ui_emoticon_baozao", face("#ff8a3d", dots, frown, brows)],
  ["ui_emoticon_chouyan", face("#ffd34d", dots, `<path d="M36 66 H60" stroke="#3a2608" stroke-width="5"/>`, `<rect x="60" y="62" width="28" height="7" fill="#f2efe6"/><rect x="84" y="62" width="6" height="7" fill="#e0503a"/>`)],
  ["ui_emoticon_jingya", face("#ffd34d", `<circle cx="34" cy="40" r="8" fill="#fff" stroke="#3a2608" stroke-width="3"/><circle cx="62" cy="40" r="8" fill="#fff" stroke="#3a2608" stroke-width="3"/>`, oMouth)],
  ["ui_emoticon_haopai", face("#ffd34d", dots, smile, `<rect x="62" y="8" width="26" height="34" rx="4" fill="#fff" stroke="#b8323c" stroke-width="3"/><text x="75" y="32" font-size="18" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#b8323c">A</text>`)],
  ["ui_emoticon_ku", face("#ffd34d", dots, frown, `<path d="M30 50 V76 M66 50 V76" stroke="#4aa3ff" stroke-width="6" stroke-linecap="round"/>`)],
  ["ui_emoticon_fennu", face("#e0503a", dots, frown, brows)],
  ["ui_emoticon_shengqi", face("#c0392b", dots, `<path d="M32 70 H64" stroke="#3a2608" stroke-width="6"/>`, `${brows}<path d="M78 12 l6 10 l-10 -2 z" fill="#fff"/>`)],
];
// The size has to stay 96 by 100, the space in which `face` and its features are drawn.
for (const [name, body] of faces) put("common", `res/texture/uiEmoticon/${name}`, 96, 100, body);

// The props: the tile's icon and the picture that flies to the target seat.
const props: [number, string, string][] = [
  [1, "Bobm", `<circle cx="40" cy="44" r="30" fill="#e0303a"/><path d="M30 16 Q40 4 50 16" fill="#2f8a3b"/>`],
  [2, "Chicken", `<ellipse cx="40" cy="48" rx="26" ry="22" fill="#fff3d6"/><circle cx="52" cy="26" r="12" fill="#fff3d6"/><path d="M62 26 l10 4 l-10 4 z" fill="#f0a020"/><path d="M48 12 q4 -8 8 0" fill="#e0303a"/>`],
  [3, "Rose", `<circle cx="40" cy="28" r="18" fill="#d81b60"/><path d="M40 46 V76" stroke="#2f8a3b" stroke-width="5"/><path d="M40 60 q-14 -6 -18 4" fill="#2f8a3b"/>`],
  [4, "Egg", `<ellipse cx="40" cy="44" rx="22" ry="30" fill="#fbf3e4" stroke="#c9b48a" stroke-width="3"/>`],
  [5, "Slipper", `<path d="M14 56 Q14 24 40 20 Q66 24 66 56 Q66 72 40 72 Q14 72 14 56 Z" fill="#3b82c4"/><path d="M20 40 H60" stroke="#f2efe6" stroke-width="8"/>`],
];
// One 80 by 80 body serves two files: the bare picture, named by word, and the tile, named by
// number. The tile is 96 wide, so shifting the body by (96 - 80) / 2 = 8 centres it.
for (const [n, name, body] of props) {
  put("common", `res/texture/uiEmoticon/ui_userInfo_${name}`, 80, 80, `  ${body}`);
  put("common", `res/texture/uiEmoticon/ui_userInfo_Icon_${n}`, 96, 96, `  <rect x="4" y="4" width="88" height="88" rx="18" fill="#1d2a33" stroke="#e9c874" stroke-width="3"/>\n  <g transform="translate(8 8)">${body}</g>`);
}

// The player card: its sex icons (male, female) and head frames.
put("common", "res/texture/userInfo/sex_0", 40, 40, `  <circle cx="17" cy="23" r="11" fill="none" stroke="#4aa3ff" stroke-width="4"/><path d="M25 15 L36 4 M27 4 H36 V13" fill="none" stroke="#4aa3ff" stroke-width="4"/>`);
put("common", "res/texture/userInfo/sex_1", 40, 40, `  <circle cx="20" cy="15" r="11" fill="none" stroke="#ff6fa8" stroke-width="4"/><path d="M20 26 V38 M13 32 H27" stroke="#ff6fa8" stroke-width="4"/>`);
/**
 * A colour's position becomes the number in its file name. Append new colours at the end, because
 * reordering gives existing numbers another look.
 */
const frameColours = ["#9fb3bf", "#e9c874", "#4aa3ff", "#d81b60", "#2f8a3b", "#b06ad8"];
// The coloured stroke covers radii 70 ± 2 steps out from the dark one: 63 to 73 against 58.5 to
// 61.5. Neither circle is filled, so the middle stays transparent.
frameColours.forEach((c, i) => put("common", `res/texture/headFrame/hFram_${i}`, 150, 150, `  <circle cx="75" cy="75" r="68" fill="none" stroke="${c}" stroke-width="10"/>\n  <circle cx="75" cy="75" r="60" fill="none" stroke="#14212b" stroke-width="3"/>`));

// The phrase panel's emojis.
const emojis: [string, string][] = [
  ["ty_biaoqing_dese", face("#ffd34d", dots, smile, `<path d="M20 28 L40 34 L56 34 L76 28" stroke="#3a2608" stroke-width="4" fill="none"/>`)],
  ["ty_biaoqing_dianzan", `  <rect x="20" y="44" width="16" height="36" rx="3" fill="#e9c874"/><path d="M38 44 L52 14 Q60 14 58 30 L56 40 H76 Q84 44 80 54 L74 78 Q72 82 66 82 H38 Z" fill="#ffd34d" stroke="#6b4a12" stroke-width="3"/>`],
  ["ty_biaoqing_fendou", face("#ffd34d", dots, `<path d="M34 66 H62" stroke="#3a2608" stroke-width="5"/>`, `<rect x="16" y="18" width="64" height="10" fill="#e0303a"/>`)],
  ["ty_biaoqing_fennu", face("#e0503a", dots, frown, brows)],
  ["ty_biaoqing_huachi", face("#ffd34d", `<path d="M28 42 l6 -6 l6 6 l-6 6 z M56 42 l6 -6 l6 6 l-6 6 z" fill="#e0303a"/>`, smile)],
  ["ty_biaoqing_jinya", face("#ffd34d", `<circle cx="34" cy="40" r="8" fill="#fff" stroke="#3a2608" stroke-width="3"/><circle cx="62" cy="40" r="8" fill="#fff" stroke="#3a2608" stroke-width="3"/>`, oMouth)],
  ["ty_biaoqing_ku", face("#ffd34d", dots, frown, `<path d="M30 50 V76 M66 50 V76" stroke="#4aa3ff" stroke-width="6" stroke-linecap="round"/>`)],
  ["ty_biaoqing_shujiao", face("#ffd34d", `<path d="M28 44 H40 M56 44 H68" stroke="#3a2608" stroke-width="5"/>`, `<circle cx="48" cy="68" r="5" fill="#3a2608"/>`, `<text x="80" y="24" font-size="20" font-family="sans-serif" font-weight="bold" fill="#4aa3ff">z</text>`)],
  ["ty_biaoqing_xiao", face("#ffd34d", `<path d="M28 44 Q34 36 40 44 M56 44 Q62 36 68 44" fill="none" stroke="#3a2608" stroke-width="5"/>`, `<path d="M28 58 Q48 88 68 58 Z" fill="#3a2608"/>`)],
];
// These go to the `phrase` bundle and therefore into the other manifest. A body need not come from
// `face`; it must just fit 96 by 100.
for (const [name, body] of emojis) put("phrase", `phrase/spine/${name}`, 96, 100, body);

/** A short mono 16-bit tone with a falling pitch and a fade. */
function tone(path: string, seconds: number, from: number, to: number): void {
  const rate = 22050;
  const n = Math.round(rate * seconds);
  // A 44-byte WAV header, then two bytes per sample. A clip of 0.4 s has 22050 × 0.4 = 8820
  // samples, so 17640 data bytes and 17684 in total.
  const data = Buffer.alloc(44 + n * 2);
  data.write("RIFF", 0);
  // The RIFF size leaves out its own first 8 bytes: 36 bytes of remaining header plus the samples.
  data.writeUInt32LE(36 + n * 2, 4);
  data.write("WAVEfmt ", 8);
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(rate, 24);
  // Bytes per second, for one channel of two bytes. It must agree with the block size of 2 and the
  // 16 bits written next.
  data.writeUInt32LE(rate * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write("data", 36);
  data.writeUInt32LE(n * 2, 40);
  // The phase is summed sample by sample because the frequency changes; this keeps the wave
  // continuous and makes the heard pitch equal `f`.
  let phase = 0;
  for (let i = 0; i < n; i++) {
    // The pitch moves in a straight line and also rises when `to` is the higher: from 900 to 1300
    // it is 1100 halfway.
    const f = from + ((to - from) * i) / n;
    phase += (2 * Math.PI * f) / rate;
    // The fade reaches almost zero at the last sample, so the clip doesn't end in a click. The
    // factor 0.5 keeps values well inside 16 bits, so no clamping is needed.
    const v = Math.sin(phase) * (1 - i / n) * 0.5;
    data.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  sounds[path] = seconds;
  const file = join(ASSETS, "common", `${path}.wav`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}
tone("res/audio/Prop-Tomato", 0.35, 520, 180);
tone("res/audio/Prop-chicken", 0.4, 900, 1300);
tone("res/audio/Prop-Rose", 0.5, 660, 990);
tone("res/audio/Prop-Egg", 0.3, 400, 120);
tone("res/audio/Prop-shoes", 0.3, 300, 200);

// Must follow all `put` and `tone` calls, since they fill the two records as they run.
writeFileSync(join(ASSETS, "common", "social-manifest.json"), JSON.stringify({ frames: sizes.common, sounds }) + "\n");
writeFileSync(join(ASSETS, "phrase", "manifest.json"), JSON.stringify({ frames: sizes.phrase }) + "\n");
