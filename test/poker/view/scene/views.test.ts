// The table screen's other views and rows: the waiting view of a match not started, the result view
// of a finished one, the desk message's standing row, and the board bought after a hand.
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/entry/core/UIMgr";
import { GlobalData } from "../../../../src/entry/data/GlobalData";
import { TableRequests } from "../../../../src/entry/kbe_plugin/dzpk/TableRequests";
import { UIId } from "../../../../src/UICfgs";
import { DzPokerButton } from "../../../../src/poker/view/DzPokerButton";
import { TablePort } from "../../../../src/entry/kbe_plugin/dzpk/TablePort";
import { enterWaiting, gameOverInit } from "../../../../src/poker/view/scene/sceneEntry";
import { card } from "../handScript";
import { closeTable, DzPokerConfig, openTable, snapshot, type LiveTable } from "../tableScene";

let t: LiveTable | null = null;
afterEach(closeTable);

/**
 * A base desk message with 40 players left, the number behind the 40 in the standing row.
 * Overrides come last and replace its fields.
 */
const desk = (o: Record<string, unknown> = {}) => ({
  MatchId: 101, MatchName: "周赛", CurBaseScoreLv: 1, SignUpExpLv: 0, SmallBlinds: 50, BigBlinds: 100, MustBet: 0,
  NextSmallBlinds: 100, NextBigBlinds: 200, NextMustBet: 0, NextBaseScoreLeftSecs: 60, No: 3, MaxAwardRank: 10,
  IsLooker: 0, Rank: 0, LeftUserCnt: 40, AverageScore: 1500, TotalPlayerCnt: 60, SelfWatchNum: 0, TotalWatchNum: 0, IsDelayedView: 0, ...o,
});

describe("the waiting view", () => {
  it("counts down to the start, writes 00：00：00 once at its end and stops", async () => {
    t = await openTable(snapshot({}, 1));
    // The real function is bound before the spy is set; taken afterwards it would be the mock
    // calling itself without end. The sign-up screen alone is held back, other screens open as
    // usual.
    const real = UIMgr.open.bind(UIMgr);
    const open = vi.spyOn(UIMgr, "open").mockImplementation(((id: UIId, ...rest: unknown[]) =>
      id === UIId.DzPokerApply ? undefined : (real as (...a: unknown[]) => unknown)(id, ...rest)) as never);
    enterWaiting(t.scene, { LeftSecs: 2, ResurgenceLev: 0, ReviveCnt: 0, MatchName: "周赛", MatchId: 101, IsSignup: 1 });
    const s = t.scene;
    // ResurgenceLev and ReviveCnt are both 0 here, so the line about re-entries stays hidden.
    expect([s.notstartNode.active, s.beaboutNode.active, s.reetryLabel.node.active, s.nameLabel.string]).toEqual([true, false, false, "周赛"]);
    expect(s.starttimeLabel.string).toBe("00：00：02");
    expect(open).toHaveBeenCalledWith(UIId.DzPokerApply, { type: 0, IsSignup: 1, matchId: 101 });
    t.kit.advance(2.1);
    expect(s.starttimeLabel.string).toBe("00：00：00");
    // One second beyond the end the label must still read zero and not run into negative time.
    t.kit.advance(1);
    expect(s.starttimeLabel.string).toBe("00：00：00");
    // Writing zeros over zeros would go unseen, so the label gets a marker text that a timer still
    // running would overwrite.
    s.starttimeLabel.string = "changed";
    t.kit.advance(3);
    // The countdown stopped: nothing writes the label again.
    expect(s.starttimeLabel.string).toBe("changed");
    // A match that has not begun is held as not running, so playedMatch() gives null although the
    // snapshot had a seat for the player.
    expect(DzPokerConfig.isGameOver).toBe(true);
    expect(s.playedMatch()).toBeNull();
  });

  it("names the re-entries when the match allows them", async () => {
    t = await openTable(snapshot({}, 1));
    // The table is already open, so opening can be stubbed out whole: this test looks at the label
    // and nothing else.
    vi.spyOn(UIMgr, "open").mockImplementation(() => undefined as never);
    // The text takes both numbers from the message: the first 3 blind levels from ResurgenceLev,
    // the 2 entries from ReviveCnt.
    enterWaiting(t.scene, { LeftSecs: 60, ResurgenceLev: 3, ReviveCnt: 2, MatchName: "周赛", MatchId: 101, IsSignup: 0 });
    expect([t.scene.reetryLabel.node.active, t.scene.reetryLabel.string]).toEqual([true, "前3个盲注级别内可以报名2次"]);
  });
});

describe("the result view", () => {
  // 3725 s is 1 × 3600 + 2 × 60 + 5, so 01:02:05. An end 10 s before the start is held at zero
  // instead of giving a negative time.
  it.each([
    [3725, "比赛时长：01:02:05"],
    [59, "比赛时长：00:00:59"],
    [-10, "比赛时长：00:00:00"],
  ])("a match of %i s shows %s, the player's name and place", async (length, text) => {
    t = await openTable(snapshot({}, 1));
    GlobalData.user.Nick = "玩家一";
    // The length is the end time minus the start time, both in seconds, and the place is the rank
    // over the number of sign-ups, 3/120.
    gameOverInit(t.scene, { type: 1, matchId: 101, tb: { rank: 3, sm_TotalSignUp: 120, sm_StartTime: 1000, sm_EndTime: 1000 + length } });
    const s = t.scene;
    expect([s.endNode.active, s.beaboutNode.active, s.notstartNode.active]).toEqual([true, false, false]);
    expect([s.eTimeLabel.string, s.eRankLabel.string, s.eNameLabel.string]).toEqual([text, "3/120", "玩家一"]);
    expect(s.playedMatch()).toBeNull();
  });
});

describe("the match the player plays at the table", () => {
  // A match counts as played when the player has a seat and is not eliminated; own seat 0 is a
  // spectator, and either condition failing gives null.
  it.each([
    ["seated at the running table", {}, 1, 101],
    ["watching", {}, 0, null],
    ["out of the match", { isElimination: true }, 1, null],
  ])("%s", async (_n, state, selfLoc, want) => {
    // The message is kept before the table opens, so the first build already knows match 101.
    TablePort.keepDeskMessage(desk() as never);
    t = await openTable(snapshot({}, selfLoc));
    // The state goes in after opening, so nothing done during the build can overwrite it before
    // playedMatch() reads it.
    Object.assign(DzPokerConfig, state);
    expect(t.scene.playedMatch()).toBe(want);
  });
});

describe("the desk message's standing row", () => {
  it("is hidden at rank 0 and shows the rank among the players left otherwise", async () => {
    t = await openTable(snapshot({}, 1));
    // The whole row is hidden, not the label alone, so the label's parent is what to watch.
    const row = t.scene.rankLabel.node.parent!;
    // A desk message is kept for the snapshot it belongs to, which applies it.
    const arrive = (o: Record<string, unknown>) => {
      // Keeping comes first, because the desk change applies whatever message is held at that
      // moment.
      TablePort.keepDeskMessage(desk(o) as never);
      t!.scene.pokerDeskChange(snapshot({}, 1));
    };
    arrive({ Rank: 5 });
    expect([row.active, t.scene.rankLabel.string]).toEqual([true, "5/40"]);
    // Rank 0 hides the row without rewriting it: the old 5/40 stays in the label, so visibility
    // has to be read from the row and not from the text.
    arrive({ Rank: 0 });
    expect(row.active).toBe(false);
    expect(t.scene.rankLabel.string).toBe("5/40");
    expect([DzPokerConfig.matchId, DzPokerConfig.maxAwardRank]).toEqual([101, 10]);
  });

  it("read before any table was open is applied by the first build", async () => {
    // No table exists yet at this point, so the values can reach the screen only by being held
    // until the build: rank 7 of 40 gives 7/40.
    TablePort.keepDeskMessage(desk({ MaxAwardRank: 12, Rank: 7 }) as never);
    t = await openTable(snapshot({}, 1));
    expect([DzPokerConfig.maxAwardRank, DzPokerConfig.matchId, t.scene.rankLabel.string]).toEqual([12, 101, "7/40"]);
  });
});

describe("the board bought after a hand that ended before the flop", () => {
  it("turns all five cards up at the five board places", async () => {
    t = await openTable(snapshot({}, 1));
    const b = t.scene.getComponentInChildren(DzPokerButton)!;
    const codes = [card(14, 0), card(13, 1), card(12, 2), card(11, 3), card(10, 0)];
    // The stub answers inside the call with the 35090 reply, so the cards start turning from the
    // click itself and the clock need only cover the animation.
    vi.spyOn(TableRequests, "Action3509").mockImplementation(((succ: (id: number, r: unknown) => void) => succ(35090, { LeftCard: codes.join(",") })) as never);
    const o = t.scene.table.obj;
    // The button is put up first; otherwise finding it hidden at the end would prove nothing.
    o.preCardBtn.active = true;
    b.playerIntegralClick();
    t.kit.advance(1);
    const places = [0, 1, 2, 3, 4].map((i) => o.preCardNode.getChildByName(String(i))!);
    expect(places.map((p) => p.active)).toEqual([true, true, true, true, true]);
    // The places lie 84 apart around 0, that is (i - 2) × 84, so the first is at -168 and the
    // third in the middle.
    expect(places.map((p) => p.x)).toEqual([-168, -84, 0, 84, 168]);
    expect(places.map((p) => p.getChildByName("big")?.active)).toEqual([true, true, true, true, true]);
    // The codes arrive as one string and are kept as numbers in the same order; the button goes
    // away once the board is bought.
    expect([DzPokerConfig.integralCard, o.preCardBtn.active]).toEqual([codes, false]);
  });
});
