/*
 * Shows a message with one button that closes the screen; the click is bound once at load, while
 * the text is set on each opening.
 */
import { Button, Label, field } from "../../platform/engine";
import "../core/UIBind";
import { UIView, type FromUIId } from "../core/UIView";
import type { TipsArgs } from "./TipsArgs";
import { showContent } from "./dialogParts";

/** The one-button notice: shows `content`; its button only closes it. */
export class UITips extends UIView<TipsArgs> {
  static override schema = {
    ...UIView.schema,
    labContent: field.component(Label),
    btnConfirm: field.component(Button),
  };

  labContent!: Label;
  btnConfirm!: Button;

  override onLoad(): void {
    this.btnConfirm.onClick(this.close, this);
  }

  /**
   * A null record passes undefined on to `showContent`, the same as a record without `content`.
   */
  override onOpen(_from: FromUIId, args: TipsArgs | null): void {
    showContent(this.labContent, args?.content);
  }
}
