import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { SHOTS } from "./browserSuite";

/** The phone and desktop windows the walks look at. */
export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

/**
 * Screenshots of the page as it is, at the phone size and then the desktop size, and back to the
 * phone; each resize waits for the page to fit itself to the new window.
 */
export async function shotBothSizes(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(SHOTS, `${name}-phone.png`) });
  await page.setViewportSize(DESKTOP);
  await page.waitForTimeout(400);
  await page.screenshot({ path: resolve(SHOTS, `${name}-desktop.png`) });
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(400);
}
