/*
 * Requests the goods and hands them to a list that asks for its rows by index. `show` starts the
 * request, the answer fills `goods`, and the list then calls back into `onRender` for the tiles.
 * The render callback is set in `onLoad`, which must have run before the answer arrives.
 */
import { Component, field, type Node } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import type { ExchangeGoods } from "../../../entry/data/requests/exchangeRecords";
import { ExchangeRequests } from "../../../entry/data/requests/exchangeRequests";
import { toastFailure } from "../../../entry/data/requests/operation";
import { removeLoading, showLoading } from "../../../entry/util/loadingSpinner";
import { showNoneTip } from "../../../entry/view/noneTip";
import { DHShopItem } from "./DHShopItem";

const RING_DELAY = 1;
const NONE_TIP_AT = { x: 0, y: -200 };

/** The exchange centre's goods list. */
export class DHShopView extends Component {
  static override schema = {
    list: field.component(ListView),
  };

  list!: ListView;
  goods: ExchangeGoods[] = [];

  override onLoad(): void {
    this.list.renderEvent = (row, i) => this.onRender(row, i);
  }

  /**
   * An answer that comes after destruction returns before it touches the ring, so the ring is
   * taken down here.
   */
  override onDestroy(): void {
    removeLoading(this.node);
  }

  show(): void {
    showLoading(this, this.node, RING_DELAY);
    ExchangeRequests.getExchangeList(
      (goods) => {
        if (!this.isValid) return;
        removeLoading(this.node);
        // Stored before `numItems` is set, because rendering a row reads `goods`.
        this.goods = goods;
        if (goods.length > 0) this.list.numItems = goods.length;
        showNoneTip(goods.length === 0, this.node, NONE_TIP_AT);
      },
      (reply) => {
        if (!this.isValid) return;
        removeLoading(this.node);
        toastFailure(reply);
      },
    );
  }

  onRender(row: Node, i: number): void {
    // An index past the end of the goods leaves the row as it is.
    const g = this.goods[i];
    if (g) row.getComponent(DHShopItem)?.show(g);
  }
}
