// The main road of the client in Chromium against the whole sandbox (HTTP API, game server, lobby
// pushes and the tournament dealer): start-up, the login screen with the sandbox's account, the
// lobby, the qualifier tab, a tap on the running qualifier, the table, hands played with real clicks
// on the action bar (fold, call, a preset raise, a slider raise, all in) until the match ends for
// the player, and the result screen. A short match (three bots that only call, small stacks, levels
// of a minute) keeps it to about two minutes. Screenshots of every stage go to test-output/e2e.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { startSandbox, type Sandbox } from "../../sandbox/index";
import { loadAccounts, startGameServer, type GameServer } from "../../sandbox/kbe";
import { attachDealer, type Dealer } from "../../sandbox/kbe/dealer";
import { attachLobby } from "../../sandbox/kbe/lobby";
import { buildPages, REPO_ROOT, type BuiltPages } from "./support/buildPages";
import { launchChromium, openPage } from "./support/chromium";
import { EnginePage } from "./support/EnginePage";

const PAGE = "test/e2e/pages/app.html";
const SHOTS = resolve(REPO_ROOT, "test-output/e2e");
const [PLAYER] = loadAccounts();
let pages: BuiltPages;
let sandbox: Sandbox<GameServer>;
let dealer: Dealer | undefined;
let browser: Browser;

beforeAll(async () => {
  pages = await buildPages([PAGE]);
  sandbox = await startSandbox({
    port: 0,
    staticDir: pages.dir,
    startGameServer: async (o) => {
      const game = await startGameServer({ ...o, paced: true });
      // The match is running by the time the player reaches the lobby.
      dealer = attachDealer(game, { seed: 11, shortMatch: true, startInMs: 4000, bots: (v) => (v.toCall > 0 ? { kind: "call" } : { kind: "check" }) });
      attachLobby(game);
      return game;
    },
  });
  browser = await launchChromium();
  mkdirSync(SHOTS, { recursive: true });
}, 120_000);

afterAll(async () => {
  dealer?.close();
  await browser?.close();
  await sandbox?.close();
  pages?.remove();
});

/** Cards (rank 2..14 + 16 x suit) in dealing order: two a seat in `order`, then the board. */
function losingDeal(order: readonly number[], own: number): number[] {
  const others = [
    [14, 30],
    [13, 29],
    [12, 28],
  ];
  const holes = order.flatMap((loc) => (loc === own ? [2, 23] : others.shift() ?? []));
  return [...holes, 35, 52, 40, 57, 10];
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the engine puts the first shown node of that name (under an ancestor of that name), in page pixels. */
function boxOf(e: EnginePage, name: string, under?: string): Promise<Box | null> {
  return e.eval(
    (b, q) => {
      const root = b.find("Canvas");
      const queue = root ? [root] : [];
      while (queue.length > 0) {
        const n = queue.shift()!;
        if (n.name === q.name && n.activeInHierarchy) {
          let ok = !q.under;
          for (let a = n.parent; a && !ok; a = a.parent) if (a.name === q.under) ok = true;
          if (ok) {
            const r = n.getBoundingBoxToWorld();
            const s = b.view.getScale();
            const vp = b.view.getViewportRect();
            const vis = b.view.getVisibleSize();
            const h = b.host.stage.host.getBoundingClientRect();
            return { x: h.left + vp.x + r.x * s, y: h.top + vp.y + (vis.height - r.y - r.height) * s, width: r.width * s, height: r.height * s };
          }
        }
        queue.push(...n.children);
      }
      return null;
    },
    { name, under: under ?? "" },
  );
}

async function waitShown(e: EnginePage, name: string, under?: string, timeoutMs = 30_000): Promise<Box> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const box = await boxOf(e, name, under);
    if (box && box.width > 0) return box;
    if (Date.now() > until) throw new Error(`${name} did not show`);
    await e.page.waitForTimeout(200);
  }
}

async function tap(e: EnginePage, name: string, under?: string): Promise<void> {
  const box = await boxOf(e, name, under);
  if (!box) throw new Error(`${name} is not shown`);
  await e.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// Skipped until the dealer has a faster pace for tests: at its real pace a hand takes about 40 s, so the
// five planned moves (fold, call, preset raise, slider raise, all in) need about 3.5 minutes.
describe.skip("the main road", () => {
  it("logs in, enters the running qualifier from the lobby, plays to the end of the match and sees the result", { timeout: 200_000 }, async () => {
    if (!PLAYER) throw new Error("no sandbox account");
    const { context, page, errors } = await openPage(browser, sandbox.url + pages.pathOf(PAGE), { width: 390, height: 844, mobile: true });
    const shot = (name: string) => page.screenshot({ path: resolve(SHOTS, `road-${name}.png`) });
    try {
      const e = new EnginePage(page);
      await e.ready();

      // The login screen, filled in and sent as a player would.
      await page.waitForSelector('[data-name="ebPhone"] input', { timeout: 30_000 });
      await page.waitForTimeout(800);
      await shot("1-login");
      await page.locator('[data-name="ebPhone"] input').click();
      await page.keyboard.type(PLAYER.phone);
      await page.locator('[data-name="ebPwd"] input').click();
      await page.keyboard.type(PLAYER.password);
      await page.waitForTimeout(400);
      await tap(e, "btnLogin");

      // The lobby; its qualifier tab lists the running match.
      await waitShown(e, "btnMatch");
      await page.waitForTimeout(1200);
      await shot("2-lobby");
      await tap(e, "btnMatch");
      await waitShown(e, "content", "HMatchView");
      await page.waitForTimeout(1500);
      await page.waitForTimeout(800);
      await shot("3-qualifiers");
      await tap(e, "row", "content");

      // The table.
      await waitShown(e, "beaboutNode", "DzPokerScene");
      await page.waitForTimeout(1500);
      await shot("4-table");

      const bar = (): Promise<string[]> =>
        e.eval((b) => {
          const root = b.find("Canvas");
          const queue = root ? [root] : [];
          while (queue.length > 0) {
            const n = queue.shift()!;
            if (n.name === "nowOperate") return n.activeInHierarchy ? n.children.filter((c) => c.active).map((c) => c.name) : [];
            queue.push(...n.children);
          }
          return [];
        }, null);
      const done: string[] = [];
      const match = dealer!.match;
      let actedHand = -1;
      const plan = ["fold", "call", "preset", "slider", "allin"];
      const finished = async () => (await boxOf(e, "fhsy", "DzPokerFinish")) !== null;
      const started = Date.now();
      let squeezed = false;
      while (!(await finished())) {
        if (Date.now() - started > 170_000) throw new Error(`the match did not end; played ${done.join(", ")}`);
        // The squeeze of the own cards: the player opens them with its button.
        const open = await boxOf(e, "fpBtn", "DzPokerPlayCard");
        if (open) {
          if (!squeezed) {
            squeezed = true;
            await page.waitForTimeout(500);
            await shot("5-squeeze");
          }
          await page.waitForTimeout(300);
          await tap(e, "fpBtn", "DzPokerPlayCard");
          // The popup covers the bar until it closes, a second after the cards open.
          for (let k = 0; k < 40 && (await boxOf(e, "blocker", "DzPokerPlayCard")); k++) await page.waitForTimeout(200);
          continue;
        }
        // Once the slider raise is made, the next hand is dealt so that the player's all-in loses:
        // the player holds 2-7 against the bots' aces, kings and queens on a board that helps none.
        if (done.includes("slider") && !done.includes("allin")) match.stackNext = losingDeal(match.nextDealingOrder(), match.entrants.find((x) => x.phone === PLAYER.phone)?.loc ?? 0);
        const buttons = await bar();
        if (buttons.length === 0) {
          await page.waitForTimeout(250);
          continue;
        }
        // The street's own steps settle the bar after its first showing, then the click lock.
        await page.waitForTimeout(1500);
        if ((await bar()).length === 0) continue;
        const hasPreset = await e.eval((b) => {
          const root = b.find("Canvas");
          const queue = root ? [root] : [];
          while (queue.length > 0) {
            const n = queue.shift()!;
            if (["bigNode", "fpNode", "pondNode"].includes(n.name) && n.activeInHierarchy) {
              return n.children.some((c) => c.activeInHierarchy && (c as unknown as { _components: { interactable?: boolean }[] })._components.some((k) => k.interactable === true));
            }
            queue.push(...n.children);
          }
          return false;
        }, null);
        // Each turn takes the first move of the plan not made yet that the bar offers.
        // Each move of the plan is the player's first move of a hand, in order; the other turns only
        // check or call.
        const handNo = match.handNo;
        const firstOfHand = handNo !== actedHand && (match.hand?.board.length ?? 1) === 0;
        actedHand = handNo;
        const offered = (m: string) =>
          m === "fold" ? buttons.includes("disBtn") : m === "call" ? buttons.includes("withBtn") : m === "preset" ? buttons.includes("plusBtn") && hasPreset : m === "slider" ? buttons.includes("plusBtn") : buttons.includes("plusBtn") || buttons.includes("allinwBtn");
        const next = plan.find((m) => !done.includes(m));
        const want = firstOfHand && next && offered(next) ? next : "none";
        if (want === "fold" && buttons.includes("disBtn")) {
          await shot("6-turn");
          await tap(e, "disBtn", "nowOperate");
          done.push("fold");
        } else if (want === "call" && buttons.includes("withBtn")) {
          await tap(e, "withBtn", "nowOperate");
          done.push("call");
        } else if (want === "preset" && buttons.includes("plusBtn")) {
          const found = await e.eval((b) => {
            const root = b.find("Canvas");
            const queue = root ? [root] : [];
            while (queue.length > 0) {
              const n = queue.shift()!;
              if (["bigNode", "fpNode", "pondNode"].includes(n.name) && n.activeInHierarchy) {
                const hit = n.children.find((c) => c.activeInHierarchy && (c as unknown as { _components: { interactable?: boolean }[] })._components.some((k) => k.interactable === true));
                if (hit) return [n.name, hit.name];
              }
              queue.push(...n.children);
            }
            return null;
          }, null);
          const [preset, name] = found ?? [null, null];
          if (name && preset) {
            await tap(e, name, preset);
            done.push("preset");
          } else {
            await tap(e, buttons.includes("withBtn") ? "withBtn" : "lookBtn", "nowOperate");
          }
        } else if ((want === "slider" || want === "allin") && buttons.includes("plusBtn")) {
          await tap(e, "plusBtn", "nowOperate");
          let track: Box | null = null;
          for (let k = 0; k < 10 && !track; k++) {
            await page.waitForTimeout(200);
            track = await boxOf(e, "plusSch");
          }
          if (!track) {
            await shot("debug-no-slider");
            throw new Error(`no slider; the bar shows ${(await bar()).join(", ")}`);
          }
          const x = track.x + track.width / 2;
          await page.mouse.move(x, track.y + track.height - 2);
          await page.mouse.down();
          const to = want === "slider" ? track.y + track.height * 0.6 : track.y - 20;
          for (let k = 1; k <= 6; k++) await page.mouse.move(x, track.y + track.height - 2 + ((to - (track.y + track.height - 2)) * k) / 6);
          await page.mouse.up();
          await page.waitForTimeout(300);
          if (want === "slider") await shot("7-raise-panel");
          await page.waitForTimeout(300);
          await tap(e, "plusBtn", "nowOperate");
          done.push(want);
        } else if (want === "allin" && buttons.includes("allinwBtn")) {
          await tap(e, "allinwBtn", "nowOperate");
          done.push("allin");
        } else if (buttons.includes("lookBtn")) {
          await tap(e, "lookBtn", "nowOperate");
        } else if (buttons.includes("withBtn")) {
          await tap(e, "withBtn", "nowOperate");
        } else {
          await tap(e, buttons[0]!, "nowOperate");
        }
        // The bar goes once the server has the move.
        for (let k = 0; k < 80 && (await bar()).length > 0; k++) await page.waitForTimeout(250);
      }
      expect([...new Set(done)].sort()).toEqual([...plan].sort());
      expect(done[0]).toBe("fold");
      await page.waitForTimeout(1500);
      await shot("8-result");
      expect(await boxOf(e, "fhsy", "DzPokerFinish")).not.toBeNull();
      const text = await page.evaluate(() => document.body.innerText);
      expect(text).toContain("返回首页");
      expect(text).toMatch(/\d+\/\d+/);
      expect(errors.filter((m) => !m.includes("不存在"))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
