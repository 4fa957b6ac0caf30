import { GameInfo } from "../../GameInfo";
import { UIId } from "../../UICfgs";
import { EventMgr } from "../core/EventMgr";
import { UIMgr } from "../core/UIMgr";
import { EventT } from "../data/EventT";
import { GlobalData } from "../data/GlobalData";
import { RechargeCheck } from "../data/rechargeCheck";
import { clearLocalAccount } from "../data/rememberedLogin";
import { NO_USER_ID } from "../data/UserId";
import type { LoginInfoRecord } from "./ComSchemas";
import { LinkShell } from "./LinkShell";
import { LobbyPort } from "./LobbyPort";

/** The player's record from the login information; the coin balance is not among its fields. */
function fillPlayer(m: LoginInfoRecord): void {
  const u = GlobalData.user;
  u.CSJF = m.MatchPoint;
  u.UserId = m.UserId;
  u.Nick = m.Nick;
  u.Head = m.Head;
  u.IsTourist = m.IsTourist;
  u.Sex = m.Sex;
  u.Phone = m.Phone;
  u.JLJF = m.AwardPoint;
  u.SPD = m.ViewPoint;
  u.CardId = m.CardID;
  u.AccessToken = m.AccessToken;
  u.AccessTokenExpTime = m.ExpiresTime;
  u.LXEmail = m.LxEmail;
  u.LXQQ = m.LxQQ;
  u.LXWX = m.LxWx;
  u.LXPhone = m.LxTele;
  u.FreezeJLJF = m.AwardPointFrozen;
  GlobalData.eRedFlag = m.ERedFlg === 1;
  GlobalData.userDelTime = m.DelTime;
  GlobalData.isToAuth = m.Authis;
}

/**
 * `BaseState` 0 enters the lobby, unless a tournament sign-up waits for a face check; an open
 * lobby only hears that the account was refreshed. Any other state changes no screen.
 */
function enterLobby(m: LoginInfoRecord): void {
  if (m.BaseState !== 0) {
    GameInfo.FirstLogin = false;
    return;
  }
  GameInfo.isLoginMance = 0;
  if (GlobalData.gameLs.isbool !== 0) return;
  if (!UIMgr.getUI(UIId.UIHall)) {
    LinkShell.enterHall();
    return;
  }
  GameInfo.FirstLogin = false;
  EventMgr.emit(EventT.switchAccUpData);
}

/** Runs a deferred callback once, clearing it first so that a throw cannot make it run twice. */
function takeOnce(cb: (() => void) | null, clear: () => void): (() => void) | null {
  clear();
  return cb;
}

/**
 * The login information that follows every login and relogin, in its fixed order: the player's
 * state refilled, the lobby entered, the deferred avatar and face callbacks run once, the pending
 * pay order checked, and an open lobby redrawn.
 */
export function applyLoginInformation(m: LoginInfoRecord): void {
  GlobalData.user.clean();
  fillPlayer(m);
  GameInfo.LoginData = {};
  GlobalData.bindGuestID = 0;
  if (GlobalData.delGuestAcc === 1) {
    clearLocalAccount("Guest");
    GlobalData.delGuestAcc = 0;
  }
  if (GlobalData.IsForeground >= 0) GlobalData.IsForeground = -1;
  enterLobby(m);
  takeOnce(GlobalData.HeadCBFunc, () => (GlobalData.HeadCBFunc = null))?.();
  const face = takeOnce(GlobalData.FaceCBFunc, () => (GlobalData.FaceCBFunc = null));
  if (face) {
    UIMgr.open(UIId.UICommonLoad, null);
    face();
  }
  if (GlobalData.user.UserId !== NO_USER_ID) RechargeCheck.run();
  LobbyPort.updateAfterReConnect();
}
