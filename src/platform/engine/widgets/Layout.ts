/*
 * Positions a node's active children by writing their coordinates, with one routine per layout
 * type. Events from the node and its children only raise a `dirty` flag, which `lateUpdate` turns
 * into one `updateLayout` call, so many changes in a frame share a pass. Each routine settles
 * sizes before positions, because the edges it measures from depend on the container's final size.
 * `watched` holds the children that carry this component's listeners.
 */
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { Size } from "../math/Size";
import { field } from "../prefab/schema";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}
export enum ResizeMode {
  NONE = 0,
  /** The container takes the size of its children. */
  CONTAINER = 1,
  /** Children take `cellSize` (grid). */
  CHILDREN = 2,
}
export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}
export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

/**
 * Arranges the active children of its node in a row, a column or a grid, and can size the node to
 * them. It re-arranges at the end of a frame in which a child came, went, moved in order, changed
 * size or was shown or hidden; `updateLayout()` does it at once.
 */
export class Layout extends Component {
  static override schema = {
    type: field.enum(LayoutType),
    resizeMode: field.enum(ResizeMode),
    spacingX: field.value(),
    spacingY: field.value(),
    paddingLeft: field.value(),
    paddingRight: field.value(),
    paddingTop: field.value(),
    paddingBottom: field.value(),
    horizontalDirection: field.enum(HorizontalDirection),
    verticalDirection: field.enum(VerticalDirection),
    cellSize: field.value(),
  };

  type = LayoutType.NONE;
  resizeMode = ResizeMode.NONE;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  cellSize = new Size(40, 40);
  private dirty = true;
  private watched = new Set<Node>();

  constructor() {
    super();
    this.node.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    this.node.on(NodeEventType.CHILD_REORDER, this.markDirty, this);
  }

  override onFieldsBound(): void {
    this.watchChildren();
    this.updateLayout();
  }

  override onEnable(): void {
    this.watchChildren();
    this.updateLayout();
  }

  override onDestroy(): void {
    // Children can outlive this component, so its listeners on them are removed here.
    for (const c of this.watched) c.targetOff(this);
    this.watched.clear();
  }

  override lateUpdate(): void {
    if (this.dirty) this.updateLayout();
  }

  /** Re-arranges at the end of the frame. */
  markDirty(): void {
    this.dirty = true;
  }

  /** Arranges the children now. */
  updateLayout(): void {
    // Cleared before arranging, so a change reported during the pass raises it again and gets
    // another pass.
    this.dirty = false;
    const kids = this.node.children.filter((c) => c.active);
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this.row(kids);
        break;
      case LayoutType.VERTICAL:
        this.column(kids);
        break;
      case LayoutType.GRID:
        this.grid(kids);
        break;
      default:
        break;
    }
  }

  private row(kids: Node[]): void {
    const node = this.node;
    let total = this.paddingLeft + this.paddingRight;
    // Spacing counts only between children: widths 100 and 50, spacing 10 and side paddings of 5
    // total 170.
    kids.forEach((k, i) => (total += k.width * Math.abs(k.scaleX) + (i > 0 ? this.spacingX : 0)));
    if (this.resizeMode === ResizeMode.CONTAINER) node.width = total;
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    // Positions are relative to the node's anchor: width 170 with anchorX 0.5 puts the edges at
    // -85 and 85.
    const left = -node.anchorX * node.width;
    const right = left + node.width;
    let cursor = ltr ? left + this.paddingLeft : right - this.paddingRight;
    for (const k of kids) {
      const w = k.width * Math.abs(k.scaleX);
      // `x` places the child's anchor, not its edge. From cursor -80, a 100-wide child anchored at
      // 0.5 gets x -30, and spacing 10 moves the cursor to 30.
      k.x = ltr ? cursor + k.anchorX * w : cursor - (1 - k.anchorX) * w;
      cursor += (ltr ? 1 : -1) * (w + this.spacingX);
    }
  }

  private column(kids: Node[]): void {
    const node = this.node;
    let total = this.paddingTop + this.paddingBottom;
    kids.forEach((k, i) => (total += k.height * Math.abs(k.scaleY) + (i > 0 ? this.spacingY : 0)));
    if (this.resizeMode === ResizeMode.CONTAINER) node.height = total;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const bottom = -node.anchorY * node.height;
    const top = bottom + node.height;
    let cursor = ttb ? top - this.paddingTop : bottom + this.paddingBottom;
    for (const k of kids) {
      const h = k.height * Math.abs(k.scaleY);
      // With y up, top-to-bottom subtracts: from cursor 100, a 40-high child anchored at 0.5 gets
      // y 80.
      k.y = ttb ? cursor - (1 - k.anchorY) * h : cursor + k.anchorY * h;
      cursor += (ttb ? -1 : 1) * (h + this.spacingY);
    }
  }

  private grid(kids: Node[]): void {
    const node = this.node;
    const cw = this.cellSize.width;
    const ch = this.cellSize.height;
    if (this.resizeMode === ResizeMode.CHILDREN) for (const k of kids) k.setContentSize(cw, ch);
    const inner = node.width - this.paddingLeft - this.paddingRight;
    // The last column needs no spacing after it, hence the extra `spacingX`: inner 200, cells 40
    // and spacing 10 give floor(210 / 50) = 4. The minimum of 1 keeps a column in a node that is
    // too narrow.
    const perRow = Math.max(1, Math.floor((inner + this.spacingX) / (cw + this.spacingX)));
    const rows = Math.ceil(kids.length / perRow);
    // Only the height follows the rows, since the width decides the column count. `Math.max` stops
    // an empty grid from subtracting a spacing.
    if (this.resizeMode === ResizeMode.CONTAINER) node.height = this.paddingTop + this.paddingBottom + rows * ch + Math.max(0, rows - 1) * this.spacingY;
    const left = -node.anchorX * node.width + this.paddingLeft;
    const top = (1 - node.anchorY) * node.height - this.paddingTop;
    kids.forEach((k, i) => {
      const col = i % perRow;
      const row = Math.floor(i / perRow);
      // `x` is the cell's left edge. Right to left with inner 200, cells 40 and spacing 10,
      // columns 0 and 1 start 160 and 110 from `left`.
      const x = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT ? left + col * (cw + this.spacingX) : left + inner - (col + 1) * cw - col * this.spacingX;
      k.setPosition(x + k.anchorX * cw, top - row * (ch + this.spacingY) - (1 - k.anchorY) * ch);
    });
  }

  private watchChildren(): void {
    for (const c of this.node.children) this.watch(c);
  }

  private watch(c: Node): void {
    // Binding and enabling both walk the children, so this check prevents double subscription.
    if (this.watched.has(c)) return;
    this.watched.add(c);
    c.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    c.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.markDirty, this);
  }

  private onChildAdded(c: Node): void {
    this.watch(c);
    this.markDirty();
  }

  private onChildRemoved(c: Node): void {
    c.targetOff(this);
    // If the entry stayed, `watch` would skip this child when it is added again.
    this.watched.delete(c);
    this.markDirty();
  }
}
