// Node side of the heap benchmark, run by bench/heap.bench.ts through vitest (the bundle modules
// import their art as URLs, which only the Vite pipeline resolves).
import { writeFileSync } from "node:fs";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { it } from "vitest";
import { installBundles } from "../../src/MainScene";
import { engineLog } from "../../src/platform/engine";
import { cycle, existingScreens, screenName, screenScene } from "./cycles";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

function heap(): number {
  for (let i = 0; i < 4; i++) gc();
  return process.memoryUsage().heapUsed;
}

it("measures the heap over open/close cycles", async () => {
  engineLog.setSinks([]);
  screenScene();
  installBundles();
  const ids = await existingScreens();
  const cycles = Number(process.env.HEAP_CYCLES ?? 200);
  await cycle(ids, 20);
  const before = heap();
  await cycle(ids, cycles / 2);
  const middle = heap();
  await cycle(ids, cycles / 2);
  const after = heap();
  const out = process.env.HEAP_OUT;
  const row = { bench: "heap", host: "node", screens: ids.map(screenName), cycles, beforeKB: Math.round(before / 1024), growthKB: Math.round((after - before) / 1024), secondHalfKB: Math.round((after - middle) / 1024), goalKB: 1024 };
  if (out) writeFileSync(out, JSON.stringify(row));
}, 600_000);
