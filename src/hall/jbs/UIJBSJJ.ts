import { Button, Label, field } from "../../platform/engine";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import type { PromotedArgs } from "../LiveMatchArgs";

/** The promotion notice: the tournament the athlete is promoted to and its start, as the form showed them. */
export class UIJBSJJ extends UIView<PromotedArgs> {
  static override schema = {
    ...UIView.schema,
    labJBS: field.component(Label),
    labTime: field.component(Label),
    btnBack: field.component(Button),
    btnOk: field.component(Button),
  };

  labJBS!: Label;
  labTime!: Label;
  btnBack!: Button;
  /** "返回首页": closes this notice only. */
  btnOk!: Button;

  override onLoad(): void {
    this.btnBack.onClick(() => this.close(), this);
    this.btnOk.onClick(() => this.close(), this);
  }

  override onOpen(_from: FromUIId, args: PromotedArgs | null): void {
    if (!args) return;
    this.labJBS.string = args.jbs;
    this.labTime.string = `开赛时间：${args.time}`;
  }
}
