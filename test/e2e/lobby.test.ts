// The login screen, the lobby and the road into a table, in Chromium against the sandbox with its
// game server and tournament dealer: a password login and an SMS-code login (the sandbox's fixture
// code), the lobby's tabs, the qualifier rows and a tap into the match's table.
import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { loadAccounts } from "../../sandbox/kbe";
import { browserSuite, SHOTS } from "./support/browserSuite";

const PAGE = "test/e2e/pages/app.html";
const [PLAYER] = loadAccounts();
// The match starts far off, so the rows show a match still taking sign-ups.
const suite = browserSuite({ pages: [PAGE], sandbox: { lobby: true, dealer: { startInMs: 30 * 60_000 } } });

const LOGIN = "Canvas/normal/UILogin";
const HALL = "Canvas/normal/UIHall";

/**
 * The page's errors but the sandbox's 404s: its content fixtures name banner and news pictures it
 * does not serve, which the lobby must (and does) survive.
 */
const withoutMissingPictures = (errors: readonly string[]): string[] => errors.filter((e) => !/status of 404/.test(e));

/** Lets the open tween and the click lock's window after a load pass. */
const settle = (page: Page) => page.waitForTimeout(700);

async function openApp(width: number, height: number, mobile: boolean) {
  const opened = await suite.open(PAGE, { width, height, mobile });
  await opened.e.waitActive(LOGIN, 30_000);
  await settle(opened.page);
  return opened;
}

describe.each([
  ["phone", 390, 844, true],
  ["desktop", 1280, 800, false],
])("on a %s window", (name, width, height, mobile) => {
  it("logs in by password, opens the qualifier tab, sees the rows and taps one into its table", async () => {
    const { context, page, errors, e } = await openApp(width, height, mobile);
    try {
      await page.screenshot({ path: resolve(SHOTS, `login-${name}.png`) });
      await e.typeInto(`${LOGIN}/ebPhoneRow/ebPhone`, PLAYER!.phone);
      await e.typeInto(`${LOGIN}/ebPwdRow/ebPwd`, PLAYER!.password);
      await e.clickNode(`${LOGIN}/btnLogin`);
      await e.waitActive(`${HALL}/content/HHomeView`, 20_000);
      await settle(page);
      await page.screenshot({ path: resolve(SHOTS, `lobby-home-${name}.png`) });

      // The tabs by name, as a player finds them on the screen.
      await e.tap("btnMe", "tabBar");
      await e.waitActive(`${HALL}/content/HMeView`);
      await settle(page);
      expect(await page.evaluate(() => document.body.innerText)).toContain("参赛积分");
      await page.screenshot({ path: resolve(SHOTS, `lobby-me-${name}.png`) });

      await e.tap("btnMatch", "tabBar");
      const rows = `${HALL}/content/HMatchView/allNode/zdList/view/content`;
      await page.waitForFunction((p) => (window.__e2e?.find(p)?.children.filter((c) => c.active).length ?? 0) > 0, rows, { timeout: 15_000 });
      await settle(page);
      await page.screenshot({ path: resolve(SHOTS, `lobby-qualifiers-${name}.png`) });
      expect(await page.evaluate(() => document.body.innerText)).toContain("人数");

      // Rows are clones named like the template; tap the first shown one through its box.
      const row = await e.eval((b, p) => b.boxOfNode(b.find(p)!.children.find((c) => c.active)!), rows);
      await e.clickBox(row);
      await page.waitForFunction(
        () => ["background", "bottom", "normal", "top"].some((l) => window.__e2e?.find(`Canvas/${l}/DzPokerScene`)),
        undefined,
        { timeout: 20_000 },
      );
      await page.waitForTimeout(1500);
      await page.screenshot({ path: resolve(SHOTS, `table-waiting-${name}.png`) });
      expect(withoutMissingPictures(errors)).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});

describe("the SMS-code login", () => {
  it("sends a code, takes the fixture code and reaches the lobby", async () => {
    const { context, page, errors, e } = await openApp(390, 844, true);
    try {
      await e.clickNode(`${LOGIN}/labSwitchLogin`);
      await settle(page);
      await e.typeInto(`${LOGIN}/ebPhoneRow/ebPhone`, PLAYER!.phone);
      await e.clickNode(`${LOGIN}/ebPwdRow/ebPwd/btnGetCode`);
      await page.waitForFunction(() => document.body.innerText.includes("重新获取"), undefined, { timeout: 10_000 });
      await page.screenshot({ path: resolve(SHOTS, "login-code-phone.png") });
      await e.typeInto(`${LOGIN}/ebPwdRow/ebPwd`, suite.sandbox.fixtures.identity.smsCode);
      await settle(page);
      await e.clickNode(`${LOGIN}/btnLogin`);
      await e.waitShown("HHomeView", "content", 20_000);
      expect(withoutMissingPictures(errors)).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});
