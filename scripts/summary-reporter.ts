/*
 * Tallies the run's test results into three counts, prints them and flags failure through the exit
 * code.
 */
import type { Reporter, TestModule } from "vitest/node";

/** Prints "N passed, N failed, N skipped" alone on the last line of the run. */
export default class SummaryReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>, errors: ReadonlyArray<unknown>): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const mod of modules) {
      // A module that failed without yielding a test would otherwise add nothing to the counts.
      if (mod.state() === "failed" && [...mod.children.allTests()].length === 0) failed += 1;
      for (const t of mod.children.allTests()) {
        const state = t.result().state;
        if (state === "passed") passed += 1;
        else if (state === "failed") failed += 1;
        else skipped += 1;
      }
    }
    // Run-level errors count too: 5 passes and 1 error give "5 passed, 1 failed".
    failed += errors.length;
    process.stdout.write(`\n${passed} passed, ${failed} failed, ${skipped} skipped\n`);
    if (failed > 0) process.exitCode = 1;
  }
}
