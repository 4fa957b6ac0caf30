// Times frames ticked by hand in a benchmark page.
import { director } from "../../../src/platform/engine";
import type { DomHost } from "../../../src/platform/engine/dom";

/** Per frame, in ms: the whole script time, the renderer's flush within it, and the browser's style and layout. */
export interface FrameTimes {
  total: number[];
  flush: number[];
  styleLayout: number[];
}

/**
 * Wraps the renderer's flush to time it apart from the engine's own frame work, and gives a run
 * that ticks `frames` frames by hand. Style and layout of what a frame changed are forced right
 * after it, so each frame pays for its own.
 */
export function frameTimer(dom: DomHost, host: HTMLElement): (frames: number) => FrameTimes {
  let flushMs = 0;
  const flush = dom.renderer.flush.bind(dom.renderer);
  dom.renderer.flush = (frame) => {
    const t0 = performance.now();
    flush(frame);
    flushMs += performance.now() - t0;
  };
  return (frames) => {
    const times: FrameTimes = { total: [], flush: [], styleLayout: [] };
    for (let f = 0; f < frames; f++) {
      flushMs = 0;
      const t0 = performance.now();
      director.tick(1 / 60);
      const t1 = performance.now();
      void host.offsetHeight;
      times.styleLayout.push(performance.now() - t1);
      times.total.push(t1 - t0);
      times.flush.push(flushMs);
    }
    return times;
  };
}
