/*
 * Checks in a real browser that the demo page is drawn, clicked, typed into and measured as the
 * engine's own numbers predict. Each test runs inside withPage, which opens the page at a chosen
 * window size, hands over an EnginePage and fails on collected page errors. Expected places come
 * from design coordinates, 750×1334 with y up, turned into window pixels by expectedFit, or from
 * the engine's own boxes through roundBox. Input tests act through real clicks and keys, then read
 * the result back from the page's state or its elements.
 */
import { describe, expect, it } from "vitest";
import { mkdirSync } from "node:fs";
import { measureText } from "../../src/platform/engine/text";
import { browserSuite } from "./support/browserSuite";
import type { EnginePage } from "./support/EnginePage";
import { SAMPLE_FONT_SIZE, TEXT_SAMPLES } from "./pages/samples";

const PAGE = "test/e2e/pages/demo.html";
const suite = browserSuite({ pages: [PAGE] });

async function withPage(width: number, height: number, fn: (e: EnginePage) => Promise<void>): Promise<void> {
  const { context, errors, e } = await suite.open(PAGE, { width, height });
  try {
    await fn(e);
    // Reached only when fn passes, so a failed expectation inside fn is reported as itself. The
    // context is closed either way.
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

// The fit rule, written out on its own: fixed width on windows at least as tall as the
// design, show-all otherwise.
function expectedFit(w: number, h: number): { scale: number; ox: number; oy: number; visH: number } {
  // At 390×844 the ratio 0.462 is below 0.562, so scale is 390 / 750 = 0.52 and the visible height
  // grows to about 1623 design units. 375×667 has exactly the design's ratio and lands here too,
  // with scale 0.5 and height 1334.
  if (w / h <= 750 / 1334) return { scale: w / 750, ox: 0, oy: 0, visH: (h * 750) / w };
  // At 1440×900 the smaller factor is 900 / 1334, about 0.675, which leaves bars of about 467
  // pixels left and right and none above or below.
  const scale = Math.min(w / 750, h / 1334);
  return { scale, ox: (w - 750 * scale) / 2, oy: (h - 1334 * scale) / 2, visH: 1334 };
}

describe.each([
  ["tall phone", 390, 844],
  ["design shape", 375, 667],
  ["wide desktop", 1440, 900],
])("the demo page on a %s (%d×%d)", (_name, width, height) => {
  it("draws every node where the fit rule puts it", async () => {
    await withPage(width, height, async (e) => {
      const fit = expectedFit(width, height);
      // card: 200×280 centred at (300, 950) in design space, y up.
      const card = await e.drawnBox("Root/card");
      // The left edge is the centre minus half the width, 300 - 100 = 200. With 0 digits,
      // toBeCloseTo accepts a difference below half a pixel.
      expect(card?.x).toBeCloseTo(fit.ox + 200 * fit.scale, 0);
      // Design y points up and page y down, so the top edge is measured from the visible top: at
      // 390×844, (1623 - 950 - 140) × 0.52 is about 277 pixels.
      expect(card?.y).toBeCloseTo(fit.oy + (fit.visH - 950 - 140) * fit.scale, 0);
      expect(card?.width).toBeCloseTo(200 * fit.scale, 0);
      expect(card?.height).toBeCloseTo(280 * fit.scale, 0);
      // The node's own element is an empty point at its anchor, so it adds nothing to what is drawn.
      const anchor = await e.eval((b, p) => {
        const n = b.find(p);
        const el = n && b.host.renderer.elementOf(n);
        const r = el?.getBoundingClientRect();
        return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
      }, "Root/card");
      expect(anchor).toEqual({ x: expect.closeTo(fit.ox + 300 * fit.scale, 0), y: expect.closeTo(fit.oy + (fit.visH - 950) * fit.scale, 0), width: 0, height: 0 });
      for (const path of ["Root/top", "Root/title", "Root/name", "Root/pwd", "Root/ok", "Root/ok/label", "Root/clip", "Root/missing", "Root/turned", "Root/turned/child", "Root/sheared"]) {
        const [drawn, engine] = [await e.drawnBox(path), await e.engineBox(path)];
        // A node absent on both sides still fails: spreading a null drawn box adds nothing, while
        // roundBox(null) demands a missing flag. The path is in both objects so that a failure
        // names the node.
        expect({ path, ...drawn }).toEqual({ path, ...roundBox(engine) });
      }
    });
  });
});

/**
 * Turns an engine box into matchers for toEqual, each side allowed to differ by less than half a
 * pixel, since layout in the browser may round fractions.
 */
function roundBox(b: { x: number; y: number; width: number; height: number } | null): Record<string, unknown> {
  if (!b) return { missing: true };
  const near = (v: number) => expect.closeTo(v, 0);
  return { x: near(b.x), y: near(b.y), width: near(b.width), height: near(b.height) };
}

describe("input on the demo page", () => {
  it("a click on the button reaches its handler; a click on the masked-out part does not", async () => {
    await withPage(390, 844, async (e) => {
      await e.clickNode("Root/ok");
      expect(await e.state("clicks")).toBe(1);
      // The wide button spans x 25..725 under a mask of x 225..525 (design space).
      await e.clickDesign(375, 380);
      expect(await e.state("maskedClicks")).toBe(1);
      // x 120 and x 650 are on the button but outside 225..525, so the count must stay at 1.
      await e.clickDesign(120, 380);
      await e.clickDesign(650, 380);
      expect(await e.state("maskedClicks")).toBe(1);
    });
  });

  it("typing reaches the edit box, cut to its length, and the password box hides its text", async () => {
    await withPage(390, 844, async (e) => {
      await e.clickNode("Root/name");
      await e.page.keyboard.type("玩家A123456789");
      // Twelve characters are typed and the first eight kept, each Chinese character counting as
      // one.
      expect(await e.state("typed")).toBe("玩家A12345");
      const inputs = await e.page.$$eval("input", (els) => els.map((i) => [(i as HTMLInputElement).type, (i as HTMLInputElement).value]));
      // The inputs come in document order. Nothing was typed into the second, and its type is what
      // makes the browser mask its text.
      expect(inputs).toEqual([
        ["text", "玩家A12345"],
        ["password", ""],
      ]);
    });
  });

  it("a tween moves a node across the screen", async () => {
    await withPage(390, 844, async (e) => {
      const before = await e.drawnBox("Root/mover");
      await e.eval((b) => (b.state.startMover as () => void)(), null);
      await e.page.waitForFunction(() => (window.__e2e?.find("Root/mover")?.x ?? 0) >= 630, undefined, { timeout: 5000 });
      // The node's x changes before the browser has painted it. Two animation frames let the new
      // position reach the element before its box is read.
      await e.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const after = await e.drawnBox("Root/mover");
      const scale = 390 / 750;
      // Both boxes are in window pixels, so the 510 design units travelled become 510 × 0.52,
      // about 265.
      expect((after?.x ?? 0) - (before?.x ?? 0)).toBeCloseTo(510 * scale, 0);
    });
  });
});

describe("the fit while an edit box has focus", () => {
  it("holds through a window change (a soft keyboard) and follows the window once the box lets go", async () => {
    await withPage(390, 844, async (e) => {
      const before = await e.drawnBox("Root/card");
      await e.clickNode("Root/name");
      // Only the height shrinks, as when a keyboard covers part of the window. Refitting now would
      // scale the card from 104 pixels wide down to about 75.
      await e.page.setViewportSize({ width: 390, height: 500 });
      await e.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await e.eval((b) => b.view.isFitHeld, null)).toBe(true);
      const held = await e.drawnBox("Root/card");
      expect(held?.width).toBeCloseTo(before?.width ?? 0, 1);
      // Clicking another node takes the focus from the edit box, which releases the held fit. The
      // two frames after it let the new layout be drawn.
      await e.clickNode("Root/top");
      await e.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const after = await e.drawnBox("Root/card");
      // 390×500 is wider than the design: show-all, scale 500 / 1334.
      expect(after?.width).toBeCloseTo((200 * 500) / 1334, 0);
    });
  });
});

describe("text widths", () => {
  it("match between the engine's Node table and what the browser draws, within a pixel", async () => {
    // A window of the design's size gives scale 1, so widths in the page compare directly with the
    // table's.
    await withPage(750, 1334, async (e) => {
      // The font is loaded for the characters of all samples before anything is measured, as a
      // fallback font would give other widths.
      await e.eval((b, texts) => b.loadFont(texts.join("")), TEXT_SAMPLES);
      const rendered = await e.eval((b) => (b.state.renderedWidths as () => number[])(), null);
      const canvas = await e.eval((b, a) => a.texts.map((t: string) => b.measure(t, a.size)), { texts: TEXT_SAMPLES, size: SAMPLE_FONT_SIZE });
      TEXT_SAMPLES.forEach((text, i) => {
        const table = measureText(text, SAMPLE_FONT_SIZE);
        // Rendered and canvas widths are matched to the samples by index, so both lists must keep
        // the order of TEXT_SAMPLES.
        expect({ text, rendered: rendered[i] }).toEqual({ text, rendered: expect.closeTo(table, 0) });
        expect({ text, canvas: canvas[i] }).toEqual({ text, canvas: expect.closeTo(table, 0) });
        expect(Math.abs((rendered[i] ?? 0) - table)).toBeLessThanOrEqual(1);
      });
    });
  });
});

describe("remote pictures", () => {
  it.each([
    ["a picture with its size", `data:image/svg+xml;utf8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32"/>')}`, { ok: true, width: 64, height: 32 }],
    ["an error for a broken picture", "data:image/png;base64,AAAA", { ok: false, width: 0, height: 0 }],
  ])("load through the page: %s", async (_name, url, want) => {
    await withPage(390, 844, async (e) => {
      // A picture that cannot be loaded resolves with ok false and zero sizes instead of
      // rejecting, so both cases share one expectation. The data URLs keep the network out of it.
      const got = await e.eval((b, u) => (b.state.loadRemote as (u: string) => Promise<unknown>)(u), url);
      expect(got).toEqual(want);
    });
  });
});

describe("the look of the page", () => {
  it.each([
    [390, 844],
    [1440, 900],
  ])("writes a screenshot of the demo page at %d×%d", async (width, height) => {
    await withPage(width, height, async (e) => {
      // The picture is compared with nothing. The test fails only if the page reports errors or
      // the file cannot be written, and recursive lets the directory exist already.
      mkdirSync("test-output", { recursive: true });
      await e.page.screenshot({ path: `test-output/demo-${width}x${height}.png` });
    });
  });
});
