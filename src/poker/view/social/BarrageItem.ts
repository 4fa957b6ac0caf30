/*
 * Registers one tap listener at load, while a separate init call fills in the product, price text
 * and callback and starts the icon load.
 */
import { Component, Label, Node, Sprite, field } from "../../../platform/engine";
import { loadSpritFrame } from "../../../entry/util/CommonUtil.loaders";
import { EMOTICON_BUNDLE } from "./EmotionItem";

/** The price tile of one prop: its icon and price; a tap hands the product id to the tile's owner. */
export class BarrageItem extends Component {
  static override schema = {
    ...Component.schema,
    icon: field.component(Sprite),
    priceLabel: field.component(Label),
    button: field.node(),
  };

  icon!: Sprite;
  priceLabel!: Label;
  button!: Node;
  productId = 0;
  spinePath = "";
  private tapped: ((productId: number) => void) | null = null;

  override onLoad(): void {
    // Reads the callback and id at tap time, so a tap before `initItemInfo` does nothing and a
    // refilled tile needs no second listener.
    this.button.onClick(() => this.tapped?.(this.productId), this);
  }

  initItemInfo(productId: number, iconPath: string, price: string, spinePath: string, tapped: (productId: number) => void): void {
    this.productId = productId;
    this.spinePath = spinePath;
    this.tapped = tapped;
    this.priceLabel.string = price;
    loadSpritFrame(EMOTICON_BUNDLE, iconPath, (frame) => {
      // The frame can arrive after the tile is destroyed or refilled: a late icon for product 3 is
      // dropped once the tile holds 5.
      if (this.node.isValid && this.productId === productId) this.icon.spriteFrame = frame;
    });
  }
}
