import type { VideoEntry } from "../../../entry/data/requests/videoRecords";

/** A listed video; its access period may be extended by a payment for as long as the list is open. */
export type ListedVideo = Omit<VideoEntry, "expired"> & { expired: number };

/** The heights of a row's group header and its card: a row without a header is only the card. */
export const VIDEO_ROW = { header: 64, card: 200 } as const;

/** Seconds of access a payment opens (3 days). */
export const ACCESS_SECONDS = 259_200;

/** Whether row `i` starts a group: the first row, and any whose group name differs from the row before. */
export function startsGroup(videos: readonly ListedVideo[], i: number): boolean {
  return i === 0 || videos[i]?.name !== videos[i - 1]?.name;
}

/** The height of row `i`. */
export function videoRowHeight(videos: readonly ListedVideo[], i: number): number {
  return startsGroup(videos, i) ? VIDEO_ROW.header + VIDEO_ROW.card : VIDEO_ROW.card;
}

/** What a tap on a video leads to, first match winning. */
export type VideoChoice = "play" | "free" | "short" | "ask";

export function videoChoice(video: ListedVideo, nowSeconds: number, points: number): VideoChoice {
  if (nowSeconds < video.expired) return "play";
  if (video.price === 0) return "free";
  if (points < video.price) return "short";
  return "ask";
}
