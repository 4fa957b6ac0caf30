import { game, log, warn } from "../../../platform/engine";
import { PlatformInterface } from "../../core/PlatformInterface";
import { Config } from "../../../Config";
import { GameInfo } from "../../../GameInfo";
import { UIId } from "../../../UICfgs";
import { EventMgr } from "../../core/EventMgr";
import { HttpMgr, type TransportFailure } from "../../core/HttpMgr";
import { UIMgr } from "../../core/UIMgr";
import { localLabel } from "../../i18n/LocalizedMgr";
import { showCommonTip } from "../../view/commonTip";
import { isTransportFailure, readApiReply, replyLogText } from "../ApiReply";
import { getUniqueId } from "../deviceId";
import { HttpConfig } from "../HttpConfig";
import { decodeStartupConfig, startupConfigLogText, type StartupConfig } from "../StartupConfig";
import { isHostPort, isSecureWebAddress, isWebAddress } from "../serverAddress";
import { decryptText, readRecord } from "./replyRecord";

/** What start-up does once the start-up record lets it go on (the hot-update decision). */
export type StartupGoOn = () => void;

function postDomainLookup(goOn: StartupGoOn): void {
  HttpMgr.post(HttpConfig.getdomain(), "", [], (raw: unknown) => onDomainReply(raw, goOn));
}

function onDomainReply(raw: unknown, goOn: StartupGoOn): void {
  log(`StartReq=========${replyLogText(raw)}`);
  const webUrl = isTransportFailure(raw) ? null : webUrlOf(raw);
  if (webUrl === null) {
    UIMgr.open(UIId.UITips2, {
      content: localLabel("网络连接失败，请重新连接"),
      verifyCallback: () => postDomainLookup(goOn),
      cancelCallback: () => game.end(),
    });
    return;
  }
  GameInfo.webUrl = webUrl;
  StartupRequests.getVersionInfo(goOn);
}

function webUrlOf(raw: unknown): string | null {
  const reply = readApiReply(raw);
  if (!reply) {
    warn("GetDomain: the reply is not an API envelope");
    return null;
  }
  const url = decryptText(reply.data);
  if (url === null) {
    warn("GetDomain: data does not decrypt");
    return null;
  }
  if (!isWebAddress(url)) {
    warn("GetDomain: refused an API address that is not an http(s) address with a host");
    return null;
  }
  // The API carries logins, signs and tokens: outside development and test it goes over TLS only.
  if (Config.httpsOnly && !isSecureWebAddress(url)) {
    warn("GetDomain: refused an API address that is not https");
    return null;
  }
  return url;
}

function onVersionReply(raw: string | TransportFailure, goOn: StartupGoOn): void {
  if (typeof raw !== "string") {
    versionFailed(`transport failure ${raw.errCode}`);
    return;
  }
  // The raw text is the record's ciphertext: its decrypted record is logged below.
  log(`获取版本信息成功------ ${raw.length} characters`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw) as unknown;
  } catch {
    versionFailed("the reply is not JSON");
    return;
  }
  const reply = readApiReply(parsed);
  if (!reply) {
    versionFailed("the reply is not an API envelope");
    return;
  }
  const record = readRecord(reply.data, decodeStartupConfig)?.record;
  if (!record) {
    versionFailed("data does not decrypt or parse into a record");
    return;
  }
  log("信息------", startupConfigLogText(record));
  applyStartupConfig(record, goOn);
}

function versionFailed(why: string): void {
  warn(`getVersionInfo failed: ${why}`);
  // Start-up stops here; the wait bar stays and the user restarts the app.
  showCommonTip(localLabel("ComGetVersionFailed"));
}

function applyStartupConfig(c: StartupConfig, goOn: StartupGoOn): void {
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
  const serverUrl = c.server_url !== undefined && isHostPort(c.server_url) ? c.server_url : null;
  if (serverUrl !== null) GameInfo.serverUrl = serverUrl;
  if (c.ip !== undefined) GameInfo.NetWork_ip = c.ip;
  if (c.city !== undefined) GameInfo.Country_city = c.city;
  if (c.chat !== undefined) GameInfo.bulletchat = c.chat;
  if (c.phrasecost !== undefined) GameInfo.integralchat = c.phrasecost;
  if (c.displayfun !== undefined) GameInfo.funcSwitch = c.displayfun;

  if (c.ismaintain === 1) {
    UIMgr.open(UIId.UIMaintain, { content: c.ismaintainword ?? "" });
    return;
  }
  // Every login needs the game server: a record without its address cannot start the app.
  if (serverUrl === null) {
    versionFailed(c.server_url === undefined ? "no server_url" : "refused server_url, not host:port with a port of 1 to 65535");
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
  PlatformInterface.getInatance().getSimulatorInfo();
  getUniqueId();
  EventMgr.emit("StopWaiting");
  goOn();
}

/**
 * The two start-up requests: the domain lookup, then the version request. The wait bar is shown
 * and hidden through the app events, and the caller says what comes after the start-up record,
 * so the request layer needs nothing of the root component.
 */
export const StartupRequests = {
  /** Starts the start-up requests; `goOn` runs once the start-up record lets start-up go on. */
  getBaseUrl(goOn: StartupGoOn): void {
    log("StartReq----", GameInfo.baseUrl);
    EventMgr.emit("StartWaiting", localLabel("ComConnecting"));
    postDomainLookup(goOn);
  },

  /** The version request: fills `GameInfo` from the start-up record, then runs `goOn`. */
  getVersionInfo(goOn: StartupGoOn): void {
    HttpMgr.get(GameInfo.platfromUrl(), "", undefined, (raw) => onVersionReply(raw, goOn), true);
  },
};
