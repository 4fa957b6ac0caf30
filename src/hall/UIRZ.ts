import { Button, field } from "../platform/engine";
import { UIId } from "../UICfgs";
import { EventMgr } from "../entry/core/EventMgr";
import { UIMgr } from "../entry/core/UIMgr";
import { UIView } from "../entry/core/UIView";

/** The real-name prompt the gate opens: on to the mainland form, or cancel. */
export class UIRZ extends UIView {
  static override schema = {
    ...UIView.schema,
    btnRZ: field.component(Button),
    btnCancel: field.component(Button),
  };

  btnRZ!: Button;
  btnCancel!: Button;

  override onLoad(): void {
    // The prompt stays beneath the form.
    this.btnRZ.onClick(() => UIMgr.open(UIId.UISMRZ, null), this);
    this.btnCancel.onClick(this.close, this);
    EventMgr.on("RZSuccess", this.close, this);
  }

  override onDestroy(): void {
    EventMgr.targetOff(this);
  }
}
