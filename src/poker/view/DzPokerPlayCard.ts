import { Label, Node, Prefab, Sprite, field, instantiate } from "../../platform/engine";
import { UIView, type FromUIId } from "../../entry/core/UIView";
import { UIId } from "../../UICfgs";
import { OpenMyCard, type SqueezeHost } from "./OpenMyCard";
import { myCardShow } from "./funtion/cardKit";
import { seatView } from "./funtion/seatKit";
import type { PokerTable } from "./funtion/PokerTable";

/** The squeeze's open argument: the own cards, the countdown in seconds, 1 the two-card squeeze. */
export interface SqueezeArgs {
  card: number[];
  time: number;
  type: number;
  /** The table whose own seat gets the cards once they are open; null for a squeeze on its own. */
  table: PokerTable | null;
}

/**
 * The squeeze popup over the table: the own two cards face down with a countdown beside an open
 * button; the button or the countdown's end peels them open by themselves. Once open, the cards
 * are drawn on the own seat and the popup closes a second later.
 */
export class DzPokerPlayCard extends UIView<SqueezeArgs> implements SqueezeHost {
  static override schema = {
    ...UIView.schema,
    playCard: field.list({ kind: "asset", type: Prefab }),
    timeLabel: field.component(Label),
    countDown: field.component(Sprite),
    fpBtn: field.node(),
    downBg: field.node(),
  };

  /** The squeeze layouts by type; entry 1 is the two-card squeeze. */
  playCard: Prefab[] = [];
  timeLabel!: Label;
  countDown!: Sprite;
  fpBtn!: Node;
  downBg!: Node;

  platCardData: SqueezeArgs | null = null;
  card: Node | null = null;
  /** Seconds left of the countdown, and of the ring. */
  left = 0;
  ringLeft = 0;
  fpInterval = 0;
  private told = false;

  override onLoad(): void {
    this.fpBtn.onClick(() => this.onPlayCardClick(), this);
  }

  override onOpen(_from: FromUIId, args: SqueezeArgs | null): void {
    this.platCardData = args;
  }

  override start(): void {
    const args = this.platCardData;
    const layout = this.playCard[1];
    if (!args || args.type !== 1 || !layout) return;
    this.card = instantiate(layout);
    this.card.getComponent(OpenMyCard)!.cardDataInit(args.card);
    this.card.getComponent(OpenMyCard)!.host = this;
    this.node.addChild(this.card);
    this.left = args.time;
    this.ringLeft = args.time;
    this.timeLabel.string = String(args.time);
    this.countDown.fillRange = 1;
    this.schedule(this.fpTimef, 1);
    this.schedule(this.fpIntervalf, 0.1);
  }

  override onDestroy(): void {
    this.stopTimers();
  }

  private get squeeze(): OpenMyCard | null {
    return this.card?.getComponent(OpenMyCard) ?? null;
  }

  /** The countdown, every second; below 0 the cards peel by themselves. */
  readonly fpTimef = (): void => {
    this.left -= 1;
    if (this.left < 0) {
      this.unschedule(this.fpTimef);
      this.hideCountdown();
      this.squeeze?.cardAutomationDraw();
      return;
    }
    this.timeLabel.string = String(this.left);
  };

  /** The ring, every 100 ms, empties with the countdown. */
  readonly fpIntervalf = (): void => {
    const step = 1 / (this.platCardData?.time || 1) / 10;
    this.ringLeft = Math.round((this.ringLeft - 0.1) * 1000) / 1000;
    if (this.ringLeft < 0) {
      this.unschedule(this.fpIntervalf);
      this.countDown.fillRange = 0;
      return;
    }
    this.fpInterval += step;
    this.countDown.fillRange = Math.max(0, 1 - this.fpInterval);
  };

  private stopTimers(): void {
    this.unschedule(this.fpTimef);
    this.unschedule(this.fpIntervalf);
  }

  private hideCountdown(): void {
    this.fpBtn.active = false;
    this.downBg.active = false;
  }

  /** The open button. */
  onPlayCardClick(): void {
    this.stopTimers();
    this.hideCountdown();
    this.squeeze?.cardAutomationDraw();
  }

  /** The cards are open: they go on the own seat, and the popup closes a second later. */
  playTwoCardCallBack(): void {
    if (!this.cardsToSeat()) return;
    this.scheduleOnce(() => this.close(), 1);
  }

  /**
   * The player tapped the own bar: the squeeze ends at once, its cards on the own seat, so that no
   * part of the bar (the raise panel reaches above the bar's strip) lies under the popup.
   */
  openNow(): void {
    this.cardsToSeat();
    this.close();
  }

  /** Draws the cards on the own seat, once; false when they already went. */
  private cardsToSeat(): boolean {
    if (this.told) return false;
    this.told = true;
    this.stopTimers();
    this.hideCountdown();
    const table = this.platCardData?.table ?? null;
    const view = table ? seatView(table, table.cfg.selfLoc) : null;
    if (table && view) this.platCardData?.card.slice(0, 2).forEach((code, i) => myCardShow(table, i, code, view));
    return true;
  }

  /** The back skin changed. */
  playCardUpdata(): void {
    this.squeeze?.openCardBackUpdata();
  }
}

declare module "../../entry/core/UIMgr" {
  interface UIArgsMap {
    [UIId.DzPokerPlayCard]: SqueezeArgs;
  }
}
