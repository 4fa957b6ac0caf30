/** Pictures of the "hall" bundle drawn by the lobby's service screens (messages, content, videos, appeals). */
export const ServiceArt = {
  back: "hall/texture/icon_back",
  play: "hall/texture/icon_play",
  pause: "hall/texture/icon_pause",
  upload: "hall/texture/upload",
  deleteBadge: "hall/texture/del_badge",
  tick: "hall/texture/tick",
  ring: "hall/texture/ring",
  videoTile: "hall/texture/video_tile",
  picture: "hall/texture/picture",
} as const;

/** The message categories' icons: "hall_message_" and the category's suffix. */
export const messageIconPath = (suffix: string): string => `hall/texture/hall_message_${suffix}`;
export const MESSAGE_ICON_SUFFIXES = ["match", "gf", "kf", "other"] as const;
