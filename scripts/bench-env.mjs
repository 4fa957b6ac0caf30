// Gives the client code a benchmark loads the build settings a test build has, the way Vite's
// build does: `import.meta.env` becomes an object literal of the mode and the `.env.test` values.
// Plain Node (tsx) has no build environment; this keeps the benchmarks on the loader they were
// written for, in a plain Node process, rather than behind a Vite dev server's module runner.
// Load it after tsx: node --import tsx --import ./scripts/bench-env.mjs bench/<name>.bench.ts
import { register } from "node:module";
import { pathToFileURL } from "node:url";
import { loadEnv } from "vite";

const root = process.cwd();
const mode = "test";
const env = { ...loadEnv(mode, root, "VITE_"), MODE: mode, DEV: true, PROD: false, SSR: false, BASE_URL: "/" };
register("./bench-env-hooks.mjs", import.meta.url, { data: { src: pathToFileURL(`${root}/src/`).href, env } });
