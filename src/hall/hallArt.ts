/** Pictures of the "hall" bundle; the bundle module registers the files under these paths. */
export const HallArt = {
  bg: "hall/texture/hall_bg",
  tabBar: "hall/texture/tabbar",
  card: "hall/texture/card",
  redDot: "hall/texture/red_dot",
  message: "hall/texture/icon_msg",
  head: "hall/texture/head",
  banner: "hall/texture/banner",
  /** The real-name badges: verified, and verify now. */
  verified: "hall/texture/hall_ysm",
  verifyNow: "hall/texture/hall_qrz",
  /** The qualifier rows' backgrounds, by the entry's `BackgroundColor`. */
  rowBackgrounds: ["hall/texture/row_bg0", "hall/texture/row_bg1", "hall/texture/row_bg2"],
  badge: "hall/texture/badge",
  band: "hall/texture/band",
} as const;

/** Where the real-name badge of the me tab is loaded from: "hall_" and "ysm" or "qrz". */
export const badgePath = (verified: boolean): string => (verified ? HallArt.verified : HallArt.verifyNow);
