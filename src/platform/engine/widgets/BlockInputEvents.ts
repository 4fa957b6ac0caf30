import { Component } from "../core/Component";
import { TOUCH_TYPES } from "../core/NodeEventType";
import type { EventTouch } from "../input/EventTouch";

/** Swallows every touch on its node's box, so nothing below (or above in the tree) hears it. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.stop, this);
  }

  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.stop, this);
  }

  private stop(e: EventTouch): void {
    e.stopPropagation();
  }
}
