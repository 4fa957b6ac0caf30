// The table's chat and watcher list in Chromium against the whole sandbox: the ready account logs
// in, enters the qualifier from the lobby and, at the table, sends a paid face and a phrase from the
// chat panel with real taps, sees its bubbles at its own seat and its points go down by the face's
// price (the balance push 10309), sees a bot's bubble, and opens the watcher list from the
// toolbar's button and switches its tabs. Screenshots at the phone and the desktop size go to
// test-output/e2e.
import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import { loadAccounts } from "../../sandbox/kbe";
import { QUICK_PACE } from "../../sandbox/kbe/dealer";
import { fixtureSocial } from "../../sandbox/kbe/dealer/TableSocial";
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
    dealer: { seed: 4, shortMatch: true, startInMs: 22_000, botChat: true, match: { pace: QUICK_PACE }, bots: (v) => (v.toCall > 0 ? { kind: "call" } : { kind: "check" }) },
  },
});

/** Whether a bubble (a face or a phrase) shows at a seat slot: 1 is the own seat. */
function bubbleAt(e: EnginePage, slots: readonly number[]): Promise<boolean> {
  return e.eval((b, list) => list.some((s) => b.findShown("chatSpine", `userSeat${s}`) !== null || b.findShown("chatWord", `userSeat${s}`) !== null), slots);
}

/** On the own turn, checks or calls as a player would (true when it acted), so the seat is never put under trusteeship. */
async function keepPlaying(e: EnginePage): Promise<boolean> {
  const shown = await e.eval((b) => b.findShown("nowOperate")?.children.filter((c) => c.active).map((c) => c.name) ?? [], null);
  const button = ["lookBtn", "withBtn", "allinwBtn"].find((n) => shown.includes(n));
  if (!button) return false;
  await e.page.waitForTimeout(300);
  await e.tap(button, "nowOperate");
  for (let k = 0; k < 20 && (await e.boxOf("nowOperate", "DzPokerScene")); k++) await e.page.waitForTimeout(150);
  return true;
}

/** Waits for `done`, acting on the own turns meanwhile. */
async function whilePlaying(e: EnginePage, done: () => Promise<boolean>, what: string, steps = 100): Promise<void> {
  for (let k = 0; k < steps; k++) {
    if (await done()) return;
    await keepPlaying(e);
    await e.page.waitForTimeout(100);
  }
  throw new Error(`no ${what}`);
}

/** Taps the table's chat button until its panel shows (a tap inside the click lock's window is dropped). */
async function openChat(e: EnginePage): Promise<void> {
  for (let k = 0; k < 8; k++) {
    // The own turn's bar lies over the toolbar's lower buttons: the player acts first.
    if (await keepPlaying(e)) continue;
    await e.tap("chatBtn", "DzPokerScene");
    for (let j = 0; j < 15; j++) {
      if (await e.boxOf("faces", "DzPokerChat")) return;
      await e.page.waitForTimeout(200);
    }
  }
  await e.page.screenshot({ path: resolve(SHOTS, "chat-debug-no-panel.png") });
  throw new Error("the chat panel did not open");
}

const pageHas = (e: EnginePage, text: string, timeout = 10_000) =>
  e.page.waitForFunction((t) => document.body.innerText.includes(t), text, { timeout });

describe("the table's chat and watcher list", () => {
  it("sends a paid face and a phrase, sees a bot's bubble and the points go down, and lists the watchers", { timeout: 120_000 }, async () => {
    if (!PLAYER) throw new Error("no sandbox account");
    const { context, page, errors, e } = await suite.open(PAGE, { width: 390, height: 844, mobile: true });
    const shot = (name: string) => page.screenshot({ path: resolve(SHOTS, `chat-${name}.png`) });
    const points = PLAYER.matchpoint ?? 0;
    const cost = fixtureSocial().faceCost;
    try {
      await logIn(e, PLAYER.phone, PLAYER.password);
      await enterFirstQualifier(e);
      await e.waitShown("beaboutNode", "DzPokerScene", 60_000);
      await e.waitShown("chatBtn", "DzPokerScene", 20_000);
      await page.waitForTimeout(800);

      // The chat panel: every face priced, the player's points.
      await shot("0-table");
      await openChat(e);
      await pageHas(e, `我的积分：${points}`);
      await page.waitForTimeout(400);
      await shot("1-faces");
      await e.tap("5", "faces");
      await e.page.waitForFunction(() => window.__e2e?.findShown("faces", "DzPokerChat") == null, undefined, { timeout: 10_000 });
      await whilePlaying(e, () => bubbleAt(e, [1]), "own face bubble", 30);
      await shot("2-own-face");

      // The points went down by the face's price.
      await whilePlaying(e, async () => !(await bubbleAt(e, [1])), "the own bubble's end", 60);
      await openChat(e);
      await pageHas(e, `我的积分：${points - cost}`);
      await page.waitForTimeout(600);
      await e.tap("1", "DzPokerChat");
      await e.waitShown("row", "phrases", 5000);
      await page.waitForTimeout(400);
      await shot("3-phrases");
      await e.tap("row", "phrases");
      await whilePlaying(e, async () => (await e.boxOf("chatWord", "userSeat1")) !== null, "own phrase bubble", 30);
      await shot("4-own-phrase");

      // A bot's bubble, at another seat.
      const others = [2, 3, 4, 5, 6, 7, 8, 9];
      await whilePlaying(e, () => bubbleAt(e, others), "bot's bubble", 300);
      await shot("5-bot-bubble");

      // The watcher list from the toolbar, and its other tab.
      await e.tap("lookerBtn", "DzPokerScene");
      await e.waitShown("countLabel", "DzPokerLooker");
      await pageHas(e, "围观者");
      await page.waitForTimeout(400);
      await shot("6-watchers");
      await page.waitForTimeout(600);
      await e.tap("qb", "DzPokerLooker");
      await page.waitForFunction(() => window.__e2e?.findShown("wait", "DzPokerLooker") == null, undefined, { timeout: 10_000 });
      await shot("7-watchers-all");

      // The desktop size: the table and the open list fit.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.waitForTimeout(800);
      await shot("8-desktop-watchers");
      await e.clickDesign(375, 1250);
      await page.waitForTimeout(600);
      await openChat(e);
      await page.waitForTimeout(500);
      await shot("9-desktop-chat");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
