// Chromium set-up of the browser benchmarks: the test pages built and served, Chromium launched,
// and all of it closed again whatever the run does.
import type { Browser } from "playwright-core";
import { buildPages } from "../../test/e2e/support/buildPages";
import { launchChromium } from "../../test/e2e/support/chromium";
import { serveDir } from "../../test/e2e/support/serveDir";

/** The window sizes the frame benchmarks time at: a phone and a desktop. */
export const BENCH_WINDOWS = [
  ["phone 390x844", 390, 844],
  ["desktop 1440x900", 1440, 900],
] as const;

/** Chromium and the origin serving a folder. */
export interface ServedBrowser {
  readonly browser: Browser;
  readonly origin: string;
}

/** Serves `dir`, launches Chromium and runs `run`; closes both after it. */
export async function withServedBrowser<T>(dir: string, run: (b: ServedBrowser) => Promise<T>): Promise<T> {
  const server = await serveDir(dir);
  try {
    const browser = await launchChromium();
    try {
      return await run({ browser, origin: server.origin });
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

/** Chromium and the addresses of the built test pages. */
export interface BenchPages extends ServedBrowser {
  /** The address of a built page given by its source path. */
  url(page: string): string;
}

/** Builds the test pages, serves them, launches Chromium and runs `run`; closes and removes all after it. */
export async function withBenchPages<T>(pages: readonly string[], run: (b: BenchPages) => Promise<T>): Promise<T> {
  const built = await buildPages(pages);
  try {
    return await withServedBrowser(built.dir, (b) => run({ ...b, url: (page) => b.origin + built.pathOf(page) }));
  } finally {
    built.remove();
  }
}
