import type { Page } from "playwright-core";

/**
 * Reloads the page and gives the addresses it fetched before its first frame, the moment the
 * renderer put the scene's element in at its first flush.
 */
export async function fetchedBeforeFirstFrame(page: Page, timeoutMs: number): Promise<string[]> {
  await page.addInitScript(() => {
    const w = window as unknown as { __firstFrameAt?: number };
    new MutationObserver((_m, obs) => {
      if (document.querySelector('#game [data-name="Scene"]')) {
        w.__firstFrameAt = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __firstFrameAt?: number }).__firstFrameAt !== undefined, undefined, { timeout: timeoutMs });
  return page.evaluate(() => {
    const at = (window as unknown as { __firstFrameAt: number }).__firstFrameAt;
    return (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter((r) => r.responseEnd <= at).map((r) => r.name);
  });
}
