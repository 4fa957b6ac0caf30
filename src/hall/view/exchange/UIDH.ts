/*
 * Lets the player choose how many pieces of one goods entry to exchange and sends the request.
 * `onOpen` stores the goods and resets the quantity; after that each change goes through
 * `cntClick`, which keeps the count, the two step buttons and the total in agreement. `exchange`
 * sends the count as it then stands.
 */
import { Button, Label, Sprite, field, type Node } from "../../../platform/engine";
import { UIView } from "../../../entry/core/UIView";
import { GlobalData } from "../../../entry/data/GlobalData";
import type { ExchangeGoods } from "../../../entry/data/requests/exchangeRecords";
import { ExchangeRequests } from "../../../entry/data/requests/exchangeRequests";
import { toastFailure } from "../../../entry/data/requests/operation";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { showCommonTip } from "../../../entry/view/commonTip";
import { loadRemoteSprite } from "../../../entry/util/remotePicture";
import { sendShut, setStep, slideUp } from "../service/serviceControls";
import { clampPieces, maxPieces } from "./exchangeCount";
import "../../ShopArgs";

const SLIDE_SECONDS = 0.2;

/** The exchange confirmation: a quantity within the balance, then the exchange. */
export class UIDH extends UIView<ExchangeGoods> {
  static override schema = {
    ...UIView.schema,
    content: field.node(),
    btnBack: field.component(Button),
    btnDH: field.component(Button),
    btnMin: field.component(Button),
    btnAdd: field.component(Button),
    labCnt: field.component(Label),
    labName: field.component(Label),
    labPrice: field.component(Label),
    labTotal: field.component(Label),
    spPic: field.component(Sprite),
  };

  content!: Node;
  btnBack!: Button;
  btnDH!: Button;
  btnMin!: Button;
  btnAdd!: Button;
  labCnt!: Label;
  labName!: Label;
  labPrice!: Label;
  labTotal!: Label;
  spPic!: Sprite;

  /**
   * Null until the sheet is opened with goods; until then the step and exchange buttons do
   * nothing.
   */
  goods: ExchangeGoods | null = null;
  dhCnt = 1;

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnMin.onClick(() => this.cntClick(-1), this);
    this.btnAdd.onClick(() => this.cntClick(1), this);
    this.btnDH.onClick(this.exchange, this);
  }

  override onOpen(_from: unknown, goods: ExchangeGoods | null): void {
    if (!goods) return;
    this.goods = goods;
    this.dhCnt = 1;
    this.labName.string = goods.title;
    this.labPrice.string = localLabel("SDHPrice", [goods.price]);
    this.showPrice();
    loadRemoteSprite(goods.image, this.spPic);
    slideUp(this.content, SLIDE_SECONDS);
    // A step of 0 leaves the choice alone but fits the starting quantity of 1 to the balance and
    // sets the count label and both step buttons.
    this.cntClick(0);
  }

  /** Moves the quantity by `step` within what the balance buys now. */
  cntClick(step: number): void {
    const g = this.goods;
    if (!g) return;
    // Worked out afresh on each tap, so a balance that changed while the sheet was open counts
    // from the next step on.
    const most = maxPieces(GlobalData.user.JLJF, g.price);
    this.dhCnt = clampPieces(this.dhCnt, step, most);
    // Minus stays on down to a quantity of 0, which `exchange` then refuses; plus goes off once
    // `most` is reached.
    setStep(this.btnMin, this.dhCnt > 0);
    setStep(this.btnAdd, this.dhCnt < most);
    this.labCnt.string = String(this.dhCnt);
    this.showPrice();
  }

  showPrice(): void {
    // A price of 50 and a quantity of 3 show 150; without goods the total is 0.
    this.labTotal.string = String((this.goods?.price ?? 0) * this.dhCnt);
  }

  private exchange(): void {
    const g = this.goods;
    if (!g) return;
    // Compares the balance with the price of one piece. It stands before the quantity check, so a
    // player who can't afford any is told about the points and not about the quantity.
    if (GlobalData.user.JLJF < g.price) {
      showCommonTip("奖励积分不足");
      return;
    }
    if (this.dhCnt < 1) {
      showCommonTip("至少兑换1个");
      return;
    }
    // Both answers must call `end`, or the send is never marked as finished.
    sendShut(this.btnDH, (end) =>
      ExchangeRequests.setExchange(
        g.id,
        this.dhCnt,
        () => {
          end();
          showCommonTip("兑换成功");
          // The answer may arrive after the sheet is gone; the message still appears, but only a
          // live sheet is closed.
          if (this.isValid) this.close();
        },
        (reply) => {
          end();
          toastFailure(reply);
        },
      ),
    );
  }
}
