import { Component } from "../platform/engine";
import type { UIView } from "../entry/core/UIView";

/**
 * An edit panel of the `UIModifyInfo` container. The container hands itself over as `owner` when it
 * places the panel, so a panel closes what holds it, wherever in the tree it was put.
 */
export class ModifyPanel extends Component {
  /** The screen that holds the panel; null until it is placed. */
  owner: UIView | null = null;

  /** The save went through: the holding screen closes. */
  protected done(): void {
    this.owner?.close();
  }
}
