import type { Director } from "../director/Director";

/**
 * Longest frame step, in seconds. After the page was in the background the
 * first frame would otherwise jump timers and tweens by the whole absence.
 */
export const MAX_FRAME_DT = 0.1;

/** Drives the director from `requestAnimationFrame`, with the step clamped. */
export class FrameLoop {
  private handle = 0;
  private last = -1;
  private running = false;

  constructor(
    private readonly director: Director,
    private readonly win: Window,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.handle = this.win.requestAnimationFrame(this.frame);
  }

  stop(): void {
    this.running = false;
    this.win.cancelAnimationFrame(this.handle);
  }

  private readonly frame = (now: number): void => {
    if (!this.running) return;
    const dt = this.last < 0 ? 1 / 60 : Math.min(MAX_FRAME_DT, Math.max(0, (now - this.last) / 1000));
    this.last = now;
    // Ask for the next frame first: a frame that throws must not stop the loop.
    this.handle = this.win.requestAnimationFrame(this.frame);
    this.director.tick(dt);
  };
}
