/*
 * Stands before the account closing as a warning: confirm leads on, back and cancel both just
 * close.
 */
import { Button, field } from "../platform/engine";
import { UIId } from "../UICfgs";
import { UIMgr } from "../entry/core/UIMgr";
import { UIView } from "../entry/core/UIView";

/** The closing warning: on to the eligibility check, or give up. */
export class UIZXTip extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    btnCancel: field.component(Button),
    btnConfirm: field.component(Button),
  };

  btnBack!: Button;
  btnCancel!: Button;
  btnConfirm!: Button;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnCancel.onClick(this.close, this);
    // The warning closes once the check is opened, so leaving the check does not bring the player
    // back to it.
    this.btnConfirm.onClick(() => {
      UIMgr.open(UIId.UIZXState, null);
      this.close();
    }, this);
  }
}
