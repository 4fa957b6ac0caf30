import { callSafely } from "../core/errors";
import {
  ActiveAction,
  CallAction,
  DelayAction,
  ParallelAction,
  PropAction,
  RepeatAction,
  SequenceAction,
  SetAction,
  TargetedAction,
  type ActionFactory,
  type RunContext,
} from "./actions";
import { resolveEasing, type EasingFn, type EasingName } from "./easing";
import { TweenSystem } from "./TweenSystem";

/** Properties a tween can drive: numbers, or objects with numeric fields (points, colours). */
export type TweenProps<T> = { [K in keyof T]?: T[K] };

export interface TweenOptions {
  /** Easing by name ("sineOutIn", "quadOut" …) or as a function. Default linear. */
  easing?: EasingName | EasingFn;
}

function isValidTarget(target: object): boolean {
  return (target as { isValid?: boolean }).isValid !== false;
}

/**
 * A chain of timed actions on a target (a node, a component or a plain object), driven by the
 * engine clock. Build with `tween(target)`, then `start()`. A tween that finishes simply ends; one
 * that is stopped, or whose target is destroyed, runs its `onStop` hook instead.
 */
export class Tween<T extends object = object> {
  /** The chain as recipes: every run builds its own actions, so runs and tweens never share state. */
  private actions: ActionFactory[] = [];
  private root: SequenceAction | null = null;
  private run: RunContext | null = null;
  /** For a clone: the original's target, which the clone's sub-tweens aimed at it now replace. */
  private replaces: object | null = null;
  private _tag: number | undefined = undefined;
  private stopHooks: (() => void)[] = [];
  private _running = false;

  constructor(private _target: T | null = null) {}

  /** The tween's target, or null for a sub-tween that runs on its parent's target. */
  get target(): T | null {
    return this._target;
  }

  /** The tag given with `tag(n)`, or undefined for an untagged tween (0 is a real tag). */
  get tagValue(): number | undefined {
    return this._tag;
  }

  /** True between `start()` and its end or `stop()`. */
  get running(): boolean {
    return this._running;
  }

  /** Sets the tween's target (before `start`). */
  targetTo(target: T): this {
    this._target = target;
    return this;
  }

  /** Animates to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions): this {
    const ease = resolveEasing(opts?.easing);
    this.actions.push(() => new PropAction(Math.max(0, duration), props as Record<string, unknown>, false, ease));
    return this;
  }

  /** Animates by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions): this {
    const ease = resolveEasing(opts?.easing);
    this.actions.push(() => new PropAction(Math.max(0, duration), props as Record<string, unknown>, true, ease));
    return this;
  }

  /** Sets values at once. */
  set(props: TweenProps<T>): this {
    this.actions.push(() => new SetAction(props as Record<string, unknown>));
    return this;
  }

  delay(seconds: number): this {
    this.actions.push(() => new DelayAction(Math.max(0, seconds)));
    return this;
  }

  /** Calls `fn` with the target. */
  call(fn: (target: T) => void): this {
    this.actions.push(() => new CallAction(fn));
    return this;
  }

  /** Makes the target node active. */
  show(): this {
    this.actions.push(() => new ActiveAction(true));
    return this;
  }

  /** Makes the target node inactive. */
  hide(): this {
    this.actions.push(() => new ActiveAction(false));
    return this;
  }

  /** Runs the given tweens one after the other (each on its own target, if it has one). */
  sequence(...tweens: Tween<object>[]): this {
    const parts = tweens.map((t) => t.toFactory());
    this.actions.push((run) => new SequenceAction(parts.map((f) => f(run)), run));
    return this;
  }

  /** Runs the given tweens side by side. */
  parallel(...tweens: Tween<object>[]): this {
    const parts = tweens.map((t) => t.toFactory());
    this.actions.push((run) => new ParallelAction(parts.map((f) => f(run)), run));
    return this;
  }

  /** Appends another tween's actions. */
  then(other: Tween<object>): this {
    this.actions.push(other.toFactory());
    return this;
  }

  /** Runs `tween` (or, without one, the last action) `times` times in all. */
  repeat(times: number, tween?: Tween<object>): this {
    const action = tween ? tween.toFactory() : this.actions.pop();
    const n = Math.max(0, Math.floor(times));
    if (action) this.actions.push((run) => new RepeatAction(action(run), n, run));
    return this;
  }

  /** Repeats `tween` (or the last action) until stopped. */
  repeatForever(tween?: Tween<object>): this {
    const action = tween ? tween.toFactory() : this.actions.pop();
    if (action) this.actions.push((run) => new RepeatAction(action(run), Number.POSITIVE_INFINITY, run));
    return this;
  }

  /** Packs every action so far into one, so a following `repeat` repeats them all. */
  union(): this {
    const parts = this.actions;
    this.actions = [(run) => new SequenceAction(parts.map((f) => f(run)), run)];
    return this;
  }

  /** Tags the tween for `stopAllByTag` and `getByTag`. */
  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  /** Adds a hook that runs when the tween is stopped before its end, or its target is destroyed. */
  onStop(hook: () => void): this {
    this.stopHooks.push(hook);
    return this;
  }

  /** Starts from the first action (a running tween is stopped first). */
  start(): this {
    if (this._running) this.stop();
    const target = this._target;
    if (!target) throw new Error("Tween.start: the tween has no target");
    const replaces = this.replaces;
    const run: RunContext = {
      halted: () => this.run !== run || !isValidTarget(target),
      retarget: (t) => (replaces !== null && t === replaces ? target : t),
    };
    this.run = run;
    this.root = new SequenceAction(
      this.actions.map((f) => f(run)),
      run,
    );
    this.root.reset(target);
    this._running = true;
    TweenSystem.instance.add(this, target);
    if (!isValidTarget(target)) this.stop();
    return this;
  }

  /** Stops the tween where it is and runs its `onStop` hooks. Does nothing when it is not running. */
  stop(): this {
    if (!this._running) return this;
    this._running = false;
    this.root = null;
    this.run = null;
    TweenSystem.instance.remove(this);
    for (const hook of this.stopHooks.slice()) callSafely(hook);
    return this;
  }

  /**
   * A new tween with the same actions on another target (or the same one); sub-tweens aimed at this
   * tween's target animate the clone's target instead.
   */
  clone(target?: T): Tween<T> {
    const copy = new Tween<T>(target ?? this._target);
    copy.actions = this.actions.slice();
    copy.replaces = this.replaces ?? this._target;
    copy._tag = this._tag;
    return copy;
  }

  /** @internal */
  _step(dt: number): void {
    const target = this._target;
    const root = this.root;
    if (!target || !root) return;
    if (!isValidTarget(target)) {
      this.stop();
      return;
    }
    const left = root.step(dt, target);
    if (left >= 0 && this._running && this.root === root) {
      this._running = false;
      this.root = null;
      this.run = null;
      TweenSystem.instance.remove(this);
    }
  }

  /** This tween's chain as it stands now, as one recipe for a parent tween. */
  private toFactory(): ActionFactory {
    const parts = this.actions.slice();
    const own = this._target;
    return (run) => {
      const seq = new SequenceAction(
        parts.map((f) => f(run)),
        run,
      );
      return own ? new TargetedAction(seq, run.retarget(own)) : seq;
    };
  }

  // ---- queries over every running tween ---------------------------------------------------

  /** Stops every running tween with that tag (on `target` only, if given). */
  static stopAllByTag(tag: number, target?: object): void {
    const pool = target === undefined ? TweenSystem.instance.list() : TweenSystem.instance.listOf(target);
    for (const t of pool) if (t._tag === tag) t.stop();
  }

  /** Stops every running tween of `target`. */
  static stopAllByTarget(target: object): void {
    for (const t of TweenSystem.instance.listOf(target)) t.stop();
  }

  /** Stops every running tween. */
  static stopAll(): void {
    TweenSystem.instance.stopAll();
  }

  /** A running tween with that tag on `target`, or null. */
  static getByTag(tag: number, target: object): Tween | null {
    return TweenSystem.instance.listOf(target).find((t) => t._tag === tag) ?? null;
  }

  /** Every running tween of `target`. */
  static getByTarget(target: object): Tween[] {
    return TweenSystem.instance.listOf(target);
  }
}

/** Starts building a tween on `target`. */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
