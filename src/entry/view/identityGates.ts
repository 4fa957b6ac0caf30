import { UIMgr } from "../core/UIMgr";
import { GlobalData } from "../data/GlobalData";
import { localLabel } from "../i18n/LocalizedMgr";
import { UIId } from "../../UICfgs";

/**
 * The real-name gate: an unverified player is sent to the real-name prompt (true: the caller
 * stops); a guest and a verified player pass (false).
 */
export function showRZTip(): boolean {
  if (GlobalData.user.IsTourist === 1) return false;
  if (GlobalData.isAuth) return false;
  UIMgr.open(UIId.UIRZ);
  return true;
}

/**
 * The face-check gate: a verified player gets the face-check prompt (false `showCancel` hides its
 * cancel button) and true; an unverified one nothing and false.
 */
export function showFaceRZTip(showCancel = true): boolean {
  if (!GlobalData.isAuth) return false;
  UIMgr.open(UIId.UIFaceRZ, showCancel);
  return true;
}

/** Tells a guest that some services need a phone login, with a way back to the login screen. */
export function openGuestTip(): void {
  UIMgr.open(UIId.UITips2, {
    content: localLabel("当前登录为游客登录，部分体验可能受限，更多体验请使用手机号登录"),
    confirmTxt: localLabel("返回登录"),
    verifyCallback: () => GlobalData.swtichAcc(true),
  });
}

/** The recharge-centre notice. */
export function showShopTip(): void {
  UIMgr.open(UIId.UIShopTip);
}

/** The exchange-centre notice. */
export function showDHShopTip(): void {
  UIMgr.open(UIId.UIDHShopTip);
}
