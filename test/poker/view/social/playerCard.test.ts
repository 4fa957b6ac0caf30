// The player card's requests and tiles, the appeal form's checks against the sandbox, and the rule
// viewer, the notice and the rule text, headless.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, RichText, assetManager, instantiate, type Prefab } from "../../../../src/platform/engine";
import { HttpMgr } from "../../../../src/entry/core/HttpMgr";
import { UIMgr } from "../../../../src/entry/core/UIMgr";
import { GlobalData } from "../../../../src/entry/data/GlobalData";
import { SSType } from "../../../../src/entry/data/HallEnums";
import { KBENetHelper } from "../../../../src/entry/kbe_plugin/KBENetHelper";
import type { SendArg } from "../../../../src/entry/kbe_plugin/SendArg";
import { loadPrefab } from "../../../../src/entry/util/CommonUtil.loaders";
import { GameInfo } from "../../../../src/GameInfo";
import { UIId } from "../../../../src/UICfgs";
import type { DzPokerAppeal } from "../../../../src/poker/view/social/DzPokerAppeal";
import { RuleView } from "../../../../src/poker/view/social/RuleView";
import type { UIComRuleView } from "../../../../src/poker/view/social/UIComRuleView";
import { NOTICE_EXTRA, NOTICE_SPEED, noticeParts, type UIGameNotice } from "../../../../src/poker/view/social/UIGameNotice";
import { UIPersonalInfo, type PersonalInfoArgs } from "../../../../src/poker/view/social/UIPersonalInfo";
import { PERSONAL_INFO_PREFAB } from "../../../../src/poker/view/social/UIPersonalInfo.prefab";
import { startSandbox, type Sandbox } from "../../../../sandbox/index";
import { loadAccounts } from "../../../../sandbox/kbe";
import { REQUEST_TIMEOUT, recordToasts, waitUntil, type EngineKit, type ToastRecord } from "../../../kit";
import { loadBundles, viewScene } from "../../../entry/view/viewScene";

/**
 * Rebuilt before each test: the headless scene, the toasts seen on its canvas and the recorded
 * server calls. Helpers further down read these variables when they run, so they must not be
 * called before the hook below has finished.
 */
let kit: EngineKit;
let toasts: ToastRecord;
let calls: { part: string; method: string; cbId: number; args: unknown[] }[];
beforeEach(async () => {
  kit = await viewScene();
  assetManager.setBundleLoaders({
    common: () => import("../../../../src/bundles/common"),
    resources: () => import("../../../../src/bundles/resources"),
    dzpk: () => import("../../../../src/bundles/dzpk"),
    hall: () => import("../../../../src/bundles/hall"),
  });
  await loadBundles(["dzpk"]);
  toasts = recordToasts(kit.canvas);
  calls = [];
  // The first argument of a recorded call is the callback id, kept apart as cbId; the rest is the
  // payload. So Action4017 with a callback id and 40003 is stored with args [40003], and the tests
  // compare payloads without knowing ids.
  const keep = (part: string) => (method: string, ...args: SendArg[]) => void calls.push({ part, method, cbId: Number(args[0]?.Value), args: args.slice(1).map((a) => a.Value) });
  // The replacements record and send nothing, so no reply arrives by itself. A test plays the
  // server by handing the recorded cbId to doSuccCB or doFailCB.
  vi.spyOn(KBENetHelper, "BaseCall").mockImplementation(keep("base"));
  vi.spyOn(KBENetHelper, "CellCall").mockImplementation(keep("cell"));
});
afterEach(() => {
  // Views are closed while the scene they stand in still exists; the kit is disposed last. The
  // price list is global state that the player card tests fill, so it is cleared here to keep it
  // out of the other suites.
  UIMgr.closeAll();
  vi.restoreAllMocks();
  KBENetHelper.reset();
  GlobalData.PriceData = null;
  kit.dispose();
});

/**
 * Filters the calls made up to this moment, so it has to be called again after each step. Index 0
 * is the first request of that name in the test and index 1 the second.
 */
const sent = (method: string) => calls.filter((c) => c.method === method);
/**
 * Lets 0.3 s pass before the click, so that taps following one another in a test are not swallowed
 * as repeats of the same click.
 */
const tap = (node: Node) => {
  kit.advance(0.3);
  kit.click(node);
};

describe("the player card", () => {
  const PROPS = [2001, 2002, 2003, 2004, 2005];
  // Builds the card from its prefab and calls open() by hand instead of going through UIMgr, which
  // is why the tests check node.isValid for closing. The first settle lets the prefab callback run
  // before instantiate needs its result.
  async function card(o: Partial<PersonalInfoArgs> = {}): Promise<UIPersonalInfo> {
    let prefab: Prefab | null = null;
    loadPrefab("dzpk", PERSONAL_INFO_PREFAB, (p) => (prefab = p));
    await kit.settle();
    const node = instantiate(prefab!);
    kit.canvas.getChildByName("normal")!.addChild(node);
    const c = node.getComponent(UIPersonalInfo)!;
    // The overrides come last and win over these defaults. The nick holds markup on purpose: the
    // name label is expected to show it as plain characters. Seat 4 is the target the throw tests
    // look for.
    c.open({ id: 40003, loc: 4, nick: "<b>甲</b>", fram: 2, head: "", ...o });
    await kit.settle();
    return c;
  }
  // A relation reply for a friend who is not yet followed. IsFriend decides whether the follow
  // toggle is shown, IsAttention whether it is checked.
  const follow = (o: Partial<{ IsFriend: number; IsAttention: number; Sex: number; Coin: number; Remark: string }> = {}) => ({ IsFriend: 1, IsAttention: 0, Sex: 2, Coin: 123456, Remark: "", ...o });

  beforeEach(() => {
    // Two entries must not become tiles: the first has a prop's id but TypeId 1, the last has
    // TypeId 3 but an id outside PROPS. The five between them cost 10 to 14, so a wrong pick or
    // order shows up in the prices.
    GlobalData.PriceData = [
      { Index: 1, TypeId: 1, ProducetId: 2001, Detail: "非道具", Price: 1 },
      ...PROPS.map((id, i) => ({ Index: i + 2, TypeId: 3, ProducetId: id, Detail: "", Price: 10 + i })),
      { Index: 9, TypeId: 3, ProducetId: 101, Detail: "无表", Price: 5 },
    ];
  });

  it("asks for the relation and the level, and keeps the coin, sex and follow parts hidden until the relation comes", async () => {
    const c = await card();
    // The same player id goes out as a number in one request and as a string in the other, and the
    // comparison is strict about that.
    expect(sent("Action4017").map((x) => x.args)).toEqual([[40003]]);
    expect(sent("Action1003").map((x) => x.args)).toEqual([["40003"]]);
    expect([c.coinLabel.node.active, c.sexIcon.node.active, c.friendToggle.node.active]).toEqual([false, false, false]);
    expect([c.idLabel.string, c.nameLabel.string, c.seat]).toEqual(["ID:40003", "<b>甲</b>", 4]);
    KBENetHelper.doSuccCB(sent("Action4017")[0]!.cbId, 40029, follow());
    KBENetHelper.doSuccCB(sent("Action1003")[0]!.cbId, 10007, { UserLevel: 12 });
    // 123456 / 10000 is 12.3456, and the label shows 12.34: the third decimal is cut off, as
    // rounding would give 12.35.
    expect([c.coinLabel.node.active, c.coinLabel.string, c.levelLabel.string]).toEqual([true, "12.34万", "12"]);
    // Sex counts from 1 and the frames from 0, so Sex 2 takes sexFrames[1]. Sex 0 has no frame and
    // hides the icon, as the next table checks.
    expect([c.sexIcon.node.active, c.sexIcon.spriteFrame]).toEqual([true, c.sexFrames[1]]);
    expect([c.friendToggle.node.active, c.friendToggle.isChecked, c.friendBg.active]).toEqual([true, false, true]);
  });

  it.each([
    ["no sex and not a friend", follow({ Sex: 0, IsFriend: 0 }), [false, false]],
    ["a followed friend", follow({ IsAttention: 1 }), [true, true]],
  ])("%s", async (_n, record, [sexShown, toggleOn]) => {
    const c = await card();
    KBENetHelper.doSuccCB(sent("Action4017")[0]!.cbId, 40029, record);
    expect(c.sexIcon.node.active).toBe(sexShown);
    // The toggle's state matters just for a friend. In the row without friendship the toggle is
    // hidden and the row's second flag goes unused.
    if (record.IsFriend) expect([c.friendToggle.isChecked, c.friendBg.active]).toEqual([toggleOn, !toggleOn]);
    else expect(c.friendToggle.node.active).toBe(false);
    // Showing the server's follow state sends nothing.
    expect(sent("Action4007")).toEqual([]);
  });

  it("a failed relation or level leaves its parts hidden or empty", async () => {
    const c = await card();
    KBENetHelper.doFailCB(sent("Action4017")[0]!.cbId, { ErrorCode: 1, ErrorInfo: "x", ErrorId: 0, ErrorStr: "" });
    KBENetHelper.doFailCB(sent("Action1003")[0]!.cbId, { ErrorCode: 1, ErrorInfo: "x", ErrorId: 0, ErrorStr: "" });
    expect([c.coinLabel.node.active, c.sexIcon.node.active, c.friendToggle.node.active, c.levelLabel.string]).toEqual([false, false, false, ""]);
    // Both failures stay silent: these requests start on opening, not by a tap, and the error text
    // "x" must not reach a toast.
    expect(toasts.texts).toEqual([]);
  });

  it("lists one tile per prop of the price list, in its order, with its price", async () => {
    const c = await card();
    // Inactive children are skipped, so a hidden node under the tile parent does not count as a
    // listed prop.
    const tiles = c.tiles.children.filter((n) => n.active);
    expect(tiles.map((n) => n.name)).toEqual(PROPS.map(String));
    expect(tiles.map((n) => n.getChildByName("price")?.getComponent(Label)?.string)).toEqual(["10", "11", "12", "13", "14"]);
  });

  it("a tile throws its prop at the card's seat, or at every seat with send-to-all on; success closes the card", async () => {
    const c = await card();
    const tile = (id: number) => c.tiles.getChildByName(String(id))!;
    tap(tile(2003));
    // Switching send-to-all while the first throw is pending does not alter that throw: its seat
    // was fixed at 4 when it was sent.
    tap(c.sendAllBtn);
    expect(c.sendAllOn.active).toBe(true);
    // One throw at a time: the first is still out.
    tap(tile(2001));
    expect(sent("Action2400").map((x) => x.args)).toEqual([[4, 2003]]);
    // The failure ends the pending throw and shows the server's own text. Without that release the
    // next tap on 2001 would be dropped like the one before it.
    KBENetHelper.doFailCB(sent("Action2400")[0]!.cbId, { ErrorCode: 1, ErrorInfo: "积分不足", ErrorId: 0, ErrorStr: "" });
    await kit.settle();
    expect(toasts.texts).toEqual(["积分不足"]);
    tap(tile(2001));
    // The payload is seat, then prop. Seat 4 is the card's own target; -1 stands for all seats
    // once send-to-all is on.
    expect(sent("Action2400").map((x) => x.args)).toEqual([[4, 2003], [-1, 2001]]);
    KBENetHelper.doSuccCB(sent("Action2400")[1]!.cbId, 24000, { SendUserId: 1, DesLoc: -1, EmotionId: 2001 });
    expect(c.node.isValid).toBe(false);
  });

  it("with canSend false a tile asks nothing of the server and shows the dialog, whose confirm closes the card", async () => {
    const c = await card({ canSend: false });
    tap(c.tiles.getChildByName("2002")!);
    await kit.settle();
    kit.advance(0.5);
    expect(sent("Action2400")).toEqual([]);
    // The dialog is typed by the two members used here. The cast is unchecked, so renaming either
    // member in the dialog breaks this test at run time, not at compile time.
    const dialog = UIMgr.getUI(UIId.UITips1) as unknown as { labContent: Label; btnConfirm: { node: Node } } | null;
    expect(dialog?.labContent.string).toBe("DDZNotEmotion");
    tap(dialog!.btnConfirm.node);
    await kit.settle();
    expect(c.node.isValid).toBe(false);
  });

  it("the follow toggle sends the new flag; success shows the background only while not following, a failure says so", async () => {
    const c = await card();
    KBENetHelper.doSuccCB(sent("Action4017")[0]!.cbId, 40029, follow());
    tap(c.friendToggle.node);
    // The relation came with IsAttention 0, so the tap asks for the opposite, 1.
    expect(sent("Action4007").map((x) => x.args)).toEqual([[40003, 1]]);
    KBENetHelper.doSuccCB(sent("Action4007")[0]!.cbId, 10006, {});
    expect(c.friendBg.active).toBe(false);
    tap(c.friendToggle.node);
    KBENetHelper.doFailCB(sent("Action4007")[1]!.cbId, { ErrorCode: 1, ErrorInfo: "x", ErrorId: 0, ErrorStr: "" });
    await kit.settle();
    // Here the toast is a fixed text of the card; the server's "x" is not shown, unlike the failed
    // throw above.
    expect(toasts.texts).toEqual(["BGetDataFail"]);
  });

  it("the backdrop closes the card", async () => {
    const c = await card();
    kit.advance(0.3);
    // A bare screen position goes through hit testing, whereas tap() names its node. The point
    // must therefore stay clear of the card's controls if the layout changes.
    kit.tapAt({ x: 375, y: 1250 });
    expect(c.node.isValid).toBe(false);
  });
});

describe("the appeal form against the sandbox", () => {
  let sb: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the real address is known only after the start
    // and is read from sb.url. One sandbox serves the whole suite.
    sb = await startSandbox({ port: 0 });
  });
  afterAll(async () => sb.close());
  beforeEach(() => {
    GameInfo.webUrl = sb.url;
    // The appeals go out over real HTTP as the sandbox's first account. The request log outlives a
    // test because the sandbox does, so it is emptied in place before each one.
    GlobalData.user.UserId = String(loadAccounts()[0]!.userid);
    HttpMgr.configure({ timeoutSeconds: REQUEST_TIMEOUT });
    sb.requests.length = 0;
  });

  async function form(): Promise<DzPokerAppeal> {
    UIMgr.open(UIId.DzPokerAppeal);
    await kit.settle();
    kit.advance(0.5);
    return UIMgr.getUI(UIId.DzPokerAppeal) as DzPokerAppeal;
  }
  const appeals = () => sb.requests.filter((r) => r.path === "/front/UserAppeal");
  // The reply takes real time while the scene's clock moves only when told to. Each round
  // therefore advances one frame of 1/60 s and pauses 2 ms, for at most 10 s.
  const until = (done: () => boolean, what: string) => waitUntil(done, what, { ms: 10_000, pauseMs: 2, step: () => kit.advance(1 / 60) });

  // The second row lacks both inputs and expects the type message, which fixes the order of the
  // checks: type first, then text.
  it.each([
    ["no type", SSType.None, "被人伙牌", "请选择投诉类型"],
    ["no type and no text: the type first", SSType.None, "", "请选择投诉类型"],
    ["no text", SSType.SSType2, "", "请填写投诉内容"],
  ])("%s shows its check and sends nothing", async (_n, type, text, shown) => {
    const f = await form();
    // Calls the form's handler directly with the picker's id and a choice, as if the picker had
    // just closed. The test after this one goes through the real picker.
    f.onTop(UIId.UISSType, type);
    f.textBox.string = text;
    tap(f.confirmBtn);
    await kit.settle();
    expect(toasts.texts).toEqual([shown]);
    expect(appeals()).toEqual([]);
  });

  it("the type button opens the type picker, whose choice becomes the form's type", async () => {
    const f = await form();
    tap(f.typeBtn);
    await kit.settle();
    kit.advance(0.5);
    const picker = UIMgr.getUI(UIId.UISSType) as unknown as { toggles: { node: Node }[]; btnConfirm: { node: Node } } | null;
    expect(picker).not.toBeNull();
    // The tap lands on the toggle's parent node. Index 1 is the second choice and must come back
    // as SSType2 once confirmed.
    tap(picker!.toggles[1]!.node.parent!);
    tap(picker!.btnConfirm.node);
    await kit.settle();
    kit.advance(0.5);
    expect([UIMgr.getUI(UIId.UISSType), f.type, f.typeLabel.string]).toEqual([null, SSType.SSType2, "使用过程问题"]);
  });

  it("the picked type shows its text; the type button opens the picker with the current type", async () => {
    const f = await form();
    // A spy without a replacement still calls the real open, so the picker does appear; the spy
    // just records the type handed to it.
    const open = vi.spyOn(UIMgr, "open");
    f.onTop(UIId.UISSType, SSType.SSType3);
    expect(f.typeLabel.string).toBe("操作反馈及建议");
    tap(f.typeBtn);
    expect(open).toHaveBeenCalledWith(UIId.UISSType, SSType.SSType3);
  });

  it("a text of blanks passes the check, is sent as the empty text, and the sandbox's refusal is shown with the form kept", async () => {
    const f = await form();
    f.onTop(UIId.UISSType, SSType.SSType1);
    // The check looks at the raw text, which is not empty. Blanks are removed later, when sending,
    // so the server receives "" and it is the server that refuses. The box keeps the raw text for
    // the player to edit.
    f.textBox.string = "  \n ";
    tap(f.confirmBtn);
    expect(f.waitNode.active).toBe(true);
    await until(() => toasts.texts.length > 0, "the refusal");
    expect(appeals().map((r) => Object.fromEntries(r.fields).content)).toEqual([""]);
    expect(toasts.texts).toEqual(["请填写申诉内容"]);
    expect([f.waitNode.active, f.type, f.textBox.string]).toEqual([false, SSType.SSType1, "  \n "]);
  });

  it("a sent appeal says so and clears the form, its text sent without blanks", async () => {
    const f = await form();
    f.onTop(UIId.UISSType, SSType.SSType1);
    f.textBox.string = "有人 伙牌\t第3桌";
    tap(f.confirmBtn);
    await until(() => toasts.texts.length > 0, "the reply");
    // The space and the tab inside the text are dropped too, not just those at its ends.
    // toMatchObject allows further fields in the request, so only type and content are pinned.
    expect(appeals().map((r) => Object.fromEntries(r.fields))).toMatchObject([{ type: "1", content: "有人伙牌第3桌" }]);
    expect([toasts.texts, f.type, f.typeLabel.string, f.textBox.string]).toEqual([["发送成功"], SSType.None, "请选择", ""]);
  });
});

describe("the rule viewer, the notice and the rule text", () => {
  it.each([
    ["a text", { Type: 1, Content: "<b>规则一</b>" }, "text"],
    ["a picture", { Type: 2, BundleName: "common", Path: "res/texture/uiEmoticon/ui_userInfo_Rose" }, "picture"],
    ["the agreement page", { Type: 3, title: "ComRuleTitle", types: 2 }, "web"],
  ])("shows %s", async (_n, args, shown) => {
    // Nothing is expected to answer at this address; the test compares the URL the view builds and
    // does not need the page to load.
    GameInfo.webUrl = "http://127.0.0.1:9";
    UIMgr.open(UIId.UIComRuleView, args);
    await kit.settle();
    kit.advance(0.5);
    const v = UIMgr.getUI(UIId.UIComRuleView) as UIComRuleView;
    expect(v.titleLabel.string).toBe("规则");
    // Turns the expected kind into three flags, for example "picture" into [false, true, false],
    // so exactly one of the three parts may be visible.
    expect([v.textLabel.node.active, v.picture.node.active, v.web.node.active]).toEqual(["text", "picture", "web"].map((k) => k === shown));
    if (shown === "text") expect(v.textLabel.string).toBe("<b>规则一</b>");
    if (shown === "picture") expect(v.picture.spriteFrame).not.toBeNull();
    if (shown === "web") {
      expect(v.web.url).toBe("http://127.0.0.1:9/front/agreement?type=2");
      expect([v.content.width, v.content.height]).toEqual([790, 610]);
    }
    tap(v.backBtn);
    await kit.settle();
    kit.advance(0.5);
    expect(UIMgr.getUI(UIId.UIComRuleView)).toBeNull();
  });

  it("loads no page at an address other than http(s)", async () => {
    // With this base, the path joined on would fall behind the // and become a script comment. The
    // view has to judge the scheme and leave the URL empty.
    GameInfo.webUrl = "javascript:alert(1)//";
    UIMgr.open(UIId.UIComRuleView, { Type: 3, types: 1 });
    await kit.settle();
    const v = UIMgr.getUI(UIId.UIComRuleView) as UIComRuleView;
    expect(v.web.url).toBe("");
  });

  it("puts the notice text in as a literal part", () => {
    expect(noticeParts("公告：%s！", "<color=#ff0000>x</color>")).toEqual(["公告：", { literal: "<color=#ff0000>x</color>" }, "！"]);
    // A template without %s has no place for the text, so the template itself is dropped and the
    // text alone is shown.
    expect(noticeParts("CGameNotice", "今晚开赛")).toEqual([{ literal: "今晚开赛" }]);
  });

  it("a notice travels its own width and 830 px at 130 px/s, then closes", async () => {
    UIMgr.open(UIId.UIGameNotice, "今晚八点线上资格赛开赛");
    await kit.settle();
    const v = UIMgr.getUI(UIId.UIGameNotice) as UIGameNotice;
    const rich = v.rich.node.getComponent(RichText)!;
    expect(rich.string).toBe("今晚八点线上资格赛开赛");
    const width = v.rich.node.width;
    // The running time depends on the measured text. A width of 210 would give (210 + 830) / 130 =
    // 8 s.
    const seconds = (width + NOTICE_EXTRA) / NOTICE_SPEED;
    // Stops 0.1 s before the end, when the notice must still be open. The next advance of 0.3 s
    // crosses the end by 0.2 s, and the last one leaves time for closing.
    kit.advance(seconds - 0.1);
    expect(UIMgr.getUI(UIId.UIGameNotice)).toBe(v);
    expect(v.rich.node.x).toBeLessThan(415 - width);
    kit.advance(0.3);
    await kit.settle();
    kit.advance(0.3);
    expect(UIMgr.getUI(UIId.UIGameNotice)).toBeNull();
  });

  it("a rule text shows its text and removes itself on a tap", () => {
    const node = new Node("rule");
    node.setContentSize(750, 1334);
    const label = new Node("label").addComponent(Label);
    node.addChild(label.node);
    // The component is put together without a prefab, so its label must be assigned by hand before
    // show() writes to it.
    const rule = node.addComponent(RuleView);
    rule.label = label;
    kit.canvas.addChild(node);
    kit.advance(0.1);
    rule.show("牌型大小");
    expect(label.string).toBe("牌型大小");
    // Half of 750 and half of 1334: the middle of the node sized above.
    kit.tapAt({ x: 375, y: 667 });
    expect(node.isValid).toBe(false);
  });
});
