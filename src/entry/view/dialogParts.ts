// What the dialogs share: the message label, the confirm caption and the guard of their buttons.
import { Label, type Button } from "../../platform/engine";
import { UIMgr } from "../core/UIMgr";
import type { UIView } from "../core/UIView";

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
