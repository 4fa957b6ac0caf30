/** Cancels a scheduled repetition. */
export type Cancel = () => void;

/**
 * The time source the client runs on. The engine's director drives it in the app (completions posted
 * to the start of the next frame, its scheduler for the update timer); tests use a manual clock.
 */
export interface KBEClock {
  /** Monotonic milliseconds. */
  now(): number;
  /** Runs `fn` soon, outside the current call stack (socket events go through here). */
  post(fn: () => void): void;
  /** Runs `cb` every `intervalMs` until cancelled. */
  schedule(cb: () => void, intervalMs: number): Cancel;
}

/** A clock on the host's own timers, for use without the engine. */
export function systemClock(): KBEClock {
  return {
    now: () => performance.now(),
    post: (fn) => void setTimeout(fn, 0),
    schedule: (cb, ms) => {
      const h = setInterval(cb, ms);
      return () => clearInterval(h);
    },
  };
}
