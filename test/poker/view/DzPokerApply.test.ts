// The sign-up bar and its entry-fee dialog: opening states, sign-up with and without fees,
// withdraw, sign-up closing, the spectator's arrows, and the sign-up parked for the face check.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, sys, type Node } from "../../../src/platform/engine";
import { EventMgr } from "../../../src/entry/core/EventMgr";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import { TableRequests } from "../../../src/entry/kbe_plugin/dzpk/TableRequests";
import type { MatchSettingsRecord } from "../../../src/entry/kbe_plugin/dzpk/MatchListMessages";
import { UIId } from "../../../src/UICfgs";
import { localLabel } from "../../../src/entry/i18n/LocalizedMgr";
import { linkDownRecord } from "../../../src/entry/kbe_plugin/LinkDownRecord";
import { LOADING_TAG } from "../../../src/entry/util/loadingSpinner";
import { REPLY_TIMEOUT } from "../../../src/hall/replyWait";
import type { DzPokerApply } from "../../../src/poker/view/DzPokerApply";
import type { DzPokerApplyitem } from "../../../src/poker/view/DzPokerApplyitem";
import type { ApplyBarArgs } from "../../../src/poker/view/SignUpArgs";
import { recordToasts, type ToastRecord } from "../../kit";
import { closeTable, DzPokerConfig, openTable, snapshot, type LiveTable } from "./tableScene";

/**
 * The table opened last. The helpers below read it with a non-null assertion, so a test must open
 * a table before it taps or waits for a dialog.
 */
let t: LiveTable | null = null;
// The parked sign-up and the face-check flags are global state, so they are put back here; a
// leftover isbool of 2 would let the next test's face check send a sign-up.
afterEach(() => {
  closeTable();
  sys.reset();
  GlobalData.gameLs = { isbool: 0, matchId: 0, type: 0, itemId: 0 };
  GlobalData.isToAuth = 0;
  GlobalData.isAuth = false;
});

const MATCH = 101;
/**
 * A match open for sign-up (State 2) in which the player has no part. Overrides are spread last,
 * so a test names only the fields it is about.
 */
const info = (o: Partial<MatchSettingsRecord> = {}): MatchSettingsRecord => ({
  MatchId: MATCH, Name: "选拔赛", InitScore: 2000, SignUpCnt: 10, SpendNum: "0", ReviveCnt: 1, SignUpExpLv: 3, StartTime: 0,
  State: 2, SelfIsSignUp: 0, SelfIsLose: 0, SelfReviveCnt: 0, SelfCanRevive: 0, MatchDesc: "", ResurgenceNum: "0",
  Resurgence: 0, MidfieldTime: 5, MidfieldInterval: 60, MinCnt: 2, MaxCnt: 100, ...o,
});
/**
 * The first option is affordable, 2 held against a fee of 1; the one below it is not, 5 held
 * against 10.
 */
const ticket = { ItemId: 7, Title: "报名卡", LeftItem: 2, EntryFee: 1 };
const short = { ItemId: 8, Title: "参赛积分", LeftItem: 5, EntryFee: 10 };

/**
 * One captured request: its plain arguments, then the two callbacks that the test calls by hand to
 * play the server's answer.
 */
interface Call { args: unknown[]; ok: (id: number, r: unknown) => void; fail: (r: unknown) => void }

/** Captures the sign-up requests; the test answers them. With `held`, the sign-up (3603) is held back as the request layer does while one is claimed. */
function capture(held = false) {
  const calls: Record<"Action3603" | "Action3608" | "Action3604", Call[]> = { Action3603: [], Action3608: [], Action3604: [] };
  // The callbacks follow the plain arguments, so argc says where to cut: with 3 arguments, a[3] is
  // the success callback and a[4] the failure one.
  const take = (name: keyof typeof calls, argc: number) => ((...a: unknown[]) => {
    // A held request returns false and is not recorded, so neither of its callbacks will ever run.
    if (held && name === "Action3603") return false;
    calls[name].push({ args: a.slice(0, argc), ok: a[argc] as Call["ok"], fail: a[argc + 1] as Call["fail"] });
    return true;
  }) as never;
  vi.spyOn(TableRequests, "Action3603").mockImplementation(take("Action3603", 3));
  vi.spyOn(TableRequests, "Action3608").mockImplementation(take("Action3608", 2));
  vi.spyOn(TableRequests, "Action3604").mockImplementation(take("Action3604", 2));
  return calls;
}

async function bar(args: ApplyBarArgs): Promise<{ b: DzPokerApply; toasts: ToastRecord }> {
  // The table must exist before the bar, and the toast recorder is attached to that table's canvas
  // only once the bar has settled.
  t = await openTable(snapshot({ RoomStatus: 1 }, 0));
  UIMgr.open(UIId.DzPokerApply, args);
  await t.kit.settle();
  const toasts = recordToasts(t.kit.canvas);
  return { b: UIMgr.getUI(UIId.DzPokerApply) as DzPokerApply, toasts };
}

/**
 * The arrows count as shown only when both are active, so a bar with a single arrow would read as
 * having none.
 */
const shown = (b: DzPokerApply) => ({ bm: b.bmBtn.active, qxbm: b.qxbmBtn.active, arrows: b.leftBtn.active && b.rightBtn.active });
/**
 * The waiting view passes only the signed-up flag; the spectator's variant below passes the whole
 * match record, from which the bar works out its buttons.
 */
const waiting = (IsSignup: number): ApplyBarArgs => ({ type: 0, IsSignup, matchId: MATCH });
const watching = (o: Partial<MatchSettingsRecord>): ApplyBarArgs => ({ type: 1, info: info(o), matchId: MATCH });

async function tap(node: Node) {
  t!.kit.click(node);
  await t!.kit.settle();
  // Past the click lock, so the next tap counts.
  t!.kit.advance(1);
}

/**
 * Gives the dialog time to load and open before looking it up, and throws at once if it is
 * missing, so a test fails here and not later on a null.
 */
async function dialog(): Promise<DzPokerApplyitem> {
  await t!.kit.settle();
  t!.kit.advance(0.5);
  const d = UIMgr.getUI(UIId.DzPokerApplyitem) as DzPokerApplyitem | null;
  if (!d) throw new Error("no fee dialog");
  return d;
}

describe("opening", () => {
  // Each row gives the bar's arguments, the expected buttons and the option a tap on sign-up would
  // use: 1 for a first sign-up, 3 for re-entry. Re-entry needs both SelfCanRevive and Resurgence
  // set; with either one at 0 the button stays hidden and the option stays 1.
  it.each([
    ["waiting, not signed up", waiting(0), { bm: true, qxbm: false, arrows: false }, 1],
    ["waiting, signed up: only withdraw, no arrows", waiting(1), { bm: false, qxbm: true, arrows: false }, 1],
    ["spectator not signed up, sign-up closed: only arrows", watching({ State: 3 }), { bm: false, qxbm: false, arrows: true }, 1],
    ["spectator not signed up, sign-up open", watching({ State: 2 }), { bm: true, qxbm: false, arrows: true }, 1],
    ["spectator out, re-entry offered", watching({ SelfIsSignUp: 1, SelfCanRevive: 1, Resurgence: 1 }), { bm: true, qxbm: false, arrows: true }, 3],
    ["spectator out, re-entry level passed", watching({ SelfIsSignUp: 1, SelfCanRevive: 1, Resurgence: 0 }), { bm: false, qxbm: false, arrows: true }, 1],
    ["spectator signed up, no re-entry", watching({ SelfIsSignUp: 1, SelfCanRevive: 0, Resurgence: 1 }), { bm: false, qxbm: false, arrows: true }, 1],
  ])("%s", async (_name, args, buttons, option) => {
    const { b } = await bar(args);
    expect(shown(b)).toEqual(buttons);
    expect(b.state.option).toBe(option);
    expect(DzPokerConfig.gameApply).toBe(b);
  });
});

describe("signing up and withdrawing", () => {
  it("a match without fees signs up on the first tap with item 0 and switches the buttons", async () => {
    const calls = capture();
    const { b, toasts } = await bar(waiting(0));
    await tap(b.bmBtn);
    expect(calls.Action3608[0]!.args).toEqual([MATCH, 0]);
    // An empty fee list skips the dialog: the sign-up goes out from inside this callback, which is
    // why it can be checked on the next line without settling.
    calls.Action3608[0]!.ok(36080, { EntryFeeList: [] });
    // The arguments are match, option and item; item 0 means that no fee item is spent.
    expect(calls.Action3603[0]!.args).toEqual([MATCH, 1, 0]);
    calls.Action3603[0]!.ok(36030, {});
    await t!.kit.settle();
    expect(shown(b)).toEqual({ bm: false, qxbm: true, arrows: false });
    expect(toasts.texts).toContain("报名成功");
  });

  it("re-entry asks the fees of kind 1 and signs up with option 3", async () => {
    const calls = capture();
    const { b } = await bar(watching({ SelfIsSignUp: 1, SelfCanRevive: 1, Resurgence: 1 }));
    await tap(b.bmBtn);
    // The second argument of the fee request is the kind: 0 for a first sign-up, 1 for re-entry.
    expect(calls.Action3608[0]!.args).toEqual([MATCH, 1]);
    calls.Action3608[0]!.ok(36080, { EntryFeeList: [] });
    expect(calls.Action3603[0]!.args).toEqual([MATCH, 3, 0]);
  });

  it("a refused fee list shows its reason and opens nothing", async () => {
    const calls = capture();
    const { b, toasts } = await bar(waiting(0));
    await tap(b.bmBtn);
    calls.Action3608[0]!.fail({ ErrorInfo: "比赛不存在" });
    await t!.kit.settle();
    expect(toasts.texts).toContain("比赛不存在");
    expect(UIMgr.getUI(UIId.DzPokerApplyitem)).toBeNull();
    expect(calls.Action3603).toHaveLength(0);
  });

  it("withdraw: a refusal keeps option 0 so the next tap withdraws again; success restores sign-up and clears a parked sign-up", async () => {
    const calls = capture();
    // A parked sign-up and a seated flag are set beforehand, so the end of the test can tell that
    // a successful withdrawal changed both.
    GlobalData.gameLs = { isbool: 2, matchId: MATCH, type: 1, itemId: 7 };
    DzPokerConfig.isLooker = 0;
    const { b, toasts } = await bar(waiting(1));
    await tap(b.qxbmBtn);
    expect(calls.Action3603[0]!.args).toEqual([MATCH, 0, 0]);
    calls.Action3603[0]!.fail({ ErrorInfo: "比赛已开始" });
    await t!.kit.settle();
    // The tap has moved the option from 1 to 0, and a refusal must leave it there with the
    // withdraw button still showing; the second tap relies on that.
    expect([toasts.texts.includes("比赛已开始"), b.state.option, shown(b).qxbm]).toEqual([true, 0, true]);
    await tap(b.qxbmBtn);
    calls.Action3603[1]!.ok(36031, {});
    await t!.kit.settle();
    expect(shown(b)).toEqual({ bm: true, qxbm: false, arrows: false });
    expect(toasts.texts).toContain("退赛成功！所花费报名费已原路退回");
    // Success puts the option back to 1 so that the restored button signs up again, marks the
    // player as a looker and drops the parked sign-up.
    expect([b.state.option, DzPokerConfig.isLooker, GlobalData.gameLs.isbool]).toEqual([1, 1, 0]);
  });

  it("sign-up closing (36014) hides both buttons for good: a sign-up answered after it brings neither back", async () => {
    const calls = capture();
    const { b } = await bar(waiting(0));
    await tap(b.bmBtn);
    // A closing notice for another match must be ignored, so the button is still there afterwards.
    t!.fire(36014, { MatchId: MATCH + 1 });
    expect(shown(b).bm).toBe(true);
    t!.fire(36014, { MatchId: MATCH });
    expect(shown(b)).toEqual({ bm: false, qxbm: false, arrows: false });
    // The fee list was asked for before the closing and is answered after it. The sign-up is still
    // sent and accepted, but the success handler must not show the withdraw button it would
    // otherwise switch to.
    calls.Action3608[0]!.ok(36080, { EntryFeeList: [] });
    calls.Action3603[0]!.ok(36030, {});
    expect(shown(b)).toEqual({ bm: false, qxbm: false, arrows: false });
  });

  it("a spectator's sign-up in a match whose sign-up closed shows no withdraw", async () => {
    const calls = capture();
    // Re-entry is offered although State is 3, which closes a first sign-up. After success the
    // closed state decides again: sign-up goes away, withdraw does not appear, and the arrows
    // stay.
    const { b } = await bar(watching({ SelfIsSignUp: 1, SelfCanRevive: 1, Resurgence: 1, State: 3 }));
    await tap(b.bmBtn);
    calls.Action3608[0]!.ok(36080, { EntryFeeList: [] });
    calls.Action3603[0]!.ok(36030, {});
    expect(shown(b)).toEqual({ bm: false, qxbm: false, arrows: true });
  });

  it("the arrows ask for the previous and the next table; a refusal says why", async () => {
    const calls = capture();
    const { b, toasts } = await bar(watching({ State: 3 }));
    await tap(b.leftBtn);
    await tap(b.rightBtn);
    // The second argument is the direction, 0 for previous and 1 for next. The first request is
    // still unanswered when the second goes out, so the arrows do not block each other.
    expect(calls.Action3604.map((c) => c.args)).toEqual([[MATCH, 0], [MATCH, 1]]);
    calls.Action3604[1]!.fail({ ErrorInfo: "已是最后一桌" });
    await t!.kit.settle();
    expect(toasts.texts).toContain("已是最后一桌");
  });
});

describe("the entry-fee dialog", () => {
  // Walks the whole way to the dialog: open the bar, tap sign-up, answer with a fee list that is
  // not empty. The captured calls are returned so that a test can go on to answer the sign-up
  // itself.
  async function openDialog(list = [ticket, short]) {
    const calls = capture();
    const ctx = await bar(waiting(0));
    await tap(ctx.b.bmBtn);
    calls.Action3608[0]!.ok(36080, { EntryFeeList: list });
    return { ...ctx, calls, d: await dialog() };
  }
  // Inactive children are left out, so the result holds just the rows on display, in child order.
  const rows = (d: DzPokerApplyitem) => d.feeList.node.getChildByName("view")!.getChildByName("content")!.children.filter((n) => n.active);
  const text = (row: Node, name: string) => row.getChildByName(name)!.getComponent(Label)!;

  it("shows each option's holding, red where it does not cover the fee; an option too dear is refused with nothing sent", async () => {
    const { d, calls, toasts } = await openDialog();
    // The first option is chosen before any tap, so confirming at once would spend the ticket.
    // This text names the fee (x1), while the row's price label shows the amount held (x2).
    expect(d.confirmText.plainText).toBe("是否花费报名卡x1");
    const r = rows(d);
    expect(r.map((row) => [text(row, "title").string, text(row, "price").string])).toEqual([["报名卡报名", "报名卡x2"], ["参赛积分报名", "参赛积分x5"]]);
    // The green channel tells the colours apart: 239 for the ticket, where 2 covers 1, and 0, the
    // red label, where 5 does not cover 10.
    expect([text(r[0]!, "price").color.g, text(r[1]!, "price").color.g]).toEqual([239, 0]);
    await tap(r[1]!);
    expect(d.confirmText.plainText).toBe("是否花费参赛积分x10");
    await tap(d.qdbmBtn);
    expect(toasts.texts).toContain("参赛积分不足");
    // The shortage is found on the client from the fee list alone, so no request is made.
    expect(calls.Action3603).toHaveLength(0);
  });

  it("confirm sends the option's item; a refusal keeps the dialog, success closes it and switches the bar", async () => {
    const { b, d, calls, toasts } = await openDialog();
    // Starts as a looker so that the 0 checked at the end must come from the successful sign-up.
    DzPokerConfig.isLooker = 1;
    await tap(d.qdbmBtn);
    // Item 7 comes from the chosen option's ItemId, unlike the 0 sent when a match has no fees.
    expect(calls.Action3603[0]!.args).toEqual([MATCH, 1, 7]);
    calls.Action3603[0]!.fail({ ErrorInfo: "报名人数已满" });
    await t!.kit.settle();
    expect([toasts.texts.includes("报名人数已满"), UIMgr.getUI(UIId.DzPokerApplyitem) !== null]).toEqual([true, true]);
    // The same dialog sends a second request, which shows that the refusal released the button.
    await tap(d.qdbmBtn);
    calls.Action3603[1]!.ok(36030, {});
    await t!.kit.settle();
    // Closing takes time too, so the clock moves on before the dialog is looked up as gone.
    t!.kit.advance(0.5);
    expect(UIMgr.getUI(UIId.DzPokerApplyitem)).toBeNull();
    expect([shown(b).bm, shown(b).qxbm, DzPokerConfig.isLooker]).toEqual([false, true, 0]);
  });

  describe("a sign-up that needs the face check", () => {
    // Brings a sign-up to the point where it is parked: the check is required (isToAuth 2), the
    // player is verified and the system is not Windows. The spy is set after the dialog has
    // opened, so it records only what the confirm tap opens.
    async function park() {
      GlobalData.isToAuth = 2;
      GlobalData.isAuth = true;
      const ctx = await openDialog();
      // Set after the dialog is open and before the tap; the system is consulted on confirm, as
      // the Windows case with the same flags shows.
      sys.os = "Android";
      const open = vi.spyOn(UIMgr, "open");
      await tap(ctx.d.qdbmBtn);
      return { ...ctx, open };
    }

    it("is parked and the face check opens; nothing is sent yet", async () => {
      const { calls, open } = await park();
      // The record keeps all that is needed to send the request later: the match, the option as
      // type, and the item.
      expect(GlobalData.gameLs).toEqual({ isbool: 2, matchId: MATCH, type: 1, itemId: 7 });
      expect(open).toHaveBeenCalledWith(UIId.UIFaceRZ, true);
      expect(calls.Action3603).toHaveLength(0);
    });

    it.each([[false, 0], [true, 1]])("FaceCollectSuccess %s sends the parked sign-up %i times", async (ok, sends) => {
      const { b, calls, toasts } = await park();
      EventMgr.emit("FaceCollectSuccess", ok);
      // The event sends the parked sign-up synchronously, with the match, option and item taken
      // from the record.
      expect(calls.Action3603.map((c) => c.args)).toEqual(sends ? [[MATCH, 1, 7]] : []);
      if (!ok) {
        // A failed check leaves the record in place, so a later successful check can still send
        // it.
        expect(GlobalData.gameLs.isbool).toBe(2);
        return;
      }
      calls.Action3603[0]!.ok(36030, {});
      await t!.kit.settle();
      // The record is cleared and the bar switched once the server has accepted, just as after a
      // sign-up that was not parked.
      expect([GlobalData.gameLs, DzPokerConfig.isLooker, shown(b).qxbm, toasts.texts.includes("报名成功")])
        .toEqual([{ isbool: 0, matchId: 0, type: 0, itemId: 0 }, 0, true, true]);
    });

    it("a player not real-name verified is sent to the real-name gate, with nothing parked", async () => {
      GlobalData.isToAuth = 2;
      // The one flag that differs from the parked case. Verification comes before the face check,
      // so the dialog opens the other screen and writes no record.
      GlobalData.isAuth = false;
      GlobalData.user.IsTourist = 0;
      const { d, calls } = await openDialog();
      sys.os = "Android";
      const open = vi.spyOn(UIMgr, "open");
      await tap(d.qdbmBtn);
      expect(open).toHaveBeenCalledWith(UIId.UIRZ);
      expect(GlobalData.gameLs.isbool).toBe(0);
      expect(calls.Action3603).toHaveLength(0);
    });

    it("on a Windows host the sign-up goes out at once", async () => {
      GlobalData.isToAuth = 2;
      GlobalData.isAuth = true;
      const { d, calls } = await openDialog();
      // Flags equal to the parked case, so the system alone makes the difference.
      sys.os = "Windows";
      await tap(d.qdbmBtn);
      expect(calls.Action3603.map((c) => c.args)).toEqual([[MATCH, 1, 7]]);
      expect(GlobalData.gameLs.isbool).toBe(0);
    });
  });
});

describe("waiting on the server", () => {
  const NETWORK = localLabel("ComCheckNetwork");
  const spinning = (host: Node) => host.getChildByName(LOADING_TAG) !== null;
  // The bar shows its spinner under a "wait" node beside the buttons, while the fee dialog shows
  // it under the confirm button's parent.
  const barWait = (b: DzPokerApply) => b.bmBtn.parent!.getChildByName("wait")!;

  /** Each screen's request: how to open it, the node tapped, where the wait shows and the request it waits on. */
  const requests = {
    "the bar's fee list": async () => {
      const calls = capture();
      const { b, toasts } = await bar(waiting(0));
      return { calls, toasts, button: b.bmBtn, host: barWait(b), pending: () => calls.Action3608 };
    },
    "the bar's withdraw": async () => {
      const calls = capture();
      const { b, toasts } = await bar(waiting(1));
      return { calls, toasts, button: b.qxbmBtn, host: barWait(b), pending: () => calls.Action3603 };
    },
    "the fee dialog's sign-up": async () => {
      const calls = capture();
      const { b, toasts } = await bar(waiting(0));
      await tap(b.bmBtn);
      calls.Action3608[0]!.ok(36080, { EntryFeeList: [ticket] });
      const d = await dialog();
      return { calls, toasts, button: d.qdbmBtn, host: d.qdbmBtn.parent!, pending: () => calls.Action3603 };
    },
  };
  // Each ending acts on the pending call and names the toast it must lead to. A refusal shows the
  // server's own text; a dropped link and silence both show the network message. For silence
  // neither callback runs, only the clock moves.
  const endings: [string, (c: Call) => void, string][] = [
    ["a refusal", (c) => c.fail({ ErrorInfo: "报名已截止" }), "报名已截止"],
    ["a dropped link", (c) => c.fail(linkDownRecord("dropped")), NETWORK],
    ["no reply", () => t!.kit.advance(REPLY_TIMEOUT), NETWORK],
  ];
  // Pairs each of the three requests with each of the three endings, which gives nine cases.
  const cases = Object.keys(requests).flatMap((r) => endings.map(([name, end, text]) => [r, name, end, text] as const));

  it.each(cases)("%s shows its wait until %s, which says why and lets the player tap again", async (request, _name, end, text) => {
    const r = await requests[request as keyof typeof requests]();
    await tap(r.button);
    await t!.kit.settle();
    // One request is out and the spinner is on; both must hold before the ending is played, or its
    // effect would prove nothing.
    expect([r.pending().length, spinning(r.host)]).toEqual([1, true]);
    // A tap while it waits asks nothing more.
    await tap(r.button);
    expect(r.pending()).toHaveLength(1);
    end(r.pending()[0]!);
    await t!.kit.settle();
    expect([spinning(r.host), r.toasts.texts.includes(text)]).toEqual([false, true]);
    // The count going from 1 to 2 shows that the wait has truly ended, and not merely that its
    // spinner was removed.
    await tap(r.button);
    expect(r.pending()).toHaveLength(2);
  });

  it("a fee list answered after the time-out opens nothing: the player was told already", async () => {
    const r = await requests["the bar's fee list"]();
    await tap(r.button);
    t!.kit.advance(REPLY_TIMEOUT);
    // The success callback still runs after the time-out, so the bar itself has to discard the
    // late answer.
    r.pending()[0]!.ok(36080, { EntryFeeList: [ticket] });
    await t!.kit.settle();
    // Leaves the time a dialog would need to open, so that finding none is not just a matter of
    // looking too early.
    t!.kit.advance(0.5);
    expect(UIMgr.getUI(UIId.DzPokerApplyitem)).toBeNull();
  });

  it("a sign-up the request layer holds back (one still unanswered) ends the wait at once and says so", async () => {
    // Only the sign-up request is held back, and withdrawing uses that same request with option 0,
    // so the tap below gets false in return.
    capture(true);
    const { b, toasts } = await bar(waiting(1));
    await tap(b.qxbmBtn);
    await t!.kit.settle();
    // With no callback to come, the false return has to end the wait. Otherwise the bar would stay
    // busy until the time-out.
    expect([spinning(barWait(b)), toasts.texts.includes(NETWORK), b.wait.busy]).toEqual([false, true, false]);
  });

  it("the parked sign-up sent after the face check shows its wait until it is answered", async () => {
    const calls = capture();
    // Parked directly, without the dialog, as if the player had come back to a bar that was opened
    // anew.
    GlobalData.gameLs = { isbool: 2, matchId: MATCH, type: 1, itemId: 7 };
    const { b, toasts } = await bar(waiting(0));
    EventMgr.emit("FaceCollectSuccess", true);
    // Half the time-out is long enough to show that the spinner lasts, and short enough that the
    // time-out cannot have ended it.
    t!.kit.advance(REPLY_TIMEOUT / 2);
    await t!.kit.settle();
    expect(spinning(barWait(b))).toBe(true);
    calls.Action3603[0]!.fail({ ErrorInfo: "报名已截止" });
    await t!.kit.settle();
    expect([spinning(barWait(b)), toasts.texts.includes("报名已截止")]).toEqual([false, true]);
  });
});

describe("the table's own face check", () => {
  // The table reports a passed face check only once a desk change has seated the player; a check
  // passed for a sign-up from the waiting view or the spectator's bar is the bar's alone.
  it("a face check for a parked sign-up in the waiting view sends the sign-up and no table report", async () => {
    const calls = capture();
    const report = vi.spyOn(TableRequests, "Action3510").mockImplementation(() => undefined);
    GlobalData.gameLs = { isbool: 2, matchId: MATCH, type: 1, itemId: 7 };
    await bar(waiting(0));
    EventMgr.emit("FaceCollectSuccess", true);
    // Both the bar and the table could react to the same event, so the counts are checked
    // together: one sign-up, no report.
    expect([calls.Action3603.length, report.mock.calls.length]).toEqual([1, 0]);
  });

  // Each row lists the desk changes by their IsLooker value and the number of reports expected. A
  // looker's change starts no listening, and two seated changes still give one report, not two.
  it.each([
    ["a spectator's desk change", 0, [1]],
    ["a seated desk change", 1, [0]],
    ["two seated desk changes (it listens once)", 1, [0, 0]],
  ])("after %s a passed check is reported %i time(s), a failed one never", async (_name, reports, lookers) => {
    capture();
    const report = vi.spyOn(TableRequests, "Action3510").mockImplementation(() => undefined);
    t = await openTable(snapshot({ IsLooker: 1 }, 0));
    for (const IsLooker of lookers) t.scene.pokerDeskChange(snapshot({ IsLooker }, IsLooker ? 0 : 1));
    // The failed check comes first on purpose: it must report nothing and must also leave the
    // listener in place, since the passed check after it is still reported.
    EventMgr.emit("FaceCollectSuccess", false);
    expect(report).not.toHaveBeenCalled();
    EventMgr.emit("FaceCollectSuccess", true);
    expect(report).toHaveBeenCalledTimes(reports);
  });

  it("the listening ends with the table screen", async () => {
    capture();
    const report = vi.spyOn(TableRequests, "Action3510").mockImplementation(() => undefined);
    t = await openTable(snapshot({ IsLooker: 0 }, 1));
    // The seated desk change starts the listening, so the silence after closing is due to the
    // screen having gone and not to a listener that was never there.
    t.scene.pokerDeskChange(snapshot({ IsLooker: 0 }, 1));
    UIMgr.close4Id(UIId.DzPokerScene);
    EventMgr.emit("FaceCollectSuccess", true);
    expect(report).not.toHaveBeenCalled();
  });
});
