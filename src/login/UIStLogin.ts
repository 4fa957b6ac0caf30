/*
 * Offers two ways on from the start screen: handing over to the phone login, or signing in as a
 * guest on the spot. The guest path mirrors `UILogin`: a number from the login guard, an HTTP
 * request, then the game-server login with the phone and sign from the reply.
 */
import { Button, Label, RichText, field } from "../platform/engine";
import { KBEngine } from "../platform/kbengine";
import { UIId } from "../UICfgs";
import { UIMgr } from "../entry/core/UIMgr";
import { UIView } from "../entry/core/UIView";
import { GameDataManager } from "../entry/data/GameDataManager";
import { GlobalData } from "../entry/data/GlobalData";
import { HttpConfig } from "../entry/data/HttpConfig";
import { LinkShell } from "../entry/kbe_plugin/LinkShell";
import { LoginGuard } from "./LoginGuard";

/**
 * The start screen of store-review mode: the phone login, or a guest login that needs no input.
 * Nothing is remembered for a guest.
 */
export class UIStLogin extends UIView {
  static override schema = {
    ...UIView.schema,
    btnPhone: field.component(Button),
    btnGuest: field.component(Button),
    labLXKF: field.component(Label),
    rtXY: field.component(RichText),
  };

  btnPhone!: Button;
  btnGuest!: Button;
  labLXKF!: Label;
  rtXY!: RichText;
  private loginGuard: LoginGuard | null = null;

  /**
   * Made on first use; `onDestroy` goes through the field so as not to create a guard only to
   * dispose of it.
   */
  private get guard(): LoginGuard {
    return (this.loginGuard ??= new LoginGuard(this));
  }

  override onLoad(): void {
    this.btnPhone.onClick(() => LinkShell.login(), this);
    this.btnGuest.onClick(this.onGuest, this);
    this.labLXKF.node.onClick(() => UIMgr.open(UIId.UILXKF, null), this);
    this.rtXY.node.onClick(() => UIMgr.open(UIId.UIWDetail, { data: HttpConfig.getXY(), title: "用户协议" }), this);
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    this.loginGuard?.dispose();
  }

  onGuest(): void {
    const seq = this.guard.begin();
    // Null means the guard started no attempt, so no second request goes out.
    if (seq === null) return;
    GameDataManager.guestLogin(
      (record, plainText) => {
        if (!this.guard.isLatest(seq)) return;
        // The guard is not ended on success, as the game-server login is still to come. A failed
        // request ends it and shows no message from here.
        this.guard.awaitGameServer();
        KBEngine.login(record.phone, record.sign, plainText);
        GlobalData.selfQRCode = record.qrcode ?? "";
      },
      () => this.guard.isLatest(seq) && this.guard.end(),
    );
  }
}
