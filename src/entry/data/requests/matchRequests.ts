import { HttpMgr } from "../../core/HttpMgr";
import { HttpConfig } from "../HttpConfig";
import { decodeUserMatchDetails, decodeUserMatches, type UserMatchDetails, type UserMatchEntry } from "./matchRecords";
import { passData, playerForm, playerId, type OnData } from "./operation";
import { RequestPattern, type OnApiFail } from "./requestPattern";

/** The tournament the request is about, after the player: `userid`, `mid`. */
const onMatch = (mid: string | number) =>
  playerForm(["mid", mid]);

/** The live tournament series: list, details, sign-up, withdrawal, ticket, promotion, the player's matches and awards. */
export const MatchRequests = {
  getMatchList(ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getMatchList(), playerForm(), passData(ok), fail);
  },

  /** One tournament's details; its id is signed before the player's. */
  getMatchInfo(id: string | number, ok?: OnData, fail?: OnApiFail): void {
    const form = HttpMgr.signForm([
      ["id", id],
      ["userid", playerId()],
    ]);
    RequestPattern.post(HttpConfig.getMatchInfo(), form, passData(ok), fail);
  },

  getApplyMatch(mid: string | number, ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getApplyMatch(), onMatch(mid), passData(ok), fail);
  },

  getRefundMatch(mid: string | number, ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getRefundMatch(), onMatch(mid), passData(ok), fail);
  },

  /** Collects (or shows again) the entry ticket; success gets the ticket record still encrypted. */
  getUpTicket(mid: string | number, ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getUpTicket(), onMatch(mid), passData(ok), fail);
  },

  /** A promotion from a scanned code; the chip count follows the signature. */
  getPlayerPromotion(rid: string | number, mid: string | number, score: number, ok?: OnData, fail?: OnApiFail): void {
    const form = HttpMgr.signForm(
      [
        ["userid", playerId()],
        ["rid", rid],
        ["mid", mid],
      ],
      [["score", score]],
    );
    RequestPattern.post(HttpConfig.getPlayerPromotion(), form, passData(ok), fail);
  },

  /** One page of the player's awards. */
  getUserAward(page: number, limit: number, ok?: OnData, fail?: OnApiFail): void {
    const form = playerForm(
      ["page", page],
      ["limit", limit],
    );
    RequestPattern.post(HttpConfig.getUserAward(), form, passData(ok), fail);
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
