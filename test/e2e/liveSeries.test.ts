// The live tournament series and the me tab's lists in Chromium against the sandbox, through real
// taps: the list and the declaration, a tournament's detail with sign-up, withdrawal, a second
// sign-up and the ticket, the certificate, a promotion code scanned with the fake camera and sent,
// a bad code refused, my matches into the running qualifier's table and the ended one's result,
// and my awards with a second page pulled.
import { beforeAll, describe, expect, it } from "vitest";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { loadAccounts } from "../../sandbox/kbe";
import { sandboxFixtures } from "../../sandbox/index";
import { browserSuite, SHOTS } from "./support/browserSuite";
import type { EnginePage } from "./support/EnginePage";
import { writeQrVideo } from "./support/fakeCamera";

const PAGE = "test/e2e/pages/liveSeries.html";
const [PLAYER] = loadAccounts();
const CODES = sandboxFixtures().matches.series.promotionCodes;
const VIDEO = resolve(SHOTS, "series-camera.y4m");

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
  writeQrVideo(VIDEO, CODES.valid!);
});
const suite = browserSuite({
  pages: [PAGE],
  sandbox: { lobby: true, dealer: { startInMs: 30 * 60_000 } },
  chromiumFlags: ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${VIDEO}`],
});

const N = "Canvas/normal";
const HALL = `${N}/UIHall`;
const LIST = `${N}/UIJBS`;
const INFO = `${N}/UIJBSInfo`;
const TAB = `${INFO}/body/content/JBSInfoView`;

/** Lets the open tween and the click lock's window pass. */
const settle = (page: Page, ms = 600) => page.waitForTimeout(ms);

const shownText = (page: Page, text: string, timeout = 10_000) =>
  page.waitForFunction((t) => document.body.innerText.includes(t), text, { timeout });

async function openApp(width: number, height: number, mobile: boolean) {
  const opened = await suite.open(PAGE, { width, height, mobile });
  const { page, errors, context, e } = opened;
  await context.grantPermissions(["camera"], { origin: suite.origin });
  page.on("response", (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  await e.waitActive(`${N}/UILogin`, 30_000);
  await settle(page);
  await e.typeInto(`${N}/UILogin/ebPhoneRow/ebPhone`, PLAYER!.phone);
  await e.typeInto(`${N}/UILogin/ebPwdRow/ebPwd`, PLAYER!.password);
  await e.clickNode(`${N}/UILogin/btnLogin`);
  await e.waitActive(`${HALL}/content/HHomeView`, 20_000);
  await settle(page);
  return opened;
}

/** The box of the first tile of the list showing tournament `id`. */
const tileButton = (e: EnginePage, id: number) =>
  e.eval((b, q) => {
    const content = b.find(q.list)!;
    const tile = content.children.find((c) => c.components.some((k) => (k as unknown as { matchId?: number }).matchId === q.id));
    return tile ? b.boxOfNode(tile.getChildByName("btnBMOrSM")!) : null;
  }, { list: `${LIST}/body/sv/view/content`, id });

/** Taps a node by its path once it is shown, then waits for the click lock. */
async function tapPath(e: EnginePage, path: string): Promise<void> {
  await e.waitActive(path);
  await e.clickNode(path);
  await settle(e.page);
}

/** Scans with the fake camera from the screen at `from`; the camera reads the code in a moment and closes. */
async function scan(e: EnginePage, from: string): Promise<void> {
  await tapPath(e, `${from}/titleBar/btnScan`);
}

/** The list's rows drawn, by the awards screen's own record. */
const awardsHeld = (e: EnginePage) =>
  e.eval((b, p) => (b.find(p)?.components.find((c) => "awardData" in c) as unknown as { awardData: unknown[] } | undefined)?.awardData.length ?? 0, `${N}/UIAward`);

/** Opens my matches from the me tab and waits for its rows. */
async function openMine(e: EnginePage): Promise<void> {
  await e.tap("btnMatch", "HMeView");
  await e.page.waitForFunction((p) => (window.__e2e?.find(p)?.children.filter((c) => c.active).length ?? 0) > 3, `${N}/UIMyMatch/body/list/view/content`, { timeout: 15_000 });
  await settle(e.page);
}

/** Waits for the table screen, in whichever layer it opens. */
async function tableOpen(page: Page): Promise<void> {
  await page.waitForFunction(() => ["background", "bottom", "normal", "top"].some((l) => window.__e2e?.find(`Canvas/${l}/DzPokerScene`)), undefined, { timeout: 20_000 });
  await settle(page, 1500);
}

async function dragUp(e: EnginePage, path: string): Promise<void> {
  const box = (await e.engineBox(path))!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.85;
  const to = box.y + box.height * 0.1;
  await e.page.mouse.move(x, from);
  await e.page.mouse.down();
  for (let k = 1; k <= 8; k++) await e.page.mouse.move(x, from + ((to - from) * k) / 8);
  await e.page.mouse.up();
  await e.page.waitForTimeout(400);
}

describe.each([
  ["phone", 390, 844, true],
  ["desktop", 1280, 800, false],
])("on a %s window", (name, width, height, mobile) => {
  const shot = (page: Page, what: string) => page.screenshot({ path: resolve(SHOTS, `series-${what}-${name}.png`) });

  it("opens the series, reads the declaration, signs up, withdraws, signs up again and collects the ticket; scans a good and a bad code", async () => {
    writeQrVideo(VIDEO, CODES.valid!);
    const { context, page, errors, e } = await openApp(width, height, mobile);
    try {
      await e.tap("btnJBS", "HHomeView");
      await page.waitForFunction((p) => (window.__e2e?.find(p)?.children.length ?? 0) > 3, `${LIST}/body/sv/view/content`, { timeout: 15_000 });
      await settle(page);
      await shot(page, "1-list");
      expect(await page.evaluate(() => document.body.innerText)).toContain("人数 412/600");

      await e.clickBox((await tileButton(e, 9101))!);
      await e.waitActive(`${N}/UIJBSSM`);
      await settle(page);
      await shot(page, "2-declaration");
      await tapPath(e, `${N}/UIJBSSM/panel/btnOk`);
      await e.waitActive(`${TAB}/buttons/btnSign`, 15_000);
      await settle(page);
      await shot(page, "3-detail");
      await tapPath(e, `${INFO}/body/head/labLevels`);
      await e.waitActive(`${INFO}/body/content/JBSLevelView`);
      await settle(page, 300);
      await shot(page, "4-levels");
      await tapPath(e, `${INFO}/body/head/labYDY`);
      await e.waitActive(`${INFO}/body/content/JBSYDYView`);
      await settle(page, 300);
      await shot(page, "5-athletes");
      await tapPath(e, `${INFO}/body/head/labInfo`);

      await tapPath(e, `${TAB}/buttons/btnSign`);
      await shownText(page, "报名成功");
      await e.waitActive(`${TAB}/buttons/btnQP`);
      await shot(page, "6-signed-up");
      await tapPath(e, `${TAB}/buttons/btnExit`);
      await shownText(page, "退赛成功");
      await e.waitActive(`${TAB}/buttons/btnSign`);
      await settle(page, 1200);
      await tapPath(e, `${TAB}/buttons/btnSign`);
      await e.waitActive(`${TAB}/buttons/btnQP`);
      await tapPath(e, `${TAB}/buttons/btnQP`);
      await e.waitActive(`${N}/UIJBSCSZ/body/card/spQRC`);
      await settle(page, 1200);
      await shot(page, "7-certificate");
      await tapPath(e, `${N}/UIJBSCSZ/body/card/spCardId1`);
      await e.waitActive(`${N}/UIJBSCSZ/bigPhoto`);
      await shot(page, "8-photo");
      await tapPath(e, `${N}/UIJBSCSZ/bigPhoto`);
      await tapPath(e, `${N}/UIJBSCSZ/titleBar/btnBack`);

      await scan(e, INFO);
      await e.waitActive(`${N}/UIJBSJJInfo/body/form/btnOk`, 15_000);
      await settle(page);
      await shot(page, "9-promotion-form");
      expect(await page.evaluate(() => document.body.innerText)).toContain("超级卫星赛");
      await tapPath(e, `${N}/UIJBSJJInfo/body/form/btnOk`);
      await e.waitActive(`${N}/UIJBSJJ/panel/btnOk`);
      await settle(page);
      await shot(page, "10-promoted");
      expect(suite.sandbox.requests.filter((r) => r.path === "/front/PlayerPromotion").at(-1)?.fields).toEqual(expect.arrayContaining([["rid", "880001"], ["score", "0"]]));
      await tapPath(e, `${N}/UIJBSJJ/panel/btnOk`);

      // The camera is opened afresh for each scan: it now shows the bad code.
      writeQrVideo(VIDEO, CODES.bad!);
      await settle(page, 1500);
      await scan(e, INFO);
      await shownText(page, "无法识别的二维码", 15_000);
      await shot(page, "11-bad-code");
      expect(await e.eval((b, p) => b.find(p) !== null, `${N}/UIJBSJJInfo`)).toBe(false);
      // The buttons stay as the ticket's reply left them until the screen opens again: the player
      // can still withdraw, which also gives the ticket back (the next window starts afresh).
      await settle(page, 1200);
      await tapPath(e, `${TAB}/buttons/btnExit`);
      await shownText(page, "退赛成功");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);

  it("opens my awards and pulls a second page; opens my matches and taps the running qualifier into its table, then the ended one into its result", async () => {
    const first = await openApp(width, height, mobile);
    try {
      const { page, e } = first;
      await e.tap("btnMe", "tabBar");
      await e.waitActive(`${HALL}/content/HMeView`);
      await settle(page);
      await e.tap("btnAward", "HMeView");
      await expect.poll(() => awardsHeld(e), { timeout: 15_000 }).toBe(20);
      await settle(page);
      await shot(page, "12-awards");
      for (let k = 0; k < 12 && (await awardsHeld(e)) === 20; k++) await dragUp(e, `${N}/UIAward/body/sv`);
      await expect.poll(() => awardsHeld(e), { timeout: 10_000 }).toBeGreaterThan(20);
      await settle(page);
      await shot(page, "13-awards-second-page");
      await tapPath(e, `${N}/UIAward/titleBar/btnBack`);

      await openMine(e);
      await shot(page, "14-my-matches");
      await e.tap("jxSprite", "UIMyMatch");
      await tableOpen(page);
      await shot(page, "15-running-table");
      expect(first.errors).toEqual([]);
    } finally {
      await first.context.close();
    }

    const second = await openApp(width, height, mobile);
    try {
      const { page, e } = second;
      await e.tap("btnMe", "tabBar");
      await e.waitActive(`${HALL}/content/HMeView`);
      await settle(page);
      await openMine(e);
      await e.tap("overSprite", "UIMyMatch");
      await tableOpen(page);
      await shot(page, "16-ended-result");
      expect(suite.sandbox.requests.filter((r) => r.path === "/front/UserMatchInfo").at(-1)?.fields).toEqual(expect.arrayContaining([["MatchId", "7001"], ["type", "5"]]));
      expect(second.errors).toEqual([]);
    } finally {
      await second.context.close();
    }
  }, 120_000);
});
