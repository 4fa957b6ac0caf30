import { Button, RichText, field } from "../platform/engine";
import { UIId } from "../UICfgs";
import { UIMgr } from "../entry/core/UIMgr";
import { UIView } from "../entry/core/UIView";
import { GameDataManager, failureText } from "../entry/data/GameDataManager";
import { GlobalData } from "../entry/data/GlobalData";
import { showCommonTip } from "../entry/view/commonTip";

/** The closing moment in the phone's local time, as the dialog writes it: no leading zeros. */
export function closingTimeText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日${d.getHours()}时${d.getMinutes()}`;
}

/** The dialog's text for a closing at `seconds`. */
export function closingTip(seconds: number): string {
  return `<color=#9a9ab0>当前账号将在</c><color=#ebebff>${closingTimeText(seconds)}分</color><color=#9a9ab0>完成注销，是否确定撤销注销</c>`;
}

/** The revocation dialog of a pending closing: revoke it, or leave for the login screen. */
export class UICXZX extends UIView {
  static override schema = {
    ...UIView.schema,
    rtTip1: field.component(RichText),
    btnCancel: field.component(Button),
    btnConfirm: field.component(Button),
  };

  rtTip1!: RichText;
  btnCancel!: Button;
  btnConfirm!: Button;

  override onLoad(): void {
    this.btnConfirm.onClick(this.revoke, this);
    this.btnCancel.onClick(() => {
      UIMgr.closeAll();
      UIMgr.open(UIId.UILogin, true);
    }, this);
  }

  override onOpen(): void {
    this.rtTip1.string = closingTip(GlobalData.userDelTime);
  }

  /** One revocation at a time: the request layer refuses a second while the first is out. */
  revoke(): void {
    GameDataManager.cancelSignOutUser(
      () => {
        GlobalData.userDelTime = 0;
        showCommonTip("撤销注销成功");
        if (this.isValid) this.close();
      },
      (reply) => {
        showCommonTip(failureText(reply));
      },
    );
  }
}
