import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { Sandbox } from "../../../sandbox/index";
import type { GameServer } from "../../../sandbox/kbe";
import type { Dealer } from "../../../sandbox/kbe/dealer";
import type { Lobby } from "../../../sandbox/kbe/lobby";
import { buildPages, REPO_ROOT, type BuiltPages } from "./buildPages";
import { launchChromium, openPage, type OpenPageOptions } from "./chromium";
import { startE2ESandbox, type E2ESandbox, type E2ESandboxOptions } from "./e2eSandbox";
import { EnginePage } from "./EnginePage";
import { serveDir, type StaticServer } from "./serveDir";

/** Where browser tests keep their screenshots. */
export const SHOTS = resolve(REPO_ROOT, "test-output/e2e");

export interface BrowserSuiteOptions {
  /** Pages to build, by source path ("test/e2e/pages/app.html", "index.html"). */
  readonly pages: readonly string[];
  /** Serve the pages through the sandbox started so; without it a plain static server serves them. */
  readonly sandbox?: Omit<E2ESandboxOptions, "staticDir">;
  /** Further Chromium flags (a fake camera). */
  readonly chromiumFlags?: readonly string[];
}

/** A page opened in a fresh context, with its test bridge ready. */
export interface OpenedEnginePage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Page errors and console errors, as they come. */
  readonly errors: string[];
  readonly e: EnginePage;
}

/** What a browser test file shares; read it inside tests (it is set up in `beforeAll`). */
export interface BrowserSuite {
  readonly pages: BuiltPages;
  readonly browser: Browser;
  /** The origin serving the pages: the sandbox's (the API's base address) or the static server's. */
  readonly origin: string;
  /** The sandbox; throws in a suite without one. */
  readonly sandbox: Sandbox<GameServer>;
  /** The sandbox's tournament dealer, when asked for. */
  readonly dealer: Dealer | undefined;
  /** The sandbox's lobby pushes, when asked for. */
  readonly lobby: Lobby | undefined;
  /** The address of a built page, with an optional query ("a=1&b=2"). */
  url(page: string, query?: string): string;
  /** Opens a built page in a fresh context and waits for its test bridge. */
  open(page: string, options: OpenPageOptions & { query?: string; readyMs?: number }): Promise<OpenedEnginePage>;
}

/**
 * Sets up a browser test file: builds its pages, serves them (through the sandbox when asked),
 * launches Chromium and makes the screenshot folder before the tests; closes all of it after them.
 */
export function browserSuite(options: BrowserSuiteOptions): BrowserSuite {
  let pages: BuiltPages | undefined;
  let browser: Browser | undefined;
  let sandbox: E2ESandbox | undefined;
  let server: StaticServer | undefined;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    pages = await buildPages(options.pages);
    if (options.sandbox) sandbox = await startE2ESandbox({ ...options.sandbox, staticDir: pages.dir });
    else server = await serveDir(pages.dir);
    browser = await launchChromium(options.chromiumFlags);
  });

  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    await server?.close();
    pages?.remove();
  });

  const set = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the suite has no ${what} (read it inside a test)`);
    return value;
  };
  const suite: BrowserSuite = {
    get pages() {
      return set(pages, "pages");
    },
    get browser() {
      return set(browser, "browser");
    },
    get origin() {
      return sandbox ? sandbox.sandbox.url : set(server, "server").origin;
    },
    get sandbox() {
      return set(sandbox, "sandbox").sandbox;
    },
    get dealer() {
      return sandbox?.dealer;
    },
    get lobby() {
      return sandbox?.lobby;
    },
    url: (page, query) => `${suite.origin}${suite.pages.pathOf(page)}${query ? `?${query}` : ""}`,
    async open(page, { query, readyMs, ...opts }) {
      const opened = await openPage(suite.browser, suite.url(page, query), opts);
      const e = new EnginePage(opened.page);
      await e.ready(readyMs);
      return { ...opened, e };
    },
  };
  return suite;
}
