// The sign-up bar waiting on the game server, in Chromium against the whole sandbox: in the
// waiting view of a qualifier not started, the fee dialog's sign-up goes unanswered; then the fee
// list the bar asks for is refused, then goes
// unanswered, then is out when the link goes down. Each time the bar shows its wait while the
// request is out, ends it and says why; after the refusal and the silence the next tap asks
// again, and after the link is back the player is in the lobby, from where the match is entered
// again. The wait is kept at the phone and the desktop size under test-output/e2e.
import { describe, expect, it } from "vitest";
import { loadAccounts } from "../../sandbox/kbe";
import { browserSuite } from "./support/browserSuite";
import type { EnginePage } from "./support/EnginePage";
import { enterFirstQualifier, logIn } from "./support/road";
import { PHONE, shotBothSizes } from "./support/twoSizes";

const PAGE = "test/e2e/pages/app.html";
const [PLAYER] = loadAccounts();
const suite = browserSuite({
  pages: [PAGE],
  sandbox: { game: { paced: true }, lobby: true, dealer: { shortMatch: true, startInMs: 10 * 60_000, signedUp: [] } },
});

const NETWORK = "您的网络不稳定，请检查网络";

/** The bar's wait is on screen. */
function waiting(e: EnginePage): Promise<boolean> {
  return e.eval((b) => b.findShown("LoadingTag", "DzPokerApply") !== null, null);
}

describe("the sign-up bar's wait", () => {
  it("shows while the fee list is out and ends with a message on a refusal, no reply and a link gone down", { timeout: 90_000 }, async () => {
    if (!PLAYER) throw new Error("no sandbox account");
    const { context, page, errors, e } = await suite.open(PAGE, { ...PHONE, mobile: true });
    const game = suite.sandbox.game!;
    const shown = (text: string, timeout = 10_000) => page.waitForFunction((t) => document.body.innerText.includes(t), text, { timeout });
    const gone = (text: string) => page.waitForFunction((t) => !document.body.innerText.includes(t), text, { timeout: 10_000 });
    const both = (name: string) => shotBothSizes(page, name);
    const waitShows = () => page.waitForFunction(() => window.__e2e?.findShown("LoadingTag", "DzPokerApply") != null, undefined, { timeout: 5_000 });
    try {
      await logIn(e, PLAYER.phone, PLAYER.password);
      await enterFirstQualifier(e);
      await e.waitShown("bm", "DzPokerApply");
      await page.waitForTimeout(800);

      // The fee dialog's sign-up unanswered: its wait, then the time-out's message, and the dialog stays.
      await e.tap("bm", "DzPokerApply");
      await e.waitShown("qdbm", "DzPokerApplyitem");
      await page.waitForTimeout(500);
      game.onMethod("Action3603", () => {});
      await e.tap("qdbm", "DzPokerApplyitem");
      await page.waitForFunction(() => window.__e2e?.findShown("LoadingTag", "DzPokerApplyitem") != null, undefined, { timeout: 5_000 });
      await both("signup-wait-fee");
      await shown(NETWORK, 15_000);
      expect(await e.eval((b) => b.findShown("LoadingTag", "DzPokerApplyitem") !== null, null)).toBe(false);
      await gone(NETWORK);
      await e.tap("close", "DzPokerApplyitem");
      for (let k = 0; k < 20 && (await e.boxOf("qdbm", "DzPokerApplyitem")); k++) await page.waitForTimeout(200);
      await page.waitForTimeout(600);

      // A refusal: its reason.
      game.onMethod("Action3608", { failure: { ErrorCode: 1, ErrorInfo: "报名已截止", ErrorId: 0, ErrorStr: "" } });
      await e.tap("bm", "DzPokerApply");
      await shown("报名已截止");
      expect(await waiting(e)).toBe(false);
      await gone("报名已截止");

      // No reply: the wait shows, then the time-out says to check the network, and the next tap asks again.
      game.onMethod("Action3608", () => {});
      const asked = () => game.received.filter((r) => r.method === "Action3608").length;
      const before = asked();
      await e.tap("bm", "DzPokerApply");
      await waitShows();
      await both("signup-wait-bar");
      await shown(NETWORK, 15_000);
      expect(await waiting(e)).toBe(false);
      await gone(NETWORK);

      // The link goes down while the request is out: the same message, before the bar's own time-out.
      await e.tap("bm", "DzPokerApply");
      await waitShows();
      expect(asked()).toBe(before + 2);
      const cutAt = Date.now();
      game.cutLink(6_000);
      await shown(NETWORK, 15_000);
      expect(await waiting(e)).toBe(false);
      expect(Date.now() - cutAt).toBeLessThan(10_000);
      // Back on the link, in the lobby: the match is entered again.
      await enterFirstQualifier(e);
      await e.waitShown("bm", "DzPokerApply");
      // The link's own complaints while it is down are logged as errors; nothing else is.
      expect(errors.filter((m) => !/SocketHandler\.onError|appTick timeout|WebSocket|net::/.test(m))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
