import { HttpConfig } from "../HttpConfig";
import { playerForm, toastFailure } from "./operation";
import {
  decodeBalanceCheck,
  decodePayChannels,
  decodePayOrder,
  decodePayOrderPage,
  decodeShopPackages,
  type BalanceCheckRecord,
  type PayChannel,
  type PayOrderPage,
  type PayOrderTicket,
  type ShopPackage,
} from "./shopRecords";
import { RequestPattern, type OnApiFail } from "./requestPattern";

export { decodeBalanceCheck, type BalanceCheckRecord } from "./shopRecords";

/** The video-point shop and its payment. */
export const ShopRequests = {
  /** The shop's packages, decrypted here. */
  getShoping(ok?: (packages: ShopPackage[]) => void, fail?: OnApiFail): void {
    RequestPattern.postRecord(HttpConfig.getShoping(), playerForm(), decodeShopPackages, ok, fail);
  },

  /** The pay channels, decrypted here; a failure is toasted and no callback runs. */
  shopChannel(ok?: (channels: PayChannel[]) => void): void {
    RequestPattern.postRecord(HttpConfig.shopChannel(), playerForm(), decodePayChannels, ok, toastFailure);
  },

  /**
   * Starts a pay order for package `shopid` through channel `payid`; `platform` is the running
   * system's name. One order at a time: while one is on its way a second call sends nothing (false).
   */
  shopWebPage(shopid: string | number, platform: string, payid: string | number, ok?: (order: PayOrderTicket) => void, fail?: OnApiFail): boolean {
    const form = playerForm(
      ["shopid", shopid],
      ["platform", platform],
      ["payid", payid],
    );
    return RequestPattern.once.postRecord(HttpConfig.shopWebPage(), form, decodePayOrder, ok, fail);
  },

  /** The balance check of a pay order, decrypted here. */
  shopAmountUpdata(order_no: string, ok?: (check: BalanceCheckRecord) => void, fail?: OnApiFail): void {
    const form = playerForm(["order_no", order_no]);
    RequestPattern.postRecord(HttpConfig.shopAmountUpdata(), form, decodeBalanceCheck, ok, fail);
  },

  /** One page of the player's pay orders, decrypted here. */
  getPayOrderList(page: number, limit: number, ok?: (page: PayOrderPage) => void, fail?: OnApiFail): void {
    const form = playerForm(
      ["page", page],
      ["limit", limit],
    );
    RequestPattern.postRecord(HttpConfig.getPayOrderList(), form, decodePayOrderPage, ok, fail);
  },
};
