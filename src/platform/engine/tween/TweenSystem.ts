import type { Tween } from "./Tween";

/**
 * Steps every running tween once per frame (the director calls `update`). Tweens of inactive nodes
 * keep running; a tween whose target is no longer valid stops (its `onStop` runs). Running tweens
 * are indexed by the target they started on, so stopping the tweens of one target (every node of
 * a closing screen) costs only that target's tweens.
 */
export class TweenSystem {
  /** The engine's tween system. */
  static readonly instance = new TweenSystem();

  /** Running tweens in the order they started (a Set keeps insertion order). */
  private running = new Set<Tween>();
  private byTarget = new Map<object, Set<Tween>>();
  private targetOf = new Map<Tween, object>();

  /** @internal */
  add(tween: Tween, target: object): void {
    if (this.running.has(tween)) return;
    this.running.add(tween);
    this.targetOf.set(tween, target);
    let set = this.byTarget.get(target);
    if (!set) {
      set = new Set();
      this.byTarget.set(target, set);
    }
    set.add(tween);
  }

  /** @internal */
  remove(tween: Tween): void {
    if (!this.running.delete(tween)) return;
    const target = this.targetOf.get(tween);
    this.targetOf.delete(tween);
    if (target === undefined) return;
    const set = this.byTarget.get(target);
    if (!set) return;
    set.delete(tween);
    if (set.size === 0) this.byTarget.delete(target);
  }

  /** Running tweens, oldest first (a copy). */
  list(): Tween[] {
    return Array.from(this.running);
  }

  /** Running tweens of one target, oldest first (a copy). */
  listOf(target: object): Tween[] {
    const set = this.byTarget.get(target);
    return set ? Array.from(set) : [];
  }

  /** How many tweens are running. */
  get count(): number {
    return this.running.size;
  }

  update(dt: number): void {
    for (const tween of Array.from(this.running)) {
      if (!tween.running) continue;
      tween._step(dt);
    }
  }

  /** Stops every tween (their `onStop` hooks run). */
  stopAll(): void {
    for (const t of this.list()) t.stop();
  }

  /** Drops every tween without running hooks (for a fresh engine in tests). */
  clear(): void {
    this.running.clear();
    this.byTarget.clear();
    this.targetOf.clear();
  }
}
