import { game, log, warn } from "../../platform/engine";
import { App } from "../../App";
import { GameInfo } from "../../GameInfo";
import { UIId } from "../../UICfgs";
import { AES } from "../core/AES";
import { HttpMgr, withoutQuery, type FormFields, type TransportFailure } from "../core/HttpMgr";
import { UIMgr } from "../core/UIMgr";
import { localLabel } from "../i18n/LocalizedMgr";
import { UITopView } from "../view/UITopView";
import { API_BAD_REPLY, API_OK, badReply, isTransportFailure, readApiReply, replyLogText, type ApiFailure, type ApiReply } from "./ApiReply";
import { GlobalData } from "./GlobalData";
import { HttpConfig } from "./HttpConfig";
import { decodeStartupConfig, type StartupConfig } from "./StartupConfig";
import { isHostPort, isWebAddress } from "./serverAddress";

/** A failure callback: the refusal, the transport failure, or the reply that could not be used. */
export type OnApiFail = (reply: ApiFailure) => void;

/** How a request's reply is treated. */
export interface PostOptions {
  /**
   * The reply's `data` carries a game-server login sign or a token: it never
   * reaches the log. The login, guest login and access token replies are
   * treated so without being told.
   */
  readonly secretData?: boolean;
}

/** The text shown when a reply's `data` does not decrypt or parse. */
export const BAD_DATA_MSG = "返回数据无法解析";
/** The text shown when a reply is not an API envelope. */
export const BAD_REPLY_MSG = "返回数据格式错误";

/**
 * The static access point to the HTTP API: the start-up requests, the kick-out,
 * and the request pattern every operation shares (signed form → post → the
 * envelope's `code` picks the success or the failure callback).
 */
export class GameDataManager {
  // ---- start-up ----

  /** Starts the start-up requests: the domain lookup, then the version request. */
  static getBaseUrl(): void {
    log("StartReq----", GameInfo.baseUrl);
    App.Instance().startWaiting(localLabel("ComConnecting"));
    GameDataManager.postDomainLookup();
  }

  /** The version request: fills `GameInfo` from the start-up record and goes on to the hot-update decision. */
  static getVersionInfo(): void {
    HttpMgr.get(GameInfo.platfromUrl(), "", undefined, GameDataManager.onVersionReply, true);
  }

  /** A kick from the game server: back to the login screen with the maintenance screen over it. */
  static accLoginOut(reason: string): void {
    UIMgr.close4Id(UIId.UIHall);
    UIMgr.close4Id(UIId.UILogin);
    // Neither screen is open now, so switching the account opens the login screen.
    GlobalData.swtichAcc();
    UIMgr.open(UIId.UIMaintain, { content: reason });
  }

  // ---- the shared request pattern ----

  /**
   * Posts `form` (already signed, see `HttpMgr.signForm`) to `url`. A reply with
   * `code` 200 goes to `onOk`; anything else, a transport failure included, goes
   * whole to `onFail`. Either callback may be left out.
   */
  static post(url: string, form: FormFields, onOk?: (reply: ApiReply) => void, onFail?: OnApiFail, opts: PostOptions = {}): void {
    HttpMgr.post(url, "", form, (raw: unknown) => {
      const reply: ApiFailure = isTransportFailure(raw) ? raw : (readApiReply(raw) ?? badReply(BAD_REPLY_MSG));
      log(`reply ${withoutQuery(url)}: ${replyLogText(reply, opts.secretData ?? GameDataManager.carriesSecretData(url))}`);
      if (!isTransportFailure(reply) && reply.code === API_OK) onOk?.(reply);
      else onFail?.(reply);
    });
  }

  /**
   * Like `post`, with the success record decrypted and read by `decode` here. A
   * `data` that does not decrypt, parse or decode is a refusal: `onFail` gets the
   * reply with `code` -1 and a `msg` that says so.
   */
  static postRecord<T>(url: string, form: FormFields, decode: (value: unknown) => T | null, onOk?: (record: T) => void, onFail?: OnApiFail, opts: PostOptions = {}): void {
    GameDataManager.post(
      url,
      form,
      (reply) => {
        const record = GameDataManager.decryptJson(reply.data, decode);
        if (record === null) {
          warn(`reply ${withoutQuery(url)}: data does not decrypt or parse`);
          onFail?.({ ...reply, code: API_BAD_REPLY, msg: BAD_DATA_MSG });
          return;
        }
        onOk?.(record);
      },
      onFail,
      opts,
    );
  }

  /** Decrypts a reply's `data` and reads its JSON with `decode`; null when any step fails. */
  static decryptJson<T>(data: unknown, decode: (value: unknown) => T | null): T | null {
    const plain = GameDataManager.decryptText(data);
    if (plain === null) return null;
    try {
      return decode(JSON.parse(plain) as unknown);
    } catch {
      return null;
    }
  }

  /** Decrypts a reply's `data` to its text; null when it is not a ciphertext that deciphers. */
  static decryptText(data: unknown): string | null {
    if (typeof data !== "string" || data === "") return null;
    try {
      return AES.decrypt(data);
    } catch {
      return null;
    }
  }

  // ---- internals ----

  /** The login, guest login and access token replies carry the game-server sign or a token in `data`. */
  private static carriesSecretData(url: string): boolean {
    const address = withoutQuery(url);
    return address === HttpConfig.login() || address === HttpConfig.guestLogin() || address === HttpConfig.getAccessToken();
  }

  private static postDomainLookup(): void {
    HttpMgr.post(HttpConfig.getdomain(), "", [], GameDataManager.onDomainReply);
  }

  private static readonly onDomainReply = (raw: unknown): void => {
    log(`StartReq=========${replyLogText(raw, false)}`);
    const webUrl = isTransportFailure(raw) ? null : GameDataManager.webUrlOf(raw);
    if (webUrl === null) {
      UIMgr.open(UIId.UITips2, {
        content: localLabel("网络连接失败，请重新连接"),
        verifyCallback: () => GameDataManager.postDomainLookup(),
        cancelCallback: () => game.end(),
      });
      return;
    }
    GameInfo.webUrl = webUrl;
    GameDataManager.getVersionInfo();
  };

  private static webUrlOf(raw: unknown): string | null {
    const reply = readApiReply(raw);
    if (!reply) {
      warn("GetDomain: the reply is not an API envelope");
      return null;
    }
    const url = GameDataManager.decryptText(reply.data);
    if (url === null) {
      warn("GetDomain: data does not decrypt");
      return null;
    }
    if (!isWebAddress(url)) {
      warn("GetDomain: refused an API address that is not an http(s) address with a host");
      return null;
    }
    return url;
  }

  private static readonly onVersionReply = (raw: string | TransportFailure): void => {
    if (typeof raw !== "string") {
      GameDataManager.versionFailed(`transport failure ${raw.errCode}`);
      return;
    }
    log("获取版本信息成功------", raw);
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw) as unknown;
    } catch {
      GameDataManager.versionFailed("the reply is not JSON");
      return;
    }
    const reply = readApiReply(parsed);
    if (!reply) {
      GameDataManager.versionFailed("the reply is not an API envelope");
      return;
    }
    const record = GameDataManager.decryptJson(reply.data, decodeStartupConfig);
    if (!record) {
      GameDataManager.versionFailed("data does not decrypt or parse into a record");
      return;
    }
    log("信息------", JSON.stringify(record));
    GameDataManager.applyStartupConfig(record);
  };

  private static versionFailed(why: string): void {
    warn(`getVersionInfo failed: ${why}`);
    // Start-up stops here; the wait bar stays and the user restarts the app.
    UITopView.Instance?.dropShow(localLabel("ComGetVersionFailed"));
  }

  private static applyStartupConfig(c: StartupConfig): void {
    if (c.defHeadCnt !== undefined) GameInfo.DefHeadCnt = c.defHeadCnt;
    if (c.broadContent !== undefined) GameInfo.broadContent = c.broadContent;
    if (c.broadGrade !== undefined) GameInfo.broadGrade = c.broadGrade;
    if (c.broadRptCnt !== undefined) GameInfo.broadRptCnt = c.broadRptCnt;
    if (c.KeFuUrl !== undefined) GameInfo.KeFuUrl = c.KeFuUrl;
    if (c.defHeadUrl !== undefined) GameInfo.DefHeadUrl = c.defHeadUrl;
    if (c.app_url !== undefined) {
      if (isWebAddress(c.app_url)) GameInfo.appUrl = c.app_url;
      else warn("getVersionInfo: refused app_url, not an http(s) address with a host");
    }
    if (c.server_url !== undefined) {
      if (isHostPort(c.server_url)) GameInfo.serverUrl = c.server_url;
      else warn("getVersionInfo: refused server_url, not host:port with a port of 1 to 65535");
    }
    if (c.ip !== undefined) GameInfo.NetWork_ip = c.ip;
    if (c.city !== undefined) GameInfo.Country_city = c.city;
    if (c.chat !== undefined) GameInfo.bulletchat = c.chat;
    if (c.phrasecost !== undefined) GameInfo.integralchat = c.phrasecost;
    if (c.displayfun !== undefined) GameInfo.funcSwitch = c.displayfun;

    if (c.ismaintain === 1) {
      UIMgr.open(UIId.UIMaintain, { content: c.ismaintainword ?? "" });
      return;
    }
    if (c.verison) GameInfo.version = c.verison;
    if (c.isexamine) GameInfo.isAppExamine = c.isexamine;
    const hot = c.hotrefresh;
    if (hot) {
      if (hot.download) GameInfo.AppUrl = hot.download;
      if (hot.hotconfig) GameInfo.PackageUrl = hot.hotconfig;
      if (hot.project_manifest) GameInfo.RtManifestUrl = hot.project_manifest;
      if (hot.version_manifest) GameInfo.RtVersionUrl = hot.version_manifest;
      if (hot.open !== undefined) GameInfo.RtIsOpen = hot.open;
    }
    const app = App.Instance();
    app.stopWaiting();
    app.hotUpdate();
  }
}
