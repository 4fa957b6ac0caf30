import { director as engineDirector, type Director } from "./Director";

/** Longest frame step: after a stall (a background tab, a debugger) time resumes instead of leaping. */
export const MAX_FRAME_DT = 0.1;

export interface FrameLoopHost {
  requestAnimationFrame(cb: (timeMs: number) => void): number;
  cancelAnimationFrame(handle: number): void;
}

/**
 * Drives a director (the engine's by default) from the browser's animation frames, `dt` clamped
 * to [0, MAX_FRAME_DT]. Returns a function that stops the loop. The DOM side starts it once at boot.
 * A frame that throws does not stop the loop: the next frame is asked for before the error leaves.
 */
export function startFrameLoop(
  host: FrameLoopHost = globalThis as unknown as FrameLoopHost,
  maxDt = MAX_FRAME_DT,
  director: Director = engineDirector,
): () => void {
  let last: number | null = null;
  let handle = 0;
  let running = true;
  const frame = (timeMs: number) => {
    if (!running) return;
    const dt = last === null ? 0 : Math.min(maxDt, Math.max(0, (timeMs - last) / 1000));
    last = timeMs;
    try {
      director.tick(dt);
    } finally {
      if (running) handle = host.requestAnimationFrame(frame);
    }
  };
  handle = host.requestAnimationFrame(frame);
  return () => {
    running = false;
    host.cancelAnimationFrame(handle);
  };
}
