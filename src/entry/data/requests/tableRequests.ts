import { HttpMgr } from "../../core/HttpMgr";
import { HttpConfig } from "../HttpConfig";
import { decodeCardReport, decodeHandLogPage, type CardReportRecord, type HandLogPage } from "./handLogRecords";
import { failureText, playerForm, playerId } from "./operation";
import { RequestPattern, type OnApiFail } from "./requestPattern";

type WireNumber = string | number | bigint;

/** The HTTP requests made at the poker table: the hand log and the hand report. */
export const TableRequests = {
  /** One page of the table's hand log, decrypted here. */
  dzpkGameTrend(roomno: WireNumber, matchid: WireNumber, matchtype: number, page: number, limit: number, ok?: (page: HandLogPage) => void, fail?: OnApiFail): void {
    const form = playerForm(
      ["roomno", roomno],
      ["matchid", matchid],
      ["matchtype", matchtype],
      ["page", page],
      ["limit", limit],
    );
    RequestPattern.postRecord(HttpConfig.dzpkGameTrend(), form, decodeHandLogPage, ok, fail);
  },

  /**
   * Reports players of a hand: `tuid` their ids joined by ",", `cid` the hand's number,
   * `content` the reason. The failure gets the text to show (a transport failure's is the
   * network-error text, since it has no `msg`).
   */
  getCardReporting(tuid: string, mid: WireNumber, cid: WireNumber, content: string, ok?: (record: CardReportRecord) => void, fail?: (msg: string) => void): void {
    const form = HttpMgr.signForm([
      ["uid", playerId()],
      ["tuid", tuid],
      ["mid", mid],
      ["cid", cid],
      ["content", content],
    ]);
    RequestPattern.postRecord(HttpConfig.getCardReporting(), form, decodeCardReport, ok, (reply) => fail?.(failureText(reply)));
  },
};
