// The poker table in Chromium during a live nine-seat hand (chips flying, a ring running, cards
// turning): script time per frame (engine update + render flush) and, beside it, the browser's own
// style and layout time for the frame's changes, at a phone and a desktop size. Goal: at most 2 ms
// of script and 3 ms in all per frame.
// Prints one JSON line per case and part: {"bench","case","part","frames","meanMs","p50Ms","p95Ms","maxMs","targetMs"}.
import { openPage } from "../test/e2e/support/chromium";
import { EnginePage } from "../test/e2e/support/EnginePage";
import type { FrameTimes } from "../test/e2e/pages/frameTimer";
import { BENCH_WINDOWS, withBenchPages } from "./support/chromiumBench";
import { timeStats } from "./support/timing";

const PAGE = "test/e2e/pages/table.html";

await withBenchPages([PAGE], async ({ browser, url }) => {
  for (const [name, width, height] of BENCH_WINDOWS) {
    const { context, page } = await openPage(browser, url(PAGE) + "?manual", { width, height });
    const e = new EnginePage(page);
    await e.ready();
    await e.eval((b) => (b.state.open as () => void)(), null);
    for (let i = 0; i < 300 && !(await e.eval((b) => (b.state.opened as () => boolean)(), null)); i++) {
      await e.eval((b) => (b.state.run as (n: number) => FrameTimes)(2), null);
      await page.waitForTimeout(10);
    }
    // One hand to warm up (pictures arrive, code is optimised), then one timed hand.
    let frames = 0;
    for (let hand = 0; hand < 2; hand++) {
      const seconds = await e.eval((b) => (b.state.playHand as () => number)(), null);
      frames = Math.round((seconds + 8) * 60);
      // Pictures load in the page's own time: let them arrive between chunks of frames.
      const res: FrameTimes = { total: [], flush: [], styleLayout: [] };
      for (let done = 0; done < frames; done += 120) {
        const r = await e.eval((b, n) => (b.state.run as (n: number) => FrameTimes)(n), Math.min(120, frames - done));
        res.total.push(...r.total);
        res.flush.push(...r.flush);
        res.styleLayout.push(...r.styleLayout);
        await page.waitForTimeout(5);
      }
      if (hand === 0) continue;
      const all = res.total.map((v, i) => v + (res.styleLayout[i] ?? 0));
      for (const [part, times, target] of [
        ["script", res.total, 2],
        ["flush", res.flush, 2],
        ["styleLayout", res.styleLayout, 3],
        ["all", all, 3],
      ] as const) {
        const row = { bench: "tableFrame", case: name, part, frames: times.length, ...timeStats(times), targetMs: target };
        process.stdout.write(JSON.stringify(row) + "\n");
      }
    }
    await context.close();
  }
});
