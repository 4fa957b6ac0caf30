// My matches and my awards against the sandbox: the rows and their marks, the row taps into the
// result view and the entry request, the pages of awards and the pull that asks once.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Node } from "../../src/platform/engine";
import { UIId } from "../../src/UICfgs";
import { UIMgr } from "../../src/entry/core/UIMgr";
import { GlobalData } from "../../src/entry/data/GlobalData";
import { SocketHandler } from "../../src/entry/kbe_plugin/SocketHandler";
import { AWARD_PAGE_SIZE, AwardItem, type UIAward } from "../../src/hall/mine/UIAward";
import { stateMark, type UIMyMatch } from "../../src/hall/mine/UIMyMatch";
import { loginScene, type LoginScene } from "../login/loginScene";
import { asPlayer, openAndSettle, settle, texts } from "./jbs/liveScene";

let s: LoginScene;
beforeAll(async () => {
  s = await loginScene(["hall"]);
});
afterAll(async () => {
  await s.close();
});
/**
 * Set after the reset in beforeEach, so toasts() leaves out what earlier tests raised.
 */
let mark = 0;
const toasts = (): string[] => s.toasts.texts.slice(mark);
beforeEach(() => {
  s.reset();
  asPlayer();
  mark = s.toasts.texts.length;
});

async function myMatches(): Promise<UIMyMatch> {
  const v = (await openAndSettle(s, UIId.UIMyMatch, null, "/front/UserMatch")) as UIMyMatch;
  // Ends on whichever outcome comes first: rows, a toast from a refusal, or the empty notice.
  // Waiting for rows alone would hang the test of the empty list.
  await s.until(() => v.myMatchData.length > 0 || toasts().length > 0 || v.node.children.some((c) => c.name === "nonePre"), "the matches");
  await settle(s);
  return v;
}

/**
 * The result follows the order of this array, not the order of the children. A missing mark node
 * throws instead of counting as hidden.
 */
const shownMarks = (row: Node): string[] => ["biaoTi", "ddSprite", "jxSprite", "overSprite"].filter((m) => row.getChildByName(m)!.active);
const tapRow = async (v: UIMyMatch, i: number) => {
  // Moves the clock 0.6 s before the click, so several row taps within one test are never closer
  // together than that.
  s.kit.advance(0.6);
  s.kit.click(v.list.getItemByListId(i)!);
  await settle(s);
};

describe("my matches", () => {
  it("renders each row with its time, name, cost and exactly the marks of its entry", async () => {
    const v = await myMatches();
    const rows = s.sb.fixtures.matches.userMatches as { mid: number; type: number; status: number }[];
    expect(v.list.numItems).toBe(rows.length);
    const row0 = v.list.getItemByListId(0)!;
    // The date is matched by pattern because its digits depend on the time zone; two blanks
    // separate it from the time. The cost text ends in two blanks as well.
    expect(texts(row0.getChildByName("bsLayout")!)).toEqual(["每日线上资格赛 20:00", expect.stringMatching(/^\d{4}-\d\d-\d\d {2}\d\d:\d\d:\d\d$/), "消耗:", "参赛积分*100  "]);
    // The four fixture rows cover the four marks once each, and the exact arrays also prove that
    // no second mark is left on beside the right one.
    expect(rows.map((_, i) => shownMarks(v.list.getItemByListId(i)!))).toEqual([["overSprite"], ["ddSprite"], ["jxSprite"], ["biaoTi"]]);
    // A recycled row that renders another entry keeps nothing of the last one.
    v.list.renderEvent!(row0, 3);
    expect(shownMarks(row0)).toEqual(["biaoTi"]);
    v.list.renderEvent!(row0, 1);
    expect(shownMarks(row0)).toEqual(["ddSprite"]);
  });

  // Statuses 1, 3 and 4 share one mark. A status without a mark, such as 9, gives null, so a
  // caller must be ready to show none.
  it.each([[0, "ddSprite"], [1, "jxSprite"], [3, "jxSprite"], [4, "jxSprite"], [2, "overSprite"], [9, null]])("status %i marks %s", (status, m) => {
    expect(stateMark(status)).toBe(m);
  });

  it("an ended qualifier opens the table's result view with every screen closed", async () => {
    const v = await myMatches();
    // The spy has no replacement body, so the screens really close and the call is recorded as
    // well.
    const closeAll = vi.spyOn(UIMgr, "closeAll");
    try {
      await tapRow(v, 0);
      await s.until(() => s.opened.includes(UIId.DzPokerScene), "the table");
      expect(closeAll).toHaveBeenCalled();
      // The values are strings because they are read from the request as it was received.
      expect(s.received("/front/UserMatchInfo").at(-1)).toEqual(expect.arrayContaining([["MatchId", "7001"], ["type", "5"]]));
    } finally {
      // Restored in finally, so a failed expectation cannot leave the spy on UIMgr for the tests
      // that follow.
      closeAll.mockRestore();
    }
  });

  it("a running qualifier passes the real-name gate and asks the game server to enter; a failure toasts its text", async () => {
    const v = await myMatches();
    const enter = vi.spyOn(SocketHandler, "Action3606").mockImplementation((_id, _ok, fail) => fail?.({ ErrorInfo: "比赛不存在" } as never));
    try {
      await tapRow(v, 2);
      expect(enter).toHaveBeenCalledWith(101, expect.any(Function), expect.any(Function));
      await settle(s);
      expect(toasts()).toEqual(["比赛不存在"]);
      // A failed entry leaves the list open, and it is the same instance as before.
      expect(UIMgr.getUI(UIId.UIMyMatch)).toBe(v);

      // From here on the real-name gate is shut. The tap on row 1 must open UIRZ instead of asking
      // to enter, so the call count stays at the 1 from row 2.
      GlobalData.isAuth = false;
      await tapRow(v, 1);
      expect(s.opened).toContain(UIId.UIRZ);
      expect(enter).toHaveBeenCalledTimes(1);
      // UIRZ is closed first, so that the next tap is made with the match list on top again.
      UIMgr.close4Id(UIId.UIRZ);
      await settle(s);
      // A match of another kind does nothing.
      await tapRow(v, 3);
      expect(enter).toHaveBeenCalledTimes(1);
      // None of the three taps may ask for a result view; that request belongs to the ended
      // qualifier tested above.
      expect(s.received("/front/UserMatchInfo")).toEqual([]);
    } finally {
      enter.mockRestore();
    }
  });

  it("an empty list shows the empty notice and no rows", async () => {
    s.sb.control.routeFaults = { "/front/UserMatch": "empty" };
    const v = await myMatches();
    expect(v.list.numItems).toBe(0);
    // Counts the active notices, so a second one stacked on the first would fail as well.
    expect(v.node.children.filter((c) => c.name === "nonePre" && c.active)).toHaveLength(1);
  });
});

async function awards(): Promise<UIAward> {
  const v = (await openAndSettle(s, UIId.UIAward, null, "/front/UserAward")) as UIAward;
  // Like myMatches, this ends on rows, a toast or the placeholder, so the same helper serves the
  // full, the refused and the empty first page.
  await s.until(() => v.awardData.length > 0 || toasts().length > 0 || v.sv.node.getChildByName("NoneTip") !== null, "the first page");
  await settle(s);
  return v;
}

describe("my awards", () => {
  it("loads 20, then the rest on a pull, scrolled to the last row of the first page", async () => {
    const v = await awards();
    const all = s.sb.fixtures.matches.awards;
    expect(v.sv.numItems).toBe(AWARD_PAGE_SIZE);
    const row = v.sv.getItemByListId(0)!.getComponent(AwardItem)!;
    expect(row.labAward.string).toBe(`奖励：${all[0]!.award as string}`);
    expect([row.labRank1.string, row.labRank2.string]).toEqual([String(all[0]!.rank), `/${all[0]!.totalSignUp as number}`]);
    const scroll = vi.spyOn(v.sv, "scrollTo");
    // Calls the list's pull handler directly, which spares the test a drag over the scroll view.
    v.sv.pullEvent!();
    await s.until(() => v.awardData.length > AWARD_PAGE_SIZE, "the second page");
    expect(v.sv.numItems).toBe(all.length);
    // The index counts from 0: with a page of 20 the last old row is 19, so the reader stays where
    // the pull began and finds the new rows below it.
    expect(scroll).toHaveBeenCalledWith(AWARD_PAGE_SIZE - 1);
    expect(v.page).toBe(2);
    // Takes the page field out of each request in the order received, which proves that the first
    // page was not asked for twice.
    expect(s.received("/front/UserAward").map((f) => f.find(([k]) => k === "page")![1])).toEqual(["1", "2"]);
  });

  it("a pull while a page is on its way asks for nothing more; a page without entries keeps the page number", async () => {
    const v = await awards();
    v.sv.pullEvent!();
    // The second pull comes before page 2 has arrived and must be dropped, so two requests are
    // counted below: page 1 from the opening and one for page 2.
    v.sv.pullEvent!();
    await s.until(() => v.awardData.length > AWARD_PAGE_SIZE, "the second page");
    // Settling before the count gives a wrongly sent extra request time to show up.
    await settle(s);
    expect(s.received("/front/UserAward")).toHaveLength(2);
    v.sv.pullEvent!();
    await s.until(() => s.received("/front/UserAward").length === 3, "the third page");
    await settle(s);
    // Page 3 came back without entries, so the number stays at 2. The next pull therefore asks for
    // page 3 again and does not skip on to page 4.
    expect(v.page).toBe(2);
    v.sv.pullEvent!();
    await s.until(() => s.received("/front/UserAward").length === 4, "the third page again");
    expect(s.received("/front/UserAward").at(-1)).toContainEqual(["page", "3"]);
  });

  it("a pull while the first page is on its way asks for nothing", async () => {
    // Opened by hand because awards() returns after the first page has arrived, and this test has
    // to pull before that.
    UIMgr.open(UIId.UIAward, null);
    await s.until(() => UIMgr.getUI(UIId.UIAward) !== null && s.received("/front/UserAward").length === 1, "the first request");
    const v = UIMgr.getUI(UIId.UIAward) as UIAward;
    v.sv.pullEvent!();
    await s.until(() => v.awardData.length > 0, "the first page");
    await settle(s);
    expect(s.received("/front/UserAward")).toHaveLength(1);
  });

  it("an empty first page shows the placeholder; a refused page toasts and keeps what the list had", async () => {
    s.sb.control.routeFaults = { "/front/UserAward": "empty" };
    const v = await awards();
    expect(v.sv.node.getChildByName("NoneTip")!.active).toBe(true);
    expect(v.sv.numItems).toBe(0);
    s.sb.control.routeFaults = {};
    // The empty screen has to go first, so that awards() opens a fresh one that asks for page 1
    // with the fault lifted.
    UIMgr.closeAll();
    const w = await awards();
    // Set after the first page is in, so the refusal hits the second page and there are 20 rows to
    // keep.
    s.sb.control.routeFaults = { "/front/UserAward": "refuse" };
    w.sv.pullEvent!();
    await s.until(() => toasts().length > 0, "the refusal");
    expect(toasts()).toEqual(["奖励获取失败"]);
    expect(w.sv.numItems).toBe(AWARD_PAGE_SIZE);
    // The loading state has to end on a refusal too, not just when a page arrives.
    expect(w.sv.isLoading).toBe(false);
  });
});

