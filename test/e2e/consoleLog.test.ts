// What the browser's console carries on a player's way in: a login, the lobby's home tab with its
// public lists, and the qualifier tab, against the sandbox with its game server and dealer.
import { describe, expect, it } from "vitest";
import { loadAccounts } from "../../sandbox/kbe";
import { browserSuite } from "./support/browserSuite";

const PAGE = "test/e2e/pages/app.html";
const [PLAYER] = loadAccounts();
const suite = browserSuite({ pages: [PAGE], sandbox: { lobby: true, dealer: { startInMs: 30 * 60_000 } } });

const LOGIN = "Canvas/normal/UILogin";
const HALL = "Canvas/normal/UIHall";

describe("the console of the client as served", () => {
  it("shows the info level and above: no debug line, and the public lists' replies by their size alone", async () => {
    const { context, page, e } = await suite.open(PAGE, { width: 390, height: 844, mobile: true });
    const lines: { type: string; text: string }[] = [];
    page.on("console", (m) => lines.push({ type: m.type(), text: m.text() }));
    try {
      await e.waitActive(LOGIN, 30_000);
      await page.waitForTimeout(700);
      await e.typeInto(`${LOGIN}/ebPhoneRow/ebPhone`, PLAYER!.phone);
      await e.typeInto(`${LOGIN}/ebPwdRow/ebPwd`, PLAYER!.password);
      await e.clickNode(`${LOGIN}/btnLogin`);
      await e.waitActive(`${HALL}/content/HHomeView`, 20_000);
      const listed = (list: string): boolean => lines.some((l) => l.text.startsWith(`reply ${suite.origin}/front/${list}: `));
      await expect.poll(() => listed("GetBanner") && listed("LatestNews"), { timeout: 15_000 }).toBe(true);
      await page.waitForTimeout(700);
      await e.tap("btnMatch", "tabBar");
      const rows = `${HALL}/content/HMatchView/allNode/zdList/view/content`;
      await page.waitForFunction((p) => (window.__e2e?.find(p)?.children.filter((c) => c.active).length ?? 0) > 0, rows, { timeout: 15_000 });

      // The home tab's public lists, logged at the info level by their code, msg and size.
      const replies = lines.filter((l) => l.text.startsWith("reply "));
      const banner = replies.find((l) => l.text.includes("/front/GetBanner: "));
      expect(banner).toMatchObject({ type: "log", text: expect.stringMatching(/: \{"code":200,"msg":"[^"]*","dataLength":\d+\}$/) });
      expect(replies.filter((l) => l.text.includes('"data"'))).toEqual([]);
      expect(lines.filter((l) => l.type === "debug" || l.text.startsWith("onActionXXX") || l.text === "loginn success")).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});
