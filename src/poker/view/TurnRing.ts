import { Color, Component, Sprite } from "../../platform/engine";

/** Seconds a tick of the turn ring lasts. */
export const RING_TICK = 0.14;
/** The longest turn the ring shows whole: 100 ticks of 0.01. */
const RING_FULL = 14;
/** The fill past which the own seat's extra-time button warns. */
const WARN_AT = 0.67;

/**
 * The turn ring around a seat: a radial fill on its own node that fills as the time runs out, from
 * empty at a whole turn to full at its end, tinted from green to red. The ring ends when the time
 * does: its pace follows the seconds it is given. The seat view hears of the warning point and the
 * end through `onWarn` and `onFull`.
 */
export class TurnRing extends Component {
  /** The fill, 0..1. */
  fill = 0;
  /** Fill added per tick. */
  eachTime = 0.01;
  /** Called once a run, when the fill passes the warning point. */
  onWarn: (() => void) | null = null;
  /** Called when the fill has reached 1 at a tick: the turn's time is up. */
  onFull: (() => void) | null = null;
  private warned = false;

  /**
   * Runs the ring for `seconds`; `from` is the fill to start at (undefined: as much as a turn of
   * that length has used of the whole). No time, or a time that is not a number, fills it at once.
   */
  run(seconds: number, from?: number): void {
    const s = Number.isFinite(seconds) ? seconds : 0;
    const start = from ?? Math.min(1, Math.max(0, 1 - s / RING_FULL));
    this.unschedule(this.tick);
    this.node.active = true;
    this.fill = start;
    this.warned = start > WARN_AT;
    this.eachTime = s > 0 ? ((1 - start) * RING_TICK) / s : 1;
    this.draw();
    this.schedule(this.tick, RING_TICK);
  }

  /** Stops and hides the ring, empty. */
  stop(): void {
    this.unschedule(this.tick);
    this.node.active = false;
    this.fill = 0;
    this.eachTime = 0.01;
    this.warned = false;
  }

  override onDestroy(): void {
    this.unschedule(this.tick);
  }

  private readonly tick = (): void => {
    if (this.fill >= 1) {
      this.onFull?.();
      return;
    }
    this.fill = Math.min(1, this.fill + this.eachTime);
    if (!this.warned && this.fill > WARN_AT) {
      this.warned = true;
      this.onWarn?.();
    }
    this.draw();
  };

  private draw(): void {
    const f = this.fill;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.fillRange = f;
    this.node.color = new Color(Math.min(255, 155 + 150 * f), Math.max(0, 255 - 150 * f), 0);
  }
}
