// Taps at the table in Chromium against the whole sandbox, with real mouse clicks: a fold tapped
// through the hand-ranking sheet closes the sheet and reaches the server; the precise-bet keypad
// takes digits typed quicker than the click lock, and its confirm sends the amount it shows; a
// preset the stack cannot pay looks shut. Played at the phone size; screenshots of the sheet, the
// keypad and the preset row, at the phone and the desktop size, go to test-output/e2e.
import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import { loadAccounts } from "../../sandbox/kbe";
import { QUICK_PACE } from "../../sandbox/kbe/dealer";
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
    // Seed 2 seats the player on the button of the first hand, facing the big blind.
    dealer: { seed: 2, shortMatch: true, startInMs: 25_000, match: { pace: QUICK_PACE }, bots: (v) => (v.toCall > 0 ? { kind: "call" } : { kind: "check" }) },
  },
});

interface SentMove {
  kind: string;
  to?: number;
}

/** The buttons the live bar shows (none while it is down). */
function bar(e: EnginePage): Promise<string[]> {
  return e.eval((b) => b.findShown("nowOperate")?.children.filter((c) => c.active).map((c) => c.name) ?? [], null);
}

/** The text of the first label of the shown node of that name. */
function textOf(e: EnginePage, name: string): Promise<string | null> {
  return e.eval((b, n) => {
    const node = b.findShown(n);
    const label = node?.components.find((k) => typeof (k as { string?: unknown }).string === "string") as { string: string } | undefined;
    return label?.string ?? null;
  }, name);
}

/** Waits for the player's turn (opening the squeezed cards on the way) and gives the bar's buttons. */
async function ownTurn(e: EnginePage): Promise<string[]> {
  const page = e.page;
  for (let k = 0; k < 600; k++) {
    if (await e.boxOf("fpBtn", "DzPokerPlayCard")) {
      await page.waitForTimeout(300);
      await e.tap("fpBtn", "DzPokerPlayCard");
      for (let j = 0; j < 40 && (await e.boxOf("blocker", "DzPokerPlayCard")); j++) await page.waitForTimeout(200);
      continue;
    }
    if ((await bar(e)).length > 0) {
      // The bar's preset amounts and enabling are written just after it shows.
      await page.waitForTimeout(400);
      const buttons = await bar(e);
      if (buttons.length > 0) return buttons;
    }
    await page.waitForTimeout(200);
  }
  throw new Error("no own turn");
}

/** Waits until the dealer has had a move of the player past `before`. */
async function nextSent(e: EnginePage, sent: SentMove[], before: number): Promise<SentMove[]> {
  for (let k = 0; k < 50 && sent.length === before; k++) await e.page.waitForTimeout(100);
  return sent.slice(before);
}

describe("taps at the table", () => {
  it("a fold through the rule sheet, a keypad typed fast, shut presets", { timeout: 200_000 }, async () => {
    if (!PLAYER) throw new Error("no sandbox account");
    const dealer = suite.dealer!;
    const { context, page, errors, e } = await suite.open(PAGE, { width: 390, height: 844, mobile: true });
    // Each stage at the phone size, then the desktop size, and back.
    const shot = async (name: string) => {
      await page.screenshot({ path: resolve(SHOTS, `taps-${name}-390.png`) });
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: resolve(SHOTS, `taps-${name}-1280.png`) });
      await page.setViewportSize({ width: 390, height: 844 });
      await page.waitForTimeout(300);
    };
    try {
      await logIn(e, PLAYER.phone, PLAYER.password);
      await enterFirstQualifier(e);
      await e.waitShown("beaboutNode", "DzPokerScene", 60_000);
      const match = dealer.match;
      const sent: SentMove[] = [];
      const received = match.request.bind(match);
      match.request = (phone, move, callbackId) => {
        if (phone === PLAYER.phone) sent.push({ ...move });
        received(phone, move, callbackId);
      };

      // The first turn: the menu, its "比赛规则", then a tap on the fold button through the sheet.
      let buttons = await ownTurn(e);
      expect(buttons).toContain("disBtn");
      await e.tap("menuBtn", "DzPokerScene");
      await e.waitShown("rule", "DzPokerMenu");
      await page.waitForTimeout(700);
      await e.tap("rule", "DzPokerMenu");
      await e.waitShown("row0", "DzPokerRule");
      await page.waitForTimeout(800);
      await shot("rule-sheet");
      const before = sent.length;
      await e.tap("disBtn", "nowOperate");
      expect(await nextSent(e, sent, before)).toEqual([{ kind: "fold" }]);
      await page.waitForTimeout(600);
      expect(await e.boxOf("row0", "DzPokerRule")).toBeNull();
      // From the next hand on the player has 160 chips, less than the largest presets.
      const me = match.entrants.find((x) => x.phone === PLAYER.phone)!;
      me.stack = 160;
      const seat = match.hand?.seats.find((x) => x.loc === me.loc);
      if (seat) seat.stack = 160;

      // A later turn with a raise: the keypad, "1", "2", "3" at 120 ms, then its confirm.
      for (;;) {
        buttons = await ownTurn(e);
        if (buttons.includes("plusBtn")) break;
        await e.tap(buttons.includes("lookBtn") ? "lookBtn" : "withBtn", "nowOperate");
        for (let k = 0; k < 40 && (await bar(e)).length > 0; k++) await page.waitForTimeout(200);
      }
      await shot("presets");
      // Presets the stack cannot pay are drawn grey with dimmed texts; the others as they were.
      const states = await e.eval((b) => {
        const out: [string, boolean][] = [];
        for (const row of ["bigNode", "fpNode", "pondNode"]) {
          for (const c of b.findShown(row)?.children ?? []) {
            const button = c.components.find((k) => typeof (k as { interactable?: unknown }).interactable === "boolean") as { interactable: boolean } | undefined;
            if (button) out.push([c.name, button.interactable]);
          }
        }
        return out;
      }, null);
      expect(states.map(([, live]) => live)).toContain(false);
      const looks = await page.evaluate((names) => names.map((name) => {
        const el = document.querySelector<HTMLElement>(`[data-name="${name}"]`);
        if (!el) return false;
        // The face is greyed but stays opaque; the texts on it are dimmed.
        const grey = [el, ...el.querySelectorAll<HTMLElement>("*")].some((x) => getComputedStyle(x).filter.includes("grayscale"));
        const texts = [...el.querySelectorAll<HTMLElement>("[data-name]")];
        return Number(getComputedStyle(el).opacity) === 1 && grey && texts.length > 0 && texts.every((x) => Number(getComputedStyle(x).opacity) < 1);
      }), states.map(([name]) => name));
      expect(looks).toEqual(states.map(([, live]) => !live));

      await e.tap("plusBtn", "nowOperate");
      await e.waitShown("jzbtnNode");
      await page.waitForTimeout(400);
      await e.tap("jzbtnNode");
      await e.waitShown("jf");
      for (const key of ["1", "2", "3"]) {
        await e.tap(key, "jzBg");
        await page.waitForTimeout(120);
      }
      await page.waitForTimeout(200);
      await shot("keypad");
      const shown = await textOf(e, "bjkLabel");
      expect(shown).toBe("123");
      await page.waitForTimeout(300);
      const beforeBet = sent.length;
      await e.tap("jf", "jzBg");
      expect(await nextSent(e, sent, beforeBet)).toEqual([{ kind: "raise", to: 123 }]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
