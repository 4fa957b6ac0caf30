import { fontAdvanceTable } from "../text/GlyphMeasurer";
import { UI_FONT_FAMILY } from "./CanvasGlyphMeasurer";

/**
 * Loads the UI font's slices that hold the characters measured from the font
 * (Latin, digits, punctuation, full-width forms) and one CJK slice, so the
 * first labels are measured and drawn in the right font. Resolves false when
 * the font could not be loaded (text then falls back to the system font).
 */
export async function loadUIFont(doc: Document): Promise<boolean> {
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (!fonts) return false;
  let sample = "中文";
  for (const cp of fontAdvanceTable().keys()) if (cp >= 0x20) sample += String.fromCodePoint(cp);
  try {
    const faces = await fonts.load(`24px "${UI_FONT_FAMILY}"`, sample);
    return faces.length > 0;
  } catch {
    return false;
  }
}
