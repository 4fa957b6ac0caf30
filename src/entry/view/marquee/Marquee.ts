import { Component, RichText, Tween, field, tween, type Node, type RichPart } from "../../../platform/engine";
import { KBEngine } from "../../../platform/kbengine";
import { LReuseQueue } from "./Lqueue";

/** A marquee notice: the server's push 10019, or one a screen builds. */
export interface MarqueeNotice {
  /**
   * The text: the server's rich text (its colour tags are markup), or parts from the app's own
   * template with the player-supplied values as literals (`fillPlaceholderParts`).
   */
  Conent: string | readonly RichPart[];
  RepeatCnt: number;
  MsgType?: number;
}

type MarqueeText = string | readonly RichPart[];

/** The scroll's tag on the label. */
const SCROLL_TAG = 110;
/** The label's start, the banner's right edge, in the banner's coordinates. */
const START_X = 320;
/** Design units per second. */
const SPEED = 130;
/** No more than this many passes wait, however large a repeat count the server sends. */
const MAX_QUEUED = 10;

/**
 * The banner of the main scene across which notices scroll from right to left, one pass at a
 * time. A new notice goes in front of those waiting, its repeats one after another; a pass that
 * scrolls is never cut short.
 */
export class Marquee extends Component {
  static override schema = {
    banner: field.node(),
    richLb: field.component(RichText),
  };

  /** The live marquee of the main scene, or null. */
  static instance: Marquee | null = null;

  banner!: Node;
  richLb!: RichText;
  /** A pass is scrolling. */
  isShow = false;
  /** Notices are accepted. */
  ready = true;
  readonly queue = new LReuseQueue<MarqueeText>(MAX_QUEUED);

  override start(): void {
    Marquee.instance = this;
    this.hideMarquee();
    KBEngine.Event.register("10019", this, "addMarquee");
  }

  override onDestroy(): void {
    KBEngine.Event.deregisterAll(this);
    this.queue.clear();
    Tween.stopAllByTag(SCROLL_TAG, this.richLb.node);
    if (Marquee.instance === this) Marquee.instance = null;
  }

  /** Queues a notice `RepeatCnt` times in front of those waiting (the server bus passes its action id first). */
  addMarquee(_actionId: number | null, notice: MarqueeNotice): void {
    if (!this.ready) return;
    const times = Math.min(Math.floor(Number(notice.RepeatCnt) || 0), MAX_QUEUED);
    for (let i = 0; i < times; i++) this.queue.pushFront(notice.Conent);
    while (this.queue.size > MAX_QUEUED) this.queue.popBack();
    this.showMarquee();
  }

  /** Starts the next pass when none scrolls; hides the banner when nothing waits. */
  showMarquee(): void {
    if (this.isShow) return;
    const text = this.queue.popFront();
    if (text === null) {
      this.hideMarquee();
      return;
    }
    this.hideMarquee();
    this.isShow = true;
    this.banner.active = true;
    if (typeof text === "string") this.richLb.string = text;
    else this.richLb.setParts(text);
    const n = this.richLb.node.width + 640;
    tween(this.richLb.node)
      .to(n / SPEED, { x: -n })
      .call(() => {
        this.isShow = false;
        this.showMarquee();
      })
      .tag(SCROLL_TAG)
      .start();
  }

  /** Hides the banner and puts the label back at its start. */
  hideMarquee(): void {
    this.isShow = false;
    this.banner.active = false;
    Tween.stopAllByTag(SCROLL_TAG, this.richLb.node);
    this.richLb.node.setPosition(START_X, 0);
  }

  /** Drops every waiting notice and hides the banner (the login screen opens). */
  stopMarquee(): void {
    this.hideMarquee();
    this.queue.clear();
  }
}
