import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { buildPages, type BuiltPages } from "./support/buildPages";
import { serveDir, type StaticServer } from "./support/serveDir";
import { launchChromium, openPage } from "./support/chromium";
import { EnginePage } from "./support/EnginePage";

const PAGE = "test/e2e/pages/demo.html";
let pages: BuiltPages;
let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  pages = await buildPages([PAGE]);
  server = await serveDir(pages.dir);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  pages?.remove();
});

// The fit rule, written out on its own: fixed width on windows at least as tall as the
// design, show-all otherwise.
function expectedFit(w: number, h: number): { scale: number; ox: number; oy: number; visH: number } {
  if (w / h <= 750 / 1334) return { scale: w / 750, ox: 0, oy: 0, visH: (h * 750) / w };
  const scale = Math.min(w / 750, h / 1334);
  return { scale, ox: (w - 750 * scale) / 2, oy: (h - 1334 * scale) / 2, visH: 1334 };
}

describe.each([
  ["tall phone", 390, 844],
  ["design shape", 375, 667],
  ["wide desktop", 1440, 900],
])("the demo page on a %s (%d×%d)", (_name, width, height) => {
  it("puts nodes where the fit rule puts them", async () => {
    const { context, page, errors } = await openPage(browser, server.origin + pages.pathOf(PAGE), { width, height });
    try {
      const e = new EnginePage(page);
      await e.ready();
      const fit = expectedFit(width, height);
      const box = await e.drawnBox("Root/centre");
      expect(box).not.toBeNull();
      // centre: 200×120 at (375, 667)
      expect(box?.x).toBeCloseTo(fit.ox + (375 - 100) * fit.scale, 0);
      expect(box?.y).toBeCloseTo(fit.oy + (fit.visH - 667 - 60) * fit.scale, 0);
      expect(box?.width).toBeCloseTo(200 * fit.scale, 0);
      const tl = await e.drawnBox("Root/topLeft");
      expect(tl?.y).toBeCloseTo(fit.oy + (fit.visH - 1334) * fit.scale, 0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
