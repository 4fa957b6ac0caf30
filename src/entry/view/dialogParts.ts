// What the dialogs share: the message label, the confirm caption and the close before a callback.
import { Label, type Button } from "../../platform/engine";
import type { UIView } from "../core/UIView";

/** Shows a non-empty text on the message label; an empty one keeps the layout's text. */
export function showContent(label: Label, content: string | undefined): void {
  if (content) label.string = content;
}

/** Sets the caption of a button: the label among its children; a button without one is left as it is. */
export function setCaption(button: Button, text: string): void {
  for (const child of button.node.children) {
    const label = child.getComponent(Label);
    if (label) {
      label.string = text;
      return;
    }
  }
}

/** Closes the dialog, then runs the callback of its opening: a screen the callback opens comes after this close. */
export function closeThen(dialog: UIView, callback: (() => void) | null): void {
  dialog.close();
  callback?.();
}
