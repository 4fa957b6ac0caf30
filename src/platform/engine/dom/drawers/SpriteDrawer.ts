import { FillType, Sprite, SpriteType } from "../../widgets/Sprite";
import type { ComponentDrawer } from "../ComponentDrawer";
import { cssUrl } from "./cssUrl";

/** Drawn where a sprite has no picture (missing or not yet loaded art). */
export const PLACEHOLDER_CSS = "rgba(128,128,128,0.25)";

const RADIAL_STEP = Math.PI / 18;

/**
 * The polygon of a radial fill in CSS pixels of a w×h box: a pie around the
 * centre (0..1 of the box, y up) from `start` (fraction of a turn from the
 * right, counter-clockwise) over `range` (negative: clockwise).
 */
export function radialPolygon(w: number, h: number, cx: number, cy: number, start: number, range: number): string {
  const r = Math.max(w, h) * 2;
  const x0 = cx * w;
  const y0 = (1 - cy) * h;
  const a0 = start * 2 * Math.PI;
  const sweep = Math.max(-1, Math.min(1, range)) * 2 * Math.PI;
  const steps = Math.max(1, Math.ceil(Math.abs(sweep) / RADIAL_STEP));
  const pts = [`${x0}px ${y0}px`];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + (sweep * i) / steps;
    pts.push(`${round(x0 + r * Math.cos(a))}px ${round(y0 - r * Math.sin(a))}px`);
  }
  return `polygon(${pts.join(",")})`;
}

/** The clip of a horizontal or vertical fill, as a CSS inset in percent. */
export function barInset(type: FillType, start: number, range: number): string {
  const a = Math.max(0, Math.min(1, range >= 0 ? start : start + range));
  const b = Math.max(0, Math.min(1, range >= 0 ? start + range : start));
  const from = round(a * 100);
  const to = round((1 - b) * 100);
  // Horizontal fills run left to right; vertical ones bottom to top (y up).
  return type === FillType.VERTICAL ? `inset(${to}% 0 ${from}% 0)` : `inset(0 ${to}% 0 ${from}%)`;
}

const round = (v: number): number => Math.round(v * 100) / 100;

function isWhite(c: { r: number; g: number; b: number }): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
}

/**
 * Draws a sprite: its picture stretched over the box, nine-sliced through
 * border-image, filled through a clip path; a neutral placeholder without art.
 */
const drawnKey = new WeakMap<HTMLElement, string>();

function keyOf(sprite: Sprite): string {
  const n = sprite.node;
  const f = sprite.spriteFrame;
  const c = n.color;
  const fc = sprite.fillCenter;
  const i = f?.insets;
  const r = f?.rect;
  return [
    f?.texture.url ?? "",
    f?.texture.width,
    f?.texture.height,
    r ? `${r.x},${r.y},${r.width},${r.height}` : "",
    i ? `${i.top},${i.right},${i.bottom},${i.left}` : "",
    f?.originalSize.width,
    f?.originalSize.height,
    sprite.type,
    sprite.fillType,
    sprite.fillStart,
    sprite.fillRange,
    fc.x,
    fc.y,
    sprite.grayscale,
    c.r,
    c.g,
    c.b,
    n.width,
    n.height,
  ].join("|");
}

export const spriteDrawer: ComponentDrawer<Sprite> = {
  draw(sprite, { layer }) {
    // Drawing is asked for on any change of the node's content; most leave the sprite as it is.
    const key = keyOf(sprite);
    if (drawnKey.get(layer) === key) return;
    drawnKey.set(layer, key);
    const node = sprite.node;
    const s = layer.style;
    const frame = sprite.spriteFrame;
    const url = frame ? cssUrl(frame.texture.url) : null;
    s.background = "";
    s.borderImage = "";
    s.borderStyle = "";
    s.borderWidth = "";
    s.boxSizing = "";
    s.clipPath = "";
    s.maskImage = "";
    s.backgroundBlendMode = "";
    s.filter = sprite.grayscale ? "grayscale(1)" : "";
    if (!frame || !url) {
      s.background = PLACEHOLDER_CSS;
      return;
    }
    const tint = node.color;
    if (sprite.type === SpriteType.SLICED) {
      const i = frame.insets;
      s.boxSizing = "border-box";
      s.borderStyle = "solid";
      s.borderWidth = `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
      s.borderImage = `${url} ${i.top} ${i.right} ${i.bottom} ${i.left} fill / ${i.top}px ${i.right}px ${i.bottom}px ${i.left}px stretch`;
      return;
    }
    const tex = frame.texture;
    const rect = frame.rect;
    let size = "100% 100%";
    let pos = "0 0";
    if (sprite.type === SpriteType.TILED) {
      size = `${frame.originalSize.width}px ${frame.originalSize.height}px`;
    } else if (rect && tex.width > 0 && tex.height > 0 && rect.width > 0 && rect.height > 0) {
      // A region of an atlas: scale the whole picture so the region fills the box.
      const kx = node.width / rect.width;
      const ky = node.height / rect.height;
      size = `${tex.width * kx}px ${tex.height * ky}px`;
      pos = `${-rect.x * kx}px ${-rect.y * ky}px`;
    }
    const repeat = sprite.type === SpriteType.TILED ? "repeat" : "no-repeat";
    if (isWhite(tint)) {
      s.background = `${url} ${pos} / ${size} ${repeat}`;
    } else {
      // Tint: multiply the picture by the colour, keeping the picture's own alpha through a mask.
      s.background = `${url} ${pos} / ${size} ${repeat}, ${tint.toCSS()}`;
      s.backgroundBlendMode = "multiply";
      s.maskImage = url;
      s.maskSize = size;
      s.maskPosition = pos;
      s.maskRepeat = repeat;
    }
    if (sprite.type === SpriteType.FILLED) {
      s.clipPath =
        sprite.fillType === FillType.RADIAL
          ? radialPolygon(node.width, node.height, sprite.fillCenter.x, sprite.fillCenter.y, sprite.fillStart, sprite.fillRange)
          : barInset(sprite.fillType, sprite.fillStart, sprite.fillRange);
    }
  },
};
