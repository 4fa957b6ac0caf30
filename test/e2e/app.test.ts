import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import { browserSuite, SHOTS } from "./support/browserSuite";

// The app's test page served by the sandbox (its origin is the API's base address). The sandbox
// holds its replies back, so the app stays on the logo and the wait bar while the test works.
const PAGE = "test/e2e/pages/app.html";
const suite = browserSuite({ pages: [PAGE], sandbox: { control: { delayMs: 60_000 } } });

describe.each([
  ["phone", 390, 844],
  ["desktop", 1280, 800],
])("the app on a %s window", (name, width, height) => {
  it("starts with the logo and the wait bar, and a dialog over it is confirmed by a click", async () => {
    const { context, page, errors, e } = await suite.open(PAGE, { width, height, mobile: name === "phone" });
    try {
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
