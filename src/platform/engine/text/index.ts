export { TextLayout, measureText, layoutText } from "./TextLayout";
export type { TextLayoutOptions, TextLayoutResult, TextLine, TextOverflow } from "./TextLayout";
export { type GlyphMeasurer, tableGlyphMeasurer, fontAdvanceTable, needsFontMeasure, isZeroWidth } from "./GlyphMeasurer";
export { isWide } from "./wideChars";
