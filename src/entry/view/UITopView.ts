import { Component, Label, Tween, Widget, field, tween, type Node } from "../../platform/engine";

/** The scroll tween's tag on the strip's label. */
const SCROLL_TAG = 0;
const DROP_DISTANCE = 60;
const DROP_SECONDS = 0.8;
const FIXED_HOLD = 1;
const FIXED_FADE = 0.8;
/** Design units per second. */
const SCROLL_SPEED = 100;

/**
 * The toast strip of the main scene: a tip that drops down and goes back, a tip that fades out,
 * and a strip across which queued messages scroll one after the other.
 */
export class UITopView extends Component {
  static override schema = {
    drop: field.node(),
    labDrop: field.component(Label),
    fixedTip: field.node(),
    labFixedTip: field.component(Label),
    scrollMsg: field.node(),
    labMsg: field.component(Label),
  };

  /** The loaded toast strip, or null. */
  static Instance: UITopView | null = null;

  drop!: Node;
  labDrop!: Label;
  fixedTip!: Node;
  labFixedTip!: Label;
  scrollMsg!: Node;
  labMsg!: Label;
  /** The label's start: the strip's right edge. */
  startX = 0;
  /** Messages waiting to scroll, first in first out. */
  msgs: string[] = [];
  /** The message on the strip now, until its scroll has ended. */
  private scrolling: string | null = null;

  override onLoad(): void {
    UITopView.Instance = this;
    this.startX = this.scrollMsg.width / 2;
    if (this.msgs.length === 0 && this.scrolling === null) this.scrollMsg.active = false;
    this.labMsg.node.x = this.startX;
  }

  override onDestroy(): void {
    if (UITopView.Instance === this) UITopView.Instance = null;
    this.msgs.length = 0;
    this.scrolling = null;
    for (const n of [this.drop, this.fixedTip, this.scrollMsg, this.labMsg.node]) Tween.stopAllByTarget(n);
  }

  /** Drops the tip down, holds it `hold` seconds and takes it back; a second call restarts it. */
  dropShow(text: string | null | undefined, hold = 2): void {
    if (!text) return;
    this.labDrop.string = text;
    Tween.stopAllByTarget(this.drop);
    this.drop.getComponent(Widget)?.updateAlignment();
    tween(this.drop)
      .by(DROP_SECONDS, { y: -DROP_DISTANCE })
      .delay(hold)
      .by(DROP_SECONDS, { y: DROP_DISTANCE })
      .start();
  }

  /** Shows the tip at full opacity for a second, then fades it out and hides it. */
  fixedTipShow(text: string | null | undefined): void {
    if (!text) return;
    this.labFixedTip.string = text;
    Tween.stopAllByTarget(this.fixedTip);
    this.fixedTip.opacity = 255;
    this.fixedTip.active = true;
    tween(this.fixedTip).delay(FIXED_HOLD).to(FIXED_FADE, { opacity: 1 }).hide().start();
  }

  /** Queues a message for the strip; it scrolls once every message before it has. */
  startScroll(text: string | null | undefined): void {
    if (!text) return;
    this.scrollMsg.active = true;
    this.msgs.push(text);
    if (this.scrolling !== null) return;
    this.nextMsg();
  }

  private nextMsg(): void {
    const text = this.msgs.shift();
    if (text === undefined) {
      this.scrolling = null;
      this.scrollMsg.active = false;
      return;
    }
    this.scrolling = text;
    const label = this.labMsg;
    label.string = text;
    label.node.x = this.startX;
    const distance = label.node.width + this.scrollMsg.width;
    let finished = false;
    tween(label.node)
      .by(distance / SCROLL_SPEED, { x: -distance })
      .call(() => {
        finished = true;
        this.endMsg();
        this.nextMsg();
      })
      .tag(SCROLL_TAG)
      .onStop(() => {
        // Stopped from outside (tag 0 is shared): the message goes back to the head of the
        // queue and the strip carries on, so nothing waiting is stranded.
        if (finished || !this.isValid || this.scrolling !== text) return;
        this.endMsg();
        this.msgs.unshift(text);
        this.nextMsg();
      })
      .start();
  }

  private endMsg(): void {
    this.scrolling = null;
    this.labMsg.string = "";
    this.labMsg.node.x = this.startX;
  }
}
