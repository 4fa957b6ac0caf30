// What the dialogs share: the message label and the confirm caption.
import { Label, type Button } from "../../platform/engine";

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

