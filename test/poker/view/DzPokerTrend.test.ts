// The hand-history panel over the fixture hands: header, own cards, the streets' lines, the
// settlement, the big-blind display, paging with its failures, and the report it opens.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Color, Label, Node } from "../../../src/platform/engine";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GameDataManager } from "../../../src/entry/data/GameDataManager";
import type { ApiFailure } from "../../../src/entry/data/ApiReply";
import { NETWORK_ERROR_MSG } from "../../../src/entry/data/requests/operation";
import { decodeHandLogPage, type HandLogPage, type HandRecord } from "../../../src/entry/data/requests/handLogRecords";
import { UIId } from "../../../src/UICfgs";
import { DzPokerConfig } from "../../../src/poker/view/DzPokerConfig";
import type { DzPokerTrend } from "../../../src/poker/view/DzPokerTrend";
import type { DzPokerReport } from "../../../src/poker/view/DzPokerReport";
import { TrendMesg } from "../../../src/poker/view/trend/DzPokerTrendMesg";
import { numFormat } from "../../../src/poker/view/trend/trendLines";
import { recordToasts, type EngineKit, type ToastRecord } from "../../kit";
import { loadBundles, openScreen, passClickLock, viewScene } from "../../entry/view/viewScene";
import { assetManager } from "../../../src/platform/engine";

/**
 * The path is taken from this module's own address, so the fixture is found whatever directory the
 * tests are started in.
 */
const raw = (JSON.parse(readFileSync(new URL("../../../sandbox/fixtures/handlog.json", import.meta.url), "utf8")) as { hands: unknown[] }).hands;
/**
 * The hands go through the real decoder, so the panel gets records in the same form as from the
 * API. All tests share them, so a test that needs a changed hand has to copy it.
 */
const hands = decodeHandLogPage({ current_page: 1, last_page: raw.length, data: raw })!.data;
const hand = (n: string): HandRecord => hands.find((h) => h.MatchNumber === n)!;
/**
 * A page holds one hand, and its page numbers are chosen by the test, independent of where the
 * hand stands in the fixture.
 */
const pageOf = (n: string, current = 1, last = 5): HandLogPage => ({ current_page: current, last_page: last, data: [hand(n)] });

/**
 * A page request held open until the test calls ok with a page or fail with a failure.
 */
type Call = { page: number; ok: (p: HandLogPage) => void; fail: (r: ApiFailure) => void };
let kit: EngineKit;
let toasts: ToastRecord;
let calls: Call[];

beforeEach(async () => {
  kit = await viewScene();
  assetManager.setBundleLoaders({
    common: () => import("../../../src/bundles/common"),
    resources: () => import("../../../src/bundles/resources"),
    dzpk: () => import("../../../src/bundles/dzpk"),
  });
  await loadBundles(["dzpk"]);
  toasts = recordToasts(kit.canvas);
  calls = [];
  // The table's big blind is the divisor for amounts in BB. At 200, a bet of 100 reads 0.5BB.
  DzPokerConfig.bigBlindsBet = 200;
  TrendMesg.isBB = false;
  vi.spyOn(GameDataManager, "dzpkGameTrend").mockImplementation(((_r: unknown, _m: unknown, _t: unknown, page: number, _l: number, ok: Call["ok"], fail: Call["fail"]) => {
    calls.push({ page, ok, fail });
  }) as never);
});
afterEach(() => {
  UIMgr.closeAll();
  vi.restoreAllMocks();
  kit.dispose();
  // The switch is a static value that outlives the panel, so it is put back here as well as before
  // each test.
  TrendMesg.isBB = false;
});

/**
 * The first page is handed over on opening, so calls stays empty until a paging button is pressed.
 */
async function panel(page: HandLogPage): Promise<DzPokerTrend> {
  const v = (await openScreen(kit, UIId.DzPokerTrend, page)) as DzPokerTrend;
  kit.advance(0.1);
  return v;
}

/**
 * A missing node and an empty label both read as "", which lets one helper serve rows that lack
 * some of the parts.
 */
const text = (row: Node, name: string): string => row.getChildByName(name)?.getComponent(Label)?.string ?? "";
const tag = (row: Node): string => text(row.getChildByName("speakSprite")!, "speakLabel");
/** Each line of a container: name, bet, stack, tag, and which blind mark shows. */
function lines(container: Node): string[][] {
  return container.children.map((r) => {
    // A line shows at most one mark in the result: SB is looked for first, then BB, and neither
    // gives an empty text.
    const mark = r.getChildByName("xSprite")?.active ? "SB" : r.getChildByName("dSprite")?.active ? "BB" : "";
    return [text(r, "nameLabel"), text(r, "xzLabel"), text(r, "coinLabel"), tag(r), mark];
  });
}
const colorOf = (row: Node, name: string): Color => row.getChildByName(name)!.color;
const MINE = new Color(251, 230, 128, 255);

describe("a hand on the panel", () => {
  it("a hand with antes: header, own cards, blinds with the ante in parentheses, the streets and the settlement", async () => {
    const p = await panel(pageOf("70010002", 1, 5));
    expect([p.planLabel.string, p.dcLabel.string, p.idLabel.string]).toEqual(["1/5", "20175", "70010002"]);
    expect(p.timeLabel.string).toMatch(/^\d{4}\/\d{2}\/\d{2} {2}\d{2}:\d{2}:\d{2}$/);
    expect(p.myCardNode.active).toBe(true);
    expect(["card0", "card1"].map((c) => p.myCardBg.getChildByName(c)!.active)).toEqual([true, true]);
    // Before the flop the pot holds just the antes, 5 players * 25 = 125. The blinds count as bets
    // of the street.
    expect(text(p.myCardBg, "mydcLabel")).toBe("125");
    // Posting a blind is a line of its own, so both blinds appear again when they act. The number
    // in parentheses is the ante, and it stands alone for a player who folds without a bet.
    // AllInKing's call of 9775 with the blind of 200 and the ante of 25 makes 10000, the same as
    // the all-in of 9975 + 25.
    expect(lines(p.myDataBg)).toEqual([
      ["小盲注", "100 (25)", "7875", "SB", "SB"],
      ["AllInKing", "200 (25)", "1.47万", "BB", "BB"],
      ["稳如老狗", "(25)", "5975", "弃牌", ""],
      ["测试牌手", "9975 (25)", "0", "All", ""],
      ["河牌终结者", "(25)", "1.24万", "弃牌", ""],
      ["小盲注", "(25)", "7875", "弃牌", "SB"],
      ["AllInKing", "9775 (25)", "5000", "跟注", "BB"],
    ]);
    expect([p.drawCardNode.active, p.turnCardNode.active, p.riverCardNode.active]).toEqual([true, true, true]);
    // Two players put in 10000 each, the small blind 125 and the two others 25 each, 20175
    // together. The winner's +10175 below is this pot less the own 10000.
    expect(text(p.drawCardNode.getChildByName("drawcardBg")!, "drawdcLabel")).toBe("20175");
    // Both remaining players are committed before the flop, so the flop's cards and pot show
    // without a line of betting.
    expect(p.drawDataBg.children).toHaveLength(0);
    const settle = p.djjsDataBg.children;
    expect(settle.map((r) => [text(r, "nameLabel"), text(r, "ntLabel"), text(r, "accountLabel")])).toEqual([
      ["测试牌手", "三条", "+10175"], ["AllInKing", "一对", "-10000"],
    ]);
    // Winnings are red and losses green.
    expect(colorOf(settle[0]!, "accountLabel")).toEqual(new Color(255, 86, 91, 255));
    expect(colorOf(settle[1]!, "accountLabel")).toEqual(new Color(46, 207, 155, 255));
    expect(colorOf(settle[0]!, "nameLabel")).toEqual(MINE);
    // The player's own line is the fourth and has its own colour; the third belongs to somebody
    // else and must not have it.
    expect(colorOf(p.myDataBg.children[3]!, "xzLabel")).toEqual(MINE);
    expect(colorOf(p.myDataBg.children[2]!, "nameLabel")).not.toEqual(MINE);
    // card0 and card1 are the hole cards and card2 to card6 the board. Checking the first and last
    // board card covers both ends.
    expect(["card0", "card1", "card2", "card6"].map((c) => settle[0]!.getChildByName(c)!.active)).toEqual([true, true, true, true]);
    expect(p.leftBtn.interactable).toBe(false);
  });

  it("a hand without antes won before the flop: plain blind bets, pot 0, only preflop and the settlement", async () => {
    const p = await panel(pageOf("70010001"));
    // Nobody paid an ante, so the pot before the flop is 0 although both blinds have been posted.
    expect(text(p.myCardBg, "mydcLabel")).toBe("0");
    // Without antes the bet stands without parentheses, and a fold without a bet leaves the field
    // empty.
    expect(lines(p.myDataBg).slice(0, 4)).toEqual([
      ["河牌终结者", "100", "1.24万", "SB", "SB"],
      ["小盲注", "200", "7800", "BB", "BB"],
      ["AllInKing", "", "1.5万", "弃牌", ""],
      ["稳如老狗", "", "6000", "弃牌", ""],
    ]);
    expect([p.drawCardNode.active, p.turnCardNode.active, p.riverCardNode.active, p.djjsNode.active]).toEqual([false, false, false, true]);
    // The winner's hole cards were never shown: only the (empty) board is faced.
    expect(p.djjsDataBg.children[0]!.getChildByName("card0")!.active).toBe(false);
    expect(text(p.djjsDataBg.children[0]!, "ntLabel")).toBe("弃牌");
  });

  it("a spectator's hand hides the own cards and colours no line; the next page with own cards shows them again", async () => {
    const p = await panel(pageOf("70010004", 2));
    expect(p.myCardNode.active).toBe(false);
    for (const c of [p.myDataBg, p.drawDataBg, p.riverDataBg]) for (const r of c.children) expect(colorOf(r, "nameLabel")).not.toEqual(MINE);
    expect(lines(p.riverDataBg)).toEqual([["AllInKing", "1200", "1.32万", "加注", "BB"], ["河牌终结者", "", "1.19万", "弃牌", ""]]);
    passClickLock(kit);
    kit.click(p.rightBtn.node);
    // The same panel is filled again, so what the spectator's hand has hidden must be switched
    // back on for this one.
    calls.at(-1)!.ok(pageOf("70010005", 3));
    kit.advance(0.1);
    expect(p.myCardNode.active).toBe(true);
  });

  it("a settlement entry with hidden hole cards shows only the board", async () => {
    const h = hand("70010003");
    // Builds a changed copy: in the steps with action 20003 the second item of jsonData becomes
    // one entry whose hole cards read "0,0". The spreads leave the shared fixture as it is, so
    // other tests still get the original hand.
    const opt = h.RecordDetail.playerOpt.map((s) => (s.action === 20003 ? { ...s, jsonData: s.jsonData.map((v, i) => (i === 1 ? [[40011, 5, "0,0", "", 0, 0, -4000, 0, 3]] : v)) } : s));
    const p = await panel({ current_page: 1, last_page: 1, data: [{ ...h, RecordDetail: { ...h.RecordDetail, playerOpt: opt } }] });
    const row = p.djjsDataBg.children[0]!;
    expect(["card0", "card1", "card2", "card6"].map((c) => row.getChildByName(c)!.active)).toEqual([false, false, true, true]);
  });
});

describe("amounts", () => {
  // BB amounts keep at most one decimal, rounded: 333 / 200 = 1.665 reads 1.7BB, and 400 / 200
  // reads 2BB without a decimal. Amounts in 万 are cut after two decimals, so 98765 reads 9.87 and
  // not 9.88. A big blind of 0 falls back to the plain amount even with the switch on.
  it.each([
    [500, true, 200, "2.5BB"],
    [400, true, 200, "2BB"],
    [0, true, 200, "0BB"],
    [333, true, 200, "1.7BB"],
    [500, true, 0, "500"],
    [98765, true, 0, "9.87万"],
    [98765, false, 200, "9.87万"],
  ])("%i with the switch %s and a big blind of %i shows %s", (amount, isBB, bb, shown) => {
    expect(numFormat(amount, isBB, bb)).toBe(shown);
  });

  it("the switch takes effect on the next page, pots and results stay plain; it keeps its value through openings", async () => {
    const p = await panel(pageOf("70010002", 1, 5));
    passClickLock(kit);
    kit.click(p.bbToggle.node);
    expect(TrendMesg.isBB).toBe(true);
    // Turning the switch leaves the lines already drawn as they are; the new form comes with the
    // next page.
    expect(lines(p.myDataBg)[0]![1]).toBe("100 (25)");
    passClickLock(kit);
    kit.click(p.rightBtn.node);
    calls.at(-1)!.ok(pageOf("70010003", 2, 5));
    kit.advance(0.1);
    // The divisor is the table's big blind of 200, not the blind of the hand shown, which is why
    // the big blind's own bet reads 1.5BB and not 1BB.
    expect(lines(p.myDataBg).slice(0, 2)).toEqual([
      ["河牌终结者", "0.8BB (0.3BB)", "19BB", "SB", "SB"],
      ["小盲注", "1.5BB (0.3BB)", "33.3BB", "BB", "BB"],
    ]);
    expect(text(p.myCardBg, "mydcLabel")).toBe("200");
    expect(text(p.djjsDataBg.children[0]!, "accountLabel")).toBe("+20800");
    // The value stays on after closing, so the new panel draws its first page in BB at once: 100 /
    // 200 = 0.5BB. The toggle is unchecked while isBB is true.
    UIMgr.closeAll();
    const again = await panel(pageOf("70010001"));
    expect(again.bbToggle.isChecked).toBe(false);
    expect(lines(again.myDataBg)[0]![1]).toBe("0.5BB");
  });

  it("a table big blind of 0 shows the plain amounts with the switch on", async () => {
    // Both values are set before the panel opens, so the first page is drawn with them.
    TrendMesg.isBB = true;
    DzPokerConfig.bigBlindsBet = 0;
    const p = await panel(pageOf("70010001"));
    expect(lines(p.myDataBg)[0]!.slice(1, 3)).toEqual(["100", "1.24万"]);
    // Goes through every label on the panel, since a division by 0 would show up as Infinity or
    // NaN in the text.
    expect(p.node.getComponentsInChildren(Label).some((l) => /Infinity|NaN/.test(l.string))).toBe(false);
  });
});

describe("paging", () => {
  // What paging may change, in one list: the page index, whether left and right can be pressed,
  // and the "page/last" text.
  const state = (p: DzPokerTrend) => [p.trenPage, p.leftBtn.interactable, p.rightBtn.interactable, p.planLabel.string];

  it("right fetches the next page, and the index moves when it arrives", async () => {
    const p = await panel(pageOf("70010005", 1, 5));
    passClickLock(kit);
    kit.click(p.rightBtn.node);
    expect(calls.map((c) => c.page)).toEqual([2]);
    // The index waits for the answer. If it moved on the press, a failed request would leave it
    // pointing at a hand that is not shown.
    expect(p.trenPage).toBe(1);
    calls[0]!.ok(pageOf("70010004", 2, 5));
    kit.advance(0.1);
    expect(state(p)).toEqual([2, true, true, "2/5"]);
    expect(p.idLabel.string).toBe("70010004");
  });

  // Three answers that bring no hand. An empty page counts as a success and says nothing, a
  // refusal shows its own msg, and a transport failure, which has no msg, shows the general
  // network text.
  it.each([
    ["an empty page", (c: Call) => c.ok({ current_page: 3, last_page: 5, data: [] }), null],
    ["a refusal", (c: Call) => c.fail({ code: 4200, msg: "牌局记录获取失败", data: "" } as ApiFailure), "牌局记录获取失败"],
    ["a transport failure", (c: Call) => c.fail({ errCode: 502 } as ApiFailure), NETWORK_ERROR_MSG],
  ])("%s leaves the hand, the page and the buttons as they were, and the next press counts from there", async (_n, answer, toast) => {
    const p = await panel(pageOf("70010004", 2, 5));
    passClickLock(kit);
    kit.click(p.rightBtn.node);
    // A second press while the page is on its way asks for nothing more.
    passClickLock(kit);
    // The click lock has been passed, so it is the open request that holds this press back.
    kit.click(p.rightBtn.node);
    expect(calls).toHaveLength(1);
    const before = [2, true, true, "2/5"];
    // The wait shows until the answer, whatever it is.
    kit.advance(0.5);
    expect(p.trendNode.getChildByName("LoadingTag")).not.toBeNull();
    answer(calls[0]!);
    kit.advance(0.1);
    // The wait mark has to go on each of the three paths, or the panel would look busy for good.
    expect(p.trendNode.getChildByName("LoadingTag")).toBeNull();
    expect(state(p)).toEqual(before);
    expect(p.idLabel.string).toBe("70010004");
    expect(lines(p.riverDataBg)).toHaveLength(2);
    expect(toasts.texts).toEqual(toast ? [toast] : []);
    passClickLock(kit);
    kit.click(p.rightBtn.node);
    // The second request asks for page 3 again and not 4, which shows that the failed press did
    // not move the count.
    expect(calls.map((c) => c.page)).toEqual([3, 3]);
  });

  it("left on page 1 fetches page 1 again; right on the last page fetches it again and shuts right", async () => {
    const p = await panel(pageOf("70010005", 1, 2));
    // Left cannot be pressed on page 1, so it is switched on by hand to let the click reach the
    // handler. The page asked for stops at 1 instead of going to 0.
    p.leftBtn.interactable = true;
    passClickLock(kit);
    kit.click(p.leftBtn.node);
    calls[0]!.ok(pageOf("70010005", 1, 2));
    kit.advance(0.1);
    // The arriving page sets the buttons afresh, so left is off again.
    expect(state(p)).toEqual([1, false, true, "1/2"]);
    passClickLock(kit);
    kit.click(p.rightBtn.node);
    calls[1]!.ok(pageOf("70010004", 2, 2));
    kit.advance(0.1);
    passClickLock(kit);
    kit.click(p.rightBtn.node);
    // On page 2 of 2 the next page is held at the last one, so 2 is asked for twice. Right can
    // still be pressed when page 2 first arrives, and it is the repeated fetch that shuts it.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    calls[2]!.ok(pageOf("70010004", 2, 2));
    kit.advance(0.1);
    expect(state(p)).toEqual([2, true, false, "2/2"]);
  });

  it("a page that comes after the panel closed changes nothing", async () => {
    const p = await panel(pageOf("70010005", 1, 5));
    passClickLock(kit);
    kit.click(p.rightBtn.node);
    // The request is still open when the panel closes, so its callback runs against a screen that
    // is gone and has to return without touching it.
    UIMgr.closeAll();
    expect(() => calls[0]!.ok(pageOf("70010004", 2, 5))).not.toThrow();
  });
});

describe("the panel's other buttons", () => {
  it("a tap on the backdrop closes the panel", async () => {
    const p = await panel(pageOf("70010005"));
    passClickLock(kit);
    // Above the panel, where only the backdrop is.
    expect(kit.hitTest({ x: 375, y: 1300 })[0]).toBe(p.bgNode);
    kit.tapAt({ x: 375, y: 1300 });
    await kit.settle();
    kit.advance(0.3);
    expect(UIMgr.getUI(UIId.DzPokerTrend)).toBeNull();
  });

  it("the report opens on the hand shown with its time, players and number", async () => {
    const p = await panel(pageOf("70010003"));
    passClickLock(kit);
    kit.click(p.jbBtn);
    await kit.settle();
    kit.advance(0.2);
    const r = UIMgr.getUI(UIId.DzPokerReport) as DzPokerReport;
    // The report gets the raw CreateTime of the record and not the text shown in the header, along
    // with the names of all four players of the hand.
    expect([r.cardId, r.cardTime, r.allName]).toEqual(["70010003", hand("70010003").CreateTime, ["测试牌手", "河牌终结者", "小盲注", "AllInKing"]]);
  });

  it("the replay is offered with the hand: its button shows and can be tapped, return and replay-again are hidden", async () => {
    const p = await panel(pageOf("70010005"));
    // hkBtn is a Button component, so its visibility is read from its node, while fhBtn and cbBtn
    // are nodes themselves.
    expect([p.hkBtn.node.active, p.hkBtn.interactable, p.fhBtn.active, p.cbBtn.active]).toEqual([true, true, false, false]);
    expect(p.hkBtn).toBeInstanceOf(Button);
  });
});
