import { defineConfig } from "vitest/config";

// The Node half of the heap benchmark: one file, run on demand by bench/heap.bench.ts.
export default defineConfig({
  test: {
    root: new URL("../..", import.meta.url).pathname,
    include: ["bench/heap/heap.node.ts"],
    environment: "node",
    reporters: ["dot"],
  },
});
