import type { Director } from "../engine/director/Director";
import type { KBEClock } from "./Clock";

/**
 * The engine's clock for the client: socket events are delivered at the start of the next frame, the
 * update timer runs on the engine scheduler, and time is the engine's monotonic time.
 */
export function directorClock(director: Director): KBEClock {
  return {
    now: () => director.getTotalTime(),
    post: (fn) => director.post(fn, "socket"),
    schedule: (cb, intervalMs) => {
      const target = {};
      const fn = () => cb();
      director.getScheduler().schedule(fn, target, intervalMs / 1000);
      return () => director.getScheduler().unscheduleAllForTarget(target);
    },
  };
}
