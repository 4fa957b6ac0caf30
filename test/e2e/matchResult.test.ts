// An ended qualifier's result in Chromium against the whole sandbox: the player is knocked out at
// the table of a match of three tables, the match ends, and from the lobby's own matches the
// player opens that match's result, its ranking and its settings, which show the match the dealer
// ran (its entrants of every table and the player's place), not the fixtures' match. Each screen
// is kept at the phone and the desktop size under test-output/e2e.
import { describe, expect, it } from "vitest";
import { loadAccounts } from "../../sandbox/kbe";
import { QUICK_PACE } from "../../sandbox/kbe/dealer";
import { browserSuite } from "./support/browserSuite";
import type { EnginePage } from "./support/EnginePage";
import { enterFirstQualifier, logIn } from "./support/road";
import { PHONE, shotBothSizes } from "./support/twoSizes";

const PAGE = "test/e2e/pages/app.html";
const [PLAYER] = loadAccounts();
const suite = browserSuite({
  pages: [PAGE],
  sandbox: {
    game: { paced: true },
    lobby: true,
    // Bots that go all in every time end the match within a few hands of the player's.
    dealer: { seed: 2, shortMatch: true, startInMs: 25_000, match: { pace: QUICK_PACE, otherTables: 2 }, bots: () => ({ kind: "allin" }) },
  },
});


/** The player's 2-7 against aces, kings and queens on a board that helps none, dealt two a seat in `order`. */
function losingDeal(order: readonly number[], own: number): number[] {
  const others = [[14, 30], [13, 29], [12, 28]];
  return [...order.flatMap((loc) => (loc === own ? [2, 23] : others.shift() ?? [])), 35, 52, 40, 57, 10];
}

/** The texts of the ranking rows on screen, each row's labels joined by a blank. */
function rankingTexts(e: EnginePage): Promise<string[]> {
  return e.eval((b) => {
    const content = b.findShown("content", "rankList");
    const texts = (n: (typeof content & object)): string[] => [
      ...n.components.flatMap((c) => {
        const text = (c as unknown as { string?: unknown }).string;
        return typeof text === "string" ? [text] : [];
      }),
      ...n.children.filter((x) => x.active).flatMap(texts),
    ];
    return (content?.children ?? []).filter((r) => r.active).map((r) => texts(r).join(" "));
  }, null);
}

describe("an ended qualifier's result", () => {
  it("shows the match the player just played: its place, its entrants and its settings", { timeout: 120_000 }, async () => {
    if (!PLAYER) throw new Error("no sandbox account");
    const { context, page, errors, e } = await suite.open(PAGE, { ...PHONE, mobile: true });
    const both = (name: string) => shotBothSizes(page, `result-${name}`);
    try {
      await logIn(e, PLAYER.phone, PLAYER.password);
      await enterFirstQualifier(e);
      await e.waitShown("beaboutNode", "DzPokerScene", 60_000);
      const match = suite.dealer!.match;
      const own = () => match.entrants.find((x) => x.phone === PLAYER.phone)?.loc ?? 0;

      // Every hand is dealt against the player, who goes all in (or calls the bots' all in) when its turn comes.
      const started = Date.now();
      while (!(await e.boxOf("fhsy", "DzPokerFinish"))) {
        if (Date.now() - started > 60_000) throw new Error("the player was not knocked out");
        if (!match.hand) match.stackNext = losingDeal(match.nextDealingOrder(), own());
        const move = (await e.boxOf("allinwBtn", "nowOperate")) ? "allinwBtn" : (await e.boxOf("withBtn", "nowOperate")) ? "withBtn" : null;
        if (move) await e.tap(move, "nowOperate");
        await page.waitForTimeout(300);
      }
      const place = match.entrant(PLAYER.phone)!.rank;
      for (let k = 0; k < 100 && match.phase !== "ended"; k++) await page.waitForTimeout(300);
      expect(match.phase).toBe("ended");
      await e.tap("fhsy", "DzPokerFinish");

      // The lobby's own matches list the match ended; its row opens the result view.
      await e.waitShown("btnMe", "tabBar");
      await page.waitForTimeout(800);
      await e.tap("btnMe", "tabBar");
      await e.waitShown("btnMatch", "HMeView");
      await page.waitForTimeout(600);
      await e.tap("btnMatch", "HMeView");
      await e.waitShown("overSprite", "UIMyMatch");
      await page.waitForTimeout(800);
      await both("1-my-matches");
      await e.tap("overSprite", "UIMyMatch");
      await e.waitShown("eRankLabel", "endNode");
      await page.waitForTimeout(800);
      const rankText = await page.evaluate(() => document.body.innerText);
      expect(rankText).toContain(`${place}/22`);
      await both("2-result");

      // Its ranking: every table's entrants, the player at its place.
      await e.tap("rank", "endNode");
      await e.waitShown("rankList", "DzPokerMatchDetail");
      for (let k = 0; k < 30 && (await rankingTexts(e)).length === 0; k++) await page.waitForTimeout(200);
      const rows = await rankingTexts(e);
      expect(rows.some((r) => r.includes("选手2-"))).toBe(true);
      expect(rows.some((r) => r.includes("机器人"))).toBe(true);
      await both("3-ranking");
      await e.tap("close", "DzPokerMatchDetail");
      for (let k = 0; k < 20 && (await e.boxOf("rankList", "DzPokerMatchDetail")); k++) await page.waitForTimeout(200);
      await page.waitForTimeout(800);

      // Its settings: the match the dealer ran.
      await e.tap("detailsend", "endNode");
      await e.waitShown("toggle0", "DzPokerMatchDetail");
      await page.waitForFunction((n) => document.body.innerText.includes(n), match.config.name, { timeout: 10_000 });
      await page.waitForTimeout(600);
      await both("4-settings");
      const settings = await page.evaluate(() => document.body.innerText);
      expect([settings.includes("沙盒选拔赛"), settings.includes("22/27")]).toEqual([true, true]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
