/*
 * Runs the confirm/cancel question with an optional countdown. Every opening first stops the old
 * countdown, then replaces the message, both callbacks and the confirm caption. After that the
 * dialog ends by a button, which goes through `closeThen`, or by `tick` reaching 0, which closes
 * it directly.
 */
import { Button, Label, RichText, field } from "../../platform/engine";
import "../core/UIBind";
import { UIView, type FromUIId } from "../core/UIView";
import { localLabel } from "../i18n/LocalizedMgr";
import type { TipsArgs } from "./TipsArgs";
import { closeThen, setCaption, showContent } from "./dialogParts";

/**
 * The confirm/cancel question. With `confirm` the confirm button counts down the seconds and the
 * dialog closes by itself at 0, running neither callback.
 */
export class UITips2 extends UIView<TipsArgs> {
  static override schema = {
    ...UIView.schema,
    labContent: field.component(Label),
    rtContent: field.component(RichText),
    btnConfirm: field.component(Button),
    btnCancel: field.component(Button),
  };

  labContent!: Label;
  rtContent!: RichText;
  btnConfirm!: Button;
  btnCancel!: Button;
  verifyCallback: (() => void) | null = null;
  cancelCallback: (() => void) | null = null;
  /** Seconds left on the countdown. */
  confirmTimer = 0;

  override onLoad(): void {
    this.btnConfirm.onClick(this.verify, this);
    this.btnCancel.onClick(this.cancel, this);
  }

  override onOpen(_from: FromUIId, args: TipsArgs | null): void {
    const a = args ?? {};
    // A re-open replaces the earlier opening, its countdown included.
    this.unschedule(this.tick);
    this.confirmTimer = 0;
    showContent(this.labContent, a.content);
    // An empty string still counts as rich content and hides the plain message; only a missing or
    // null value keeps the plain one.
    const rich = a.richContent !== undefined && a.richContent !== null;
    this.rtContent.node.active = rich;
    this.labContent.node.active = !rich;
    if (rich) this.rtContent.string = a.richContent ?? "";
    this.verifyCallback = a.verifyCallback ?? null;
    this.cancelCallback = a.cancelCallback ?? null;
    // A count of 0 means no countdown, the same as a missing one. While counting, the ticking
    // caption is used and `confirmTxt` is ignored.
    if (a.confirm) {
      this.confirmTimer = a.confirm;
      setCaption(this.btnConfirm, localLabel("ComConfirmTick", [this.confirmTimer]));
      this.schedule(this.tick, 1);
    } else {
      setCaption(this.btnConfirm, a.confirmTxt || localLabel("ComConfirm"));
    }
  }

  /**
   * Stops the countdown when a button closes the dialog early, so no later tick acts on a closed
   * screen.
   */
  override onClose(): undefined {
    this.unschedule(this.tick);
    return undefined;
  }

  verify(): void {
    closeThen(this, this.verifyCallback);
  }

  cancel(): void {
    closeThen(this, this.cancelCallback);
  }

  /**
   * An arrow property, so `schedule` and `unschedule` get the same function with `this` bound.
   * With `confirm` 3 the caption shows 3 at opening, then 2 and 1, and the third tick closes the
   * dialog.
   */
  private readonly tick = (): void => {
    this.confirmTimer -= 1;
    if (this.confirmTimer <= 0) {
      this.confirmTimer = 0;
      this.unschedule(this.tick);
      this.close();
      return;
    }
    setCaption(this.btnConfirm, localLabel("ComConfirmTick", [this.confirmTimer]));
  };
}
