// The match detail tabs: loading each tab from the game server or, after the end, the HTTP API;
// ranking pages; stale replies and doubled scroll events; rows; the swipe between tabs.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, type Node } from "../../../src/platform/engine";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GameDataManager } from "../../../src/entry/data/GameDataManager";
import { TableRequests } from "../../../src/entry/kbe_plugin/dzpk/TableRequests";
import { UIId } from "../../../src/UICfgs";
import type { DzPokerMatchDetail } from "../../../src/poker/view/DzPokerMatchDetail";
import type { MatchDetailArgs } from "../../../src/poker/view/MatchDetailArgs";
import { recordToasts } from "../../kit";
import { closeTable, DzPokerConfig, openTable, snapshot, type LiveTable } from "./tableScene";

/**
 * Each test puts its own table here, through detail() or by itself, and later steps read it as t!,
 * so t is only usable once the table has been opened.
 */
let t: LiveTable | null = null;
afterEach(closeTable);

const MATCH = 101;
/**
 * One request to the game server, held open. The boundary says where the page starts, and ok and
 * fail are the screen's own callbacks, so a test decides when, in which order and how often a
 * request is answered.
 */
interface Ask { tab: number; boundary: string; ok: (id: number, r: unknown) => void; fail: (r: unknown) => void }

/**
 * Replaces both sources of the tabs with stubs that record and never answer by themselves. It has
 * to run before the screen opens, because opening already sends the first request.
 */
function capture() {
  const asks: Ask[] = [];
  vi.spyOn(TableRequests, "Action3602").mockImplementation(((_m: number, tab: number, boundary: string, ok: Ask["ok"], fail: Ask["fail"]) => {
    // The boundary is turned into text so that the expectations can compare with "0" and "20"
    // whether the caller passes a number or a string.
    asks.push({ tab, boundary: String(boundary), ok, fail });
  }) as never);
  const posts: { type: number; ok: (d: unknown) => void; fail: (r: unknown) => void }[] = [];
  vi.spyOn(GameDataManager, "getUserMatchDetails").mockImplementation(((_m: number, type: number, ok: (d: unknown) => void, fail: (r: unknown) => void) => {
    posts.push({ type, ok, fail });
  }) as never);
  return { asks, posts };
}

/**
 * Opens the detail over a live table. The stubs go in first, then the table, the match id and the
 * screen. The caller's args are spread last, so they override the defaults of tab 0 and a match
 * still running (state 0).
 */
async function detail(args: Partial<MatchDetailArgs> = {}) {
  const io = capture();
  t = await openTable(snapshot({ RoomStatus: 2 }, 1));
  DzPokerConfig.matchId = MATCH;
  UIMgr.open(UIId.DzPokerMatchDetail, { matchId: MATCH, indx: 0, state: 0, ...args });
  await t.kit.settle();
  t.kit.advance(0.5);
  return { d: UIMgr.getUI(UIId.DzPokerMatchDetail) as DzPokerMatchDetail, ...io };
}

/**
 * Score and big blinds fall as the rank rises, so each row can be recognised by its numbers: rank
 * 1 gets 1000 * 29 = 29000 and 29 big blinds, rank 5 gets 25000 and 25.
 */
const players = (from: number, n: number) =>
  Array.from({ length: n }, (_v, i) => ({ Rank: from + i, Score: 1000 * (30 - from - i), BigBlinds: 30 - from - i, Revives: 0, Nick: `选手${from + i}` }));
const page = (from: number, n: number, boundary: string) => ({ BoundaryId: boundary, UserList: players(from, n) });

/**
 * Inactive children of the content are left out, so only rows in use count. The order is the child
 * order, not the position on screen.
 */
const rowsOf = (list: { node: Node }) => list.node.getChildByName("view")!.getChildByName("content")!.children.filter((n) => n.active);
const text = (row: Node, name: string) => row.getChildByName(name)!.getComponent(Label)!.string;

describe("loading the tabs", () => {
  it("opening loads the first tab once and shows its page", async () => {
    const { d, asks } = await detail({ indx: 2 });
    // The whole list is compared, so a second request sent by the page view or by the checked
    // toggle during opening would fail here.
    expect(asks.map((a) => [a.tab, a.boundary])).toEqual([[2, "0"]]);
    expect(d.pageView.getCurrentPageIndex()).toBe(2);
    expect(d.toggles[2]!.isChecked).toBe(true);
  });

  it("the settings tab fills its texts; a record without a description fills nothing", async () => {
    const { d, asks } = await detail();
    // The same request is answered twice. The first record has a name but an empty MatchDesc, and
    // the name must not get through; the second one is complete and fills the tab.
    asks[0]!.ok(36020, { MatchDesc: "" , Name: "不应出现" });
    expect(d.nameLabel.string).toBe("");
    asks[0]!.ok(36020, {
      MatchDesc: "九人桌", Name: "周末选拔赛", StartTime: new Date(2026, 0, 5, 9, 7).getTime() / 1000, SignUpCnt: 21, MaxCnt: 200, MinCnt: 9,
      InitScore: 2000, ReviveCnt: 2, SignUpExpLv: 6, MidfieldInterval: 60, MidfieldTime: 5, SpendNum: "100", SelfIsLose: 1, SelfCanRevive: 1, ResurgenceNum: "150",
    });
    // Month 0 is January, and the time is built from local parts, so the expected text holds in
    // any time zone. The fee shows the 150 of ResurgenceNum and not the 100 of SpendNum, as this
    // record has SelfIsLose and SelfCanRevive both at 1.
    expect([d.nameLabel.string, d.startLabel.string, d.signedLabel.string, d.feeLabel.string]).toEqual(["周末选拔赛", "2026-01-05 09:07", "21/200", "150"]);
    expect([d.reentryLabel.string, d.deadlineLabel.string, d.breakLabel.string]).toEqual(["截止报名前可重复报名2次", "前6个盲注级别", "每隔60分钟休息5分钟"]);
  });

  it("an ended match asks the HTTP API: ranking with plain scores by type 3; a refusal shows its msg", async () => {
    const { d, asks, posts } = await detail({ indx: 1, state: 1 });
    const toasts = recordToasts(t!.kit.canvas);
    expect(asks).toHaveLength(0);
    expect(posts.map((p) => p.type)).toEqual([3]);
    // The HTTP answer is a bare list without a boundary, and BigBlinds is taken out of each
    // player. The score is then the plain number, without the "(29BB)" part that a running match
    // shows.
    posts[0]!.ok(players(1, 4).map(({ BigBlinds: _b, ...p }) => p));
    t!.kit.advance(0.1);
    expect(rowsOf(d.rankList).map((r) => text(r, "score"))).toEqual(["29000", "28000", "27000", "26000"]);
    d.turnTo(2);
    t!.kit.advance(0.5);
    // posts[1] is the request that turning to tab 2 sent. Its msg is what the toast has to show.
    posts[1]!.fail({ code: 500, msg: "比赛不存在" });
    await t!.kit.settle();
    expect(toasts.texts).toContain("比赛不存在");
  });

  it("the tables tab of an ended match stays empty and sends nothing", async () => {
    const { d, asks, posts } = await detail({ indx: 4, state: 1 });
    // Neither source is asked, so the list has nothing to fill it and stays at 0 items.
    expect([asks.length, posts.length, d.deskList.numItems]).toEqual([0, 0, 0]);
  });
});

describe("from the table", () => {
  it("the toolbar's details button opens the running match's detail on its settings", async () => {
    // The stubs are set up here by hand because detail() would open the screen itself, and this
    // test needs the button to do it.
    const io = capture();
    t = await openTable(snapshot({ RoomStatus: 1 }, 1));
    DzPokerConfig.matchId = MATCH;
    t.kit.click(DzPokerConfig.object!.detailsBtn);
    await t.kit.settle();
    t.kit.advance(0.5);
    expect(UIMgr.getUI(UIId.DzPokerMatchDetail)).not.toBeNull();
    expect(io.asks.map((a) => [a.tab, a.boundary])).toEqual([[0, "0"]]);
  });
});

describe("stale replies and paging", () => {
  it("a late reply for a tab no longer shown is dropped", async () => {
    const { d, asks } = await detail({ indx: 1 });
    // Tab 1's request is still open when the tab changes, so from here asks[0] belongs to the
    // ranking and asks[1] to the awards.
    d.turnTo(2);
    t!.kit.advance(0.5);
    asks[0]!.ok(36022, page(1, 20, "20"));
    expect(d.ranking).toHaveLength(0);
    asks[1]!.ok(36021, { AwardList: [{ Rank1: 4, Rank2: 10, Award: "500" }, { Rank1: 1, Rank2: 1, Award: "2000" }], TotalAward: 6000 });
    // The rows keep the order of the reply, with 4-10 ahead of 1. A range whose two ends are equal
    // is written as one number.
    expect(rowsOf(d.awardList).map((r) => text(r, "rank"))).toEqual(["4-10", "1"]);
    expect(d.totalAwardLabel.string).toBe("总获奖计分:6000");
  });

  it("pages by the rows loaded, once at a time, until the boundary reads 0", async () => {
    const { d, asks } = await detail({ indx: 1 });
    // The end reached while the first page is on its way asks nothing.
    d.rankList.scrollToBottomEvent!();
    expect(asks).toHaveLength(1);
    asks[0]!.ok(36022, page(1, 20, "20"));
    d.rankList.scrollToBottomEvent!();
    // The second event comes while the request from the first is still open and must not send
    // another, or the same 20 rows could be appended twice.
    d.rankList.scrollToBottomEvent!();
    expect(asks.map((a) => [a.tab, a.boundary])).toEqual([[1, "0"], [1, "20"]]);
    asks[1]!.ok(36022, page(21, 3, "0"));
    // The second page is appended to the first: 20 + 3 = 23. Its boundary of "0" marks the end, so
    // the next scroll event sends nothing.
    expect(d.rankList.numItems).toBe(23);
    d.rankList.scrollToBottomEvent!();
    expect(asks).toHaveLength(2);
  });

  it("switching away and back starts the ranking again from 0; a page from before the reset is not appended", async () => {
    const { d, asks } = await detail({ indx: 1 });
    asks[0]!.ok(36022, page(1, 20, "20"));
    // This request for the rows from 20 on is left open across both tab changes.
    d.rankList.scrollToBottomEvent!();
    d.turnTo(2);
    t!.kit.advance(0.5);
    d.turnTo(1);
    t!.kit.advance(0.5);
    expect(asks.map((a) => [a.tab, a.boundary])).toEqual([[1, "0"], [1, "20"], [2, "0"], [1, "0"]]);
    // The ranking is on screen again, so comparing the tab alone would let this old page in. It
    // has to be dropped because the list was reset after it was asked for; otherwise rows 21 to 40
    // would stand where rank 1 belongs.
    asks[1]!.ok(36022, page(21, 20, "40"));
    expect(d.ranking).toHaveLength(0);
    // asks[3] is the request sent on coming back, and only its page fills the list.
    asks[3]!.ok(36022, page(1, 20, "20"));
    expect(d.ranking.map((r) => r.Rank).slice(0, 2)).toEqual([1, 2]);
    expect(d.rankList.numItems).toBe(20);
  });

  it("a failed request leaves the tab as it was and the paging free again", async () => {
    const { d, asks } = await detail({ indx: 1 });
    asks[0]!.ok(36022, page(1, 20, "20"));
    d.rankList.scrollToBottomEvent!();
    asks[1]!.fail({});
    // The failure has to release the hold on paging. If it did not, this event would be swallowed
    // and the count would stay at 2.
    d.rankList.scrollToBottomEvent!();
    expect(asks).toHaveLength(3);
    expect(d.rankList.numItems).toBe(20);
  });
});

describe("rows", () => {
  it("the first three ranking rows show crowns whatever their rank; later rows their rank; scores in big blinds", async () => {
    const { d, asks } = await detail({ indx: 1 });
    // The ranks run from 5 to 9, so position and rank differ: the first row gets crown 0 although
    // its player is fifth, and the fourth row reads 5 + 3 = 8.
    asks[0]!.ok(36022, { BoundaryId: "0", UserList: players(5, 5) });
    t!.kit.advance(0.1);
    const rows = rowsOf(d.rankList);
    // Gives the index of the first active crown, or -1 for a row without one.
    const crown = (r: Node) => [0, 1, 2].findIndex((c) => r.getChildByName(`crown${c}`)!.active);
    expect(rows.map(crown)).toEqual([0, 1, 2, -1, -1]);
    expect(rows.map((r) => r.getChildByName("rank")!.active)).toEqual([false, false, false, true, true]);
    expect(text(rows[3]!, "rank")).toBe("8");
    expect(text(rows[0]!, "score")).toBe("25000(25BB)");
    expect(rows.map((r) => r.getChildByName("bg")!.active)).toEqual([true, false, true, false, true]);
  });

  it("levels: passed ones grey, the last sign-up level red with (截止), thousands from five characters", async () => {
    const { d, asks } = await detail({ indx: 3 });
    const lv = (i: number, sb: number) => ({ Level: i, SmallBlinds: sb, BigBlinds: sb * 2, Ante: sb / 5 });
    asks[0]!.ok(36050, { CurBaseScoreLv: 3, SignUpExpLv: 5, InitScore: 2000, BlindTime: 6, BaseScoreList: [lv(1, 500), lv(2, 1000), lv(3, 2500), lv(4, 5000), lv(5, 10000), lv(6, 20000)] });
    t!.kit.advance(0.1);
    const rows = rowsOf(d.levelList);
    const colour = (r: Node) => r.getChildByName("time")!.getComponent(Label)!.color;
    // Only the red channel is compared. With level 3 current, levels 1 and 2 are passed and read
    // 87, level 5 is the last for signing up and reads 247, and the others read 255.
    expect(rows.map((r) => colour(r).r)).toEqual([87, 87, 255, 255, 247, 255]);
    expect(rows.map((r) => text(r, "time"))).toEqual(["6分钟", "6分钟", "6分钟", "6分钟", "6分钟(截止)", "6分钟"]);
    // 1000 and 2000 have four characters and stay plain; 10000 and 20000 have five and get a
    // separator.
    expect([text(rows[1]!, "blinds"), text(rows[4]!, "blinds")]).toEqual(["1000/2000", "10,000/20,000"]);
    expect(d.initScoreLabel.string).toBe("2000");
  });

  it("tables: number, table, players and stacks; an empty list shows the empty mark", async () => {
    const { d, asks } = await detail({ indx: 4 });
    asks[0]!.ok(36023, { DeskList: [] });
    expect(d.deskNone.active).toBe(true);
    // Leaving the tab and coming back makes it load again. asks[1] belongs to tab 3 on the way, so
    // the second answer for the tables goes to asks[2].
    d.turnTo(3);
    t!.kit.advance(0.5);
    d.turnTo(4);
    t!.kit.advance(0.5);
    asks[2]!.ok(36023, { DeskList: [{ DeskNo: 3, LeftCnt: 9, MaxScore: 9000, MinScore: 800 }] });
    t!.kit.advance(0.1);
    // The first column is the row's position, 1, and the second the table's own number, 3. The
    // stacks read smallest first, although the record names the largest first.
    expect(rowsOf(d.deskList).map((r) => ["number", "desk", "players", "stacks"].map((n) => text(r, n)))).toEqual([["1", "3", "9", "800/9000"]]);
    expect(d.deskNone.active).toBe(false);
  });
});

describe("swiping", () => {
  // 150 px is too short to turn the page and 250 px is enough, in either direction. A long swipe
  // of 600 px still moves one tab, not two.
  it.each([
    [-150, 1],
    [-250, 2],
    [250, 0],
    [-600, 2],
  ])("a swipe of %i px from the ranking lands on tab %i", async (dx, tab) => {
    const { d } = await detail({ indx: 1 });
    const n = d.rankList.node;
    // The finger goes down on the ranking list itself, so the swipe has to reach the page view
    // through a list with scrolling of its own.
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 } as never);
    // The path has points at 0, 1/2, 3/4 and all of the distance: for -250 these are 0, -125,
    // -187.5 and -250. The height stays the same, so the movement is purely sideways.
    t!.kit.touch(n, [{ x: p.x, y: p.y }, { x: p.x + dx / 2, y: p.y }, { x: p.x + dx * 0.75, y: p.y }, { x: p.x + dx, y: p.y }]);
    t!.kit.advance(0.5);
    expect(d.pageView.getCurrentPageIndex()).toBe(tab);
  });
});
