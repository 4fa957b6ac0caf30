import { compact, isBag, text } from "../../../entry/data/wireValues";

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

/** One tile of a content list (`getService`, `getChampionGlory`, `getLeaderBoard`). */
export interface ContentTile {
  /** The tile picture's address. */
  upload: string;
  /** The key sent when the tile is selected. */
  only: string;
  /** The article id, sent only with `only` "articledetails". */
  id?: string;
  /** The title of the second-level list (service list only). */
  name?: string;
}

/** A content list {list: [...]}; an entry that is not an object is left out. */
export function decodeTiles(value: unknown): ContentTile[] | null {
  if (!isBag(value) || !Array.isArray(value.list)) return null;
  return value.list.filter(isBag).map((t) => compact({ upload: str(t.upload), only: str(t.only), id: text(t.id), name: text(t.name) }));
}

/** The event schedule {list: {upload}}: the schedule picture's address. */
export function decodeSchedule(value: unknown): string | null {
  if (!isBag(value) || !isBag(value.list)) return null;
  return text(value.list.upload) ?? null;
}
