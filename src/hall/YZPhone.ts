import { Button, Component, EditBox, Label, field } from "../platform/engine";
import { GameDataManager, PhoneCheck, failureText } from "../entry/data/GameDataManager";
import { GlobalData } from "../entry/data/GlobalData";
import { localLabel } from "../entry/i18n/LocalizedMgr";
import { checkCode } from "../login/formChecks";
import { CountdownKey } from "./HallModel";
import { ResendLock } from "./ResendLock";

/**
 * The SMS code panel of the phone change (bind mode: the server verifies the code) and of the
 * account closing (close mode: the owner gets the code). It sends a code the moment it is shown,
 * unless the flow's resend lock still runs.
 */
export class YZPhone extends Component {
  static override schema = {
    labTips1: field.component(Label),
    labTips2: field.component(Label),
    ebCode: field.component(EditBox),
    btnGetCode: field.component(Button),
    btnConfirm: field.component(Button),
  };

  labTips1!: Label;
  labTips2!: Label;
  ebCode!: EditBox;
  btnGetCode!: Button;
  btnConfirm!: Button;

  phone = "";
  /** Bind mode: runs after a verified code. Close mode: gets the typed code. */
  callBack: ((code?: string) => void) | null = null;
  /** True: bind mode. */
  yz = true;
  /** The storage key of the mode's resend lock. */
  str: string = CountdownKey.bindPhone;
  private codeLock: ResendLock | null = null;

  override onLoad(): void {
    this.btnGetCode.onClick(this.send, this);
    this.btnConfirm.onClick(this.confirm, this);
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  /** Starts the panel for a phone: resumes a running lock, or sends a code at once. */
  show(phone: string, callBack: (code?: string) => void, bindMode: boolean): void {
    this.phone = phone;
    this.callBack = callBack;
    this.yz = bindMode;
    this.str = bindMode ? CountdownKey.bindPhone : CountdownKey.closeAccount;
    this.codeLock?.stop();
    this.codeLock = new ResendLock(this, this.btnGetCode, this.str);
    this.codeLock.open();
    this.labTips1.string = "";
    // A lock that still runs sent its code earlier, maybe to another phone: the hint names this panel's phone.
    if (this.codeLock.resume()) this.labTips2.string = localLabel("YZPhone", [phone]);
    else this.send();
  }

  /** Sends a code to the panel's phone; `place` 1 for the bound phone only. */
  send(): void {
    if (!this.codeLock) return;
    this.labTips1.string = "";
    this.labTips2.string = `验证码已通过短信发送至 +86 ${this.phone}`;
    this.ebCode.string = "";
    const phone = this.phone;
    const place = phone === GlobalData.user.Phone ? 1 : undefined;
    this.codeLock.request(
      (ok, fail) => GameDataManager.getCode(phone, place, ok, fail),
      (reply) => (this.labTips1.string = failureText(reply)),
    );
  }

  confirm(): void {
    const code = this.ebCode.string;
    const problem = checkCode(code);
    if (problem) {
      this.labTips1.string = localLabel(problem);
      return;
    }
    if (!this.yz) {
      this.callBack?.(code);
      return;
    }
    this.labTips1.string = "";
    const phone = this.phone;
    GameDataManager.userAuthPhone(
      phone,
      code,
      phone === GlobalData.user.Phone ? PhoneCheck.Own : PhoneCheck.Bind,
      () => {
        if (!this.isValid) return;
        if (GlobalData.user.Phone !== phone) GlobalData.user.Phone = phone;
        const done = this.callBack;
        this.node.destroy();
        done?.();
      },
      (reply) => {
        if (!this.isValid) return;
        this.labTips1.string = failureText(reply);
        // A refused code may be mistyped or spent: a new one can be asked for at once.
        this.btnGetCode.interactable = true;
      },
    );
  }
}
