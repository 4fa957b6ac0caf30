/*
 * Fetches the packages, draws them as tiles and carries the chosen one to the pay-channel sheet.
 * The owner has to call show to start the request; its reply fills packages. selectIndex points
 * into that array and is the one record of the choice that the tile renderer and buy go by.
 */
import { Button, Component, Label, field, type Node } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIId } from "../../../UICfgs";
import { lockedSelect } from "../../../entry/core/UIBind";
import { UIMgr } from "../../../entry/core/UIMgr";
import { toastFailure } from "../../../entry/data/requests/operation";
import type { ShopPackage } from "../../../entry/data/requests/shopRecords";
import { ShopRequests } from "../../../entry/data/requests/shopRequests";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { removeLoading, showLoading } from "../../../entry/util/loadingSpinner";
import { showCommonTip } from "../../../entry/view/commonTip";
import { showNoneTip } from "../../../entry/view/noneTip";
import { showRZTip } from "../../../entry/view/identityGates";
import { SPDShopItem } from "./SPDShopItem";
import { priceNumber } from "./shopPrice";
import "../../ShopArgs";

/** Seconds a package list may take before the ring shows. */
const RING_DELAY = 1;
const NONE_TIP_AT = { x: 0, y: -200 };

/** The recharge centre's package list, its buy button and the customer-service line. */
export class SPDShopView extends Component {
  static override schema = {
    list: field.component(ListView),
    btnBuy: field.component(Button),
    labBuy: field.component(Label),
    kfLink: field.node(),
  };

  list!: ListView;
  btnBuy!: Button;
  labBuy!: Label;
  /** "充值失败？联系客服": a tap opens customer service. */
  kfLink!: Node;

  packages: ShopPackage[] = [];
  selectIndex = 0;

  override onLoad(): void {
    this.list.renderEvent = (row, i) => this.onRender(row, i);
    this.list.selectedEvent = lockedSelect((_row, i) => this.onSelected(i));
    this.btnBuy.onClick(this.buy, this);
    this.kfLink.onClick(() => UIMgr.open(UIId.UILXKF, null), this);
  }

  override onDestroy(): void {
    // A reply that comes after this is dropped by the isValid checks in show, so the ring has to
    // be taken away here.
    removeLoading(this.list.node);
  }

  show(): void {
    showLoading(this, this.list.node, RING_DELAY);
    ShopRequests.getShoping(
      (packages) => {
        if (!this.isValid) return;
        removeLoading(this.list.node);
        // Stored before numItems changes, because onRender looks each row up in this array.
        this.packages = packages;
        if (packages.length > 0) {
          this.list.numItems = packages.length;
          this.list.selectedId = 0;
          // Sets the index, the buy label and the marks directly, without relying on selectedId to
          // raise selectedEvent.
          this.showSelect(0);
        }
        showNoneTip(packages.length === 0, this.node, NONE_TIP_AT);
      },
      (reply) => {
        if (!this.isValid) return;
        removeLoading(this.list.node);
        toastFailure(reply);
      },
    );
  }

  onRender(row: Node, i: number): void {
    const pack = this.packages[i];
    if (pack) row.getComponent(SPDShopItem)?.show(pack, i === this.selectIndex);
  }

  onSelected(i: number): void {
    this.showSelect(i);
  }

  showSelect(i: number): void {
    const pack = this.packages[i];
    // An index outside the list leaves the earlier choice and its price in place.
    if (!pack) return;
    this.selectIndex = i;
    this.labBuy.string = localLabel("SSPDPrice", [priceNumber(pack.price)]);
    // Redraws the rows after selectIndex has changed, so that the old tile loses its mark and the
    // new one gains it.
    this.list.updateAll();
  }

  private buy(): void {
    const pack = this.packages[this.selectIndex];
    // A failed or empty list leaves nothing to buy.
    if (!pack) {
      showCommonTip("暂无可购买的套餐");
      return;
    }
    if (showRZTip()) return;
    ShopRequests.shopChannel((channels) => {
      if (!this.isValid) return;
      // The package was taken before the request, so tapping another tile while the channels load
      // does not change what this sheet is opened for.
      UIMgr.open(UIId.UIShopChannel, { shopData: pack, data: channels });
    });
  }
}
