import { Button, EditBox, Label, field } from "../platform/engine";
import { UIId } from "../UICfgs";
import { UIMgr } from "../entry/core/UIMgr";
import { UIView, type FromUIId } from "../entry/core/UIView";
import { GameDataManager, failureText, type OnApiFail, type OnDone } from "../entry/data/GameDataManager";
import { localLabel } from "../entry/i18n/LocalizedMgr";
import { showCommonTip } from "../entry/view/commonTip";
import { ResendLock } from "../hall/ResendLock";
import { checkCode, checkNewPassword, checkPhone, digitsOnly, lettersAndDigitsOnly } from "./formChecks";

/** Seconds between the success toast and the form's close. */
const CLOSE_DELAY = 0.5;

/** What a form posts once its boxes passed the checks. */
export interface SmsPwdSubmit {
  phone: string;
  code: string;
  pwd: string;
  repeat: string;
}

/**
 * The two SMS forms of the login bundle, registration and password reset: a phone with its SMS
 * code, a new password twice, two tip lines. The resend lock keeps the phone its code went to,
 * and the typed phone goes back to the login screen when the form closes.
 */
export abstract class SmsPwdForm<TArgs> extends UIView<TArgs, string> {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    ebPhone: field.component(EditBox),
    ebCode: field.component(EditBox),
    btnGetCode: field.component(Button),
    ebPwd1: field.component(EditBox),
    ebPwd2: field.component(EditBox),
    labTips1: field.component(Label),
    labTips2: field.component(Label),
    labLXKF: field.component(Label),
  };

  btnBack!: Button;
  ebPhone!: EditBox;
  ebCode!: EditBox;
  btnGetCode!: Button;
  ebPwd1!: EditBox;
  ebPwd2!: EditBox;
  labTips1!: Label;
  labTips2!: Label;
  labLXKF!: Label;

  private codeLock: ResendLock | null = null;

  /** The resend lock's storage key. */
  protected abstract readonly lockKey: string;
  /** The `place` of the code request (none for registration). */
  protected abstract readonly codePlace: number | undefined;
  /** The toast of a success. */
  protected abstract readonly successText: string;
  /** The form's submit button. */
  protected abstract get submitButton(): Button;
  /** Posts the checked form. */
  protected abstract post(form: SmsPwdSubmit, ok: OnDone, fail: OnApiFail): void;
  /** Runs once the server took the form, before the toast. */
  protected onSubmitted(_form: SmsPwdSubmit): void {}

  private get lock(): ResendLock {
    return (this.codeLock ??= new ResendLock(this, this.btnGetCode, this.lockKey));
  }

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnGetCode.onClick(this.onGetCode, this);
    this.submitButton.onClick(this.onSubmit, this);
    this.labLXKF.node.onClick(() => UIMgr.open(UIId.UILXKF, null), this);
    this.ebPhone.onTextChanged((box: EditBox) => digitsOnly(box), this);
    this.ebPwd1.onTextChanged((box: EditBox) => lettersAndDigitsOnly(box), this);
    this.ebPwd2.onTextChanged((box: EditBox) => lettersAndDigitsOnly(box), this);
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  override onOpen(_from: FromUIId, _args: TArgs | null): void {
    this.unscheduleAllCallbacks();
    this.labTips1.string = "";
    this.labTips2.string = "";
    this.submitButton.interactable = true;
    this.lock.open();
  }

  /** Resumes the lock once the form shows; the phone a live lock's code went to wins over a handed one. */
  protected resumeLock(): void {
    const live = this.lock.resume();
    if (live?.phone) this.ebPhone.string = live.phone;
  }

  override onClose(): string {
    return this.ebPhone.string;
  }

  onGetCode(): void {
    const phone = this.ebPhone.string;
    const problem = checkPhone(phone);
    if (problem) {
      this.labTips1.string = localLabel(problem);
      return;
    }
    this.labTips1.string = "";
    this.ebCode.string = "";
    const place = this.codePlace;
    this.lock.request(
      (ok, fail) => GameDataManager.getCode(phone, place, ok, fail),
      (reply) => (this.labTips1.string = failureText(reply)),
      phone,
    );
  }

  onSubmit(): void {
    const form: SmsPwdSubmit = { phone: this.ebPhone.string, code: this.ebCode.string, pwd: this.ebPwd1.string, repeat: this.ebPwd2.string };
    const upper = checkPhone(form.phone) ?? checkCode(form.code);
    if (upper) {
      this.labTips1.string = localLabel(upper);
      return;
    }
    this.labTips1.string = "";
    const lower = checkNewPassword(form.pwd, form.repeat);
    if (lower) {
      this.labTips2.string = localLabel(lower);
      return;
    }
    this.labTips2.string = "";
    this.submitButton.interactable = false;
    this.post(
      form,
      () => {
        if (!this.isValid) return;
        this.onSubmitted(form);
        showCommonTip(this.successText);
        // The button stays shut until the form is gone.
        this.scheduleOnce(() => this.close(), CLOSE_DELAY);
      },
      (reply) => {
        if (!this.isValid) return;
        this.labTips2.string = failureText(reply);
        this.submitButton.interactable = true;
      },
    );
  }
}
