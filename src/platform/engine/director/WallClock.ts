/** Wall-clock time in milliseconds since the Unix epoch, for time stamps and dates (not for timing). */
export interface WallClock {
  now(): number;
}

/** The device's clock. */
export const systemWallClock: WallClock = {
  now: () => Date.now(),
};

/** A wall clock that moves only when told to (tests). */
export class ManualWallClock implements WallClock {
  constructor(private ms = Date.UTC(2024, 0, 1, 4, 0, 0)) {}

  now(): number {
    return this.ms;
  }

  /** Moves the clock forward (or back, with a negative value) by `ms`. */
  advance(ms: number): void {
    this.ms += ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }
}
