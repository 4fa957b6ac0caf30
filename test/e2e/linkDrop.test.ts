// Back to the table after a network drop, in Chromium against the whole sandbox: the ready account
// holds a seat in the running qualifier, logs in and is taken to its table; then the sandbox cuts
// the network for a while, as a lost link does (open sockets pass nothing, new ones hang). A drop
// shorter than the relogin's retry and one past the retry end in a relogin; a drop past the give-up
// ends in the failure dialog, the login screen and a fresh login. Each time the player must be back
// at the same table with its own cards, the stacks and the turn of the desk snapshot the sandbox
// sent. The dealer's clock stands still from that snapshot until the check is made, so the table
// the client shows can be compared with it.
import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import { loadAccounts } from "../../sandbox/kbe";
import { decode, QUICK_PACE, TABLE_MESSAGES, VirtualClock, type BotPolicy } from "../../sandbox/kbe/dealer";
import type { SeatShown } from "./pages/app";
import type { Rgba } from "./pages/pixels";
import { browserSuite, SHOTS } from "./support/browserSuite";
import type { EnginePage } from "./support/EnginePage";
import { logIn } from "./support/road";

const PAGE = "test/e2e/pages/app.html";
const [PLAYER] = loadAccounts();
// Bots that only limp and check: nobody busts, and every hand reaches the player's turn.
const limper: BotPolicy = (v) => (v.toCall === 0 ? { kind: "check" } : v.toCall <= v.bigBlind ? { kind: "call" } : { kind: "fold" });
const clock = new VirtualClock(Date.now());
const suite = browserSuite({
  pages: [PAGE],
  // A turn outlasts the longest drop with its login, so the player is back while it is still its turn.
  sandbox: {
    game: { paced: true },
    lobby: true,
    dealer: { clock, seed: 4, startInMs: 3000, match: { pace: QUICK_PACE, turnSecs: 60 }, bots: limper },
  },
});

type TableShown = { roomNo: string; selfLoc: number; selfCard: number[]; seats: SeatShown[] };
const tableShown = (e: EnginePage): Promise<TableShown | null> => e.eval((b) => (b.state.table as () => TableShown | null)(), null);

/** What the client must show after the snapshot: its seats' stacks, the own cards and whose turn it is. */
interface Expected {
  roomNo: string;
  selfLoc: number;
  selfCard: number[];
  coins: [number, number][];
  turn: number;
}

function expectedOf(payload: Uint8Array): Expected {
  const d = decode(TABLE_MESSAGES[35003], payload) as Record<string, unknown>;
  const seats = d.LocUserList as Record<string, unknown>[];
  const selfLoc = Number(d.SelfLoc);
  const own = seats.find((s) => Number(s.Loc) === selfLoc);
  return {
    roomNo: String(d.RoomNo),
    selfLoc,
    selfCard: String(own?.StrCards ?? "").split(",").filter((c) => c !== "").map(Number),
    coins: seats.map((s) => [Number(s.Loc), Number(s.Coin)]),
    turn: Number(d.CurTalkLoc),
  };
}

describe("a network drop at the table", () => {
  it("brings the player back to the same table after a relogin, a relogin at the retry and a fresh login", { timeout: 240_000 }, async () => {
    if (!PLAYER) throw new Error("no sandbox account");
    const dealer = suite.dealer;
    const game = suite.sandbox.game;
    if (!dealer || !game) throw new Error("the suite has no dealer");
    // The dealer's time runs with the wall clock, except while the test holds it.
    let held = false;
    let last = Date.now();
    const pump = setInterval(() => {
      const now = Date.now();
      if (!held) clock.advance(now - last);
      last = now;
    }, 20);
    // The desk snapshots the player gets; the first one after a drop holds the dealer's time.
    const snapshots: Uint8Array[] = [];
    let holdAtSnapshot = false;
    const send = dealer.link.send.bind(dealer.link);
    dealer.link.send = (phone, id, payload, callbackId) => {
      if (phone === PLAYER.phone && id === 35003) {
        snapshots.push(payload);
        if (holdAtSnapshot) held = true;
      }
      send(phone, id, payload, callbackId);
    };
    const { context, page, errors, e } = await suite.open(PAGE, { width: 390, height: 844, mobile: true });
    const shot = (name: string) => page.screenshot({ path: resolve(SHOTS, `drop-${name}.png`) });
    try {
      // The match is running by the time the player logs in: it holds a seat, so the login leads
      // through the lobby step straight to its table.
      for (let k = 0; k < 100 && dealer.match.phase !== "running"; k++) await page.waitForTimeout(100);
      await logIn(e, PLAYER.phone, PLAYER.password);
      await e.waitShown("beaboutNode", "DzPokerScene");
      const match = dealer.match;
      const seat = () => match.entrants.find((x) => x.phone === PLAYER.phone);
      // The player's turn, with the action bar up.
      const bar = () => e.eval((b) => b.findShown("nowOperate")?.children.filter((c) => c.active).map((c) => c.name) ?? [], null);
      const ownTurn = async () => {
        for (let k = 0; k < 300; k++) {
          if (match.hand?.toAct === seat()?.loc && (await bar()).length > 0) return;
          await page.waitForTimeout(200);
        }
        throw new Error("the player's turn did not come");
      };

      const drop = async (name: string, ms: number, back: () => Promise<void>): Promise<string[]> => {
        await ownTurn();
        const from = game.received.length;
        const snapshotsBefore = snapshots.length;
        holdAtSnapshot = true;
        game.cutLink(ms);
        await back();
        // The snapshot that brought the table back; the dealer stands still from it on.
        for (let k = 0; k < 300 && snapshots.length === snapshotsBefore; k++) await page.waitForTimeout(100);
        expect(snapshots.length).toBeGreaterThan(snapshotsBefore);
        const want = expectedOf(snapshots[snapshotsBefore] as Uint8Array);
        let shown: TableShown | null = null;
        for (let k = 0; k < 100; k++) {
          shown = await tableShown(e);
          if (shown && shown.roomNo === want.roomNo && shown.seats.length === want.coins.length && shown.selfCard.join() === want.selfCard.join()) break;
          await page.waitForTimeout(150);
        }
        await page.waitForTimeout(1200);
        shown = await tableShown(e);
        await shot(name);
        expect(shown).not.toBeNull();
        expect(shown!.roomNo).toBe(String(match.roomNo));
        expect(want.selfLoc).toBe(seat()?.loc);
        expect(shown!.selfLoc).toBe(want.selfLoc);
        expect(want.selfCard).toHaveLength(2);
        expect(shown!.selfCard).toEqual(want.selfCard);
        expect(shown!.seats.find((s) => s.loc === want.selfLoc)?.ownCards).toBe(true);
        expect(shown!.seats.map((s) => [s.loc, s.coin]).sort((a, b) => a[0]! - b[0]!)).toEqual(want.coins);
        expect(shown!.seats.filter((s) => s.ring).map((s) => s.loc)).toEqual(want.turn > 0 ? [want.turn] : []);
        expect(want.turn).toBe(want.selfLoc);
        expect(await bar()).not.toEqual([]);
        holdAtSnapshot = false;
        held = false;
        // The player acts again, and the hand goes on.
        const buttons = await bar();
        await e.tap(buttons.includes("lookBtn") ? "lookBtn" : "withBtn", "nowOperate");
        return game.received.slice(from).map((r) => r.name);
      };

      // Shorter than the retry: the relogin's first attempt waits for the link and gets through.
      const short = await drop("1-short", 5000, async () => {});
      expect(short).toContain("Baseapp_reloginBaseapp");
      expect(short).not.toContain("Loginapp_login");

      // Past the retry: the retry's relogin gets through once the link is back.
      const longer = await drop("2-past-retry", 15_000, async () => {});
      expect(longer).toContain("Baseapp_reloginBaseapp");
      expect(longer).not.toContain("Loginapp_login");

      // Past the give-up: the failure dialog leads to the login screen and a fresh login.
      const fresh = await drop("3-past-give-up", 26_000, async () => {
        await page.waitForFunction(() => document.body.innerText.includes("网络连接失败，请重新登陆"), undefined, { timeout: 40_000 });
        await shot("3a-give-up");
        await e.tap("btnConfirm");
        await logIn(e, PLAYER.phone, PLAYER.password);
      });
      expect(fresh).toContain("Loginapp_login");
      expect(fresh).toContain("Baseapp_loginBaseapp");
      // A toast over the table reads as a dialog does: its backing is the panels' opaque colour.
      await e.eval((b, t) => (b.state.toast as (t: string) => void)(t), "加注额不能少于100");
      await page.waitForFunction(() => document.body.innerText.includes("加注额不能少于100"), undefined, { timeout: 10_000 });
      await page.waitForTimeout(600);
      const box = await e.drawnBox("Canvas/CommonTip");
      expect(box).not.toBeNull();
      const picture = await page.screenshot();
      await shot("4-toast");
      const points = [[box!.x + box!.height * 0.6, box!.y + box!.height / 2], [box!.x + box!.width - box!.height * 0.6, box!.y + box!.height / 2]];
      const px = await e.eval((b, a) => (b.state.pixelsOf as (u: string, p: number[][]) => Promise<Rgba[]>)(a.url, a.points), { url: `data:image/png;base64,${picture.toString("base64")}`, points });
      for (const [r, g, b] of px) {
        // Between the panel gradient's ends, #111c25 and #1d2e3a.
        expect(r).toBeGreaterThanOrEqual(0x11 - 3);
        expect(r).toBeLessThanOrEqual(0x1d + 3);
        expect(g).toBeGreaterThanOrEqual(0x1c - 3);
        expect(g).toBeLessThanOrEqual(0x2e + 3);
        expect(b).toBeGreaterThanOrEqual(0x25 - 3);
        expect(b).toBeLessThanOrEqual(0x3a + 3);
      }
      // The link's own complaints during the drops are logged as errors; nothing else is.
      expect(errors.filter((m) => !/SocketHandler\.onError|appTick timeout|WebSocket|net::/.test(m))).toEqual([]);
    } finally {
      clearInterval(pump);
      await context.close();
    }
  });
});
