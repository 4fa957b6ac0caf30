import { isWebAddress } from "../serverAddress";
import { isBag, listOf, num, pageOf, readAll, text, type PagedReply } from "../wireValues";

/** A package of the video-point shop. */
export interface ShopPackage {
  /** Sent as `shopid`. */
  readonly id: number;
  /** Yuan, shown as sent. */
  readonly price: string;
  /** Video points bought. */
  readonly video_score: number;
  /** Entry points given free. */
  readonly match_score: number;
}

/** A past pay order. */
export interface PayOrderRecord {
  readonly video_score: number;
  readonly match_score: number;
  /** Yuan, shown as sent. */
  readonly pay_amount: string;
  /** Shown as sent. */
  readonly pay_create_time: string;
  readonly pay_order_no: string;
  /** 0 paying, 1 paid, 2 failed, 3 cancelled. */
  readonly pay_status: number;
}

export type PayOrderPage = PagedReply<PayOrderRecord>;

/** A pay channel of the pay-channel sheet. */
export interface PayChannel {
  /** Sent as `payid`. */
  readonly id: number;
  readonly zname: string;
}

/** A started pay order: its number, and the external pay page to open. */
export interface PayOrderTicket {
  readonly order_no: string;
  /** An http(s) address; a reply that names anything else is refused. */
  readonly url: string;
}

/** The balance check after a payment: what the order credited, and the new balances. */
export interface BalanceCheckRecord {
  readonly ordercoin: number;
  readonly orderviewpoint: number;
  /** New match-point balance. */
  readonly coin: number;
  /** New video-point balance. */
  readonly viewpoint: number;
}

function channel(v: unknown): PayChannel | undefined {
  if (!isBag(v)) return undefined;
  const id = num(v.id);
  const zname = text(v.zname);
  return id === undefined || zname === undefined ? undefined : { id, zname };
}

export const decodePayChannels: (value: unknown) => PayChannel[] | null = listOf(channel);

export function decodePayOrder(value: unknown): PayOrderTicket | null {
  if (!isBag(value)) return null;
  const order_no = text(value.order_no);
  const url = text(value.url);
  // The page opens in the system browser: only an http(s) address may.
  return order_no === undefined || order_no === "" || url === undefined || !isWebAddress(url) ? null : { order_no, url };
}

export function decodeBalanceCheck(value: unknown): BalanceCheckRecord | null {
  if (!isBag(value)) return null;
  const ordercoin = num(value.ordercoin);
  const orderviewpoint = num(value.orderviewpoint);
  const coin = num(value.coin);
  const viewpoint = num(value.viewpoint);
  if (ordercoin === undefined || orderviewpoint === undefined || coin === undefined || viewpoint === undefined) return null;
  return { ordercoin, orderviewpoint, coin, viewpoint };
}

function shopPackage(v: unknown): ShopPackage | undefined {
  if (!isBag(v)) return undefined;
  const n = readAll(v, ["id", "video_score", "match_score"] as const, num);
  const price = text(v.price);
  return n && price !== undefined ? { ...n, price } : undefined;
}

export const decodeShopPackages: (value: unknown) => ShopPackage[] | null = listOf(shopPackage);

function payOrder(v: unknown): PayOrderRecord | undefined {
  if (!isBag(v)) return undefined;
  const n = readAll(v, ["video_score", "match_score", "pay_status"] as const, num);
  const t = readAll(v, ["pay_amount", "pay_create_time", "pay_order_no"] as const, text);
  return n && t && { ...n, ...t };
}

export const decodePayOrderPage: (value: unknown) => PayOrderPage | null = pageOf(payOrder);
