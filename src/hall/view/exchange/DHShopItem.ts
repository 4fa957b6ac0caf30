/*
 * Shows one goods entry in a tile and turns taps into screens: the picture opens a larger view,
 * the button the confirmation sheet. The handlers are attached once and read `goods` at the moment
 * of the tap, so a tile given other goods by `show` needs no new handlers.
 */
import { Button, Component, Label, Sprite, field } from "../../../platform/engine";
import { UIId } from "../../../UICfgs";
import { UIMgr } from "../../../entry/core/UIMgr";
import { GlobalData } from "../../../entry/data/GlobalData";
import type { ExchangeGoods } from "../../../entry/data/requests/exchangeRecords";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { showCommonTip } from "../../../entry/view/commonTip";
import { showRZTip } from "../../../entry/view/identityGates";
import { loadRemoteSprite } from "../../../entry/util/remotePicture";
import "../../ShopArgs";

/** A goods tile of the exchange centre. */
export class DHShopItem extends Component {
  static override schema = {
    spPic: field.component(Sprite),
    labName: field.component(Label),
    labPrice: field.component(Label),
    btnDH: field.component(Button),
  };

  spPic!: Sprite;
  labName!: Label;
  labPrice!: Label;
  btnDH!: Button;
  /**
   * Null until the first `show`; both tap handlers allow for that.
   */
  goods: ExchangeGoods | null = null;

  override onLoad(): void {
    this.btnDH.onClick(this.exchange, this);
    this.spPic.node.onClick(this.openPicture, this);
  }

  show(goods: ExchangeGoods): void {
    this.goods = goods;
    loadRemoteSprite(goods.image, this.spPic);
    this.labName.string = goods.title;
    this.labPrice.string = localLabel("SDHPrice", [goods.price]);
  }

  /**
   * Checks the balance for a single piece, at tap time. The comparison is strict, so a price of
   * 100 with a balance of 100 goes on.
   */
  exchange(): void {
    const g = this.goods;
    // A tile without goods answers as a lack of points does.
    if (!g || g.price > GlobalData.user.JLJF) {
      showCommonTip("奖励积分不够");
      return;
    }
    // A true result ends the tap here, and the sheet does not open.
    if (showRZTip()) return;
    UIMgr.open(UIId.UIDH, g);
  }

  private openPicture(): void {
    if (this.goods) UIMgr.open(UIId.UIDHPic, this.goods.image);
  }
}
