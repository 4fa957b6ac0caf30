import { defineConfig } from "vitest/config";

// Runs the long link fault run of `npm run bench`; `npm test` never picks it up.
export default defineConfig({
  test: {
    include: ["bench/**/*.run.ts"],
    environment: "node",
    testTimeout: 1_800_000,
  },
});
