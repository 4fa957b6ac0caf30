// The login screen, the lobby and the road into a table, in Chromium against the sandbox with its
// game server and tournament dealer: a password login and an SMS-code login (the sandbox's fixture
// code), the lobby's tabs, the qualifier rows and a tap into the match's table.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { startSandbox, type Sandbox } from "../../sandbox/index";
import { loadAccounts, startGameServer } from "../../sandbox/kbe";
import { attachDealer, type Dealer } from "../../sandbox/kbe/dealer";
import { attachLobby } from "../../sandbox/kbe/lobby";
import { buildPages, REPO_ROOT, type BuiltPages } from "./support/buildPages";
import { launchChromium, openPage } from "./support/chromium";
import { EnginePage } from "./support/EnginePage";

const PAGE = "test/e2e/pages/app.html";
const SHOTS = resolve(REPO_ROOT, "test-output/e2e");
const [PLAYER] = loadAccounts();
let pages: BuiltPages;
let sandbox: Sandbox;
let dealer: Dealer | undefined;
let browser: Browser;

beforeAll(async () => {
  pages = await buildPages([PAGE]);
  sandbox = await startSandbox({
    port: 0,
    staticDir: pages.dir,
    startGameServer: async (o) => {
      const game = await startGameServer(o);
      // Far off, so the rows show a match still taking sign-ups.
      dealer = attachDealer(game, { startInMs: 30 * 60_000 });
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

const LOGIN = "Canvas/normal/UILogin";
const HALL = "Canvas/normal/UIHall";

async function waitFor(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((p) => window.__e2e?.find(p)?.activeInHierarchy === true, path, { timeout });
}

/**
 * The page's errors but the sandbox's 404s: its content fixtures name banner and news pictures it
 * does not serve, which the lobby must (and does) survive.
 */
const withoutMissingPictures = (errors: readonly string[]): string[] => errors.filter((e) => !/status of 404/.test(e));

/** Lets the open tween and the click lock's window after a load pass. */
const settle = (page: Page) => page.waitForTimeout(700);

async function typeInto(e: EnginePage, path: string, text: string): Promise<void> {
  await e.clickNode(path);
  await e.page.keyboard.press("Control+A");
  await e.page.keyboard.press("Backspace");
  await e.page.keyboard.type(text);
}

async function openApp(width: number, height: number, mobile: boolean) {
  const opened = await openPage(browser, sandbox.url + pages.pathOf(PAGE), { width, height, mobile });
  const e = new EnginePage(opened.page);
  await e.ready();
  await waitFor(opened.page, LOGIN, 30_000);
  await settle(opened.page);
  return { ...opened, e };
}

describe.each([
  ["phone", 390, 844, true],
  ["desktop", 1280, 800, false],
])("on a %s window", (name, width, height, mobile) => {
  it("logs in by password, opens the qualifier tab, sees the rows and taps one into its table", async () => {
    const { context, page, errors, e } = await openApp(width, height, mobile);
    try {
      await page.screenshot({ path: resolve(SHOTS, `login-${name}.png`) });
      await typeInto(e, `${LOGIN}/ebPhoneRow/ebPhone`, PLAYER!.phone);
      await typeInto(e, `${LOGIN}/ebPwdRow/ebPwd`, PLAYER!.password);
      await e.clickNode(`${LOGIN}/btnLogin`);
      await waitFor(page, `${HALL}/content/HHomeView`, 20_000);
      await settle(page);
      await page.screenshot({ path: resolve(SHOTS, `lobby-home-${name}.png`) });

      await e.clickNode(`${HALL}/tabBar/btnMe`);
      await waitFor(page, `${HALL}/content/HMeView`);
      await settle(page);
      expect(await page.evaluate(() => document.body.innerText)).toContain("参赛积分");
      await page.screenshot({ path: resolve(SHOTS, `lobby-me-${name}.png`) });

      await e.clickNode(`${HALL}/tabBar/btnMatch`);
      const rows = `${HALL}/content/HMatchView/allNode/zdList/view/content`;
      await page.waitForFunction((p) => (window.__e2e?.find(p)?.children.filter((c) => c.active).length ?? 0) > 0, rows, { timeout: 15_000 });
      await settle(page);
      await page.screenshot({ path: resolve(SHOTS, `lobby-qualifiers-${name}.png`) });
      expect(await page.evaluate(() => document.body.innerText)).toContain("人数");

      // Rows are clones named like the template; tap the first shown one through its box.
      const box = await e.eval((b, p) => {
        const content = b.find(p)!;
        const row = content.children.find((c) => c.active)!;
        const r = row.getBoundingBoxToWorld();
        const s = b.view.getScale();
        const vp = b.view.getViewportRect();
        const vis = b.view.getVisibleSize();
        const host = b.host.stage.host.getBoundingClientRect();
        return { x: host.left + vp.x + (r.x + r.width / 2) * s, y: host.top + vp.y + (vis.height - r.y - r.height / 2) * s };
      }, rows);
      await page.mouse.click(box.x, box.y);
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
      await typeInto(e, `${LOGIN}/ebPhoneRow/ebPhone`, PLAYER!.phone);
      await e.clickNode(`${LOGIN}/ebPwdRow/ebPwd/btnGetCode`);
      await page.waitForFunction(() => document.body.innerText.includes("重新获取"), undefined, { timeout: 10_000 });
      await page.screenshot({ path: resolve(SHOTS, "login-code-phone.png") });
      await typeInto(e, `${LOGIN}/ebPwdRow/ebPwd`, sandbox.fixtures.identity.smsCode);
      await settle(page);
      await e.clickNode(`${LOGIN}/btnLogin`);
      await waitFor(page, `${HALL}/content/HHomeView`, 20_000);
      expect(withoutMissingPictures(errors)).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});
