import { defineConfig } from "vitest/config";

// One run, one reporter: the Node tests, the time-zone projects and the browser tests.
export default defineConfig({
  test: {
    reporters: ["default", "./scripts/summary-reporter.ts"],
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          // The first test of a scene file pays for loading its bundles' art; on a loaded machine that
          // alone can pass Vitest's 5 s default, which would fail a test that is not slow at all.
          testTimeout: 30_000,
          environment: "node",
          include: ["test/**/*.test.ts"],
          exclude: ["test/e2e/**", "test/tz/**"],
        },
      },
      {
        extends: true,
        test: {
          name: "tz-shanghai",
          environment: "node",
          include: ["test/tz/**/*.test.ts"],
          env: { TZ: "Asia/Shanghai" },
        },
      },
      {
        extends: true,
        test: {
          name: "tz-new-york",
          environment: "node",
          include: ["test/tz/**/*.test.ts"],
          env: { TZ: "America/New_York" },
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          environment: "node",
          include: ["test/e2e/**/*.test.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // Each file builds its own pages and starts its own sandbox and Chromium, so files can run
          // side by side; a few at a time keeps the walks' real-time pacing clear of the machine's limits.
          maxWorkers: 3,
          // A pool of its own, after the Node tests, so the walks do not share the machine with them.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
