// The account screens in Chromium against the sandbox, through real taps at the phone size: a new
// phone registered with the printed SMS code and logged in, its password reset and the new one
// logged in, a head changed and seen in the me tab, the real-name verification with the fake
// camera's photo and the badge it changes, and an account closing, the revocation dialog at the
// next login and its revocation. Every account screen is photographed at the phone and the
// desktop size.
import { beforeAll, describe, expect, it } from "vitest";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { UIId } from "../../src/UICfgs";
import { browserSuite, SHOTS } from "./support/browserSuite";
import type { EnginePage } from "./support/EnginePage";
import { writeQrVideo } from "./support/fakeCamera";

const PAGE = "test/e2e/pages/account.html";
/**
 * The extension matters: Chromium's fake camera reads uncompressed y4m video.
 */
const VIDEO = resolve(SHOTS, "account-camera.y4m");
const NEW_PHONE = "13712345001";
const FIRST_PWD = "Walk1pass";
const RESET_PWD = "Walk2pass";

// The video must be on disk before Chromium opens it as its camera. Hooks of this kind run in the
// order they are registered, so this one stands ahead of the suite below.
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
  writeQrVideo(VIDEO, "face");
});
/**
 * The first flag answers the camera prompt without a dialog, the second swaps the real devices for
 * fake ones, and the third makes the written video the camera picture.
 */
const suite = browserSuite({
  pages: [PAGE],
  sandbox: { lobby: true },
  chromiumFlags: ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${VIDEO}`],
});

const LOGIN = "Canvas/normal/UILogin";
const HALL = "Canvas/normal/UIHall";
const ME = `${HALL}/content/HMeView/top`;
const screen = (name: string): string => `Canvas/normal/${name}`;

/** Lets the open tween and the click lock's window pass. */
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * Opens the page at the given size and returns once the login screen is up, so callers can type
 * straight away. The caller owns the returned context and has to close it.
 */
async function openApp(width: number, height: number, mobile: boolean) {
  const opened = await suite.open(PAGE, { width, height, mobile });
  await opened.context.grantPermissions(["camera"], { origin: suite.origin });
  // A failed HTTP answer does not throw in the page, so it is added to the same list as the page's
  // errors. The empty-list check at the end of each test then covers both.
  opened.page.on("response", (r) => {
    if (r.status() >= 400) opened.errors.push(`${r.status()} ${r.url()}`);
  });
  await opened.e.waitActive(LOGIN, 30_000);
  await settle(opened.page);
  return opened;
}

/**
 * The wait comes first so that the picture does not catch a screen halfway through its opening.
 */
async function shot(page: Page, name: string, size: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: resolve(SHOTS, `account-${name}-${size}.png`) });
}

/**
 * Waits for the node to be active before the tap and lets the screen calm down after it, so that
 * taps can follow one another directly.
 */
async function tapAt(e: EnginePage, path: string): Promise<void> {
  await e.waitActive(path);
  await e.clickNode(path);
  await settle(e.page);
}

/**
 * Expects the login screen to be showing. The home view appearing in the lobby is taken as proof
 * that the login went through.
 */
async function logIn(e: EnginePage, phone: string, pwd: string): Promise<void> {
  await e.typeInto(`${LOGIN}/ebPhoneRow/ebPhone`, phone);
  await e.typeInto(`${LOGIN}/ebPwdRow/ebPwd`, pwd);
  await e.clickNode(`${LOGIN}/btnLogin`);
  await e.waitActive(`${HALL}/content/HHomeView`, 20_000);
  await settle(e.page);
}

/** The address of the picture a sprite at that path shows. */
const pictureAt = (e: EnginePage, path: string): Promise<string> =>
  e.eval((b, p) => {
    // The code runs inside the page, where the engine's classes are not at hand, so the sprite is
    // recognised by its spriteFrame field.
    const sprite = b.find(p)?.components.find((c) => "spriteFrame" in c) as { spriteFrame?: { texture?: { path?: string; url?: string } } | null } | undefined;
    // An empty string stands for no node, no sprite or no picture, which is why the callers also
    // compare against it.
    return sprite?.spriteFrame?.texture?.path || sprite?.spriteFrame?.texture?.url || "";
  }, path);

/**
 * Read at the moment of typing, because the sandbox is not yet running when this module loads.
 */
const code = (): string => suite.sandbox.fixtures.identity.smsCode;

describe("the account road at the phone size", () => {
  it("registers, resets, changes the head, verifies the real name, closes and revokes", async () => {
    const { context, page, errors, e } = await openApp(390, 844, true);
    const size = "phone";
    try {
      // Registration with the printed code, then a login with the new phone.
      await tapAt(e, `${LOGIN}/rtRegister`);
      await e.typeInto(`${screen("UIRegister")}/ebPhoneRow/ebPhone`, NEW_PHONE);
      await e.clickNode(`${screen("UIRegister")}/ebCodeRow/ebCode/btnGetCode`);
      // The button changes to the resend words once a code has been asked for, so the code is
      // typed only after that.
      await page.waitForFunction(() => document.body.innerText.includes("重新获取"), undefined, { timeout: 10_000 });
      await e.typeInto(`${screen("UIRegister")}/ebCodeRow/ebCode`, code());
      await e.typeInto(`${screen("UIRegister")}/ebPwd1Row/ebPwd1`, FIRST_PWD);
      await e.typeInto(`${screen("UIRegister")}/ebPwd2Row/ebPwd2`, FIRST_PWD);
      await shot(page, "register", size);
      await e.clickNode(`${screen("UIRegister")}/btnRegister`);
      // The screen closes by itself when the registration succeeds; if it stays open, this wait
      // runs out and fails the test.
      await page.waitForFunction((p) => !window.__e2e?.find(p), screen("UIRegister"), { timeout: 10_000 });
      // The login field must already hold the new number, carried over from the registration
      // screen.
      expect(await e.eval((b, p) => (b.find(p)?.components.find((c) => "string" in c) as { string: string }).string, `${LOGIN}/ebPhoneRow/ebPhone`)).toBe(NEW_PHONE);
      await logIn(e, NEW_PHONE, FIRST_PWD);

      // Log out from the settings, reset the password and log in with the new one.
      await e.tap("btnMe", "tabBar");
      await settle(page);
      await tapAt(e, `${ME}/doors/btnSet`);
      await shot(page, "settings", size);
      await tapAt(e, `${screen("UISet")}/body/rows/nodeExit`);
      await e.waitActive(LOGIN, 15_000);
      await settle(page);
      // The number is typed here first because the steps on the reset screen fill in just the code
      // and the two passwords.
      await e.typeInto(`${LOGIN}/ebPhoneRow/ebPhone`, NEW_PHONE);
      await tapAt(e, `${LOGIN}/labForget`);
      await e.clickNode(`${screen("UIResetPwd")}/ebCodeRow/ebCode/btnGetCode`);
      await page.waitForFunction(() => document.body.innerText.includes("重新获取"), undefined, { timeout: 10_000 });
      await e.typeInto(`${screen("UIResetPwd")}/ebCodeRow/ebCode`, code());
      await e.typeInto(`${screen("UIResetPwd")}/ebPwd1Row/ebPwd1`, RESET_PWD);
      await e.typeInto(`${screen("UIResetPwd")}/ebPwd2Row/ebPwd2`, RESET_PWD);
      await shot(page, "reset", size);
      await e.clickNode(`${screen("UIResetPwd")}/btnReset`);
      await page.waitForFunction((p) => !window.__e2e?.find(p), screen("UIResetPwd"), { timeout: 10_000 });
      await settle(page);
      // Logging in with the new password shows that the reset reached the server and did more than
      // close the screen.
      await logIn(e, NEW_PHONE, RESET_PWD);

      // A new head, seen in the me tab.
      await e.tap("btnMe", "tabBar");
      await settle(page);
      await tapAt(e, `${ME}/spHead`);
      const rows = `${screen("UIModifyHead")}/body/svHead/view/content`;
      // The heads arrive after the screen opens, and more than two must be showing before the
      // third can be picked.
      await page.waitForFunction((p) => (window.__e2e?.find(p)?.children.filter((c) => c.active).length ?? 0) > 2, rows, { timeout: 10_000 });
      // Hidden children are left out, so index 2 is the third head the player sees, and the me tab
      // must then show 3.png.
      const third = await e.eval((b, p) => b.boxOfNode(b.find(p)!.children.filter((c) => c.active)[2]!), rows);
      await e.clickBox(third);
      await shot(page, "head", size);
      await e.clickNode(`${screen("UIModifyHead")}/body/btnConfirm`);
      await page.waitForFunction((p) => !window.__e2e?.find(p), screen("UIModifyHead"), { timeout: 10_000 });
      // The new picture loads after the dialog has closed, hence the polling instead of a single
      // look.
      await expect.poll(() => pictureAt(e, `${ME}/spHead`), { timeout: 10_000 }).toMatch(/\/head\/3\.png$/);
      await shot(page, "me-head", size);

      // Real-name verification with the fake camera's photo; the badge turns to verified.
      const unverified = await pictureAt(e, `${ME}/spState`);
      expect(unverified).not.toBe("");
      await tapAt(e, `${ME}/spState`);
      await shot(page, "rzfs", size);
      await tapAt(e, `${screen("UIRZFS")}/panel/btnRZ1`);
      await e.typeInto(`${screen("UISMRZ")}/body/ebNameRow/ebName`, "王小明");
      await e.typeInto(`${screen("UISMRZ")}/body/ebZJRow/ebZJ`, "110101199001011234");
      await shot(page, "smrz", size);
      await e.clickNode(`${screen("UISMRZ")}/body/btnConfirm`);
      // A video element reports a width of 0 until its stream has delivered its dimensions, so
      // this waits for a live picture.
      await page.waitForFunction(() => (document.querySelector(".host-camera video") as HTMLVideoElement | null)?.videoWidth ?? 0 > 0, undefined, { timeout: 10_000 });
      await page.waitForTimeout(500);
      await page.screenshot({ path: resolve(SHOTS, `account-camera-${size}.png`) });
      // The camera overlay is plain HTML over the game canvas, so it is clicked by selector and
      // not by node path.
      await page.click(".host-camera-shot");
      await e.waitActive("Canvas/top/UITips", 15_000);
      expect(await page.evaluate(() => document.body.innerText)).toContain("认证成功");
      await shot(page, "verified", size);
      await tapAt(e, "Canvas/top/UITips/panel/btnConfirm");
      await expect.poll(() => pictureAt(e, `${ME}/spState`), { timeout: 10_000 }).not.toBe(unverified);
      // A badge that had lost its picture would also differ from the old one, so an empty result
      // is ruled out separately.
      expect(await pictureAt(e, `${ME}/spState`)).not.toBe("");
      await shot(page, "me-verified", size);

      // Closing: warning, check, code, request; the next login offers the revocation.
      await tapAt(e, `${ME}/doors/btnSet`);
      // The settings screen must tell the same story as the badge, in words.
      expect(await page.evaluate(() => document.body.innerText)).toContain("已认证");
      await tapAt(e, `${screen("UISet")}/body/rows/nodeZX`);
      await shot(page, "zxtip", size);
      await tapAt(e, `${screen("UIZXTip")}/body/btnConfirm`);
      await e.waitActive(`${screen("UIZXState")}/body/btnConfirm`, 10_000);
      await shot(page, "zxstate", size);
      await tapAt(e, `${screen("UIZXState")}/body/btnConfirm`);
      // No code button is tapped on this screen, unlike the two before: the resend words have to
      // appear after the confirm alone.
      await page.waitForFunction(() => document.body.innerText.includes("重新获取"), undefined, { timeout: 10_000 });
      await e.typeInto(`${screen("UIZX")}/body/yzPhone/ebCode`, code());
      await shot(page, "zx", size);
      await e.clickNode(`${screen("UIZX")}/body/yzPhone/btnConfirm`);
      await e.waitActive("Canvas/top/UITips1", 10_000);
      await shot(page, "zx-taken", size);
      await tapAt(e, "Canvas/top/UITips1/panel/btnConfirm");
      // Confirming the notice ends the session, so the login screen has to come back without a
      // log-out.
      await e.waitActive(LOGIN, 15_000);
      await settle(page);
      // The account still lets its owner in after the closing request; the revocation dialog then
      // comes up over the lobby.
      await logIn(e, NEW_PHONE, RESET_PWD);
      await e.waitActive(`${screen("UICXZX")}/panel/btnConfirm`, 10_000);
      expect(await page.evaluate(() => document.body.innerText)).toContain("是否确定撤销注销");
      await shot(page, "cxzx", size);
      await tapAt(e, `${screen("UICXZX")}/panel/btnConfirm`);
      await page.waitForFunction(() => document.body.innerText.includes("撤销注销成功"), undefined, { timeout: 10_000 });
      // Looks at the server's own record, since the message on the screen alone would not prove
      // that the closing was taken back.
      expect(suite.sandbox.accounts.byPhone(NEW_PHONE)!.deltime).toBe(0);
      expect(errors).toEqual([]);
    } catch (err) {
      // Taken before the finally block closes the context, while there is still a page to
      // photograph. The error is thrown on, so the test still fails.
      await page.screenshot({ path: resolve(SHOTS, "account-road-failure.png") });
      throw err;
    } finally {
      await context.close();
    }
  }, 150_000);
});

/** The screens photographed by opening them over the lobby, with the argument each takes. */
const SCREENS: ReadonlyArray<[string, UIId, unknown, string]> = [
  ["account", UIId.UIAccount, null, "UIAccount"],
  ["contacts", UIId.UILXFS, null, "UILXFS"],
  ["sex", UIId.UIModifyInfo, 1, "UIModifyInfo"],
  ["address", UIId.UIModifyInfo, 2, "UIModifyInfo"],
  ["password", UIId.UIModifyInfo, 3, "UIModifyInfo"],
  ["second-password", UIId.UIModifyInfo, 4, "UIModifyInfo"],
  ["contact-mail", UIId.UIModifyInfo, 6, "UIModifyInfo"],
  ["qr", UIId.UIQRC, null, "UIQRC"],
  ["change-phone", UIId.UIChgPhone, null, "UIChgPhone"],
  ["rz", UIId.UIRZ, null, "UIRZ"],
  ["rgrz", UIId.UIRGRZ, null, "UIRGRZ"],
  ["rzinfo", UIId.UIRZInfo, null, "UIRZInfo"],
  ["face", UIId.UIFaceRZ, true, "UIFaceRZ"],
  ["settings", UIId.UISet, null, "UISet"],
  ["head", UIId.UIModifyHead, null, "UIModifyHead"],
  ["zxtip", UIId.UIZXTip, null, "UIZXTip"],
];

describe.each([
  ["phone", 390, 844, true],
  ["desktop", 1280, 800, false],
])("every account screen on a %s window", (size, width, height, mobile) => {
  it("opens over the lobby, fits and draws its texts", async () => {
    const { context, page, errors, e } = await openApp(width, height, mobile);
    try {
      // The phone-size run above already photographs these two screens, and they must be visited
      // before the login because they open from there.
      if (size === "desktop") {
        await tapAt(e, `${LOGIN}/rtRegister`);
        await shot(page, "register", size);
        await tapAt(e, `${screen("UIRegister")}/btnBack`);
        await tapAt(e, `${LOGIN}/labForget`);
        await shot(page, "reset", size);
        await tapAt(e, `${screen("UIResetPwd")}/btnBack`);
      }
      // This number was not registered in the test, so the login relies on an account the sandbox
      // brings along.
      await logIn(e, "13800138001", "pw2025abc");
      for (const [name, id, args, node] of SCREENS) {
        // The function is sent to the page as text and cannot see the loop's variables, so id and
        // argument travel along as one object.
        await e.eval((b, q) => (b.state.open as (i: number, a: unknown) => void)(q.id, q.args), { id, args });
        // Looked up by node name, which five entries of the list share, UIModifyInfo being opened
        // with five different arguments.
        await page.waitForFunction((n) => !!window.__e2e?.findShown(n), node, { timeout: 10_000 });
        await shot(page, name, size);
        // Every text of the screen lies inside the window.
        const outside = await e.eval((b, n) => {
          const root = b.findShown(n)!;
          const out: string[] = [];
          const vw = window.innerWidth;
          const walk = (x: typeof root): void => {
            // A hidden node hides its whole subtree, so its texts are not measured.
            if (!x.activeInHierarchy) return;
            // Having both a string and a font size marks a drawn label; other components may carry
            // a string alone.
            const label = x.components.find((c) => "string" in c && "fontSize" in c) as { string?: string } | undefined;
            if (label?.string) {
              const box = b.boxOfNode(x);
              // One pixel of rounding is allowed on each side. In a window 390 wide, a text from
              // 300 to 392 is reported, since 392 is more than 391. Vertical overflow is not
              // measured.
              if (box.x < -1 || box.x + box.width > vw + 1) out.push(`${x.name}: ${label.string}`);
            }
            x.children.forEach(walk);
          };
          walk(root);
          return out;
        }, node);
        expect(outside, name).toEqual([]);
        await e.eval((b, i) => (b.state.close as (x: number) => void)(i), id);
        // The next entry may use the same node name, and its wait would be met at once by a screen
        // that is still closing.
        await page.waitForFunction((n) => !window.__e2e?.findShown(n), node, { timeout: 10_000 });
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 150_000);
});
