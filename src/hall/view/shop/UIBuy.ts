/*
 * Keeps a package and a count, and shows the price of the two together. onOpen stores the package
 * and resets the count; after that both stepper buttons go through step, which redraws the count
 * and the total at once so they cannot drift apart.
 */
import { Button, Label, field, type Node } from "../../../platform/engine";
import { UIView } from "../../../entry/core/UIView";
import type { ShopPackage } from "../../../entry/data/requests/shopRecords";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { setStep, slideUp } from "../service/serviceControls";
import { priceNumber } from "./shopPrice";

const SLIDE_SECONDS = 0.2;

/** The quantity purchase dialog: a package times a count, with no action behind its buy button. */
export class UIBuy extends UIView<ShopPackage> {
  static override schema = {
    ...UIView.schema,
    content: field.node(),
    btnBack: field.component(Button),
    btnMin: field.component(Button),
    btnAdd: field.component(Button),
    labCnt: field.component(Label),
    labSPD: field.component(Label),
    labGift: field.component(Label),
    labPrice: field.component(Label),
    labBuy: field.component(Label),
  };

  content!: Node;
  btnBack!: Button;
  btnMin!: Button;
  btnAdd!: Button;
  labCnt!: Label;
  labSPD!: Label;
  labGift!: Label;
  labPrice!: Label;
  labBuy!: Label;

  pack: ShopPackage | null = null;
  count = 1;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnMin.onClick(() => this.step(-1), this);
    this.btnAdd.onClick(() => this.step(1), this);
  }

  override onOpen(_from: unknown, pack: ShopPackage | null): void {
    if (!pack) return;
    this.pack = pack;
    this.count = 1;
    this.labSPD.string = `${pack.video_score}视频点`;
    this.labGift.string = localLabel("SZSCSJF", [pack.match_score]);
    // A step of 0 leaves the count at 1 and only draws. The package must be stored first, since
    // step returns early without one.
    this.step(0);
    slideUp(this.content, SLIDE_SECONDS);
  }

  step(by: number): void {
    const pack = this.pack;
    if (!pack) return;
    // The count stops at 1 and has no upper limit here: at 1, a step of -1 gives max(1, 0) = 1.
    this.count = Math.max(1, this.count + by);
    setStep(this.btnMin, this.count > 1);
    this.labCnt.string = String(this.count);
    // The product goes through priceNumber as well, and both labels below show that one result.
    const total = priceNumber(Number(priceNumber(pack.price)) * this.count);
    this.labPrice.string = `￥${total}`;
    this.labBuy.string = localLabel("SSPDPrice", [total]);
  }
}
