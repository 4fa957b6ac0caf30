// The link's fault run: 200 seeded rounds of random faults against the sandbox game server, through
// the test runner (the link needs the build's settings). FAULT_ROUNDS and FAULT_SEED change the run.
import { spawnSync } from "node:child_process";

const r = spawnSync("npx", ["vitest", "run", "--config", "bench/vitest.config.ts", "--reporter", "dot"], { stdio: "inherit" });
process.exit(r.status ?? 1);
