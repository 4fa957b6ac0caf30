/**
 * The detail screen's tournament clock, read from the value the server sent and the seconds passed
 * since: counting down to the start (status 1), then up from the start (status 2), standing still
 * otherwise. The value is recomputed from its base each time, so a late or skipped timer tick
 * never makes it drift.
 */

/** Statuses the clock knows. */
export const LiveStatus = { Countdown: 1, Running: 2, Paused: 4, Ended: 5 } as const;

/** What the clock shows at a moment. */
export interface ClockReading {
  /** "hh:mm:ss", or "已结束" for an ended tournament without a clock value. */
  readonly text: string;
  /** The status the clock has reached (a count-down becomes 2 once it is past 0). */
  readonly status: number;
  /** The value moves with time (a timer is wanted). */
  readonly ticking: boolean;
  readonly ended: boolean;
}

/** The clock's seconds as "hh:mm:ss": hours not wrapped at 24, each part at least two digits. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

export const ENDED_TEXT = "已结束";

/**
 * The reading `passed` whole seconds after the reply: `time` is the server's clock value (to the
 * start while counting down, since the start while running), `status` its status.
 */
export function readClock(status: number, time: number, passed: number): ClockReading {
  const base = time > 0 ? time : 0;
  const p = Math.max(0, Math.floor(passed));
  if (status === LiveStatus.Countdown) {
    // 00:00:00 shows for exactly one second, at the crossing; from then on the clock counts up.
    if (p <= base) return { text: clockText(base - p), status: p === base ? LiveStatus.Running : LiveStatus.Countdown, ticking: true, ended: false };
    return { text: clockText(p - base), status: LiveStatus.Running, ticking: true, ended: false };
  }
  if (status === LiveStatus.Running) return { text: clockText(base + p), status, ticking: true, ended: false };
  if (status === LiveStatus.Ended && base === 0) return { text: ENDED_TEXT, status, ticking: false, ended: true };
  return { text: clockText(base), status, ticking: false, ended: false };
}
