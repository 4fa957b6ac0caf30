/** Pictures of the live tournament series in the "hall" bundle; the bundle module registers the files under these paths. */
export const JbsArt = {
  /** Tile backgrounds, by area: "hall_match_" and "zhu" (main area) or "fu" (side area). */
  tileMain: "jbs/texture/hall_match_zhu",
  tileSide: "jbs/texture/hall_match_fu",
  /** The area icons of a tile, indexed by the entry's `area`. */
  areaIcons: ["jbs/texture/area_zhu", "jbs/texture/area_fu"],
  /** What a QR picture shows until the remote one arrives. */
  qrDefault: "jbs/texture/qr_default",
  /** What the identity photo shows until the remote one arrives. */
  photoDefault: "jbs/texture/photo_default",
  /** The certificate's "already collected" stamp. */
  stamp: "jbs/texture/stamp_yyp",
  /** The detail screen's tab marker. */
  tabMarker: "jbs/texture/tab_marker",
} as const;

/** The tile background of an area: the main area's for 0, the side area's for any other value. */
export const tileBackground = (area: number): string => (area === 0 ? JbsArt.tileMain : JbsArt.tileSide);
