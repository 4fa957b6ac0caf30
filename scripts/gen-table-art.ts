// Writes the poker table's own art into assets/dzpk: the six table skins, the three card skins
// (face base, back, rank glyphs, suit pips), chips, marks, badges, rings, the pictures of the
// table's effects and emoticons, and the ten table sounds.
//   npx tsx scripts/gen-table-art.ts
// The files are committed; run this again only to change the art.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

/**
 * Taken from the script's own folder, so the working directory doesn't matter.
 */
const ROOT = join(import.meta.dirname, "../assets/dzpk");

/** Picture sizes and clip lengths by asset path, for the bundle module to register them. */
const manifest: { frames: Record<string, [number, number]>; sounds: Record<string, number> } = { frames: {}, sounds: {} };

/**
 * Writes one asset and, for a picture, notes its size. The size is read from the SVG text itself,
 * so callers can't pass one that disagrees with the drawing. Sounds arrive as a Buffer and get no
 * frame entry; the sound loop at the end records their lengths.
 */
function put(path: string, body: string | Buffer): void {
  const file = join(ROOT, path);
  // The first match is the root element's, because that tag opens the text. It needs whole numbers
  // and `height` directly after `width`, as `svg` writes them; otherwise the file is written but
  // missing from the manifest.
  const size = typeof body === "string" ? /width="(\d+)" height="(\d+)"/.exec(body) : null;
  // The key drops the extension: `texture/desk/CG_bg1.svg` is stored as `texture/desk/CG_bg1` with
  // [750, 1334].
  if (size) manifest.frames[path.replace(/\.svg$/, "")] = [Number(size[1]), Number(size[2])];
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, body);
}

/**
 * Wraps a body in a root element whose view box equals its size, so body coordinates are pixels.
 * `put` depends on the order of the attributes here.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/**
 * By default an SVG keeps its proportions when scaled; `none` lets width and height scale
 * separately. The attribute goes in front of the others, so `width` and `height` stay adjacent for
 * `put`. Only the first `<svg ` is replaced.
 */
const stretched = (svgText: string): string => svgText.replace("<svg ", '<svg preserveAspectRatio="none" ');

// ---- Table skins: the room behind the table, and the felt with its rail ----

interface DeskTheme {
  /**
   * The pairs are gradient ends: the room runs top to bottom, the felt from near its centre
   * outward, the rail from the top left corner to the bottom right.
   */
  room: [string, string];
  felt: [string, string];
  rail: [string, string];
  /**
   * Colours both the dashed betting line and the lettering on the felt, each at its own low
   * opacity.
   */
  line: string;
}
/**
 * A theme's position, counted from 1, is the number in its two file names, so the room and felt of
 * one theme always share a number. Insert in the middle and the later skins are renumbered.
 */
const DESKS: DeskTheme[] = [
  { room: ["#0d2230", "#050c12"], felt: ["#1f7a5c", "#0e4534"], rail: ["#4a2f1d", "#22140b"], line: "#e9c874" },
  { room: ["#141d3a", "#070a18"], felt: ["#2a5fa8", "#132f5c"], rail: ["#2b2f3d", "#111420"], line: "#9fd0ff" },
  { room: ["#2c0f14", "#120507"], felt: ["#9c2b34", "#561218"], rail: ["#3a2a1a", "#1a110a"], line: "#f3cf86" },
  { room: ["#22123a", "#0b0616"], felt: ["#6b3fa0", "#371d5c"], rail: ["#2c2436", "#120e18"], line: "#e0c2ff" },
  { room: ["#161616", "#050505"], felt: ["#3b3f45", "#1c1e22"], rail: ["#5a4526", "#2a1f10"], line: "#d9b463" },
  { room: ["#0b2a2a", "#031010"], felt: ["#1d8a8a", "#0b4545"], rail: ["#3b2c22", "#1a120c"], line: "#bff3e6" },
];

// The room fills the whole visible area, which is taller than the design on a tall phone: it stretches.
function roomSvg(t: DeskTheme): string {
  // Three full-size layers in painting order: the colour gradient, a faint diagonal stripe
  // pattern, then a soft white glow. The gradient must come first, as it is opaque and would hide
  // the others.
  return stretched(svg(
    750,
    1334,
    `  <defs>
    <linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.room[0]}"/><stop offset="1" stop-color="${t.room[1]}"/></linearGradient>
    <radialGradient id="l" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#ffffff" stop-opacity="0.10"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
    <pattern id="p" width="28" height="28" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><line x1="0" y1="0" x2="0" y2="28" stroke="#ffffff" stroke-opacity="0.025" stroke-width="2"/></pattern>
  </defs>
  <rect width="750" height="1334" fill="url(#b)"/>
  <rect width="750" height="1334" fill="url(#p)"/>
  <rect width="750" height="1334" fill="url(#l)"/>`,
  ));
}

/**
 * Each rounded rectangle has a radius of half its width, which gives the semicircular ends: 700
 * with 350, 632 with 316, 528 with 264. Keep that ratio when resizing one. The dark shadow is
 * drawn first and reaches y = 1074, so 4 pixels of it show below the rail, which ends at 1070.
 */
function feltSvg(t: DeskTheme): string {
  // A portrait stadium: the rail, its highlight, the felt, and a thin betting line.
  return svg(
    700,
    1080,
    `  <defs>
    <linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${t.rail[0]}"/><stop offset="1" stop-color="${t.rail[1]}"/></linearGradient>
    <radialGradient id="f" cx="0.5" cy="0.45" r="0.65"><stop offset="0" stop-color="${t.felt[0]}"/><stop offset="1" stop-color="${t.felt[1]}"/></radialGradient>
  </defs>
  <rect x="6" y="6" width="688" height="1068" rx="344" fill="#000000" fill-opacity="0.45"/>
  <rect x="0" y="0" width="700" height="1070" rx="350" fill="url(#r)"/>
  <rect x="10" y="10" width="680" height="1050" rx="340" fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="3"/>
  <rect x="34" y="34" width="632" height="1002" rx="316" fill="url(#f)"/>
  <rect x="86" y="86" width="528" height="898" rx="264" fill="none" stroke="${t.line}" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="14 10"/>
  <text x="350" y="700" text-anchor="middle" font-family="sans-serif" font-size="34" font-weight="bold" fill="${t.line}" fill-opacity="0.22" letter-spacing="6">ONLINE QUALIFIER</text>`,
  );
}

// ---- Card skins ----

const SUIT_PATHS = [
  // 0 diamond, 1 club, 2 heart, 3 spade, in a 100 × 100 box.
  "M50 4 L90 50 L50 96 L10 50 Z",
  "M50 8 A20 20 0 0 1 68 38 A21 21 0 1 1 58 70 Q60 86 70 96 H30 Q40 86 42 70 A21 21 0 1 1 32 38 A20 20 0 0 1 50 8 Z",
  "M50 92 C22 68 4 52 4 30 A23 23 0 0 1 50 20 A23 23 0 0 1 96 30 C96 52 78 68 50 92 Z",
  "M50 6 C78 32 96 46 96 64 A20 20 0 0 1 58 74 Q60 88 70 96 H30 Q40 88 42 74 A20 20 0 0 1 4 64 C4 46 22 32 50 6 Z",
];
/**
 * Ranks missing here are shown as their number. The ace is 14, the top of the range the card loop
 * writes.
 */
const RANK_TEXT: Record<number, string> = { 11: "J", 12: "Q", 13: "K", 14: "A" };

/**
 * What sets one card skin apart. `red` and `black` colour both rank glyphs and suit pips, while
 * `font` affects the ranks alone.
 */
interface CardTheme {
  face: [string, string];
  edge: string;
  red: string;
  black: string;
  /**
   * Returns just the inner markup for the given size; the card loop wraps it with `svg`. It has to
   * repeat the outline of the face, so that turning a card doesn't change its shape.
   */
  back: (w: number, h: number) => string;
  font: string;
}

/**
 * The face, back, blank card, outline, side shadow and card glow all take their size from this
 * pair, so a change here carries through to each of them. The diamond and the insets on the backs
 * are computed from it as well.
 */
const CARD_W = 232;
const CARD_H = 316;

/**
 * The position, counted from 0, names the folder: the first theme goes to `cardkind0`. The table
 * skins count from 1 instead.
 */
const CARDS: CardTheme[] = [
  {
    face: ["#ffffff", "#eef0f2"],
    edge: "#c9ced6",
    red: "#d0263a",
    black: "#1d232b",
    font: "Georgia, serif",
    // A half-filled 22-pixel tile turned by 45 degrees makes the diamond weave. The spade is drawn
    // in a 100-unit box, so at scale 0.48 it is 48 wide, and starting it 24 before the middle
    // centres it: x 92 to 140 on a card 232 wide.
    back: (w, h) => `  <defs><pattern id="d" width="22" height="22" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="22" height="22" fill="#b3202f"/><rect width="11" height="11" fill="#c8303e"/></pattern></defs>
  <rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="20" fill="#ffffff" stroke="#c9ced6" stroke-width="3"/>
  <rect x="16" y="16" width="${w - 32}" height="${h - 32}" rx="12" fill="url(#d)"/>
  <rect x="16" y="16" width="${w - 32}" height="${h - 32}" rx="12" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="4"/>
  <circle cx="${w / 2}" cy="${h / 2}" r="40" fill="#ffffff" fill-opacity="0.9"/>
  <path transform="translate(${w / 2 - 24} ${h / 2 - 24}) scale(0.48)" d="${SUIT_PATHS[3]}" fill="#b3202f"/>`,
  },
  {
    face: ["#fbf6e8", "#efe5c9"],
    edge: "#c9b98c",
    red: "#b8322a",
    black: "#22303c",
    font: "sans-serif",
    // The dotted pattern has a transparent ground, so it is laid over the gradient with the same
    // rectangle.
    back: (w, h) => `  <defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1d4e89"/><stop offset="1" stop-color="#0d2748"/></linearGradient>
  <pattern id="s" width="30" height="30" patternUnits="userSpaceOnUse"><circle cx="15" cy="15" r="4" fill="#e9c874" fill-opacity="0.5"/></pattern></defs>
  <rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="20" fill="#fbf6e8" stroke="#c9b98c" stroke-width="3"/>
  <rect x="14" y="14" width="${w - 28}" height="${h - 28}" rx="14" fill="url(#d)"/>
  <rect x="14" y="14" width="${w - 28}" height="${h - 28}" rx="14" fill="url(#s)"/>
  <rect x="26" y="26" width="${w - 52}" height="${h - 52}" rx="10" fill="none" stroke="#e9c874" stroke-width="3"/>`,
  },
  {
    face: ["#f4f7fb", "#dfe7f1"],
    edge: "#9fb0c4",
    red: "#e0445a",
    black: "#24364d",
    font: "Verdana, sans-serif",
    // The diamond's corners stay 40 pixels from the edges at any size. Text is placed by its
    // baseline, hence the 16 pixels below the middle to make the letters look centred.
    back: (w, h) => `  <defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b2b2b"/><stop offset="1" stop-color="#0e0e0e"/></linearGradient></defs>
  <rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="20" fill="url(#d)" stroke="#d9b463" stroke-width="4"/>
  <rect x="18" y="18" width="${w - 36}" height="${h - 36}" rx="12" fill="none" stroke="#d9b463" stroke-opacity="0.7" stroke-width="2"/>
  <path d="M${w / 2} 40 L${w - 40} ${h / 2} L${w / 2} ${h - 40} L40 ${h / 2} Z" fill="none" stroke="#d9b463" stroke-width="3"/>
  <text x="${w / 2}" y="${h / 2 + 16}" text-anchor="middle" font-family="sans-serif" font-size="46" font-weight="bold" fill="#d9b463">VP</text>`,
  },
];

/**
 * The blank front alone: ranks and suits are separate pictures laid over it, so a skin needs no
 * picture per card. The 2-pixel inset leaves room for the outer half of the 3-pixel outline.
 */
function faceSvg(t: CardTheme): string {
  return svg(
    CARD_W,
    CARD_H,
    `  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.face[0]}"/><stop offset="1" stop-color="${t.face[1]}"/></linearGradient></defs>
  <rect x="2" y="2" width="${CARD_W - 4}" height="${CARD_H - 4}" rx="20" fill="url(#g)" stroke="${t.edge}" stroke-width="3"/>`,
  );
}

function rankSvg(t: CardTheme, rank: number, red: boolean): string {
  // Rank 12 becomes "Q", while 10 isn't in the table and becomes "10".
  const text = RANK_TEXT[rank] ?? String(rank);
  // In the range 2 to 14, "10" is the one label with two characters; the smaller type keeps it
  // within the 90-pixel box.
  const size = text.length > 1 ? 62 : 76;
  return svg(
    90,
    90,
    `  <text x="45" y="72" text-anchor="middle" font-family="${t.font}" font-size="${size}" font-weight="bold" fill="${red ? t.red : t.black}" letter-spacing="-4">${text}</text>`,
  );
}

/**
 * Relies on the order of SUIT_PATHS, where diamonds are 0 and hearts 2. The paths fill a 100-unit
 * box, so a 60-pixel pip is scaled by 0.6 and a 140-pixel one by 1.4.
 */
function suitSvg(t: CardTheme, suit: number, px: number): string {
  const fill = suit === 0 || suit === 2 ? t.red : t.black;
  return svg(px, px, `  <path transform="scale(${px / 100})" d="${SUIT_PATHS[suit]}" fill="${fill}"/>`);
}

// ---- Chips, marks, badges, rings ----

function chipSvg(main: string, edge: string): string {
  // The face (radius 17) covers the middle of the edge disc (radius 21), leaving a rim of 4
  // pixels. The four white strokes are 7 long, so they cross the rim and run a little onto the
  // face.
  return svg(
    44,
    44,
    `  <circle cx="22" cy="22" r="21" fill="${edge}"/>
  <circle cx="22" cy="22" r="17" fill="${main}"/>
  <g stroke="#ffffff" stroke-width="5" stroke-opacity="0.9">
    <line x1="22" y1="1" x2="22" y2="8"/><line x1="22" y1="36" x2="22" y2="43"/><line x1="1" y1="22" x2="8" y2="22"/><line x1="36" y1="22" x2="43" y2="22"/>
  </g>
  <circle cx="22" cy="22" r="10" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="2" stroke-dasharray="4 3"/>`,
  );
}

/**
 * Longer labels get type of 19 instead of 26 and a baseline 2 pixels higher, so "SB" and "D" both
 * look centred in the same disc.
 */
function markSvg(text: string, fill: string, ink: string): string {
  return svg(
    48,
    48,
    `  <circle cx="24" cy="24" r="22" fill="${fill}" stroke="#ffffff" stroke-opacity="0.85" stroke-width="3"/>
  <text x="24" y="${text.length > 1 ? 31 : 33}" text-anchor="middle" font-family="sans-serif" font-size="${text.length > 1 ? 19 : 26}" font-weight="bold" fill="${ink}">${text}</text>`,
  );
}

/**
 * Holds no lettering, just the coloured ground. The radius of 19 is half the 38-pixel height,
 * which rounds the ends fully.
 */
function badgeSvg(top: string, bottom: string): string {
  return svg(
    120,
    40,
    `  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect x="1" y="1" width="118" height="38" rx="19" fill="url(#g)" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>`,
  );
}

/**
 * The ribbon is painted before the disc. It hangs down to y = 18 while the disc starts at 14, so
 * the overlap hides where the two meet.
 */
function medalSvg(n: number, a: string, b: string): string {
  return svg(
    48,
    56,
    `  <path d="M12 0 H22 L28 18 H20 Z M36 0 H26 L20 18 H28 Z" fill="#c8303e"/>
  <circle cx="24" cy="34" r="20" fill="${b}"/>
  <circle cx="24" cy="34" r="16" fill="${a}"/>
  <text x="24" y="42" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="bold" fill="#3a2a08">${n}</text>`,
  );
}

/**
 * The stroke reaches radius 62 + 4.5 = 66.5, inside the half-width of 68, so the ring isn't
 * clipped.
 */
function ringSvg(color: string): string {
  // The turn ring: a full circle the radial fill cuts; the seat tints it as time runs.
  return svg(136, 136, `  <circle cx="68" cy="68" r="62" fill="none" stroke="${color}" stroke-width="9"/>`);
}

/**
 * The opacity applies to the fill alone, so an outline stays solid around a see-through panel. An
 * empty `stroke` adds no outline, and a fill of "none" leaves just the outline. SVG limits a
 * radius to half the side: a 40-pixel panel is 36 after the inset, so a radius of 20 acts as 18.
 */
function roundRect(w: number, h: number, r: number, fill: string, stroke = "", opacity = 1): string {
  return svg(
    w,
    h,
    `  <rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${r}" fill="${fill}" fill-opacity="${opacity}"${stroke ? ` stroke="${stroke}" stroke-width="3"` : ""}/>`,
  );
}

/**
 * The shoulders are closed by an arc with the same radius as the disc, 53, so they follow its
 * lower edge and don't spill over it.
 */
function headSvg(): string {
  return svg(
    110,
    110,
    `  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5b6f80"/><stop offset="1" stop-color="#2d3a45"/></linearGradient></defs>
  <circle cx="55" cy="55" r="53" fill="url(#g)"/>
  <circle cx="55" cy="44" r="20" fill="#c9d3db"/>
  <path d="M18 92 Q55 52 92 92 A53 53 0 0 1 18 92 Z" fill="#c9d3db"/>`,
  );
}

/**
 * Unfilled circles, so a head placed underneath shows through. The dark inner line has radius 53,
 * the same as the disc of `headSvg`, so at their natural sizes it runs over the head's rim.
 */
function frameSvg(): string {
  return svg(
    124,
    124,
    `  <circle cx="62" cy="62" r="58" fill="none" stroke="#e9c874" stroke-width="5"/>
  <circle cx="62" cy="62" r="53" fill="none" stroke="#000000" stroke-opacity="0.4" stroke-width="3"/>`,
  );
}

// ---- Effects ----

function flameSvg(): string {
  // The gradient is centred low, at 80% of the height, so the base is brightest. Its last stop is
  // fully transparent, which makes the tips fade out instead of ending at a hard edge.
  return svg(
    160,
    120,
    `  <defs><radialGradient id="g" cx="0.5" cy="0.8" r="0.7"><stop offset="0" stop-color="#fff3b0"/><stop offset="0.45" stop-color="#ff9a2e"/><stop offset="1" stop-color="#d0261f" stop-opacity="0"/></radialGradient></defs>
  <path d="M80 4 C96 30 124 40 118 72 C132 62 136 46 134 36 C152 60 150 100 118 114 H42 C10 100 8 60 26 36 C24 46 28 62 42 72 C36 40 64 30 80 4 Z" fill="url(#g)"/>`,
  );
}

/**
 * The baseline lies 0.36 of the type size below the middle, which centres capitals: for height 90
 * and size 64 it is 45 + 23.04 = 68.04. Painting the stroke before the fill keeps the outline from
 * eating into the letters. The text is inserted unescaped.
 */
function textArt(w: number, h: number, text: string, a: string, b: string, size: number): string {
  return svg(
    w,
    h,
    `  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
  <text x="${w / 2}" y="${h / 2 + size * 0.36}" text-anchor="middle" font-family="Impact, 'Arial Black', sans-serif" font-size="${size}" font-weight="900" fill="url(#g)" stroke="#3a1204" stroke-width="4" paint-order="stroke" letter-spacing="2">${text}</text>`,
  );
}

/**
 * The gradient is relative to the ellipse's own box, so it stretches with any width and height and
 * fades to nothing exactly at the rim.
 */
function glowSvg(w: number, h: number, color: string): string {
  return svg(
    w,
    h,
    `  <defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${color}" stop-opacity="0.85"/><stop offset="0.6" stop-color="${color}" stop-opacity="0.25"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient></defs>
  <ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="url(#g)"/>`,
  );
}

function raysSvg(): string {
  let rays = "";
  // Each ray is the same upward triangle turned around the centre at 110, 110: twelve steps of 30
  // degrees close the circle. The disc added afterwards covers the crowded bases.
  for (let i = 0; i < 12; i++) rays += `<path transform="rotate(${i * 30} 110 110)" d="M104 110 L110 4 L116 110 Z" fill="#ffe89a" fill-opacity="0.55"/>`;
  return svg(220, 220, `  ${rays}\n  <circle cx="110" cy="110" r="40" fill="#fff6c8" fill-opacity="0.6"/>`);
}

function robotSvg(): string {
  return svg(
    56,
    56,
    `  <circle cx="28" cy="28" r="27" fill="#1d2a36" fill-opacity="0.85" stroke="#9fd0ff" stroke-width="2"/>
  <rect x="14" y="18" width="28" height="22" rx="6" fill="#9fd0ff"/>
  <circle cx="22" cy="28" r="3.5" fill="#1d2a36"/><circle cx="34" cy="28" r="3.5" fill="#1d2a36"/>
  <line x1="28" y1="10" x2="28" y2="18" stroke="#9fd0ff" stroke-width="3"/><circle cx="28" cy="9" r="3" fill="#9fd0ff"/>`,
  );
}

// Twenty emoticons: one round face each, told apart by eyes, mouth and extras.
const EMOTICONS: { name: string; face: string; eyes: string; mouth: string; extra?: string }[] = [
  { name: "aicai", face: "#ffd34d", eyes: "dot", mouth: "smile", extra: "heart" },
  { name: "bieqi", face: "#ffc94d", eyes: "flat", mouth: "pout" },
  { name: "biexiao", face: "#ffd34d", eyes: "arc", mouth: "grin" },
  { name: "chidai", face: "#ffd34d", eyes: "wide", mouth: "o" },
  { name: "chuixu", face: "#ffcf40", eyes: "arc", mouth: "whistle" },
  { name: "dajinya", face: "#ffc24d", eyes: "wide", mouth: "teeth", extra: "sweat" },
  { name: "exin", face: "#b5d96b", eyes: "x", mouth: "wave" },
  { name: "fadai", face: "#ffd34d", eyes: "dot", mouth: "flat" },
  { name: "fennu", face: "#ff7a52", eyes: "angry", mouth: "frown" },
  { name: "huachi", face: "#ffd34d", eyes: "heart", mouth: "grin" },
  { name: "huaiyi", face: "#ffd34d", eyes: "squint", mouth: "side" },
  { name: "jinxia", face: "#ffd34d", eyes: "wide", mouth: "o", extra: "shock" },
  { name: "kaixin", face: "#ffd34d", eyes: "arc", mouth: "smile" },
  { name: "kanbushang", face: "#ffd34d", eyes: "flat", mouth: "side" },
  { name: "kanshazi", face: "#ffd34d", eyes: "squint", mouth: "smirk" },
  { name: "kuqi", face: "#ffd34d", eyes: "arcdown", mouth: "frown", extra: "tears" },
  { name: "laoguban", face: "#e8c07a", eyes: "dot", mouth: "flat", extra: "glasses" },
  { name: "shengqi", face: "#ff5a3d", eyes: "angry", mouth: "teeth", extra: "steam" },
  { name: "tanqi", face: "#ffd34d", eyes: "arcdown", mouth: "o", extra: "puff" },
  { name: "xiaochou", face: "#ffd34d", eyes: "x", mouth: "grin", extra: "nose" },
];

/**
 * Returns markup for a pair of eyes around x = 42 and 78, mirrored about the middle of the
 * 120-pixel face. The kind "dot" has no case of its own and is drawn by the default, so a misspelt
 * kind gives dots too and raises no error.
 */
function eyesOf(kind: string): string {
  const ink = `fill="#3a2608"`;
  const line = `fill="none" stroke="#3a2608" stroke-width="6" stroke-linecap="round"`;
  switch (kind) {
    case "wide":
      return `<circle cx="42" cy="50" r="11" fill="#fff"/><circle cx="78" cy="50" r="11" fill="#fff"/><circle cx="42" cy="50" r="5" ${ink}/><circle cx="78" cy="50" r="5" ${ink}/>`;
    case "arc":
      return `<path d="M32 52 Q42 40 52 52" ${line}/><path d="M68 52 Q78 40 88 52" ${line}/>`;
    case "arcdown":
      return `<path d="M32 46 Q42 56 52 46" ${line}/><path d="M68 46 Q78 56 88 46" ${line}/>`;
    case "flat":
      return `<line x1="32" y1="50" x2="52" y2="50" ${line}/><line x1="68" y1="50" x2="88" y2="50" ${line}/>`;
    case "x":
      return `<path d="M34 42 L50 58 M50 42 L34 58" ${line}/><path d="M70 42 L86 58 M86 42 L70 58" ${line}/>`;
    case "angry":
      return `<path d="M30 38 L52 48" ${line}/><path d="M90 38 L68 48" ${line}/><circle cx="42" cy="54" r="5" ${ink}/><circle cx="78" cy="54" r="5" ${ink}/>`;
    case "heart":
      // The 100-unit heart at scale 0.24 is 24 wide, so starting at 30 and 66 puts the centres at
      // 42 and 78, like the other eyes.
      return `<path transform="translate(30 38) scale(0.24)" d="${SUIT_PATHS[2]}" fill="#e0244a"/><path transform="translate(66 38) scale(0.24)" d="${SUIT_PATHS[2]}" fill="#e0244a"/>`;
    case "squint":
      // The one uneven pair: a narrowed left eye beside an open right one.
      return `<line x1="32" y1="50" x2="52" y2="48" ${line}/><circle cx="78" cy="49" r="6" ${ink}/>`;
    default:
      return `<circle cx="42" cy="50" r="6" ${ink}/><circle cx="78" cy="50" r="6" ${ink}/>`;
  }
}

/**
 * Works like `eyesOf`, centred near x = 60 in the lower half of the face. Here "flat" falls
 * through to the default straight line, although `eyesOf` has a case for that word.
 */
function mouthOf(kind: string): string {
  const line = `fill="none" stroke="#3a2608" stroke-width="6" stroke-linecap="round"`;
  switch (kind) {
    case "smile":
      return `<path d="M38 76 Q60 96 82 76" ${line}/>`;
    case "grin":
      return `<path d="M36 72 Q60 104 84 72 Z" fill="#7a2a10"/><path d="M42 74 H78" stroke="#fff" stroke-width="5"/>`;
    case "o":
      return `<ellipse cx="60" cy="82" rx="10" ry="13" fill="#7a2a10"/>`;
    case "teeth":
      return `<rect x="38" y="72" width="44" height="18" rx="6" fill="#fff" stroke="#3a2608" stroke-width="4"/><line x1="60" y1="72" x2="60" y2="90" stroke="#3a2608" stroke-width="3"/>`;
    case "frown":
      return `<path d="M40 88 Q60 70 80 88" ${line}/>`;
    case "pout":
      return `<path d="M48 82 Q54 76 60 82 Q66 76 72 82" ${line}/>`;
    case "whistle":
      return `<circle cx="64" cy="82" r="6" fill="none" stroke="#3a2608" stroke-width="5"/>`;
    case "wave":
      // `T` continues a curve by mirroring the previous control point, so the line alternates
      // between crest and trough without stating more controls.
      return `<path d="M36 82 Q44 74 52 82 T68 82 T84 82" ${line}/>`;
    case "side":
      return `<path d="M44 84 L78 78" ${line}/>`;
    case "smirk":
      return `<path d="M42 82 Q64 90 80 74" ${line}/>`;
    default:
      return `<line x1="44" y1="82" x2="76" y2="82" ${line}/>`;
  }
}

/**
 * With no kind the result is an empty string, which leaves a blank line in the SVG and draws
 * nothing. An unknown kind ends the same way.
 */
function extraOf(kind?: string): string {
  switch (kind) {
    case "heart":
      return `<path transform="translate(86 2) scale(0.3)" d="${SUIT_PATHS[2]}" fill="#e0244a"/>`;
    case "sweat":
      return `<path d="M94 22 Q102 36 94 42 Q86 36 94 22 Z" fill="#7fd0ff"/>`;
    case "tears":
      return `<path d="M38 60 Q32 76 38 84 Q44 76 38 60 Z" fill="#7fd0ff"/><path d="M82 60 Q76 76 82 84 Q88 76 82 60 Z" fill="#7fd0ff"/>`;
    case "glasses":
      return `<circle cx="42" cy="50" r="13" fill="none" stroke="#3a2608" stroke-width="4"/><circle cx="78" cy="50" r="13" fill="none" stroke="#3a2608" stroke-width="4"/><line x1="55" y1="50" x2="65" y2="50" stroke="#3a2608" stroke-width="4"/>`;
    case "steam":
      return `<path d="M16 20 Q10 10 18 4 M104 20 Q110 10 102 4" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`;
    case "shock":
      return `<path d="M20 8 L26 26 M100 8 L94 26 M60 0 L60 12" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`;
    case "puff":
      return `<circle cx="98" cy="86" r="8" fill="#ffffff" fill-opacity="0.8"/><circle cx="108" cy="76" r="5" fill="#ffffff" fill-opacity="0.6"/>`;
    case "nose":
      return `<circle cx="60" cy="66" r="9" fill="#e0244a"/>`;
    default:
      return "";
  }
}

/**
 * The order is the stacking: face, highlight, eyes, mouth, extra. The extra has to come last,
 * since glasses lie over the eyes.
 */
function emoticonSvg(e: (typeof EMOTICONS)[number]): string {
  return svg(
    120,
    120,
    `  <circle cx="60" cy="62" r="52" fill="${e.face}" stroke="#b07a12" stroke-width="4"/>
  <ellipse cx="46" cy="30" rx="18" ry="8" fill="#ffffff" fill-opacity="0.35"/>
  ${eyesOf(e.eyes)}
  ${mouthOf(e.mouth)}
  ${extraOf(e.extra)}`,
  );
}

// ---- Sounds: short synthesised clips, 16-bit mono at 22050 Hz ----

const RATE = 22050;

/**
 * Turns samples in -1 to 1 into a complete WAV file. Values outside that range are clamped,
 * because `writeInt16LE` throws on numbers beyond 16 bits; a clamped peak reaches 32000, under the
 * limit of 32767.
 */
function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32000), i * 2));
  const head = Buffer.alloc(44);
  head.write("RIFF", 0);
  // The RIFF size excludes its own first 8 bytes, so it is the other 36 header bytes plus the
  // samples.
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVEfmt ", 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  // Bytes per second for one channel of two bytes. It has to match the rate, the block size of 2
  // and the 16 bits around it; change them together.
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** A seeded noise source, so the files come out the same on every run. */
function noise(seed: number): () => number {
  let s = seed;
  return () => {
    // The mask keeps 31 bits, so the state is never negative and the division gives 0 to 1, then
    // stretched to -1 to 1. Each call moves the state on, so the sound depends on how many values
    // were drawn before.
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return (s / 0x7fffffff) * 2 - 1;
  };
}

/**
 * Calls `fn` once per sample in rising time order, which generators with a running noise source
 * depend on. The count is rounded: 0.25 s is 5512.5 samples and becomes 5513.
 */
function render(seconds: number, fn: (t: number, i: number) => number): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < out.length; i++) out[i] = fn(i / RATE, i);
  return out;
}

/**
 * A loudness curve: a straight rise to 1 over `attack` seconds, then an exponential fall to about
 * 0.37 after each further `decay`. Both branches give 1 at the joint, so there is no jump. With an
 * attack of 0.02 the level at 0.01 s is 0.5.
 */
const env = (t: number, attack: number, decay: number): number => (t < attack ? t / attack : Math.exp(-(t - attack) / decay));
/**
 * The phase comes straight from `t`, so `f` is the true pitch only while it is constant. The
 * `allin` clip passes 784 + 200t, whose phase grows with 200t², so the pitch heard climbs as 784 +
 * 400t.
 */
const tone = (t: number, f: number): number => Math.sin(2 * Math.PI * f * t);

/** A chip click: a bright tick with a short ring. */
function click(t: number, at: number, f: number, n: () => number): number {
  const u = t - at;
  // Silent until its start time. Returning here also draws no noise, so a later click doesn't use
  // up values before it begins.
  if (u < 0) return 0;
  return (n() * 0.5 + tone(u, f) * 0.6) * env(u, 0.001, 0.018);
}

/**
 * Clip length in seconds, and a function that takes a noise source and returns the sample function
 * of time. The extra step lets all the clicks of one clip share a single noise stream. Clips built
 * from tones alone ignore the source.
 */
const SOUNDS: Record<string, [number, (n: () => number) => (t: number) => number]> = {
  allin: [0.9, () => (t) => 0.35 * env(t, 0.02, 0.35) * (tone(t, 392) + tone(t, 494) + tone(t, 587) + 0.5 * tone(t, 784 + 200 * t))],
  call: [0.25, (n) => (t) => click(t, 0, 2600, n) + click(t, 0.07, 2300, n)],
  raise: [0.35, (n) => (t) => click(t, 0, 2800, n) + click(t, 0.06, 2500, n) + click(t, 0.13, 2200, n)],
  fold: [0.35, (n) => (t) => 0.5 * n() * env(t, 0.03, 0.09) * (0.5 + 0.5 * tone(t, 7))],
  check: [0.3, () => (t) => 0.8 * (tone(t, 180) * env(t, 0.002, 0.03) + tone(t - 0.12, 170) * (t > 0.12 ? env(t - 0.12, 0.002, 0.03) : 0))],
  bet: [0.4, (n) => (t) => click(t, 0, 3000, n) + click(t, 0.05, 2700, n) + click(t, 0.1, 2400, n) + click(t, 0.15, 2100, n)],
  chips: [0.45, (n) => (t) => { let s = 0; for (let k = 0; k < 6; k++) s += click(t, k * 0.055, 2000 + 300 * (k % 3), n); return s * 0.8; }],
  board: [0.2, (n) => (t) => 0.7 * n() * env(t, 0.002, 0.025) + 0.3 * tone(t, 900) * env(t, 0.001, 0.02)],
  hole: [0.18, (n) => (t) => 0.6 * n() * env(t, 0.004, 0.03)],
  turn: [0.22, (n) => (t) => 0.5 * n() * env(t, 0.01, 0.04) * (1 + tone(t, 40))],
};

// ---- Write everything ----

DESKS.forEach((t, i) => {
  // File numbers start at 1, one above the array index.
  put(`texture/desk/CG_bg${i + 1}.svg`, roomSvg(t));
  put(`texture/desk/CG_PZ${i + 1}.svg`, feltSvg(t));
});

CARDS.forEach((t, k) => {
  const dir = `texture/card/cardkind${k}`;
  put(`${dir}/paimian.svg`, faceSvg(t));
  // The size is passed in twice on purpose: once for the canvas and once for the theme's drawing,
  // which must match it.
  put(`${dir}/paiback1.svg`, svg(CARD_W, CARD_H, t.back(CARD_W, CARD_H)));
  // Ranks depend on colour, not suit, so 13 ranks in two colours make 26 glyphs. With the face,
  // the back and the eight pips, each skin folder gets 36 files.
  for (let rank = 2; rank <= 14; rank++) {
    put(`${dir}/card1_hong${rank}.svg`, rankSvg(t, rank, true));
    put(`${dir}/card1_hei${rank}.svg`, rankSvg(t, rank, false));
  }
  // The number in the file name is the index into SUIT_PATHS, so both sizes of a suit carry the
  // same number.
  for (let suit = 0; suit < 4; suit++) {
    put(`${dir}/smallcolor${suit}.svg`, suitSvg(t, suit, 60));
    put(`${dir}/bigcolor${suit}.svg`, suitSvg(t, suit, 140));
  }
});
put("texture/card/youzz.svg", roundRect(CARD_W, CARD_H, 20, "#ffffff"));

put("texture/scene/zm_control_couma1.svg", chipSvg("#d0263a", "#8a1422"));
put("texture/scene/zm_control_couma2.svg", chipSvg("#2a7bd0", "#134a82"));
put("texture/scene/zm_icon_SB.svg", markSvg("SB", "#2a7bd0", "#ffffff"));
put("texture/scene/zm_icon_BB.svg", markSvg("BB", "#e0a526", "#2a1d06"));
put("texture/scene/zm_icon_D.svg", markSvg("D", "#ffffff", "#1d232b"));
put("texture/scene/zm_control_guopai.svg", badgeSvg("#4aa3df", "#1f6aa0"));
put("texture/scene/zm_control_genzhu.svg", badgeSvg("#f0b93a", "#b77e12"));
put("texture/scene/zm_control_qipzi.svg", badgeSvg("#8a929b", "#4c535b"));
put("texture/scene/rank1.svg", medalSvg(1, "#ffd95a", "#c99a1c"));
put("texture/scene/rank2.svg", medalSvg(2, "#e3e8ee", "#9aa4ae"));
put("texture/scene/rank3.svg", medalSvg(3, "#e8a86a", "#a8652a"));
put("texture/scene/ring.svg", ringSvg("#ffffff"));
put("texture/common/daojishi1.svg", ringSvg("#ffe07a"));
put("texture/scene/head.svg", headSvg());
put("texture/scene/head_frame.svg", frameSvg());
put("texture/scene/seat_bg.svg", roundRect(150, 64, 14, "#000000", "", 0.55));
// A radius of 20 on this height gives fully rounded ends, through the limit described at
// `roundRect`.
put("texture/scene/bet_bg.svg", roundRect(120, 40, 20, "#000000", "", 0.5));
put("texture/scene/pool_bg.svg", roundRect(200, 48, 24, "#000000", "#e9c874", 0.45));
put("texture/scene/rate_gao.svg", roundRect(110, 40, 12, "#1f9d55", "#ffffff", 0.9));
put("texture/scene/rate_di.svg", roundRect(150, 40, 12, "#3d4a56", "#ffffff", 0.9));
put("texture/scene/bubble.svg", roundRect(240, 64, 24, "#ffffff", "#c9ced6", 0.95));
// No fill, so it outlines a card of the same size without covering it.
put("texture/scene/pitch.svg", roundRect(CARD_W, CARD_H, 20, "none", "#ffd84a"));
put("texture/scene/eye.svg", svg(48, 32, `  <path d="M2 16 Q24 -4 46 16 Q24 36 2 16 Z" fill="#ffffff" stroke="#1d232b" stroke-width="3"/><circle cx="24" cy="16" r="7" fill="#1d232b"/>`));
put("texture/scene/type_bg.svg", roundRect(150, 38, 10, "#000000", "#e9c874", 0.65));
// Darkest at its left edge and gone at the right, and exactly as tall as a card.
put("texture/scene/shadow.svg", svg(40, CARD_H, `  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0.5"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient></defs>\n  <rect width="40" height="${CARD_H}" fill="url(#g)"/>`));

put("spine/allin/fire.svg", flameSvg());
put("spine/allin/text.svg", textArt(260, 90, "ALL IN", "#fff6c8", "#ff8a1e", 64));
put("spine/win/text.svg", textArt(220, 90, "WIN", "#fff6c8", "#f0b93a", 72));
put("spine/win/glow.svg", glowSvg(260, 260, "#ffd95a"));
put("spine/win/rays.svg", raysSvg());
// 292 by 376, so centred behind a card it shows 30 pixels on each side.
put("spine/guang/glow.svg", glowSvg(CARD_W + 60, CARD_H + 60, "#ffe27a"));
put("spine/trusteeship/robot.svg", robotSvg());
// The name becomes the file name, so two entries with the same name would leave just the later
// picture.
for (const e of EMOTICONS) put(`spine/face/${e.name}.svg`, emoticonSvg(e));

// The seed is 1000 plus the entry's position. Adding or moving a sound shifts the seeds of those
// after it, which changes the bytes of the clips that use noise.
Object.entries(SOUNDS).forEach(([name, [seconds, make]], i) => {
  const fn = make(noise(1000 + i));
  // The 0.8 leaves headroom before the clamp in `wav`. In `allin` the four tones can add up to
  // 0.35 × 3.5 = 1.225, which would be cut off; scaled, the peak is at most 0.98.
  put(`audio/${name}.wav`, wav(render(seconds, (t) => 0.8 * fn(t))));
  // Stored without `.wav`, like the picture keys. It is done here because `put` records nothing
  // for a Buffer.
  manifest.sounds[`audio/${name}`] = seconds;
});
// Has to stay last, since the manifest fills up as the files are written. By now `put` has also
// created the folder it goes into.
writeFileSync(join(ROOT, "manifest.json"), JSON.stringify(manifest) + "\n");
