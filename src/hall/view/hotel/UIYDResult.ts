import { Button, field } from "../../../platform/engine";
import { UIView } from "../../../entry/core/UIView";

/** The notice after a booking: where to find it and its room key. */
export class UIYDResult extends UIView {
  static override schema = {
    ...UIView.schema,
    btnConfirm: field.component(Button),
  };

  btnConfirm!: Button;

  override onLoad(): void {
    this.btnConfirm.onClick(this.close, this);
  }
}
