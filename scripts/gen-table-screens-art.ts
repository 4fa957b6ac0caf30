// Writes the art of the table's own screens into assets/dzpk: the result screen's pictures (the
// champion's cup, the paid finish's medal, the series mark, the lost run's mark, the light rays),
// the squeeze's peel mask and its shadow strip, the hand-ranking sheet's frame, and the hand
// history's action tag.
//   npx tsx scripts/gen-table-screens-art.ts
// The files are committed; run this again only to change the art.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

const ROOT = join(import.meta.dirname, "../assets/dzpk");
const frames: Record<string, [number, number]> = {};

function put(path: string, w: number, h: number, body: string): void {
  frames[path] = [w, h];
  const file = join(ROOT, `${path}.svg`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`);
}

const gold = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff1b8"/><stop offset="0.5" stop-color="#e9c874"/><stop offset="1" stop-color="#9a6b1c"/></linearGradient>`;

put("texture/finish/cup", 260, 260, `  <defs>${gold}</defs>
  <path d="M70 40 H190 V100 C190 150 160 175 130 180 C100 175 70 150 70 100 Z" fill="url(#g)" stroke="#6b4a12" stroke-width="4"/>
  <path d="M70 60 H35 C35 110 55 125 75 128" fill="none" stroke="url(#g)" stroke-width="12"/>
  <path d="M190 60 H225 C225 110 205 125 185 128" fill="none" stroke="url(#g)" stroke-width="12"/>
  <rect x="118" y="178" width="24" height="36" fill="url(#g)"/>
  <rect x="80" y="212" width="100" height="26" rx="6" fill="url(#g)" stroke="#6b4a12" stroke-width="3"/>
  <text x="130" y="128" font-size="64" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#6b4a12">1</text>`);

put("texture/finish/medal", 220, 260, `  <defs>${gold}</defs>
  <path d="M70 0 L110 90 L150 0 H190 L130 120 H90 L30 0 Z" fill="#b8323c"/>
  <circle cx="110" cy="170" r="78" fill="url(#g)" stroke="#6b4a12" stroke-width="5"/>
  <circle cx="110" cy="170" r="56" fill="none" stroke="#fff1b8" stroke-width="4" stroke-dasharray="6 6"/>
  <path d="M110 128 L122 158 L154 160 L129 180 L138 211 L110 193 L82 211 L91 180 L66 160 L98 158 Z" fill="#fff8dc"/>`);

put("texture/finish/series", 420, 120, `  <defs>${gold}</defs>
  <rect x="4" y="14" width="412" height="92" rx="46" fill="#14212b" stroke="url(#g)" stroke-width="6"/>
  <path d="M60 60 L80 34 L100 60 L80 86 Z" fill="url(#g)"/>
  <path d="M320 60 L340 34 L360 60 L340 86 Z" fill="url(#g)"/>
  <text x="210" y="74" font-size="40" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="url(#g)">在线选拔赛</text>`);

put("texture/finish/lose", 240, 240, `  <circle cx="120" cy="120" r="110" fill="#1d2a33" stroke="#5c7382" stroke-width="6"/>
  <circle cx="85" cy="100" r="12" fill="#9fb3bf"/>
  <circle cx="155" cy="100" r="12" fill="#9fb3bf"/>
  <path d="M75 170 C95 140 145 140 165 170" fill="none" stroke="#9fb3bf" stroke-width="10" stroke-linecap="round"/>`);

const rays = Array.from({ length: 12 }, (_, i) => {
  const a = (i * 30 * Math.PI) / 180;
  const b = a + (10 * Math.PI) / 180;
  const p = (r: number, t: number) => `${(200 + r * Math.cos(t)).toFixed(1)} ${(200 + r * Math.sin(t)).toFixed(1)}`;
  return `<path d="M200 200 L${p(200, a)} L${p(200, b)} Z"/>`;
}).join("");
put("texture/finish/rays", 400, 400, `  <defs><radialGradient id="r"><stop offset="0" stop-color="#fff1b8" stop-opacity="0.9"/><stop offset="1" stop-color="#e9c874" stop-opacity="0"/></radialGradient></defs>
  <g fill="url(#r)">${rays}</g>`);

// The squeeze: the peel's mask (a card with its lower edge curled) and the shadow along the fold.
put("texture/squeeze/peel", 232, 320, `  <path d="M18 0 H214 Q232 0 232 18 V290 Q200 320 116 320 Q32 320 0 290 V18 Q0 0 18 0 Z" fill="#ffffff"/>`);
// The shadow fades out towards both ends too: the back's shadow lies unclipped over the card's
// rounded corners, where square ends would show.
put("texture/squeeze/shadow", 232, 60, `  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000000" stop-opacity="0"/><stop offset="0.6" stop-color="#000000" stop-opacity="0.45"/><stop offset="1" stop-color="#000000" stop-opacity="0"/></linearGradient>
  <linearGradient id="e" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffffff" stop-opacity="0"/><stop offset="0.14" stop-color="#ffffff"/><stop offset="0.86" stop-color="#ffffff"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient>
  <mask id="m"><rect width="232" height="60" fill="url(#e)"/></mask></defs>
  <rect width="232" height="60" fill="url(#s)" mask="url(#m)"/>`);
put("texture/squeeze/ring", 120, 120, `  <circle cx="60" cy="60" r="52" fill="none" stroke="#e9c874" stroke-width="10"/>`);

// The hand history's action tag: a white pill that the line tints with the action's colour.
put("texture/trend/tag", 84, 40, `  <rect x="0" y="0" width="84" height="40" rx="12" fill="#ffffff"/>`);

writeFileSync(join(ROOT, "screens-manifest.json"), JSON.stringify({ frames }, null, 2) + "\n");
