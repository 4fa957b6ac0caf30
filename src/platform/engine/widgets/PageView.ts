import type { Node } from "../core/Node";
import { Vec2 } from "../math/Vec2";
import { ScrollView } from "./ScrollView";

/**
 * A horizontal scroll view of pages (the content's children, one viewport wide each). A drag
 * snaps to the nearest page; a change of page emits "page-turning" (with the page view).
 */
export class PageView extends ScrollView {
  static readonly EVENT_PAGE_TURNING = "page-turning";

  static override schema = { ...ScrollView.schema };

  /** Seconds a page turn takes after a drag. */
  pageTurningDuration = 0.3;
  private current = 0;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
  }

  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  getCurrentPageIndex(): number {
    return this.current;
  }

  /** Turns to a page (clamped), at once or over `timeInSecond`. */
  scrollToPage(index: number, timeInSecond = 0.3): void {
    const count = this.getPages().length;
    if (count === 0) return;
    const i = Math.max(0, Math.min(count - 1, Math.round(index)));
    this.scrollToOffset(new Vec2(i * this.viewport.width, 0), timeInSecond);
    this.setCurrent(i);
  }

  protected override onDragEnded(): void {
    const w = this.viewport.width || 1;
    const start = this.current;
    const x = this.getScrollOffset().x;
    let target = Math.round(x / w);
    // A swipe of a fifth of a page is enough to turn it.
    if (target === start && Math.abs(x - start * w) > w / 5) target = start + Math.sign(x - start * w);
    this.scrollToPage(target, this.pageTurningDuration);
  }

  private setCurrent(i: number): void {
    if (i === this.current) return;
    this.current = i;
    this.emit(PageView.EVENT_PAGE_TURNING);
  }
}
