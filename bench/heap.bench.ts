// Heap growth over 200 open/close cycles of every screen that exists, in Node (headless engine)
// and in Chromium (DOM host and renderer), after 20 warm-up cycles, with garbage collected before
// each reading. Goal: at most 1 MB growth in each. Prints one JSON line per host:
// {"bench":"heap","host","screens","cycles","beforeKB","growthKB","secondHalfKB","goalKB"}.
// Then, in Node, the growth over 1,000 hands at one table kept open, after 20 warm-up hands: the
// whole heap, and the program's objects without V8's compiled code (which grows for a long while
// as hot functions are recompiled). Goal: at most 64 KB of objects, as a long session must not
// pile up what each hand leaves. Its line: {"bench":"heap","host":"node","case","hands","beforeKB",
// "growthKB","objectsGrowthKB","objectsSecondHalfKB","goalKB"}.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openPage } from "../test/e2e/support/chromium";
import { EnginePage } from "../test/e2e/support/EnginePage";
import { withBenchPages } from "./support/chromiumBench";

const CYCLES = 200;
const WARMUP = 20;
const PAGE = "bench/heap/heap.html";

const tmp = mkdtempSync(join(tmpdir(), "heap-bench-"));
try {
  const out = join(tmp, "node.json");
  const r = spawnSync("npx", ["vitest", "run", "--config", "bench/heap/vitest.config.ts"], {
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, HEAP_CYCLES: String(CYCLES), HEAP_OUT: out },
  });
  if (r.status !== 0) throw new Error("the Node heap run failed");
  process.stdout.write(readFileSync(out, "utf8"));
} finally {
  rmSync(tmp, { recursive: true, force: true });
}

await withBenchPages([PAGE], async ({ browser, url }) => {
  const { context, page } = await openPage(browser, url(PAGE), { width: 390, height: 844 });
  const cdp = await context.newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  const heap = async (): Promise<number> => {
    for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  const e = new EnginePage(page);
  await e.ready(60_000);
  const run = (n: number) => e.eval((b, k) => (b.state.cycle as (k: number) => Promise<void>)(k), n);
  await run(WARMUP);
  const before = await heap();
  await run(CYCLES / 2);
  const middle = await heap();
  await run(CYCLES / 2);
  const after = await heap();
  const screens = await e.state<string[]>("screens");
  const row = { bench: "heap", host: "chromium", screens, cycles: CYCLES, beforeKB: Math.round(before / 1024), growthKB: Math.round((after - before) / 1024), secondHalfKB: Math.round((after - middle) / 1024), goalKB: 1024 };
  process.stdout.write(JSON.stringify(row) + "\n");
  await context.close();
});
