/*
 * Runs the lobby's toasts, notices, identity gates, resend locks and small helpers in a headless
 * scene, then the model that turns balance and mail pushes into player data. Every test gets a new
 * scene, a toast record, empty local storage and cleaned player data. The push tests fire messages
 * by number on the KBEngine event bus, then check both the global user record and the client
 * events sent in answer. Both buses and the model outlive a single test, so their listeners are
 * taken off and the model is disposed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, MemoryStorage, Node, sys } from "../../src/platform/engine";
import { KBEngine } from "../../src/platform/kbengine";
import { GameInfo } from "../../src/GameInfo";
import { UIId } from "../../src/UICfgs";
import { EventMgr } from "../../src/entry/core/EventMgr";
import { UIMgr } from "../../src/entry/core/UIMgr";
import { EventT } from "../../src/entry/data/EventT";
import { GlobalData } from "../../src/entry/data/GlobalData";
import * as HM from "../../src/hall/HallModel";
import { HallModel } from "../../src/hall/HallModel";
import { recordToasts, type EngineKit, type ToastRecord } from "../kit";
import { viewScene } from "../entry/view/viewScene";

let kit: EngineKit;
let toasts: ToastRecord;
// The scene comes first because the toast record watches its canvas. The new storage keeps a
// resend lock written by one test from being found by the next.
beforeEach(async () => {
  kit = await viewScene();
  toasts = recordToasts(kit.canvas);
  sys.localStorage = new MemoryStorage();
  GlobalData.cleanData(false);
  UIMgr.closeAll();
});
// The model registers its push handlers once, so it is disposed along with the cleared bus and the
// next test's init can register them again.
afterEach(() => {
  toasts.stop();
  EventMgr.targetOff("test");
  KBEngine.Event.clear();
  HallModel.dispose();
});

describe("the floating toast", () => {
  it("rises into place above every layer, holds and is gone 1.5 s after it arrived", async () => {
    HM.showCommonTip("余额不足");
    // The toast's prefab has to be loaded before there is a node to look at or a tween to step.
    await kit.settle();
    const [tip] = toasts.live;
    expect(tip?.parent).toBe(kit.canvas);
    // The last child is drawn last, which puts the toast above the screen layers on the same
    // canvas.
    expect(kit.canvas.children.at(-1)).toBe(tip);
    expect(tip?.getChildByName("labTip")?.getComponent(Label)?.string).toBe("余额不足");
    kit.advance(0.3);
    expect([tip?.opacity, tip?.y]).toEqual([255, 80]);
    // 0.3 + 1.25 s makes 1.55 s, just past the end of its life; the node must be destroyed, not
    // merely hidden.
    kit.advance(1.25);
    expect(tip?.isValid).toBe(false);
  });

  it("shows two toasts called close together, the later above, each with its own life", async () => {
    HM.showCommonTip("一");
    await kit.settle();
    kit.advance(0.2);
    HM.showCommonTip("二");
    await kit.settle();
    const [first, second] = toasts.live;
    expect(toasts.texts).toEqual(["一", "二"]);
    expect(kit.canvas.children.indexOf(second!)).toBeGreaterThan(kit.canvas.children.indexOf(first!));
    // The second toast has now lived 1.28 s. The first is older by 0.2 s and the frames the second
    // took to load, which takes it past 1.5 s.
    kit.advance(1.28);
    expect([first?.isValid, second?.isValid]).toEqual([false, true]);
  });

  it("shows a server text as plain text, markup and all", async () => {
    // Neither the colour tag nor the %1 may be interpreted, since the text comes from outside the
    // client.
    HM.showCommonTip("<color=#ff0000>%1</c>");
    await kit.settle();
    expect(toasts.texts).toEqual(["<color=#ff0000>%1</c>"]);
  });
});

describe("the empty-list notice", () => {
  it("is made once under its list and then only toggled", async () => {
    const list = new Node("list");
    kit.canvas.addChild(list);
    HM.showNoneTip(true, list, { x: 0, y: 40 });
    // Comes before anything has settled, so it also shows that a second call does not make a
    // second notice while the first may still be loading. Having no position, it leaves the y of
    // 40 as it was.
    HM.showNoneTip(true, list);
    await kit.settle();
    const tips = list.children.filter((c) => c.name === "NoneTip");
    expect(tips).toHaveLength(1);
    expect(tips[0]?.y).toBe(40);
    expect(tips[0]?.getComponentInChildren(Label)?.string).toBe("暂无数据");
    HM.showNoneTip(false, list);
    // Hiding only switches the node off, so the next call can show the same one again.
    expect(tips[0]?.active).toBe(false);
  });

  it("does nothing when asked to hide a notice that was never made", () => {
    const list = new Node("list");
    HM.showNoneTip(false, list);
    expect(list.children).toHaveLength(0);
  });
});

describe("the identity gates", () => {
  // Replaces opening a screen with a no-op, so a gate is judged by the calls it makes and no
  // prefab has to load. Each test restores the real function at its end.
  const opened = () => {
    const spy = vi.spyOn(UIMgr, "open").mockImplementation(() => {});
    return spy;
  };

  // The columns are the guest flag, the verified flag, whether the gate stops the player, and the
  // screen it opens. A guest passes without being verified.
  it.each([
    ["a guest", 1, false, false, null],
    ["a verified player", 0, true, false, null],
    ["an unverified player", 0, false, true, UIId.UIRZ],
  ])("real-name gate: %s", (_, tourist, auth, stops, screen) => {
    const open = opened();
    GlobalData.user.IsTourist = tourist;
    GlobalData.isAuth = auth;
    expect(HM.showRZTip()).toBe(stops);
    expect(open.mock.calls.map((c) => c[0])).toEqual(screen === null ? [] : [screen]);
    open.mockRestore();
  });

  // Here true means the face screen was opened, which happens only for a player who is already
  // verified. The argument of the gate is handed on to the screen unchanged.
  it.each([
    [true, true, [[UIId.UIFaceRZ, false]]],
    [false, false, []],
  ])("face gate for a verified player %s", (auth, shown, calls) => {
    const open = opened();
    GlobalData.isAuth = auth;
    expect(HM.showFaceRZTip(false)).toBe(shown);
    expect(open.mock.calls).toEqual(calls);
    open.mockRestore();
  });

  it("offers a guest the way back to the login", () => {
    const open = opened();
    const switched = vi.spyOn(GlobalData, "swtichAcc").mockImplementation(() => {});
    HM.openGuestTip();
    const [id, args] = open.mock.calls[0]!;
    expect(id).toBe(UIId.UITips2);
    expect(args).toMatchObject({ content: "当前登录为游客登录，部分体验可能受限，更多体验请使用手机号登录", confirmTxt: "返回登录" });
    // No dialog exists, so the test presses its confirm button by calling the callback; the
    // account is switched only then.
    (args as { verifyCallback: () => void }).verifyCallback();
    expect(switched).toHaveBeenCalledWith(true);
    open.mockRestore();
    switched.mockRestore();
  });
});

describe("the SMS resend locks", () => {
  // Reads a record through its two callbacks and returns what each received. The call answers
  // before it returns, so nothing has to be awaited. `found` holds the record and the seconds
  // left.
  const read = (key: string) => {
    const found = vi.fn();
    const missing = vi.fn();
    HM.getLocalRecord(key, found, missing);
    return { found: found.mock.calls[0] as [HM.CountdownRecord, number] | undefined, missing: missing.mock.calls.length };
  };

  it("survive a restart in device-clock seconds", () => {
    const key = HM.CountdownKey.register;
    // The record stores the moment the lock ends, in seconds, not a duration. That is why it still
    // holds after a restart.
    HM.setLocalRecord(key, { downTime: HM.nowSeconds() + HM.ValidCodeTime, phone: "13800138001" });
    kit.wallClock.advance(100_000);
    // A new run reads the same storage.
    const { found } = read(key);
    // Of the 300 s, 100 have passed, which leaves 200.
    expect(found).toEqual([{ downTime: expect.any(Number), phone: "13800138001" }, 200]);
    kit.wallClock.advance(201_000);
    // Another 201 s puts the end 1 s into the past. The time left stops at 0, and the record is
    // still found until it is removed.
    expect(read(key).found?.[1]).toBe(0);
    HM.disLocalRecord(key);
    expect(read(key).missing).toBe(1);
  });

  // The upper limit matters when the device clock is set back: an end 7200 s ahead would otherwise
  // lock the button for two hours, and is cut to 300 s.
  it.each([
    ["10 s ahead", 10, 10],
    ["in the past", -50, 0],
    ["hours ahead (a clock set back)", 7200, 300],
  ])("report the time left for a lock %s, clamped to 0..300", (_, ahead, left) => {
    HM.setLocalRecord(HM.CountdownKey.codeLogin, { downTime: HM.nowSeconds() + ahead });
    expect(read(HM.CountdownKey.codeLogin).found?.[1]).toBe(left);
  });

  // Broken JSON, an end time that is no number, null and a bare string all lead to the missing
  // callback, called once, and none of them throws.
  it.each(["{bad", '{"downTime":"soon"}', "null", '"x"'])("count the unreadable record %s as absent", (text) => {
    sys.localStorage.setItem(HM.CountdownKey.bindPhone, text);
    expect(read(HM.CountdownKey.bindPhone)).toEqual({ found: undefined, missing: 1 });
  });
});

describe("the small helpers", () => {
  // The result is never negative: an end before the start gives 0. The 2024 row crosses 29
  // February, hence 2, and a time of day counts as part of a day.
  it.each([
    ["2023-06-20", "2023-06-22", 2],
    ["2023-06-20", "2023-06-20", 0],
    ["2023-06-22", "2023-06-20", 0],
    ["2024-02-28", "2024-03-01", 2],
    ["2023-06-20 00:00:00", "2023-06-20 12:00:00", 0.5],
  ])("daysBetween(%s, %s) is %s", (a, b, days) => {
    expect(HM.daysBetween(a, b)).toBe(days);
  });

  it.each([
    ["2023-06-20", "周二"],
    ["2023-06-18", "周日"],
    ["2024-02-29", "周四"],
  ])("the weekday of %s is %s", (date, day) => {
    expect(HM.fromatWeekDay(date)).toBe(day);
  });

  it("splits a date text", () => {
    // Called without an argument, it splits its own default date, and the month comes back as the
    // number 6, not as text.
    expect(HM.fromatDate()).toEqual({ year: 2023, month: 6, day: 20 });
  });

  // Each item adds a space, its title and its count, so a text that is not empty starts with a
  // space.
  it.each([
    [[], ""],
    [[{ title: "A", num: 2 }, { title: "B", num: 1 }], " A*2 B*1"],
  ])("prices %j as %j", (items, text) => {
    expect(HM.parsePrice(items)).toBe(text);
  });

  // A node shows only when its switch exists and is on. An index past the end and switches that
  // have not arrived both hide it.
  it.each([
    [[{ val: 1 }, { val: 0 }], 0, true],
    [[{ val: 1 }, { val: 0 }], 1, false],
    [[{ val: 1 }], 4, false],
    [null, 0, false],
  ])("shows a switched node for switches %j at %i: %s", (switches, index, active) => {
    GameInfo.funcSwitch = switches;
    const node = new Node("n");
    HM.showDisplat(index, node);
    expect(node.active).toBe(active);
  });

  // The file's number less one gives the index, so 3.png is 2. A name without a number gives NaN,
  // which callers must test for, as it equals nothing.
  it.each([
    ["https://cdn/head/3.png", 2],
    ["head/1.jpg", 0],
    ["https://cdn/avatar.png", NaN],
  ])("the built-in head of %s is %s", (head, index) => {
    GlobalData.user.Head = head;
    expect(HM.getHeadIndex()).toBe(index);
  });
});

describe("the balance and mail pushes", () => {
  const events: string[] = [];
  beforeEach(() => {
    events.length = 0;
    // Records the order of the client events as well as their number. The "test" tag is what
    // afterEach uses to take these listeners off.
    for (const e of [EventT.updateGoods, EventT.updateDJJF, EventT.updateRedFlag, EventT.updateHead, EventT.updateSex]) {
      EventMgr.on(e, () => events.push(e), "test");
    }
    HallModel.instance.init();
  });

  it("adds the gains of 10308, both rows for one balance counting", () => {
    Object.assign(GlobalData.user, { CSJF: 10, JLJF: 5, SPD: 1 });
    // Gains are added row by row: 10 + 5 + 2 = 17 entry points and 1 + 4 = 5 for goods 3. Goods 9
    // matches no balance and is passed over. The whole message sends one refresh.
    KBEngine.Event.fire("10308", 10308, { GoodsList: [{ GoodsId: 1, Cnt: 5 }, { GoodsId: 1, Cnt: 2 }, { GoodsId: 3, Cnt: 4 }, { GoodsId: 9, Cnt: 99 }] });
    expect([GlobalData.user.CSJF, GlobalData.user.JLJF, GlobalData.user.SPD]).toEqual([17, 5, 5]);
    expect(events).toEqual([EventT.updateGoods]);
  });

  it("sets the totals of 10309, a frozen reward row changing only the frozen points", () => {
    Object.assign(GlobalData.user, { CSJF: 10, JLJF: 5, SPD: 1, FreezeJLJF: 0 });
    KBEngine.Event.fire("10309", 10309, {
      ItemList: [
        { ItemType: 2, Cnt: 0, TotalItem: 70, IsFrozen: 1 },
        { ItemType: 1, Cnt: 0, TotalItem: 300, IsFrozen: 0 },
        { ItemType: 1, Cnt: 0, TotalItem: 400, IsFrozen: 0 },
      ],
    });
    // These rows carry totals, so they replace instead of adding, and the later of two rows for
    // one item wins: 400, not 700. The frozen row leaves the 5 usable reward points alone.
    expect([GlobalData.user.CSJF, GlobalData.user.JLJF, GlobalData.user.SPD, GlobalData.user.FreezeJLJF]).toEqual([400, 5, 1, 70]);
    expect(events).toEqual([EventT.updateGoods, EventT.updateDJJF]);
  });

  // Only the value 1 marks a row as frozen; a 2 falls to the usable reward points.
  it.each([
    ["entry points", 1, 0, { CSJF: 500 }],
    ["frozen reward points", 2, 1, { FreezeJLJF: 500 }],
    ["unfrozen reward points", 2, 0, { JLJF: 500 }],
    ["reward points not marked frozen", 2, 2, { JLJF: 500 }],
    ["video points", 3, 0, { SPD: 500 }],
    ["an item the lobby does not keep", 8, 0, {}],
  ])("a 10309 row of %s sets only its own total", (_what, ItemType, IsFrozen, changed) => {
    const before = { CSJF: 10, JLJF: 5, SPD: 1, FreezeJLJF: 2 };
    Object.assign(GlobalData.user, before);
    // The count of 7 differs from the total of 500, so a handler that read the wrong field would
    // be caught.
    KBEngine.Event.fire("10309", 10309, { ItemList: [{ ItemType, Cnt: 7, TotalItem: 500, IsFrozen }] });
    const u = GlobalData.user;
    expect({ CSJF: u.CSJF, JLJF: u.JLJF, SPD: u.SPD, FreezeJLJF: u.FreezeJLJF }).toEqual({ ...before, ...changed });
    // Both refreshes go out even for a message that changed nothing.
    expect(events).toEqual([EventT.updateGoods, EventT.updateDJJF]);
  });

  // 1001 sets the flag, 1004 clears it and 1003 leaves it alone. The first two start from the
  // opposite value, so the change can be seen.
  it.each([
    [1001, false, true],
    [1004, true, false],
    [1003, true, true],
  ])("client notice %i turns the mail flag from %s to %s and always refreshes the dots", (code, before, after) => {
    GlobalData.eRedFlag = before;
    KBEngine.Event.fire("10008", 10008, { ClientCode: code, ClientTip: "" });
    expect(GlobalData.eRedFlag).toBe(after);
    expect(events).toEqual([EventT.updateRedFlag]);
  });

  it("registers once however often it is initialised", () => {
    // beforeEach has already initialised the model; a second registration would show as two events
    // for one push.
    HallModel.instance.init();
    KBEngine.Event.fire("10008", 10008, { ClientCode: 1001, ClientTip: "" });
    expect(events).toEqual([EventT.updateRedFlag]);
  });

  it("redraws an open lobby only", () => {
    // With no lobby open the call sends nothing. Once one is reported open, head, sex and balances
    // are refreshed in that order.
    HallModel.instance.updateAfterReConnect();
    expect(events).toEqual([]);
    const getUI = vi.spyOn(UIMgr, "getUI").mockImplementation((id) => (id === UIId.UIHall ? ({} as never) : null));
    HallModel.instance.updateAfterReConnect();
    expect(events).toEqual([EventT.updateHead, EventT.updateSex, EventT.updateGoods]);
    getUI.mockRestore();
  });
});
