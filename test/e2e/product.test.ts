import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { buildPages, type BuiltPages } from "./support/buildPages";
import { serveDir, type StaticServer } from "./support/serveDir";
import { launchChromium, openPage } from "./support/chromium";

let pages: BuiltPages;
let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  pages = await buildPages(["index.html"]);
  server = await serveDir(pages.dir);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  pages?.remove();
});

describe("the product page", () => {
  it("loads the UI font, mounts the stage and carries no test bridge", async () => {
    const { context, page, errors } = await openPage(browser, server.origin + pages.pathOf("index.html"), { width: 390, height: 844 });
    try {
      await page.waitForFunction(() => (document.getElementById("game")?.children.length ?? 0) > 0, undefined, { timeout: 20_000 });
      expect(await page.evaluate(() => document.fonts.check('24px "Noto Sans SC"', "Aa中"))).toBe(true);
      expect(await page.evaluate(() => "__e2e" in window)).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
