import type { ListView } from "../../../platform/listview";
import type { PagedReply } from "../../../entry/data/wireValues";

/** Rows a page asks for. */
export const PAGE_SIZE = 10;

/**
 * The rows of a paged list received so far and the page they reached. A page with rows moves the
 * page number to the one the server answered; an empty page leaves it, so the next pull asks again.
 */
export class PagedRows<T> {
  rows: T[] = [];
  page = 1;

  /** The page a pull asks for. */
  get nextPage(): number {
    return this.page + 1;
  }

  /**
   * Appends a page and shows it on `list`: the row count follows, and a page after earlier rows
   * keeps the view on the last of those.
   */
  append(reply: PagedReply<T>, list: ListView): void {
    const before = this.rows.length;
    if (reply.data.length > 0) this.page = reply.current_page;
    this.rows.push(...reply.data);
    if (this.rows.length > 0 && reply.data.length > 0) {
      list.numItems = this.rows.length;
      if (before > 0) list.scrollTo(before - 1);
    }
    list.finishLoading();
  }
}
