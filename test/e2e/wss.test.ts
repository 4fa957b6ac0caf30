import { describe, expect, it } from "vitest";
import { loadAccounts } from "../../sandbox/kbe";
import { browserSuite } from "./support/browserSuite";
import { selfSignedCertificate } from "./support/selfSigned";

// A page served over https cannot open a plain ws:// link: the sandbox serves the page and both game
// servers over TLS with a certificate made here, and the link must speak wss:// to log in.
const PAGE = "test/e2e/pages/link.html";
const [PLAYER] = loadAccounts();
const suite = browserSuite({ pages: [PAGE], sandbox: { tls: selfSignedCertificate(), game: { paced: true } } });

describe("the game-server link of a page served over https", () => {
  it("logs in to the game server over wss://", async () => {
    const sandbox = suite.sandbox;
    expect(sandbox.url.startsWith("https://")).toBe(true);
    // The certificate is the test's own; nothing else about the connection is relaxed.
    const context = await suite.browser.newContext({ ignoreHTTPSErrors: true });
    try {
      const page = await context.newPage();
      await page.goto(suite.url(PAGE));
      await page.waitForFunction(() => !!window.__link, undefined, { timeout: 10_000 });
      await page.evaluate(([server, phone, sign]) => window.__link!.login(server!, phone!, sign!), [sandbox.gameServer, PLAYER!.phone, PLAYER!.sign]);
      await page.waitForFunction((id) => window.__link!.state().userId === id, String(PLAYER!.userid), { timeout: 15_000 });
      const state = await page.evaluate(() => window.__link!.state());
      expect(state.url).toMatch(/^wss:\/\/127\.0\.0\.1:\d+\/?$/);
      expect(sandbox.game!.received.some((e) => e.name === "Baseapp_loginBaseapp")).toBe(true);
    } finally {
      await context.close();
    }
  });
});
