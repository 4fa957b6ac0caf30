// The poker table in Chromium against the sandbox's game server and tournament dealer: the ready
// account logs in, enters the qualifier, the table opens from a desk snapshot with nine seats and
// whole hands are played to their settlement, the player acting through the request layer. The
// page's frames and the dealer's clock run in step, in virtual time; screenshots of the deal, the
// flop, the showdown and the settlement are kept under test-output/e2e.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resolve } from "node:path";
import { loadAccounts, startGameServer, type GameServer } from "../../sandbox/kbe";
import { attachDealer, VirtualClock } from "../../sandbox/kbe/dealer";
import { browserSuite, SHOTS } from "./support/browserSuite";

// The page talks to the game server alone: a static server serves it, the game server runs apart.
const PAGE = "test/e2e/pages/liveTable.html";
const MATCH_ID = 101;
const suite = browserSuite({ pages: [PAGE] });
let game: GameServer;

beforeAll(async () => {
  game = await startGameServer({ port: 0, seed: 3 });
});

afterAll(async () => {
  await game?.close();
});

type Seen = [number, number, number, number];

describe("the table against the dealer", () => {
  it("opens from a nine-seat snapshot and plays whole hands to their settlement", { timeout: 240_000 }, async () => {
    const clock = new VirtualClock();
    attachDealer(game, { clock, seed: 5, startInMs: 3000 });
    const [player] = loadAccounts();
    if (!player) throw new Error("no sandbox account");
    const query = new URLSearchParams({ server: game.address, phone: player.phone, sign: player.sign, userid: String(player.userid) });
    const { context, page, errors, e } = await suite.open(PAGE, { query: String(query), width: 390, height: 844, mobile: true });
    try {
      // One step: 50 ms of the dealer's clock and of the page's frames, with real time for the sockets.
      const step = async (): Promise<void> => {
        clock.advance(50);
        await e.eval((b) => (b.state.run as (n: number) => void)(3), null);
        await new Promise((r) => setTimeout(r, 3));
      };
      const until = async (done: () => Promise<boolean>, what: string, maxSteps = 4000): Promise<void> => {
        for (let i = 0; i < maxSteps; i++) {
          if (await done()) return;
          await step();
        }
        throw new Error(`no ${what}`);
      };
      const seen = () => e.eval((b) => (b.state.seen as () => Seen[])(), null);
      const now = () => e.eval((b) => b.director.totalTime, null);

      await until(() => e.eval((b) => (b.state.loggedIn as () => boolean)(), null), "login");
      await e.eval((b, id) => (b.state.enter as (id: number) => void)(id), MATCH_ID);
      await until(async () => (await seen()).some(([, id]) => id === 35003) && (await e.eval((b) => (b.state.tableOpen as () => boolean)(), null)), "desk snapshot");
      await until(() => e.eval((b) => (b.state.seats as () => number)() === 9, null), "nine seats", 200);

      const shots = new Set<string>();
      const shoot = async (name: string) => {
        shots.add(name);
        await page.screenshot({ path: resolve(SHOTS, `table-${name}.png`) });
      };
      let settlements = 0;
      let handled = 0;
      const pending: { at: number; name: string }[] = [];
      for (let i = 0; i < 40_000 && !(settlements >= 2 && shots.has("showdown") && pending.length === 0); i++) {
        await step();
        const list = await seen();
        for (const [at, id, turn, best] of list.slice(handled)) {
          if (id === 20001 && !shots.has("deal")) pending.push({ at: at + 1.8, name: "deal" });
          if (id === 20002 && turn === 2 && !shots.has("flop")) pending.push({ at: at + 1.6, name: "flop" });
          if (id === 20003) {
            settlements += 1;
            if (best > 0 && !shots.has("showdown")) pending.push({ at: at + 3.4, name: "showdown" });
            if (!shots.has("settlement")) pending.push({ at: at + 5.6, name: "settlement" });
          }
        }
        handled = list.length;
        const t = await now();
        for (const p of pending.splice(0).filter((x) => !shots.has(x.name))) {
          if (t >= p.at) await shoot(p.name);
          else pending.push(p);
        }
        if (settlements > 6) break;
      }
      expect(settlements).toBeGreaterThanOrEqual(2);
      expect([...shots].sort()).toEqual(["deal", "flop", "settlement", "showdown"]);
      expect(await e.eval((b) => (b.state.acts as () => number)(), null)).toBeGreaterThan(0);
      // Screens of later issues (the lobby, the sign-up bar) fail as missing prefabs do, with a log line.
      expect(errors.filter((m) => !m.includes("不存在"))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
