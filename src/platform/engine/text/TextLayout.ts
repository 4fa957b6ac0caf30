import { type GlyphMeasurer, tableGlyphMeasurer } from "./GlyphMeasurer";
import { isBreakSpace, isJoining, isWide, noLineEnd, noLineStart } from "./wideChars";

/**
 * How a label treats text that does not fit its box. Only `shrink` changes the
 * layout itself (the font size goes down until the text fits); the others tell
 * the label how to size and clip its node.
 */
export type TextOverflow = "none" | "clamp" | "shrink" | "resize-height";

/** Options of {@link TextLayout.layoutText}. Sizes are in design pixels. */
export interface TextLayoutOptions {
  fontSize: number;
  lineHeight: number;
  /** Width to wrap at (with `wrap`) and to shrink into (with overflow `shrink`). */
  maxWidth?: number;
  /** Height to shrink into (with overflow `shrink`). */
  maxHeight?: number;
  /** Break lines at `maxWidth`; hard breaks at "\n" happen either way. */
  wrap: boolean;
  overflow?: TextOverflow;
}

/** One laid-out line: its text as drawn and its advance width. */
export interface TextLine {
  text: string;
  width: number;
}

/** The laid-out text. `width` is the widest line; `height` is lines × line height. */
export interface TextLayoutResult {
  lines: TextLine[];
  width: number;
  height: number;
  /** The font size used: the asked one, or a smaller one after `shrink`. */
  fontSize: number;
  lineHeight: number;
}

// A character with the joining marks that follow it: never split.
interface Cluster {
  text: string;
  cp: number;
  em: number;
  space: boolean;
}

const EPS = 1e-6;
const SHRINK_STEPS = 14;

function clusters(paragraph: string, m: GlyphMeasurer): Cluster[] {
  const out: Cluster[] = [];
  for (const ch of paragraph) {
    const cp = ch.codePointAt(0) ?? 0;
    const em = m.advance(cp);
    const last = out[out.length - 1];
    if (last && isJoining(cp)) {
      last.text += ch;
      last.em += em;
      continue;
    }
    out.push({ text: ch, cp, em, space: isBreakSpace(cp) });
  }
  return out;
}

function canBreakBefore(cs: readonly Cluster[], i: number): boolean {
  const prev = cs[i - 1];
  const cur = cs[i];
  if (!prev || !cur || cur.space) return false;
  if (prev.space) return true;
  if (!isWide(prev.cp) && !isWide(cur.cp)) return false;
  return !noLineStart(cur.cp) && !noLineEnd(prev.cp);
}

function lineOf(cs: readonly Cluster[], from: number, to: number, trimEnd: boolean, fontSize: number): TextLine {
  let end = to;
  if (trimEnd) while (end > from && cs[end - 1]?.space) end--;
  let text = "";
  let em = 0;
  for (let k = from; k < end; k++) {
    const c = cs[k];
    if (!c) continue;
    text += c.text;
    em += c.em;
  }
  return { text, width: em * fontSize };
}

function breakParagraph(cs: readonly Cluster[], maxEm: number, fontSize: number, out: TextLine[]): void {
  let start = 0;
  let em = 0;
  let lastBreak = -1;
  for (let i = 0; i < cs.length; i++) {
    const c = cs[i];
    if (!c) continue;
    if (i > start && canBreakBefore(cs, i)) lastBreak = i;
    // Spaces hang past the edge: they end the line instead of starting the next.
    if (!c.space && i > start && em + c.em > maxEm + EPS) {
      if (lastBreak > start) {
        out.push(lineOf(cs, start, lastBreak, true, fontSize));
        start = lastBreak;
        em = 0;
        for (let k = start; k < i; k++) em += cs[k]?.em ?? 0;
      }
      lastBreak = -1;
      // What is left before c has no break in it: an overlong word, cut before c.
      if (i > start && em + c.em > maxEm + EPS) {
        out.push(lineOf(cs, start, i, false, fontSize));
        start = i;
        em = 0;
      }
    }
    em += c.em;
  }
  const last = lineOf(cs, start, cs.length, false, fontSize);
  // Trailing spaces that run past the edge hang there, as at a wrap.
  out.push(last.width > maxEm * fontSize + EPS ? lineOf(cs, start, cs.length, true, fontSize) : last);
}

function paragraphs(text: string): string[] {
  return text.split(/\r?\n/);
}

/**
 * Measures and breaks text for labels, so that a label's size is known the
 * moment its text is set, the same in Node and in the browser.
 *
 * Line breaking: a hard break at every "\n"; with wrapping, CJK text may break
 * between any two characters (closing punctuation stays with the character
 * before it, opening punctuation with the one after), other text breaks after
 * spaces, and a word longer than the line is cut between characters. Surrogate
 * pairs and combining marks are never split.
 */
export class TextLayout {
  private static current: GlyphMeasurer = tableGlyphMeasurer;

  /** The measurer in use: the font's committed table, in Node and in the browser alike. */
  static get measurer(): GlyphMeasurer {
    return TextLayout.current;
  }

  /** Installs another measurer (a test measuring in a loaded font); null restores the table. */
  static setMeasurer(m: GlyphMeasurer | null): void {
    TextLayout.current = m ?? tableGlyphMeasurer;
  }

  /** Width of the widest hard line of `text` at `fontSize`, without wrapping. */
  static measureText(text: string, fontSize: number): number {
    let widest = 0;
    for (const p of paragraphs(text)) {
      let em = 0;
      for (const c of clusters(p, TextLayout.current)) em += c.em;
      widest = Math.max(widest, em * fontSize);
    }
    return widest;
  }

  /** Lays `text` out in lines; see {@link TextLayoutOptions}. */
  static layoutText(text: string, opts: TextLayoutOptions): TextLayoutResult {
    const first = TextLayout.layoutAt(text, opts, opts.fontSize, opts.lineHeight);
    if (opts.overflow !== "shrink" || fits(first, opts) || opts.fontSize <= 0) return first;
    // The largest scale that fits, by bisection: layouts with wrapping are not monotone
    // enough for a formula, and a dozen passes are cheap.
    let lo = 0;
    let hi = 1;
    let best: TextLayoutResult | null = null;
    for (let k = 0; k < SHRINK_STEPS; k++) {
      const mid = (lo + hi) / 2;
      const r = TextLayout.layoutAt(text, opts, opts.fontSize * mid, opts.lineHeight * mid);
      if (fits(r, opts)) {
        lo = mid;
        best = r;
      } else hi = mid;
    }
    return best ?? TextLayout.layoutAt(text, opts, opts.fontSize * lo, opts.lineHeight * lo);
  }

  private static layoutAt(text: string, opts: TextLayoutOptions, fontSize: number, lineHeight: number): TextLayoutResult {
    const lines: TextLine[] = [];
    const wrapAt = opts.wrap && opts.maxWidth !== undefined && opts.maxWidth > 0 && fontSize > 0 ? opts.maxWidth / fontSize : Infinity;
    for (const p of paragraphs(text)) breakParagraph(clusters(p, TextLayout.current), wrapAt, fontSize, lines);
    let width = 0;
    for (const l of lines) width = Math.max(width, l.width);
    return { lines, width, height: lines.length * lineHeight, fontSize, lineHeight };
  }
}

function fits(r: TextLayoutResult, opts: TextLayoutOptions): boolean {
  if (opts.maxWidth !== undefined && opts.maxWidth > 0 && r.width > opts.maxWidth + EPS) return false;
  if (opts.maxHeight !== undefined && opts.maxHeight > 0 && r.height > opts.maxHeight + EPS) return false;
  return true;
}

/** Shorthand for {@link TextLayout.measureText}. */
export function measureText(text: string, fontSize: number): number {
  return TextLayout.measureText(text, fontSize);
}

/** Shorthand for {@link TextLayout.layoutText}. */
export function layoutText(text: string, opts: TextLayoutOptions): TextLayoutResult {
  return TextLayout.layoutText(text, opts);
}
