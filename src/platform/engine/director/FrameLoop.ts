import { director } from "./Director";

/** Longest frame step: after a stall (a background tab, a debugger) time resumes instead of leaping. */
export const MAX_FRAME_DT = 0.1;

export interface FrameLoopHost {
  requestAnimationFrame(cb: (timeMs: number) => void): number;
  cancelAnimationFrame(handle: number): void;
}

/**
 * Drives the director from the browser's animation frames, `dt` clamped to [0, MAX_FRAME_DT].
 * Returns a function that stops the loop. The DOM side starts it once at boot.
 */
export function startFrameLoop(host: FrameLoopHost = globalThis as unknown as FrameLoopHost, maxDt = MAX_FRAME_DT): () => void {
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
