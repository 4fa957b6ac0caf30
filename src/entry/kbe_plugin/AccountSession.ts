import { AudioMgr } from "../core/AudioMgr";
import { UIMgr } from "../core/UIMgr";
import { GlobalData } from "../data/GlobalData";
import { GameInfo } from "../../GameInfo";
import { UIId } from "../../UICfgs";
import { KBENetHelper } from "./KBENetHelper";
import { dropLink } from "./dropLink";
import { LinkShell } from "./LinkShell";

/**
 * What ending a sign-in does beyond the player's fields: the link, the sounds and the screens.
 * `GlobalData.swtichAcc` and `GlobalData.cleanData` forward here once the link has installed it,
 * so the player state stays plain data that imports nothing of the link or the screens.
 */
export const AccountSession = {
  /** Ends the sign-in: drops the link and its reconnecting flag, resets the player state. */
  swtichAcc(toLogin: boolean): void {
    dropLink();
    KBENetHelper.clearReconnectingState();
    AccountSession.cleanData(toLogin);
    AudioMgr.clearBgmName();
  },

  /**
   * Resets the signed-in player's state and stops a running relogin timer. With `toLogin`, or when
   * neither the login screen nor the lobby is open, every screen closes and the login screen opens.
   */
  cleanData(toLogin: boolean): void {
    GlobalData.ReloginTimerID?.();
    GlobalData.resetPlayer();
    GameInfo.FirstLogin = true;
    AudioMgr.stopAll();
    if (toLogin || (!UIMgr.getUI(UIId.UILogin) && !UIMgr.getUI(UIId.UIHall))) LinkShell.login();
  },
};

/** Hands the player state its account side; the link's start-up calls it. */
export function installAccountSession(): void {
  GlobalData.registerAccount(AccountSession);
}
