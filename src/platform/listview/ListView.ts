import { Component, Node, NodeEventType, ScrollView, Vec2, field, instantiate, type EventTouch } from "../engine";

/** Called with the row node and the index it now shows; also for a recycled row that changes index. */
export type RowCallback = (row: Node, index: number) => void;

/** Seconds a page snaps back or on after a drag in page mode. */
const PAGE_SNAP_SECONDS = 0.3;

/**
 * A virtual list on a scroll view's node: only the rows in view (and one beyond each edge) exist as
 * nodes, cloned from the template `tmpNode` and handed out again as the list scrolls. Every time a
 * row node is given an index, `renderEvent` runs for it, so the owner fills the whole row each time.
 *
 * The scroll direction is the scroll view's: a vertical list stacks rows downwards from the top of
 * its content, a horizontal one rightwards. `pageMode` makes each row one viewport wide (or high)
 * and snaps a drag to the nearest page; `spacing` then keeps the pages apart, so that no sliver of a
 * neighbouring page can show at the edge of the view.
 */
export class ListView extends Component {
  static override schema = {
    tmpNode: field.node(),
    spacing: field.value({ optional: true }),
    pageMode: field.value({ optional: true }),
  };

  /** The row template; it is hidden and never shown itself. */
  tmpNode!: Node;
  /** Gap between rows (between pages in page mode), in design units. Default 0. */
  spacing = 0;
  /** One row per viewport, drags snap to a page. Default false. */
  pageMode = false;

  /** Fills row `index` into the node. */
  renderEvent: RowCallback | null = null;
  /** A tap on a row (not a drag). */
  selectedEvent: RowCallback | null = null;
  /** The user scrolled to the end while the list was not loading: load more, then call `finishLoading`. */
  pullEvent: (() => void) | null = null;
  /** The list reached its end (each time it arrives there). */
  scrollToBottomEvent: (() => void) | null = null;
  /**
   * Rows of differing extent: the extent of row `index` along the scroll axis. Read when the count
   * is set; without it every row has the template's extent.
   */
  rowExtent: ((index: number) => number) | null = null;

  /** The single selected row, -1 none. */
  selectedId = -1;

  private count = 0;
  private loading = false;
  /** Where each row starts along the scroll axis, and the end of the last one. */
  private starts: number[] = [0];
  /** Row nodes in use, by the index they show. */
  private readonly shown = new Map<number, Node>();
  private readonly spare: Node[] = [];
  private scroll: ScrollView | null = null;
  /** The page a drag started on. */
  private dragFrom = 0;

  private get sv(): ScrollView {
    if (!this.scroll) {
      const s = this.node.getComponent(ScrollView);
      if (!s || !s.content) throw new Error(`ListView on "${this.node.name}" needs a scroll view with content`);
      this.scroll = s;
      this.tmpNode.active = false;
      this.node.on(ScrollView.EVENT_SCROLLING, this.layoutRows, this);
      this.node.on(ScrollView.EVENT_SCROLL_BEGAN, () => (this.dragFrom = this.curPageIdx), this);
      this.node.on(ScrollView.EVENT_TOUCH_UP, this.onTouchUp, this);
      this.node.on(ScrollView.EVENT_SCROLL_TO_BOTTOM, this.onReachEnd, this);
      this.node.on(ScrollView.EVENT_SCROLL_TO_RIGHT, this.onReachEnd, this);
    }
    return this.scroll;
  }

  private get vertical(): boolean {
    return !this.sv.horizontal;
  }

  /** One row's extent along the scroll axis. */
  private get rowSize(): number {
    const vp = this.sv.viewport;
    if (this.pageMode) return this.vertical ? vp.height : vp.width;
    return this.vertical ? this.tmpNode.height : this.tmpNode.width;
  }

  private get stride(): number {
    return this.rowSize + this.spacing;
  }

  private extentOf(i: number): number {
    return this.rowExtent && !this.pageMode ? this.rowExtent(i) : this.rowSize;
  }

  /** The row at a distance along the scroll axis. */
  private indexAt(along: number): number {
    let lo = 0;
    let hi = this.count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((this.starts[mid] ?? 0) <= along) lo = mid;
      else hi = mid - 1;
    }
    return Math.max(0, lo);
  }

  /** The number of rows. Setting it sizes the content and renders the rows in view again. */
  get numItems(): number {
    return this.count;
  }
  set numItems(n: number) {
    this.count = Math.max(0, Math.floor(n));
    if (this.selectedId >= this.count) this.selectedId = -1;
    const c = this.sv.content as Node;
    const vp = this.sv.viewport;
    const gap = this.spacing;
    this.starts = [0];
    for (let i = 0; i < this.count; i++) this.starts.push(this.starts[i]! + this.extentOf(i) + gap);
    const length = this.count === 0 ? 0 : this.starts[this.count]! - gap;
    if (this.vertical) c.setContentSize(vp.width, length);
    else c.setContentSize(length, vp.height);
    // Every row in view is filled afresh: the data behind an index may have changed.
    for (const [i, row] of [...this.shown]) this.release(i, row);
    const o = this.sv.getScrollOffset();
    this.sv.scrollToOffset(o, 0);
    this.layoutRows();
  }

  /** Scrolls so that row `index` is at the start of the view, at once or over `seconds`. */
  scrollTo(index: number, seconds = 0): void {
    if (this.count === 0) return;
    const i = Math.max(0, Math.min(this.count - 1, Math.floor(index)));
    const along = this.starts[i] ?? 0;
    this.sv.scrollToOffset(this.vertical ? new Vec2(0, along) : new Vec2(along, 0), seconds);
    if (seconds <= 0) this.layoutRows();
  }

  /** Page mode's name for `scrollTo`. */
  skipPage(index: number, seconds = 0): void {
    this.scrollTo(index, seconds);
  }

  /** The first row at least half in view. */
  get curPageIdx(): number {
    const o = this.sv.getScrollOffset();
    const along = this.vertical ? o.y : o.x;
    if (this.pageMode) return Math.max(0, Math.min(this.count - 1, Math.round(along / (this.stride || 1))));
    return this.indexAt(along);
  }

  /** Renders row `index` again when it is in view. */
  updateItem(index: number): void {
    const row = this.shown.get(index);
    if (row) this.renderEvent?.(row, index);
  }

  /** Renders every row in view again. */
  updateAll(): void {
    for (const [i, row] of this.shown) this.renderEvent?.(row, i);
  }

  /** The row node that shows `index` now, or null when it is out of view. */
  getItemByListId(index: number): Node | null {
    return this.shown.get(index) ?? null;
  }

  /** Ends the loading state a pull started, so the next pull is heard. */
  finishLoading(): void {
    this.loading = false;
  }

  /** True between a pull and `finishLoading`. */
  get isLoading(): boolean {
    return this.loading;
  }

  private layoutRows(): void {
    if (!this.scroll) return;
    const o = this.sv.getScrollOffset();
    const vp = this.sv.viewport;
    const along = this.vertical ? o.y : o.x;
    const extent = this.vertical ? vp.height : vp.width;
    const first = Math.max(0, this.indexAt(along) - 1);
    const last = Math.min(this.count - 1, this.indexAt(along + extent));
    for (const [i, row] of this.shown) if (i < first || i > last) this.release(i, row);
    for (let i = first; i <= last; i++) {
      if (this.shown.has(i)) continue;
      const row = this.take();
      this.shown.set(i, row);
      this.place(row, i);
      this.renderEvent?.(row, i);
    }
  }

  private place(row: Node, i: number): void {
    const c = this.sv.content as Node;
    const extent = this.extentOf(i);
    const start = (this.starts[i] ?? 0) + extent / 2;
    if (this.vertical) row.setPosition((0.5 - c.anchorX) * c.width, (1 - c.anchorY) * c.height - start);
    else row.setPosition(start - c.anchorX * c.width, (0.5 - c.anchorY) * c.height);
    if (this.pageMode) row.setContentSize(this.sv.viewport.width, this.sv.viewport.height);
    else if (this.rowExtent) row.setContentSize(this.vertical ? this.tmpNode.width : extent, this.vertical ? extent : this.tmpNode.height);
  }

  private take(): Node {
    const row = this.spare.pop() ?? this.makeRow();
    row.active = true;
    return row;
  }

  private makeRow(): Node {
    const row = instantiate(this.tmpNode);
    row.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.onRowTap(row, e), this);
    (this.sv.content as Node).addChild(row);
    return row;
  }

  private release(i: number, row: Node): void {
    this.shown.delete(i);
    row.active = false;
    this.spare.push(row);
  }

  private onRowTap(row: Node, _e: EventTouch): void {
    for (const [i, r] of this.shown) {
      if (r !== row) continue;
      this.selectedId = i;
      this.selectedEvent?.(row, i);
      return;
    }
  }

  private onTouchUp(): void {
    if (!this.pageMode || this.count === 0) return;
    const o = this.sv.getScrollOffset();
    const moved = (this.vertical ? o.y : o.x) - this.dragFrom * this.stride;
    let target = this.curPageIdx;
    // A swipe of a fifth of a page is enough to turn it.
    if (target === this.dragFrom && Math.abs(moved) > this.stride / 5) target += Math.sign(moved);
    this.scrollTo(target, PAGE_SNAP_SECONDS);
  }

  private onReachEnd(): void {
    if (this.count === 0) return;
    this.scrollToBottomEvent?.();
    if (this.pullEvent && !this.loading && this.sv.isScrolling()) {
      this.loading = true;
      this.pullEvent();
    }
  }
}
