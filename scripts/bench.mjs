// Runs every benchmark under bench/ in turn; each prints its own machine-readable figures.
// Each runs in its own process under tsx, with the build settings of a test build (see bench-env.mjs).
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";

const only = process.argv.slice(2);
const files = readdirSync(new URL("../bench/", import.meta.url))
  .filter((f) => f.endsWith(".bench.ts") && (only.length === 0 || only.some((o) => f.includes(o))))
  .sort();
let failed = 0;
for (const f of files) {
  process.stdout.write(`\n== ${f}\n`);
  const r = spawnSync(process.execPath, ["--import", "tsx", "--import", "./scripts/bench-env.mjs", `bench/${f}`], { stdio: "inherit" });
  if (r.status !== 0) {
    failed += 1;
    process.stdout.write(`== ${f} failed (${r.signal ?? `exit ${r.status}`})\n`);
  }
}
process.exit(failed ? 1 : 0);
