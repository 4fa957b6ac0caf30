import type { HttpScheduler } from "./HttpTypes";

/** The director surface HTTP needs (structural, so tests may pass their own). */
export interface HttpDirector {
  post(fn: () => void, kind?: string): void;
  getScheduler(): {
    scheduleOnce(callback: (dt: number) => void, target: object, delay?: number): void;
    unschedule(callback: (dt: number) => void, target: object): void;
  };
}

/** Completion kind under which HTTP replies are posted (tests can hold them back by it). */
export const HTTP_COMPLETION = "http";

/** Delivers HTTP completions at frame start and measures time-outs on the engine clock. */
export function engineHttpScheduler(director: HttpDirector): HttpScheduler {
  return {
    post: (fn) => director.post(fn, HTTP_COMPLETION),
    after: (seconds, fn) => {
      const target = {};
      const cb = (): void => fn();
      director.getScheduler().scheduleOnce(cb, target, seconds);
      return () => director.getScheduler().unschedule(cb, target);
    },
  };
}
