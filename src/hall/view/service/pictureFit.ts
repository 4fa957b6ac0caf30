/** The width a detail picture is shown at: the design width less the margins. */
export const DETAIL_WIDTH = 700;

/**
 * The size a picture of `width` × `height` pixels is shown at, keeping its proportions at
 * `DETAIL_WIDTH`; a picture without a width (a broken file) takes no room.
 */
export function detailSize(width: number, height: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  return { width: DETAIL_WIDTH, height: (DETAIL_WIDTH * height) / width };
}
