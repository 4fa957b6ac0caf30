// The one test command: type check, lint, then every Vitest project (unit, time zones, browser).
import { spawnSync } from "node:child_process";

const steps = [
  ["npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]],
  ["npx", ["eslint", "."]],
];
for (const [cmd, args] of steps) {
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  if (r.status !== 0) {
    process.stdout.write(`\n0 passed, 1 failed, 0 skipped\n`);
    process.exit(r.status ?? 1);
  }
}
const extra = process.argv.slice(2);
const r = spawnSync("npx", ["vitest", "run", ...extra], { stdio: "inherit" });
process.exit(r.status ?? 1);
