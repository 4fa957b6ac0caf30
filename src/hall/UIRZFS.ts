/*
 * Lets the player pick one of two identity forms, and closes on a pick, on cancel or when
 * "RZSuccess" is emitted.
 */
import { Button, field } from "../platform/engine";
import { UIId } from "../UICfgs";
import { EventMgr } from "../entry/core/EventMgr";
import { UIMgr } from "../entry/core/UIMgr";
import { UIView } from "../entry/core/UIView";

/** The method chooser: mainland residents, or Hong Kong, Macau and Taiwan. */
export class UIRZFS extends UIView {
  static override schema = {
    ...UIView.schema,
    btnRZ1: field.component(Button),
    btnRZ2: field.component(Button),
    btnCancel: field.component(Button),
  };

  btnRZ1!: Button;
  btnRZ2!: Button;
  btnCancel!: Button;

  override onLoad(): void {
    this.btnRZ1.onClick(() => this.openInstead(UIId.UISMRZ), this);
    this.btnRZ2.onClick(() => this.openInstead(UIId.UIRGRZ), this);
    this.btnCancel.onClick(this.close, this);
    EventMgr.on("RZSuccess", this.close, this);
  }

  override onDestroy(): void {
    EventMgr.targetOff(this);
  }

  /**
   * Unlike UIRZ, the chooser does not stay beneath the form it opens, so backing out of the form
   * does not return here.
   */
  private openInstead(id: UIId.UISMRZ | UIId.UIRGRZ): void {
    UIMgr.open(id, null);
    this.close();
  }
}
