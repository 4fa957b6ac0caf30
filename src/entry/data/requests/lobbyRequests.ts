/*
 * Fetches the lobby's content: each method signs a small form, posts it to its HttpConfig address
 * and names the decoder that checks the reply. Nothing is returned or kept here, so results reach
 * the caller only through `ok` and `fail`.
 */
import { HttpMgr, type FormFields } from "../../core/HttpMgr";
import { HttpConfig } from "../HttpConfig";
import { decodeBanners, decodeContentPage, decodeNews, decodeSchedule, type BannerEntry, type ContentPage, type NewsEntry, type SchedulePage } from "./lobbyRecords";
import { RequestPattern, type OnApiFail } from "./requestPattern";

/** `only` and, when given, the tile's `id` after the signature. */
function listForm(only: string, id: string | number | undefined): FormFields {
  // Only `undefined` omits the field; an id of 0 is still passed, as [["id", 0]].
  return HttpMgr.signForm([["only", only]], id === undefined ? [] : [["id", id]]);
}

/** The lobby's content pages, each decrypted here. */
export const LobbyRequests = {
  /** The banners of a place (`cate`, "home" for the lobby's carousel). */
  getBanner(cate: string, ok?: (banners: BannerEntry[]) => void, fail?: OnApiFail): void {
    RequestPattern.postRecord(HttpConfig.getBanner(), HttpMgr.signForm([["cate", cate]]), decodeBanners, ok, fail);
  },

  getLatestNews(only: string, ok?: (news: NewsEntry[]) => void, fail?: OnApiFail): void {
    // A row lacking a readable field is kept with "" in its place, so callers must cope with empty
    // addresses.
    RequestPattern.postRecord(HttpConfig.getLatestNews(), HttpMgr.signForm([["only", only]]), decodeNews, ok, fail);
  },

  /** The player-of-the-year tiles, or with an `id` one tile's detail. */
  getLeaderBoard(only: string, id: string | number | undefined, ok?: (page: ContentPage) => void, fail?: OnApiFail): void {
    // The page's `list` is an array of tiles or a single picture record, so callers must tell them
    // apart before reading it.
    RequestPattern.postRecord(HttpConfig.getLeaderBoard(), listForm(only, id), decodeContentPage, ok, fail);
  },

  getChampionGlory(only: string, id: string | number | undefined, ok?: (page: ContentPage) => void, fail?: OnApiFail): void {
    RequestPattern.postRecord(HttpConfig.getChampionGlory(), listForm(only, id), decodeContentPage, ok, fail);
  },

  getService(only: string, id: string | number | undefined, ok?: (page: ContentPage) => void, fail?: OnApiFail): void {
    RequestPattern.postRecord(HttpConfig.getService(), listForm(only, id), decodeContentPage, ok, fail);
  },

  getEventSchedule(only: string, ok?: (schedule: SchedulePage) => void, fail?: OnApiFail): void {
    // A reply without a readable `list.upload` decodes to null, not to an empty schedule.
    RequestPattern.postRecord(HttpConfig.getEventSchedule(), HttpMgr.signForm([["only", only]]), decodeSchedule, ok, fail);
  },
};
