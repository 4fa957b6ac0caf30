import { HttpMgr } from "../../core/HttpMgr";
import { HttpConfig } from "../HttpConfig";
import { passData, playerForm, playerId, type OnData } from "./operation";
import { RequestPattern, type OnApiFail } from "./requestPattern";

/** The exchange of reward points, the card bag with gifts and delivery, and the delivery address; every success gets `data` still encrypted. */
export const ExchangeRequests = {
  getExchangeList(ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getExchangeList(), playerForm(), passData(ok), fail);
  },

  setExchange(gid: string | number, number: number, ok?: OnData, fail?: OnApiFail): void {
    const form = playerForm(
      ["gid", gid],
      ["number", number],
    );
    RequestPattern.post(HttpConfig.setExchange(), form, passData(ok), fail);
  },

  getExchangeLog(page: number, limit: number, ok?: OnData, fail?: OnApiFail): void {
    const form = playerForm(
      ["page", page],
      ["limit", limit],
    );
    RequestPattern.post(HttpConfig.getExchangeLog(), form, passData(ok), fail);
  },

  /** The card bag. */
  getPropList(ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getPropList(), playerForm(), passData(ok), fail);
  },

  /** Gives `number` of item `gid` to the player `touserid` with phone `phone`; `pwd` is the giver's second password. The receiver's phone is signed first. */
  giveGoods(phone: string, touserid: string | number, gid: string | number, pwd: string, number: number, ok?: OnData, fail?: OnApiFail): void {
    const form = HttpMgr.signForm([
      ["phone", phone],
      ["userid", playerId()],
      ["touserid", touserid],
      ["gid", gid],
      ["pwd", pwd],
      ["number", number],
    ]);
    RequestPattern.post(HttpConfig.giveGoods(), form, passData(ok), fail);
  },

  /** Has card-bag item `gid` delivered to the given name, phone and address. */
  useExchange(gid: string | number, fullname: string, phone: string, address: string, ok?: OnData, fail?: OnApiFail): void {
    const form = playerForm(
      ["gid", gid],
      ["fullname", fullname],
      ["phone", phone],
      ["address", address],
    );
    RequestPattern.post(HttpConfig.useExchange(), form, passData(ok), fail);
  },

  /** The stored delivery address. */
  getAddr(ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getAddr(), playerForm(), passData(ok), fail);
  },

  setAddr(fullname: string, phone: string, site: string, ok?: OnData, fail?: OnApiFail): void {
    const form = playerForm(
      ["fullname", fullname],
      ["phone", phone],
      ["site", site],
    );
    RequestPattern.post(HttpConfig.setAddr(), form, passData(ok), fail);
  },
};
