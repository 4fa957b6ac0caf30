/*
 * Runs the notice whose button has an action. Each opening stores its callback and caption, and
 * the click handler, bound once at load, reads the stored callback when it is pressed.
 */
import { Button, Label, field } from "../../platform/engine";
import "../core/UIBind";
import { UIView, type FromUIId } from "../core/UIView";
import { localLabel } from "../i18n/LocalizedMgr";
import type { TipsArgs } from "./TipsArgs";
import { closeThen, setCaption, showContent } from "./dialogParts";

/** A notice with a confirm action: the button closes the dialog, then runs `verifyCallback`. */
export class UITips1 extends UIView<TipsArgs> {
  static override schema = {
    ...UIView.schema,
    labContent: field.component(Label),
    btnConfirm: field.component(Button),
  };

  labContent!: Label;
  btnConfirm!: Button;
  /** The callback of the current opening. */
  verifyCallback: (() => void) | null = null;

  override onLoad(): void {
    this.btnConfirm.onClick(this.verify, this);
  }

  override onOpen(_from: FromUIId, args: TipsArgs | null): void {
    const a = args ?? {};
    showContent(this.labContent, a.content);
    // Overwritten even when the record has none, so a callback from an earlier opening cannot run
    // for this one.
    this.verifyCallback = a.verifyCallback ?? null;
    // `||` rather than `??`, so an empty caption also falls back to the standard one.
    setCaption(this.btnConfirm, a.confirmTxt || localLabel("ComConfirm"));
  }

  verify(): void {
    closeThen(this, this.verifyCallback);
  }
}
