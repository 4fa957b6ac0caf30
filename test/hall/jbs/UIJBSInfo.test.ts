// The series detail against the sandbox: the clock of each status from the reply's base, the tabs,
// the buttons, sign-up, withdrawal and ticket, the identity gates, the face check's result heard
// only for a sign-up of this screen, and the scan taken once while the list lies under the detail.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Color, Label } from "../../../src/platform/engine";
import { UIId } from "../../../src/UICfgs";
import { EventMgr } from "../../../src/entry/core/EventMgr";
import { PlatformInterface } from "../../../src/entry/core/PlatformInterface";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import { MatchRequests } from "../../../src/entry/data/requests/matchRequests";
import type { JBSInfoView } from "../../../src/hall/jbs/JBSInfoView";
import type { JBSLevelView, JBSYDYView } from "../../../src/hall/jbs/JBSListViews";
import { clockText } from "../../../src/hall/jbs/liveClock";
import type { UIJBSCSZ } from "../../../src/hall/jbs/UIJBSCSZ";
import { JBSTab, type UIJBSInfo } from "../../../src/hall/jbs/UIJBSInfo";
import type { UIJBSJJInfo } from "../../../src/hall/jbs/UIJBSJJInfo";
import { NETWORK_ERROR_MSG } from "../../../src/entry/data/requests/operation";
import { REQUEST_TIMEOUT } from "../../kit";
import { loginScene, type LoginScene } from "../../login/loginScene";
import { asPlayer, openAndSettle, settle, tap, texts } from "./liveScene";

let s: LoginScene;
beforeAll(async () => {
  s = await loginScene(["hall"]);
});
afterAll(async () => {
  await s.close();
});
let mark = 0;
/** The toasts of this test. */
const toasts = (): string[] => s.toasts.texts.slice(mark);
beforeEach(() => {
  s.reset();
  asPlayer();
  mark = s.toasts.texts.length;
});
// The sandbox keeps sign-ups for its whole run: each test leaves the tournament it signed up for.
afterEach(async () => {
  // Cleared before the withdrawal: a "refuse" left on /front/RefundMatch by a test would otherwise
  // block it and carry the sign-up into the next test.
  s.sb.control.routeFaults = {};
  let done = false;
  // Both callbacks end the wait, so a test that never signed up passes through here even if the
  // withdrawal is refused.
  MatchRequests.getRefundMatch(9105, () => (done = true), () => (done = true));
  await s.until(() => done, "the withdrawal after the test");
});

/**
 * The opener passes a name along with the id, so an id used with detail() needs an entry here.
 */
const NAMES: Record<number, string> = { 9101: "VORP 春季系列赛 主赛事", 9102: "开幕赛 Day1A", 9103: "女子赛", 9105: "深码赛", 9106: "豪客赛", 9107: "决赛桌" };

async function detail(id: number): Promise<UIJBSInfo> {
  const v = (await openAndSettle(s, UIId.UIJBSInfo, { matchId: id, matchName: NAMES[id]! }, "/front/MatchInfo")) as UIJBSInfo;
  // A refused detail never fills the Info tab, so a toast ends the wait as well. Callers that
  // expect a refusal must not use infoTab() afterwards, as the slot is still null.
  await s.until(() => v.tabs[JBSTab.Info] !== null || toasts().length > 0, "the detail");
  await settle(s);
  return v;
}

const infoTab = (v: UIJBSInfo): JBSInfoView => v.tabs[JBSTab.Info] as JBSInfoView;
/**
 * The order is that of this array and not of the screen, so expected lists must name sign, exit,
 * QP and YQP buttons in that sequence.
 */
const shownButtons = (t: JBSInfoView): string[] => [t.btnSign, t.btnExit, t.btnQP, t.btnYQP].filter((b) => b.node.active).map((b) => b.node.name);
const caption = (t: JBSInfoView): string => t.btnSign.node.getChildByName("label")!.getComponent(Label)!.string;
/**
 * Folds the parts from the left: "01:02:03" goes 1, then 62, then 3723. A text such as 已结束 gives
 * NaN, so this suits only a clock that shows digits.
 */
const seconds = (text: string): number => text.split(":").reduce((a, p) => a * 60 + Number(p), 0);

describe("the detail's clock", () => {
  it("counts a count-down from the reply's base plus the time passed, however the frames fall", async () => {
    const v = await detail(9101);
    const start = seconds(v.labTick.string);
    // 172,000 seconds are 47:46:40, so this also needs hours beyond 24 to be shown unwrapped. A
    // lower bound is enough, because the checks below are relative to start.
    expect(start).toBeGreaterThan(172_000);
    // One long frame of ten seconds: a clock that counts its ticks would move by one.
    s.kit.tick(10);
    expect(seconds(v.labTick.string)).toBe(start - 10);
    s.kit.advance(3);
    // Ten seconds from the single long frame plus three from ordinary frames make 13, so both ways
    // of passing time add to the same base.
    expect(seconds(v.labTick.string)).toBe(start - 13);
  });

  it.each([
    [9102, "running counts up", 1],
    [9106, "another status stands still", 0],
    [9103, "paused stands still and shows the notice", 0],
  ])("%i: %s", async (id, _what, perSecond) => {
    const v = await detail(id);
    const start = seconds(v.labTick.string);
    s.kit.advance(4);
    // The factor turns one check into two: 9102 must read start + 4 after four seconds, while 9106
    // and 9103 must still read start.
    expect(seconds(v.labTick.string)).toBe(start + 4 * perSecond);
    expect(v.labZT.active).toBe(id === 9103);
  });

  it("an ended tournament reads 已结束 in red and nothing ticks", async () => {
    const v = await detail(9107);
    expect(v.labTick.string).toBe("已结束");
    expect(v.labTick.node.color.equals(new Color(255, 0, 15))).toBe(true);
    s.kit.advance(2);
    expect(v.labTick.string).toBe("已结束");
  });

  it("a refused detail toasts and leaves no clock and no tab", async () => {
    s.sb.control.routeFaults = { "/front/MatchInfo": "refuse" };
    const v = await detail(9101);
    expect(toasts()).toEqual(["赛事详情获取失败"]);
    // The three slots stay null because a tab is filled only after a detail has arrived.
    expect(v.tabs).toEqual([null, null, null]);
    expect(v.labTick.string).toBe(clockText(0));
  });
});

describe("the detail's tabs", () => {
  it("loads each tab once on its first selection; the chosen label is white and not tappable", async () => {
    const v = await detail(9102);
    // The texts come in tree order, so the joined string shows that the value label precedes its
    // caption 赛事名称. Labels that are not active in the hierarchy are skipped.
    expect(texts(infoTab(v).sv.content as never).join("|")).toContain("开幕赛 Day1A|赛事名称");
    await tap(s, v.labLevels.node);
    await s.until(() => v.tabs[JBSTab.Levels] !== null, "the levels tab");
    await settle(s);
    const levels = v.tabs[JBSTab.Levels] as JBSLevelView;
    // The index counts from zero, so the third row is the current level. The colours below follow
    // from it: row 0 lies before it and is grey, row 2 is red, and row 3 lies after it and is
    // white.
    expect(levels.nowLevelIdx).toBe(2);
    const row = (i: number) => levels.list.getItemByListId(i)!;
    expect(row(2).getChildByName("labMin")!.getComponent(Label)!.string).toBe("30分钟(截止)");
    expect(row(2).getChildByName("labLev")!.color.equals(new Color(247, 62, 53))).toBe(true);
    expect(row(0).getChildByName("labLev")!.color.equals(new Color(87, 87, 102))).toBe(true);
    expect(row(3).getChildByName("labLev")!.color.equals(new Color(255, 255, 255))).toBe(true);
    expect([v.labInfo, v.labLevels].map((l) => l.node.color.equals(new Color(255, 255, 255)))).toEqual([false, true]);
    expect(v.labLevels.getComponent(Button)!.interactable).toBe(false);
    // Leaving a tab hides its view and keeps it; the count of three children at the end depends on
    // that.
    expect(infoTab(v).node.active).toBe(false);
    await tap(s, v.labYDY.node);
    await s.until(() => v.tabs[JBSTab.Athletes] !== null, "the athletes tab");
    await settle(s);
    const athletes = v.tabs[JBSTab.Athletes] as JBSYDYView;
    expect(texts(athletes.list.getItemByListId(0)!)).toEqual(["李**", "广东"]);
    await tap(s, v.labInfo.node);
    // Going back needs no wait, since the view already exists. One active child shows that the
    // others were hidden, and three children in total show that the Info view was not built a
    // second time.
    expect(v.content.children.filter((c) => c.active).map((c) => c.name)).toEqual(["JBSInfoView"]);
    expect(v.content.children).toHaveLength(3);
  });

  // The last column matches the shown buttons by position: for 9102 the exit button is visible but
  // disabled, while btnQP can be tapped. Its caption is read from btnSign even though that button
  // is hidden.
  it.each([
    [9101, ["btnSign"], "报名", [true]],
    [9102, ["btnExit", "btnQP"], "报名", [false, true]],
    [9107, ["btnSign"], "已结束", [true]],
  ])("%i shows %j with the sign-up caption %s", async (id, buttons, signCaption, interactable) => {
    const t = infoTab(await detail(id));
    expect(shownButtons(t)).toEqual(buttons);
    expect(caption(t)).toBe(signCaption);
    expect([t.btnSign, t.btnExit, t.btnQP, t.btnYQP].filter((b) => b.node.active).map((b) => b.interactable)).toEqual(interactable);
  });
});


describe("signing up, withdrawing and collecting the ticket", () => {
  it("signs up, withdraws, signs up again and collects the ticket; opened again it shows it stamped", async () => {
    const v = await detail(9105);
    const t = infoTab(v);
    await tap(s, t.btnSign.node);
    await s.until(() => toasts().includes("报名成功"), "the sign-up");
    expect(shownButtons(t)).toEqual(["btnExit", "btnQP"]);
    await tap(s, t.btnExit.node);
    await s.until(() => toasts().includes("退赛成功"), "the withdrawal");
    expect(shownButtons(t)).toEqual(["btnSign"]);
    await tap(s, t.btnSign.node);
    // The first 报名成功 is still among this test's toasts, so includes() would be true at once.
    // Counting two waits for the second reply.
    await s.until(() => toasts().filter((x) => x === "报名成功").length === 2, "the second sign-up");
    await tap(s, t.btnQP.node);
    await s.until(() => UIMgr.getUI(UIId.UIJBSCSZ) !== null, "the certificate");
    await settle(s);
    expect(toasts().at(-1)).toBe("取票成功");
    // Kept as the screen's own replies leave it: the collected state shows on the next opening.
    expect(shownButtons(t)).toEqual(["btnExit", "btnQP"]);
    const cert = UIMgr.getUI(UIId.UIJBSCSZ) as UIJBSCSZ;
    // A ticket collected just now opens without the stamp; the same node must be active when the
    // certificate is opened again below.
    expect(cert.spYYP.active).toBe(false);
    expect(cert.labJBS.string).toBe("深码赛");
    expect(cert.labPrice.string).toBe("报名资质： 参赛资格卡*1 奖励积分*200");
    expect(cert.labPhone.string).toBe("手机号码：13800138001");
    // The parent of spCardId2 acts as a layer over the certificate: tapping the first card shows
    // it, and tapping the layer itself hides it.
    expect(cert.spCardId2.node.parent!.active).toBe(false);
    await tap(s, cert.spCardId1.node);
    expect(cert.spCardId2.node.parent!.active).toBe(true);
    await tap(s, cert.spCardId2.node.parent!);
    expect(cert.spCardId2.node.parent!.active).toBe(false);

    // The open detail keeps its old buttons, so it has to be closed and opened again for the
    // collected state to come from a new reply.
    UIMgr.closeAll();
    s.kit.tick();
    const again = infoTab(await detail(9105));
    expect(shownButtons(again)).toEqual(["btnYQP"]);
    const before = toasts().length;
    await tap(s, again.btnYQP.node);
    await s.until(() => UIMgr.getUI(UIId.UIJBSCSZ) !== null, "the certificate again");
    expect((UIMgr.getUI(UIId.UIJBSCSZ) as UIJBSCSZ).spYYP.active).toBe(true);
    // An unchanged count shows that btnYQP only displays the certificate and does not report a
    // collection again.
    expect(toasts().length).toBe(before);
  });

  it("a refused withdrawal toasts the server's text and leaves the buttons", async () => {
    const t = infoTab(await detail(9105));
    await tap(s, t.btnSign.node);
    await s.until(() => toasts().includes("报名成功"), "the sign-up");
    // Set after the sign-up has succeeded, so the withdrawal is the only step that can fail. The
    // buttons must then still be those of a signed-up player.
    s.sb.control.routeFaults = { "/front/RefundMatch": "refuse" };
    await tap(s, t.btnExit.node);
    await s.until(() => toasts().includes("比赛已开始，不能退赛"), "the refusal");
    expect(shownButtons(t)).toEqual(["btnExit", "btnQP"]);
  });

  it("a sign-up that gets no answer ends its wait with the network message", async () => {
    const t = infoTab(await detail(9105));
    s.sb.control.routeFaults = { "/front/ApplyMatch": "transport" };
    await tap(s, t.btnSign.node);
    await s.until(() => toasts().length > 0, "the failure");
    // The wait mark has to go on failure too, and the sign-up button has to remain so that the
    // player can try again.
    expect(t.node.getChildByName("LoadingTag")).toBeNull();
    expect(shownButtons(t)).toEqual(["btnSign"]);
  });
});

describe("a double tap", () => {
  // The const assertion keeps the operation names as literal types, which spyOn needs to accept
  // them as methods of MatchRequests. Collecting a ticket requires an earlier sign-up, hence the
  // last column.
  it.each([
    ["报名", "getApplyMatch", "/front/ApplyMatch", false],
    ["取票", "getUpTicket", "/front/UpTicket", true],
  ] as const)("on %s while its request is on its way sends nothing more and keeps one wait", async (_what, op, path, signFirst) => {
    const t = infoTab(await detail(9105));
    if (signFirst) {
      await tap(s, t.btnSign.node);
      await s.until(() => toasts().includes("报名成功"), "the sign-up");
    }
    // Applied only now, so that the preparing sign-up above is answered normally and just the
    // request under test is held.
    s.sb.control.routeFaults = { [path]: "delay" };
    // No replacement is given, so the real method runs and the spy merely records what it returns.
    const spy = vi.spyOn(MatchRequests, op);
    try {
      const button = signFirst ? t.btnQP : t.btnSign;
      await tap(s, button.node);
      await s.until(() => s.received(path).length === 1, "the request");
      await tap(s, button.node);
      // Two results mean that both taps reached the request method: the first returned true and
      // sent, the second returned false. The repeat is therefore stopped inside the method and not
      // by a disabled button.
      expect(spy.mock.results.map((r) => r.value)).toEqual([true, false]);
      s.kit.advance(0.5);
      // The rejected second call must not end the wait that belongs to the first.
      expect(t.node.getChildByName("LoadingTag")).not.toBeNull();
      // The held request times out on the engine clock: its wait ends with the network message.
      s.kit.advance(REQUEST_TIMEOUT + 0.5);
      await s.until(() => toasts().includes(NETWORK_ERROR_MSG), "the time-out");
      expect(t.node.getChildByName("LoadingTag")).toBeNull();
      expect(s.received(path)).toHaveLength(1);
    } finally {
      spy.mockRestore();
    }
  });
});

describe("the identity gates of a sign-up", () => {
  // Each setter changes only what differs from asPlayer(), which beforeEach runs again, so nothing
  // leaks into the next row. The last row relies on isAuth being true from there.
  it.each([
    ["a guest gets the guest prompt", () => (GlobalData.user.IsTourist = 1), UIId.UITips2],
    ["a server asking for the real-name form opens it", () => (GlobalData.isToAuth = 1), UIId.UISMRZ],
    ["a face check for an unverified player goes to real-name verification first", () => ((GlobalData.isToAuth = 2), (GlobalData.isAuth = false)), UIId.UIRZ],
    ["a face check for a verified player opens the face check", () => (GlobalData.isToAuth = 2), UIId.UIFaceRZ],
  ])("%s and sends nothing", async (_what, set, screen) => {
    const t = infoTab(await detail(9105));
    // Runs after the detail has loaded, so the gate has to read these values at the moment of the
    // tap.
    set();
    const apply = vi.spyOn(MatchRequests, "getApplyMatch");
    try {
      await tap(s, t.btnSign.node);
      expect(s.opened).toContain(screen);
      expect(apply).not.toHaveBeenCalled();
    } finally {
      apply.mockRestore();
    }
  });

  it("signs up on a face check's success only for a sign-up it started and still waits for", async () => {
    const t = infoTab(await detail(9105));
    const apply = vi.spyOn(MatchRequests, "getApplyMatch");
    try {
      // Another screen's face check: not this sign-up.
      EventMgr.emit("StartFaceCollect");
      // No sign-up was tapped yet, so the event must not start this screen's wait, nor may the
      // success that follows send a request.
      expect(t.nodeLoading.active).toBe(false);
      EventMgr.emit("FaceCollectSuccess", true);
      expect(apply).not.toHaveBeenCalled();

      GlobalData.isToAuth = 2;
      // This tap opens the face check and sends no request, but from here on the screen listens
      // for the result.
      await tap(s, t.btnSign.node);
      EventMgr.emit("StartFaceCollect");
      expect(t.nodeLoading.active).toBe(true);
      EventMgr.emit("FaceCollectSuccess", false);
      expect(t.nodeLoading.active).toBe(false);
      // A failed check ends the loading state without signing up. The sign-up is still pending,
      // though: the next start and success work without another tap.
      expect(apply).not.toHaveBeenCalled();
      EventMgr.emit("StartFaceCollect");
      EventMgr.emit("FaceCollectSuccess", true);
      // Checked directly after the emit, so the request must be made while the event is being
      // handled.
      expect(apply).toHaveBeenCalledTimes(1);
      await s.until(() => toasts().includes("报名成功"), "the sign-up");
      expect(t.nodeLoading.active).toBe(false);
      // The sign-up is over: a later success is not one of this screen's.
      EventMgr.emit("FaceCollectSuccess", true);
      expect(apply).toHaveBeenCalledTimes(1);
    } finally {
      apply.mockRestore();
    }
  });
});

describe("a scan while the detail lies over the list", () => {
  it("is checked once: a bad code is toasted once, a good one opens one form", async () => {
    // The list is opened first and stays beneath the detail. Both screens are then present when
    // the code arrives, which is the case where one scan could be handled twice.
    await openAndSettle(s, UIId.UIJBS, null, "/front/MatchList");
    await detail(9101);
    // The platform's scanner is replaced by an empty function, so the tap only proves that it is
    // called once; the scan results are emitted by hand below.
    const scan = vi.spyOn(PlatformInterface.getInatance(), "onSQRCode").mockImplementation(() => {});
    await tap(s, (UIMgr.getUI(UIId.UIJBSInfo) as UIJBSInfo).btnScan.node);
    expect(scan).toHaveBeenCalledTimes(1);
    scan.mockRestore();
    const codes = s.sb.fixtures.matches.series.promotionCodes;
    EventMgr.emit("QRCSuccess", codes.bad!);
    await settle(s);
    // Comparing the whole array also catches a second copy of the same toast.
    expect(toasts()).toEqual(["无法识别的二维码"]);
    expect(s.opened).not.toContain(UIId.UIJBSJJInfo);
    EventMgr.emit("QRCSuccess", codes.valid!);
    await s.until(() => UIMgr.getUI(UIId.UIJBSJJInfo) !== null, "the form");
    // Waiting for the form alone would not reveal a double opening, so the record of opened
    // screens is counted.
    expect(s.opened.filter((id) => id === UIId.UIJBSJJInfo)).toHaveLength(1);
    const form = UIMgr.getUI(UIId.UIJBSJJInfo) as UIJBSJJInfo;
    expect(form.labPreJBS.string).toBe("超级卫星赛");
    expect(form.labNextJBS.string).toBe("VORP 春季系列赛 主赛事");
  });
});
