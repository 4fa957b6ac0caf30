import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

const FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** The Chromium to drive: the CHROMIUM_PATH setting, else `chromium` on PATH. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH points to a missing file: ${set}`);
    return set;
  }
  try {
    const found = execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
    if (found) return found;
  } catch {
    // Not on PATH.
  }
  throw new Error("Chromium not found: install it (bash scripts/setup-tests.sh) or set CHROMIUM_PATH");
}

/**
 * Launches Chromium headless, with `extra` flags (a fake camera); the sandbox is off only when
 * running as root, where it cannot start.
 */
export async function launchChromium(extra: readonly string[] = []): Promise<Browser> {
  const args = [...FLAGS, ...extra];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** Options of {@link openPage}. */
export interface OpenPageOptions {
  width: number;
  height: number;
  /** Device pixel ratio (default 1). */
  scale?: number;
  /** Emulate a phone: touch and mobile viewport. */
  mobile?: boolean;
}

/** Opens `url` in a fresh context of the given window size; page errors are collected in `errors`. */
export async function openPage(browser: Browser, url: string, opts: OpenPageOptions): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: opts.width, height: opts.height },
    deviceScaleFactor: opts.scale ?? 1,
    isMobile: opts.mobile ?? false,
    hasTouch: opts.mobile ?? false,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(url);
  return { context, page, errors };
}
