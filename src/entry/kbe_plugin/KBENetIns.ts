import { director } from "../../platform/engine";
import {
  DEBUG_MSG, directorClock, ERROR_MSG, INFO_MSG, KBE, KBEngine, KBEngineArgs, SocketState, type KBEPlatform,
} from "../../platform/kbengine";
import { Config } from "../../Config";
import { GameInfo } from "../../GameInfo";
import { UIMgr } from "../core/UIMgr";
import { GameDataManager } from "../data/GameDataManager";
import { GlobalData } from "../data/GlobalData";
import { localLabel } from "../i18n/LocalizedMgr";
import { UIId } from "../../UICfgs";
import { Account, accountHooks, registerAccount } from "./Account";
import { installAccountSession } from "./AccountSession";
import { openLinkDialog } from "./LinkFailurePolicy";
import { dropLink } from "./dropLink";
import type { ActionReply } from "./ActionReply";
import { installHandlerFamilies } from "./HandlerFamilies";
import { KBENetHelper } from "./KBENetHelper";
import { parseLoginFailure } from "./loginFailure";
import type { RecvNetItem } from "./RecvNetItem";
import { SocketHandler } from "./SocketHandler";

/** The server's failure reply to a request. */
const FAILURE_ACTION = 10004;

/** What an engine kick says when the server described its code with nothing. */
export const KICK_TEXT = "您已被服务器断开连接";

/** The server's own description of an engine code, or "" when it gave none. */
function engineCodeText(code: number): string {
  const errs = KBEngine.app?.serverErrs;
  return errs?.imported ? errs.get(code).descr : "";
}

/** True once the player's entity exists: the link is signed in, and its loss is a lost connection. */
function signedIn(): boolean {
  return !!KBEngine.app?.player();
}

/** A login that ended without the player: the loading view goes and the login screen can be used again. */
function loginLost(): void {
  SocketHandler.onError(SocketHandler.ErrorDefine.LoginFailed, "");
}

type Reader = (reader: RecvNetItem) => ActionReply | undefined | void;

/** The client events the link listens to, each bound to the handler of the same name. */
const LINK_EVENTS = [
  "onKicked", "onDisconnected", "onLoginFailed", "onLoginBaseappFailed", "onVersionNotMatch", "onScriptVersionNotMatch", "onLoginSuccessfully",
  "onLoginBaseapp", "Loginapp_importClientMessages", "Baseapp_importClientMessages", "Baseapp_importClientEntityDef",
  "onActionXXX", "onTickTimeOut", "onReloginBaseappFailed", "onReloginBaseappSuccessfully", "onConnectionState",
] as const;

/**
 * The game-server link for the whole run: creates the KBEngine client once, listens to its events and
 * dispatches every received action to its reader, then to the waiting request or the server-event bus.
 */
export class KBENetIns {
  static isInit = false;

  /**
   * Creates the client from the game-server address ("host:port"), once per run. The platform
   * defaults to the browser's WebSocket on the engine's clock.
   */
  static init(platform: Partial<KBEPlatform> = {}): void {
    if (KBENetIns.isInit) return;
    installHandlerFamilies();
    installAccountSession();
    registerAccount();
    const args = new KBEngineArgs();
    const [host = "", port = ""] = GameInfo.serverUrl.split(":");
    args.ip = host;
    args.port = port;
    args.isWss = Config.gameWss;
    KBE.create(args, { clock: directorClock(director), hooks: accountHooks(), ...platform });
    KBENetIns.installEvent();
    KBENetIns.isInit = true;
  }

  /** Registers the link on the client's events. */
  static installEvent(): void {
    for (const name of LINK_EVENTS) KBEngine.Event.register(name, KBENetIns, name);
  }

  /** Dispatches one action: reader, then the request's callback or the server-event bus. */
  static onActionXXX(actionId: number, methodName: string, reader: RecvNetItem): void {
    try {
      const read = (SocketHandler as unknown as Record<string, unknown>)[methodName];
      if (typeof read !== "function") {
        SocketHandler.proNotFindMethod(methodName, reader);
        return;
      }
      DEBUG_MSG("onActionXXX " + actionId);
      const reply = (read as Reader).call(SocketHandler, reader);
      if (!reply) return;
      if (reply.cbId === 0) KBENetHelper.settle(actionId);
      if (reply.handled) return;
      if (reply.cbId > 0) {
        if (actionId === FAILURE_ACTION) {
          DEBUG_MSG("onActionXXX  10004 " + reply.cbId);
          KBENetHelper.doFailCB(reply.cbId, reply.record);
        } else {
          KBENetHelper.doSuccCB(reply.cbId, actionId, reply.record);
        }
        return;
      }
      KBEngine.Event.fire(actionId, actionId, reply.record);
    } finally {
      reader.reclaimStream();
    }
  }

  /** Drops the socket without a close event and resets the link timing. */
  static discnnect(): void {
    dropLink();
  }

  /** The link's part of the app going to the background. */
  static onAppHide(): void {
    GlobalData.IsForeground = 0;
  }

  /**
   * The link's part of the app coming back: without a socket a relogin starts (unless the login
   * screen is open, a kick is pending or the client never reached the baseapp); a socket found
   * closing or closed leaves the relogin to the disconnect.
   */
  static onAppShow(): void {
    const app = KBEngine.app;
    if (!app) return;
    if (!app.socket) {
      INFO_MSG("onAppShow: no socket, IsForeground:" + GlobalData.IsForeground + " DisCon:" + GlobalData.DisCon);
      // Before any sign-in (the store-review start screen is not the login screen) there is no
      // baseapp to go back to: a relogin could only end in the "log in again" dialog.
      const onBaseapp = app.currserver === "baseapp" && signedIn();
      if (GlobalData.IsForeground !== -1 && onBaseapp && !UIMgr.getUI(UIId.UILogin) && GlobalData.DisCon === 0) {
        SocketHandler.doReloginBaseapp();
        GlobalData.IsForeground = -1;
      }
    } else if (app.socket.readyState >= SocketState.CLOSING) {
      GlobalData.IsForeground = 1;
    } else {
      // Back with a live link: a later close happens in the foreground and must be reported, not
      // taken for a close in the background.
      GlobalData.IsForeground = -1;
    }
  }

  // ---- client events ------------------------------------------------------------------------------

  /**
   * The engine's own kick (the account logged in elsewhere, the proxy destroyed): the server closes the
   * link and a relogin cannot work, so the player goes back to the login screen with the server's
   * description of the code, as for the game's own kick, rather than being told the network failed.
   */
  static onKicked(code: number): void {
    ERROR_MSG("onKicked code=" + code);
    GlobalData.DisCon = code || 1;
    // A kick is no failed login: without the server's description it says what happened.
    GameDataManager.accLoginOut(engineCodeText(code) || KICK_TEXT);
  }

  static onDisconnected(): void {
    const app = KBEngine.app;
    DEBUG_MSG("===========onDisconnected============ IsForeground:" + GlobalData.IsForeground + " socket:" +
      (app?.socket ? "yes" : "none") + " reconnecting:" + KBENetHelper.isReconnecting());
    if (app?.socket || KBENetHelper.isReconnecting()) return;
    // Lost before the player existed: a login that cannot go on, not a signed-in link's loss.
    if (!signedIn()) return loginLost();
    if (GlobalData.IsForeground === 1) {
      GlobalData.IsForeground = -1;
      SocketHandler.doReloginBaseapp();
    } else if (GlobalData.IsForeground < 0 && GlobalData.DisCon === 0) {
      openLinkDialog(localLabel("ComCheckNetwork"), () => GlobalData.swtichAcc(true));
    }
  }

  /** A refused login: the server's "text|id" data, when it sent that form, and the failure code. */
  static onLoginFailed(failedCode: number): void {
    const { text, errorId } = parseLoginFailure(KBEngine.app?.serverdatas);
    ERROR_MSG("Login is failed(登陆失败),failedcode=" + failedCode + ",err=" + text + ",errId=" + errorId);
    // A relogin's full-login retry refused: the relogin has failed.
    if (KBENetHelper.isReconnecting()) return SocketHandler.onReloginResult(false);
    // The loginapp keeps the socket open; its later close must not read as a lost link.
    dropLink();
    SocketHandler.onError(SocketHandler.ErrorDefine.LoginFailed, text, errorId, failedCode);
  }

  /**
   * The baseapp refused the login (busy, the account online, a pending login too old, a password
   * that differs, or a second login less than a second after the last): shown as a refused login,
   * by the text of its code.
   */
  static onLoginBaseappFailed(failedCode: number): void {
    ERROR_MSG("LoginBaseapp is failed,failedcode=" + failedCode);
    if (KBENetHelper.isReconnecting()) return SocketHandler.onReloginResult(false);
    dropLink();
    SocketHandler.onError(SocketHandler.ErrorDefine.LoginFailed, engineCodeText(failedCode), 0, failedCode);
  }

  static onVersionNotMatch(clientVersion: string, serverVersion: string): void {
    ERROR_MSG("Version not match(curr=" + clientVersion + ", srv=" + serverVersion + " )(版本不匹配)");
  }

  static onScriptVersionNotMatch(clientVersion: string, serverVersion: string): void {
    ERROR_MSG("ScriptVersion not match(curr=" + clientVersion + ", srv=" + serverVersion + " )(脚本版本不匹配)");
  }

  static onLoginSuccessfully(_uuid: bigint, _eid: number, account: Account): void {
    DEBUG_MSG("loginn success");
    KBENetHelper.setAccIns(account);
    if (!KBE.player()) DEBUG_MSG("用户为null");
    // A relogin's full-login retry brought the account back.
    if (KBENetHelper.isReconnecting()) KBENetIns.onReloginBaseappSuccessfully();
  }

  static onLoginBaseapp(): void {
    INFO_MSG("Connect to loginBaseapp, please wait...(连接到网关， 请稍后...)");
  }

  static Loginapp_importClientMessages(): void {}
  static Baseapp_importClientMessages(): void {}
  static Baseapp_importClientEntityDef(): void {}

  static onTickTimeOut(): void {
    const onBaseapp = KBEngine.app?.currserver === "baseapp";
    SocketHandler.onError(onBaseapp ? SocketHandler.ErrorDefine.BaseTickTimeOut : SocketHandler.ErrorDefine.LoginTickTimeOut, "");
  }

  static onReloginBaseappSuccessfully(): void {
    DEBUG_MSG("===========onReloginBaseappSuccessfully============");
    KBENetHelper.clearReconnectingState();
    SocketHandler.onReloginResult(true);
  }

  static onReloginBaseappFailed(): void {
    DEBUG_MSG("===========onReloginBaseappFailed============");
    // The result drops the link and clears the reconnecting flag itself.
    SocketHandler.onReloginResult(false);
  }

  /** A connection that failed before it opened ends a login with its text; a relogin's timer handles its own. */
  static onConnectionState(ok: boolean): void {
    INFO_MSG("onConnectionState " + ok);
    if (!ok && !KBENetHelper.isReconnecting()) loginLost();
  }

  /** Test reset: the client destroyed, the link uncreated, requests and account forgotten. */
  static reset(): void {
    KBE.destroy();
    KBENetIns.isInit = false;
    KBENetHelper.reset();
  }
}
