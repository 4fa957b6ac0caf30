import { callSafely } from "../core/errors";

/** Repeat count meaning "until cancelled". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

/** A scheduled callback; `dt` is the time in seconds since its previous call (or since it was scheduled). */
export type ScheduleCallback = (this: any, dt: number) => void;

// Frames are 1/60 s sums; without a tolerance a 1 s timer would fire a frame late.
const EPSILON = 1e-7;
const MAX_FIRES_PER_TICK = 10_000;

interface Timer {
  callback: ScheduleCallback;
  target: object;
  interval: number;
  /** Calls still allowed (repeat + 1 at the start). */
  remaining: number;
  /** Seconds until the next call. */
  due: number;
  /** Seconds since the previous call. */
  sinceLast: number;
  cancelled: boolean;
}

/**
 * Timers driven by the engine clock. Callbacks are keyed by (callback, target); a target whose
 * `isValid` reads false is dropped without being called.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private added: Timer[] = [];
  private byTarget = new Map<object, Map<ScheduleCallback, Timer>>();
  private updating = false;

  /**
   * Calls `callback` on `target` every `interval` seconds, `repeat` + 1 times (REPEAT_FOREVER: until
   * cancelled), the first call after `delay` seconds or, without a delay, after one interval.
   * Re-scheduling a (callback, target) pair replaces its timing.
   */
  schedule(callback: ScheduleCallback, target: object, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    const existing = this.byTarget.get(target)?.get(callback);
    if (existing) existing.cancelled = true;
    const safeInterval = Math.max(0, Number.isFinite(interval) ? interval : 0);
    const timer: Timer = {
      callback,
      target,
      interval: safeInterval,
      remaining: Math.max(0, repeat) + 1,
      due: delay > 0 ? delay : safeInterval,
      sinceLast: 0,
      cancelled: false,
    };
    let map = this.byTarget.get(target);
    if (!map) {
      map = new Map();
      this.byTarget.set(target, map);
    }
    map.set(callback, timer);
    if (this.updating) this.added.push(timer);
    else this.timers.push(timer);
  }

  /** Calls `callback` once, `delay` seconds from now. */
  scheduleOnce(callback: ScheduleCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: ScheduleCallback, target: object): void {
    const map = this.byTarget.get(target);
    const timer = map?.get(callback);
    if (!map || !timer) return;
    timer.cancelled = true;
    map.delete(callback);
    if (map.size === 0) this.byTarget.delete(target);
  }

  unscheduleAllForTarget(target: object): void {
    const map = this.byTarget.get(target);
    if (!map) return;
    for (const t of map.values()) t.cancelled = true;
    this.byTarget.delete(target);
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.cancelled = true;
    for (const t of this.added) t.cancelled = true;
    this.timers = [];
    this.added = [];
    this.byTarget.clear();
  }

  isScheduled(callback: ScheduleCallback, target: object): boolean {
    const t = this.byTarget.get(target)?.get(callback);
    return !!t && !t.cancelled;
  }

  /** The targets that have a timer scheduled. */
  get targets(): object[] {
    return Array.from(this.byTarget.keys());
  }

  /** Advances every timer by `dt` seconds, calling those that fall due. */
  update(dt: number): void {
    this.updating = true;
    try {
      for (const timer of this.timers) {
        if (timer.cancelled) continue;
        this.advance(timer, dt);
      }
    } finally {
      this.updating = false;
      this.timers = this.timers.filter((t) => !t.cancelled);
      if (this.added.length) {
        for (const t of this.added) if (!t.cancelled) this.timers.push(t);
        this.added = [];
      }
    }
  }

  private advance(timer: Timer, dt: number): void {
    timer.due -= dt;
    timer.sinceLast += dt;
    let fires = 0;
    while (!timer.cancelled && timer.due <= EPSILON && timer.remaining > 0) {
      if ((timer.target as { isValid?: boolean }).isValid === false) {
        this.unscheduleAllForTarget(timer.target);
        return;
      }
      timer.remaining -= 1;
      const elapsed = timer.sinceLast;
      timer.sinceLast = 0;
      if (timer.remaining <= 0) this.unschedule(timer.callback, timer.target);
      callSafely(() => timer.callback.call(timer.target, elapsed));
      // An interval of 0 means once per frame, never a burst.
      if (timer.interval === 0) {
        timer.due = 0;
        break;
      }
      timer.due += timer.interval;
      if (++fires >= MAX_FIRES_PER_TICK) {
        timer.due = timer.interval;
        break;
      }
    }
  }
}
