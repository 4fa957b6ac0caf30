import { HttpMgr, type FormFields } from "../../core/HttpMgr";
import { HttpConfig } from "../HttpConfig";
import { passData, type OnData } from "./operation";
import { RequestPattern, type OnApiFail } from "./requestPattern";

/** `only` and, when given, the tile's `id` after the signature. */
function listForm(only: string, id: string | number | undefined): FormFields {
  return HttpMgr.signForm([["only", only]], id === undefined ? [] : [["id", id]]);
}

/** The lobby's content pages; every success gets `data` still encrypted. */
export const LobbyRequests = {
  /** The banners of a place (`cate`, "home" for the lobby's carousel). */
  getBanner(cate: string, ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getBanner(), HttpMgr.signForm([["cate", cate]]), passData(ok), fail);
  },

  getLatestNews(only: string, ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getLatestNews(), HttpMgr.signForm([["only", only]]), passData(ok), fail);
  },

  /** The player-of-the-year tiles, or with an `id` one tile's detail. */
  getLeaderBoard(only: string, id: string | number | undefined, ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getLeaderBoard(), listForm(only, id), passData(ok), fail);
  },

  getChampionGlory(only: string, id: string | number | undefined, ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getChampionGlory(), listForm(only, id), passData(ok), fail);
  },

  getService(only: string, id: string | number | undefined, ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getService(), listForm(only, id), passData(ok), fail);
  },

  getEventSchedule(only: string, ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getEventSchedule(), HttpMgr.signForm([["only", only]]), passData(ok), fail);
  },
};
