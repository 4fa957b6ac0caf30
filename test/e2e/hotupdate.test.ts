/*
 * Drives a picture update end to end against one sandbox that both tests share, differing only in
 * whether the served digest is right. Each test sets the sandbox's control flags and empties its
 * request log before opening the page, since the update runs during start-up. The outcome is then
 * read from two sides: the requests the sandbox logged and the address the backdrop is drawn from.
 */
import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import { browserSuite, SHOTS } from "./support/browserSuite";
import { EnginePage } from "./support/EnginePage";

const PAGE = "test/e2e/pages/host.html";
const BACKDROP = "resources/texture/bg2.svg";
const suite = browserSuite({ pages: [PAGE], sandbox: {} });

/** The address the backdrop's picture is drawn from. */
function backdropUrl(e: EnginePage): Promise<string> {
  return e.eval((b) => (b.state.backdropUrl as () => string)(), null);
}

describe("the hot update in Chromium", () => {
  it("downloads, verifies and stores a changed picture, restarts, and shows it from the store", async () => {
    const sandbox = suite.sandbox;
    Object.assign(sandbox.control, { hotUpdate: true, hotUpdateVersion: "1.1.2", hotUpdateBadDigest: false });
    // Emptied in place, so the counts below cover this test's requests alone.
    sandbox.requests.length = 0;
    const { context, page } = await suite.open(PAGE, { width: 390, height: 844, mobile: true });
    try {
      // The update restarts the page; the new start finds the app up to date and opens the login.
      await page.waitForURL(/.*/, { waitUntil: "load" });
      await expect.poll(() => sandbox.requests.filter((r) => r.path === `/hotupdate/${BACKDROP}`).length, { timeout: 30_000 }).toBe(1);
      // The optional chaining lets the poll run while the restarted page has not set its bridge
      // yet.
      await page.waitForFunction(() => window.__e2e?.ready === true && (window.__e2e.state.loginOpen as () => boolean)(), undefined, { timeout: 30_000 });
      const e2 = new EnginePage(page);
      // A blob: address is made inside the page from bytes it holds, so the picture is not drawn
      // from a server path.
      expect(await backdropUrl(e2)).toMatch(/^blob:/);
      await page.screenshot({ path: resolve(SHOTS, "hotupdate-after.png") });
      expect(sandbox.requests.some((r) => r.path === "/hotupdate/src/patch.js")).toBe(false);
    } finally {
      await context.close();
    }
  });

  it("refuses the same picture with a wrong digest and starts on the shipped one", async () => {
    const sandbox = suite.sandbox;
    Object.assign(sandbox.control, { hotUpdate: true, hotUpdateVersion: "1.1.2", hotUpdateBadDigest: true });
    sandbox.requests.length = 0;
    const { context, page, e } = await suite.open(PAGE, { width: 390, height: 844, mobile: true });
    try {
      await page.waitForFunction(() => (window.__e2e?.state.loginOpen as () => boolean)(), undefined, { timeout: 30_000 });
      // A good digest takes exactly one request; more than one here shows the refused picture was
      // fetched again.
      expect(sandbox.requests.filter((r) => r.path === `/hotupdate/${BACKDROP}`).length).toBeGreaterThan(1);
      expect(await backdropUrl(e)).not.toMatch(/^blob:/);
    } finally {
      await context.close();
    }
  });
});
