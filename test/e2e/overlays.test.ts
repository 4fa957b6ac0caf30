/*
 * Puts a marquee notice and then a toast on the app page through functions the page keeps in the
 * bridge's state, and waits until both texts turn up in the document. It then reads where the two
 * boxes were drawn and checks that neither crosses the left or right edge of the window.
 */
import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import { browserSuite, SHOTS } from "./support/browserSuite";

// The floating toast and the marquee over the app, on a phone-sized window.
const PAGE = "test/e2e/pages/app.html";
const suite = browserSuite({ pages: [PAGE], sandbox: { control: { delayMs: 60_000 } } });

describe("the overlays", () => {
  it("show a toast and a scrolling notice as real text inside the window", async () => {
    const { context, page, errors, e } = await suite.open(PAGE, { width: 390, height: 844, mobile: true });
    try {
      await e.eval((b, t) => (b.state.marquee as (t: string) => void)(t), "今晚20:00线上资格赛开赛，请准时参加");
      await e.eval((b, t) => (b.state.toast as (t: string) => void)(t), "余额不足，请先充值");
      // innerText holds only text that is in the DOM, so a message painted into a canvas or an
      // image would time out here.
      await page.waitForFunction(() => document.body.innerText.includes("余额不足，请先充值"), undefined, { timeout: 10_000 });
      await page.waitForFunction(() => document.body.innerText.includes("今晚20:00线上资格赛开赛"), undefined, { timeout: 10_000 });
      await page.waitForTimeout(500);
      const toast = await e.drawnBox("Canvas/CommonTip");
      const banner = await e.drawnBox("Canvas/Marquee/banner");
      await page.screenshot({ path: resolve(SHOTS, "overlays-phone.png") });
      for (const box of [toast, banner]) {
        expect(box).not.toBeNull();
        expect(box!.x).toBeGreaterThanOrEqual(0);
        // 390 is the window width given to open; a box at x 20 and 350 wide ends at 370 and
        // passes. Height is not checked.
        expect(box!.x + box!.width).toBeLessThanOrEqual(390);
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
