/*
 * Loads the built app in Chromium and checks its start-up calls and its maintenance notice against
 * the sandbox. The switches must be set before the page opens, because the requests go out on
 * load. The tests then read the sandbox's shared request log, which is emptied before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserSuite } from "./support/browserSuite";
import { openPage } from "./support/chromium";
import { waitUntil } from "../kit/waitUntil";

// The product as `npm start` builds it (development mode, the sandbox's settings),
// served by the sandbox itself, so the page's origin is the API's base address.
const suite = browserSuite({ pages: ["index.html"], sandbox: {} });

beforeEach(() => {
  // A switch left on by one test, such as maintenance, would otherwise change the next one's
  // start-up.
  Object.assign(suite.sandbox.control, { maintenance: false, storeReview: false, hotUpdate: false, delayMs: 0, transportError: false, undecryptable: false });
  suite.sandbox.requests.length = 0;
});

function waitFor(what: string, done: () => boolean, ms = 30_000): Promise<void> {
  return waitUntil(done, what, { ms, pauseMs: 50 });
}

/**
 * Opens the page directly, without the wait for a test bridge that suite.open makes. The context
 * closes even when fn throws.
 */
async function withApp(fn: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await openPage(suite.browser, `${suite.origin}/`, { width: 390, height: 844, mobile: true });
  try {
    await fn(page);
  } finally {
    await context.close();
  }
}

describe("the app started in a browser", () => {
  it("asks the sandbox for its address and then for the start-up record, both with a valid time-stamp digest", async () => {
    await withApp(async () => {
      await waitFor("the version request", () => suite.sandbox.requests.some((r) => r.path.startsWith("/front/update/")));
      // Taken by position: the address lookup must be the first request logged since the reset.
      const [lookup, version] = suite.sandbox.requests;
      expect(lookup).toMatchObject({ method: "POST", path: "/front/GetDomain", timestampOk: true });
      expect(lookup!.rawQuery).toMatch(/^platform=(android|ios)&version=[\d.]+$/);
      expect(version).toMatchObject({ method: "GET", path: "/front/update/Platform=android", timestampOk: true });
    });
  });

  it("shows the maintenance text when the record announces maintenance", async () => {
    const text = "停服维护中，预计十点恢复";
    Object.assign(suite.sandbox.control, { maintenance: true, maintenanceText: text });
    await withApp(async (page) => {
      await page.waitForFunction((t) => document.body.innerText.includes(t), text, { timeout: 30_000 });
      // The exact list also fails on a repeated or additional logged request.
      expect(suite.sandbox.requests.map((r) => r.path)).toEqual(["/front/GetDomain", "/front/update/Platform=android"]);
    });
  });
});
