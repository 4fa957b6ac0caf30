// The main road of the client in Chromium against the whole sandbox (HTTP API, game server, lobby
// pushes and the tournament dealer): start-up, the login screen with the sandbox's account, the
// lobby, the qualifier tab, a tap on the qualifier about to start, its waiting view, the table, hands played with real clicks
// on the action bar (fold, call, a preset raise, a slider raise, all in) until the match ends for
// the player, and the result screen. A short match (three bots that only call, small stacks, levels
// of a minute, the dealer's quick pace) keeps it to about a minute and a half. The fold comes in the
// first hand; the call and both raises in a hand dealt as a split, so the player keeps the chips;
// the all in in a hand the player loses. Screenshots of every stage go to test-output/e2e.
import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import { loadAccounts } from "../../sandbox/kbe";
import { QUICK_PACE } from "../../sandbox/kbe/dealer";
import type { PageBox } from "./pages/bridge";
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
    // The match starts after the player has reached the lobby and entered it (a player who logs in
    // while it holds a seat is taken to its table at once). Seed 2 seats the player on the button of
    // the first hand, so it faces the big blind and can fold.
    dealer: { seed: 2, shortMatch: true, startInMs: 25_000, match: { pace: QUICK_PACE }, bots: (v) => (v.toCall > 0 ? { kind: "call" } : { kind: "check" }) },
  },
});

/** Cards (rank 2..14 + 16 x suit) in dealing order: two a seat in `order`, then the board. */
function dealOf(order: readonly number[], own: number, mine: readonly number[], others: readonly number[][], board: readonly number[]): number[] {
  const rest = [...others];
  return [...order.flatMap((loc) => (loc === own ? [...mine] : rest.shift() ?? [])), ...board];
}

/** A royal flush on the board: every seat splits every pot, so the stacks stay as they were. */
const splitDeal = (order: readonly number[], own: number) => dealOf(order, own, [2, 3], [[4, 5], [18, 19], [20, 21]], [62, 61, 60, 59, 58]);

/** The player's 2-7 against the bots' aces, kings and queens on a board that helps none. */
const losingDeal = (order: readonly number[], own: number) => dealOf(order, own, [2, 23], [[14, 30], [13, 29], [12, 28]], [35, 52, 40, 57, 10]);

/** The buttons the live bar shows (none while it is down). */
function bar(e: EnginePage): Promise<string[]> {
  return e.eval((b) => b.findShown("nowOperate")?.children.filter((c) => c.active).map((c) => c.name) ?? [], null);
}

/** The shown preset row and its buttons that can be tapped, smallest first (none: null). */
function presetShown(e: EnginePage): Promise<[string, ...string[]] | null> {
  return e.eval((b) => {
    for (const name of ["bigNode", "fpNode", "pondNode"]) {
      const row = b.findShown(name);
      const hits = row?.children.filter((c) => c.activeInHierarchy && c.components.some((k) => (k as { interactable?: boolean }).interactable === true)) ?? [];
      if (hits.length > 0) return [name, ...hits.map((c) => c.name)] as [string, ...string[]];
    }
    return null;
  }, null);
}

/** The shown text of the first label at or under a node (a preset's amount label, the raise panel's label). */
function labelOf(e: EnginePage, name: string, under: string): Promise<string | null> {
  return e.eval((b, [n, u]) => {
    const node = b.findShown(n, u);
    const textOf = (x: typeof node): string | null => {
      if (!x) return null;
      const label = x.components.find((k) => typeof (k as { string?: unknown }).string === "string") as { string: string } | undefined;
      if (label) return label.string;
      for (const c of x.children) {
        const found = textOf(c);
        if (found !== null) return found;
      }
      return null;
    };
    return textOf(node);
  }, [name, under] as const);
}

/** An amount as the table shows it (thousands separated) as a number. */
const amountOf = (text: string | null): number => Number((text ?? "").replace(/,/g, ""));

/** The player's betting requests as the sandbox's dealer received them, in order. */
interface SentMove {
  kind: string;
  to?: number;
}

type Move = "fold" | "call" | "preset" | "slider" | "allin";
const PLAN: readonly Move[] = ["fold", "call", "preset", "slider", "allin"];

/** The move of this turn: the next one of the plan the bar offers, else "passive" (check or call along). */
function chooseMove(done: readonly Move[], buttons: readonly string[], board: number, preset: readonly string[] | null): Move | "passive" {
  const has = (b: string) => buttons.includes(b);
  if (!done.includes("fold")) return board === 0 && has("disBtn") && has("withBtn") ? "fold" : "passive";
  const middle = (["call", "preset", "slider"] as const).filter((m) => !done.includes(m));
  if (middle.length === 0) return has("plusBtn") || has("allinwBtn") ? "allin" : "passive";
  if (middle.includes("call") && has("withBtn")) return "call";
  if (middle.includes("preset") && has("plusBtn") && preset) return "preset";
  if (middle.includes("slider") && has("plusBtn")) return "slider";
  return "passive";
}

/** Makes the move with real clicks on the bar. */
async function play(e: EnginePage, move: Move | "passive", buttons: readonly string[], shot: (name: string) => Promise<unknown>, sent: SentMove[]): Promise<void> {
  const page = e.page;
  /** Taps a preset and checks that the dealer received a raise to the amount on its label. */
  const tapPreset = async (row: string, name: string) => {
    const shown = amountOf(await labelOf(e, "btnGoldLabel", name));
    expect(shown).toBeGreaterThan(0);
    const before = sent.length;
    await e.tap(name, row);
    for (let k = 0; k < 50 && sent.length === before; k++) await page.waitForTimeout(100);
    expect(sent.slice(before)).toEqual([{ kind: "raise", to: shown }]);
  };
  switch (move) {
    case "fold":
      await shot("6-turn");
      return e.tap("disBtn", "nowOperate");
    case "call":
      return e.tap("withBtn", "nowOperate");
    case "passive":
      return e.tap(buttons.includes("lookBtn") ? "lookBtn" : buttons.includes("withBtn") ? "withBtn" : buttons.includes("allinwBtn") ? "allinwBtn" : "disBtn", "nowOperate");
    case "preset": {
      const found = await presetShown(e);
      if (!found) throw new Error("no preset button");
      const [row, ...names] = found;
      await tapPreset(row, names[0]!);
      // A preset below the least raise is the server's to refuse: its text shows and the bar stays,
      // so the player picks the largest one instead.
      const refused = await page
        .waitForFunction(() => document.body.innerText.includes("加注额不能少于"), undefined, { timeout: 1500 })
        .then(() => true, () => false);
      if (!refused) return;
      expect(await bar(e)).toContain("plusBtn");
      await shot("6b-preset-refused");
      await page.waitForTimeout(300);
      return tapPreset(row, names[names.length - 1]!);
    }
    case "allin":
      // The raise panel's slider at its top is the whole stack.
      return buttons.includes("plusBtn") ? raiseBySlider(e, true, shot, sent) : e.tap("allinwBtn", "nowOperate");
    case "slider":
      return raiseBySlider(e, false, shot, sent);
  }
}

/**
 * Opens the raise panel, drags its slider part way (or to the top) and sends the amount; the dealer
 * must receive the raise to the amount the panel showed (at the top, the all-in it showed).
 */
async function raiseBySlider(e: EnginePage, top: boolean, shot: (name: string) => Promise<unknown>, sent: SentMove[]): Promise<void> {
  const page = e.page;
  await e.tap("plusBtn", "nowOperate");
  let track: PageBox | null = null;
  for (let k = 0; k < 10 && !track; k++) {
    await page.waitForTimeout(200);
    track = await e.boxOf("plusSch");
  }
  if (!track) {
    await shot("debug-no-slider");
    throw new Error(`the raise panel did not open; the bar shows ${(await bar(e)).join(", ")}`);
  }
  const x = track.x + track.width / 2;
  const from = track.y + track.height - 2;
  const to = top ? track.y - 20 : track.y + track.height * 0.6;
  await page.mouse.move(x, from);
  await page.mouse.down();
  for (let k = 1; k <= 6; k++) await page.mouse.move(x, from + ((to - from) * k) / 6);
  await page.mouse.up();
  await page.waitForTimeout(300);
  if (!top) await shot("7-raise-panel");
  const shown = await labelOf(e, "plusLabel", "plusBg");
  const before = sent.length;
  await e.tap("plusBtn", "nowOperate");
  for (let k = 0; k < 50 && sent.length === before; k++) await page.waitForTimeout(100);
  expect(sent.slice(before)).toEqual([shown === "AllIn" ? { kind: "allin" } : { kind: "raise", to: amountOf(shown) }]);
  if (!top) expect(shown).not.toBe("AllIn");
}

describe("the main road", () => {
  it("logs in, enters the qualifier from the lobby before its start, plays to the end of the match and sees the result", { timeout: 200_000 }, async () => {
    if (!PLAYER) throw new Error("no sandbox account");
    const { context, page, errors, e } = await suite.open(PAGE, { width: 390, height: 844, mobile: true });
    const shot = (name: string) => page.screenshot({ path: resolve(SHOTS, `road-${name}.png`) });
    try {

      // The login screen, filled in and sent as a player would; the lobby's qualifier tab lists the running match.
      await logIn(e, PLAYER.phone, PLAYER.password, () => shot("1-login"));
      await enterFirstQualifier(e, { lobby: () => shot("2-lobby"), list: () => shot("3-qualifiers") });

      // The waiting view until the start, then the table.
      await e.waitShown("starttimeLabel", "DzPokerScene");
      await page.waitForTimeout(800);
      await shot("3b-waiting");
      await e.waitShown("beaboutNode", "DzPokerScene", 60_000);
      await page.waitForTimeout(1500);
      await shot("4-table");

      const match = suite.dealer!.match;
      const sent: SentMove[] = [];
      const received = match.request.bind(match);
      match.request = (phone, move, callbackId) => {
        if (phone === PLAYER.phone) sent.push({ ...move });
        received(phone, move, callbackId);
      };
      const own = () => match.entrants.find((x) => x.phone === PLAYER.phone)?.loc ?? 0;
      // The fold comes first; the call and both raises follow in hands dealt as a split (so the
      // player keeps the chips for the all-in); the all-in is made in hands the player loses.
      const done: Move[] = [];
      const log: string[] = [];
      const finished = async () => (await e.boxOf("fhsy", "DzPokerFinish")) !== null;
      const started = Date.now();
      let squeezed = false;
      while (!(await finished())) {
        if (Date.now() - started > 170_000) throw new Error(`the match did not end; played ${done.join(", ")}; ${log.join(" | ")}`);
        // The next hand's cards, laid out in the order they are dealt in (it changes as seats go).
        if (done.includes("fold")) {
          const middle = !(["call", "preset", "slider"] as const).every((m) => done.includes(m));
          match.stackNext = (middle ? splitDeal : losingDeal)(match.nextDealingOrder(), own());
        }
        // The squeeze of the own cards: the player opens them with its button.
        if (await e.boxOf("fpBtn", "DzPokerPlayCard")) {
          if (!squeezed) {
            squeezed = true;
            await page.waitForTimeout(500);
            await shot("5-squeeze");
          }
          await page.waitForTimeout(300);
          await e.tap("fpBtn", "DzPokerPlayCard");
          // The popup covers the bar until it closes, a second after the cards open.
          for (let k = 0; k < 40 && (await e.boxOf("blocker", "DzPokerPlayCard")); k++) await page.waitForTimeout(200);
          continue;
        }
        if ((await bar(e)).length === 0) {
          await page.waitForTimeout(200);
          continue;
        }
        // The bar's preset amounts and enabling are written just after it shows.
        await page.waitForTimeout(400);
        const buttons = await bar(e);
        if (buttons.length === 0) continue;
        const board = match.hand?.board.length ?? 0;
        const move = chooseMove(done, buttons, board, await presetShown(e));
        log.push(`h${match.handNo}/b${board}:${buttons.join(",")}->${move}`);
        await play(e, move, buttons, shot, sent);
        if (move !== "passive") done.push(move);
        // The bar goes once the server has the move.
        for (let k = 0; k < 80 && (await bar(e)).length > 0; k++) await page.waitForTimeout(200);
      }
      expect(new Set(done)).toEqual(new Set(PLAN));
      expect(done[0]).toBe("fold");
      await page.waitForTimeout(1500);
      await shot("8-result");
      expect(await e.boxOf("fhsy", "DzPokerFinish")).not.toBeNull();
      const text = await page.evaluate(() => document.body.innerText);
      expect(text).toContain("返回首页");
      expect(text).toMatch(/\d+\/\d+/);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
