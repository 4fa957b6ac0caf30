// The lobby's service screens in Chromium against the sandbox, through real taps: the messages (a
// category whose badge clears, a second page pulled in, everything marked read and the red dot
// gone), the services with a tile and its picture page, customer service with a copied code, the
// teaching videos (a free one played until its clock moves, an affordable one bought, a too dear
// one refused) and an appeal with two pictures from the file picker; each screen photographed at
// the phone and the desktop size.
import { describe, expect, it } from "vitest";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { browserSuite, SHOTS } from "./support/browserSuite";
import type { EnginePage } from "./support/EnginePage";
import { HALL, HOST_PAGE, logIn, openApp, settle } from "./support/lobbySession";

/**
 * Both tests share this suite. Its sandbox is also read directly from the test process, so the
 * balance and the filed appeal are checked where they are stored and not just on the screen.
 */
const suite = browserSuite({ pages: [HOST_PAGE], sandbox: { lobby: true } });

const HOME = `${HALL}/content/HHomeView`;
const MESSAGES = "Canvas/normal/UIMessage";
const CATEGORY = "Canvas/normal/UIMessageEx";

/** A value of the first component at `path` that has `key`. */
const valueOf = <T>(e: EnginePage, path: string, key: string): Promise<T> =>
  e.eval((b, q) => {
    // The component is picked by owning the key, not by its class, and the first match wins. When
    // the node or the component is absent the result is undefined, so a caller that polls simply
    // tries again.
    const c = b.find(q.path)?.components.find((x) => q.key in x) as Record<string, unknown> | undefined;
    const v = c?.[q.key];
    // Arrays come back as their length, which lets callers write "videos is 5" or "pictures is 2";
    // other values come back unchanged, as the label texts do.
    return (Array.isArray(v) ? v.length : v) as never;
  }, { path, key }) as Promise<T>;

/** The text of the label at `path`. */
const textAt = (e: EnginePage, path: string): Promise<string> => valueOf<string>(e, path, "string");

/** Taps row `i` of the list at `path` (scrolled into view first). */
async function tapRow(e: EnginePage, path: string, i: number): Promise<void> {
  // The list is recognised by its getItemByListId method. Scrolling, looking up the row and
  // measuring it happen in one evaluation and in that order: a box taken before the scroll would
  // point at the row's old place.
  const box = await e.eval((b, q) => {
    const list = b.find(q.path)?.components.find((c) => "getItemByListId" in c) as unknown as { scrollTo(i: number): void; getItemByListId(i: number): unknown } | undefined;
    list?.scrollTo(q.i);
    const row = list?.getItemByListId(q.i) as Parameters<typeof b.boxOfNode>[0] | null;
    return row ? b.boxOfNode(row) : null;
  }, { path, i });
  // Without this check a missing list or row would surface later as a failed click with no hint of
  // which row was wanted.
  if (!box) throw new Error(`no row ${i} in ${path}`);
  await e.page.waitForTimeout(100);
  await e.clickBox(box);
}

/** Whether the message centre's row `i` shows its unread badge. */
const badgeShown = (e: EnginePage, i: number): Promise<boolean> =>
  e.eval((b, q) => {
    // Row i is asked of the list itself, so the index means the same row here as in tapRow.
    const list = b.find(`${q.at}/svList`)?.components.find((c) => "getItemByListId" in c) as unknown as { getItemByListId(i: number): { getChildByName(n: string): { active: boolean } | null } | null };
    // A missing row or badge also reads as false, so a false result means something only once the
    // rows are known to be there; the first test waits for four rows before its first call.
    return list.getItemByListId(q.i)?.getChildByName("badge")?.active === true;
  }, { at: MESSAGES, i });

/**
 * Succeeds as soon as the words stand anywhere in the page's visible text, so it proves a toast
 * only if they were not on the screen already. That is why "全部已读" is counted further down:
 * splitting on it gives 2 parts for the button's caption alone and 3 once the toast joins it.
 */
const waitText = (page: Page, text: string, timeout = 10_000) => page.waitForFunction((t) => document.body.innerText.includes(t), text, { timeout });

/** Drags the list at `path` upwards from near its foot, as a thumb pulls for more. */
async function pullUp(e: EnginePage, path: string): Promise<void> {
  // The list must be on screen, because its box supplies all the mouse positions below.
  const box = (await e.engineBox(path))!;
  const x = box.x + box.width / 2;
  await e.page.mouse.move(x, box.y + box.height - 20);
  await e.page.mouse.down();
  // The drag goes in twelve small moves so that it arrives as a movement and not as one jump. For
  // a list 600 high it starts 580 below the top, climbs 45 a step and ends 40 below the top,
  // inside the list throughout.
  for (let i = 1; i <= 12; i++) await e.page.mouse.move(x, box.y + box.height - 20 - (i * (box.height - 60)) / 12);
  await e.page.mouse.up();
}

/**
 * Works for screens that keep their back button at top/btnBack. It ends after a fixed pause
 * without checking that the screen closed; the caller's next step has to show that.
 */
async function back(e: EnginePage, screen: string): Promise<void> {
  // Past the click lock of the tap before.
  await e.page.waitForTimeout(300);
  await e.clickNode(`${screen}/top/btnBack`);
  await settle(e.page, 500);
}

/** A small JPEG drawn by the page itself. */
async function jpeg(page: Page, hue: number): Promise<Buffer> {
  // The function runs inside the page and cannot see the test's variables, so the hue is passed in
  // as an argument. Different hues give pictures of different colours.
  const url = await page.evaluate((h) => {
    const c = document.createElement("canvas");
    c.width = 240;
    c.height = 180;
    const g = c.getContext("2d")!;
    g.fillStyle = `hsl(${h},60%,45%)`;
    g.fillRect(0, 0, 240, 180);
    g.fillStyle = "#fff";
    g.font = "40px sans-serif";
    g.fillText("凭证", 70, 100);
    return c.toDataURL("image/jpeg", 0.8);
  }, hue);
  // A data URL is a header, a comma and then the base64 text; only the part after the comma is
  // image data.
  return Buffer.from(url.split(",")[1]!, "base64");
}

describe("the lobby's services at the phone size", () => {
  it("messages, services, customer service, videos and an appeal, through real taps", async () => {
    const { context, page, errors, e } = await openApp(suite, 390, 844, true, HOST_PAGE);
    const shot = (name: string) => page.screenshot({ path: resolve(SHOTS, `services-${name}-phone.png`) });
    try {
      // Has to come before the copy step: the test later reads the clipboard back with readText,
      // which needs this permission for the suite's origin.
      await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: suite.origin });
      await logIn(e);
      // The starting state, without which the check that the dot is gone after reading everything
      // would prove nothing.
      expect(await e.eval((b, p) => b.find(p)?.activeInHierarchy === true, `${HOME}/top/btnMessage/redDot`)).toBe(true);

      // ---- messages ----
      await e.clickNode(`${HOME}/top/btnMessage`);
      await e.waitActive(MESSAGES);
      // Four active rows are needed because the next check reads rows 0 to 3. The fallback to 0
      // keeps the wait going while the content node does not exist yet.
      await page.waitForFunction((p) => (window.__e2e?.find(p)?.children.filter((c) => c.active).length ?? 0) >= 4, `${MESSAGES}/svList/view/content`, { timeout: 10_000 });
      await settle(page);
      await shot("messages");
      // Three unread categories and one read. Rows 2 and 0 are opened one by one below, which
      // leaves row 1 for the button that marks everything read.
      expect(await Promise.all([0, 1, 2, 3].map((i) => badgeShown(e, i)))).toEqual([true, true, true, false]);
      await tapRow(e, `${MESSAGES}/svList`, 2);
      await e.waitActive(CATEGORY);
      await page.waitForFunction((p) => (window.__e2e?.find(p)?.children.filter((c) => c.active).length ?? 0) >= 1, `${CATEGORY}/svList/view/content`, { timeout: 10_000 });
      await settle(page);
      // The name in the message shows as it was typed, markup and "$&" included.
      // Lines break where the engine wrapped them.
      await expect.poll(() => page.evaluate(() => document.body.innerText.replace(/\s/g, ""))).toContain("牌手<color=#ff0000>小$&王</color>，我们");
      await shot("message-category");
      await back(e, CATEGORY);
      expect(await badgeShown(e, 2)).toBe(false);

      await tapRow(e, `${MESSAGES}/svList`, 0);
      await e.waitActive(CATEGORY);
      // The first page holds 20 messages. The count must be settled before pulling, or the growth
      // to 25 could not be put down to the second page.
      await expect.poll(() => valueOf<number>(e, CATEGORY, "messageData"), { timeout: 10_000 }).toBe(20);
      await settle(page, 400);
      // One pull need not bring the next page, so up to six are made, stopping once 25 are loaded
      // (20 plus a second page of 5). If six are not enough, the expectation after the loop fails.
      for (let i = 0; i < 6 && (await valueOf<number>(e, CATEGORY, "messageData")) < 25; i++) {
        await pullUp(e, `${CATEGORY}/svList`);
        await settle(page, 400);
      }
      expect(await valueOf<number>(e, CATEGORY, "messageData")).toBe(25);
      await shot("message-pages");
      await back(e, CATEGORY);
      expect(await badgeShown(e, 0)).toBe(false);
      // Row 1 was never opened, so its badge must survive the visits to the other two; it is also
      // what the next tap has left to clear.
      expect(await badgeShown(e, 1)).toBe(true);
      await e.clickNode(`${MESSAGES}/top/btnAllRead`);
      await expect.poll(() => valueOf<number>(e, MESSAGES, "unReadCnt")).toBe(0);
      // The toast beside the button's own caption.
      await page.waitForFunction(() => document.body.innerText.split("全部已读").length > 2, undefined, { timeout: 5000 });
      expect(await badgeShown(e, 1)).toBe(false);
      await settle(page, 400);
      await back(e, MESSAGES);
      expect(await e.eval((b, p) => b.find(p)?.activeInHierarchy === true, `${HOME}/top/btnMessage/redDot`)).toBe(false);

      // ---- services: a tile, its second-level list, a picture page ----
      await e.clickNode(`${HOME}/top/doors/btnService`);
      const SERVICE = "Canvas/normal/UIService";
      await e.waitActive(SERVICE);
      await settle(page);
      await shot("service");
      await tapRow(e, `${SERVICE}/svList`, 0);
      const SERVICE2 = "Canvas/normal/UIService2";
      await e.waitActive(SERVICE2, 10_000);
      await settle(page);
      expect(await textAt(e, `${SERVICE2}/top/labTitle`)).toBe("出行服务");
      await shot("service2");
      await tapRow(e, `${SERVICE2}/svList`, 0);
      const PICTURE = "Canvas/normal/UIPDetail";
      await e.waitActive(PICTURE, 10_000);
      // The picture is polled for because the screen becomes active on its own account; the
      // photograph waits until the picture's node reports a width of 700.
      await expect.poll(() => e.eval((b, p) => b.find(p)?.width ?? 0, `${PICTURE}/svDetail/view/content/spDetail`), { timeout: 10_000 }).toBe(700);
      await settle(page);
      await shot("picture-page");
      // Three screens were opened on top of one another, so they are closed from the last to the
      // first.
      await back(e, PICTURE);
      await back(e, SERVICE2);
      await back(e, SERVICE);

      // ---- customer service: a code copied ----
      await e.tap("btnMe", "tabBar");
      await e.waitActive(`${HALL}/content/HMeView`);
      await settle(page);
      await e.tap("btnLXKF");
      const LXKF = "Canvas/normal/UILXKF";
      await e.waitActive(LXKF);
      await settle(page);
      await shot("customer-service");
      // tapRow measures a whole row; here the copy button inside row 0 is measured by itself so
      // that the click lands on it.
      const copy = await e.eval((b, p) => {
        const list = b.find(p)?.components.find((c) => "getItemByListId" in c) as unknown as { getItemByListId(i: number): { getChildByName(n: string): unknown } };
        return b.boxOfNode(list.getItemByListId(0).getChildByName("btnCopy") as Parameters<typeof b.boxOfNode>[0]);
      }, `${LXKF}/svList`);
      await e.clickBox(copy);
      await waitText(page, "复制成功");
      // The toast alone would not show that anything was copied, so the clipboard's real content
      // is compared, and only after the toast has appeared.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("vorp-service");
      await back(e, LXKF);

      // ---- teaching videos ----
      await e.tap("btnHome", "tabBar");
      await e.waitActive(HOME);
      await settle(page);
      await e.clickNode(`${HOME}/top/doors/btnSPJX`);
      const VIDEOS = "Canvas/normal/UISPJX";
      const PLAYER = "Canvas/normal/UISPJXPlay";
      await e.waitActive(VIDEOS);
      // The rows are looked up in this array next, so it must be filled first.
      await expect.poll(() => valueOf<number>(e, VIDEOS, "videos"), { timeout: 10_000 }).toBe(5);
      await settle(page);
      await shot("videos");
      // Finds a video's place by its id, so the test does not depend on the order in which the
      // videos arrive. It relies on the list's rows following the order of the array.
      const rowOf = (id: number) => e.eval((b, q) => (b.find(q.at)?.components.find((c) => "videos" in c) as unknown as { videos: { id: number }[] }).videos.findIndex((v) => v.id === q.id), { at: VIDEOS, id });
      // The free video opens the player straight away, with no confirmation in between.
      await tapRow(e, `${VIDEOS}/svList`, await rowOf(1101));
      await e.waitActive(PLAYER, 10_000);
      await settle(page);
      await e.clickNode(`${PLAYER}/btnPlay`);
      // The clock leaving zero is the proof of playback; the player being open would not be
      // enough.
      await expect.poll(() => textAt(e, `${PLAYER}/foot/labTime`), { timeout: 10_000 }).not.toBe("00:00:00");
      await page.waitForTimeout(800);
      await shot("video-playing");
      await back(e, PLAYER);

      // A video that costs points asks first: the player opens only after the confirm button of
      // the dialog, which lives in the top layer and not in the normal one.
      await tapRow(e, `${VIDEOS}/svList`, await rowOf(1202));
      await e.waitActive("Canvas/top/UITips2");
      await settle(page);
      await shot("video-buy");
      await e.clickNode("Canvas/top/UITips2/panel/btnConfirm");
      await e.waitActive(PLAYER, 10_000);
      await settle(page);
      await back(e, PLAYER);
      // The balance came down by the server's push.
      await expect.poll(() => suite.sandbox.accounts.byPhone("13800138001")?.viewpoint).toBe(10);
      // This tap comes after the purchase, with 10 points left on the account. No player is
      // opened, so afterwards only the list itself has to be closed.
      await tapRow(e, `${VIDEOS}/svList`, await rowOf(1301));
      await waitText(page, "视频点不足！");
      await shot("video-too-dear");
      await back(e, VIDEOS);

      // ---- an appeal with two pictures ----
      await e.tap("btnMe", "tabBar");
      await settle(page);
      await e.tap("btnSS");
      const APPEAL = "Canvas/normal/UISS";
      await e.waitActive(APPEAL);
      await settle(page);
      await e.clickNode(`${APPEAL}/body/btnType`);
      await e.waitActive("Canvas/normal/UISSType");
      await settle(page);
      await shot("appeal-type");
      // Choosing a type does not finish the step; the confirm button does, and then the form's
      // label is checked for the chosen type.
      await e.clickNode("Canvas/normal/UISSType/content/type2");
      await settle(page, 400);
      await e.clickNode("Canvas/normal/UISSType/content/btnConfirm");
      await settle(page);
      expect(await textAt(e, `${APPEAL}/body/btnType/labType`)).toBe("使用过程问题");
      // The wait for the file chooser is started before the tap. The other way round, the event
      // could fire before anyone listens and the wait would run out.
      const [chooser] = await Promise.all([page.waitForEvent("filechooser"), e.clickNode(`${APPEAL}/body/svPictures/view/content/btnUpload`)]);
      await chooser.setFiles([
        { name: "one.jpg", mimeType: "image/jpeg", buffer: await jpeg(page, 10) },
        { name: "two.jpg", mimeType: "image/jpeg", buffer: await jpeg(page, 200) },
      ]);
      await expect.poll(() => valueOf<number>(e, APPEAL, "pictures"), { timeout: 10_000 }).toBe(2);
      // The spaces are typed on purpose for the check below: "第三桌 有人 伙牌" is expected to be stored
      // as "第三桌有人伙牌".
      await e.typeInto(`${APPEAL}/body/contentBox/ebContent`, "第三桌 有人 伙牌");
      await settle(page, 400);
      await shot("appeal");
      await e.clickNode(`${APPEAL}/body/btnSubmit`);
      await waitText(page, "提交成功");
      // Read only after the success message, when the newest entry is the appeal just sent.
      const appeal = suite.sandbox.appeals.at(-1)!;
      expect([appeal.type, appeal.content, appeal.via, appeal.pictures.length]).toEqual([2, "第三桌有人伙牌", "base64", 2]);
      // A successful submission also empties the form's pictures.
      expect(await valueOf<number>(e, APPEAL, "pictures")).toBe(0);
      // Kept as the last expectation so that it covers errors gathered during the whole walk.
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed step as well, so a broken walk does not leave its browser context
      // open.
      await context.close();
    }
  }, 120_000);
});

describe("the lobby's services at the desktop size", () => {
  it("each screen fits the window", async () => {
    // The same screens in a wide window with the mobile flag off. This walk buys and submits
    // nothing and expects no particular badges or balances, so it does not depend on what the
    // phone walk changed.
    const { context, page, errors, e } = await openApp(suite, 1280, 800, false, HOST_PAGE);
    const shot = (name: string) => page.screenshot({ path: resolve(SHOTS, `services-${name}-desktop.png`) });
    /** Opens a screen by a tap on `door`, photographs it once its list has rows (or at once), and goes back. */
    const visit = async (door: string, screen: string, name: string, rows = ""): Promise<void> => {
      // The screen is still open when this returns. Each caller goes back by itself, which lets
      // the messages and the champions be followed one level deeper first.
      await e.clickNode(door);
      await e.waitActive(screen, 10_000);
      if (rows !== "") await page.waitForFunction((p) => (window.__e2e?.find(p)?.children.filter((c) => c.active).length ?? 0) > 0, `${screen}/${rows}/view/content`, { timeout: 10_000 });
      await settle(page);
      await shot(name);
    };
    try {
      await logIn(e);
      await visit(`${HOME}/top/btnMessage`, MESSAGES, "messages", "svList");
      await tapRow(e, `${MESSAGES}/svList`, 0);
      await e.waitActive(CATEGORY);
      await settle(page);
      await shot("message-category");
      await back(e, CATEGORY);
      await back(e, MESSAGES);
      await visit(`${HOME}/top/doors/btnGJRY`, "Canvas/normal/UIGJRY", "champions", "svList");
      await tapRow(e, "Canvas/normal/UIGJRY/svList", 0);
      await e.waitActive("Canvas/normal/UIPDetail", 10_000);
      // The phone walk polls the picture's width; here a longer fixed pause comes before the
      // photograph instead.
      await settle(page, 1200);
      await shot("picture-page");
      await back(e, "Canvas/normal/UIPDetail");
      await back(e, "Canvas/normal/UIGJRY");
      await visit(`${HOME}/top/doors/btnPOY`, "Canvas/normal/UIPOY", "poy", "svList");
      await back(e, "Canvas/normal/UIPOY");
      await visit(`${HOME}/top/doors/btnSPJX`, "Canvas/normal/UISPJX", "videos", "svList");
      await back(e, "Canvas/normal/UISPJX");
      await e.tap("btnMe", "tabBar");
      await e.waitActive(`${HALL}/content/HMeView`);
      await settle(page);
      await e.tap("btnLXKF");
      await e.waitActive("Canvas/normal/UILXKF");
      await settle(page);
      await shot("customer-service");
      await back(e, "Canvas/normal/UILXKF");
      // Closing customer service leads back to the same tab, so the appeal is opened without
      // another tap on the tab bar.
      await e.tap("btnSS");
      await e.waitActive("Canvas/normal/UISS");
      await settle(page);
      await shot("appeal");
      // The type sheet is the last stop, so it and the form stay open and go away with the
      // context.
      await e.clickNode("Canvas/normal/UISS/body/btnType");
      await e.waitActive("Canvas/normal/UISSType");
      await settle(page);
      await shot("appeal-type");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 90_000);
});
