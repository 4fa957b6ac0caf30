import { Component, NodeEventType, field } from "../../platform/engine";

/**
 * Scales its node down, never up, so that the width a layout gives it stays within `maxWidth`:
 * a row of pots or out cards that grows with its content keeps to the room the table has for it.
 */
export class FitWidth extends Component {
  static override schema = {
    maxWidth: field.value(),
  };

  /** The widest the node may appear, in its parent's units. */
  maxWidth = 0;

  constructor() {
    super();
    this.node.on(NodeEventType.SIZE_CHANGED, this.fit, this);
  }

  override onFieldsBound(): void {
    this.fit();
  }

  fit(): void {
    const w = this.node.width;
    const s = this.maxWidth > 0 && w > this.maxWidth ? this.maxWidth / w : 1;
    this.node.setScale(s, s);
  }
}
