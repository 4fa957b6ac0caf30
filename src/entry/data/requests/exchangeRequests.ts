import { HttpMgr } from "../../core/HttpMgr";
import { HttpConfig } from "../HttpConfig";
import {
  decodeAddress,
  decodeCardBag,
  decodeExchangeGoods,
  decodeExchangeLogPage,
  type AddressRecord,
  type CardBagEntry,
  type ExchangeGoods,
  type ExchangeLogPage,
} from "./exchangeRecords";
import { playerForm, playerId, type OnDone } from "./operation";
import { RequestPattern, type OnApiFail } from "./requestPattern";

/**
 * The exchange of reward points, the card bag with gifts and delivery, and the delivery address.
 * The lists and the address are decrypted here; an exchange, a gift, a delivery and a saved address
 * succeed on the server's acceptance alone, whatever `data` they carry.
 */
export const ExchangeRequests = {
  getExchangeList(ok?: (goods: ExchangeGoods[]) => void, fail?: OnApiFail): void {
    RequestPattern.postRecord(HttpConfig.getExchangeList(), playerForm(), decodeExchangeGoods, ok, fail);
  },

  setExchange(gid: string | number, number: number, ok?: OnDone, fail?: OnApiFail): boolean {
    const form = playerForm(
      ["gid", gid],
      ["number", number],
    );
    return RequestPattern.once.postDone(HttpConfig.setExchange(), form, ok, fail);
  },

  getExchangeLog(page: number, limit: number, ok?: (page: ExchangeLogPage) => void, fail?: OnApiFail): void {
    const form = playerForm(
      ["page", page],
      ["limit", limit],
    );
    RequestPattern.postRecord(HttpConfig.getExchangeLog(), form, decodeExchangeLogPage, ok, fail);
  },

  /** The card bag. */
  getPropList(ok?: (bag: CardBagEntry[]) => void, fail?: OnApiFail): void {
    RequestPattern.postRecord(HttpConfig.getPropList(), playerForm(), decodeCardBag, ok, fail);
  },

  /** Gives `number` of item `gid` to the player `touserid` with phone `phone`; `pwd` is the giver's second password. The receiver's phone is signed first. */
  giveGoods(phone: string, touserid: string | number, gid: string | number, pwd: string, number: number, ok?: OnDone, fail?: OnApiFail): boolean {
    const form = HttpMgr.signForm([
      ["phone", phone],
      ["userid", playerId()],
      ["touserid", touserid],
      ["gid", gid],
      ["pwd", pwd],
      ["number", number],
    ]);
    return RequestPattern.once.postDone(HttpConfig.giveGoods(), form, ok, fail);
  },

  /** Has card-bag item `gid` delivered to the given name, phone and address. */
  useExchange(gid: string | number, fullname: string, phone: string, address: string, ok?: OnDone, fail?: OnApiFail): boolean {
    const form = playerForm(
      ["gid", gid],
      ["fullname", fullname],
      ["phone", phone],
      ["address", address],
    );
    return RequestPattern.once.postDone(HttpConfig.useExchange(), form, ok, fail);
  },

  /** The stored delivery address. */
  getAddr(ok?: (address: AddressRecord) => void, fail?: OnApiFail): void {
    RequestPattern.postRecord(HttpConfig.getAddr(), playerForm(), decodeAddress, ok, fail);
  },

  setAddr(fullname: string, phone: string, site: string, ok?: OnDone, fail?: OnApiFail): void {
    const form = playerForm(
      ["fullname", fullname],
      ["phone", phone],
      ["site", site],
    );
    RequestPattern.postDone(HttpConfig.setAddr(), form, ok, fail);
  },
};
