import { ADVANCE_RUNS, UNITS_PER_EM } from "./NotoSansSCMetrics";
import { isJoining, isWide } from "./wideChars";

/**
 * Gives the advance width of one character of the UI font, in em. Text is laid
 * out as the sum of its characters' advances: labels are drawn without kerning
 * and ligatures, so that the sum is what the browser draws.
 */
export interface GlyphMeasurer {
  /** Advance of the code point in em (a 24 px font multiplies it by 24). */
  advance(cp: number): number;
}

let table: Map<number, number> | null = null;

/** The committed advance table of the UI font, as code point → em. */
export function fontAdvanceTable(): ReadonlyMap<number, number> {
  if (!table) {
    table = new Map();
    for (const run of ADVANCE_RUNS) {
      const first = run[0] ?? 0;
      for (let i = 1; i < run.length; i++) table.set(first + i - 1, (run[i] ?? 0) / UNITS_PER_EM);
    }
  }
  return table;
}

/** Characters that take no room: controls, joiners, variation selectors, zero-width space. */
export function isZeroWidth(cp: number): boolean {
  return cp < 0x20 || (cp >= 0x7f && cp < 0xa0) || cp === 0x200b || cp === 0xfeff || isJoining(cp);
}

/**
 * The measurer used under Node: the font's table; no room for zero-width
 * characters; one em for every other character that is not in it (the wide
 * blocks, and characters the font lacks, which the fallback fonts of phones draw
 * wide as a rule: emoji, Hangul).
 */
export const tableGlyphMeasurer: GlyphMeasurer = {
  advance(cp: number): number {
    const w = fontAdvanceTable().get(cp);
    if (w !== undefined) return w;
    return isZeroWidth(cp) ? 0 : 1;
  },
};

/**
 * True when a browser measurer should ask the loaded font for this character:
 * it is in the table, or it is neither wide nor zero-width (so a fallback font
 * draws it at a width the table cannot know).
 */
export function needsFontMeasure(cp: number): boolean {
  if (fontAdvanceTable().has(cp)) return true;
  return !isWide(cp) && !isZeroWidth(cp);
}
