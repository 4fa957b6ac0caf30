// Test pages only: measures characters in the font the page loaded, to check that the committed
// advance table the engine measures with (in the browser too) is that font's.
import { type GlyphMeasurer, needsFontMeasure, tableGlyphMeasurer } from "../../../src/platform/engine/hosting";
import { UI_FONT_STACK } from "../../../src/platform/engine/dom/uiFont";

const REF_SIZE = 100;

/**
 * Measures characters with canvas `measureText` in the loaded UI font, once
 * per character, at a reference size. Characters of the wide blocks are one
 * em, as the font draws them and as Node counts them: their font slices load
 * lazily, and measuring before a slice arrives would measure a fallback font.
 */
export class CanvasGlyphMeasurer implements GlyphMeasurer {
  private readonly cache = new Map<number, number>();
  private readonly ctx: CanvasRenderingContext2D | null;

  constructor(doc: Document) {
    const canvas = doc.createElement("canvas");
    this.ctx = canvas.getContext("2d");
    if (this.ctx) {
      this.ctx.font = `${REF_SIZE}px ${UI_FONT_STACK}`;
      // Labels are drawn without kerning and ligatures, so a text is the sum of its characters.
      (this.ctx as { fontKerning?: string }).fontKerning = "none";
    }
  }

  advance(cp: number): number {
    const hit = this.cache.get(cp);
    if (hit !== undefined) return hit;
    const w = this.ctx && needsFontMeasure(cp) ? this.ctx.measureText(String.fromCodePoint(cp)).width / REF_SIZE : tableGlyphMeasurer.advance(cp);
    this.cache.set(cp, w);
    return w;
  }
}
