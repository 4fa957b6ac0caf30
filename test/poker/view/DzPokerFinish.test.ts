// The result screen: paid and lost runs, award lines, the buttons offered, re-entry with its fee
// dialog, spectating and the way home.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/platform/engine";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { TableRequests } from "../../../src/entry/kbe_plugin/dzpk/TableRequests";
import { UIId } from "../../../src/UICfgs";
import { NO_FEE_OPTION, awardText, type DzPokerFinish } from "../../../src/poker/view/DzPokerFinish";
import { recordToasts } from "../../kit";
import { closeTable, DzPokerConfig, openTable, snapshot, type LiveTable } from "./tableScene";

let t: LiveTable | null = null;
afterEach(closeTable);

/**
 * A finished run in place 5 of 9 with the match still going and no awards. The overrides are
 * spread last, so a test names only what matters to it.
 */
const out = (o: Record<string, unknown> = {}) => ({ Rank: 5, MatchId: 101, RoomNo: "7001", MatchName: "周末选拔赛", TotalPlayerCnt: 9, IsOver: 0, AwardList: [], ...o });

/**
 * Opens the result screen over a live table. maxAwardRank is set before the screen opens, since it
 * decides between the paid and the lost look; null means the number of paid places is not known.
 */
async function finish(o: Record<string, unknown> = {}, maxAwardRank: number | null = 9): Promise<DzPokerFinish> {
  t = await openTable(snapshot({ RoomStatus: 2 }, 1));
  DzPokerConfig.matchId = 101;
  DzPokerConfig.maxAwardRank = maxAwardRank;
  UIMgr.open(UIId.DzPokerFinish, out(o) as never);
  await t.kit.settle();
  t.kit.advance(0.5);
  return UIMgr.getUI(UIId.DzPokerFinish) as DzPokerFinish;
}

function awardLines(f: DzPokerFinish): string[] {
  // The lines are siblings that share the name awardLabel, so they are found through the parent.
  // The active filter leaves out hidden ones, which makes "no awards" an empty list.
  return f.awardLabel.node.parent!.children.filter((n) => n.name === "awardLabel" && n.active).map((n) => n.getComponent(Label)!.string);
}

describe("paid or lost", () => {
  // The last paid place counts as paid: 9 of 9 is an award, 10 is lost. Rank 0 is no place at all,
  // and with unknown paid places even rank 1 shows as lost.
  it.each([
    [1, 9, "champion"],
    [5, 9, "award"],
    [9, 9, "award"],
    [10, 9, "lose"],
    [0, 9, "lose"],
    [1, null, "lose"],
  ])("rank %i with paid places %s shows %s", async (rank, paid, shown) => {
    const f = await finish({ Rank: rank }, paid);
    // winNode separates paid from lost first; the champion's mark is consulted only for a paid
    // finish.
    const state = !f.winNode.active ? "lose" : f.championSpine.node.active ? "champion" : "award";
    expect(state).toBe(shown);
    expect(f.rankLabel.string).toBe(`${rank}/9`);
    expect([f.numLabel.string, f.matchLabel.string]).toEqual(["在线选拔赛T7001", "周末选拔赛"]);
  });

  it("awards show one line each, in order", async () => {
    const f = await finish({ Rank: 2, AwardList: [{ AwardType: 2, AwardCnt: 500 }, { AwardType: 8, AwardCnt: 1 }] });
    // The type picks the wording and the count follows the x, so type 2 with 500 reads as points
    // x500.
    expect(awardLines(f)).toEqual(["奖励积分x500", "五天四晚酒店卡x1"]);
  });

  it("a paid finish without awards shows no line", async () => {
    const f = await finish({ Rank: 2, AwardList: [] });
    expect(awardLines(f)).toEqual([]);
  });

  it("an award type this client does not know shows its number", () => {
    // Called without opening a screen, because the text depends on the award alone. Type 12 with
    // count 3 falls back to the general word followed by 12, then x3.
    expect([awardText({ AwardType: 12, AwardCnt: 3 }), awardText({ AwardType: 0, AwardCnt: 1 })]).toEqual(["奖励12x3", "奖励0x1"]);
  });

  it("the champion's mark plays its start, then loops", async () => {
    const f = await finish({ Rank: 1 });
    t!.kit.advance(1);
    expect(f.championSpine.getCurrent(0)?.animation.name).toBe("loop");
  });
});

describe("buttons offered", () => {
  // Re-entry needs a match id other than 0 and a result that does not say the match is over.
  // Watching does not need the id, but is also withdrawn when the table already knew that the
  // match had ended.
  it.each([
    [{ IsOver: 1 }, false, false, [false, false]],
    [{ IsOver: 0, MatchId: 0 }, false, false, [false, true]],
    [{ IsOver: 0 }, false, false, [true, true]],
    [{ IsOver: 0 }, true, false, [true, false]],
  ])("%j (match over before: %s)", async (o, gameOver, _x, [reentry, watch]) => {
    // Opened by hand instead of through finish(), because isGameOver has to be set after the table
    // opens and before the result screen does.
    t = await openTable(snapshot({ RoomStatus: 2 }, 1));
    DzPokerConfig.isGameOver = gameOver;
    DzPokerConfig.maxAwardRank = 9;
    UIMgr.open(UIId.DzPokerFinish, out(o) as never);
    await t.kit.settle();
    const f = UIMgr.getUI(UIId.DzPokerFinish) as DzPokerFinish;
    expect([f.fhbmBtn.active, f.gkBtn.active]).toEqual([reentry, watch]);
  });

  it("spectate leaves the player at the table as a watcher", async () => {
    const f = await finish();
    f.onButton("gk");
    await t!.kit.settle();
    t!.kit.advance(0.5);
    expect(DzPokerConfig.isLooker).toBe(1);
    expect(UIMgr.getUI(UIId.DzPokerFinish)).toBeNull();
  });

  it("home while the match runs quits it first and leaves only when the server agrees", async () => {
    const f = await finish();
    const toasts = recordToasts(t!.kit.canvas);
    const calls: { ok: () => void; fail: (r: unknown) => void }[] = [];
    // Keeps both callbacks, so the test can answer the quit request first with a refusal and then
    // with consent.
    vi.spyOn(TableRequests, "Action3607").mockImplementation(((_m: number, ok: () => void, fail: (r: unknown) => void) => calls.push({ ok, fail })) as never);
    // Replaced only after finish() has opened the result screen for real. From here on, opening
    // the hall is recorded but not carried out.
    const open = vi.spyOn(UIMgr, "open").mockImplementation(() => {});
    f.onButton("fhsy");
    expect(calls).toHaveLength(1);
    calls[0]!.fail({ ErrorInfo: "退出失败" });
    await t!.kit.settle();
    expect(toasts.texts).toContain("退出失败");
    expect(UIMgr.getUI(UIId.DzPokerFinish)).not.toBeNull();
    // Reuses the same request's callback, so the way home is shown to depend on the consent and
    // not on a second tap.
    calls[0]!.ok();
    expect(open).toHaveBeenCalledWith(UIId.UIHall, 1);
  });
});

describe("re-entry", () => {
  const fees = (list: unknown[]) => ({ EntryFeeList: list });
  // Payable: two items left against a fee of one. The points option below is not, with 100 left
  // against 500.
  const ticket = { ItemId: 7, Title: "复活卡", LeftItem: 2, EntryFee: 1 };
  const points = { ItemId: 8, Title: "参赛积分", LeftItem: 100, EntryFee: 500 };

  // Answers inside the request call itself, so the dialog is already filled when onButton returns
  // and a test can confirm at once.
  function answer3608(record: unknown) {
    vi.spyOn(TableRequests, "Action3608").mockImplementation(((_m: number, _k: number, ok: (id: number, r: unknown) => void) => ok(36080, record)) as never);
  }

  it("a refused fee list shows its reason and opens no dialog", async () => {
    const f = await finish();
    const toasts = recordToasts(t!.kit.canvas);
    // Here the failure callback is the fourth argument, after the match, the kind of request and
    // the success callback.
    vi.spyOn(TableRequests, "Action3608").mockImplementation(((_m: number, _k: number, _ok: unknown, fail: (r: unknown) => void) => fail({ ErrorInfo: "复活次数已用完" })) as never);
    f.onButton("fhbm");
    await t!.kit.settle();
    expect(toasts.texts).toContain("复活次数已用完");
    expect(f.applyNode.active).toBe(false);
  });

  it("with no fee options says so and opens no dialog", async () => {
    const f = await finish();
    const toasts = recordToasts(t!.kit.canvas);
    answer3608(fees([]));
    f.onButton("fhbm");
    await t!.kit.settle();
    expect(toasts.texts).toContain(NO_FEE_OPTION);
    expect(f.applyNode.active).toBe(false);
  });

  it("shows the options with option 0 chosen; one the player cannot pay is refused and nothing is sent", async () => {
    const f = await finish();
    const toasts = recordToasts(t!.kit.canvas);
    answer3608(fees([ticket, points]));
    const apply = vi.spyOn(TableRequests, "Action3603").mockImplementation(() => true);
    f.onButton("fhbm");
    t!.kit.advance(0.1);
    expect(f.applyNode.active).toBe(true);
    // Option 0 is the ticket, so its title and fee make up the question before anything is picked.
    expect(f.confirmText.plainText).toBe("是否花费复活卡x1");
    const rows = f.feeList.node.getChildByName("view")!.getChildByName("content")!.children.filter((n) => n.active);
    expect(rows.map((r) => r.getChildByName("title")!.getComponent(Label)!.string)).toEqual(["复活卡报名", "参赛积分报名"]);
    expect(rows[1]!.getChildByName("price")!.getComponent(Label)!.color.r).toBe(255);
    // Picks the second row the way the list reports a tap. The check against the stack of points
    // happens on confirm, where 100 is less than 500, so Action3603 must stay unused.
    f.feeList.selectedEvent!(rows[1]!, 1);
    f.onButton("fhqdbm");
    await t!.kit.settle();
    expect(toasts.texts).toContain("参赛积分不足");
    expect(apply).not.toHaveBeenCalled();
  });

  it("confirm signs up again with the option's item; success closes the dialog, a refusal keeps it", async () => {
    const f = await finish();
    const toasts = recordToasts(t!.kit.canvas);
    answer3608(fees([ticket]));
    const calls: { ok: () => void; fail: (r: unknown) => void }[] = [];
    const apply = vi.spyOn(TableRequests, "Action3603").mockImplementation(((_m: number, _o: number, _i: number, ok: () => void, fail: (r: unknown) => void) => calls.push({ ok, fail })) as never);
    f.onButton("fhbm");
    f.onButton("fhqdbm");
    // 101 is the match of the finished run and 7 the ticket's ItemId, which ties the sign-up to
    // the chosen option.
    expect(apply).toHaveBeenCalledWith(101, 3, 7, expect.any(Function), expect.any(Function));
    calls[0]!.fail({ ErrorInfo: "报名已截止" });
    await t!.kit.settle();
    // The dialog stays after a refusal, so the player can try again or choose another option.
    expect([toasts.texts.includes("报名已截止"), f.applyNode.active]).toEqual([true, true]);
    calls[0]!.ok();
    await t!.kit.settle();
    expect([toasts.texts.includes("报名成功"), f.applyNode.active]).toEqual([true, false]);
  });

  it("the confirm line keeps a server's title as text", async () => {
    const f = await finish();
    answer3608(fees([{ ...ticket, Title: "<color=#00ff00>x</color>" }]));
    f.onButton("fhbm");
    // The confirm line is rich text. A title put in unescaped would have its colour tags consumed,
    // leaving just x in the plain text.
    expect(f.confirmText.plainText).toBe("是否花费<color=#00ff00>x</color>x1");
  });
});
