/*
 * Exercises the browser side of the host page: scanning a QR code with the camera, taking a
 * liveness photo and drawing a share card's code. Chromium is started with a video file in place
 * of a camera, and that video shows the same CODE the share test draws. Each test gets a fresh
 * page from open, starts an action through a function on the page's state, and waits for its
 * effect in the page or among the sandbox's requests.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { browserSuite, SHOTS } from "./support/browserSuite";
import { openPage } from "./support/chromium";
import { EnginePage } from "./support/EnginePage";
import { writeQrVideo } from "./support/fakeCamera";

const PAGE = "test/e2e/pages/host.html";
const CODE = "https://sandbox.test/promo?code=QR42";
const VIDEO = resolve(SHOTS, "fake-camera.y4m");

// The fake camera's video, made before the suite launches Chromium with it.
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
  writeQrVideo(VIDEO, CODE);
});
/**
 * The first flag answers the camera prompt without a person, the second swaps real devices for a
 * fake one, and the third makes that device play VIDEO. The path is fixed when the module loads,
 * though the file is written later.
 */
const suite = browserSuite({
  pages: [PAGE],
  sandbox: {},
  chromiumFlags: ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${VIDEO}`],
});

/**
 * Returns only once the login is open, so a test can start its action at once. The caller owns the
 * context and must call close, which the tests do in finally.
 */
async function open(): Promise<{ e: EnginePage; close: () => Promise<void>; page: Page; errors: string[] }> {
  const { context, page, errors } = await openPage(suite.browser, suite.url(PAGE), { width: 390, height: 844, mobile: true });
  // Permission belongs to the context and is limited to the suite's origin, so each newly opened
  // context needs its own grant.
  await context.grantPermissions(["camera"], { origin: suite.origin });
  const e = new EnginePage(page);
  await e.ready();
  await page.waitForFunction(() => (window.__e2e?.state.loginOpen as () => boolean)(), undefined, { timeout: 20_000 });
  return { e, page, errors, close: () => context.close() };
}

describe("the web host in Chromium", () => {
  it("scans the QR code the camera shows and emits it", async () => {
    const { e, page, errors, close } = await open();
    try {
      await e.eval((b) => (b.state.scan as () => void)(), null);
      await page.waitForSelector(".host-camera video", { timeout: 10_000 });
      await page.screenshot({ path: resolve(SHOTS, "host-scan.png") });
      // The scan was started without waiting for a result, so the outcome is polled from the list
      // the page fills.
      await page.waitForFunction(() => (window.__e2e?.state.scanned as string[]).length > 0, undefined, { timeout: 15_000 });
      // Exact equality also rejects a code emitted twice by this point.
      expect(await e.eval((b) => b.state.scanned as string[], null)).toEqual([CODE]);
      // The camera view is gone and its camera stopped.
      expect(await page.locator(".host-camera").count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("takes a liveness photo that reaches the face comparison at the sandbox", async () => {
    const { e, page, close } = await open();
    try {
      // Emptied in place so that the request found below can only come from this test's photo.
      suite.sandbox.requests.length = 0;
      await e.eval((b) => (b.state.live as () => void)(), null);
      await page.waitForFunction(() => (document.querySelector(".host-camera video") as HTMLVideoElement | null)?.videoWidth ?? 0 > 0, undefined, { timeout: 10_000 });
      await page.click(".host-camera-shot");
      // The upload runs on after the click returns, so the sandbox's list is polled from the test
      // process.
      await expect.poll(() => suite.sandbox.requests.some((r) => r.path === "/front/FaceComparison"), { timeout: 10_000 }).toBe(true);
      const req = suite.sandbox.requests.find((r) => r.path === "/front/FaceComparison");
      // Fields are name and value pairs. A missing request or image field becomes an empty string,
      // which the pattern below rejects.
      const image = req?.fields.find(([k]) => k === "image")?.[1] ?? "";
      // The media type must be spelled image/jpg; the standard image/jpeg would fail here.
      expect(image).toMatch(/^data:image\/jpg;base64,\/9j\//);
      expect(await page.locator(".host-camera").count()).toBe(0);
    } finally {
      await close();
    }
  });

  it("draws the share card's QR code so that a screenshot of it reads back", async () => {
    const { e, page, close } = await open();
    try {
      // CODE is passed as an argument because the function runs in the page, where the test's
      // variables do not exist.
      await e.eval((b, url) => (b.state.share as (u: string) => void)(url), CODE);
      await page.waitForFunction(() => window.__e2e?.find("Canvas/normal/UIAppShare/panel/qrc") !== null, undefined, { timeout: 10_000 });
      await page.waitForTimeout(600);
      const box = await e.drawnBox("Canvas/normal/UIAppShare/panel/qrc");
      expect(box).not.toBeNull();
      const shot = await page.screenshot({ path: resolve(SHOTS, "host-share.png") });
      // The picture is the whole window, not just the code's box, so the decoder has to find the
      // code among everything else drawn. It answers null when it finds none, which fails the
      // comparison.
      const text = await e.eval((b, png) => (b.state.decodePng as (d: string) => Promise<string | null>)(png), `data:image/png;base64,${shot.toString("base64")}`);
      expect(text).toBe(CODE);
    } finally {
      await close();
    }
  });
});
