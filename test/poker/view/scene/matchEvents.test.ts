// The tournament pushes at the table: rest breaks, the end of the own run, ranks, watchers, match
// messages, the referee, the match's end, the leave, the dissolving and the wait for other tables.
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioClip, Label } from "../../../../src/platform/engine";
import { AudioMgr } from "../../../../src/entry/core/AudioMgr";
import { UIMgr } from "../../../../src/entry/core/UIMgr";
import { TableRequests } from "../../../../src/entry/kbe_plugin/dzpk/TableRequests";
import { linkDownRecord } from "../../../../src/entry/kbe_plugin/LinkDownRecord";
import { Marquee } from "../../../../src/entry/view/marquee/Marquee";
import { UIId } from "../../../../src/UICfgs";
import type { DzPokerFinish } from "../../../../src/poker/view/DzPokerFinish";
import { REFEREE_NOTICE } from "../../../../src/poker/view/scene/matchEvents";
import { recordToasts } from "../../../kit";
import { closeTable, DzPokerConfig, openTable, snapshot, type LiveTable } from "../tableScene";

/**
 * Plays server pushes into a live table by their number and reads what follows: config flags,
 * labels and the screens that open. A test opens the table as a seated player of match 101, sets
 * any further state, fires a record, and waits with settle before it looks at a dialog, since
 * screens arrive later than the push. Going to the lobby is recorded instead of carried out. The
 * UI manager, the audio manager and the poker config are shared, so the order of setting flags and
 * firing matters, and the table is closed after each test.
 */
let t: LiveTable | null = null;
afterEach(closeTable);

/**
 * By default the player ends fifth of nine in match 101, the match that table() sets, while the
 * match itself goes on.
 */
const out = (o: Record<string, unknown> = {}) => ({ Rank: 5, MatchId: 101, RoomNo: "7001", MatchName: "在线选拔赛", TotalPlayerCnt: 9, IsOver: 0, AwardList: [], ...o });

async function table() {
  t = await openTable(snapshot({ RoomStatus: 2 }, 1));
  // Both values are set after the opening, so they replace whatever the snapshot left there. The
  // match id is what the handlers compare a push with.
  DzPokerConfig.matchId = 101;
  DzPokerConfig.isLooker = 0;
  return t;
}

/** Lets a screen's prefab arrive and its open run. */
async function settle(l: LiveTable) {
  // The screen has to arrive before time is advanced, or the half second would pass without its
  // opening animation.
  await l.kit.settle();
  l.kit.advance(0.5);
}

/** Where the lobby would open: the hall bundle is not part of these tests, so the open is watched. */
function watchLobby() {
  const opened: unknown[] = [];
  // The real function is kept before the spy takes its place; bound afterwards, it would be the
  // spy itself and call itself without end.
  const real = UIMgr.open.bind(UIMgr);
  vi.spyOn(UIMgr, "open").mockImplementation(((id: UIId, ...rest: unknown[]) => {
    if (id === UIId.UIHall) {
      // Keeps the first argument of the opening. The tests expect exactly one 1 here, which checks
      // the argument and that the lobby was opened once. All other screens pass through to the
      // real function.
      opened.push(rest[0]);
      return;
    }
    return (real as (...a: unknown[]) => unknown)(id, ...rest);
  }) as never);
  return opened;
}

/**
 * Gives null while no dialog is open. The content joins all labels of the dialog, title and
 * buttons included, so tests look for a piece of text and not for the whole.
 */
function tips(): { content: string; confirm: () => void } | null {
  const ui = UIMgr.getUI(UIId.UITips1) as unknown as { node: { getComponentsInChildren(c: typeof Label): Label[] }; verify(): void } | null;
  if (!ui) return null;
  return { content: ui.node.getComponentsInChildren(Label).map((l) => l.string).join("|"), confirm: () => ui.verify() };
}

describe("the own run ends", () => {
  it("35008 opens the result screen once, marks the elimination and hides the trusteeship overlay", async () => {
    const l = await table();
    l.scene.table.obj.truNode.active = true;
    l.fire(35008, out());
    await settle(l);
    expect(UIMgr.getUI(UIId.DzPokerFinish)).not.toBeNull();
    expect([DzPokerConfig.isElimination, l.scene.table.obj.truNode.active]).toEqual([true, false]);
    // The screen is held in a variable across the second push, so the checks below show that the
    // open screen itself was updated. gkBtn is there while the match goes on and goes away once
    // IsOver is 1.
    const finish = UIMgr.getUI(UIId.DzPokerFinish) as DzPokerFinish;
    expect(finish.gkBtn.active).toBe(true);
    l.fire(35008, out({ Rank: 1, IsOver: 1 }));
    await settle(l);
    expect(finish.gkBtn.active).toBe(false);
    expect(UIMgr.getUIIndex(UIId.DzPokerFinish)).toBeGreaterThanOrEqual(0);
    expect(l.kit.errors).toEqual([]);
  });

  it("35008 of another match than the running one opens nothing over the live hand", async () => {
    const l = await table();
    // This spy has no replacement, so screens still open for real and the calls are just watched.
    const open = vi.spyOn(UIMgr, "open");
    l.fire(35008, out({ MatchId: 202 }));
    expect(open).not.toHaveBeenCalled();
    expect(DzPokerConfig.isElimination).toBe(false);
    // The same record with the running match's id does open the screen, which shows that the
    // refusal above came from the id 202.
    l.fire(35008, out());
    expect(open).toHaveBeenCalledWith(UIId.DzPokerFinish, expect.objectContaining({ MatchId: 101 }));
  });

  it("35002 after the elimination only marks the match over; a spectator is told and sent to the lobby", async () => {
    const l = await table();
    const lobby = watchLobby();
    DzPokerConfig.isElimination = true;
    l.fire(35002, { IsMatchOver: 1 });
    await settle(l);
    expect([DzPokerConfig.isGameOver, tips()]).toEqual([true, null]);
    // The second half turns the same table into a spectator's. The elimination flag has to be
    // cleared first, because it alone keeps the dialog away.
    DzPokerConfig.isElimination = false;
    DzPokerConfig.isLooker = 1;
    l.fire(35002, { IsMatchOver: 1 });
    await settle(l);
    expect(tips()!.content).toContain("比赛已结束");
    tips()!.confirm();
    await settle(l);
    expect(lobby).toEqual([1]);
  });

  it("a seated player still in the match hears nothing of 35002", async () => {
    const l = await table();
    l.fire(35002, { IsMatchOver: 1 });
    await settle(l);
    // Neither a dialog nor the match-over flag: for a seated player who has not been eliminated
    // the push changes neither.
    expect([tips(), DzPokerConfig.isGameOver]).toEqual([null, false]);
  });
});

describe("match messages", () => {
  it("one to all shows the text and also ends the run's overlay", async () => {
    const l = await table();
    l.scene.table.obj.truNode.active = true;
    l.fire(35015, { Msg: "第二桌已合并", IsSelf: 0 });
    await settle(l);
    expect(tips()!.content).toContain("第二桌已合并");
    // A message to all marks the player as eliminated as well, with no result push before it.
    expect([DzPokerConfig.isElimination, l.scene.table.obj.truNode.active]).toEqual([true, false]);
  });

  it("one to the player quits the match on confirm, and goes to the lobby when the server agrees", async () => {
    const l = await table();
    const lobby = watchLobby();
    let succ: (() => void) | null = null;
    const quit = vi.spyOn(TableRequests, "Action3607").mockImplementation(((_m: number, ok: () => void) => (succ = ok)) as never);
    l.fire(35015, { Msg: "您已被淘汰", IsSelf: 1 });
    await settle(l);
    tips()!.confirm();
    await settle(l);
    expect(quit).toHaveBeenCalledWith(101, expect.any(Function), expect.any(Function));
    // Confirming alone does not leave the table. The lobby opens when the stored callback is
    // called below.
    expect(lobby).toEqual([]);
    succ!();
    expect(lobby).toEqual([1]);
  });

  // A refusal carries its own text, which is shown as it came. A request that was not sent has no
  // server text, and the player sees the network message.
  it.each([
    ["refused", { ErrorInfo: "比赛进行中，无法退出" }, "比赛进行中，无法退出"],
    ["not sent", linkDownRecord("notSent"), "您的网络不稳定，请检查网络"],
  ])("a quit %s tells the player, who stays at the table", async (_name, record, text) => {
    const l = await table();
    const lobby = watchLobby();
    const toasts = recordToasts(l.kit.canvas);
    // Calls the failure callback at once, so the toast is there as soon as the dialog has been
    // confirmed.
    vi.spyOn(TableRequests, "Action3607").mockImplementation(((_m: number, _ok: unknown, fail: (r: unknown) => void) => fail(record)) as never);
    l.fire(35015, { Msg: "您已被淘汰", IsSelf: 1 });
    await settle(l);
    tips()!.confirm();
    await settle(l);
    expect(toasts.texts).toContain(text);
    expect(lobby).toEqual([]);
    expect(UIMgr.getUI(UIId.DzPokerScene)).not.toBeNull();
  });

  it("after the match is over the confirm goes straight to the lobby", async () => {
    const l = await table();
    const lobby = watchLobby();
    const quit = vi.spyOn(TableRequests, "Action3607").mockImplementation(() => {});
    // With this flag set there is no match left to quit: the request count stays 0 and the lobby
    // opens directly.
    DzPokerConfig.isGameOver = true;
    l.fire(35015, { Msg: "比赛结束", IsSelf: 1 });
    await settle(l);
    tips()!.confirm();
    await settle(l);
    expect([quit.mock.calls.length, lobby]).toEqual([0, [1]]);
  });
});

describe("the desk panel's pushes", () => {
  it("rank and watcher pushes update the panel; a hidden rank row keeps following", async () => {
    const l = await table();
    l.fire(35013, { SelfRank: 3, TotalPlayerCnt: 30, LeftCnt: 12 });
    l.fire(35016, { SelfWatcherCnt: 2, TotalWatchNum: 40 });
    // The left count of 12 is used twice: rank 3 of 12 still playing, and 12 left of 30 players.
    // The watchers read own count first, then the total.
    expect([l.scene.rankLabel.string, l.scene.timerLabel.string, l.scene.onlookerLabel.string]).toEqual(["3/12", "12/30", "2/40"]);
    // Hides the row that holds the label. The text must still follow, so that it is right when the
    // row is shown again.
    l.scene.rankLabel.node.parent!.active = false;
    l.fire(35013, { SelfRank: 2, TotalPlayerCnt: 30, LeftCnt: 10 });
    expect(l.scene.rankLabel.string).toBe("2/10");
  });

  it("the referee's visit goes to the marquee once", async () => {
    const l = await table();
    const add = vi.fn();
    Marquee.instance = { addMarquee: add } as unknown as Marquee;
    l.fire(35018, {});
    Marquee.instance = null;
    expect(add).toHaveBeenCalledWith(0, { Conent: REFEREE_NOTICE, RepeatCnt: 1 });
  });
});

describe("rest, leave, dissolve, wait", () => {
  it("a rest break resets the table, stops the level countdown and counts down the rest", async () => {
    const l = await table();
    const o = l.scene.table.obj;
    // Starts the level countdown by hand, so there is a running timer for the break to stop.
    l.scene.levelLeft = 100;
    l.scene.schedule(l.scene.downCount, 1);
    l.fire(35005, { ReadyTime: 3, FaceRecognize: 0 });
    expect([o.restNode.active, o.restLabel.string]).toEqual([true, "00：03"]);
    // A little over four seconds pass for a break of three: the rest label ends at zero and does
    // not go below, and the level's 100 is untouched, so its timer no longer ran.
    l.kit.advance(4.1);
    expect([o.restLabel.string, l.scene.levelLeft]).toEqual(["00：00", 100]);
  });

  it("35006 leaves for the lobby", async () => {
    const l = await table();
    const lobby = watchLobby();
    l.fire(35006, {});
    expect(lobby).toEqual([1]);
  });

  it("leaving the table stops its sounds and forgets the music, so the lobby's music starts again", async () => {
    const l = await table();
    // Clears the remembered music first, so the clip below counts as new when it is played.
    AudioMgr.reset();
    const hall = Object.assign(new AudioClip("audio/hall.mp3", 60), { path: "audio/hall" });
    AudioMgr.playMusic(hall, true);
    UIMgr.closeAll();
    l.kit.advance(0.1);
    expect(UIMgr.getUI(UIId.DzPokerScene)).toBeNull();
    expect(l.kit.audio.active()).toEqual([]);
    AudioMgr.playMusic(hall, true);
    // The same clip appears twice among the music played. Were it still remembered as the current
    // one, the second call would start nothing and the list would hold one entry.
    expect(l.kit.audio.played.filter((p) => p.kind === "music").map((p) => p.clip)).toEqual([hall.name, hall.name]);
    AudioMgr.reset();
  });

  // The dialog needs both the running match's id 101 and OptType 3; the other two rows each change
  // one of them.
  it.each([
    [{ MatchId: 101, MatchName: "m", OptType: 3 }, true],
    [{ MatchId: 102, MatchName: "m", OptType: 3 }, false],
    [{ MatchId: 101, MatchName: "m", OptType: 2 }, false],
  ])("dissolve %j shows the dialog: %s", async (r, shown) => {
    const l = await table();
    const lobby = watchLobby();
    l.fire(36015, r);
    await settle(l);
    expect(tips() !== null).toBe(shown);
    // Nothing more happens without the dialog, so the rows that expect none end here.
    if (!shown) return;
    expect(tips()!.content).toContain("比赛已解散");
    tips()!.confirm();
    await settle(l);
    expect(lobby).toEqual([1]);
  });

  it("35009 opens the sync popup with the tables left", async () => {
    const l = await table();
    l.fire(35009, { Innings: 4, LeftDeskCnt: 2 });
    await settle(l);
    const sync = UIMgr.getUI(UIId.DzPokerSync) as unknown as { record: Record<string, number> } | null;
    // LeftDeskCnt arrives in the popup as WaitDeck. IsWait is set by the handler, as the push has
    // no such field, and IsLooker 0 matches the seated player from table().
    expect(sync?.record).toMatchObject({ IsWait: 1, Innings: 4, WaitDeck: 2, IsLooker: 0 });
  });
});
