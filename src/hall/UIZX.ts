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

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
  }

  override onOpen(): void {
    this.yzPhone.show(GlobalData.user.Phone, (code) => this.request(code ?? ""), false);
  }

  /** The panel's confirm stays tappable: the request layer lets one closing out at a time. */
  private request(code: string): void {
    GameDataManager.signOutUser(
      GlobalData.user.Phone,
      code,
      () => {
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
        showCommonTip(failureText(reply));
      },
    );
  }
}
