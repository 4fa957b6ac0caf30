import type { SliceInsets } from "../../platform/engine";

/** Nine-slice insets of the same size on all four sides. */
export const evenInsets = (v: number): Partial<SliceInsets> => ({ top: v, bottom: v, left: v, right: v });
