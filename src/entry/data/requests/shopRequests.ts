import { HttpMgr } from "../../core/HttpMgr";
import { GlobalData } from "../GlobalData";
import { HttpConfig } from "../HttpConfig";
import { RequestPattern, type OnApiFail } from "./requestPattern";

/** What a pay order credited, and the balances after it. */
export interface BalanceCheckRecord {
  /** Entry points the order bought. */
  ordercoin: number;
  /** Video points the order bought. */
  orderviewpoint: number;
  /** The new entry-point balance. */
  coin: number;
  /** The new video-point balance. */
  viewpoint: number;
}

const wholeNumber = (v: unknown): number | null => {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
};

/** Reads the balance check; null when a field is missing or not a number. */
export function decodeBalanceCheck(value: unknown): BalanceCheckRecord | null {
  if (typeof value !== "object" || value === null) return null;
  const v = value as Record<string, unknown>;
  const ordercoin = wholeNumber(v.ordercoin);
  const orderviewpoint = wholeNumber(v.orderviewpoint);
  const coin = wholeNumber(v.coin);
  const viewpoint = wholeNumber(v.viewpoint);
  if (ordercoin === null || orderviewpoint === null || coin === null || viewpoint === null) return null;
  return { ordercoin, orderviewpoint, coin, viewpoint };
}

/** The shop's operations. */
export const ShopRequests = {
  /** The result of a pay order: what it credited and the new balances. */
  shopAmountUpdata(orderNo: string, onOk?: (record: BalanceCheckRecord) => void, onFail?: OnApiFail): void {
    const form = HttpMgr.signForm([
      ["userid", GlobalData.user.UserId],
      ["order_no", orderNo],
    ]);
    RequestPattern.postRecord(HttpConfig.shopAmountUpdata(), form, decodeBalanceCheck, onOk, onFail);
  },
};
