/*
 * Adds to the shared SMS-and-password form what is particular to registration: its button, its
 * agreement link, its countdown key and the request that `post` sends.
 */
import { Button, RichText, field, type Button as ButtonT } from "../platform/engine";
import { UIId } from "../UICfgs";
import { UIMgr } from "../entry/core/UIMgr";
import type { FromUIId } from "../entry/core/UIView";
import { GameDataManager, type OnApiFail, type OnDone } from "../entry/data/GameDataManager";
import { HttpConfig } from "../entry/data/HttpConfig";
import { CountdownKey } from "../hall/HallModel";
import { SmsPwdForm, type SmsPwdSubmit } from "./SmsPwdForm";

/** The registration form: a new account from a phone, its SMS code and a password. */
export class UIRegister extends SmsPwdForm<null> {
  static override schema = {
    ...SmsPwdForm.schema,
    btnRegister: field.component(Button),
    rtXY: field.component(RichText),
  };

  btnRegister!: Button;
  rtXY!: RichText;

  /**
   * Registration has its own countdown key, apart from those of code login and password reset. It
   * also sets no `place` for its code, where a reset uses 2.
   */
  protected readonly lockKey = CountdownKey.register;
  protected readonly codePlace = undefined;
  protected readonly successText = "注册成功";

  /**
   * A getter, because `btnRegister` is not yet bound during construction.
   */
  protected get submitButton(): ButtonT {
    return this.btnRegister;
  }

  override onLoad(): void {
    super.onLoad();
    this.rtXY.node.onClick(() => UIMgr.open(UIId.UIWDetail, { data: HttpConfig.getXY(), title: "用户协议" }), this);
  }

  override onOpen(from: FromUIId, args: null): void {
    super.onOpen(from, args);
    // Comes after the base form has opened, in the same order as in `UIResetPwd`.
    this.resumeLock();
  }

  protected post(f: SmsPwdSubmit, ok: OnDone, fail: OnApiFail): void {
    GameDataManager.userRegister(f.phone, f.code, f.pwd, f.repeat, ok, fail);
  }
}
