import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { field } from "../prefab/schema";
import { View, view } from "../view/View";

export enum WidgetAlignMode {
  /** Aligns when enabled (and on `updateAlignment`). */
  ONCE = 0,
  /** Also when the window size changes. */
  ON_WINDOW_RESIZE = 1,
  /** Every frame. */
  ALWAYS = 2,
}

/**
 * Keeps its node aligned to edges or the centre of its parent (or `target`), with distances in
 * design units. With both left and right (or top and bottom) set, the node is stretched.
 */
export class Widget extends Component {
  static override schema = {
    target: field.node({ optional: true }),
    isAlignTop: field.value(),
    isAlignBottom: field.value(),
    isAlignLeft: field.value(),
    isAlignRight: field.value(),
    isAlignHorizontalCenter: field.value(),
    isAlignVerticalCenter: field.value(),
    top: field.value(),
    bottom: field.value(),
    left: field.value(),
    right: field.value(),
    horizontalCenter: field.value(),
    verticalCenter: field.value(),
    alignMode: field.enum(WidgetAlignMode),
  };

  target: Node | null = null;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  /** The node whose size changes this widget follows; kept so it can leave that very node. */
  private followed: Node | null = null;

  override onEnable(): void {
    view.on(View.EVENT_RESIZE, this.onResize, this);
    this.node.on(NodeEventType.PARENT_CHANGED, this.onParentChanged, this);
    this.follow(this.parentOrTarget());
    this.updateAlignment();
  }

  override onDisable(): void {
    view.targetOff(this);
    this.node.off(NodeEventType.PARENT_CHANGED, this.onParentChanged, this);
    // The node may already have left its parent (a destroy detaches before disabling).
    this.follow(null);
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const node = this.node;
    const ref = this.parentOrTarget();
    if (!ref) return;
    // The reference box in the node's parent space (the target is usually the parent itself).
    const parent = node.parent;
    let left = -ref.anchorX * ref.width;
    let bottom = -ref.anchorY * ref.height;
    if (parent && ref !== parent) {
      const p = parent.convertToNodeSpaceAR(ref.convertToWorldSpaceAR(ref.getLocalBox().center));
      left = p.x - ref.width / 2;
      bottom = p.y - ref.height / 2;
    }
    const right = left + ref.width;
    const top = bottom + ref.height;
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;

    if (this.isAlignLeft && this.isAlignRight) {
      node.width = Math.max(0, (right - this.right - (left + this.left)) / sx);
      node.x = left + this.left + node.anchorX * node.width * sx;
    } else if (this.isAlignLeft) {
      node.x = left + this.left + node.anchorX * node.width * sx;
    } else if (this.isAlignRight) {
      node.x = right - this.right - (1 - node.anchorX) * node.width * sx;
    } else if (this.isAlignHorizontalCenter) {
      node.x = (left + right) / 2 + this.horizontalCenter + (node.anchorX - 0.5) * node.width * sx;
    }

    if (this.isAlignTop && this.isAlignBottom) {
      node.height = Math.max(0, (top - this.top - (bottom + this.bottom)) / sy);
      node.y = bottom + this.bottom + node.anchorY * node.height * sy;
    } else if (this.isAlignBottom) {
      node.y = bottom + this.bottom + node.anchorY * node.height * sy;
    } else if (this.isAlignTop) {
      node.y = top - this.top - (1 - node.anchorY) * node.height * sy;
    } else if (this.isAlignVerticalCenter) {
      node.y = (bottom + top) / 2 + this.verticalCenter + (node.anchorY - 0.5) * node.height * sy;
    }
  }

  private follow(ref: Node | null): void {
    if (ref === this.followed) return;
    this.followed?.off(NodeEventType.SIZE_CHANGED, this.onResize, this);
    this.followed = ref;
    ref?.on(NodeEventType.SIZE_CHANGED, this.onResize, this);
  }

  private onParentChanged(): void {
    if (this.target) return;
    this.follow(this.node.parent);
    if (this.node.parent) this.onResize();
  }

  private parentOrTarget(): Node | null {
    return this.target ?? this.node.parent;
  }

  private onResize(): void {
    if (this.alignMode !== WidgetAlignMode.ONCE) this.updateAlignment();
  }
}
