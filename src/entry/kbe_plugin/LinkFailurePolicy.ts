import { director } from "../../platform/engine";
import { DEBUG_MSG, ERROR_MSG, KBEngine } from "../../platform/kbengine";
import { EventMgr } from "../core/EventMgr";
import { UIMgr } from "../core/UIMgr";
import { EventT } from "../data/EventT";
import { GlobalData } from "../data/GlobalData";
import { localLabel } from "../i18n/LocalizedMgr";
import { UIId } from "../../UICfgs";
import { ErrorDefine } from "./ErrorDefine";
import { KBENetHelper } from "./KBENetHelper";
import { dropLink } from "./dropLink";
import { LinkShell } from "./LinkShell";

/** Seconds between expiries of the relogin timer: the first retries, the second gives up. */
export const RELOGIN_PERIOD = 10;

let cReloginTimeoutCnt = 0;

/** Opens one of the link's dialogs that lead back to the login screen; none starts a relogin under it. */
export function openLinkDialog(content: string, confirm: () => void): void {
  GlobalData.LinkDialogOpen = true;
  UIMgr.open(UIId.UITips1, { content, verifyCallback: confirm });
}

// The relogin has failed: drop what is left of the link and offer the way back to the login screen.
function giveUpRelogin(): void {
  dropLink();
  KBENetHelper.clearReconnectingState();
  openLinkDialog(localLabel("ComReconnectionFailed"), () => GlobalData.cleanData(true));
}

function stopReloginTimer(): void {
  GlobalData.ReloginTimerID?.();
  GlobalData.ReloginTimerID = null;
}

function onReloginTimer(): void {
  cReloginTimeoutCnt++;
  DEBUG_MSG("cReloginTimeoutCnt = " + cReloginTimeoutCnt);
  if (cReloginTimeoutCnt === 1) {
    // Whatever the first attempt left behind is dropped, so the retry opens a new connection.
    KBENetHelper.clearReconnectingState();
    const keySent = !!KBEngine.app?.reloginKeySent;
    dropLink();
    // A relogin with a key the first attempt may have used up would be refused: log in afresh then.
    if (keySent) KBENetHelper.LoginAgain();
    else KBENetHelper.ReloginBaseapp();
    return;
  }
  stopReloginTimer();
  cReloginTimeoutCnt = 0;
  UIMgr.close4Id(UIId.UILoadingView);
  giveUpRelogin();
}

function startReloginTimer(): void {
  cReloginTimeoutCnt = 0;
  const target = {};
  director.getScheduler().schedule(onReloginTimer, target, RELOGIN_PERIOD);
  GlobalData.ReloginTimerID = () => director.getScheduler().unscheduleAllForTarget(target);
}

/**
 * The link's failure policy: what a refused login, a heartbeat loss and a relogin's result lead to.
 * Attached to `SocketHandler` with the common message family.
 */
export const LinkFailurePolicy = {

  /**
   * A link failure. A baseapp loss starts the relogin; anything else closes the loading view and
   * tells the user, by the server's text when it sent one, else by the text of the failure code.
   */
  onError(code: ErrorDefine, text: string, errorId = 0, failedCode = 0): void {
    ERROR_MSG("SocketHandler.onError----errorCode:" + code + "     errorDesc:" + text + "     errorId:" + errorId);
    if (code === ErrorDefine.BaseSocketClose || code === ErrorDefine.BaseTickTimeOut) {
      LinkFailurePolicy.doReloginBaseapp();
      return;
    }
    UIMgr.close4Id(UIId.UILoadingView);
    const tip = (t: string) => LinkShell.showCommonTip(t);
    if (errorId > 0 && text !== "") return tip(text);
    // Heartbeat and socket losses carry no failure code: there is nothing to tell.
    if (code !== ErrorDefine.LoginFailed && text === "") return;
    if (failedCode === 20004) return tip(localLabel("ComUserInfoBinded"));
    if (failedCode === 20008) {
      UIMgr.open(UIId.UITips, { content: localLabel("ComLoginFailed") + " " + localLabel("ComLXKF") });
      return;
    }
    if (failedCode >= 20000) return tip(localLabel("ComLoginFailed") + ". " + failedCode);
    tip(text !== "" ? text : localLabel("ComLoginFailed"));
  },

  /** Starts a baseapp relogin under the 10 s timer, unless one runs or the login screen is open. */
  doReloginBaseapp(): void {
    DEBUG_MSG("=========SocketHandler.doReloginBaseapp================" + KBENetHelper.isReconnecting());
    if (KBENetHelper.isReconnecting()) {
      DEBUG_MSG("SocketHandler.doReloginBaseapp 已在重连中...");
      return;
    }
    if (UIMgr.getUI(UIId.UILogin)) return;
    // Under the give-up or check-network dialog the player is on the way to the login screen.
    if (GlobalData.LinkDialogOpen) return;
    UIMgr.open(UIId.UILoadingView, { content: localLabel("ComConnecting") });
    KBENetHelper.ReloginBaseapp();
    if (!GlobalData.ReloginTimerID) startReloginTimer();
  },

  /** The relogin's answer: the loading view closes; a refusal offers the way back to the login screen. */
  onReloginResult(ok: boolean): void {
    DEBUG_MSG("SocketHandler.doReloginBaseapp 重连结果==" + ok);
    stopReloginTimer();
    UIMgr.close4Id(UIId.UILoadingView);
    if (ok) {
      EventMgr.emit(EventT.ReConnected);
      return;
    }
    giveUpRelogin();
  },
};
