/*
 * Shows a message of any length and fits the scrolled area to it; the back button only closes the
 * screen.
 */
import { Button, Label, field, type Node } from "../../platform/engine";
import "../core/UIBind";
import { UIView, type FromUIId } from "../core/UIView";
import type { TipsArgs } from "./TipsArgs";
import { showContent } from "./dialogParts";

/** A scrolling notice with a back button. */
export class UITips3 extends UIView<TipsArgs> {
  static override schema = {
    ...UIView.schema,
    labContent: field.component(Label),
    btnBack: field.component(Button),
    content: field.node(),
  };

  labContent!: Label;
  btnBack!: Button;
  /** The scroll view's content node: it takes the message's height. */
  content!: Node;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
  }

  override onOpen(_from: FromUIId, args: TipsArgs | null): void {
    showContent(this.labContent, args?.content);
    const viewport = this.content.parent;
    const minHeight = viewport ? viewport.height : 0;
    // Never shorter than the view: in a view 640 high, a message of 300 gives 640 and one of 1000
    // gives 1000. The text must be set before its height is read.
    this.content.height = Math.max(minHeight, this.labContent.node.height);
  }
}
