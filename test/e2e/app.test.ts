import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { startSandbox, type Sandbox } from "../../sandbox/index";
import { buildPages, REPO_ROOT, type BuiltPages } from "./support/buildPages";
import { launchChromium, openPage } from "./support/chromium";
import { EnginePage } from "./support/EnginePage";

// The app's test page served by the sandbox (its origin is the API's base address). The sandbox
// holds its replies back, so the app stays on the logo and the wait bar while the test works.
const PAGE = "test/e2e/pages/app.html";
const SHOTS = resolve(REPO_ROOT, "test-output/e2e");
let pages: BuiltPages;
let sandbox: Sandbox;
let browser: Browser;

beforeAll(async () => {
  pages = await buildPages([PAGE]);
  sandbox = await startSandbox({ port: 0, staticDir: pages.dir, control: { delayMs: 60_000 } });
  browser = await launchChromium();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  await sandbox?.close();
  pages?.remove();
});

describe.each([
  ["phone", 390, 844],
  ["desktop", 1280, 800],
])("the app on a %s window", (name, width, height) => {
  it("starts with the logo and the wait bar, and a dialog over it is confirmed by a click", async () => {
    const { context, page, errors } = await openPage(browser, sandbox.url + pages.pathOf(PAGE), { width, height, mobile: name === "phone" });
    try {
      const e = new EnginePage(page);
      await e.ready();
      expect(await e.state("launched")).toBe(true);

      // The logo plays over the backdrop, then the wait bar shows the connecting text.
      await page.waitForFunction(() => window.__e2e?.find("Canvas/logo/emblem")?.opacity === 255, undefined, { timeout: 10_000 });
      await page.screenshot({ path: resolve(SHOTS, `app-logo-${name}.png`) });
      await page.waitForFunction(() => window.__e2e?.find("Canvas/waitView")?.activeInHierarchy === true, undefined, { timeout: 10_000 });
      await page.waitForFunction(() => document.body.innerText.includes("正在连接..."), undefined, { timeout: 10_000 });
      const bar = await e.drawnBox("Canvas/waitView/track");
      expect(bar?.width).toBeGreaterThan(0);

      await e.eval((b, text) => (b.state.openConfirm as (t: string) => void)(text), "网络连接失败，请重新登录");
      await page.waitForFunction(() => document.body.innerText.includes("网络连接失败，请重新登录"), undefined, { timeout: 10_000 });
      await page.waitForTimeout(700); // the open tween and the click lock's window after a load
      await page.screenshot({ path: resolve(SHOTS, `app-dialog-${name}.png`) });

      // A click on the wait bar's place reaches the dialog's blocker, not the app below.
      await e.clickNode("Canvas/waitView");
      expect(await e.eval((b) => (b.state.dialogOpen as () => boolean)(), null)).toBe(true);

      await page.waitForTimeout(600);
      await e.clickNode("Canvas/top/UITips1/panel/btnConfirm");
      await page.waitForFunction(() => window.__e2e?.state.confirmed === 1, undefined, { timeout: 5_000 });
      await page.waitForFunction(() => window.__e2e?.find("Canvas/top/UITips1") === null, undefined, { timeout: 5_000 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
