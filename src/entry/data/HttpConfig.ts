/*
 * Joins a base address held in GameInfo and a fixed path into the full URL of one HTTP request.
 * Control starts at the domain lookup, the one method that reads `baseUrl`; the others read
 * `webUrl`. Each call reads the base afresh, so a changed `webUrl` shows in the next call, while a
 * string a caller has kept stays on the old address. Nothing is sent or checked here: an unset
 * base gives a malformed address instead of an error.
 */
import { GameInfo } from "../../GameInfo";

/**
 * The API's endpoint table. Every address but the domain lookup's lies under
 * the web address the lookup returned, so these are read only after it.
 */
export class HttpConfig {
  /** The domain lookup, under the built-in base address, with the platform and the app version in its query. */
  static getdomain(): string {
    // This must use `baseUrl`, since `webUrl` is known only after the reply. Platform and version
    // go into the query as they stand, without URL encoding, so neither may hold a blank, "&" or
    // "#".
    return `${GameInfo.baseUrl}/front/GetDomain?platform=${GameInfo.PlatfromValue}&version=${GameInfo.AppOfficeVer}`;
  }

  /**
   * The path starts with its own slash, so `webUrl` must not end in one, or the address gets
   * "//front". The last segment is the wire name: the method can be renamed freely, the segment
   * cannot.
   */
  static guestLogin(): string {
    return `${GameInfo.webUrl}/front/SetUserTourist`;
  }
  static getCode(): string {
    return `${GameInfo.webUrl}/front/Code`;
  }
  static userRegister(): string {
    return `${GameInfo.webUrl}/front/UserRegister`;
  }
  /**
   * Password and SMS-code logins share this address; the `type` sent with the request tells them
   * apart.
   */
  static login(): string {
    return `${GameInfo.webUrl}/front/Login`;
  }
  /** Shared by both password changes. */
  static modifyPwd(): string {
    return `${GameInfo.webUrl}/front/ModifyPwd`;
  }
  static getBanner(): string {
    return `${GameInfo.webUrl}/front/GetBanner`;
  }
  static getLatestNews(): string {
    return `${GameInfo.webUrl}/front/LatestNews`;
  }
  static getLeaderBoard(): string {
    return `${GameInfo.webUrl}/front/LeaderBoard`;
  }
  static getChampionGlory(): string {
    return `${GameInfo.webUrl}/front/ChampionGlory`;
  }
  static getService(): string {
    return `${GameInfo.webUrl}/front/GetService`;
  }
  static getEventSchedule(): string {
    return `${GameInfo.webUrl}/front/EventSchedule`;
  }
  static getHotelList(): string {
    return `${GameInfo.webUrl}/front/HotelList`;
  }
  static getHotelRoomOrder(): string {
    return `${GameInfo.webUrl}/front/HotelRoomOrder`;
  }
  /**
   * Despite the "get", calling this applies for nothing; it only returns the address to send the
   * application to.
   */
  static getApplyHotelRoom(): string {
    return `${GameInfo.webUrl}/front/ApplyHotelRoom`;
  }
  static getHotelRoomList(): string {
    return `${GameInfo.webUrl}/front/HotelRoomList`;
  }
  static getAddr(): string {
    return `${GameInfo.webUrl}/front/GetAddressInfo`;
  }
  static setAddr(): string {
    return `${GameInfo.webUrl}/front/SetAddress`;
  }
  static getShoping(): string {
    return `${GameInfo.webUrl}/front/GetShoping`;
  }
  static getExchangeList(): string {
    return `${GameInfo.webUrl}/front/ExchangeList`;
  }
  static setExchange(): string {
    return `${GameInfo.webUrl}/front/SetExchange`;
  }
  static getPropList(): string {
    return `${GameInfo.webUrl}/front/PropList`;
  }
  static getPayOrderList(): string {
    return `${GameInfo.webUrl}/front/PayOrderList`;
  }
  static getExchangeLog(): string {
    return `${GameInfo.webUrl}/front/ExchangeLog`;
  }
  static setTwoPass(): string {
    return `${GameInfo.webUrl}/front/SetTwoPass`;
  }
  static giveGoods(): string {
    return `${GameInfo.webUrl}/front/GiveGoods`;
  }
  static useExchange(): string {
    return `${GameInfo.webUrl}/front/UseExchange`;
  }
  /**
   * The wire name shares no word with the method, so search for "GameRoomLog" when matching a
   * logged request to its caller.
   */
  static dzpkGameTrend(): string {
    return `${GameInfo.webUrl}/front/GameRoomLog`;
  }
  static getVideoCate(): string {
    return `${GameInfo.webUrl}/front/GetVideoCate`;
  }
  static getVideoList(): string {
    return `${GameInfo.webUrl}/front/GetVideoList`;
  }
  static playVideo(): string {
    return `${GameInfo.webUrl}/front/PlayVideo`;
  }
  static setUserAppeal(): string {
    return `${GameInfo.webUrl}/front/UserAppeal`;
  }
  /** The appeal as the iOS build sends it. */
  static setUserAppealIOS(): string {
    // URL paths are case-sensitive, so this all-lowercase segment must stay as it is.
    return `${GameInfo.webUrl}/front/iosmessage`;
  }
  static delzerobaseimg(): string {
    return `${GameInfo.webUrl}/front/delzerobaseimg`;
  }
  /** The picture-upload address handed to the iOS picture picker. */
  static addzerobaseimg(): string {
    // This lies under "/web", unlike the delete address above, which is under "/front"; the two
    // prefixes are not interchangeable.
    return `${GameInfo.webUrl}/web/addzerobaseimg`;
  }
  static getMatchList(): string {
    return `${GameInfo.webUrl}/front/MatchList`;
  }
  static getMatchInfo(): string {
    return `${GameInfo.webUrl}/front/MatchInfo`;
  }
  static getApplyMatch(): string {
    return `${GameInfo.webUrl}/front/ApplyMatch`;
  }
  static getRefundMatch(): string {
    return `${GameInfo.webUrl}/front/RefundMatch`;
  }
  static getUpTicket(): string {
    return `${GameInfo.webUrl}/front/UpTicket`;
  }
  static getPlayerPromotion(): string {
    return `${GameInfo.webUrl}/front/PlayerPromotion`;
  }
  /** The user-agreement page, shown in the web-detail view. */
  static getXY(): string {
    return `${GameInfo.webUrl}/web/agreement`;
  }
  static cancelApplication(): string {
    return `${GameInfo.webUrl}/front/CancelApplication`;
  }
  static getRoomCollectionCard(): string {
    return `${GameInfo.webUrl}/front/RoomCollectionCard`;
  }
  static getUserAward(): string {
    return `${GameInfo.webUrl}/front/UserAward`;
  }
  static getCardReporting(): string {
    return `${GameInfo.webUrl}/front/CardReporting`;
  }
  static getUserMatch(): string {
    return `${GameInfo.webUrl}/front/UserMatch`;
  }
  /**
   * Easily confused with its neighbours: "UserMatchInfo" here, "UserMatch" just above and
   * "MatchInfo" for `getMatchInfo`.
   */
  static getUserMatchDetails(): string {
    return `${GameInfo.webUrl}/front/UserMatchInfo`;
  }
  /**
   * Recognition goes to "FaceAuthentication" and collection, below, to "FaceComparison"; pair them
   * by these paths, not by the method names.
   */
  static doFaceRecognize(): string {
    return `${GameInfo.webUrl}/front/FaceAuthentication`;
  }
  static doFaceCollect(): string {
    return `${GameInfo.webUrl}/front/FaceComparison`;
  }
  static userAuth(): string {
    return `${GameInfo.webUrl}/front/UserAuth`;
  }
  static getAccessToken(): string {
    return `${GameInfo.webUrl}/front/GetAccessToken`;
  }
  /**
   * `userAuth`'s address is a prefix of this one, so code telling requests apart by URL must
   * compare the whole path.
   */
  static userAuthPhone(): string {
    return `${GameInfo.webUrl}/front/UserAuthPhone`;
  }
  static setUserMsg(): string {
    return `${GameInfo.webUrl}/front/UserMsg`;
  }
  static getVerdictUser(): string {
    return `${GameInfo.webUrl}/front/VerdictUser`;
  }
  static signOutUser(): string {
    return `${GameInfo.webUrl}/front/SignOutUser`;
  }
  static cancelSignOutUser(): string {
    return `${GameInfo.webUrl}/front/CancelSignOutUser`;
  }
  static shopChannel(): string {
    return `${GameInfo.webUrl}/front/GetPayConf`;
  }
  /**
   * Differs from `getPayOrderList` only by the missing "List" at the end of the path.
   */
  static shopWebPage(): string {
    return `${GameInfo.webUrl}/front/PayOrder`;
  }
  static shopAmountUpdata(): string {
    return `${GameInfo.webUrl}/front/GetUserAmount`;
  }
}
