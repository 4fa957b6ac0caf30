import { compact, isBag, listOf, num, readAll, text } from "../wireValues";

/** A teaching-video category. */
export interface VideoCategory {
  /** Sent as `aid`. */
  readonly id: number;
}

/** A teaching video. */
export interface VideoEntry {
  /** Sent as `vid`. */
  readonly id: number;
  /** The group name, shown above the first of consecutive entries with it. */
  readonly name: string;
  readonly title: string;
  /** The picture's address; may be absent. */
  readonly img?: string;
  /** Video points; 0 is free. */
  readonly price: number;
  /** End of the player's access period, seconds since the epoch. */
  readonly expired: number;
  /** The play address, still encrypted: the player decrypts it only when it plays. */
  readonly upload: string;
}

function category(v: unknown): VideoCategory | undefined {
  const id = isBag(v) ? num(v.id) : undefined;
  return id === undefined ? undefined : { id };
}

export const decodeVideoCategories: (value: unknown) => VideoCategory[] | null = listOf(category);

function video(v: unknown): VideoEntry | undefined {
  if (!isBag(v)) return undefined;
  const n = readAll(v, ["id", "price", "expired"] as const, num);
  const t = readAll(v, ["name", "title", "upload"] as const, text);
  return n && t && compact({ ...n, ...t, img: text(v.img) });
}

export const decodeVideos: (value: unknown) => VideoEntry[] | null = listOf(video);
