// The poker table in Chromium during a live nine-seat hand (chips flying, a ring running, cards
// turning): script time per frame (engine update + render flush) and, beside it, the browser's own
// style and layout time for the frame's changes, at a phone and a desktop size. Goal: at most 2 ms
// of script and 3 ms in all per frame.
// Prints one JSON line per case and part: {"bench","case","part","frames","meanMs","p50Ms","p95Ms","maxMs","targetMs"}.
import { buildPages } from "../test/e2e/support/buildPages";
import { serveDir } from "../test/e2e/support/serveDir";
import { launchChromium, openPage } from "../test/e2e/support/chromium";
import { EnginePage } from "../test/e2e/support/EnginePage";

const PAGE = "test/e2e/pages/table.html";
type Run = { total: number[]; flush: number[]; layout: number[] };

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

const pages = await buildPages([PAGE]);
const server = await serveDir(pages.dir);
const browser = await launchChromium();
try {
  for (const [name, width, height] of [
    ["phone 390x844", 390, 844],
    ["desktop 1440x900", 1440, 900],
  ] as const) {
    const { context, page } = await openPage(browser, server.origin + pages.pathOf(PAGE) + "?manual", { width, height });
    const e = new EnginePage(page);
    await e.ready();
    await e.eval((b) => (b.state.open as () => void)(), null);
    for (let i = 0; i < 300 && !(await e.eval((b) => (b.state.opened as () => boolean)(), null)); i++) {
      await e.eval((b) => (b.state.run as (n: number) => Run)(2), null);
      await page.waitForTimeout(10);
    }
    // One hand to warm up (pictures arrive, code is optimised), then one timed hand.
    let frames = 0;
    for (let hand = 0; hand < 2; hand++) {
      const seconds = await e.eval((b) => (b.state.playHand as () => number)(), null);
      frames = Math.round((seconds + 8) * 60);
      // Pictures load in the page's own time: let them arrive between chunks of frames.
      const res: Run = { total: [], flush: [], layout: [] };
      for (let done = 0; done < frames; done += 120) {
        const r = await e.eval((b, n) => (b.state.run as (n: number) => Run)(n), Math.min(120, frames - done));
        res.total.push(...r.total);
        res.flush.push(...r.flush);
        res.layout.push(...r.layout);
        await page.waitForTimeout(5);
      }
      if (hand === 0) continue;
      const all = res.total.map((v, i) => v + (res.layout[i] ?? 0));
      for (const [part, times, target] of [
        ["script", res.total, 2],
        ["flush", res.flush, 2],
        ["styleLayout", res.layout, 3],
        ["all", all, 3],
      ] as const) {
        const sorted = [...times].sort((a, b) => a - b);
        const mean = times.reduce((a, b) => a + b, 0) / times.length;
        const r = (v: number) => Math.round(v * 1000) / 1000;
        const row = { bench: "tableFrame", case: name, part, frames: times.length, meanMs: r(mean), p50Ms: r(quantile(sorted, 0.5)), p95Ms: r(quantile(sorted, 0.95)), maxMs: r(sorted.at(-1) ?? 0), targetMs: target };
        process.stdout.write(JSON.stringify(row) + "\n");
      }
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  pages.remove();
}
