import type { HttpScheduler } from "../../../src/platform/http";
import { waitUntil } from "../../kit";

/** A hand-driven stand-in for the engine: posted work waits for `frame()`, timers for `advance()`. */
export class ManualScheduler implements HttpScheduler {
  private posted: Array<() => void> = [];
  private timers: Array<{ at: number; fn: () => void; live: boolean }> = [];
  now = 0;

  post(fn: () => void): void {
    this.posted.push(fn);
  }

  after(seconds: number, fn: () => void): () => void {
    const t = { at: this.now + seconds, fn, live: true };
    this.timers.push(t);
    return () => {
      t.live = false;
    };
  }

  get pending(): number {
    return this.posted.length;
  }

  get liveTimers(): number {
    return this.timers.filter((t) => t.live).length;
  }

  /** Runs what was posted before this frame began. */
  frame(): void {
    const run = this.posted;
    this.posted = [];
    for (const fn of run) fn();
  }

  advance(seconds: number): void {
    this.now += seconds;
    for (const t of this.timers.filter((x) => x.live && x.at <= this.now)) {
      t.live = false;
      t.fn();
    }
    this.timers = this.timers.filter((t) => t.live);
  }

  /** Waits (in real time) until some completion has been posted. */
  untilPosted(timeoutMs = 5000): Promise<void> {
    return waitUntil(() => this.posted.length > 0, "a posted completion", { ms: timeoutMs });
  }
}
