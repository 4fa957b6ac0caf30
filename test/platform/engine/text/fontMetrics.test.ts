/*
 * Compares the committed advance table with the installed font files, one code point at a time,
 * after scaling the font's units to ems.
 */
import { describe, expect, it } from "vitest";
import { createRequire } from "node:module";
import { fontAdvanceTable, tableGlyphMeasurer } from "../../../../src/platform/engine/text";

interface Font {
  unitsPerEm: number;
  characterSet: number[];
  glyphForCodePoint(cp: number): { advanceWidth: number };
}
const fontkit = createRequire(import.meta.url)("fontkit") as { openSync(path: string): Font };
const slice = (name: string): Font => fontkit.openSync(`node_modules/@fontsource/noto-sans-sc/files/noto-sans-sc-${name}-400-normal.woff2`);

// The committed table must be the font's: a stale table makes Node lay text out
// differently from the browser.
describe("the committed advance table", () => {
  it.each(["latin", "latin-ext", "5"])("matches the font slice %s", (name) => {
    const font = slice(name);
    for (const cp of font.characterSet) {
      // The hex code point is paired with the advance so that a failure names the character.
      expect([cp.toString(16), tableGlyphMeasurer.advance(cp)]).toEqual([cp.toString(16), font.glyphForCodePoint(cp).advanceWidth / font.unitsPerEm]);
    }
  });

  it("lists the narrow forms and leaves out one-em ideographs", () => {
    expect(fontAdvanceTable().get(0xff61)).toBe(0.5);
    // Left out because an ideograph measures one em without an entry.
    expect(fontAdvanceTable().has(0x4e2d)).toBe(false);
  });
});
