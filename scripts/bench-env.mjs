// Gives the client code a benchmark loads the build settings a test build has, the way Vite's
// build does: `import.meta.env` becomes an object literal of the mode and the `.env.test` values.
// Plain Node (tsx) has no build environment, and running the code through Vite's dev module
// runner instead would turn every imported name into a property read, which slows hot loops.
// Load it after tsx: node --import tsx --import ./scripts/bench-env.mjs bench/<name>.bench.ts
import { register } from "node:module";
import { pathToFileURL } from "node:url";
import { loadEnv } from "vite";

const root = process.cwd();
const mode = "test";
const env = { ...loadEnv(mode, root, "VITE_"), MODE: mode, DEV: true, PROD: false, SSR: false, BASE_URL: "/" };
register("./bench-env-hooks.mjs", import.meta.url, { data: { src: pathToFileURL(`${root}/src/`).href, env } });
