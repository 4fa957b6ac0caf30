/*
 * Loads the product's own index.html in a browser, once per test in its own context, which is
 * closed in a finally block so that a failed expectation does not leave it open.
 */
import { describe, expect, it } from "vitest";
import { browserSuite } from "./support/browserSuite";
import { openPage } from "./support/chromium";
import { fetchedBeforeFirstFrame } from "./support/firstFrame";

const suite = browserSuite({ pages: ["index.html"] });

describe("the product page", () => {
  it("draws its first frame before any slice of the UI font loads", async () => {
    const { context, page } = await openPage(suite.browser, suite.url("index.html"), { width: 390, height: 844 });
    try {
      const fetched = await fetchedBeforeFirstFrame(page, 20_000);
      // Shows that requests were recorded at all; without it, an empty record would satisfy the
      // font check below.
      expect(fetched.some((f) => /\.js(\?|$)/.test(f))).toBe(true);
      expect(fetched.filter((f) => /\.(woff2?|ttf|otf)(\?|$)/.test(f))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("serves the UI font, mounts the stage and carries no test bridge", async () => {
    const { context, page, errors } = await openPage(suite.browser, suite.url("index.html"), { width: 390, height: 844 });
    try {
      await page.waitForFunction(() => (document.getElementById("game")?.children.length ?? 0) > 0, undefined, { timeout: 20_000 });
      // The load resolves to the faces matching this family and text, so a family with no declared
      // face gives length 0.
      const faces = await page.evaluate(async () => (await document.fonts.load('24px "Noto Sans SC"', "Aa中")).length);
      expect(faces).toBeGreaterThan(0);
      expect(await page.evaluate(() => "__e2e" in window)).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
