/*
 * Shows the stored identity without any way to edit it.
 */
import { Button, Label, field } from "../platform/engine";
import { UIView } from "../entry/core/UIView";
import { GlobalData } from "../entry/data/GlobalData";
import { sexText } from "./maskedPhone";

/** The verified identity: name, sex and identity number as stored. */
export class UIRZInfo extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    labName: field.component(Label),
    labSex: field.component(Label),
    labCardId: field.component(Label),
  };

  btnBack!: Button;
  labName!: Label;
  labSex!: Label;
  labCardId!: Label;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
  }

  /**
   * The labels are a copy taken at opening: a later change to the user record does not reach them
   * until onOpen runs again.
   */
  override onOpen(): void {
    const u = GlobalData.user;
    this.labName.string = u.Nick;
    this.labSex.string = sexText(u.Sex);
    this.labCardId.string = u.CardId;
  }
}
