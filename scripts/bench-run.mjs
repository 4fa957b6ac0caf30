// Runs one benchmark file the way the test runner loads client code: through Vite's module runner
// in test mode, which gives `import.meta.env` its mode and the `.env.test` settings. Plain Node (or
// tsx) has no build environment, so the client's settings could not be read there.
import { createServer, createServerModuleRunner } from "vite";

const file = process.argv[2];
if (!file) {
  process.stderr.write("usage: node scripts/bench-run.mjs bench/<name>.bench.ts\n");
  process.exit(2);
}
const server = await createServer({
  configFile: false,
  mode: "test",
  logLevel: "warn",
  appType: "custom",
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
try {
  await runner.import(file);
} finally {
  await runner.close();
  await server.close();
}
