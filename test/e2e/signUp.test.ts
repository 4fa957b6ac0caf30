// The table-side tournament screens in Chromium against the whole sandbox: from the waiting view
// of a qualifier not yet started the player signs up through the entry-fee dialog, withdraws and
// signs up again with real taps on the bar; once the match runs, the match detail opens from the
// table with its close button clear of the table's "围观" button, its ranking tab pages over the
// match's other tables as the list is dragged to its end, and the status panel opens and closes
// with a tap. Each screen is kept at the phone and the desktop size under test-output/e2e.
import { describe, expect, it } from "vitest";
import { loadAccounts } from "../../sandbox/kbe";
import { QUICK_PACE } from "../../sandbox/kbe/dealer";
import { browserSuite } from "./support/browserSuite";
import type { EnginePage } from "./support/EnginePage";
import { enterFirstQualifier, logIn } from "./support/road";
import { DESKTOP, PHONE, shotBothSizes } from "./support/twoSizes";

const PAGE = "test/e2e/pages/app.html";
const [PLAYER] = loadAccounts();
const suite = browserSuite({
  pages: [PAGE],
  sandbox: {
    game: { paced: true },
    lobby: true,
    // Nobody signed up at first: the player signs up through the bar. Two more tables make the
    // ranking longer than a page.
    dealer: { seed: 2, shortMatch: true, startInMs: 40_000, signedUp: [], match: { pace: QUICK_PACE, otherTables: 2 }, bots: (v) => (v.toCall > 0 ? { kind: "call" } : { kind: "check" }) },
  },
});


/** The number of rows the ranking list holds. */
function rankRows(e: EnginePage): Promise<number> {
  return e.eval((b) => {
    const list = b.findShown("rankList", "DzPokerMatchDetail");
    const comp = list?.components.find((c) => "numItems" in c) as { numItems: number } | undefined;
    return comp?.numItems ?? -1;
  }, null);
}

/** True when the two shown nodes share more than a pixel both ways; a node not shown fails the test. */
async function meet(e: EnginePage, ...nodes: [string, string][]): Promise<boolean> {
  const [a, b] = await Promise.all(nodes.map(([name, under]) => e.boxOf(name, under)));
  if (!a || !b) throw new Error(`${nodes.map(([n]) => n).join(" or ")} not shown`);
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 1 && h > 1;
}

/**
 * Taps a toolbar button once nothing lies over the toolbar row: the player checks or calls when
 * its turn has raised the action bar, and takes back a trusteeship that a missed turn started.
 */
async function tapTool(e: EnginePage, name: string): Promise<void> {
  for (let k = 0; k < 100; k++) {
    if (await e.boxOf("qxtg", "truNode")) await e.tap("qxtg", "truNode");
    else if (await e.boxOf("nowOperate")) {
      const move = (await e.boxOf("lookBtn", "nowOperate")) ? "lookBtn" : (await e.boxOf("withBtn", "nowOperate")) ? "withBtn" : "disBtn";
      await e.tap(move, "nowOperate");
    } else break;
    await e.page.waitForTimeout(400);
  }
  await e.tap(name, "beaboutNode");
}

describe("table-side tournament screens", () => {
  it("signs up with a fee, withdraws, signs up again, then reads the detail and the status panel", { timeout: 150_000 }, async () => {
    if (!PLAYER) throw new Error("no sandbox account");
    const { context, page, errors, e } = await suite.open(PAGE, { ...PHONE, mobile: true });
    const both = (name: string) => shotBothSizes(page, `signup-${name}`);
    const toast = (text: string) => page.waitForFunction((t) => document.body.innerText.includes(t), text, { timeout: 10_000 });
    try {
      await logIn(e, PLAYER.phone, PLAYER.password);
      await enterFirstQualifier(e);

      // The waiting view with the bar: sign up through the fee dialog with the option the player can pay.
      await e.waitShown("bm", "DzPokerApply");
      await page.waitForTimeout(600);
      await both("1-waiting");
      await e.tap("bm", "DzPokerApply");
      await e.waitShown("qdbm", "DzPokerApplyitem");
      await page.waitForTimeout(500);
      await both("2-fees");
      await e.tap("qdbm", "DzPokerApplyitem");
      await toast("报名成功");
      await e.waitShown("qxbm", "DzPokerApply");
      expect(suite.dealer!.match.signedUp.has(PLAYER.phone)).toBe(true);
      await both("3-signed-up");

      // Withdraw, then sign up again.
      await page.waitForTimeout(600);
      await e.tap("qxbm", "DzPokerApply");
      await toast("退赛成功");
      await e.waitShown("bm", "DzPokerApply");
      expect(suite.dealer!.match.signedUp.has(PLAYER.phone)).toBe(false);
      await page.waitForTimeout(600);
      await e.tap("bm", "DzPokerApply");
      await e.waitShown("qdbm", "DzPokerApplyitem");
      await page.waitForTimeout(400);
      await e.tap("qdbm", "DzPokerApplyitem");
      await e.waitShown("qxbm", "DzPokerApply");

      // The match starts and the player is seated.
      await e.waitShown("beaboutNode", "DzPokerScene", 60_000);
      await page.waitForTimeout(1500);

      // The match detail from the toolbar: its ranking tab pages when dragged to its end.
      await tapTool(e, "detailsBtn");
      await e.waitShown("toggle1", "DzPokerMatchDetail");
      await page.waitForTimeout(600);
      await both("4-detail-settings");
      for (const size of [DESKTOP, PHONE]) {
        await page.setViewportSize(size);
        await page.waitForTimeout(400);
        expect(await meet(e, ["close", "DzPokerMatchDetail"], ["lookerBtn", "DzPokerScene"])).toBe(false);
      }
      await e.tap("toggle1", "DzPokerMatchDetail");
      for (let k = 0; k < 30 && (await rankRows(e)) < 20; k++) await page.waitForTimeout(200);
      expect(await rankRows(e)).toBe(20);
      const list = await e.boxOf("rankList", "DzPokerMatchDetail");
      if (!list) throw new Error("no ranking list");
      for (let k = 0; k < 4 && (await rankRows(e)) === 20; k++) {
        const x = list.x + list.width / 2;
        await page.mouse.move(x, list.y + list.height - 10);
        await page.mouse.down();
        for (let s = 1; s <= 8; s++) await page.mouse.move(x, list.y + list.height - 10 - (list.height * 0.9 * s) / 8);
        await page.mouse.up();
        await page.waitForTimeout(700);
      }
      expect(await rankRows(e)).toBeGreaterThan(20);
      await both("5-detail-ranking");
      await e.tap("close", "DzPokerMatchDetail");
      for (let k = 0; k < 20 && (await e.boxOf("toggle1", "DzPokerMatchDetail")); k++) await page.waitForTimeout(200);

      // The status panel from the toolbar's level button, closed by a tap.
      await tapTool(e, "timeBtn");
      await e.waitShown("titleLabel", "DzPokerMatchInfo");
      await page.waitForTimeout(1200);
      await both("6-status");
      await e.tap("levelTimeLabel", "DzPokerMatchInfo");
      for (let k = 0; k < 20 && (await e.boxOf("titleLabel", "DzPokerMatchInfo")); k++) await page.waitForTimeout(200);
      expect(await e.boxOf("titleLabel", "DzPokerMatchInfo")).toBeNull();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
