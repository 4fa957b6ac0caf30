/*
 * Shows a text and destroys its own node when a touch on it ends, so another showing needs a new
 * node.
 */
import { Component, Label, NodeEventType, field } from "../../../platform/engine";

/** A rule text that removes itself when tapped. */
export class RuleView extends Component {
  static override schema = {
    ...Component.schema,
    label: field.component(Label),
  };

  label!: Label;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, () => this.node.destroy(), this);
  }

  show(text: string): void {
    this.label.string = text;
  }
}
