/** A timer handle of a dealer clock. */
export interface TimerHandle {
  readonly id: number;
}

/** What the dealer needs of time: a millisecond reading and one-shot timers. */
export interface DealerClock {
  now(): number;
  after(ms: number, run: () => void): TimerHandle;
  cancel(timer: TimerHandle | undefined): void;
}

/** Real time, for the demo: Node timers that do not keep the process alive. */
export class RealClock implements DealerClock {
  private readonly timers = new Map<number, NodeJS.Timeout>();
  private next = 1;

  now(): number {
    return Date.now();
  }

  after(ms: number, run: () => void): TimerHandle {
    const id = this.next++;
    const t = setTimeout(() => {
      this.timers.delete(id);
      run();
    }, Math.max(0, ms));
    t.unref();
    this.timers.set(id, t);
    return { id };
  }

  cancel(timer: TimerHandle | undefined): void {
    if (!timer) return;
    clearTimeout(this.timers.get(timer.id));
    this.timers.delete(timer.id);
  }

  /** Stops every pending timer. */
  stop(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
  }
}

interface Pending {
  readonly id: number;
  readonly at: number;
  readonly run: () => void;
}

/**
 * Virtual time for tests: nothing runs until `advance`, which fires every due
 * timer in time order (ties in the order they were set), synchronously.
 */
export class VirtualClock implements DealerClock {
  private time: number;
  private next = 1;
  private pending: Pending[] = [];

  /** Starts at a fixed date, so that times sent as dates read as dates. */
  constructor(start = Date.UTC(2026, 11, 26, 8, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  after(ms: number, run: () => void): TimerHandle {
    const id = this.next++;
    this.pending.push({ id, at: this.time + Math.max(0, ms), run });
    return { id };
  }

  cancel(timer: TimerHandle | undefined): void {
    if (timer) this.pending = this.pending.filter((p) => p.id !== timer.id);
  }

  /** Moves time on by `ms`, running what falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.nextDue(end);
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      this.time = due.at;
      due.run();
    }
    this.time = end;
  }

  /** Runs timers until `done` holds (checked after each) or `limitMs` of virtual time passed; true when it held. */
  runUntil(done: () => boolean, limitMs = 3_600_000): boolean {
    const end = this.time + limitMs;
    if (done()) return true;
    for (;;) {
      const due = this.nextDue(end);
      if (!due) {
        this.time = end;
        return done();
      }
      this.pending = this.pending.filter((p) => p !== due);
      this.time = due.at;
      due.run();
      if (done()) return true;
    }
  }

  /** Timers still waiting. */
  get waiting(): number {
    return this.pending.length;
  }

  private nextDue(end: number): Pending | undefined {
    let best: Pending | undefined;
    for (const p of this.pending) if (p.at <= end && (!best || p.at < best.at || (p.at === best.at && p.id < best.id))) best = p;
    return best;
  }
}
