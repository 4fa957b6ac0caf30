import type { DecodedFields } from "../FormFields";
import type { Route, RouteContext } from "../Route";
import type { ApiReply } from "../ApiTypes";
import type { PagedRecord } from "../ServiceTypes";

/** What a route may add beside its handler. */
export type RouteExtras = Pick<Route, "refusal" | "refusalData" | "empty">;

/** A signed POST route of the API. */
export function post(
  path: string,
  signed: readonly string[] | ((fields: DecodedFields) => readonly string[]),
  handle: (ctx: RouteContext) => ApiReply,
  extras: RouteExtras = {},
): Route {
  return { method: "POST", path, signed, handle, ...extras };
}

/** The refusal for a request whose values the server would not take. */
export const REFUSE_BAD_VALUE = 4200;
/** The refusal for a request that names no known account. */
export const REFUSE_NO_USER = 4300;

export function noUser(ctx: RouteContext): ApiReply {
  return ctx.refuse(REFUSE_NO_USER, "用户不存在");
}

/** The page `page` of `rows`, `limit` rows to a page, as the paged lists answer. */
export function page<T>(rows: readonly T[], pageText: string, limitText: string): PagedRecord<T> | null {
  const p = Number(pageText);
  const limit = Number(limitText);
  if (!Number.isInteger(p) || p < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100) return null;
  return { data: rows.slice((p - 1) * limit, p * limit), current_page: p, last_page: Math.max(1, Math.ceil(rows.length / limit)) };
}

/** The empty page of a paged list. */
export function emptyPage(ctx: RouteContext): PagedRecord<never> {
  return { data: [], current_page: Number(ctx.field("page")) || 1, last_page: 1 };
}

const PICTURE_PREFIX = "data:image/jpg;base64,";
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** True for a picture field as the client sends it: the data-address prefix and Base64 JPEG data. */
export function isPicture(value: string): boolean {
  return value.startsWith(PICTURE_PREFIX) && isJpegBase64(value.slice(PICTURE_PREFIX.length));
}

/** True for plain Base64 JPEG data, as the album hands a picture over (no data-address prefix). */
export function isJpegBase64(data: string): boolean {
  return data.length > 0 && data.length % 4 === 0 && BASE64.test(data) && Buffer.from(data.slice(0, 8), "base64")[0] === 0xff;
}

export const PHONE = /^1[345789]\d{9}$/;
/** An identity-card number: 17 digits and a digit or X. */
export const ID_NUMBER = /^\d{17}[\dX]$/;

/** Seconds since the epoch on the sandbox's own clock. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
