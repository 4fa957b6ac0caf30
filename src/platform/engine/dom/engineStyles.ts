/**
 * The constant styles of the mirrored elements, as classes of one style sheet: an element's inline
 * style then holds only what the renderer changes (transform, opacity, box, display), so a frame's
 * style recalculation of a moved node recomputes a handful of declarations instead of a dozen.
 * Containment (size, layout, style; no paint, since content may overflow its box) keeps a changed
 * text or box from laying out anything outside its own element.
 */

/**
 * A node's element: 0 × 0 at the node's anchor point, transformed by the node. Everything in it
 * is absolutely placed and size containment sizes it as if empty, so it is 0 × 0 without a width
 * or height of its own: every frame restyles each moved node, and each declaration it matches
 * costs in that recalculation.
 */
export const NODE_CLASS = "eng-n";
/** A node's content box. */
export const BOX_CLASS = "eng-b";
/** One drawn component's layer, filling the box. */
export const LAYER_CLASS = "eng-l";
/**
 * A drawn text line: the engine broke the lines and measured them as sums of single characters,
 * so CSS must neither wrap nor shape across characters: no kerning, ligatures, CJK autospacing or
 * punctuation trimming, no localized forms (the font's Chinese forms turn an em dash next to other
 * letters full width) and no glyph composition (it joins "——" into one shorter glyph). Bold is
 * synthesized from the one loaded weight; that keeps advances.
 */
export const LINE_CLASS = "eng-t";

const NONE = "pointer-events:none;";
const CONTAIN = "contain:size layout style;";

const RULES = [
  `.${NODE_CLASS}{position:absolute;left:0;top:0;transform-origin:0 0;${NONE}${CONTAIN}}`,
  `.${BOX_CLASS}{position:absolute;${NONE}${CONTAIN}}`,
  `.${LAYER_CLASS}{position:absolute;left:0;top:0;width:100%;height:100%;${NONE}${CONTAIN}}`,
  `.${LINE_CLASS}{position:absolute;left:0;top:0;${CONTAIN}white-space:pre;overflow:visible;font-kerning:none;font-variant-ligatures:none;font-synthesis:weight;` +
    "text-autospace:no-autospace;text-spacing-trim:space-all;font-feature-settings:'locl' 0,'ccmp' 0;}",
].join("\n");

const SHEET_ID = "engine-dom-styles";

/** Puts the style sheet into the document once. */
export function installEngineStyles(doc: Document): void {
  if (doc.getElementById(SHEET_ID)) return;
  const style = doc.createElement("style");
  style.id = SHEET_ID;
  style.textContent = RULES;
  (doc.head ?? doc.documentElement).appendChild(style);
}
