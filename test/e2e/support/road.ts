import type { Page } from "playwright-core";
import type { EnginePage } from "./EnginePage";

/** Replaces the text of a login field by typing, as a player does. */
async function typeField(page: Page, name: string, text: string): Promise<void> {
  const input = page.locator(`[data-name="${name}"] input`);
  await input.click();
  await page.keyboard.press("Control+A");
  await page.keyboard.press("Backspace");
  await page.keyboard.type(text);
}

/** Fills the login screen with the phone and password and taps the login button. */
export async function logIn(e: EnginePage, phone: string, password: string, shot?: () => Promise<unknown>): Promise<void> {
  const page = e.page;
  await page.waitForSelector('[data-name="ebPhone"] input', { timeout: 30_000 });
  await page.waitForTimeout(800);
  await shot?.();
  await typeField(page, "ebPhone", phone);
  await typeField(page, "ebPwd", password);
  await page.waitForTimeout(400);
  await e.tap("btnLogin");
}

/** From the lobby: the qualifier tab, then a tap on its first row, which enters that match. */
export async function enterFirstQualifier(e: EnginePage, shots?: { lobby?: () => Promise<unknown>; list?: () => Promise<unknown> }): Promise<void> {
  const page = e.page;
  await e.waitShown("btnMatch");
  await page.waitForTimeout(1200);
  await shots?.lobby?.();
  await e.tap("btnMatch");
  await e.waitShown("content", "HMatchView");
  await page.waitForTimeout(2300);
  await shots?.list?.();
  await e.tap("row", "content");
}
