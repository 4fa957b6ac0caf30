import { sys } from "../../platform/engine";
import { UIId } from "../../UICfgs";
import { EventMgr } from "../core/EventMgr";
import { UIMgr } from "../core/UIMgr";
import { API_BAD_REPLY, isTransportFailure, type ApiFailure } from "./ApiReply";
import { EventT } from "./EventT";
import { GlobalData } from "./GlobalData";
import { ShopRequests, type BalanceCheckRecord } from "./requests/shopRequests";
import { NO_USER_ID, type UserId } from "./UserId";

/** Where the pay-channel screen leaves the order that is being paid outside the app. */
export const SHOP_ORDER_KEY = "shoporder_no";

/** A pay order waiting for its result, with the player who placed it. */
export interface PendingOrder {
  order_no: string;
  userid: UserId;
}

/** Keeps the order being paid outside the app, for its owner's next login information. */
export function savePendingOrder(orderNo: string, owner: UserId = GlobalData.user.UserId): void {
  sys.localStorage.setItem(SHOP_ORDER_KEY, JSON.stringify({ order_no: orderNo, userid: owner } satisfies PendingOrder));
}

/**
 * The stored order with its owner, or null. A bare order number kept by an older version names no
 * owner, and the device may have changed hands since: it reads as no order.
 */
export function readPendingOrder(): { orderNo: string; owner: UserId } | null {
  const text = sys.localStorage.getItem(SHOP_ORDER_KEY);
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Partial<PendingOrder> | null;
    if (v && typeof v === "object" && typeof v.order_no === "string" && typeof v.userid === "string") {
      return v.order_no ? { orderNo: v.order_no, owner: v.userid } : null;
    }
  } catch {
    // Not JSON: a bare order number.
  }
  return null;
}

/** The notice of what an order credited, or null when it credited nothing (yet). */
export function rechargeText(r: BalanceCheckRecord): string | null {
  if (r.ordercoin > 0 && r.orderviewpoint > 0) return `充值成功！视频点*${r.orderviewpoint}赠送参赛积分*${r.ordercoin}已到账`;
  if (r.ordercoin > 0) return `充值成功！参赛积分*${r.ordercoin}已到账`;
  if (r.orderviewpoint > 0) return `充值成功！视频点*${r.orderviewpoint}已到账`;
  return null;
}

/** A refusal by the server itself, as opposed to no usable answer (time-out, transport, bad data). */
function isRefusal(reply: ApiFailure): boolean {
  return !isTransportFailure(reply) && reply.code !== API_BAD_REPLY;
}

/**
 * After a login information: asks for the result of the signed-in player's pending pay order. A
 * credited order is announced and forgotten; a refusal forgets it silently; no answer keeps it for
 * the next login information. An answer that comes after the player changed is dropped.
 */
export const RechargeCheck = {
  /** The order whose check is on its way, so relogins in a row ask once. */
  inFlight: null as string | null,

  run(): void {
    const pending = readPendingOrder();
    // What is stored but names no owner (a bare number of an older version) would be checked, and
    // announced, for whoever signs in first: it is dropped instead.
    if (!pending) {
      if (sys.localStorage.getItem(SHOP_ORDER_KEY) !== null) sys.localStorage.removeItem(SHOP_ORDER_KEY);
      return;
    }
    const player = GlobalData.user.UserId;
    if (player === NO_USER_ID || pending.owner !== player) return;
    if (RechargeCheck.inFlight === pending.orderNo) return;
    RechargeCheck.inFlight = pending.orderNo;
    const stillOwner = (): boolean => GlobalData.user.UserId === player;
    const settle = (): void => {
      if (RechargeCheck.inFlight === pending.orderNo) RechargeCheck.inFlight = null;
    };
    ShopRequests.shopAmountUpdata(
      pending.orderNo,
      (record) => {
        settle();
        if (!stillOwner()) return;
        const text = rechargeText(record);
        if (text === null) return;
        forget(pending.orderNo);
        const u = GlobalData.user;
        if (u.CSJF !== record.coin) u.CSJF = record.coin;
        if (u.SPD !== record.viewpoint) u.SPD = record.viewpoint;
        EventMgr.emit(EventT.updateGoods);
        UIMgr.open(UIId.UITips1, { content: text });
      },
      (reply) => {
        settle();
        if (stillOwner() && isRefusal(reply)) forget(pending.orderNo);
      },
    );
  },
};

/** Removes the stored order, unless another one has been stored meanwhile. */
function forget(orderNo: string): void {
  if (readPendingOrder()?.orderNo === orderNo) sys.localStorage.removeItem(SHOP_ORDER_KEY);
}
