import { Button, EditBox, field } from "../platform/engine";
import { GameDataManager, failureText } from "../entry/data/GameDataManager";
import { GlobalData } from "../entry/data/GlobalData";
import { localLabel } from "../entry/i18n/LocalizedMgr";
import { showCommonTip } from "../entry/view/commonTip";
import { checkNewPassword, checkPassword } from "../login/formChecks";
import { ModifyPanel } from "./ModifyPanel";

/** The label key of what is wrong with the password form, or null: the old password first, then the new ones. */
export function checkPasswordChange(old: string, pwd: string, repeat: string): string | null {
  return checkPassword(old) ?? checkNewPassword(pwd, repeat);
}

/** The login password panel: the old password and the new one twice. */
export class ModifyPwdView extends ModifyPanel {
  static override schema = {
    ebOld: field.component(EditBox),
    ebNew1: field.component(EditBox),
    ebNew2: field.component(EditBox),
    btnConfirm: field.component(Button),
  };

  ebOld!: EditBox;
  ebNew1!: EditBox;
  ebNew2!: EditBox;
  btnConfirm!: Button;

  override onLoad(): void {
    this.btnConfirm.onClick(this.save, this);
  }

  save(): void {
    const old = this.ebOld.string;
    const pwd = this.ebNew1.string;
    const problem = checkPasswordChange(old, pwd, this.ebNew2.string);
    if (problem) {
      showCommonTip(localLabel(problem));
      return;
    }
    this.btnConfirm.interactable = false;
    GameDataManager.modifyPwd2(
      old,
      pwd,
      this.ebNew2.string,
      () => {
        // The signed-in account's remembered password, if one is kept, is the new one from now on.
        GameDataManager.replaceRememberedPassword(GlobalData.user.Phone, pwd);
        showCommonTip("设置密码成功");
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
