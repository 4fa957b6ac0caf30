import type { Tween } from "./Tween";

/**
 * Steps every running tween once per frame (the director calls `update`). Tweens of inactive nodes
 * keep running; a tween whose target is no longer valid stops (its `onStop` runs).
 */
export class TweenSystem {
  /** The engine's tween system. */
  static readonly instance = new TweenSystem();

  private running: Tween[] = [];

  /** @internal */
  add(tween: Tween): void {
    if (!this.running.includes(tween)) this.running.push(tween);
  }

  /** @internal */
  remove(tween: Tween): void {
    const i = this.running.indexOf(tween);
    if (i >= 0) this.running.splice(i, 1);
  }

  /** Running tweens, oldest first (a copy). */
  list(): Tween[] {
    return this.running.slice();
  }

  update(dt: number): void {
    for (const tween of this.running.slice()) {
      if (!tween.running) continue;
      tween._step(dt);
    }
  }

  /** Stops every tween (their `onStop` hooks run). */
  stopAll(): void {
    for (const t of this.running.slice()) t.stop();
  }

  /** Drops every tween without running hooks (for a fresh engine in tests). */
  clear(): void {
    this.running = [];
  }
}
