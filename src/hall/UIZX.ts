import { Button, field } from "../platform/engine";
import { UIId } from "../UICfgs";
import { UIMgr } from "../entry/core/UIMgr";
import { UIView } from "../entry/core/UIView";
import { GameDataManager, failureText } from "../entry/data/GameDataManager";
import { GlobalData } from "../entry/data/GlobalData";
import { showCommonTip } from "../entry/view/commonTip";
import { YZPhone } from "./YZPhone";

/** What the player reads once the closing was taken. */
export const CLOSING_TAKEN = "提交成功，VORP将在7日后完成账号注销核查并处理";

/** The closing's SMS confirmation: a code to the bound phone, then the request. */
export class UIZX extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    yzPhone: field.component(YZPhone),
  };

  btnBack!: Button;
  yzPhone!: YZPhone;
  /** A closing request is on its way: the panel's confirm stays tappable, and one request is enough. */
  private posting = false;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
  }

  override onOpen(): void {
    this.posting = false;
    this.yzPhone.show(GlobalData.user.Phone, (code) => this.request(code ?? ""), false);
  }

  private request(code: string): void {
    if (this.posting) return;
    this.posting = true;
    GameDataManager.signOutUser(
      GlobalData.user.Phone,
      code,
      () => {
        this.posting = false;
        if (this.isValid) this.close();
        UIMgr.open(UIId.UITips1, {
          content: CLOSING_TAKEN,
          verifyCallback: () => {
            UIMgr.closeAll();
            UIMgr.open(UIId.UILogin, true);
          },
        });
      },
      (reply) => {
        this.posting = false;
        showCommonTip(failureText(reply));
      },
    );
  }
}
