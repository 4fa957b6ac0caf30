// The DOM renderer in Chromium, per frame with 300 animated nodes (every tenth with a label whose
// text changes each frame): our script time (engine update + render flush), and beside it the
// browser's own style and layout of what the frame changed, so the frame's whole cost shows.
// Goal: at most 3 ms for script, style and layout together, as a mean over warm frames.
// Prints one JSON line per case and part ("frame": update + flush; "flush": the renderer alone;
// "styleLayout": the browser's style recalculation and layout; "whole": frame + styleLayout):
// {"bench","case","part","nodes","frames","meanMs","p50Ms","p95Ms","maxMs","targetMs"}.
import { buildPages } from "../test/e2e/support/buildPages";
import { serveDir } from "../test/e2e/support/serveDir";
import { launchChromium, openPage } from "../test/e2e/support/chromium";
import { EnginePage } from "../test/e2e/support/EnginePage";

const PAGE = "test/e2e/pages/bench.html";
const NODES = 300;
// Ten seconds of frames before timing: with two seconds the first page still ran partly unoptimised code.
const WARMUP = 600;
const FRAMES = 600;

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
    const { context, page } = await openPage(browser, server.origin + pages.pathOf(PAGE), { width, height });
    const e = new EnginePage(page);
    await e.ready();
    await e.eval((b, n) => (b.state.build as (n: number) => void)(n), NODES);
    type Run = { total: number[]; flush: number[]; styleLayout: number[] };
    await e.eval((b, n) => (b.state.run as (n: number) => Run)(n), WARMUP);
    const res = await e.eval((b, n) => (b.state.run as (n: number) => Run)(n), FRAMES);
    const whole = res.total.map((t, i) => t + (res.styleLayout[i] ?? 0));
    for (const [part, times, target] of [
      ["frame", res.total, 2],
      ["flush", res.flush, 2],
      ["styleLayout", res.styleLayout, 3],
      ["whole", whole, 3],
    ] as const) {
      const sorted = [...times].sort((a, b) => a - b);
      const mean = times.reduce((a, b) => a + b, 0) / times.length;
      const r = (v: number) => Math.round(v * 1000) / 1000;
      const row = { bench: "dom", case: name, part, nodes: NODES, frames: FRAMES, meanMs: r(mean), p50Ms: r(quantile(sorted, 0.5)), p95Ms: r(quantile(sorted, 0.95)), maxMs: r(sorted.at(-1) ?? 0), targetMs: target };
      process.stdout.write(JSON.stringify(row) + "\n");
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  pages.remove();
}
