import { defineConfig, loadEnv } from "vite";
import { readConfig } from "./src/Config.ts";

// Only development and test builds may fall back to the sandbox's settings;
// any other build must be given its own, or it fails here instead of shipping.
export default defineConfig(({ mode }) => {
  readConfig({ ...loadEnv(mode, process.cwd(), "VITE_"), MODE: mode });
  return {
    base: "./",
    build: { outDir: "dist", target: "es2022", sourcemap: true },
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
  };
});
