// The DOM renderer in Chromium, per frame with 300 animated nodes (every tenth with a label whose
// text changes each frame): our script time (engine update + render flush), and beside it the
// browser's own style and layout of what the frame changed, so the frame's whole cost shows.
// Goal: at most 3 ms for script, style and layout together, as a mean over warm frames.
// Prints one JSON line per case and part ("frame": update + flush; "flush": the renderer alone;
// "styleLayout": the browser's style recalculation and layout; "whole": frame + styleLayout):
// {"bench","case","part","nodes","frames","meanMs","p50Ms","p95Ms","maxMs","targetMs"}.
import { openPage } from "../test/e2e/support/chromium";
import { EnginePage } from "../test/e2e/support/EnginePage";
import type { FrameTimes } from "../test/e2e/pages/frameTimer";
import { BENCH_WINDOWS, withBenchPages } from "./support/chromiumBench";
import { timeStats } from "./support/timing";

const PAGE = "test/e2e/pages/bench.html";
const NODES = 300;
// Ten seconds of frames before timing: with two seconds the first page still ran partly unoptimised code.
const WARMUP = 600;
const FRAMES = 600;

await withBenchPages([PAGE], async ({ browser, url }) => {
  for (const [name, width, height] of BENCH_WINDOWS) {
    const { context, page } = await openPage(browser, url(PAGE), { width, height });
    const e = new EnginePage(page);
    await e.ready();
    await e.eval((b, n) => (b.state.build as (n: number) => void)(n), NODES);
    // The labels' first frame asks for the UI font's slices; they arrive in the page's own time,
    // which a synchronous run of frames never gives it, so without this wait every timed frame laid
    // its text out in a stand-in font while the slices were still loading.
    await e.eval((b) => (b.state.run as (n: number) => FrameTimes)(1), null);
    await e.eval(() => document.fonts.ready.then(() => document.fonts.status), null);
    await e.eval((b, n) => (b.state.run as (n: number) => FrameTimes)(n), WARMUP);
    const res = await e.eval((b, n) => (b.state.run as (n: number) => FrameTimes)(n), FRAMES);
    const whole = res.total.map((t, i) => t + (res.styleLayout[i] ?? 0));
    for (const [part, times, target] of [
      ["frame", res.total, 2],
      ["flush", res.flush, 2],
      ["styleLayout", res.styleLayout, 3],
      ["whole", whole, 3],
    ] as const) {
      const row = { bench: "dom", case: name, part, nodes: NODES, frames: FRAMES, ...timeStats(times), targetMs: target };
      process.stdout.write(JSON.stringify(row) + "\n");
    }
    await context.close();
  }
});
