import { Button, field, type Button as ButtonT } from "../platform/engine";
import type { FromUIId } from "../entry/core/UIView";
import { GameDataManager, type OnApiFail, type OnDone } from "../entry/data/GameDataManager";
import { CountdownKey } from "../hall/HallModel";
import { isPhone } from "./formChecks";
import type { ResetPwdArgs } from "./ResetPwdArgs";
import { SmsPwdForm, type SmsPwdSubmit } from "./SmsPwdForm";

/** Reset requests send their code with `place` 2. */
const RESET_PLACE = 2;

/** The password reset: a new login password from the phone and its SMS code. */
export class UIResetPwd extends SmsPwdForm<ResetPwdArgs> {
  static override schema = {
    ...SmsPwdForm.schema,
    btnReset: field.component(Button),
  };

  btnReset!: Button;

  protected readonly lockKey = CountdownKey.resetPassword;
  protected readonly codePlace = RESET_PLACE;
  protected readonly successText = "重置密码成功";

  protected get submitButton(): ButtonT {
    return this.btnReset;
  }

  override onOpen(from: FromUIId, args: ResetPwdArgs | null): void {
    super.onOpen(from, args);
    if (typeof args === "string" && isPhone(args)) this.ebPhone.string = args;
    this.resumeLock();
  }

  protected post(f: SmsPwdSubmit, ok: OnDone, fail: OnApiFail): void {
    GameDataManager.modifyPwd1(f.phone, f.pwd, f.code, ok, fail);
  }

  /** The reset account's remembered password, if one is kept, is the new one from now on. */
  protected override onSubmitted(f: SmsPwdSubmit): void {
    GameDataManager.replaceRememberedPassword(f.phone, f.pwd);
  }
}
