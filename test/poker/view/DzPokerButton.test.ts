// The action bar drawn on the table: the preset rows, the raise panel, the slider and the keypad,
// the requests each tap sends, the refusals, and the pre-action toggles. The amounts and the
// keypad's digits as rules are in barRules.test.ts.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Label, Slider, Sprite, Toggle } from "../../../src/platform/engine";
import { TableRequests } from "../../../src/entry/kbe_plugin/dzpk/TableRequests";
import { DzPokerButton } from "../../../src/poker/view/DzPokerButton";
import { leftButtonState, plyaerAutomatic } from "../../../src/poker/view/funtion/betKit";
import { recordToasts } from "../../kit";
import { closeTable, DzPokerConfig, openTable, snapshot, type LiveTable } from "./tableScene";

/**
 * Filled by bar(), so a test body can still fire messages, reach seats or repaint the presets once
 * the table is open. Each test here gets its own table by calling bar().
 */
let t: LiveTable | null = null;
afterEach(closeTable);

/**
 * The request's method name first, then its plain arguments, so one toEqual checks both which
 * request went out and with what amount.
 */
type Sent = [string, ...unknown[]];

/** Records every betting request instead of sending it; `reply` answers the last one. */
function capture() {
  // Both arrays grow by one entry per request, in the order the requests are made. Nothing answers
  // by itself: a test that needs a reply calls succ or fail, which lets it look at the bar while
  // the request is still pending.
  const sent: Sent[] = [];
  const calls: { succ?: (id: number, r: unknown) => void; fail?: (r: unknown) => void }[] = [];
  for (const name of ["Action2005", "Action2006", "Action2007", "Action2008", "Action2009", "Action2012", "Action3503", "Action3509", "Action3507"] as const) {
    vi.spyOn(TableRequests, name).mockImplementation(((...args: unknown[]) => {
      // The callbacks are told apart by type, not by position, because the requests take different
      // numbers of plain arguments. The first function is taken as success and the second as
      // failure, so a request with one callback has no fail here.
      const fns = args.filter((a) => typeof a === "function") as ((...a: unknown[]) => void)[];
      sent.push([name, ...args.filter((a) => typeof a !== "function" && a !== null)]);
      calls.push({ succ: fns[0], fail: fns[1] });
    }) as never);
  }
  // The newest call is looked up when last() runs, not when capture() returns, so a test can
  // destructure it before the first tap. It needs at least one recorded request.
  return { sent, last: () => calls[calls.length - 1]! };
}

/**
 * Opens a table with the turn at seat 1 and shows the bar. The defaults give a minimum raise of
 * 600 (twice 300) against a stack of 1000, which leaves room for the slider to move.
 */
async function bar(cfg: Partial<Record<"bigBlindsBet" | "turnMaxBet" | "pondNum" | "selfCoin", number>> = {}) {
  t = await openTable(snapshot({ RoomStatus: 2, CurTalkLoc: 1, TurnMaxBet: 0 }, 1));
  // Written after the table has opened, because opening it applies the snapshot, whose TurnMaxBet
  // is 0. The cfg spread comes last so that a test's own figures win.
  Object.assign(DzPokerConfig, { bigBlindsBet: 100, turnMaxBet: 300, pondNum: 900, selfCoin: 1000, ...cfg });
  const o = t.scene.table.obj;
  o.nowOperate.active = true;
  const b = t.scene.getComponentInChildren(DzPokerButton)!;
  return { b, o, kit: t.kit };
}

const gold = (btn: Button) => btn.node.getChildByName("btnGoldLabel")!.getComponent(Label)!.string;

describe("the preset rows", () => {
  it("big blind 100, street maximum 300, pot 900, stack 1000: amounts and the enabled ones", async () => {
    const { o } = await bar();
    // Paints the preset rows from the figures now in DzPokerConfig, so it has to follow bar() and
    // be called again after a later change to them.
    leftButtonState(t!.scene.table);
    expect(o.betBigBlind.map(gold)).toEqual(["200", "250", "300", "350"]);
    // A preset must be strictly above the street's 300: the third button's 300 stays shut and only
    // 350 is open. The pot row below follows the same rule, where a third of 900 is again exactly
    // 300.
    expect(o.betBigBlind.map((x) => x.interactable)).toEqual([false, false, false, true]);
    expect(o.betFpBtn.map(gold)).toEqual(["600", "750", "840", "900"]);
    expect(o.betFpBtn.every((x) => x.interactable)).toBe(true);
    expect(o.betPondBtn.map(gold)).toEqual(["300", "450", "600", "900"]);
    expect(o.betPondBtn.map((x) => x.interactable)).toEqual([false, true, true, true]);
    // Shares of the stack with the fraction dropped: a third of 1000 is 333.33 and shows 333, two
    // thirds is 666.67 and shows 666.
    expect(o.betJzBtn.map(gold)).toEqual(["333", "500", "666"]);
    // The quick bets' taps send what their labels show.
    expect(DzPokerConfig.fastBet).toEqual([333, 500, 666]);
  });

  it("x2.8 of a street maximum of 700 shows and sends 1960", async () => {
    const { b, o } = await bar({ turnMaxBet: 700, selfCoin: 5000 });
    leftButtonState(t!.scene.table);
    const { sent } = capture();
    // In floating point 700 * 2.8 is 1959.9999999999998, so simply cutting the fraction would show
    // and send 1959. The label and the request are checked separately because both must come to
    // 1960.
    expect(gold(o.betFpBtn[2]!)).toBe("1960");
    b.nowOperateEvent("qz2");
    expect(sent).toEqual([["Action2005", 1960]]);
  });

  it("a preset beyond the stack or not above the street's bet looks shut: grey, its texts dimmed", async () => {
    const { o } = await bar({ selfCoin: 700 });
    leftButtonState(t!.scene.table);
    // Three signs of a shut button: no clicks, every child dimmed below full opacity, and a grey
    // sprite. They must change together.
    const looks = (x: Button) => [x.interactable, x.node.children.every((c) => c.opacity < 255), x.getComponent(Sprite)!.grayscale];
    expect(o.betFpBtn.map(looks)).toEqual([[true, false, false], [false, true, true], [false, true, true], [false, true, true]]);
    // With 1000 in the stack, all four amounts up to 900 fit. This second pass proves that a
    // repaint also undoes the grey and the dimming instead of only adding them.
    Object.assign(DzPokerConfig, { selfCoin: 1000 });
    leftButtonState(t!.scene.table);
    expect(o.betFpBtn.map(looks)).toEqual(o.betFpBtn.map(() => [true, false, false]));
  });

  it("a real click on a preset button sends its amount", async () => {
    const { o, kit } = await bar({ turnMaxBet: 0, pondNum: 300 });
    leftButtonState(t!.scene.table);
    t!.scene.fasBottomPour(1);
    const { sent } = capture();
    // Lets the click lock run out, so that the click below is accepted as a new one.
    kit.advance(0.6);
    kit.click(o.betBigBlind[3]!.node);
    expect(sent).toEqual([["Action2005", 350]]);
  });
});

describe("the raise panel", () => {
  it("shows its idle text, never its label key, when the table opens and after each reset", async () => {
    const { b, o } = await bar();
    expect(o.plusLabel.string).toBe("滑动选择下分额");
    b.nowOperateEvent("plus");
    expect(o.plusLabel.string).toBe("600");
    b.nowOperateEvent("dis");
    expect(o.plusLabel.string).toBe("滑动选择下分额");
  });

  it("opens at twice the street maximum, hides the check button, and the second tap raises", async () => {
    const { b, o } = await bar();
    o.lookBtn.active = true;
    o.withBtn.active = false;
    const { sent, last } = capture();
    b.nowOperateEvent("plus");
    // The label and DzPokerConfig.interval both hold the minimum, 2 * 300. The first tap on plus
    // only opens the panel; the same event sends a raise once the panel is open.
    expect([o.plusBg.active, o.lookBtn.active, o.plusLabel.string, DzPokerConfig.interval]).toEqual([true, false, "600", 600]);
    b.nowOperateEvent("plus");
    expect(sent).toEqual([["Action2005", 600]]);
    // The success reply, not the tap, closes the panel and brings the check button back.
    last().succ!(20050, {});
    expect([o.plusBg.active, o.lookBtn.active]).toEqual([false, true]);
  });

  it("with no bet on the street it opens at twice the big blind", async () => {
    const { b, o } = await bar({ turnMaxBet: 0 });
    b.nowOperateEvent("plus");
    expect(o.plusLabel.string).toBe("200");
  });

  it("a stack under the minimum opens at AllIn and the second tap goes all in", async () => {
    // The minimum here is 2 * 100 = 200, more than the 150 in the stack, so no ordinary raise is
    // possible and the panel starts in the all-in state with the slider at its end.
    const { b, o } = await bar({ selfCoin: 150, turnMaxBet: 0 });
    const { sent } = capture();
    b.nowOperateEvent("plus");
    expect([o.plusLabel.string, b.isAlll, o.plusSch.progress]).toEqual(["AllIn", true, 1]);
    b.nowOperateEvent("plus");
    expect(sent).toEqual([["Action2006"]]);
  });

  it("a stack under the minimum sends the all-in it shows from every slider position", async () => {
    const { b, o } = await bar({ selfCoin: 150, turnMaxBet: 0 });
    const { sent } = capture();
    b.nowOperateEvent("plus");
    // Moving the slider down must not clear the all-in, since no position stands for an amount the
    // stack can cover above the minimum.
    o.plusSch.progress = 0.4;
    b.plusSlider(o.plusSch);
    expect(o.plusLabel.string).toBe("AllIn");
    b.nowOperateEvent("plus");
    expect(sent).toEqual([["Action2006"]]);
  });

  it("each slider position sets the label, the amount held and the all-in", async () => {
    const { b, o } = await bar();
    b.nowOperateEvent("plus");
    // Setting progress from code is followed by a direct plusSlider call, which stands in for the
    // event a drag would raise.
    const at = (pos: number) => {
      o.plusSch.progress = pos;
      b.plusSlider(o.plusSch);
      return [o.plusLabel.string, DzPokerConfig.fillingAmount, b.isAlll];
    };
    // The slider spans 600 to 1000, so 0.5 gives 600 + 200 = 800, and 0.3333 gives 733.32, cut to
    // 733. Only the far end turns the all-in on, and the amount held there is the whole stack.
    expect([0, 0.5, 0.3333, 1].map(at)).toEqual([["600", 600, false], ["800", 800, false], ["733", 733, false], ["AllIn", 1000, true]]);
  });

  it("a drag on the slider sets the amount and the raise sends it", async () => {
    const { b, o, kit } = await bar();
    b.nowOperateEvent("plus");
    kit.frames(1);
    const { sent } = capture();
    const slider = o.plusSch.node;
    const box = slider.getBoundingBoxToWorld();
    const cx = box.x + box.width / 2;
    // The slider is vertical: the touch starts just inside its bottom edge and ends at half its
    // height, with x kept at the centre.
    kit.touch(slider, [{ x: cx, y: box.y + 2 }, { x: cx, y: box.y + box.height / 2 }]);
    expect(o.plusSch.getComponent(Slider)!.progress).toBeCloseTo(0.5, 1);
    // Read from the state rather than fixed at 800, because the drag lands only near the middle.
    // The check that matters is that the request carries the very amount held.
    const amount = DzPokerConfig.fillingAmount;
    expect(amount).toBeGreaterThan(700);
    expect(amount).toBeLessThan(900);
    b.nowOperateEvent("plus");
    expect(sent).toEqual([["Action2005", amount]]);
  });

  it("a refused raise shows the server's text and leaves the panel open for another choice", async () => {
    const { b, o, kit } = await bar();
    const toasts = recordToasts(kit.canvas);
    const { last } = capture();
    b.nowOperateEvent("plus");
    b.nowOperateEvent("plus");
    // The panel was opened by the first tap and the raise sent by the second, so this refusal
    // answers a real raise request.
    last().fail!({ ErrorInfo: "加注额不能少于600", ErrorCode: 1 });
    await kit.settle();
    kit.advance(0.1);
    expect(toasts.texts).toContain("加注额不能少于600");
    expect(o.plusBg.active).toBe(true);
  });

  it("any other tap and a touch on the table close the panel", async () => {
    const { b, o, kit } = await bar();
    capture();
    b.nowOperateEvent("plus");
    b.nowOperateEvent("dis");
    expect(o.plusBg.active).toBe(false);
    b.nowOperateEvent("plus");
    kit.frames(1);
    kit.tapAt({ x: 375, y: 600 });
    expect(o.plusBg.active).toBe(false);
  });
});

describe("a turn that ends while the raise panel is open", () => {
  // Seat 2 checks and the turn passes to seat 3, so seat 1's bar has to close without any tap by
  // the player.
  const othersCheck = { UserId: "40002", Loc: 2, IsInningOver: 0, IsTurnOver: 0, CurTalkLoc: 3, LeftSecs: 15, MinBet: 100, TurnMaxBet: 0, IsDiscard: 1, IsExtraTime: 0 };

  it("forgets the all-in of a short stack: the next turn's minimum raise sends the minimum", async () => {
    const { b, o } = await bar({ selfCoin: 150, turnMaxBet: 0 });
    const { sent } = capture();
    b.nowOperateEvent("plus");
    expect(o.plusLabel.string).toBe("AllIn");
    t!.fire(20090, othersCheck);
    expect(o.plusBg.active).toBe(false);
    // The stack now covers the minimum of 200. If isAlll had survived the end of the turn, the
    // second tap below would send Action2006 instead of a raise to 200.
    Object.assign(DzPokerConfig, { selfCoin: 1000, turnMaxBet: 0 });
    o.nowOperate.active = true;
    b.nowOperateEvent("plus");
    expect(o.plusLabel.string).toBe("200");
    b.nowOperateEvent("plus");
    expect(sent).toEqual([["Action2005", 200]]);
  });

  it("forgets the keypad and its digits: the next turn opens the slider at the minimum", async () => {
    const { b, o } = await bar({ turnMaxBet: 0 });
    const { sent } = capture();
    b.nowOperateEvent("plus");
    b.onPlusPreciseBetClick();
    // Leaves 400 typed but not confirmed when the turn ends; neither the keypad nor that number
    // may reach the next turn.
    for (const k of ["4", "0", "0"]) b.onJzImportClick(k);
    t!.fire(20090, othersCheck);
    o.nowOperate.active = true;
    b.nowOperateEvent("plus");
    expect([b.jzBg.active, b.slideBg.active, b.bjkLabel.string, o.plusSch.progress]).toEqual([false, true, "0", 0]);
    b.nowOperateEvent("plus");
    expect(sent).toEqual([["Action2005", 200]]);
  });

  it("a slider moved to the end is forgotten as well", async () => {
    const { b, o } = await bar({ turnMaxBet: 0 });
    const { sent } = capture();
    b.nowOperateEvent("plus");
    o.plusSch.progress = 1;
    b.plusSlider(o.plusSch);
    // Ends the turn through the seat's own countdown stop instead of a server message; this path
    // has to reset the panel too.
    t!.seat(1)!.userStopCountDown();
    o.nowOperate.active = true;
    b.nowOperateEvent("plus");
    b.nowOperateEvent("plus");
    expect(sent).toEqual([["Action2005", 200]]);
  });
});

describe("the keypad", () => {
  it("typing past the stack confirms as all-in; deleting a digit confirms the shown amount", async () => {
    const { b } = await bar();
    const { sent } = capture();
    b.nowOperateEvent("plus");
    b.onPlusPreciseBetClick();
    for (const k of ["5", "0", "0", "0"]) b.onJzImportClick(k);
    b.nowOperateEvent("jf");
    expect(sent.pop()).toEqual(["Action2006"]);
    b.nowOperateEvent("plus");
    b.onPlusPreciseBetClick();
    // The fourth digit would make 5000, which is cut to the stack of 1000, so delete leaves 100.
    // Without the cut it would leave 500. The 100 goes out as typed, although the slider's minimum
    // is 600.
    for (const k of ["5", "0", "0", "0", "delete"]) b.onJzImportClick(k);
    b.nowOperateEvent("jf");
    expect(sent.pop()).toEqual(["Action2005", 100]);
  });

  it("confirming 0 sends nothing and says so", async () => {
    const { b, kit } = await bar();
    const toasts = recordToasts(kit.canvas);
    const { sent } = capture();
    b.nowOperateEvent("plus");
    b.onPlusPreciseBetClick();
    b.onJzImportClick("0");
    b.nowOperateEvent("jf");
    await kit.settle();
    expect(sent).toEqual([]);
    expect(toasts.texts).toContain("下分额不能为0");
  });

  it("real clicks: precise bet, digits, confirm", async () => {
    const { b, o, kit } = await bar();
    const { sent } = capture();
    const step = (node: import("../../../src/platform/engine").Node) => {
      // Waits past the click lock before each click, so that every step counts.
      kit.advance(0.6);
      kit.click(node);
    };
    step(o.plusBtn);
    step(b.jzbtnNode);
    expect(b.jzBg.active).toBe(true);
    for (const k of ["7", "5", "0", "jf"]) step(b.jzBg.getChildByName(k)!);
    expect(sent).toEqual([["Action2005", 750]]);
  });

  it("digits and delete typed faster than the click lock all count; the confirm sends what is shown, once", async () => {
    const { b, o, kit } = await bar({ selfCoin: 5000 });
    const { sent } = capture();
    kit.advance(0.6);
    kit.click(o.plusBtn);
    kit.advance(0.6);
    kit.click(b.jzbtnNode);
    // Goes 1, 12, 123, back to 12, then 124. The 0.12 second gaps are shorter than the lock that
    // guards other buttons, so the keys must not be held back by it.
    for (const k of ["1", "2", "3", "delete", "4"]) {
      kit.advance(0.12);
      kit.click(b.jzBg.getChildByName(k)!);
    }
    expect(b.bjkLabel.string).toBe("124");
    kit.advance(0.3);
    const jf = b.jzBg.getChildByName("jf")!;
    kit.click(jf);
    // A second confirm 0.05 seconds after the first must be swallowed; otherwise the same raise
    // would be sent twice.
    kit.advance(0.05);
    kit.click(jf);
    expect(sent).toEqual([["Action2005", 124]]);
  });
});

describe("fold, check, call, all-in, extra time", () => {
  it("each button sends its request", async () => {
    const { b } = await bar();
    const { sent } = capture();
    const taps = ["dis", "look", "with", "allin", "addtime"];
    for (const data of taps) b.nowOperateEvent(data);
    expect(sent).toEqual([["Action2007"], ["Action2009"], ["Action2008"], ["Action2006"], ["Action3503"]]);
  });

  it("a refused fold is toasted and the bar stays", async () => {
    const { b, o, kit } = await bar();
    const toasts = recordToasts(kit.canvas);
    const { last } = capture();
    b.nowOperateEvent("dis");
    last().fail!({ ErrorInfo: "还没有轮到你操作" });
    await kit.settle();
    expect(toasts.texts).toContain("还没有轮到你操作");
    expect(o.nowOperate.active).toBe(true);
  });
});

describe("the pre-action toggles", () => {
  it("turning a toggle on stores its type, turning it off stores none", async () => {
    const { o, kit } = await bar({ turnMaxBet: 300 });
    // Seat 1 already has 100 on the street, so calling the maximum of 300 costs 200. That
    // difference is what the call toggle sends as its second argument.
    DzPokerConfig.jettonSum[0] = 100;
    o.nowOperate.active = false;
    o.restsOperate.active = true;
    o.elseWithBtn.node.active = true;
    o.elseLookBtn.node.active = true;
    const { sent } = capture();
    const tap = (n: import("../../../src/platform/engine").Node) => {
      kit.advance(0.6);
      kit.click(n);
    };
    tap(o.elseWithBtn.node);
    // Turning this toggle on while the call toggle is on must give one request, not two: four taps
    // are expected to produce exactly four requests.
    tap(o.restsOperate.getChildByName("0")!);
    tap(o.restsOperate.getChildByName("0")!);
    tap(o.elseLookBtn.node);
    expect(sent).toEqual([["Action2012", 2, 200], ["Action2012", 1, 0], ["Action2012", 0, 0], ["Action2012", 4, 0]]);
  });

  it("a refused pre-action puts the toggles back as the server holds them", async () => {
    const { b, o } = await bar();
    // Type 4 is the check toggle, so this is the state the server is taken to hold before the new
    // choice is refused.
    DzPokerConfig.aheadTime = 4;
    const { last } = capture();
    // Sets the look a tap would have given the toggle before its request is answered, so that
    // there is something to undo.
    o.restsOperate.getChildByName("0")!.getComponent(Toggle)!.isChecked = true;
    b.restsOperateEvent("0", true);
    last().fail!({ ErrorInfo: "x" });
    expect(o.restsOperate.getChildByName("0")!.getComponent(Toggle)!.isChecked).toBe(false);
    expect(o.elseLookBtn.isChecked).toBe(true);
  });

  it("a pre-action the server refuses at the own turn brings the whole bar back, preset row included", async () => {
    const { o } = await bar({ turnMaxBet: 0 });
    Object.assign(DzPokerConfig, { curTurn: 2, beginUser: 0 });
    o.nowOperate.active = false;
    const { sent, last } = capture();
    // Stores a pre-action of type 4, which the next message triggers by giving the turn to seat 1.
    t!.fire(20120, { PreOptType: 4, FollowValue: 0 });
    t!.fire(20090, { UserId: "40003", Loc: 3, IsInningOver: 0, IsTurnOver: 0, CurTalkLoc: 1, LeftSecs: 15, MinBet: 100, TurnMaxBet: 0, IsDiscard: 1, IsExtraTime: 0 });
    expect(sent).toEqual([["Action2009"]]);
    // While the automatic check is pending the bar stays hidden, so the player cannot act a second
    // time in the same turn.
    expect(o.nowOperate.active).toBe(false);
    last().fail!({ ErrorInfo: "还没有轮到你操作" });
    expect([o.nowOperate.active, o.lookBtn.active, t!.scene.pondNode.active]).toEqual([true, true, true]);
    // The refused pre-action has been used up. If it were still stored, it would be tried again
    // instead of leaving the choice to the player.
    expect(plyaerAutomatic(t!.scene.table, () => {})).toBe(false);
  });
});

describe("the trusteeship cancel", () => {
  it("takes the overlay away on its reply alone", async () => {
    const { b, o } = await bar();
    t!.fire(35070, { TrustedList: [{ Loc: 1, State: 1 }] });
    expect([o.truNode.active, DzPokerConfig.isTru]).toEqual([true, true]);
    const { sent, last } = capture();
    b.gameUIEvent("qxtg");
    expect(sent).toEqual([["Action3507"]]);
    // The reply carries the same list as the server's message, now with State 0 for seat 1.
    // Applying it is enough; no separate message is fired here.
    last().succ!(35070, { TrustedList: [{ Loc: 1, State: 0 }] });
    expect([o.truNode.active, DzPokerConfig.isTru]).toEqual([false, false]);
  });
});

describe("pay to see", () => {
  it("the bought cards turn up and the button hides; a refusal is toasted", async () => {
    const { b, o, kit } = await bar();
    const toasts = recordToasts(kit.canvas);
    o.preCardBtn.active = true;
    const { last } = capture();
    b.playerIntegralClick();
    last().fail!({ ErrorInfo: "积分不足" });
    await kit.settle();
    expect(toasts.texts).toContain("积分不足");
    expect(o.preCardBtn.active).toBe(true);
    // Possible only because the refusal left the button in place. The reply's card text "30,29" is
    // then stored as two numbers.
    b.playerIntegralClick();
    last().succ!(35090, { LeftCard: "30,29" });
    expect(o.preCardBtn.active).toBe(false);
    expect(DzPokerConfig.integralCard).toEqual([30, 29]);
  });
});
