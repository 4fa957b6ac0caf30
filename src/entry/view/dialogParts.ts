// What the dialogs share: the message label and the confirm caption.
import { Label, type Button } from "../../platform/engine";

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

