import type { UserId } from "../UserId";
import { wireUserId } from "./accountRecords";
import { bagOrEmpty, isBag, listOf, num, pageOf, readAll, text, type PagedReply } from "../wireValues";

/** Goods of the exchange centre. */
export interface ExchangeGoods {
  /** Sent as `gid`. */
  readonly id: number;
  readonly title: string;
  /** Reward points for one piece. */
  readonly price: number;
  /** The picture's address. */
  readonly image: string;
}

/** A past exchange. */
export interface ExchangeRecord {
  readonly title: string;
  /** Reward points spent. */
  readonly price: number;
  /** Shown as sent. */
  readonly addtime: string;
  /** The item's state (`KBStatus`). */
  readonly status: number;
}

export type ExchangeLogPage = PagedReply<ExchangeRecord>;

/** An item of the card bag. */
export interface CardBagEntry {
  /** Sent as `gid`. */
  readonly gid: number;
  /** The item's kind (`KBType`). */
  readonly pack_type: number;
  readonly title: string;
  /** Its value in reward points. */
  readonly price: number;
  readonly image: string;
  /** Usable count. */
  readonly sm_ItemNum: number;
  /** Frozen count. */
  readonly sm_ItemNumFrozen: number;
  /** The expiry as text; "0" means none. */
  readonly sm_ExpiredTime: string;
}

/** The delivery address; `userid` only when one is stored. */
export interface AddressRecord {
  readonly userid?: UserId;
  readonly fullname: string;
  readonly phone: string;
  readonly site: string;
}

function goods(v: unknown): ExchangeGoods | undefined {
  if (!isBag(v)) return undefined;
  const n = readAll(v, ["id", "price"] as const, num);
  const t = readAll(v, ["title", "image"] as const, text);
  return n && t && { ...n, ...t };
}

export const decodeExchangeGoods: (value: unknown) => ExchangeGoods[] | null = listOf(goods);

function exchangeRecord(v: unknown): ExchangeRecord | undefined {
  if (!isBag(v)) return undefined;
  const n = readAll(v, ["price", "status"] as const, num);
  const t = readAll(v, ["title", "addtime"] as const, text);
  return n && t && { ...n, ...t };
}

export const decodeExchangeLogPage: (value: unknown) => ExchangeLogPage | null = pageOf(exchangeRecord);

function cardBagEntry(v: unknown): CardBagEntry | undefined {
  if (!isBag(v)) return undefined;
  const n = readAll(v, ["gid", "pack_type", "price", "sm_ItemNum", "sm_ItemNumFrozen"] as const, num);
  const t = readAll(v, ["title", "image", "sm_ExpiredTime"] as const, text);
  return n && t && { ...n, ...t };
}

export const decodeCardBag: (value: unknown) => CardBagEntry[] | null = listOf(cardBagEntry);

/**
 * The stored address. Without `userid` nothing is stored and the texts are not read (the server
 * may send them empty, or send no record at all); a stored one fills a form, so it must be whole.
 */
export function decodeAddress(value: unknown): AddressRecord | null {
  const v = bagOrEmpty(value);
  if (v === undefined) return null;
  const userid = wireUserId(v.userid);
  if (userid === undefined) return { fullname: "", phone: "", site: "" };
  const t = readAll(v, ["fullname", "phone", "site"] as const, text);
  return t ? { userid, ...t } : null;
}
