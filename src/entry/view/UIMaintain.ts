import { Button, Label, field, game } from "../../platform/engine";
import "../core/UIBind";
import { UIView, type FromUIId } from "../core/UIView";
import { localLabel } from "../i18n/LocalizedMgr";
import type { MaintainArgs } from "./MaintainArgs";
import { setCaption } from "./dialogParts";

/** The maintenance or kick notice. Both buttons end the app unless the opener asked for "close". */
export class UIMaintain extends UIView<MaintainArgs> {
  static override schema = {
    ...UIView.schema,
    labContent: field.component(Label),
    btnConfirm: field.component(Button),
    btnCancle: field.component(Button),
  };

  labContent!: Label;
  btnConfirm!: Button;
  btnCancle!: Button;
  verifyCallback: string | null = null;

  override onLoad(): void {
    setCaption(this.btnConfirm, localLabel("ComConfirm"));
    this.btnConfirm.onClick(this.confirm, this);
    this.btnCancle.onClick(this.cancle, this);
  }

  override onOpen(_from: FromUIId, args: MaintainArgs | null): void {
    const a = args ?? {};
    if (a.content) this.labContent.string = maintainText(a.content);
    if (a.verifyCallback !== undefined) this.verifyCallback = a.verifyCallback;
  }

  confirm(): void {
    this.cancle();
  }

  cancle(): void {
    if (this.verifyCallback !== "close") game.end();
    this.close();
  }
}

/** The server's text with its first vertical bar turned into a line break; later bars stay. */
export function maintainText(content: string): string {
  return content.replace("|", " \n ");
}
