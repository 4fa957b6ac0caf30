// The way into the lobby the browser tests share: the app opened at its login screen with every
// failed request counted as a page error, and the sandbox's ready account logged in by password.
import type { Page } from "playwright-core";
import { loadAccounts } from "../../../sandbox/kbe";
import type { BrowserSuite, OpenedEnginePage } from "./browserSuite";
import type { EnginePage } from "./EnginePage";

export const APP_PAGE = "test/e2e/pages/app.html";
/** The product's start with the web host behind the bridge (the file picker, the clipboard). */
export const HOST_PAGE = "test/e2e/pages/host.html";
export const LOGIN = "Canvas/normal/UILogin";
export const HALL = "Canvas/normal/UIHall";
export const [PLAYER] = loadAccounts();

/** Lets the open tween and the click lock's window after a load pass. */
export const settle = (page: Page, ms = 700): Promise<void> => page.waitForTimeout(ms);

/**
 * Opens the app at the login screen. `errors` gets the page's errors and every answer of 400 or more
 * and every request that failed, so a picture or other asset the page cannot have fails the test.
 */
export async function openApp(suite: BrowserSuite, width: number, height: number, mobile: boolean, pagePath = APP_PAGE): Promise<OpenedEnginePage> {
  const opened = await suite.open(pagePath, { width, height, mobile });
  const { page, errors } = opened;
  page.on("response", (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  page.on("requestfailed", (r) => errors.push(`failed ${r.url()}`));
  await opened.e.waitActive(LOGIN, 30_000);
  await settle(page);
  return opened;
}

/** Logs the ready account in by password and waits for the lobby's home tab. */
export async function logIn(e: EnginePage): Promise<void> {
  await e.typeInto(`${LOGIN}/ebPhoneRow/ebPhone`, PLAYER!.phone);
  await e.typeInto(`${LOGIN}/ebPwdRow/ebPwd`, PLAYER!.password);
  await e.clickNode(`${LOGIN}/btnLogin`);
  await e.waitActive(`${HALL}/content/HHomeView`, 20_000);
  await settle(e.page);
}
