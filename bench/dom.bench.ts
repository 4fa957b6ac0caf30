// The DOM renderer in Chromium: script time per frame (engine update + render flush) with
// 300 animated nodes (every tenth with a label whose text changes each frame). Target: under 2 ms.
// Prints one JSON line per case and part ("frame": update + flush; "flush": the renderer alone):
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
    type Run = { total: number[]; flush: number[] };
    await e.eval((b, n) => (b.state.run as (n: number) => Run)(n), WARMUP);
    const res = await e.eval((b, n) => (b.state.run as (n: number) => Run)(n), FRAMES);
    for (const [part, times] of [
      ["frame", res.total],
      ["flush", res.flush],
    ] as const) {
      const sorted = [...times].sort((a, b) => a - b);
      const mean = times.reduce((a, b) => a + b, 0) / times.length;
      const r = (v: number) => Math.round(v * 1000) / 1000;
      const row = { bench: "dom", case: name, part, nodes: NODES, frames: FRAMES, meanMs: r(mean), p50Ms: r(quantile(sorted, 0.5)), p95Ms: r(quantile(sorted, 0.95)), maxMs: r(sorted.at(-1) ?? 0), targetMs: 2 };
      process.stdout.write(JSON.stringify(row) + "\n");
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  pages.remove();
}
