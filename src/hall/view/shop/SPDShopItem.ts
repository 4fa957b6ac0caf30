/*
 * Writes one package into a tile's labels and turns its selection mark on or off. The tile keeps
 * no record of the package or the choice, so a new choice reaches it only through another show
 * call.
 */
import { Component, Label, Node, field } from "../../../platform/engine";
import type { ShopPackage } from "../../../entry/data/requests/shopRecords";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";

/** A package tile of the recharge centre. */
export class SPDShopItem extends Component {
  static override schema = {
    labSPD: field.component(Label),
    labGift: field.component(Label),
    labPrice: field.component(Label),
    selMark: field.node(),
  };

  labSPD!: Label;
  labGift!: Label;
  labPrice!: Label;
  /** Shown on the chosen tile. */
  selMark!: Node;

  show(pack: ShopPackage, chosen: boolean): void {
    this.labSPD.string = String(pack.video_score);
    this.labGift.string = localLabel("SZSCSJF", [pack.match_score]);
    this.labPrice.string = `￥${pack.price}`;
    this.selMark.active = chosen;
  }
}
