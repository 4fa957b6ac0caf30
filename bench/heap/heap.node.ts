// Node side of the heap benchmark, run by bench/heap.bench.ts through vitest (the bundle modules
// import their art as URLs, which only the Vite pipeline resolves).
import { appendFileSync } from "node:fs";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { it } from "vitest";
import { installBundles } from "../../src/MainScene";
import { engineLog } from "../../src/platform/engine";
import { UIMgr } from "../../src/entry/core/UIMgr";
import { cycle, existingScreens, screenName, screenScene } from "./cycles";
import { openHandsTable, playHands } from "./hands";
import { liveObjectBytes } from "./heapObjects";

setFlagsFromString("--expose-gc");
/**
 * V8 adds `gc` only to contexts created after the flag is set, so it is taken from a new context
 * rather than from the running one's globals.
 */
const gc = runInNewContext("gc") as () => void;

function heap(): number {
  for (let i = 0; i < 4; i++) gc();
  return process.memoryUsage().heapUsed;
}

/** One JSON line per case into the file the benchmark prints. */
function report(row: object): void {
  const out = process.env.HEAP_OUT;
  // Appending lets both tests leave their lines in one file; without HEAP_OUT the result is
  // dropped.
  if (out) appendFileSync(out, JSON.stringify(row) + "\n");
}

it("measures the heap over open/close cycles", async () => {
  engineLog.setSinks([]);
  screenScene();
  installBundles();
  const ids = await existingScreens();
  const cycles = Number(process.env.HEAP_CYCLES ?? 200);
  // What the first openings load and cache is in place before the baseline, so it does not count
  // as growth.
  await cycle(ids, 20);
  const before = heap();
  await cycle(ids, cycles / 2);
  // The middle reading tells a leak from settling: steady growth puts about half of the total in
  // the second half, while a heap that levels off shows little there.
  const middle = heap();
  await cycle(ids, cycles / 2);
  const after = heap();
  report({ bench: "heap", host: "node", screens: ids.map(screenName), cycles, beforeKB: Math.round(before / 1024), growthKB: Math.round((after - before) / 1024), secondHalfKB: Math.round((after - middle) / 1024), goalKB: 1024 });
}, 600_000);

it("measures the heap over hands played at one open table", async () => {
  engineLog.setSinks([]);
  screenScene();
  installBundles();
  const hands = Number(process.env.HEAP_HANDS ?? 1000);
  await openHandsTable();
  await playHands(20);
  // The order matters: heap() collects garbage first, which liveObjectBytes() relies on, and the
  // parsed snapshot is created only after the heap figure is taken.
  const before = [heap(), liveObjectBytes()] as const;
  await playHands(hands / 2);
  const middle = [heap(), liveObjectBytes()] as const;
  await playHands(hands / 2);
  const after = [heap(), liveObjectBytes()] as const;
  // The table closes only after the last reading, so it is part of all three and cancels out in
  // the differences.
  UIMgr.closeAll();
  const kb = (bytes: number) => Math.round(bytes / 1024);
  report({
    bench: "heap", host: "node", case: "hands at one table", hands, beforeKB: kb(before[0]), growthKB: kb(after[0] - before[0]),
    objectsGrowthKB: kb(after[1] - before[1]), objectsSecondHalfKB: kb(after[1] - middle[1]), goalKB: 64,
  });
}, 1_800_000);
