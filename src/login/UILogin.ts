/*
 * Takes a sign-in attempt from the typed phone and secret to the game-server login. One box serves
 * for both password and code, and `loginType` decides how its text is checked, masked and sent. A
 * tap on login checks the boxes, takes a sequence number from the login guard and sends the
 * request; a reply whose number is no longer the latest is dropped. Alongside this, `localAccount`
 * and `pwdRemembered` track a stored password in the box, which keeps the eye hidden until the
 * first edit. `onOpen` sets all of this up afresh.
 */
import { Button, EditBox, InputFlag, Label, RichText, Sprite, field, sys } from "../platform/engine";
import { KBEngine } from "../platform/kbengine";
import { LinkShell } from "../entry/kbe_plugin/LinkShell";
import { LoginGuard } from "./LoginGuard";
import { GameInfo } from "../GameInfo";
import { UIId } from "../UICfgs";
import { EventMgr } from "../entry/core/EventMgr";
import { UIMgr } from "../entry/core/UIMgr";
import { UIView, type FromUIId } from "../entry/core/UIView";
import { GameDataManager, LoginSecret, LoginStatus, failureText, type LoginResult } from "../entry/data/GameDataManager";
import type { ApiFailure } from "../entry/data/ApiReply";
import { GlobalData } from "../entry/data/GlobalData";
import { HttpConfig } from "../entry/data/HttpConfig";
import { localLabel } from "../entry/i18n/LocalizedMgr";
import { loadSpritFrame } from "../entry/util/CommonUtil.loaders";
import { LoginType } from "../entry/data/HallEnums";
import { CountdownKey } from "../entry/util/countdownRecord";
import { gotoFaceCollect } from "../entry/util/faceStarters";
import { showCommonTip } from "../entry/view/commonTip";
import { ResendLock } from "../hall/ResendLock";
import { LoginArt } from "./loginArt";
import { checkCode, checkPassword, checkPhone, digitsOnly, isPhone } from "./formChecks";

/** `UILogin`'s argument: true (the account-closing screens pass it) opens with empty boxes; none fills in the remembered account. */
export type LoginArgs = true;

/**
 * Merges an entry into the interface declared in `UIMgr`; it exists for the type checker and does
 * nothing at run time.
 */
declare module "../entry/core/UIMgr" {
  interface UIArgsMap {
    [UIId.UILogin]: LoginArgs;
  }
}

/** Seconds before the reset screen opens after the server asks for a new password. */
const RESET_DELAY = 0.5;

/**
 * The login screen: phone and password, or phone and SMS code. The HTTP login's `status` decides
 * what follows; a good one hands the reply to the game-server login, and the lobby replaces this
 * screen when the login information arrives.
 */
export class UILogin extends UIView<LoginArgs> {
  /**
   * The spread keeps the inherited fields, which this static property would otherwise hide. The
   * names added here are the keys the prefab's field table binds.
   */
  static override schema = {
    ...UIView.schema,
    ebPhone: field.component(EditBox),
    ebPwd: field.component(EditBox),
    btnX: field.component(Button),
    btnOpenEye: field.component(Button),
    btnCloseEye: field.component(Button),
    btnGetCode: field.component(Button),
    btnLogin: field.component(Button),
    labSwitchLogin: field.component(Label),
    labForget: field.component(Label),
    rtRegister: field.component(RichText),
    labLXKF: field.component(Label),
    rtXY: field.component(RichText),
    labTips: field.component(Label),
    spLogin: field.component(Sprite),
  };

  /**
   * The `!` fields get no value during construction. `onLoad` already uses them, so they have to
   * be bound before it runs.
   */
  ebPhone!: EditBox;
  ebPwd!: EditBox;
  btnX!: Button;
  btnOpenEye!: Button;
  btnCloseEye!: Button;
  btnGetCode!: Button;
  btnLogin!: Button;
  labSwitchLogin!: Label;
  labForget!: Label;
  rtRegister!: RichText;
  labLXKF!: Label;
  rtXY!: RichText;
  labTips!: Label;
  spLogin!: Sprite;

  loginType: LoginType = LoginType.Code;
  /** The remembered phone and password read on open, or null. */
  localAccount: { phone: string; pwd: string } | null = null;

  /** The password box holds the remembered password, which is never revealed. */
  private pwdRemembered = false;
  private codeLock: ResendLock | null = null;
  private loginGuard: LoginGuard | null = null;

  /**
   * Made on first use. `onDestroy` reads the backing field instead, so tearing down a screen that
   * never needed a guard does not create one.
   */
  private get guard(): LoginGuard {
    return (this.loginGuard ??= new LoginGuard(this));
  }

  /**
   * Created late because it takes `btnGetCode`, which has no value yet while the object is being
   * constructed.
   */
  private get lock(): ResendLock {
    return (this.codeLock ??= new ResendLock(this, this.btnGetCode, CountdownKey.codeLogin));
  }

  override onLoad(): void {
    this.btnLogin.onClick(this.onLogin, this);
    this.btnGetCode.onClick(this.onGetCode, this);
    this.btnX.onClick(() => this.setPwdText(""), this);
    this.btnOpenEye.onClick(() => this.showPassword(true), this);
    this.btnCloseEye.onClick(() => this.showPassword(false), this);
    this.labSwitchLogin.node.onClick(this.switchLogin, this);
    // The phone is read at the tap, not at load. The reset screen fills it in only if `isPhone`
    // accepts it, so a half-typed number is harmless.
    this.labForget.node.onClick(() => UIMgr.open(UIId.UIResetPwd, this.ebPhone.string), this);
    this.rtRegister.node.onClick(() => UIMgr.open(UIId.UIRegister, null), this);
    this.labLXKF.node.onClick(() => UIMgr.open(UIId.UILXKF, null), this);
    this.rtXY.node.onClick(() => UIMgr.open(UIId.UIWDetail, { data: HttpConfig.getXY(), title: "用户协议" }), this);
    this.spLogin.node.onClick(this.onBack, this);
    this.ebPhone.onTextChanged((box: EditBox) => digitsOnly(box), this);
    this.ebPwd.onTextChanged(this.onPwdTyped, this);
    EventMgr.on("FaceCollectSuccess", this.onFaceCollect, this);
  }

  override onDestroy(): void {
    // Cancels a pending `openResetSoon`, which could otherwise open the reset screen after this
    // one is gone.
    this.unscheduleAllCallbacks();
    EventMgr.targetOff(this);
    this.loginGuard?.dispose();
  }

  override onOpen(_from: FromUIId, args: LoginArgs | null): void {
    this.unscheduleAllCallbacks();
    this.guard.reset();
    this.localAccount = null;
    this.ebPhone.string = "";
    this.setPwdText("");
    if (args === null || args === undefined) {
      const remembered = GameDataManager.readRememberedLogin();
      if (remembered) {
        this.localAccount = remembered;
        this.ebPhone.string = remembered.phone;
      }
    }
    // Set to Code only so that `switchLogin` flips it to Password and sets up that form in full.
    // This has to follow the reading of the remembered account, since `switchLogin` fills in its
    // password.
    this.loginType = LoginType.Code;
    this.switchLogin();
    this.applyReviewBack();
  }

  override onTop(_closed: UIId, result: unknown): void {
    if (typeof result === "string" && isPhone(result)) this.ebPhone.string = result;
    // A reset above may have replaced the remembered password: the next password form fills in the one kept now.
    if (this.localAccount) this.localAccount = GameDataManager.readRememberedLogin();
    this.labTips.string = "";
    this.setPwdText("");
    // The code button shows only in the code form, so its absence means the password form.
    // `setPwdText` has just cleared `pwdRemembered`, so the open eye may show here.
    this.btnOpenEye.node.active = !this.btnGetCode.node.active;
    this.btnCloseEye.node.active = false;
    // Only a password is masked; a code box stays readable.
    this.ebPwd.inputFlag = this.loginType === LoginType.Password ? InputFlag.PASSWORD : InputFlag.DEFAULT;
  }

  /** Switches between the password and the code form. */
  switchLogin(): void {
    // The sum of both values less the current one is the other one: Password + Code - Code gives
    // Password. It changes before `setPwdText` runs, because the mask and eye handling there
    // depend on the form.
    this.loginType = LoginType.Password + LoginType.Code - this.loginType;
    this.labTips.string = "";
    this.setPwdText("");
    const byPassword = this.loginType === LoginType.Password;
    if (byPassword) {
      // The length first: the code form's limit of 6 would cut the remembered password.
      this.ebPwd.maxLength = 12;
      if (this.localAccount) this.setPwdText(this.localAccount.pwd, true);
      this.lock.stop();
      this.ebPwd.inputFlag = InputFlag.PASSWORD;
      this.ebPwd.placeholder = "请输入密码";
      this.labSwitchLogin.string = "手机验证登录";
    } else {
      this.lock.open();
      this.ebPwd.inputFlag = InputFlag.DEFAULT;
      this.ebPwd.placeholder = "请输入验证码";
      this.ebPwd.maxLength = 6;
      this.labSwitchLogin.string = "密码登录";
      this.lock.resume();
    }
    this.btnX.node.active = byPassword;
    this.btnGetCode.node.active = !byPassword;
    // `refreshEye` takes a visible `btnCloseEye` to mean plain text, so it is hidden first and the
    // password form starts out masked.
    this.btnCloseEye.node.active = false;
    this.refreshEye();
  }

  onLogin(): void {
    // Tested before the boxes are checked, so a tap during a running login leaves the tip line as
    // it is.
    if (this.guard.running) return;
    const phone = this.ebPhone.string;
    const secret = this.ebPwd.string;
    const byCode = this.loginType === LoginType.Code;
    // The secret is checked only when the phone check returns null, so one problem shows at a
    // time. A code needs six digits; a password of letters only, such as "abcdef", is refused.
    const problem = checkPhone(phone) ?? (byCode ? checkCode(secret) : checkPassword(secret));
    if (problem) {
      this.labTips.string = localLabel(problem);
      return;
    }
    this.labTips.string = "";
    // Both callbacks below act only while the guard still counts this number as the latest, so an
    // overtaken reply changes neither the screen nor the stored account.
    const seq = this.guard.begin();
    if (seq === null) return;
    const type = byCode ? LoginSecret.Code : LoginSecret.Password;
    GameDataManager.login(
      phone,
      secret,
      type,
      (result, msg, plainText) => this.guard.isLatest(seq) && this.onLoginReply(result, msg, plainText, secret, type),
      (reply) => this.guard.isLatest(seq) && this.onLoginRefused(reply),
    );
  }

  /** `sent` is the form the login went out from: the form may have been switched since. */
  private onLoginReply(r: LoginResult, msg: string, plainText: string, secret: string, sent: LoginSecret): void {
    if (r.status === LoginStatus.SignedIn || r.status === LoginStatus.SignedInToo) {
      // A signed-in status moves the guard on to the game-server step instead of ending it. Other
      // statuses end it, even one that none of the cases below handles.
      this.guard.awaitGameServer();
      KBEngine.login(r.phone, r.sign, plainText);
    } else {
      this.guard.end();
      if (r.status === LoginStatus.FaceCheck) this.askFaceCheck(r, msg);
      else if (r.status === LoginStatus.ResetPassword) this.openResetSoon();
      else if (r.status === LoginStatus.Disabled) showCommonTip("账号被禁用");
    }
    // From here on the steps run for each status, not just for a sign-in. The two flags are true
    // only for exactly 1, so a missing value gives false.
    GlobalData.hasPwd2 = r.ispass === 1;
    GlobalData.isAuth = r.isauth === 1;
    GlobalData.selfQRCode = r.qrcode ?? "";
    this.remember(r.phone, secret, sent);
  }

  private onLoginRefused(reply: ApiFailure): void {
    this.guard.end();
    this.labTips.string = failureText(reply);
    if ("code" in reply && reply.code === 1) this.openResetSoon();
  }

  private askFaceCheck(r: LoginResult, msg: string): void {
    // The token is stored before the dialog opens, but `UserId` only when the dialog's callback
    // runs, and only if the reply carried one.
    GlobalData.user.AccessToken = r.access_token ?? "";
    GlobalData.user.AccessTokenExpTime = r.expires_time ?? 0;
    const userId = r.userid;
    UIMgr.open(UIId.UITips2, {
      content: msg,
      verifyCallback: () => {
        if (userId !== undefined) GlobalData.user.UserId = userId;
        gotoFaceCollect();
      },
    });
  }

  private remember(phone: string, secret: string, sent: LoginSecret): void {
    // A password login overwrites the stored account. The secret of a code login is a one-time
    // code, so it is not stored: the phone goes in with an empty password, and only if no account
    // was read, since writing would wipe a kept password.
    if (sent === LoginSecret.Password) GameDataManager.writeRememberedLogin(phone, secret);
    else if (!this.localAccount) GameDataManager.writeRememberedLogin(phone, "");
  }

  private openResetSoon(): void {
    // Copied now, so edits made during the delay do not reach the reset screen.
    const phone = this.ebPhone.string;
    this.scheduleOnce(() => UIMgr.open(UIId.UIResetPwd, phone), RESET_DELAY);
  }

  private onFaceCollect(ok: boolean): void {
    if (ok) UIMgr.open(UIId.UITips, { content: "认证成功，请重新登入" });
  }

  onGetCode(): void {
    const phone = this.ebPhone.string;
    const problem = checkPhone(phone);
    if (problem) {
      this.labTips.string = localLabel(problem);
      return;
    }
    this.labTips.string = "";
    // Empties the box so that an earlier code is not left standing when a new one is requested.
    this.setPwdText("");
    this.lock.request(
      (ok, fail) => GameDataManager.getCode(phone, 1, ok, fail),
      (reply) => (this.labTips.string = failureText(reply)),
    );
  }

  /** Fills the password box; `remembered` marks a password from storage, which the eye never reveals. */
  private setPwdText(text: string, remembered = false): void {
    this.ebPwd.string = text;
    // An empty stored password, as a code login leaves it, does not count as remembered. The flag
    // is set before `showPassword` and `refreshEye`, which both read it.
    this.pwdRemembered = remembered && text !== "";
    if (this.pwdRemembered || text === "") this.showPassword(false);
    this.refreshEye();
  }

  private onPwdTyped(box: EditBox): void {
    if (!this.pwdRemembered) return;
    // The first edit of a remembered password keeps only what was typed: the rest is not the user's to see.
    const stored = this.localAccount?.pwd ?? "";
    // With "abc123" stored, typing 7 at the end gives "abc1237" and leaves "7". Deleting the last
    // character gives "abc12", which no longer starts with the stored text, so the box is emptied.
    const typed = box.string.startsWith(stored) ? box.string.slice(stored.length) : "";
    // Cleared before the box is written, so a change event caused by that write would return at
    // the top.
    this.pwdRemembered = false;
    box.string = typed;
    this.refreshEye();
  }

  private showPassword(plain: boolean): void {
    // Keeps a remembered password masked whichever way the call comes. In the code form the mask
    // is left alone and both eyes are hidden.
    if (plain && this.pwdRemembered) return;
    if (this.loginType === LoginType.Password) this.ebPwd.inputFlag = plain ? InputFlag.DEFAULT : InputFlag.PASSWORD;
    this.btnCloseEye.node.active = plain && this.loginType === LoginType.Password;
    this.btnOpenEye.node.active = !plain && this.loginType === LoginType.Password && !this.pwdRemembered;
  }

  private refreshEye(): void {
    if (this.loginType !== LoginType.Password) {
      this.btnOpenEye.node.active = false;
      this.btnCloseEye.node.active = false;
      return;
    }
    // The visible eye button is itself the record of whether the text is plain; no separate field
    // holds it.
    const plain = this.btnCloseEye.node.active;
    this.btnOpenEye.node.active = !plain && !this.pwdRemembered;
  }

  private get reviewMode(): boolean {
    return !!GameInfo.isAppExamine && sys.os === sys.OS_IOS;
  }

  private applyReviewBack(): void {
    // Outside review mode the back button has nowhere to lead.
    this.spLogin.node.active = this.reviewMode;
    if (!this.reviewMode) return;
    // The picture arrives through a callback, by which time the screen may have been destroyed,
    // hence the `isValid` test.
    loadSpritFrame("login", LoginArt.back, (frame) => {
      if (this.isValid) this.spLogin.spriteFrame = frame;
    });
  }

  private onBack(): void {
    if (!this.reviewMode) return;
    LinkShell.stLogin();
    this.close();
  }
}
