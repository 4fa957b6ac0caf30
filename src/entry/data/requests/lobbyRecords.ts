import { compact, isBag, list, num, text } from "../wireValues";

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

/** A tile of a content list (player of the year, champion glory, services). */
export interface ContentTile {
  /** The tile picture's address. */
  readonly upload: string;
  /** The key sent when the tile is selected. */
  readonly only: string;
  /** The article id, sent only with `only` "articledetails". */
  readonly id?: number;
  /** The second-level list's title (service tiles). */
  readonly name?: string;
}

/** A content page's picture. */
export interface ContentPicture {
  readonly upload: string;
}

/**
 * A content request's record: the tiles of a list, or, for a selected tile, a further list or a
 * detail picture. For a service tile `type` 1 means tiles, 2 or 4 a picture.
 */
export interface ContentPage {
  readonly type?: number;
  readonly list: readonly ContentTile[] | ContentPicture;
}

/** The event schedule: its one picture. */
export interface SchedulePage {
  readonly list: ContentPicture;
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

function tile(v: unknown): ContentTile | undefined {
  if (!isBag(v)) return undefined;
  const upload = text(v.upload);
  const only = text(v.only);
  if (upload === undefined || only === undefined) return undefined;
  return compact({ upload, only, id: num(v.id), name: text(v.name) });
}

function picture(v: unknown): ContentPicture | undefined {
  if (!isBag(v)) return undefined;
  const upload = text(v.upload);
  return upload === undefined ? undefined : { upload };
}

/** A content page: `list` a tile list or a picture record; null when it is neither. */
export function decodeContentPage(value: unknown): ContentPage | null {
  if (!isBag(value)) return null;
  const tiles = list(value.list, tile);
  const body = tiles ?? picture(value.list);
  return body === undefined ? null : compact({ type: num(value.type), list: body });
}

/** The event schedule {list: {upload}}. */
export function decodeSchedule(value: unknown): SchedulePage | null {
  const body = isBag(value) ? picture(value.list) : undefined;
  return body === undefined ? null : { list: body };
}
