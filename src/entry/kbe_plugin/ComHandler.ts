import { ERROR_MSG } from "../../platform/kbengine";
import { EventMgr } from "../core/EventMgr";
import { UIMgr } from "../core/UIMgr";
import { EventT } from "../data/EventT";
import { GameDataManager } from "../data/GameDataManager";
import { GlobalData } from "../data/GlobalData";
import { GameInfo } from "../../GameInfo";
import { UIId } from "../../UICfgs";
import { ActionReply } from "./ActionReply";
import { ErrorDefine } from "./ErrorDefine";
import { LinkFailurePolicy } from "./LinkFailurePolicy";
import { LinkShell } from "./LinkShell";
import type { RecvNetItem } from "./RecvNetItem";

/** Login information, 10002, fields in wire order. */
export interface LoginInfoRecord {
  MatchPoint: number;
  BaseState: number;
  UserId: number;
  Nick: string;
  Head: string;
  Code: string;
  ERedFlg: number;
  PerReserveInfo: string;
  ConInformation: string;
  IsTourist: number;
  TypeValue: number;
  Shared: number;
  Sex: number;
  Phone: string;
  AwardPoint: number;
  ViewPoint: number;
  CardID: string;
  AccessToken: string;
  ExpiresTime: number;
  DelTime: number;
  LxEmail: string;
  LxQQ: string;
  LxWx: string;
  LxTele: string;
  Authis: number;
  AwardPointFrozen: number;
}

/** Kick or maintenance notice, 10003. */
export interface KickRecord {
  Reason: string;
  BreakType: number;
  ErrorId: number;
}

/** Failure reply of a request, 10004 (a push with callback id 0). */
export interface FailureRecord {
  ErrorCode: number;
  ErrorInfo: string;
  ErrorId: number;
  ErrorStr: string;
}

function readLoginInfo(r: RecvNetItem): LoginInfoRecord {
  return {
    MatchPoint: r.ReadInt64(), BaseState: r.ReadInt8(), UserId: r.ReadUint64(), Nick: r.ReadString(), Head: r.ReadString(),
    Code: r.ReadString(), ERedFlg: r.ReadInt8(), PerReserveInfo: r.ReadString(), ConInformation: r.ReadString(),
    IsTourist: r.ReadInt8(), TypeValue: r.ReadInt32(), Shared: r.ReadInt8(), Sex: r.ReadInt8(), Phone: r.ReadString(),
    AwardPoint: r.ReadInt32(), ViewPoint: r.ReadInt32(), CardID: r.ReadString(), AccessToken: r.ReadString(),
    ExpiresTime: r.ReadInt64(), DelTime: r.ReadInt64(), LxEmail: r.ReadString(), LxQQ: r.ReadString(), LxWx: r.ReadString(),
    LxTele: r.ReadString(), Authis: r.ReadInt8(), AwardPointFrozen: r.ReadInt64(),
  };
}

function applyLoginInfo(m: LoginInfoRecord): void {
  const u = GlobalData.user;
  u.clean();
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

/**
 * The common message family, as far as the link needs it: the login information, the kick, the
 * failure reply and the coin property, with the link's failure policy.
 */
export const ComHandler = {
  ErrorDefine,
  onError: (code: ErrorDefine, text: string, errorId = 0, failedCode = 0): void =>
    LinkFailurePolicy.onError(code, text, errorId, failedCode),
  doReloginBaseapp: (): void => LinkFailurePolicy.doReloginBaseapp(),
  onReloginResult: (ok: boolean): void => LinkFailurePolicy.onReloginResult(ok),

  proNotFindMethod(methodName: string, _reader: RecvNetItem): void {
    ERROR_MSG("SocketHandler.proNotFindMethod error, " + methodName + " not find");
  },

  onBaseCallTest(): void {},

  /** Login information: the push after every login and relogin fills the player state and opens the lobby. */
  onAction10002(r: RecvNetItem): ActionReply<LoginInfoRecord> {
    const cbId = r.ReadInt32();
    const m = readLoginInfo(r);
    if (cbId !== 0) return new ActionReply(cbId, m);
    applyLoginInfo(m);
    GameInfo.LoginData = {};
    if (GlobalData.IsForeground >= 0) GlobalData.IsForeground = -1;
    enterLobby(m);
    const head = GlobalData.HeadCBFunc;
    GlobalData.HeadCBFunc = null;
    head?.();
    const face = GlobalData.FaceCBFunc;
    if (face) {
      GlobalData.FaceCBFunc = null;
      UIMgr.open(UIId.UICommonLoad, null);
      face();
    }
    return new ActionReply(cbId, m, true);
  },

  /** Kick or maintenance: the user is logged out and shown the reason. */
  onAction10003(r: RecvNetItem): ActionReply<KickRecord> {
    const cbId = r.ReadInt32();
    const m: KickRecord = { Reason: r.ReadString(), BreakType: r.ReadInt8(), ErrorId: r.ReadInt32() };
    GlobalData.DisCon = m.BreakType;
    GameDataManager.accLoginOut(m.Reason);
    return new ActionReply(cbId, m);
  },

  /** Failure reply; as a push it shows its text, as a reply it goes to the request's failure callback. */
  onAction10004(r: RecvNetItem): ActionReply<FailureRecord> {
    const cbId = r.ReadInt32();
    const m: FailureRecord = { ErrorCode: r.ReadInt32(), ErrorInfo: r.ReadString(), ErrorId: r.ReadInt32(), ErrorStr: r.ReadString() };
    if (cbId === 0) LinkShell.showCommonTip(m.ErrorInfo);
    return new ActionReply(cbId, m);
  },

  /** The account's `Coin` property. */
  set_Coin(r: RecvNetItem): void {
    GlobalData.user.Coin = r.ReadUint64();
    EventMgr.emit(EventT.updateCoin);
  },
};
