/** Pictures of the service screens in the "hall" bundle; the bundle module registers the files under these paths. */
export const ServiceArt = {
  /** The frame over a chosen tile or row. */
  selFrame: "hall/texture/sel_frame",
  /** The pay-channel icons: the first for "支付宝", the second for every other channel. */
  payIcons: ["hall/texture/pay_first", "hall/texture/pay_second"],
} as const;

/** Where an item's state stamp is loaded from ("bundle/path"): "hall_kb_" and "used", "out" or "send". */
export const KB_STAMP_PREFIX = "hall/hall/texture/hall_kb_";
export const KB_STAMPS = ["used", "out", "send"] as const;
