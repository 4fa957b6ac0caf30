import { isWebAddress } from "../serverAddress";
import { isBag, list, num, text } from "../wireValues";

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

export function decodePayChannels(value: unknown): PayChannel[] | null {
  return list(value, channel) ?? null;
}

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
