// Qualifiers back to back, in Chromium against the whole sandbox: a player with no seat in the
// qualifier that plays (out of it, or never in it) sees the next one listed for sign-up and watches
// the running one's table; when the next starts, its start notice takes the player to the new
// table, seated, without a restart of the sandbox.
import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import { loadAccounts } from "../../sandbox/kbe";
import { QUICK_PACE, type Match } from "../../sandbox/kbe/dealer";
import { browserSuite, SHOTS } from "./support/browserSuite";

const PAGE = "test/e2e/pages/app.html";
const [PLAYER] = loadAccounts();
const EVERY_MS = 40_000;
const suite = browserSuite({
  pages: [PAGE],
  sandbox: {
    lobby: true,
    // The first plays without the player; the second starts 40 s later and enters it.
    dealer: { shortMatch: true, startInMs: 1_000, everyMs: EVERY_MS, signedUp: [], standing: [PLAYER!.phone], match: { pace: QUICK_PACE } },
  },
});

const LOGIN = "Canvas/normal/UILogin";
const HALL = "Canvas/normal/UIHall";

describe("the next qualifier", () => {
  it("is listed while one plays, and its start takes a watcher of the running one to its own table, seated", { timeout: 120_000 }, async () => {
    const { context, page, errors, e } = await suite.open(PAGE, { width: 390, height: 844, mobile: true });
    try {
      await e.waitActive(LOGIN, 30_000);
      await page.waitForTimeout(700);
      await e.typeInto(`${LOGIN}/ebPhoneRow/ebPhone`, PLAYER!.phone);
      await e.typeInto(`${LOGIN}/ebPwdRow/ebPwd`, PLAYER!.password);
      await e.clickNode(`${LOGIN}/btnLogin`);
      await e.waitActive(`${HALL}/content/HHomeView`, 20_000);
      await page.waitForTimeout(700);
      await e.tap("btnMatch", "tabBar");
      await page.waitForFunction(() => document.body.innerText.includes("快速选拔赛 第2场"), undefined, { timeout: 15_000 });
      await page.screenshot({ path: resolve(SHOTS, "series-lobby.png") });
      const next = suite.dealer!.matches[1] as Match;
      expect(next.phase).toBe("waiting");

      // The running qualifier's row, by its name: its table, watched.
      const first = suite.dealer!.matches[0] as Match;
      const row = await e.eval((b, q) => {
        const hit = b.find(q.rows)?.children.find((r) => r.active && r.getChildByName("card")?.getChildByName("labName")?.components.some((k) => (k as { string?: string }).string === q.name));
        return hit ? b.boxOfNode(hit) : null;
      }, { rows: `${HALL}/content/HMatchView/allNode/zdList/view/content`, name: first.config.name });
      expect(row).not.toBeNull();
      // The click lock drops a tap within 250 ms of engine time of the tab's, and a loaded machine
      // runs the engine clock slower than the wall: tap again as a player would.
      for (let tries = 0; ; tries += 1) {
        await e.clickBox(row!);
        try {
          await e.waitShown("beaboutNode", "DzPokerScene", 5_000);
          break;
        } catch (err) {
          if (tries >= 4) throw err;
        }
      }
      expect(first.watchers.has(PLAYER!.phone)).toBe(true);

      // The start of the next: the old table lets the player go, the new one seats it.
      await expect.poll(() => next.entrant(PLAYER!.phone)?.present, { timeout: EVERY_MS + 15_000 }).toBe(true);
      expect(first.watchers.has(PLAYER!.phone)).toBe(false);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: resolve(SHOTS, "series-next-table.png") });
      const seat = next.entrant(PLAYER!.phone);
      expect(seat?.present).toBe(true);
      expect(seat?.out).toBe(false);
      expect(errors.filter((m) => !/status of 404/.test(m))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
