// The login screen, the lobby and the road into a table, in Chromium against the sandbox with its
// game server and tournament dealer: a password login and an SMS-code login (the sandbox's fixture
// code), the lobby's tabs with their pictures, the qualifier rows and a tap into the match's table,
// quick taps on the view toggles and a double tap on a banner.
import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import { browserSuite, SHOTS } from "./support/browserSuite";
import type { EnginePage } from "./support/EnginePage";
import { APP_PAGE, HALL, LOGIN, PLAYER, logIn, openApp as openLobbyApp, settle } from "./support/lobbySession";

// The match starts far off, so the rows show a match still taking sign-ups.
const suite = browserSuite({ pages: [APP_PAGE], sandbox: { lobby: true, dealer: { startInMs: 30 * 60_000 } } });

const QUALIFIERS = `${HALL}/content/HMatchView`;

const openApp = (width: number, height: number, mobile: boolean) => openLobbyApp(suite, width, height, mobile);

/**
 * The address of the picture the first shown row under the node at `path` draws (on the row or on
 * its child `part`), "" for none.
 */
const pictureUnder = (e: EnginePage, path: string, part = ""): Promise<string> =>
  e.eval(
    (b, q) => {
      const row = b.find(q.path)?.children.find((c) => c.active);
      const node = q.part && row ? row.getChildByName(q.part) : row;
      const sprite = node?.components.find((c) => "spriteFrame" in c) as { spriteFrame?: { texture?: { path?: string } } | null } | undefined;
      return sprite?.spriteFrame?.texture?.path ?? "";
    },
    { path, part },
  );

/** Which of the qualifier tab's toggles show their mark, and which list shows. */
const qualifierView = (e: EnginePage) =>
  e.eval((b, tab) => {
    const marks = [0, 1, 2].filter((i) => b.find(`${tab}/top/views/toggle${i}/mark`)?.activeInHierarchy === true);
    const all = b.find(`${tab}/allNode`)?.activeInHierarchy === true;
    const content = b.find(`${tab}/${all ? "allNode/zdList" : "elseNode/elselList"}/view/content`);
    const names = (content?.children ?? [])
      .filter((r) => r.active)
      .map((r) => r.getChildByName("card")?.getChildByName("labName")?.components.find((c) => "string" in c) as { string?: string } | undefined)
      .map((l) => l?.string ?? "");
    return { marks, all, names };
  }, QUALIFIERS);

describe.each([
  ["phone", 390, 844, true],
  ["desktop", 1280, 800, false],
])("on a %s window", (name, width, height, mobile) => {
  it("logs in by password, opens the qualifier tab, sees the rows and taps one into its table", async () => {
    const { context, page, errors, e } = await openApp(width, height, mobile);
    try {
      await page.screenshot({ path: resolve(SHOTS, `login-${name}.png`) });
      await logIn(e);
      // The banners and the news draw the sandbox's pictures.
      const home = `${HALL}/content/HHomeView`;
      for (const [list, part] of [[`${home}/top/svBanner/view/content`, ""], [`${home}/svZX/view/content`, "picture"]] as const) {
        await expect.poll(() => pictureUnder(e, list, part), { timeout: 10_000 }).toMatch(/^https?:\/\/[^/]+\/img\//);
      }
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
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});

describe("quick taps in the lobby", () => {
  it("the view toggles change with the list or not at all: taps 120 ms apart, and one 300 ms after a tap that toasted", async () => {
    const { context, page, errors, e } = await openApp(390, 844, true);
    try {
      await logIn(e);
      await e.tap("btnMatch", "tabBar");
      await page.waitForFunction((p) => (window.__e2e?.find(p)?.children.filter((c) => c.active).length ?? 0) > 0, `${QUALIFIERS}/allNode/zdList/view/content`, { timeout: 15_000 });
      await settle(page);
      const toggle = async (i: number) => (await e.engineBox(`${QUALIFIERS}/top/views/toggle${i}`))!;
      const [free, signedUp] = [await toggle(1), await toggle(2)];
      await e.clickBox(free);
      await page.waitForTimeout(120);
      await e.clickBox(signedUp);
      await settle(page);
      const quick = await qualifierView(e);
      expect([quick.marks, quick.all]).toEqual([[1], false]);
      expect(quick.names.length).toBeGreaterThan(0);
      for (const n of quick.names) expect(n).toMatch(/免费/);
      await page.screenshot({ path: resolve(SHOTS, "lobby-qualifiers-free-phone.png") });

      await e.clickBox(await toggle(0));
      await settle(page);
      // "兑换" leads to a screen this build does not have: a toast, and the click lock held a while.
      await e.clickNode(`${QUALIFIERS}/top/points/btnDH`);
      await page.waitForTimeout(300);
      await e.clickBox(free);
      await settle(page);
      const after = await qualifierView(e);
      expect([after.marks, after.all]).toEqual([[0], true]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);

  it("a double tap on a banner opens its page once", async () => {
    const { context, page, errors, e } = await openApp(390, 844, true);
    try {
      await logIn(e);
      const banners = `${HALL}/content/HHomeView/top/svBanner/view/content`;
      await expect.poll(() => pictureUnder(e, banners), { timeout: 10_000 }).not.toBe("");
      await settle(page);
      const opened: string[] = [];
      context.on("page", (p) => opened.push(p.url()));
      const banner = await e.eval((b, p) => b.boxOfNode(b.find(p)!.children.find((c) => c.active)!), banners);
      await page.mouse.dblclick(banner.x + banner.width / 2, banner.y + banner.height / 2);
      await expect.poll(() => opened.length, { timeout: 5000 }).toBe(1);
      await page.waitForTimeout(1000);
      expect(opened).toHaveLength(1);
      expect(errors).toEqual([]);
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
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});
