/**
 * Character classes used by text measuring and line breaking.
 *
 * "Wide" follows the East Asian wide and full-width blocks: the UI font draws
 * every such glyph one em wide, so Node and the browser can both count them as
 * one em without asking the font.
 */

const WIDE_RANGES: readonly (readonly [number, number])[] = [
  [0x1100, 0x115f], // Hangul Jamo leading consonants
  [0x2e80, 0x303e], // CJK radicals, Kangxi, ideographic description, CJK symbols and punctuation
  [0x3041, 0x33ff], // kana, Bopomofo, Hangul compatibility, Kanbun, CJK strokes, enclosed, compatibility
  [0x3400, 0x4dbf], // CJK extension A
  [0x4e00, 0x9fff], // CJK unified ideographs
  [0xa000, 0xa4cf], // Yi
  [0xa960, 0xa97f], // Hangul Jamo extended A
  [0xac00, 0xd7a3], // Hangul syllables
  [0xf900, 0xfaff], // CJK compatibility ideographs
  [0xfe10, 0xfe19], // vertical forms
  [0xfe30, 0xfe6f], // CJK compatibility forms, small form variants
  [0xff00, 0xff60], // full-width forms
  [0xffe0, 0xffe6], // full-width signs
  [0x1f300, 0x1f64f], // pictographs, emoticons
  [0x1f900, 0x1f9ff], // supplemental pictographs
  [0x20000, 0x3fffd], // CJK extensions B and later
];

/** True for characters of the East Asian wide and full-width blocks. */
export function isWide(cp: number): boolean {
  if (cp < 0x1100) return false;
  for (const [lo, hi] of WIDE_RANGES) {
    if (cp < lo) return false;
    if (cp <= hi) return true;
  }
  return false;
}

/** Characters that join the one before them: combining marks, variation selectors, joiners. */
export function isJoining(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) ||
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x20d0 && cp <= 0x20ff) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0xe0100 && cp <= 0xe01ef) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    cp === 0x200d
  );
}

/** Breakable spaces: a line may wrap after them, and they hang at the end of a wrapped line. */
export function isBreakSpace(cp: number): boolean {
  return cp === 0x20 || cp === 0x09 || cp === 0x3000 || (cp >= 0x2000 && cp <= 0x200a && cp !== 0x2007);
}

// Closing punctuation never starts a line: it stays with the character before it.
const NO_LINE_START = new Set(
  [..."，。、；：！？）］｝」』】〕》〉〗〙〛’”…‥·・ー～,.;:!?)]}%％"].map((c) => c.codePointAt(0) ?? 0),
);
// Opening punctuation never ends a line: it goes down with the character after it.
const NO_LINE_END = new Set([..."（［｛「『【〔《〈〖〘〚‘“([{"].map((c) => c.codePointAt(0) ?? 0));

/** True when a line may not start with this character. */
export function noLineStart(cp: number): boolean {
  return NO_LINE_START.has(cp);
}

/** True when a line may not end with this character. */
export function noLineEnd(cp: number): boolean {
  return NO_LINE_END.has(cp);
}
