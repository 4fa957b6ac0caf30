import { callSafely } from "../core/errors";
import type { EasingFn } from "./easing";

// Sums of 1/60 s frames fall a hair short of round durations.
const EPSILON = 1e-7;

/**
 * One step of a tween. `reset` prepares a (re)run on the target; `step` consumes time and returns
 * the unused part of `dt` once finished, or -1 while it still runs.
 * @internal
 */
export interface Action {
  reset(target: object): void;
  step(dt: number, target: object): number;
}

/**
 * What a run gives the actions it builds: `halted` reads true once the run is over (stopped,
 * restarted, or its target destroyed), so a chain stops in the very step a callback ended it.
 * @internal
 */
export interface RunContext {
  halted(): boolean;
  /** The object a sub-tween aimed at `target` animates in this run (a clone's own target). */
  retarget(target: object): object;
}

/** Builds a fresh action for one run, so no two runs (or two tweens) share action state. @internal */
export type ActionFactory = (run: RunContext) => Action;

type Bag = Record<string, unknown>;

function isValidTarget(target: object): boolean {
  return (target as { isValid?: boolean }).isValid !== false;
}

function numericKeys(v: object): string[] {
  return Object.keys(v).filter((k) => typeof (v as Bag)[k] === "number");
}

function withFields(template: object, values: Record<string, number>): unknown {
  const maybe = template as { clone?: () => object };
  const copy: Bag = typeof maybe.clone === "function" ? (maybe.clone() as Bag) : { ...(template as Bag) };
  for (const [k, v] of Object.entries(values)) copy[k] = v;
  return copy;
}

interface Track {
  key: string;
  /** Numeric property: start and end. */
  from?: number;
  to?: number;
  /** Object property (a point, a colour): numeric fields to interpolate. */
  template?: object;
  fromFields?: Record<string, number>;
  toFields?: Record<string, number>;
}

/** Interpolates properties to (or by) given values over a duration. */
export class PropAction implements Action {
  private elapsed = 0;
  private tracks: Track[] = [];

  constructor(
    private readonly duration: number,
    private readonly props: Bag,
    private readonly relative: boolean,
    private readonly ease: EasingFn,
  ) {}

  reset(target: object): void {
    this.elapsed = 0;
    this.tracks = [];
    const bag = target as Bag;
    for (const [key, goal] of Object.entries(this.props)) {
      const start = bag[key];
      if (typeof start === "number" && typeof goal === "number") {
        this.tracks.push({ key, from: start, to: this.relative ? start + goal : goal });
      } else if (start && typeof start === "object" && goal && typeof goal === "object") {
        const fromFields: Record<string, number> = {};
        const toFields: Record<string, number> = {};
        for (const k of numericKeys(goal)) {
          const s = (start as Bag)[k];
          const g = (goal as Bag)[k] as number;
          if (typeof s !== "number") continue;
          fromFields[k] = s;
          toFields[k] = this.relative ? s + g : g;
        }
        this.tracks.push({ key, template: start, fromFields, toFields });
      }
    }
  }

  step(dt: number, target: object): number {
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - EPSILON;
    const k = done ? 1 : this.ease(this.elapsed / this.duration);
    const bag = target as Bag;
    for (const t of this.tracks) {
      if (t.from !== undefined && t.to !== undefined) {
        bag[t.key] = done ? t.to : t.from + (t.to - t.from) * k;
      } else if (t.template && t.fromFields && t.toFields) {
        const values: Record<string, number> = {};
        for (const f of Object.keys(t.toFields)) {
          const a = t.fromFields[f] ?? 0;
          const b = t.toFields[f] ?? 0;
          values[f] = done ? b : a + (b - a) * k;
        }
        bag[t.key] = withFields(t.template, values);
      }
    }
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

/** Sets properties at once. */
export class SetAction implements Action {
  constructor(private readonly props: Bag) {}
  reset(): void {}
  step(dt: number, target: object): number {
    Object.assign(target, this.props);
    return dt;
  }
}

/** Waits. */
export class DelayAction implements Action {
  private elapsed = 0;
  constructor(private readonly duration: number) {}
  reset(): void {
    this.elapsed = 0;
  }
  step(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - EPSILON ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

/** Calls a function (with the target). */
export class CallAction implements Action {
  constructor(private readonly fn: (target: any) => void) {}
  reset(): void {}
  step(dt: number, target: object): number {
    callSafely(() => this.fn(target));
    return dt;
  }
}

/** Shows or hides the target node (or the node of a component target). */
export class ActiveAction implements Action {
  constructor(private readonly value: boolean) {}
  reset(): void {}
  step(dt: number, target: object): number {
    const t = target as { active?: boolean; node?: { active: boolean } };
    if (typeof t.active === "boolean") t.active = this.value;
    else if (t.node) t.node.active = this.value;
    return dt;
  }
}

/** Runs actions one after the other; the time left by one goes to the next. */
export class SequenceAction implements Action {
  private index = 0;
  constructor(
    private readonly actions: readonly Action[],
    private readonly run: RunContext,
  ) {}

  reset(target: object): void {
    this.index = 0;
    this.actions[0]?.reset(target);
  }

  step(dt: number, target: object): number {
    let remaining = dt;
    while (this.index < this.actions.length) {
      const action = this.actions[this.index];
      if (!action) break;
      const left = action.step(remaining, target);
      if (left < 0 || this.run.halted()) return -1;
      remaining = left;
      this.index += 1;
      this.actions[this.index]?.reset(target);
    }
    return remaining;
  }
}

/** Runs actions side by side; done when all are. */
export class ParallelAction implements Action {
  private left: number[] = [];
  constructor(
    private readonly actions: readonly Action[],
    private readonly run: RunContext,
  ) {}

  reset(target: object): void {
    this.left = this.actions.map(() => -1);
    for (const a of this.actions) a.reset(target);
  }

  step(dt: number, target: object): number {
    let allDone = true;
    let minLeft = dt;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.run.halted()) return -1;
      const a = this.actions[i];
      if (!a) continue;
      if ((this.left[i] ?? -1) < 0) {
        this.left[i] = a.step(dt, target);
      } else {
        this.left[i] = (this.left[i] ?? 0) + dt;
      }
      const l = this.left[i] ?? -1;
      if (l < 0) allDone = false;
      else minLeft = Math.min(minLeft, l);
    }
    return allDone && !this.run.halted() ? minLeft : -1;
  }
}

/** Runs an action `times` times (Infinity: for ever). */
export class RepeatAction implements Action {
  private count = 0;
  constructor(
    private readonly action: Action,
    private readonly times: number,
    private readonly run: RunContext,
  ) {}

  reset(target: object): void {
    this.count = 0;
    this.action.reset(target);
  }

  step(dt: number, target: object): number {
    if (this.times <= 0) return dt;
    let remaining = dt;
    for (;;) {
      const left = this.action.step(remaining, target);
      if (left < 0 || this.run.halted()) return -1;
      this.count += 1;
      if (this.count >= this.times) return left;
      const consumed = remaining - left;
      this.action.reset(target);
      remaining = left;
      // A cycle that takes no time would spin for ever within one frame: wait for the next one.
      if (consumed <= 0 && !Number.isFinite(this.times)) return -1;
    }
  }
}

/** Runs an action on its own target instead of the enclosing tween's. */
export class TargetedAction implements Action {
  constructor(
    private readonly action: Action,
    private readonly target: object,
  ) {}
  reset(): void {
    this.action.reset(this.target);
  }
  step(dt: number): number {
    if (!isValidTarget(this.target)) return dt;
    return this.action.step(dt, this.target);
  }
}
