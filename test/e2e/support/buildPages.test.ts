/*
 * Runs the real page build and checks the HTML it writes, or the error it rejects with when a page
 * has no source.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildPages } from "./buildPages";

describe("the test pages' build", () => {
  it("wraps a page without an HTML file of its own in the shared shell around its script", async () => {
    const pages = await buildPages(["test/e2e/pages/secrets.html"]);
    try {
      const html = readFileSync(join(pages.dir, pages.pathOf("test/e2e/pages/secrets.html")), "utf8");
      expect(html).toContain('<meta name="viewport" content="width=device-width');
      expect(html).toContain('<div id="game"></div>');
      // Any .js address passes, so the check does not depend on the file name the build chooses.
      expect(html).toMatch(/<script type="module" crossorigin src="[^"]+\.js"><\/script>/);
    } finally {
      // Runs even after a failed expectation, so the built output is not left behind.
      pages.remove();
    }
  });

  it("refuses a page that has neither an HTML file nor a script, naming it", async () => {
    await expect(buildPages(["test/e2e/pages/nothing.html"])).rejects.toThrow("no page at test/e2e/pages/nothing.html");
  });
});
