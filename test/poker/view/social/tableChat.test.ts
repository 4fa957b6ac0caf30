// The table's chat panel and watcher list over a headless table: the faces' price, the phrases,
// one paid send at a time through the request layer, the own bubble shown once through the table's
// chat handler, a refusal's text, and the watcher tabs.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, type Node } from "../../../../src/platform/engine";
import { UIMgr } from "../../../../src/entry/core/UIMgr";
import { GlobalData } from "../../../../src/entry/data/GlobalData";
import { HallModel } from "../../../../src/hall/HallModel";
import { KBENetHelper } from "../../../../src/entry/kbe_plugin/KBENetHelper";
import type { SendArg } from "../../../../src/entry/kbe_plugin/SendArg";
import { GameInfo } from "../../../../src/GameInfo";
import { UIId } from "../../../../src/UICfgs";
import type { DzPokerChat } from "../../../../src/poker/view/social/DzPokerChat";
import type { DzPokerLooker } from "../../../../src/poker/view/social/DzPokerLooker";
import { recordToasts } from "../../../kit";
import { OWN_ID, closeTable, openTable, snapshot, type LiveTable } from "../tableScene";

/**
 * The position in this list is what a phrase sends, so the order matters to the tests. The last
 * entry holds markup to show that rows do not interpret it.
 */
const PHRASES = ["快点吧", "不要走，决战到天亮", "<color=#ff0000>大家好</color>"];

interface Call {
  readonly method: string;
  readonly cbId: number;
  readonly args: unknown[];
}

let t: LiveTable;
let calls: Call[];
beforeEach(async () => {
  // The table opens first and the spy is set afterwards, so calls made while the table opens are
  // not in the list. Price and phrases are in place before a test opens the panel.
  t = await openTable(snapshot({ RoomStatus: 2 }, 1));
  GameInfo.integralchat = 10;
  GameInfo.bulletchat = PHRASES;
  calls = [];
  vi.spyOn(KBENetHelper, "CellCall").mockImplementation((method: string, ...args: SendArg[]) => {
    calls.push({ method, cbId: Number(args[0]?.Value), args: args.slice(1).map((a) => a.Value) });
  });
});
afterEach(() => {
  closeTable();
  KBENetHelper.reset();
  // GameInfo is global and outlives the table, so the price and the phrases are taken back for
  // whichever test comes next.
  GameInfo.integralchat = null;
  GameInfo.bulletchat = null;
});

/**
 * Opens a view, lets its loading finish and gives it 0.6 s before it is used. T is the caller's
 * claim and is not checked; a view that did not open throws here with its id's name instead of
 * failing later on null.
 */
async function open<T>(id: UIId, args: unknown = null): Promise<T> {
  UIMgr.open(id, args as never);
  await t.kit.settle();
  t.kit.advance(0.6);
  const view = UIMgr.getUI(id) as T | null;
  if (!view) throw new Error(`${UIId[id]} did not open`);
  return view;
}

/** A tap after the click lock's window. */
function tap(node: Node): void {
  t.kit.advance(0.3);
  t.kit.click(node);
}

/**
 * A server reply as the player's own message at seat 1, the seat the own-bubble test watches.
 */
const chatReply = (msgType: number, msgId: number) => ({ UserId: OWN_ID, Loc: 1, MsgType: msgType, MsgId: msgId, Content: "" });
const sent = (method: string) => calls.filter((c) => c.method === method);

describe("the chat panel", () => {
  it("prices every face in points and lists the start-up record's phrases as text", async () => {
    const chat = await open<DzPokerChat>(UIId.DzPokerChat);
    expect(chat.faces).toHaveLength(20);
    // The set folds the labels into their distinct texts, so a single entry means that no face
    // shows another price. The 10 comes from GameInfo.integralchat.
    expect(new Set(chat.costLabels.map((l) => l.string))).toEqual(new Set(["10积分"]));
    expect(chat.panes.map((p) => p.active)).toEqual([true, false, false]);
    tap(chat.tabs[1]!);
    expect(chat.panes.map((p) => p.active)).toEqual([false, true, false]);
    expect(chat.phraseList.numItems).toBe(3);
    // The item count is known at once, but the row nodes are read only after the list has had time
    // to run.
    t.kit.advance(0.1);
    const texts = [0, 1, 2].map((i) => chat.phraseList.getItemByListId(i)?.getChildByName("label")?.getComponent(Label)?.string);
    // Markup in a phrase stays text.
    expect(texts).toEqual(PHRASES);
  });

  it("shows the player's points and follows the balance push", async () => {
    GlobalData.user.CSJF = 120;
    const chat = await open<DzPokerChat>(UIId.DzPokerChat);
    expect(chat.pointsLabel.string).toBe("我的积分：120");
    // The push carries both the change and the new total: 120 - 10 = 110. The open panel must
    // redraw from it without being reopened.
    HallModel.instance.onAction10309(10309, { ItemList: [{ ItemType: 1, Cnt: -10, TotalItem: 110, IsFrozen: 0 }] });
    expect(chat.pointsLabel.string).toBe("我的积分：110");
  });

  it("an empty phrase list gives an empty phrases pane", async () => {
    GameInfo.bulletchat = [];
    const chat = await open<DzPokerChat>(UIId.DzPokerChat);
    tap(chat.tabs[1]!);
    expect(chat.phraseList.numItems).toBe(0);
  });

  it("sends one paid face at a time: quick taps send once, the own bubble shows once and the panel closes", async () => {
    const chat = await open<DzPokerChat>(UIId.DzPokerChat);
    const own = t.seat(1)!;
    tap(chat.faces[5]!);
    tap(chat.faces[6]!);
    tap(chat.faces[5]!);
    // The payload is message type, index and content. Type 1 is a face, so the first tap sends [1,
    // 5, ""]; the other two, made while it is unanswered, leave no call.
    expect(sent("Action2401").map((c) => c.args)).toEqual([[1, 5, ""]]);
    expect(chat.sendingNode.active).toBe(true);
    // Set before the reply and without a replacement, so the real bubble code still runs and the
    // spine check below holds. A second display of the same message would add a second entry.
    const bubble = vi.spyOn(own, "userChatCallBack");
    KBENetHelper.doSuccCB(sent("Action2401")[0]!.cbId, 24001, chatReply(1, 5));
    await t.kit.settle();
    t.kit.advance(0.5);
    // Message type 1 from the reply arrives at the seat as 0, while the face index 5 is passed on
    // unchanged.
    expect(bubble.mock.calls).toEqual([[0, 5]]);
    expect(own.chatSpine.node.active).toBe(true);
    expect(UIMgr.getUI(UIId.DzPokerChat)).toBeNull();
  });

  it("a phrase row sends its index", async () => {
    const chat = await open<DzPokerChat>(UIId.DzPokerChat);
    tap(chat.tabs[1]!);
    t.kit.advance(0.1);
    tap(chat.phraseList.getItemByListId(2)!);
    // Type 2 marks a phrase. The index counts from 0, so the third row sends 2 and the text itself
    // is not sent.
    expect(sent("Action2401").map((c) => c.args)).toEqual([[2, 2, ""]]);
  });

  it("a refusal shows the server's text, keeps the panel open and lets the next tap send", async () => {
    const chat = await open<DzPokerChat>(UIId.DzPokerChat);
    const toasts = recordToasts(t.kit.canvas);
    tap(chat.faces[3]!);
    KBENetHelper.doFailCB(sent("Action2401")[0]!.cbId, { ErrorCode: 1, ErrorInfo: "积分不足", ErrorId: 0, ErrorStr: "" });
    await t.kit.settle();
    expect(toasts.texts).toEqual(["积分不足"]);
    // The sending mark has to go on failure as well as on success: while a send is pending further
    // taps are ignored, and the tap on face 4 below must get through.
    expect(chat.sendingNode.active).toBe(false);
    expect(UIMgr.getUI(UIId.DzPokerChat)).toBe(chat);
    tap(chat.faces[4]!);
    expect(sent("Action2401").map((c) => c.args[1])).toEqual([3, 4]);
  });

  it("a tap on the panel outside its controls closes it", async () => {
    await open<DzPokerChat>(UIId.DzPokerChat);
    t.kit.advance(0.3);
    // A screen position, not a node, so the point must stay outside the tabs, faces and rows if
    // the layout moves.
    t.kit.tapAt({ x: 375, y: 1200 });
    await t.kit.settle();
    t.kit.advance(0.5);
    expect(UIMgr.getUI(UIId.DzPokerChat)).toBeNull();
    expect(sent("Action2401")).toEqual([]);
  });
});

describe("the watcher list", () => {
  // The counts are given separately from the names, so a test can tell whether the label uses them
  // or the length of the list.
  const record = (nicks: string[], self: number, total: number) => ({ WatchList: nicks.map((Nick) => ({ Nick, Head: "" })), SelfWatchNum: self, TotalWatchNum: total });

  it("opens from the toolbar's button with this table's watchers", async () => {
    tap(t.scene.table.obj.lookerBtn);
    expect(sent("Action3506").map((c) => c.args)).toEqual([[0]]);
    // The button's request asks for scope 0, and its reply supplies the record that the view
    // shows: two rows, and "2/4" as own count over total.
    KBENetHelper.doSuccCB(sent("Action3506")[0]!.cbId, 35060, record(["甲", "乙"], 2, 4));
    await t.kit.settle();
    t.kit.advance(0.5);
    const looker = UIMgr.getUI(UIId.DzPokerLooker) as DzPokerLooker | null;
    expect([looker?.list.numItems, looker?.countLabel.string]).toEqual([2, "2/4"]);
  });

  it("shows the names and the counts it was opened with; an empty list shows no rows and the counts", async () => {
    const looker = await open<DzPokerLooker>(UIId.DzPokerLooker, record(["甲", "<b>乙</b>"], 2, 5));
    expect([looker.list.numItems, looker.countLabel.string]).toEqual([2, "2/5"]);
    expect(looker.list.getItemByListId(1)?.getChildByName("nick")?.getComponent(Label)?.string).toBe("<b>乙</b>");
    // Shows a second record in the same view. The old rows must go, and "0/3" must appear although
    // the list is empty.
    looker.show(record([], 0, 3));
    expect([looker.list.numItems, looker.countLabel.string]).toEqual([0, "0/3"]);
  });

  it("each tab asks for its scope and its reply replaces the list; a refusal leaves the list and says why", async () => {
    const looker = await open<DzPokerLooker>(UIId.DzPokerLooker, record(["甲"], 1, 1));
    const toasts = recordToasts(t.kit.canvas);
    tap(looker.tabs[1]!);
    // The tab's position is the scope it sends: tabs[1] asks for 1, and tabs[0] later asks for 0.
    expect(sent("Action3506").map((c) => c.args)).toEqual([[1]]);
    expect(looker.waitNode.active).toBe(true);
    KBENetHelper.doSuccCB(sent("Action3506")[0]!.cbId, 35060, record(["甲", "乙", "丙"], 1, 3));
    expect([looker.list.numItems, looker.countLabel.string, looker.waitNode.active]).toEqual([3, "1/3", false]);
    tap(looker.tabs[0]!);
    expect(sent("Action3506").map((c) => c.args)).toEqual([[1], [0]]);
    KBENetHelper.doFailCB(sent("Action3506")[1]!.cbId, { ErrorCode: 1, ErrorInfo: "请稍后再试", ErrorId: 0, ErrorStr: "" });
    await t.kit.settle();
    // The refused request was for the other tab, yet the three rows and "1/3" from the last good
    // reply stay. The waiting mark is cleared in both outcomes.
    expect([looker.list.numItems, looker.countLabel.string, looker.waitNode.active]).toEqual([3, "1/3", false]);
    expect(toasts.texts).toEqual(["请稍后再试"]);
  });
});
