/*
 * Sets the six-digit second password, confirmed by an SMS code sent to the phone in the shared
 * user data. Code requests go through a `ResendLock`, which drives the get-code button and resumes
 * a countdown stored earlier. A save checks the code and both entries before sending; success sets
 * the shared `hasPwd2` flag and closes the holding screen.
 */
import { Button, EditBox, Label, field } from "../platform/engine";
import { GameDataManager, failureText } from "../entry/data/GameDataManager";
import { GlobalData } from "../entry/data/GlobalData";
import { localLabel } from "../entry/i18n/LocalizedMgr";
import { showCommonTip } from "../entry/view/commonTip";
import { checkCode, digitsOnly } from "../login/formChecks";
import { CountdownKey } from "../entry/util/countdownRecord";
import { maskPhone } from "./maskedPhone";
import { ModifyPanel } from "./ModifyPanel";
import { ResendLock } from "./ResendLock";

/** Second-password codes go out with `place` 2. */
const PWD2_PLACE = 2;

/** The label key of what is wrong with the second-password form, or null. */
export function secondPasswordProblem(code: string, pwd: string, repeat: string): string | null {
  // The code is judged first, then empty entries, then a mismatch, then the format. With a good
  // code, "123456" and "12345" give "LPwdNotSame", while "12345" twice gives "LPwd2Err".
  const codeProblem = checkCode(code);
  if (codeProblem) return codeProblem;
  if (pwd === "" || repeat === "") return "LPwdNull";
  if (pwd !== repeat) return "LPwdNotSame";
  return /^\d{6}$/.test(pwd) ? null : "LPwd2Err";
}

/** The second-password panel: an SMS code to the bound phone and six digits twice. */
export class Set2PwdView extends ModifyPanel {
  static override schema = {
    labPhone: field.component(Label),
    ebCode: field.component(EditBox),
    btnGetCode: field.component(Button),
    ebPwd1: field.component(EditBox),
    ebPwd2: field.component(EditBox),
    btnConfirm: field.component(Button),
  };

  labPhone!: Label;
  ebCode!: EditBox;
  btnGetCode!: Button;
  ebPwd1!: EditBox;
  ebPwd2!: EditBox;
  btnConfirm!: Button;
  private lock: ResendLock | null = null;

  override onLoad(): void {
    this.btnGetCode.onClick(this.onGetCode, this);
    this.btnConfirm.onClick(this.save, this);
    this.ebPwd1.onTextChanged((box: EditBox) => digitsOnly(box), this);
    this.ebPwd2.onTextChanged((box: EditBox) => digitsOnly(box), this);
    this.labPhone.string = localLabel("YZPhone", [maskPhone(GlobalData.user.Phone)]);
    this.lock = new ResendLock(this, this.btnGetCode, CountdownKey.secondPassword);
    // `open` has to come before `resume`: it stops any count and enables the button, so in the
    // other order it would cancel the countdown just resumed.
    this.lock.open();
    this.lock.resume();
  }

  override onDestroy(): void {
    // Ends the lock's one-second tick together with the panel. The stored record is untouched, so
    // the next panel can pick the countdown up.
    this.unscheduleAllCallbacks();
  }

  onGetCode(): void {
    const phone = GlobalData.user.Phone;
    // A refused request only opens the button again.
    this.lock?.request((ok, fail) => GameDataManager.getCode(phone, PWD2_PLACE, ok, fail), () => {});
  }

  save(): void {
    const [code, pwd, repeat] = [this.ebCode.string, this.ebPwd1.string, this.ebPwd2.string];
    const problem = secondPasswordProblem(code, pwd, repeat);
    if (problem) {
      showCommonTip(localLabel(problem));
      return;
    }
    this.btnConfirm.interactable = false;
    GameDataManager.setTwoPass(
      GlobalData.user.Phone,
      code,
      pwd,
      repeat,
      () => {
        // Set before the `isValid` test, so the flag is right even if the panel went away while
        // the request ran.
        GlobalData.hasPwd2 = true;
        showCommonTip("设置二级密码成功");
        if (this.isValid) this.btnConfirm.interactable = true;
        this.done();
      },
      (reply) => {
        if (this.isValid) this.btnConfirm.interactable = true;
        showCommonTip(failureText(reply));
      },
    );
  }
}
