// The squeeze in Chromium: the cards peel through their picture masks, the face showing only in the
// peeled band and never outside the card's rounded outline; then the open button opens them.
import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import { browserSuite, SHOTS } from "./support/browserSuite";
import type { EnginePage } from "./support/EnginePage";
import type { PageBox } from "./pages/bridge";
import type { Rgba } from "./pages/pixels";

const PAGE = "test/e2e/pages/squeeze.html";
const suite = browserSuite({ pages: [PAGE] });

/** The squeeze's scale on the popup (the page is drawn at the design's scale 1). */
const SCALE = 1.6;

type Seen = "card" | "clear" | "other";
type Probe = [what: string, x: number, y: number, seen: Seen];

const tick = (e: EnginePage, frames: number) => e.eval((b, n) => (b.state.tick as (n: number) => void)(n), frames);

/** What shows at points given in the squeeze's own units from its centre, in a screenshot kept as `name`. */
async function look(e: EnginePage, area: PageBox, name: string, probes: readonly Probe[]): Promise<Probe[]> {
  const shot = await e.page.screenshot({ path: resolve(SHOTS, `squeeze-${name}.png`) });
  const cx = area.x + area.width / 2;
  const cy = area.y + area.height / 2;
  const points = probes.map(([, x, y]) => [cx + x * SCALE, cy - y * SCALE]);
  const px = await e.eval((b, a) => (b.state.pixelsOf as (u: string, p: number[][]) => Promise<Rgba[]>)(a.url, a.points), { url: `data:image/png;base64,${shot.toString("base64")}`, points });
  return probes.map(([what, x, y], i) => {
    const [r, g, b] = px[i] ?? [0, 0, 0, 0];
    const seen: Seen = Math.max(r, g, b) > 120 ? "card" : Math.max(r, g, b) < 40 ? "clear" : "other";
    return [what, x, y, seen];
  });
}

describe("the squeeze in the browser", () => {
  it("peels the face into view only where the card is lifted, inside the card's outline, and opens", async () => {
    const { context, errors, e, page } = await suite.open(PAGE, { width: 750, height: 1334 });
    try {
      await e.eval((b) => (b.state.open as () => void)(), null);
      // The popup and its pictures load in real time; the countdown waits for ticked frames.
      let area: PageBox | null = null;
      for (let i = 0; i < 60 && !area; i++) {
        await tick(e, 1);
        await page.waitForTimeout(50);
        area = await e.boxOf("DzPokerDrawTwoCard");
      }
      if (!area) throw new Error("the squeeze did not show");
      // At rest: the back fills the card, its rounded corners keep the box's corners clear.
      const atRest: Probe[] = [
        ["back", 0, 0, "card"],
        ["above the rounded corner", 113, 155, "clear"],
        ["below the rounded corner", -113, -155, "clear"],
      ];
      let rest = await look(e, area, "rest", atRest);
      for (let i = 0; i < 30 && rest[0]?.[3] !== "card"; i++) {
        await page.waitForTimeout(100);
        await tick(e, 1);
        rest = await look(e, area, "rest", atRest);
      }
      expect(rest).toEqual(rest.map(([w, x, y], i) => [w, x, y, ["card", "clear", "clear"][i]]));

      // Drag the bottom edge up by 70 units: past the peel's 30 and short of the fan at a quarter.
      const x = area.x + area.width / 2;
      let y = area.y + area.height - 10;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await tick(e, 1);
      for (let moved = 0; moved < 70 * SCALE; moved += 8) {
        y -= 8;
        await page.mouse.move(x, y);
        await tick(e, 1);
      }
      const maskY = await e.eval((b) => b.findShown("pokerFrontMask", "DzPokerDrawTwoCard")?.y ?? NaN, null);
      expect(maskY).toBeGreaterThan(60);
      expect(maskY).toBeLessThan(79);
      const band = maskY - 158;
      const peel = await look(e, area, "peel", [
        ["face in the peeled band", 0, band + 30, "card"],
        ["below the lifted edge", 0, band - 20, "clear"],
        ["the curled edge's end, right", 113, band + 6, "clear"],
        ["the curled edge's end, left", -113, band + 6, "clear"],
      ]);
      expect(peel).toEqual(peel.map(([w, px, py], i) => [w, px, py, ["card", "clear", "clear", "clear"][i]]));

      // Let go (the cards roll back), then the open button peels and opens them.
      await page.mouse.up();
      await tick(e, 30);
      await e.tap("fpBtn", "DzPokerPlayCard");
      const backShown = () => e.eval((b) => b.findShown("pokerBackMask", "DzPokerDrawTwoCard") !== null, null);
      for (let i = 0; i < 60 && (await backShown()); i++) await tick(e, 3);
      expect(await backShown()).toBe(false);
      // After the pop, before the popup closes a second later.
      await tick(e, 20);
      const opened = await look(e, area, "open", [
        ["face", 0, 0, "card"],
        ["face's upper half", 60, 100, "card"],
      ]);
      expect(opened.map((p) => p[3])).toEqual(["card", "card"]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
