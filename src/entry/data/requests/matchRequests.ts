import { HttpMgr } from "../../core/HttpMgr";
import { HttpConfig } from "../HttpConfig";
import {
  decodeAwardPage,
  decodeLiveMatchDetail,
  decodeLiveMatchList,
  decodeTicket,
  decodeUserMatchDetails,
  decodeUserMatches,
  type AwardPage,
  type LiveMatchDetail,
  type LiveMatchList,
  type TicketRecord,
  type UserMatchDetails,
  type UserMatchEntry,
} from "./matchRecords";
import { playerForm, playerId, type OnDone } from "./operation";
import { RequestPattern, type OnApiFail } from "./requestPattern";

/** The tournament the request is about, after the player: `userid`, `mid`. */
const onMatch = (mid: string | number) =>
  playerForm(["mid", mid]);

/** The live tournament series: list, details, sign-up, withdrawal, ticket, promotion, the player's matches and awards. */
export const MatchRequests = {
  getMatchList(ok?: (list: LiveMatchList) => void, fail?: OnApiFail): void {
    RequestPattern.postRecord(HttpConfig.getMatchList(), playerForm(), decodeLiveMatchList, ok, fail);
  },

  /** One tournament's details; its id is signed before the player's. */
  getMatchInfo(id: string | number, ok?: (detail: LiveMatchDetail) => void, fail?: OnApiFail): void {
    const form = HttpMgr.signForm([
      ["id", id],
      ["userid", playerId()],
    ]);
    RequestPattern.postRecord(HttpConfig.getMatchInfo(), form, decodeLiveMatchDetail, ok, fail);
  },

  /** Signs up; the reply's data is not read. */
  getApplyMatch(mid: string | number, ok?: OnDone, fail?: OnApiFail): boolean {
    return RequestPattern.once.postDone(HttpConfig.getApplyMatch(), onMatch(mid), ok, fail);
  },

  /** Withdraws; the reply's data is not read. */
  getRefundMatch(mid: string | number, ok?: OnDone, fail?: OnApiFail): boolean {
    return RequestPattern.once.postDone(HttpConfig.getRefundMatch(), onMatch(mid), ok, fail);
  },

  /** Collects (or shows again) the entry ticket, decrypted here; one at a time, as collecting it is for good. */
  getUpTicket(mid: string | number, ok?: (ticket: TicketRecord) => void, fail?: OnApiFail): boolean {
    return RequestPattern.once.postRecord(HttpConfig.getUpTicket(), onMatch(mid), decodeTicket, ok, fail);
  },

  /** A promotion from a scanned code, one at a time; the chip count follows the signature. The reply's data is not read. */
  getPlayerPromotion(rid: string | number, mid: string | number, score: number, ok?: OnDone, fail?: OnApiFail): boolean {
    const form = HttpMgr.signForm(
      [
        ["userid", playerId()],
        ["rid", rid],
        ["mid", mid],
      ],
      [["score", score]],
    );
    return RequestPattern.once.postDone(HttpConfig.getPlayerPromotion(), form, ok, fail);
  },

  /** One page of the player's awards, decrypted here. */
  getUserAward(page: number, limit: number, ok?: (page: AwardPage) => void, fail?: OnApiFail): void {
    const form = playerForm(
      ["page", page],
      ["limit", limit],
    );
    RequestPattern.postRecord(HttpConfig.getUserAward(), form, decodeAwardPage, ok, fail);
  },

  /** The matches the player took part in, decrypted here. */
  getUserMatch(ok?: (matches: UserMatchEntry[]) => void, fail?: OnApiFail): void {
    RequestPattern.postRecord(HttpConfig.getUserMatch(), playerForm(), decodeUserMatches, ok, fail);
  },

  /**
   * One view of a match, decrypted here: `type` 1 settings, 2 awards, 3 ranking, 4 blind levels,
   * 0 tables, 5 the final result. The match id goes out as `MatchId`.
   */
  getUserMatchDetails(matchId: string | number, type: number, ok?: (details: UserMatchDetails) => void, fail?: OnApiFail): void {
    const form = playerForm(
      ["MatchId", matchId],
      ["type", type],
    );
    RequestPattern.postRecord(HttpConfig.getUserMatchDetails(), form, decodeUserMatchDetails, ok, fail);
  },
};
