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
  /** The account screens' back button, row chevron, tick boxes and the chosen avatar's ring. */
  back: "hall/texture/back",
  arrow: "hall/texture/arrow",
  check: "hall/texture/check",
  checked: "hall/texture/checked",
  select: "hall/texture/select",
  /** The closing warning's picture. */
  zxTip: "hall/texture/zx_tip",
  /** The closing check's pictures, by eligibility state 0 to 3. */
  zxStates: ["hall/texture/hall_zx_state0", "hall/texture/hall_zx_state1", "hall/texture/hall_zx_state2", "hall/texture/hall_zx_state3"],
} as const;

/** Where the real-name badge of the me tab is loaded from: "hall_" and "ysm" or "qrz". */
export const badgePath = (verified: boolean): string => (verified ? HallArt.verified : HallArt.verifyNow);
