import { NodeEventType, type EventTouch } from "../../platform/engine";
import { UIView } from "../../entry/core/UIView";

/** The hand-ranking sheet: the ten hand types from the strongest, each with an example. */
export class DzPokerRule extends UIView {
  override onLoad(): void {
    // A touch ending on the sheet closes it and still reaches what lies below.
    this.node.swallowTouches = false;
    this.node.on(NodeEventType.TOUCH_END, (_e: EventTouch) => this.close(), this);
  }
}
