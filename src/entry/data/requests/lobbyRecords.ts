import { isBag, text } from "../../../entry/data/wireValues";

/** One carousel page of `getBanner`. */
export interface BannerEntry {
  img: string;
  url: string;
}

/** One row of `getLatestNews`. */
export interface NewsEntry {
  upload: string;
  title: string;
  /** Shown as sent. */
  addtime: string;
  /** The article page's address. */
  details: string;
}

const str = (v: unknown): string => text(v) ?? "";

/** The banner list: an array of {img, url}; null for anything else. */
export function decodeBanners(value: unknown): BannerEntry[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isBag).map((b) => ({ img: str(b.img), url: str(b.url) }));
}

/** The news list: {list: [...]}. */
export function decodeNews(value: unknown): NewsEntry[] | null {
  if (!isBag(value) || !Array.isArray(value.list)) return null;
  return value.list.filter(isBag).map((n) => ({ upload: str(n.upload), title: str(n.title), addtime: str(n.addtime), details: str(n.details) }));
}

/** A content list {list: [...]} whose tiles the opened screen reads. */
export function decodeTiles(value: unknown): unknown[] | null {
  return isBag(value) && Array.isArray(value.list) ? value.list : null;
}

/** The event schedule {list: {upload}}: the schedule picture's address. */
export function decodeSchedule(value: unknown): string | null {
  if (!isBag(value) || !isBag(value.list)) return null;
  return text(value.list.upload) ?? null;
}
