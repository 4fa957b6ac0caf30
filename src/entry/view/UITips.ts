import { Button, Label, field } from "../../platform/engine";
import "../core/UIBind";
import { UIMgr } from "../core/UIMgr";
import { UIView, type FromUIId } from "../core/UIView";
import type { TipsArgs } from "./TipsArgs";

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

  override onOpen(_from: FromUIId, args: TipsArgs | null): void {
    showContent(this.labContent, args?.content);
  }
}

/** Shows a non-empty text on the message label; an empty one keeps the layout's text. */
export function showContent(label: Label, content: string | undefined): void {
  if (content) label.string = content;
}

/** The caption label among a button's children. */
export function captionOf(button: Button): Label | null {
  for (const child of button.node.children) {
    const label = child.getComponent(Label);
    if (label) return label;
  }
  return null;
}

/**
 * Whether the dialog is still on the screen stack. A closing dialog leaves the stack at once but
 * stays on screen, its buttons pressable, through its close tween; those presses must run nothing.
 */
export function isOnStack(view: UIView): boolean {
  return UIMgr.getUI(view.uiId) === view;
}
