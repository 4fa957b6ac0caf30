// The hand history in Chromium against the whole sandbox: the player plays hands at the table, opens
// "牌谱" and sees the last hand it played (as the dealer recorded it for this player), pages back
// to the hand before, switches "BB显示" and sees the next page in big blinds, reports a player of
// that hand, and watches the hand's replay to its end. Screenshots of the panel, the report and the
// replay (mid-way, at the payout, at its end) at the phone and a desktop size go to test-output/e2e.
import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import { loadAccounts } from "../../sandbox/kbe";
import { QUICK_PACE } from "../../sandbox/kbe/dealer";
import type { StoredHand } from "../../sandbox/accounts/HandLogBook";
import { browserSuite, SHOTS } from "./support/browserSuite";
import type { EnginePage } from "./support/EnginePage";
import { enterFirstQualifier, logIn } from "./support/road";

const PAGE = "test/e2e/pages/app.html";
const [PLAYER] = loadAccounts();
const suite = browserSuite({
  pages: [PAGE],
  sandbox: {
    game: { paced: true },
    lobby: true,
    dealer: { seed: 2, shortMatch: true, startInMs: 18_000, match: { pace: QUICK_PACE }, bots: (v) => (v.toCall > 0 ? { kind: "fold" } : { kind: "check" }) },
  },
});

const TREND = "Canvas/normal/DzPokerTrend/panel";
const REPORT = "Canvas/normal/DzPokerReport";
const REPLAY = `${TREND}/trendHKNode/DzPokerTrendLook`;

/** The text of a label at a path of the page's scene. */
function label(e: EnginePage, path: string): Promise<string> {
  return e.eval((b, p) => (b.find(p)?.components.find((c) => "string" in c) as { string?: string } | undefined)?.string ?? "", path);
}

/** The bet texts of the preflop lines on the panel. */
function preflopBets(e: EnginePage): Promise<string[]> {
  return e.eval(
    (b, p) => b.find(p)?.children.map((r) => (r.getChildByName("xzLabel")?.components.find((c) => "string" in c) as { string?: string } | undefined)?.string ?? "") ?? [],
    `${TREND}/trendNode/scroll/view/content/myDataBg`,
  );
}

describe("the hand history", () => {
  it("shows the hands just played, pages back, switches to big blinds, reports a player and replays the hand", { timeout: 180_000 }, async () => {
    if (!PLAYER) throw new Error("no sandbox account");
    const { context, page, errors, e } = await suite.open(PAGE, { width: 390, height: 844, mobile: true });
    const shot = (name: string) => page.screenshot({ path: resolve(SHOTS, `history-${name}.png`) });
    const desktopShot = async (name: string) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.waitForTimeout(600);
      await shot(`${name}-desktop`);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.waitForTimeout(600);
    };
    // The live table goes on dealing under the panel: its squeeze of the own cards is opened at once.
    const openSqueeze = async (): Promise<boolean> => {
      if (!(await e.boxOf("fpBtn", "DzPokerPlayCard"))) return false;
      await page.waitForTimeout(300);
      await e.tap("fpBtn", "DzPokerPlayCard");
      for (let k = 0; k < 40 && (await e.boxOf("blocker", "DzPokerPlayCard")); k++) await page.waitForTimeout(200);
      return true;
    };
    const replayShot = async (name: string) => {
      await openSqueeze();
      await shot(name);
    };
    try {
      // At the table before the qualifier starts, so that its start finds the player there.
      await logIn(e, PLAYER.phone, PLAYER.password);
      await enterFirstQualifier(e);
      await e.waitShown("beaboutNode", "DzPokerScene", 60_000);

      // Two hands played to their end at the table (the bots fold to a bet, so hands are short), the
      // player checking or folding when it talks.
      const match = suite.dealer!.match;
      const mine = (): readonly StoredHand[] => suite.sandbox.accounts.handLog.hands(String(match.roomNo), String(PLAYER.userid)) ?? [];
      const started = Date.now();
      while (mine().length < 2) {
        if (Date.now() - started > 100_000) throw new Error(`only ${mine().length} hands recorded`);
        if (await openSqueeze()) continue;
        const bar = await e.eval((b) => b.findShown("nowOperate")?.children.filter((c) => c.active).map((c) => c.name) ?? [], null);
        if (bar.length === 0) {
          await page.waitForTimeout(200);
          continue;
        }
        await page.waitForTimeout(400);
        await e.tap(bar.includes("lookBtn") ? "lookBtn" : "disBtn", "nowOperate").catch(() => undefined);
        for (let k = 0; k < 40 && (await e.eval((b) => (b.findShown("nowOperate")?.children.some((c) => c.active) ?? false), null)); k++) await page.waitForTimeout(200);
      }

      // "牌谱" opens on the newest hand the player played.
      const newest = mine().at(-1)!.MatchNumber;
      await e.tap("trendBtn");
      await e.waitShown("planLabel", "DzPokerTrend");
      await page.waitForTimeout(800);
      expect(await label(e, `${TREND}/idLabel`)).toBe(newest);
      const firstPlan = await label(e, `${TREND}/planLabel`);
      expect(firstPlan).toMatch(/^1\/\d+$/);
      expect(await label(e, `${TREND}/trendNode/scroll/view/content/preflop/myCardNode/myCardBg/mydcLabel`)).toMatch(/^\d+$/);
      await shot("panel");
      await desktopShot("panel");

      // The hand before, one page on.
      const before = mine().map((h) => h.MatchNumber);
      await e.tap("rightBtn", "DzPokerTrend");
      await page.waitForFunction((n) => document.body.innerText.includes(n), before.at(-2)!, { timeout: 10_000 }).catch(() => undefined);
      await page.waitForTimeout(500);
      const second = await label(e, `${TREND}/idLabel`);
      // Older than the newest hand (a hand that ended meanwhile only makes that one newer).
      expect(Number(second)).toBeLessThan(Number(mine().at(-1)!.MatchNumber));
      expect(mine().map((h) => h.MatchNumber)).toContain(second);
      expect(await label(e, `${TREND}/planLabel`)).toMatch(/^2\/\d+$/);

      // The big-blind display, on the page fetched next.
      await e.tap("bbToggle", "DzPokerTrend");
      await page.waitForTimeout(400);
      await e.tap("leftBtn", "DzPokerTrend");
      await page.waitForFunction(() => document.body.innerText.includes("BB ") || /\dBB/.test(document.body.innerText), undefined, { timeout: 10_000 });
      await page.waitForTimeout(500);
      const bets = await preflopBets(e);
      expect(bets.filter((t) => t !== "").every((t) => t.includes("BB"))).toBe(true);
      await shot("panel-bb");

      // The report: one player chosen, a reason typed, sent. Hands go on at the table meanwhile, so
      // the hand shown now may be newer than the one first shown.
      const onScreen = await label(e, `${TREND}/idLabel`);
      await e.tap("jbBtn", "DzPokerTrend");
      await e.waitShown("objectBtn", "DzPokerReport");
      await page.waitForTimeout(500);
      await e.tap("objectBtn", "DzPokerReport");
      await e.waitShown("playerList", "objectNode");
      await page.waitForTimeout(400);
      await e.tap("row", "playerList");
      await page.waitForTimeout(300);
      await e.tap("dxqdBtn", "objectNode");
      await page.waitForTimeout(300);
      await e.typeInto(`${REPORT}/panel/editBox`, "他一直弃牌不说话");
      await page.keyboard.press("Tab");
      await page.waitForTimeout(300);
      await shot("report");
      await desktopShot("report");
      await e.tap("bgqdBtn", "DzPokerReport");
      await page.waitForFunction(() => document.body.innerText.includes("举报成功"), undefined, { timeout: 10_000 });
      // The first player of the hand shown, reported for that hand of this match.
      const shown = mine().find((h) => h.MatchNumber === onScreen)!;
      expect(suite.sandbox.reports.map(({ tuid, cid, mid }) => ({ tuid, cid, mid }))).toEqual([
        { tuid: [String(shown.RecordDetail.playerInfo[0]!.userId)], cid: onScreen, mid: String(match.config.matchId) },
      ]);
      await page.waitForTimeout(600);
      expect(await e.boxOf("bgqdBtn", "DzPokerReport")).toBeNull();

      // The replay of the hand on screen, mid-way and at its payout, run to its end.
      await e.tap("hkBtn", "DzPokerTrend");
      await e.waitShown("desk", "DzPokerTrendLook");
      await page.waitForTimeout(4500);
      await replayShot("replay");
      await desktopShot("replay");
      const paying = () =>
        e.eval((b, p) => (b.find(p)?.children[0]?.children.filter((c) => c.name === "cardNode").length ?? 0) > 1, `${REPLAY}/table/poolNode/layoutPool`);
      const ended = () => e.eval((b, p) => b.find(p)?.activeInHierarchy === true, `${TREND}/cbBtn`);
      for (let k = 0; k < 300 && !(await paying()) && !(await ended()); k++) await page.waitForTimeout(100);
      await replayShot("replay-payout");
      await page.waitForFunction((p) => window.__e2e?.find(p)?.activeInHierarchy === true, `${TREND}/cbBtn`, { timeout: 60_000 });
      await page.waitForTimeout(300);
      await replayShot("replay-end");
      await desktopShot("replay-end");
      // Back to the record.
      await e.tap("fhBtn", "DzPokerTrend");
      await e.waitActive(`${TREND}/trendNode`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
