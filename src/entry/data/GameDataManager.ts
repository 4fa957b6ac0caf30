import { getProductIdEmoticonData } from "../config/Cfg_EmoticonData";
import { getStringOrEllipsis } from "../util/labelEllipsis";
import { getUniqueId, setUniqueId } from "./deviceId";
import { getLocalSetCfgData } from "./localSettings";
import { clearLocalAccount, forgetRememberedLogin, moveRememberedPhone, readRememberedLogin, replaceRememberedPassword, writeRememberedLogin } from "./rememberedLogin";
import { AccountRequests } from "./requests/accountRequests";
import { AppealRequests } from "./requests/appealRequests";
import { ExchangeRequests } from "./requests/exchangeRequests";
import { FaceRequests } from "./requests/faceRequests";
import { HotelRequests } from "./requests/hotelRequests";
import { KickOut } from "./requests/kickOut";
import { LobbyRequests } from "./requests/lobbyRequests";
import { MatchRequests } from "./requests/matchRequests";
import { RequestPattern } from "./requests/requestPattern";
import { ShopRequests } from "./requests/shopRequests";
import { StartupRequests } from "./requests/startupRequests";
import { byIDToLanTxt, getCombinationTxt_Com, getCombinationTxt_Email, getCombinationTxt_Ex } from "./serverTexts";
import { TableRequests } from "./requests/tableRequests";
import { VideoRequests } from "./requests/videoRequests";

export { BAD_DATA_MSG, BAD_REPLY_MSG, type OnApiFail } from "./requests/requestPattern";
export type { StartupGoOn } from "./requests/startupRequests";
export { LoginSecret, PhoneCheck, type ContactKey, type OnVerdictFail } from "./requests/accountRequests";
export { LoginStatus, decodeAccessToken, decodeLoginResult, type AccessTokenRecord, type FaceRecognizeRecord, type LoginResult, type TouristLogin, type VerdictRecord } from "./requests/accountRecords";
export { FACE_RZ_SUCCESS } from "./requests/faceRequests";
export type { HandLogPage, HandPlayer, HandRecord, HandStep, CardReportRecord } from "./requests/handLogRecords";
export type {
  AwardEntry,
  AwardPage,
  LiveMatchAthlete,
  LiveMatchDetail,
  LiveMatchEntry,
  LiveMatchInfo,
  LiveMatchLevel,
  LiveMatchList,
  LiveMatchDay,
  LiveMatchShowInfo,
  MatchSpend,
  PriceEntry,
  TicketRecord,
  UserMatchDetails,
  UserMatchEntry,
} from "./requests/matchRecords";
export type { BannerEntry, ContentPage, ContentPicture, ContentTile, NewsEntry, SchedulePage } from "./requests/lobbyRecords";
export type { AddressRecord, CardBagEntry, ExchangeGoods, ExchangeLogPage, ExchangeRecord } from "./requests/exchangeRecords";
export type { HotelInfo, HotelOrder, HotelRoom, RoomKeyCard, RoomPrice } from "./requests/hotelRecords";
export type { VideoCategory, VideoEntry } from "./requests/videoRecords";
export type { PagedReply } from "./wireValues";
export { NETWORK_ERROR_MSG, failureText, type OnDone } from "./requests/operation";
export type { BalanceCheckRecord, PayChannel, PayOrderPage, PayOrderRecord, PayOrderTicket, ShopPackage } from "./requests/shopRecords";

/**
 * The static access point to the HTTP API. Its operations live in modules by area under
 * `requests/`, each built on the shared request pattern; this facade gathers them under the one
 * name every caller uses.
 */
export const GameDataManager = {
  ...RequestPattern,
  ...StartupRequests,
  ...KickOut,
  // Local settings, the device id and the remembered login.
  getLocalSetCfgData,
  getUniqueId,
  setUniqueId,
  readRememberedLogin,
  writeRememberedLogin,
  forgetRememberedLogin,
  replaceRememberedPassword,
  moveRememberedPhone,
  clearLocalAccount,
  // Server texts and label helpers.
  byIDToLanTxt,
  getCombinationTxt_Com,
  getCombinationTxt_Ex,
  getCombinationTxt_Email,
  getStringOrEllipsis,
  getProductIdEmoticonData,
  ...AccountRequests,
  ...FaceRequests,
  ...LobbyRequests,
  ...MatchRequests,
  ...TableRequests,
  ...VideoRequests,
  ...AppealRequests,
  ...ShopRequests,
  ...ExchangeRequests,
  ...HotelRequests,
};
