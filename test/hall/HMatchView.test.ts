// The qualifier tab through the lobby: the three views and their toggles under the click lock, the
// rows with every badge and their clocks, recycled and spare rows, the date headers, the pushes while
// shown, coalesced reloads and the lost reply, and the tap into a match.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite, type Node } from "../../src/platform/engine";
import { KBEngine } from "../../src/platform/kbengine";
import { GameInfo } from "../../src/GameInfo";
import { UICfgs, UIId } from "../../src/UICfgs";
import { UILock } from "../../src/entry/core/UILock";
import { UIMgr } from "../../src/entry/core/UIMgr";
import { GlobalData } from "../../src/entry/data/GlobalData";
import type { MatchListEntry, MatchListRecord } from "../../src/entry/kbe_plugin/dzpk/MatchListMessages";
import { SocketHandler } from "../../src/entry/kbe_plugin/SocketHandler";
import { UIHall } from "../../src/hall/UIHall";
import { HallTab } from "../../src/hall/view/hall/HallTab";
import { HMatchView, MatchView, sameDayFlags } from "../../src/hall/view/hall/HMatchView";
import { matchTopItem } from "../../src/poker/view/matchTopItem";
import { matchItem } from "../../src/poker/view/matchItem";
import { headerText } from "../../src/poker/view/MatchRow";
import { openScreen, passClickLock } from "../entry/view/viewScene";
import { loginScene, type LoginScene } from "../login/loginScene";

/**
 * One login scene serves all the tests here, so whatever a test changes in the global state has to
 * be put back by beforeEach or by the test itself.
 */
let s: LoginScene;
/** Seconds of a local noon today, so "today" and "tomorrow" hold in any time zone. */
let noon: number;

/**
 * Builds a list entry that is not signed up, costs 100 and starts `id` minutes after noon, so ids
 * also order the start times within one day. It reads `noon`, which beforeEach sets, so it must
 * not be called while the tests are still being collected.
 */
function entry(id: number, o: Partial<MatchListEntry> = {}): MatchListEntry {
  return {
    MatchId: id,
    State: 0,
    Name: `赛事${id}`,
    SelfIsSignUp: 0,
    StartTime: noon + id * 60,
    SpendNum: 100,
    SignUpCnt: 12,
    LeftSignUpSecs: 600,
    SelfIsLose: 0,
    SelfReviveCnt: 0,
    MtImage: "",
    Resurgence: 0,
    IsTop: 0,
    MaxCnt: 100,
    BackgroundColor: 0,
    LeftStartTime: 125,
    StartedTime: 65,
    ...o,
  };
}

/** One entry per row of the badge table, in order. */
function badgeFixture(): Array<[string, MatchListEntry, number | null, boolean, string]> {
  // Each row holds the case's name, the entry, the badge number expected (null for none), whether
  // badge 1 shows its back line, and the clock's text. Below an hour the clock shows minutes and
  // seconds, so 125 s is 02m05s. From an hour on it drops the seconds, so 3650 s is 01h00m.
  return [
    ["not signed up, before the start", entry(1, { State: 0, LeftStartTime: 125 }), 0, false, "02m05s"],
    ["not signed up, sign-up open", entry(2, { State: 2, LeftSignUpSecs: 3650 }), 3, false, "01h00m"],
    ["not signed up, running", entry(3, { State: 3, StartedTime: 65 }), 1, false, "01m05s"],
    ["not signed up, ended", entry(4, { State: 4 }), 5, false, ""],
    ["signed up, before the start", entry(5, { SelfIsSignUp: 1, State: 0, LeftStartTime: 59 }), 2, false, "00m59s"],
    ["out, sign-up open, no re-entry", entry(6, { SelfIsSignUp: 1, State: 2, SelfIsLose: 1, Resurgence: 0, LeftSignUpSecs: 30 }), 3, false, "00m30s"],
    ["out, sign-up open, re-entry", entry(7, { SelfIsSignUp: 1, State: 2, SelfIsLose: 1, Resurgence: 1, StartedTime: 3599 }), 4, false, "59m59s"],
    ["in, sign-up open", entry(8, { SelfIsSignUp: 1, State: 2, StartedTime: 7200 }), 1, true, "02h00m"],
    ["out, running", entry(9, { SelfIsSignUp: 1, State: 3, SelfIsLose: 1, StartedTime: 10 }), 4, false, "00m10s"],
    ["in, running", entry(10, { SelfIsSignUp: 1, State: 3, StartedTime: 10 }), 1, true, "00m10s"],
    ["signed up, ended", entry(11, { SelfIsSignUp: 1, State: 4 }), 5, false, ""],
    ["state 1", entry(12, { State: 1 }), null, false, ""],
  ];
}

/**
 * Answers queued for the list requests, one taken per request in order. A test must queue an
 * answer before the action that sends the request, because list and "fail" answers arrive inside
 * the call itself.
 */
let answers: Array<MatchListEntry[] | "fail" | "silent" | "held">;
let sent: number;
let tapped: number[];
/** Requests answered "held": each answers its request later with a list. */
let held: Array<(list: MatchListEntry[]) => void>;

beforeAll(async () => {
  s = await loginScene(["hall"]);
});
afterAll(async () => {
  await s.close();
});
// Closes the screens of the test before and runs a tick so they are really gone, then resets the
// player, the switches and the request records. Tests that need other values set them before they
// open the lobby.
beforeEach(() => {
  UIMgr.closeAll();
  s.kit.tick();
  // Noon comes from the scene's wall clock, the one the tests advance. Counting from midday keeps
  // entries a couple of hours later, such as id 129 at 14:09, on the same local date.
  const d = new Date(s.kit.wallClock.now());
  d.setHours(12, 0, 0, 0);
  noon = Math.floor(d.getTime() / 1000);
  GameInfo.funcSwitch = [{ val: 1 }, { val: 1 }, { val: 1 }, { val: 1 }, { val: 1 }];
  GlobalData.isFristInHall = 0;
  GlobalData.isAuth = true;
  GlobalData.user.IsTourist = 0;
  answers = [];
  sent = 0;
  tapped = [];
  held = [];
  // Replaces the list request. The count goes up before the answer is chosen, so silent and held
  // requests are counted as well.
  vi.spyOn(SocketHandler, "Action3600").mockImplementation((ok, fail) => {
    sent++;
    // An empty queue means no reply: a reload the test did not plan raises `sent` and leaves the
    // list alone.
    const a = answers.shift() ?? "silent";
    if (a === "silent") return;
    // Keeps the success callback, so that the test decides when this request is answered and can
    // act while it is still on its way.
    if (a === "held") return void held.push((list) => ok?.(36000, { MatchList: list } satisfies MatchListRecord));
    if (a === "fail") fail?.({ ErrorCode: -1, ErrorInfo: "网络不稳定", ErrorId: 0, ErrorStr: "" });
    else ok?.(36000, { MatchList: a } satisfies MatchListRecord);
  });
  // Records the match id of each entry request. Match 99 is refused at once; other ids get no
  // reply, so a test that taps them can check only that the request went out.
  vi.spyOn(SocketHandler, "Action3606").mockImplementation((matchId, _ok, fail) => {
    tapped.push(matchId);
    if (matchId === 99) fail?.({ ErrorCode: 1, ErrorInfo: "比赛已开始", ErrorId: 0, ErrorStr: "" });
  });
});

/**
 * Opens the lobby on the match tab with the given answer to its first request. The answer is
 * queued first because opening the tab sends that request, so `sent` is 1 when this returns. The
 * two frames at the end let the list put out its rows.
 */
async function qualifiers(list: MatchListEntry[] | "fail" | "silent" | "held"): Promise<{ hall: UIHall; tab: HMatchView }> {
  answers.push(list);
  const hall = (await openScreen(s.kit, UIId.UIHall, HallTab.Match)) as UIHall;
  await s.kit.settle();
  s.kit.frames(2);
  return { hall, tab: hall.matchView! };
}

/**
 * Scrolls first, because the list has nodes only for the rows around its view. Nodes are recycled,
 * so a row held across a later scroll may by then show another entry.
 */
const rowOf = (tab: HMatchView, i: number): Node => {
  tab.zdList.scrollTo(i);
  return tab.zdList.getItemByListId(i)!;
};
/**
 * The number is what follows the five letters of "badge" in the node's name, so "badge3" gives 3.
 * More than one number in the result means a badge was left on from an earlier entry.
 */
const shownBadges = (row: Node): number[] =>
  row.getChildByName("card")!.children.filter((c) => c.name.startsWith("badge") && c.active).map((c) => Number(c.name.slice(5)));
/**
 * Gives an empty text when the badge has no clock label, but the badge node itself must exist on
 * the card.
 */
const clock = (row: Node, badge: number): string => row.getChildByName("card")!.getChildByName(`badge${badge}`)!.getChildByName("labClock")?.getComponent(Label)?.string ?? "";
/** The toggles whose mark shows. */
const marked = (tab: HMatchView): number[] => tab.toggles.flatMap((t, i) => (t.isChecked && t.checkMark?.active ? [i] : []));
/**
 * Reads the line's own flag and not whether it is visible, so it also tells of a line left on
 * inside a hidden badge 1.
 */
const backLine = (row: Node): boolean => row.getChildByName("card")!.getChildByName("badge1")!.getChildByName("labBack")!.active;

describe("the views", () => {
  it("lists every entry under all; the free and signed-up views filter the same list without a request", async () => {
    // Entry 1 is both free and signed up, so it must appear in both filtered views: free gives 1
    // and 3, signed up gives 1 and 4.
    const list = [entry(1, { SpendNum: 0, SelfIsSignUp: 1 }), entry(2), entry(3, { SpendNum: 0 }), entry(4, { SelfIsSignUp: 1 })];
    const { tab } = await qualifiers(list);
    expect([tab.allNode.active, tab.elseNode.active, tab.zdList.numItems]).toEqual([true, false, 4]);
    // Calling the handler directly goes round the click lock, which is why two switches can follow
    // each other with no time passing.
    tab.onSwitchToClick(null, String(MatchView.Free));
    expect([tab.allNode.active, tab.elseNode.active, tab.elselList.numItems]).toEqual([false, true, 2]);
    expect(tab.matchFreeData.map((e) => e.MatchId)).toEqual([1, 3]);
    tab.onSwitchToClick(null, String(MatchView.SignedUp));
    expect(tab.matchBmData.map((e) => e.MatchId)).toEqual([1, 4]);
    // Still the one request made on opening: the filters work on the list already held.
    expect(sent).toBe(1);
  });

  it("a toggle switches the view; one tapped inside the click lock changes neither its mark nor the list", async () => {
    // One free entry and two signed-up ones, so the row count alone tells which view is showing.
    const { tab } = await qualifiers([entry(1, { SpendNum: 0 }), entry(2, { SelfIsSignUp: 1 }), entry(3, { SelfIsSignUp: 1 })]);
    passClickLock(s.kit);
    s.kit.click(tab.toggles[1]!.node);
    expect([tab.matchType, tab.elselList.numItems, marked(tab)]).toEqual([MatchView.Free, 1, [1]]);
    // 0.12 s after the accepted tap the lock still holds. The refused toggle must not keep its
    // mark either, or the marks would disagree with the list on show.
    s.kit.advance(0.12);
    s.kit.click(tab.toggles[2]!.node);
    expect([tab.matchType, tab.elselList.numItems, marked(tab)]).toEqual([MatchView.Free, 1, [1]]);
    passClickLock(s.kit);
    s.kit.click(tab.toggles[2]!.node);
    expect([tab.matchType, tab.elselList.numItems, marked(tab)]).toEqual([MatchView.SignedUp, 2, [2]]);
  });

  it("a toggle tapped 300 ms after a tap that toasted leaves the view and its mark as they were", async () => {
    const { tab } = await qualifiers([entry(1, { SpendNum: 0 }), entry(2)]);
    // The recharge centre without its layout: the tap on its door toasts.
    UIMgr.initUICfgs({ ...UICfgs, [UIId.UIShop]: { bundle: "hall", prefab: "hall/prefab/NoSuchScreen" } });
    // The changed screen table is shared by the whole file, so it is put back even when an
    // expectation fails.
    try {
      passClickLock(s.kit);
      s.kit.click(tab.btnJF.node);
      await s.kit.settle();
      expect(s.toasts.texts).toContain("暂未开放，敬请期待");
      // Settling takes some of the time itself, so the rest is worked out from the last accepted
      // touch: had 50 ms passed, the clock would move on by 0.25 s to land on 300 ms.
      const since = s.kit.wallClock.now() - UILock.touchPriorSecond;
      // Guards the test's own timing: with 300 ms already gone, the next step would be zero or
      // negative and the tap would not come at the intended moment.
      expect(since).toBeLessThan(300);
      s.kit.advance((300 - since) / 1000);
      s.kit.click(tab.toggles[1]!.node);
      expect([tab.matchType, tab.allNode.active, tab.zdList.numItems, marked(tab)]).toEqual([MatchView.All, true, 2, [0]]);
    } finally {
      UIMgr.initUICfgs(UICfgs);
    }
  });

  it("the points show the player's entry points; switch 0 hides only the get-points button", async () => {
    GlobalData.user.CSJF = 4321;
    // Only the first switch is off, so the button tied to it hides while the other stays.
    GameInfo.funcSwitch = [{ val: 0 }, { val: 1 }];
    const { tab } = await qualifiers([]);
    expect([tab.labCSJF.string, tab.btnJF.node.active, tab.btnDH.node.active]).toEqual(["4321", false, true]);
  });
});

describe("the rows", () => {
  // The table is read here while the tests are collected, before `noon` has a value, so only the
  // names and indexes are taken from it. Each test builds the entries afresh once beforeEach has
  // run.
  it.each(badgeFixture().map((r, i) => [r[0], i] as const))("%s shows its badge and clock", async (_name, i) => {
    const fixture = badgeFixture();
    const { tab } = await qualifiers(fixture.map((r) => r[1]));
    const [, e, badge, back, time] = fixture[i]!;
    const row = rowOf(tab, i);
    // State 1 has no badge, so its row must show none at all, not a default one.
    expect(shownBadges(row)).toEqual(badge === null ? [] : [badge]);
    // Only badge 1 has a back line, and the ended badge 5 is left out of the clock check, so these
    // two comparisons depend on the badge.
    if (badge === 1) expect(backLine(row)).toBe(back);
    if (badge !== null && badge !== 5) expect(clock(row, badge)).toBe(time);
    const name = row.getChildByName("card")!.getChildByName("labName")!.getComponent(Label)!.string;
    const count = row.getChildByName("card")!.getChildByName("labCount")!.getComponent(Label)!.string;
    expect([name, count]).toEqual([e.Name, "人数  12/100"]);
  });

  it("every badge's lines sit inside its frame and apart from each other", async () => {
    const fixture = badgeFixture();
    const { tab } = await qualifiers(fixture.map((r) => r[1]));
    // A line's glyphs are about 1.2 font sizes tall, centred in its line box; the frame's border is
    // drawn within 4 units of the badge's edge.
    const glyphs = (label: Label) => {
      // Uses the estimated glyph height around the line's centre instead of the label's box: at
      // font size 20 that is 24 units, 12 above and 12 below the centre.
      const b = label.node.getBoundingBoxToWorld();
      const h = label.fontSize * 1.2;
      return { name: label.node.name, xMin: b.xMin, xMax: b.xMax, yMin: b.center.y - h / 2, yMax: b.center.y + h / 2 };
    };
    // Faults are gathered over all rows and compared once at the end, so a failure names every
    // line that is out of place.
    const faults: string[] = [];
    for (let i = 0; i < fixture.length; i++) {
      const row = rowOf(tab, i);
      const badge = row.getChildByName("card")!.children.find((c) => c.name.startsWith("badge") && c.active);
      if (!badge) continue;
      const f = badge.getBoundingBoxToWorld();
      // Hidden and empty labels draw nothing, so they cannot leave the frame or overlap.
      const lines = badge.getComponentsInChildren(Label).filter((l) => l.node.activeInHierarchy && l.string !== "").map(glyphs);
      for (const l of lines) {
        if (l.xMin < f.xMin + 4 || l.yMin < f.yMin + 4 || l.xMax > f.xMax - 4 || l.yMax > f.yMax - 4) faults.push(`${fixture[i]![0]}: ${l.name} leaves the frame`);
      }
      // The name order makes each pair count once and keeps a line from being compared with
      // itself. Only heights are compared, so two lines side by side at the same height count as
      // overlapping; edges that just touch do not.
      for (const a of lines) for (const b of lines) if (a.name < b.name && a.yMax > b.yMin && b.yMax > a.yMin) faults.push(`${fixture[i]![0]}: ${a.name} overlaps ${b.name}`);
    }
    expect(faults).toEqual([]);
  });

  it("a recycled row is reset for its new entry: badge, back line and clock", async () => {
    // The first entry is a running match the player is in, which turns on badge 1 and its back
    // line. The thirty ended ones after it are enough to make the list reuse nodes.
    const list = [entry(1, { SelfIsSignUp: 1, State: 3 }), ...Array.from({ length: 30 }, (_v, k) => entry(100 + k, { State: 4 }))];
    const { tab } = await qualifiers(list);
    const first = rowOf(tab, 0);
    expect(backLine(first)).toBe(true);
    rowOf(tab, 30);
    // Some node that showed the running match now shows an ended one.
    const rows = tab.zdList.node.getChildByName("view")!.getChildByName("content")!.children.filter((r) => r.active);
    // With the list scrolled to its end, the active nodes all show ended matches. A badge 1 or
    // back line among them would be left over from the first entry.
    for (const row of rows) {
      expect(shownBadges(row)).toEqual([5]);
      expect(backLine(row)).toBe(false);
    }
  });

  it("counts a clock from the list's arrival, also for a row filled later", async () => {
    const list = [...Array.from({ length: 20 }, (_v, k) => entry(k + 1, { State: 4 })), entry(50, { LeftStartTime: 600 })];
    const { tab } = await qualifiers(list);
    // The last row has not been scrolled to yet. Its 600 s run from the list's arrival, so after
    // 30 s it must start at 570 s, which is 09m30s; counting from the moment the row is filled
    // would show the full ten minutes.
    s.kit.advance(30);
    expect(clock(rowOf(tab, 20), 0)).toBe("09m30s");
  });

  it("a countdown steps from the hour form to seconds, a count-up from seconds to the hour form", async () => {
    // The two values lie on either side of the hour, where the form changes: the countdown starts
    // 50 s above it and the count-up 1 s below.
    const { tab } = await qualifiers([entry(1, { State: 2, LeftSignUpSecs: 3650 }), entry(2, { SelfIsSignUp: 1, State: 3, StartedTime: 3599 })]);
    expect([clock(rowOf(tab, 0), 3), clock(rowOf(tab, 1), 1)]).toEqual(["01h00m", "59m59s"]);
    // The extra hundredth carries the clocks safely over the second. The count-up reaches 3600 s
    // and takes the hour form.
    s.kit.advance(1.01);
    expect(clock(rowOf(tab, 1), 1)).toBe("01h00m");
    // A minute has now passed: the countdown is at 3650 - 60 = 3590 s, or 59m50s, and the count-up
    // at 3659 s still reads 01h00m.
    s.kit.advance(59.01);
    expect([clock(rowOf(tab, 0), 3), clock(rowOf(tab, 1), 1)]).toEqual(["59m50s", "01h00m"]);
    s.kit.advance(1.01);
    expect(clock(rowOf(tab, 0), 3)).toBe("59m49s");
  });

  it("expiring countdowns reload the list once; a countdown that arrived at 0 reloads nothing", async () => {
    const { tab } = await qualifiers([entry(1, { LeftStartTime: 2 }), entry(2, { LeftStartTime: 2 }), entry(3, { LeftStartTime: 0 })]);
    // A countdown that arrives at 0 shows zero but never counts as running out. If it did, a reply
    // holding such an entry would ask for the next list, and so on without end.
    expect(clock(rowOf(tab, 2), 0)).toBe("00m00s");
    s.kit.advance(2.05);
    // Reaching zero is not yet the end: the text shows 00m00s and no request has gone out.
    expect([sent, clock(rowOf(tab, 0), 0)]).toEqual([1, "00m00s"]);
    // Both run out on the next tick: one request, which gets no answer.
    s.kit.advance(1.05);
    expect(sent).toBe(2);
    s.kit.advance(5);
    expect(sent).toBe(2);
    // The unanswered request is given up (10 s); a refill of the rows that ran out asks for nothing.
    s.kit.advance(5);
    expect(sent).toBe(2);
    // With the old request given up, a reload can go out again. The new list holds only an entry
    // at 0, and the 5 s that follow show that it asks for nothing.
    answers.push([entry(3, { LeftStartTime: 0 })]);
    tab.updataMatchData();
    expect([sent, tab.zdList.numItems]).toEqual([3, 1]);
    s.kit.advance(5);
    expect(sent).toBe(3);
  });

  it("a background index outside the row's pictures shows the row's own picture, on a recycled row too", async () => {
    // The three values cover an index that is too high, a negative one and a fraction, repeating
    // in that order down the list.
    const outside = Array.from({ length: 30 }, (_v, k) => entry(100 + k, { State: 4, BackgroundColor: [7, -1, 1.5][k % 3]! }));
    const { tab } = await qualifiers([entry(1, { BackgroundColor: 2 }), ...outside]);
    // The row's own picture is read from the list's template node, which no entry has changed.
    const own = tab.zdList.tmpNode.getChildByName("card")!.getComponent(Sprite)!.spriteFrame;
    const frames = rowOf(tab, 0).getComponent(matchTopItem)!.bgFrames;
    // Without this check, rows that had lost their picture would match a missing one and the
    // comparisons below would pass.
    expect(own).not.toBeNull();
    expect(rowOf(tab, 0).getComponent(matchTopItem)!.spBg.spriteFrame).toBe(frames[2]);
    // Rows 1 to 3 carry 7, -1 and 1.5, one of each kind.
    expect([1, 2, 3].map((i) => rowOf(tab, i).getComponent(matchTopItem)!.spBg.spriteFrame === own)).toEqual([true, true, true]);
    // The node that showed the first match's picture is handed out again for the last rows.
    rowOf(tab, 30);
    const rows = tab.zdList.node.getChildByName("view")!.getChildByName("content")!.children.filter((r) => r.active);
    expect(rows.map((r) => r.getComponent(matchTopItem)!.spBg.spriteFrame === own)).toEqual(rows.map(() => true));
  });

  it("a countdown that ran out while its row was out of view reloads the list when the row is shown", async () => {
    const list = [...Array.from({ length: 20 }, (_v, k) => entry(k + 1, { State: 4 })), entry(50, { LeftStartTime: 5 })];
    const { tab } = await qualifiers(list);
    // The 5 s countdown ends while its row has no node, and only a shown row asks for a reload, so
    // the count stays at 1.
    s.kit.advance(10);
    expect(sent).toBe(1);
    // Queued before the row is scrolled in, since the reload goes out on the very next frame.
    answers.push([entry(50, { LeftStartTime: 300 })]);
    // The time left would be 5 - 10 = -5 s; the clock stops at zero.
    expect(clock(rowOf(tab, 20), 0)).toBe("00m00s");
    s.kit.frames(1);
    expect([sent, tab.zdList.numItems, clock(rowOf(tab, 0), 0)]).toEqual([2, 1, "05m00s"]);
  });

  it("a spare row and the rows of a hidden tab keep no clock and ask for no list", async () => {
    const list = [entry(1, { LeftStartTime: 3 }), ...Array.from({ length: 30 }, (_v, k) => entry(100 + k, { State: 4 }))];
    const { hall, tab } = await qualifiers(list);
    // The first row's node goes back to the spare rows.
    rowOf(tab, 30);
    // The 3 s countdown ends while its entry is out of view. The node that once showed it is spare
    // or shows another entry by now, and must not go on counting for it.
    s.kit.advance(5);
    expect(sent).toBe(1);
    answers.push([entry(1, { LeftStartTime: 3 })]);
    // Showing the first row again finds its countdown over, so one reload goes out on the next
    // frame and brings a fresh 3 s.
    rowOf(tab, 0);
    s.kit.frames(1);
    expect([sent, clock(rowOf(tab, 0), 0)]).toEqual([2, "00m03s"]);
    passClickLock(s.kit);
    // Going to another tab hides this one; the 3 s then run out without a request.
    s.kit.click(hall.btnHomeState.node);
    await s.kit.settle();
    s.kit.advance(5);
    expect(sent).toBe(2);
  });
});

describe("the date headers", () => {
  it("are computed in data order: a new date shows one, the same date none, pinned entries take no part", () => {
    const day = 86_400;
    const list = [entry(1, { IsTop: 1, StartTime: noon + 2 * day }), entry(2), entry(3), entry(4, { StartTime: noon + day }), entry(5, { StartTime: 0 })];
    // True means the entry gets no date header. The pinned entry gives true, entry 2 opens today
    // with false, entry 3 repeats the date with true, and entry 4, a day later, gives false.
    expect(sameDayFlags(list, true)).toEqual([true, false, true, false, false]);
    // A start time of 0 at the head of the list opens no date, while the same value after a dated
    // entry, as above, counts as a new one.
    expect(sameDayFlags([entry(1, { StartTime: 0 }), entry(2)], false)).toEqual([true, false]);
  });

  it("today's header says so; a pinned first row shows the pinned header, a pinned second row no band", async () => {
    const { tab } = await qualifiers([entry(1, { IsTop: 1 }), entry(2, { IsTop: 1 }), entry(3), entry(4, { StartTime: noon + 86_400 })]);
    const top = (i: number) => rowOf(tab, i).getComponent(matchTopItem)!;
    // The band is the row's header area. It holds either the pinned header or the date header, not
    // both.
    expect([top(0).headBand.active, top(0).topHeader.active, top(0).dateHeader.active]).toEqual([true, true, false]);
    expect(top(1).headBand.active).toBe(false);
    // Entry 3 starts at noon + 3 * 60 s, hence the 180.
    expect([top(2).dateHeader.active, top(2).labDate.string]).toEqual([true, headerText(noon + 180)]);
    expect(top(2).labDate.string.startsWith("今天 ")).toBe(true);
    expect(top(3).labDate.string.startsWith("今天")).toBe(false);
    // A row without its band is also shorter, so the list has to cope with rows of different
    // heights.
    expect(rowOf(tab, 1).height).toBeLessThan(rowOf(tab, 0).height);
  });

  it("the other list's rows carry their date header the same way", async () => {
    const { tab } = await qualifiers([entry(1, { SpendNum: 0 }), entry(2, { SpendNum: 0 })]);
    // Both entries are free and start on the same day, so the second list shows both and only the
    // first carries a date.
    tab.onSwitchToClick(null, "1");
    const item = (i: number) => tab.elselList.getItemByListId(i)!.getComponent(matchItem)!;
    expect([item(0).dateHeader.active, item(1).dateHeader.active]).toEqual([true, false]);
  });
});

describe("pushes and reloads", () => {
  it.each([["36010"], ["36011"], ["36014"], ["36015"], ["31014"]])("%s reloads the list while the tab is shown, not while hidden", async (push) => {
    const { hall } = await qualifiers([entry(1)]);
    // The push, the request and its answer all run inside the fire call, so the new list can be
    // checked with no frame between.
    answers.push([entry(1), entry(2)]);
    KBEngine.Event.fire(push, Number(push), {});
    expect(sent).toBe(2);
    expect(hall.matchView!.zdList.numItems).toBe(2);
    passClickLock(s.kit);
    s.kit.click(hall.btnHomeState.node);
    await s.kit.settle();
    // The hidden tab ignores the push; the reload that was due is not sent from the background.
    KBEngine.Event.fire(push, Number(push), {});
    expect(sent).toBe(2);
    expect([hall.matchView!.allNode.active, hall.matchView!.elseNode.active]).toEqual([false, false]);
  });

  it("pushes while a request is on its way make one more request after it", async () => {
    const { tab } = await qualifiers("held");
    // Two pushes and a direct call all fall while the first request is open. They are remembered
    // as one wish to reload, not as three.
    KBEngine.Event.fire("36010", 36010, {});
    KBEngine.Event.fire("36014", 36014, {});
    tab.updataMatchData();
    expect(sent).toBe(1);
    answers.push([entry(1), entry(2)]);
    // The late reply brings one entry, and the waiting reload goes out at once and brings two, so
    // the list ends with the newer answer.
    held.shift()!([entry(1)]);
    expect([sent, tab.zdList.numItems]).toEqual([2, 2]);
    // Goes past the 10 s after which a request is given up, to show that no timer of the answered
    // requests is left to send another.
    s.kit.advance(11);
    expect(sent).toBe(2);
  });

  it("a push while a request goes unanswered reloads once the request is given up", async () => {
    const { tab } = await qualifiers("silent");
    KBEngine.Event.fire("36010", 36010, {});
    expect(sent).toBe(1);
    answers.push([entry(1)]);
    // The push was kept while the silent request was pending. Giving that request up after 10 s
    // releases the reload, and the next 11 s show that it happens once.
    s.kit.advance(10.5);
    expect([sent, tab.zdList.numItems]).toEqual([2, 1]);
    s.kit.advance(11);
    expect(sent).toBe(2);
  });

  it("36012 tells of the dissolved match and keeps the list; 36016 changes nothing", async () => {
    const { tab } = await qualifiers([entry(1)]);
    KBEngine.Event.fire("36016", 36016, { SignUpCntList: [] });
    // The dissolved match is the very one in the list, and still its row stays: the message only
    // opens a notice and asks for no reload.
    KBEngine.Event.fire("36012", 36012, { MatchId: 1, MatchName: "x" });
    expect(s.opened).toContain(UIId.UITips1);
    expect([sent, tab.zdList.numItems]).toEqual([1, 1]);
  });

  it.each([
    ["a refused request", "fail" as const, 0],
    ["a request with no answer", "silent" as const, 10.5],
  ])("%s: the tab shows its empty notice and takes the next reload", async (_name, answer, wait) => {
    const { tab } = await qualifiers(answer);
    // A refusal needs no waiting; a silent request has to pass the 10 s limit before the notice
    // may show.
    s.kit.advance(wait);
    s.kit.frames(2);
    expect(tab.allNode.active).toBe(true);
    expect(tab.node.getChildByName("NoneTip")?.active).toBe(true);
    answers.push([entry(1)]);
    // Also shows that a failed request does not leave the tab believing one is still on its way,
    // which would hold back this reload.
    KBEngine.Event.fire("36010", 36010, {});
    expect(tab.zdList.numItems).toBe(1);
    expect(tab.node.getChildByName("NoneTip")?.active).toBe(false);
  });
});

describe("a tap on a row", () => {
  it("sends the match's entry request; a refusal is toasted", async () => {
    const { tab } = await qualifiers([entry(7), entry(99)]);
    passClickLock(s.kit);
    s.kit.click(rowOf(tab, 0));
    // The lock has to run out between the two taps, or the second row would be refused as a double
    // tap.
    passClickLock(s.kit);
    s.kit.click(rowOf(tab, 1));
    s.kit.frames(3);
    expect(tapped).toEqual([7, 99]);
    await s.kit.settle();
    expect(s.toasts.texts).toContain("比赛已开始");
  });

  it.each([
    ["all", MatchView.All],
    ["free", MatchView.Free],
  ])("in the %s list a double tap sends one request, and a tap within 250 ms of another accepted click none", async (_name, view) => {
    // Both entries are free, so rows 0 and 1 hold the same matches in either list.
    const { tab } = await qualifiers([entry(7, { SpendNum: 0 }), entry(8, { SpendNum: 0 })]);
    tab.onSwitchToClick(null, String(view));
    const list = view === MatchView.All ? tab.zdList : tab.elselList;
    passClickLock(s.kit);
    s.kit.click(list.getItemByListId(0)!);
    s.kit.advance(0.08);
    s.kit.click(list.getItemByListId(0)!);
    expect(tapped).toEqual([7]);
    passClickLock(s.kit);
    // This toggle belongs to the view already showing, so the list does not change, but the click
    // is accepted and starts the lock again. The row tapped 0.1 s later is refused because toggles
    // and rows share one lock.
    s.kit.click(tab.toggles[view]!.node);
    s.kit.advance(0.1);
    s.kit.click(list.getItemByListId(1)!);
    expect(tapped).toEqual([7]);
    passClickLock(s.kit);
    s.kit.click(list.getItemByListId(1)!);
    expect(tapped).toEqual([7, 8]);
  });

  it.each([
    ["a guest passes the real-name gate", 1, false, [7]],
    ["a verified player passes", 0, true, [7]],
    ["an unverified player is sent to the verification", 0, false, []],
  ])("%s", async (_name, tourist, verified, sentIds) => {
    GlobalData.user.IsTourist = tourist;
    GlobalData.isAuth = verified;
    const { tab } = await qualifiers([entry(7)]);
    passClickLock(s.kit);
    s.kit.click(rowOf(tab, 0));
    expect(tapped).toEqual(sentIds);
    // The verification screen must open exactly when no request was sent, so the gate cannot both
    // stop the player and let the tap through.
    expect(s.opened.includes(UIId.UIRZ)).toBe(sentIds.length === 0);
  });

  it("the tab's instance goes with the lobby", async () => {
    const { tab } = await qualifiers([]);
    expect(HMatchView.Instance()).toBe(tab);
    // Closing takes effect with the tick that follows; only then must the shared instance be
    // empty, so that nobody reaches a destroyed tab.
    UIMgr.closeAll();
    s.kit.tick();
    expect(HMatchView.Instance()).toBeNull();
  });
});
