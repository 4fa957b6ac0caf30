/*
 * Feeds encoded server messages into the link and checks what reading them does at the table: room
 * status, seating, the desk message, match start and which screens open. A payload travels from
 * `deliver` over the `onActionXXX` event to `KBENetIns`, which acts through `TablePort` and then
 * fires the message's own event under its id. Most tests put a fake behind `tableSide.openScreen`;
 * the last group lets the screen manager open a fixture screen instead. The port registration and
 * the table state outlive a test, so the hooks set them up before each one and clear them after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KBEngine } from "../../../../src/platform/kbengine";
import { UIId, UICfgs } from "../../../../src/UICfgs";
import { UIMgr } from "../../../../src/entry/core/UIMgr";
import type { TipsArgs } from "../../../../src/entry/view/TipsArgs";
import { KBENetHelper } from "../../../../src/entry/kbe_plugin/KBENetHelper";
import { KBENetIns } from "../../../../src/entry/kbe_plugin/KBENetIns";
import { RecvNetItem } from "../../../../src/entry/kbe_plugin/RecvNetItem";
import type { SendArg } from "../../../../src/entry/kbe_plugin/SendArg";
import { DzPokerConfig } from "../../../../src/poker/view/DzPokerConfig";
import { TablePort, type TableScreen } from "../../../../src/entry/kbe_plugin/dzpk/TablePort";
import { tableSide } from "../../../../src/poker/view/tableSide";
import { addAsset, installBundles } from "../../../fixtures/screens/screenBundles";
import { RecordingView, calls, screenPrefab } from "../../../fixtures/screens/RecordingView";
import { resetTableState } from "../../../poker/view/tableState";
import { endLink, LINK_SCREENS, linkScene, type LinkScene } from "../linkFixture";
import { HAND_LAYOUTS, limitRecord, MATCH_LAYOUTS, payloadOf, type Rec } from "./layouts";

let scene: LinkScene;
let sent: string[];

/** Delivers a message the way the link does: reader, then callback or bus. */
function deliver(actionId: number, record: Rec, cbId = 0, cut = false): void {
  // A hand message's layout wins over a match message's; an id found in neither gives undefined
  // despite the `!`, so a new message needs its layout added first.
  const layout = HAND_LAYOUTS[actionId] ?? MATCH_LAYOUTS[actionId]!;
  const bytes = payloadOf(cbId, layout, record);
  // `cut` removes the last byte, so the reader runs out of data inside the record and the
  // dropped-message path can be tested.
  const r = new RecvNetItem(actionId, cut ? bytes.subarray(0, bytes.length - 1) : bytes);
  KBEngine.Event.fire("onActionXXX", actionId, "onAction" + actionId, r);
}

/**
 * The base record holds the layout's limit values and `changes` is spread last so it wins:
 * `rec(35003, { SelfLoc: 4 })` keeps the limits everywhere but in `SelfLoc`.
 */
const rec = (actionId: number, changes: Rec = {}): Rec =>
  ({ ...limitRecord(HAND_LAYOUTS[actionId] ?? MATCH_LAYOUTS[actionId]!), ...changes });

// The event must be registered after `linkScene` and before the first `deliver`, which reaches
// `KBENetIns` only through the bus.
beforeEach(async () => {
  scene = await linkScene();
  KBEngine.Event.register("onActionXXX", KBENetIns, "onActionXXX");
  // As the app does at start-up.
  TablePort.register(tableSide);
  resetTableState();
  sent = [];
  // Flattens a request into one string of method and argument values, callback id first: match 41
  // asked for under id 2 becomes "Action3606 2 41".
  const record = (args: SendArg[], method: string) => sent.push([method, ...args.map((a) => String(a.Value))].join(" "));
  vi.spyOn(KBENetHelper, "BaseCall").mockImplementation((m, ...a) => void record(a, m));
  vi.spyOn(KBENetHelper, "CellCall").mockImplementation((m, ...a) => void record(a, m));
});
afterEach(() => {
  vi.restoreAllMocks();
  TablePort.register(null);
  endLink();
  resetTableState();
});

/** A fake open table screen standing in through the port: a waiting view, or the running table of `live`. */
function openTable(live: number | null = null) {
  // `playedMatch` gives `live`: null marks a waiting view, a number the match being played.
  // `roomStatus` starts at 1 so that a change to 2 (betting) or 4 (settling) shows. The methods
  // write through `fake` rather than `this`, so they work however they are called.
  const fake = {
    pokerDeskChange: vi.fn(), atFirstInit: vi.fn(), playedMatch: () => live,
    roomStatus: 1,
    desk: null as Rec | null,
    handStarted() {
      fake.roomStatus = 2;
    },
    handSettling() {
      fake.roomStatus = 4;
    },
    keepDeskMessage(d: object) {
      fake.desk = d as Rec;
    },
  };
  // Returns this same object on each call, so a test can read the state the link wrote to it.
  vi.spyOn(tableSide, "openScreen").mockReturnValue(fake);
  return fake;
}

describe("the room status set at read time", () => {
  it("turns to betting on a hand start and to settling on a settlement at the open table", () => {
    const table = openTable(7);
    deliver(20001, rec(20001));
    expect(table.roomStatus).toBe(2);
    deliver(20003, rec(20003, { PoolList: [], BestCardType: 0 }));
    expect(table.roomStatus).toBe(4);
  });

  it("is set before the table's handler runs", () => {
    const table = openTable(7);
    const seen: number[] = [];
    // The handler samples the status at the moment its event fires; a status set only afterwards
    // would record 1 instead of 2.
    const handler = { onAction20001: () => seen.push(table.roomStatus) };
    KBEngine.Event.register("20001", handler, "onAction20001");
    deliver(20001, rec(20001));
    expect(seen).toEqual([2]);
  });

  it("writes no table state while no table is open", () => {
    const heard = vi.fn();
    KBEngine.Event.register("20001", { heard }, "heard");
    deliver(20001, rec(20001));
    expect(heard).toHaveBeenCalledTimes(1);
    // 1 is the value after `resetTableState`, so a write by the hand start would show here as
    // another number.
    expect(DzPokerConfig.roomStatus).toBe(1);
  });

  it("stays as it was when the message is cut short, and nothing is fired", () => {
    const table = openTable(7);
    const heard = vi.fn();
    KBEngine.Event.register("20001", { heard }, "heard");
    // The status may change only once the whole record has been read; a partial read must leave 1
    // in place, reach no listener and leave a log line.
    deliver(20001, rec(20001), 0, true);
    expect(table.roomStatus).toBe(1);
    expect(heard).not.toHaveBeenCalled();
    expect(scene.kit.log.contains("onAction20001 dropped")).toBe(true);
  });
});

describe("without a table registered (the link run headless)", () => {
  // Runs after the outer hook, so null replaces the `tableSide` registered there.
  beforeEach(() => TablePort.register(null));

  it("leaves the table state alone and still hands every record on", () => {
    const heard = vi.fn();
    // One spy listens to three events; the first argument of each call is the action id, which is
    // how the order is checked below.
    for (const id of ["20001", "20003", "35004"]) KBEngine.Event.register(id, { heard }, "heard");
    deliver(20001, rec(20001));
    deliver(20003, rec(20003));
    deliver(35004, rec(35004, { MatchId: 5 }));
    expect([DzPokerConfig.roomStatus, DzPokerConfig.deskMesg]).toEqual([1, null]);
    // The port itself holds the desk message, so it is kept even with no table side registered.
    expect(TablePort.takeDeskMessage()).toMatchObject({ MatchId: 5 });
    expect(heard.mock.calls.map(([id]) => id)).toEqual([20001, 20003, 35004]);
  });

  // These two messages would each open a table. The title uses only the id; `what` is the wording
  // expected in the log line.
  it.each([
    [35003, "desk snapshot"],
    [36061, "waiting match"],
  ])("opens nothing on a %i and says so in the log", (id, what) => {
    const open = vi.spyOn(UIMgr, "open");
    deliver(id, rec(id));
    expect(open).not.toHaveBeenCalled();
    expect(scene.kit.log.contains(`no table is registered: ${what} dropped`)).toBe(true);
  });
});

describe("the desk snapshot", () => {
  it("opens the table on it when none is open", () => {
    // The empty implementation stops the real table from opening; only the call and its record
    // matter here.
    const enter = vi.spyOn(tableSide, "enterTable").mockImplementation(() => {});
    deliver(35003, rec(35003, { SelfLoc: 4 }));
    expect(enter).toHaveBeenCalledTimes(1);
    // `RoomNo` is 2^64 - 1 and is compared as text, because a JavaScript number is exact only up
    // to 2^53 - 1 and would round it to ...616.
    expect(enter.mock.calls[0]![0]).toMatchObject({ SelfLoc: 4, RoomNo: "18446744073709551615" });
  });

  it("re-seats an open table in place and opens nothing", () => {
    const table = openTable();
    const enter = vi.spyOn(tableSide, "enterTable");
    deliver(35003, rec(35003, { SelfLoc: 2 }));
    expect(table.pokerDeskChange).toHaveBeenCalledWith(expect.objectContaining({ SelfLoc: 2 }));
    expect(enter).not.toHaveBeenCalled();
  });

  it("also reaches the bus after the reader's own step", () => {
    openTable();
    const heard = vi.fn();
    KBEngine.Event.register("35003", { heard }, "heard");
    deliver(35003, rec(35003));
    // 127 comes from the limit record, so the bus listener gets the decoded fields as well as the
    // id.
    expect(heard).toHaveBeenCalledWith(35003, expect.objectContaining({ CurTurn: 127 }));
  });
});

describe("the desk message", () => {
  it("read while no table is open is kept in the port for the first build, the latest replacing the one before", () => {
    deliver(35004, rec(35004, { MatchId: 5 }));
    deliver(35004, rec(35004, { MatchId: 6 }));
    expect(DzPokerConfig.deskMesg).toBeNull();
    expect(TablePort.takeDeskMessage()).toMatchObject({ MatchId: 6 });
    // Handed over once.
    expect(TablePort.takeDeskMessage()).toBeNull();
  });

  it("cut short leaves the kept one", () => {
    deliver(35004, rec(35004, { MatchId: 5 }));
    // The second message lacks its last byte. The kept one may be replaced only after a complete
    // read, so match 5 stays.
    deliver(35004, rec(35004, { MatchId: 6 }), 0, true);
    expect(TablePort.takeDeskMessage()).toMatchObject({ MatchId: 5 });
  });

  it("read while a table is open goes to that table, and the port keeps nothing", () => {
    const table = openTable(7);
    deliver(35004, rec(35004, { MatchId: 7 }));
    expect(table.desk).toMatchObject({ MatchId: 7 });
    expect(TablePort.takeDeskMessage()).toBeNull();
  });
});

describe("the face check accepted", () => {
  it("closes the face-check screen and says so", () => {
    const close = vi.spyOn(UIMgr, "close4Id");
    deliver(35032, {});
    expect(close).toHaveBeenCalledWith(UIId.UIFaceRZ);
    // The toast is checked only after the scene has settled, while the close is visible as soon as
    // the message is delivered.
    scene.settle();
    expect(scene.shown.toasts).toEqual(["认证成功"]);
  });
});

describe("the match start", () => {
  it("moves an open waiting table on and asks for the seat once, 3 s later", () => {
    const table = openTable();
    deliver(36013, { MatchId: 41, MatchName: "周赛" });
    expect(table.atFirstInit).toHaveBeenCalledTimes(1);
    // Checks both sides of the 3 s delay: nothing at 2.9 s, one request at 3.1 s. The further 5 s
    // show that the timer does not repeat.
    scene.kit.advance(2.9);
    expect(sent).toEqual([]);
    scene.kit.advance(0.2);
    expect(sent).toEqual(["Action3606 2 41"]);
    scene.kit.advance(5);
    expect(sent).toHaveLength(1);
    // Sent without callbacks: whatever comes back under its id goes nowhere.
    expect(KBENetHelper.hasCallBack(2)).toBe(false);
  });

  it("without a table asks the player, and enters on confirm", () => {
    const open = vi.spyOn(UIMgr, "open");
    deliver(36013, { MatchId: 41, MatchName: "周赛" });
    expect(open).toHaveBeenCalledWith(UIId.UITips1, expect.objectContaining({ content: "周赛比赛开始" }));
    expect(sent).toEqual([]);
    // Calls the confirm callback from the arguments given to `UIMgr.open`, as a press of the
    // button would. The request follows at once, without the 3 s wait of an open table.
    (open.mock.calls[0]![1] as TipsArgs).verifyCallback!();
    expect(sent).toEqual(["Action3606 2 41"]);
  });
});

describe("the match waiting to start", () => {
  it("opens the table's waiting view with the record", () => {
    const enter = vi.spyOn(tableSide, "enterWaiting").mockImplementation(() => {});
    deliver(36061, rec(36061, { MatchId: 12 }));
    expect(enter).toHaveBeenCalledWith(expect.objectContaining({ MatchId: 12, MatchName: "" }));
  });
});

describe("another match's news while a running table is open", () => {
  it("its start moves nothing on, asks nothing and asks for no seat", () => {
    const table = openTable(7);
    const open = vi.spyOn(UIMgr, "open");
    deliver(36013, { MatchId: 41, MatchName: "周赛" });
    // 4 s is past the 3 s delay, so a seat request scheduled by mistake would already be in
    // `sent`.
    scene.kit.advance(4);
    expect([table.atFirstInit.mock.calls.length, open.mock.calls.length, sent]).toEqual([0, 0, []]);
  });

  it("its waiting view does not replace the live table; the own match's still does", () => {
    openTable(7);
    const enter = vi.spyOn(tableSide, "enterWaiting").mockImplementation(() => {});
    deliver(36061, rec(36061, { MatchId: 12 }));
    expect(enter).not.toHaveBeenCalled();
    // The same message is now for match 7, the one being played, so the count goes from zero to
    // one: the match id decides, not the mere presence of a running table.
    deliver(36061, rec(36061, { MatchId: 7 }));
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it("the own match's start still moves the table on", () => {
    const table = openTable(41);
    deliver(36013, { MatchId: 41, MatchName: "周赛" });
    expect(table.atFirstInit).toHaveBeenCalledTimes(1);
  });
});

/** A table screen fixture: records what the messages call on it. */
class FixtureTable extends RecordingView implements TableScreen {
  /**
   * Written to the shared `calls` list next to the view's own open and close entries, so a test
   * can check their order.
   */
  pokerDeskChange(s: { SelfLoc: number }): void {
    calls.push("DzPokerScene.pokerDeskChange(" + s.SelfLoc + ")");
  }
  atFirstInit(): void {
    calls.push("DzPokerScene.atFirstInit");
  }
  /**
   * Null makes this screen count as a waiting view, so a waiting match with any id may replace it.
   */
  playedMatch(): number | null {
    return null;
  }
  handStarted(): void {}
  handSettling(): void {}
  keepDeskMessage(): void {}
}

describe("the table screen through the screen manager", () => {
  // Prepares the lobby with two screens open, so that a test can see them closed. With `table`
  // false the table's prefab is left out, and opening it has to fail.
  async function withScreens(table: boolean): Promise<void> {
    await installBundles(["login", "common", "hall", "dzpk"]);
    for (const id of LINK_SCREENS) addAsset(UICfgs[id]!.bundle, UICfgs[id]!.prefab, screenPrefab(UIId[id] as string));
    if (table) addAsset("dzpk", "prefab/DzPokerScene", screenPrefab("DzPokerScene", {}, FixtureTable));
    UIMgr.open(UIId.UIHall, null);
    UIMgr.open(UIId.UITips1, {});
    // Lets the opens finish before a message arrives.
    scene.settle();
  }

  it("a snapshot in the lobby closes every screen and opens the table; the next one leaves the stack", async () => {
    await withScreens(true);
    deliver(35003, rec(35003, { SelfLoc: 3 }));
    scene.settle();
    expect(scene.stack()).toEqual(["DzPokerScene"]);
    expect(scene.argsOf(UIId.DzPokerScene)).toMatchObject({ SelfLoc: 3 });
    expect(calls).toContain("UIHall.onClose");
    deliver(35003, rec(35003, { SelfLoc: 5 }));
    scene.settle();
    expect(scene.stack()).toEqual(["DzPokerScene"]);
    // The first snapshot arrives as the screen's open arguments and causes no `pokerDeskChange`.
    // The second, for seat 5, only calls that method: a second `onOpen` here would mean the table
    // had been rebuilt.
    expect(calls.filter((c) => c.startsWith("DzPokerScene."))).toEqual([
      "DzPokerScene.onOpen(-1)", "DzPokerScene.onOpenAniOver", "DzPokerScene.pokerDeskChange(5)",
    ]);
  });

  it("a waiting match closes every screen, an open table included", async () => {
    await withScreens(true);
    deliver(35003, rec(35003));
    scene.settle();
    deliver(36061, rec(36061, { MatchId: 12 }));
    scene.settle();
    expect(scene.stack()).toEqual(["DzPokerScene"]);
    expect(scene.argsOf(UIId.DzPokerScene)).toEqual({ type: 0, info: expect.objectContaining({ MatchId: 12 }) });
    // Since the stack holds one table both before and after, the single close is what proves that
    // the old screen gave way to a new one.
    expect(calls.filter((c) => c === "DzPokerScene.onClose")).toHaveLength(1);
  });

  it("without the table's layout the open fails as a missing prefab does: logged, nothing shown", async () => {
    await withScreens(false);
    deliver(35003, rec(35003));
    scene.settle();
    // The lobby screens are closed before the table's open fails, so the stack ends up empty
    // rather than back at the hall.
    expect(scene.stack()).toEqual([]);
    expect(scene.kit.log.lines.some((l) => l.text.includes("prefab/DzPokerScene"))).toBe(true);
  });
});
