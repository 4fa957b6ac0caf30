/** The UI font as CSS names it (self-hosted, split into slices the browser loads as text needs them). */
export const UI_FONT_FAMILY = "Noto Sans SC";
/** The font stack labels are drawn in. */
export const UI_FONT_STACK = `"${UI_FONT_FAMILY}", sans-serif`;
