// Figures the benchmarks print, computed one way for all of them.

/** Mean, median, 95th percentile and maximum of a run of times, in ms rounded to the microsecond. */
export interface TimeStats {
  meanMs: number;
  p50Ms: number;
  p95Ms: number;
  maxMs: number;
}

/** The value at quantile `q` (0..1) of sorted values: the one at rank floor(q·n), the last at most. */
export function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

/** {@link TimeStats} of `times` (in any order). */
export function timeStats(times: readonly number[]): TimeStats {
  const sorted = [...times].sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  const r = (v: number) => Math.round(v * 1000) / 1000;
  return { meanMs: r(mean), p50Ms: r(quantile(sorted, 0.5)), p95Ms: r(quantile(sorted, 0.95)), maxMs: r(sorted.at(-1) ?? 0) };
}

/**
 * The best time of `rounds` runs of `fn` after one warm-up run, with what the last run returned
 * (printed, so that the work cannot be optimised away).
 */
export function bestOf(fn: () => number, rounds = 5): { ms: number; check: number } {
  fn();
  let best = Infinity;
  let check = 0;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    check = fn();
    best = Math.min(best, performance.now() - t0);
  }
  return { ms: best, check };
}
