/*
 * Shows one of two paged lists and loads more of it as the player pulls. onOpen asks for page 1,
 * and each pull asks for the page its PagedRows names next. Both kinds of record go through
 * request, which appends the reply to the same rows that the renderers read by index.
 */
import { Button, field, type Node } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIId } from "../../../UICfgs";
import { UIMgr } from "../../../entry/core/UIMgr";
import { UIView } from "../../../entry/core/UIView";
import type { ApiFailure } from "../../../entry/data/ApiReply";
import type { ExchangeRecord } from "../../../entry/data/requests/exchangeRecords";
import { ExchangeRequests } from "../../../entry/data/requests/exchangeRequests";
import { toastFailure } from "../../../entry/data/requests/operation";
import type { PayOrderRecord } from "../../../entry/data/requests/shopRecords";
import { ShopRequests } from "../../../entry/data/requests/shopRequests";
import type { PagedReply } from "../../../entry/data/wireValues";
import { removeLoading, showLoading } from "../../../entry/util/loadingSpinner";
import { showNoneTip } from "../../../entry/view/noneTip";
import type { ShopRecordMode } from "../../ShopArgs";
import { DHRecordItem } from "../exchange/DHRecordItem";
import { PAGE_SIZE, PagedRows } from "../service/PagedRows";
import { SPDRecordItem } from "./SPDRecordItem";

const RING_DELAY = 1;

/** Past purchase orders (mode 1) or past exchanges (mode 2), page by page. */
export class UIShopRecord extends UIView<ShopRecordMode> {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    btnKF: field.component(Button),
    spdList: field.component(ListView),
    dhList: field.component(ListView),
  };

  btnBack!: Button;
  btnKF!: Button;
  spdList!: ListView;
  dhList!: ListView;

  readonly spd = new PagedRows<PayOrderRecord>();
  readonly dh = new PagedRows<ExchangeRecord>();

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnKF.onClick(() => UIMgr.open(UIId.UILXKF, null), this);
    this.spdList.renderEvent = (row, i) => this.onSPDRender(row, i);
    this.dhList.renderEvent = (row, i) => this.onDHRender(row, i);
    // nextPage is read when the pull happens, not when the handler is set, so it reflects the
    // pages appended by then.
    this.spdList.pullEvent = () => this.reqSPDRecord(this.spd.nextPage, PAGE_SIZE);
    this.dhList.pullEvent = () => this.reqDHRecord(this.dh.nextPage, PAGE_SIZE);
  }

  override onDestroy(): void {
    // Replies that come later are dropped by the isValid checks in request, so the ring and the
    // loading state of both lists are ended here.
    for (const list of [this.spdList, this.dhList]) {
      removeLoading(list.node);
      list.finishLoading();
    }
  }

  override onOpen(_from: unknown, mode: ShopRecordMode | null): void {
    // Any mode but 2, null included, shows the purchase orders.
    const orders = mode !== 2;
    this.spdList.node.active = orders;
    this.dhList.node.active = !orders;
    if (orders) this.reqSPDRecord(1, PAGE_SIZE);
    else this.reqDHRecord(1, PAGE_SIZE);
  }

  reqSPDRecord(page: number, limit: number): void {
    this.request(page, this.spdList, this.spd, (ok, fail) => ShopRequests.getPayOrderList(page, limit, ok, fail));
  }

  reqDHRecord(page: number, limit: number): void {
    this.request(page, this.dhList, this.dh, (ok, fail) => ExchangeRequests.getExchangeLog(page, limit, ok, fail));
  }

  /**
   * Runs one page request for either list. send already has its page and limit bound and only
   * needs the two callbacks, which is what lets one method serve both record types.
   */
  private request<T>(
    page: number,
    list: ListView,
    rows: PagedRows<T>,
    send: (ok: (reply: PagedReply<T>) => void, fail: (reply: ApiFailure) => void) => void,
  ): void {
    // Only the first page gets the ring; later pages start from the list's own pull.
    if (page === 1) showLoading(this, list.node, RING_DELAY);
    send(
      (reply) => {
        if (!this.isValid) return;
        removeLoading(list.node);
        // Appending comes before the empty check, which counts the rows held rather than those in
        // this reply: an empty first page shows the tip, while an empty page after 20 loaded rows
        // does not.
        rows.append(reply, list);
        showNoneTip(rows.rows.length === 0, list.node);
      },
      (reply) => {
        if (!this.isValid) return;
        // A failed later page leaves the earlier rows in place, so the tip shows only when there
        // are none at all.
        showNoneTip(rows.rows.length === 0, list.node);
        removeLoading(list.node);
        // Nothing is appended on this path, so the list is told directly that loading has ended.
        list.finishLoading();
        toastFailure(reply);
      },
    );
  }

  onSPDRender(row: Node, i: number): void {
    // An index without a record leaves the row as it was.
    const r = this.spd.rows[i];
    if (r) row.getComponent(SPDRecordItem)?.show(r);
  }

  onDHRender(row: Node, i: number): void {
    const r = this.dh.rows[i];
    if (r) row.getComponent(DHRecordItem)?.show(r);
  }
}
