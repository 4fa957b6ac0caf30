// The hand report: the picker's choices and their order, the description counted once editing
// ends, what is missing before anything is sent, and the request with its two answers.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, ScrollView, assetManager } from "../../../src/platform/engine";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GameDataManager } from "../../../src/entry/data/GameDataManager";
import type { HandPlayer } from "../../../src/entry/data/requests/handLogRecords";
import { UIId } from "../../../src/UICfgs";
import { DzPokerConfig } from "../../../src/poker/view/DzPokerConfig";
import type { DzPokerReport } from "../../../src/poker/view/DzPokerReport";
import { PersonalMarkers as M, recordToasts, type EngineKit, type ToastRecord } from "../../kit";
import { loadBundles, openScreen, passClickLock, viewScene } from "../../entry/view/viewScene";

const player = (userId: string, nickName: string, location: number): HandPlayer => ({ userId, nickName, coin: 1000, head: "", location });
/**
 * The second id is 2 to the power of 53 plus 1, which a JavaScript number cannot hold: it would
 * turn into 9007199254740992. It comes out right only if ids stay text all the way to the request.
 */
const PLAYERS = [player("40011", "河牌终结者", 5), player("9007199254740993", "大号", 7), player("40013", "AllInKing", 9)];

type Sent = { tuid: string; mid: unknown; cid: unknown; content: string; ok: () => void; fail: (msg: string) => void };
let kit: EngineKit;
let toasts: ToastRecord;
let sent: Sent[];

// The order matters: the scene comes first, then the loaders, then the dzpk bundle that uses them,
// and the toasts are recorded on the canvas of this new scene.
beforeEach(async () => {
  kit = await viewScene();
  assetManager.setBundleLoaders({
    common: () => import("../../../src/bundles/common"),
    resources: () => import("../../../src/bundles/resources"),
    dzpk: () => import("../../../src/bundles/dzpk"),
  });
  await loadBundles(["dzpk"]);
  toasts = recordToasts(kit.canvas);
  sent = [];
  DzPokerConfig.matchId = 101;
  // The stub keeps both callbacks and answers nothing, so a report stays pending until the test
  // calls ok or fail.
  vi.spyOn(GameDataManager, "getCardReporting").mockImplementation(((tuid: string, mid: unknown, cid: unknown, content: string, ok: () => void, fail: (m: string) => void) => {
    sent.push({ tuid, mid, cid, content, ok, fail });
  }) as never);
});
afterEach(() => {
  // The screens close while the engine is still there; dispose comes last.
  UIMgr.closeAll();
  vi.restoreAllMocks();
  kit.dispose();
});

async function form(): Promise<DzPokerReport> {
  return (await openScreen(kit, UIId.DzPokerReport, { time: 1798202400, player: PLAYERS, id: "70010003" })) as DzPokerReport;
}

/**
 * The click lock is passed before each click, so taps in quick succession all count, and a tap
 * without effect was turned down by the form itself.
 */
function tap(node: Node): void {
  passClickLock(kit);
  kit.click(node);
  kit.advance(0.05);
}

/** The picker's rows on screen, in order. */
const rowsOf = (list: Node): Node[] => list.getComponent(ScrollView)!.content!.children.filter((n) => n.active).sort((a, b) => b.y - a.y);
const pickerRows = (r: DzPokerReport): Node[] => rowsOf(r.playerList.node);
const rowName = (row: Node): string => row.getChildByName("nameLabe")!.getComponent(Label)!.string;

/**
 * One full visit to the picker: open, tap each name, confirm. A tap on a name that is already
 * chosen takes it out again, and without names the picker is just opened and closed.
 */
function choose(r: DzPokerReport, ...names: string[]): void {
  tap(r.objectBtn);
  for (const n of names) tap(pickerRows(r).find((row) => rowName(row) === n)!);
  tap(r.dxqdBtn);
}

const chosenNames = (r: DzPokerReport): string[] => rowsOf(r.nameList.node).map(rowName);

describe("the form", () => {
  it("shows the hand's number and time, and the hint while nobody is chosen", async () => {
    const r = await form();
    expect(r.idLabel.string).toBe("70010003");
    // Only the shape is checked, with two spaces between date and time, because the hour depends
    // on the time zone of the machine.
    expect(r.timeLabel.string).toMatch(/^\d{4}\/\d{2}\/\d{2} {2}\d{2}:\d{2}:\d{2}$/);
    expect([r.namebtnLabel.active, r.nameList.node.active, r.objectNode.active]).toEqual([true, false, false]);
  });

  it("picking A, B, then A again leaves B; reopening shows B ticked", async () => {
    const r = await form();
    choose(r, "河牌终结者", "大号", "河牌终结者");
    expect(chosenNames(r)).toEqual(["大号"]);
    expect([r.namebtnLabel.active, r.nameList.node.active]).toEqual([false, true]);
    tap(r.objectBtn);
    // The ticks follow the order of PLAYERS, and the remaining choice is the second of the three.
    expect(pickerRows(r).map((row) => row.getChildByName("checkmark")!.active)).toEqual([false, true, false]);
  });

  it("closing the picker with nobody chosen shows the hint again", async () => {
    const r = await form();
    choose(r, "AllInKing");
    // The choice outlasts the closing of the picker, so the same name a second time removes it and
    // leaves nobody.
    choose(r, "AllInKing");
    expect([r.namebtnLabel.active, r.nameList.node.active, r.nameList.numItems]).toEqual([true, false, 0]);
  });
});

describe("confirm", () => {
  // With both parts missing only the player is named, so the choice is checked before the text and
  // one press gives one toast.
  it.each([
    ["nobody chosen and no text", [], "", "未选择举报对象"],
    ["nobody chosen", [], M.report, "未选择举报对象"],
    ["no text", ["大号"], "", "未填写问题描述"],
  ])("with %s says what is missing and sends nothing", async (_n, names, description, toast) => {
    const r = await form();
    choose(r, ...names);
    if (description) kit.type(r.editBox, description);
    tap(r.bgqdBtn);
    expect(sent).toEqual([]);
    expect(toasts.texts).toEqual([toast]);
  });

  it("text still being edited does not count until editing ends", async () => {
    const r = await form();
    choose(r, "大号");
    // The text is in the box but the end of editing is held back, so the form still takes the
    // description as empty.
    kit.type(r.editBox, M.report, { end: false });
    tap(r.bgqdBtn);
    expect(toasts.texts).toEqual(["未填写问题描述"]);
  });

  it("sends the chosen ids in the order chosen, the match, the hand and the text; success closes the form", async () => {
    const r = await form();
    // The names are picked in another order than the hand lists them, so the ids sent show which
    // of the two orders is kept.
    choose(r, "AllInKing", "河牌终结者", "大号");
    kit.type(r.editBox, M.report);
    tap(r.bgqdBtn);
    // The second press comes while the first report is unanswered and must not send it again.
    tap(r.bgqdBtn);
    expect(sent.map(({ tuid, mid, cid, content }) => ({ tuid, mid, cid, content }))).toEqual([
      { tuid: "40013,40011,9007199254740993", mid: 101, cid: "70010003", content: M.report },
    ]);
    sent[0]!.ok();
    await kit.settle();
    kit.advance(0.3);
    expect(toasts.texts).toEqual(["举报成功"]);
    expect(UIMgr.getUI(UIId.DzPokerReport)).toBeNull();
  });

  // The toast is the same in both cases: the server's own message is not shown, and an empty one
  // changes nothing.
  it.each([["a refusal", "举报过于频繁"], ["a transport failure", ""]])("%s shows the failure toast and keeps choices and text for another try", async (_n, msg) => {
    const r = await form();
    choose(r, "大号");
    kit.type(r.editBox, M.report);
    tap(r.bgqdBtn);
    sent[0]!.fail(msg);
    kit.advance(0.1);
    expect(toasts.texts).toEqual(["举报失败"]);
    expect(UIMgr.getUI(UIId.DzPokerReport)).toBe(r);
    expect([chosenNames(r), r.editBox.string]).toEqual([["大号"], M.report]);
    // A second report goes out, so the failure has also lifted the block on repeated presses.
    tap(r.bgqdBtn);
    expect(sent).toHaveLength(2);
  });
});
