import { Component } from "../core/Component";
import { NodeEventType } from "../core/NodeEventType";
import type { Node } from "../core/Node";
import { field } from "../prefab/schema";
import { Toggle } from "./Toggle";

/**
 * Groups the toggles among its node's children: at most one is checked. Checking one unchecks the
 * others silently. Unless `allowSwitchOff`, clicking the checked one keeps it checked.
 */
export class ToggleContainer extends Component {
  static override schema = {
    allowSwitchOff: field.value(),
  };

  allowSwitchOff = false;

  constructor() {
    super();
    this.node.on(NodeEventType.CHILD_ADDED, this.adopt, this);
  }

  override onFieldsBound(): void {
    for (const c of this.node.children) this.adopt(c);
    this.normalise();
  }

  override onLoad(): void {
    for (const c of this.node.children) this.adopt(c);
    this.normalise();
  }

  /** The toggles of the group, in child order. */
  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t && t._container === this);
  }

  /** @internal */
  _onChecked(toggle: Toggle, _byUser: boolean): void {
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t._setSilently(false);
  }

  private adopt(child: Node): void {
    const t = child.getComponent(Toggle);
    if (t) t._container = this;
  }

  private normalise(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    checked.slice(1).forEach((t) => t._setSilently(false));
    const first = items[0];
    if (checked.length === 0 && !this.allowSwitchOff && first) first._setSilently(true);
  }
}
