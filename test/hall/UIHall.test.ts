// The lobby through UIMgr against the sandbox: the tabs and their loading, the open argument, the
// feature switches, the guest prompt, the pending closing, the home tab, the me tab, the red dot of
// every tab and the doors the tabs open.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite, SpriteFrame, assetManager, director, sys, type Node } from "../../src/platform/engine";
import { GameInfo } from "../../src/GameInfo";
import { UICfgs, UIId } from "../../src/UICfgs";
import { EventMgr } from "../../src/entry/core/EventMgr";
import { UIMgr } from "../../src/entry/core/UIMgr";
import { EventT } from "../../src/entry/data/EventT";
import { GlobalData } from "../../src/entry/data/GlobalData";
import type { TileListArgs } from "../../src/hall/ContentArgs";
import { nowSeconds } from "../../src/hall/HallModel";
import { HallArt } from "../../src/hall/hallArt";
import { UIHall, type HallArgs } from "../../src/hall/UIHall";
import { HallTab } from "../../src/hall/view/hall/HallTab";
import type { HHomeView } from "../../src/hall/view/hall/HHomeView";
import { openScreen, passClickLock } from "../entry/view/viewScene";
import { loginScene, type LoginScene } from "../login/loginScene";

/**
 * One scene serves the whole file. Its static state and the sandbox carry over from test to test,
 * so whatever a test changes has to be put back, either by the test itself or in beforeEach.
 */
let s: LoginScene;

beforeAll(async () => {
  s = await loginScene(["hall"]);
});
afterAll(async () => {
  await s.close();
});
// Puts the player and the lobby's flags back to one known state. These are static fields that
// outlive a closed screen, so a guest flag or a closed switch left by one test would otherwise
// change how the next lobby opens.
beforeEach(() => {
  s.reset();
  // Here 1 means on. The tests below show index 1 governing the qualifier button, and indices 2, 3
  // and 4 the points panel, my matches and the awards.
  GameInfo.funcSwitch = [{ val: 1 }, { val: 1 }, { val: 1 }, { val: 1 }, { val: 1 }];
  // At 1 the guest prompt may still appear. The lobby sets it to 0 when it shows the prompt, so it
  // has to be armed again here.
  GlobalData.isFristInHall = 1;
  // A time in seconds on the scale of nowSeconds(). At 0 no closing is pending, so no closing
  // screen opens over the lobby.
  GlobalData.userDelTime = 0;
  GlobalData.isAuth = false;
  GlobalData.eRedFlag = false;
  const u = GlobalData.user;
  u.UserId = "30001";
  u.IsTourist = 0;
  u.Nick = "测试牌手";
  u.CSJF = 5000;
  u.JLJF = 120;
  u.FreezeJLJF = 0;
  u.SPD = 30;
});

/**
 * Opens the lobby and returns it when its first tab is ready. The tab's view is loaded after the
 * screen itself has opened, so without the settle and the two frames homeView or matchView could
 * still be missing when the caller reads it.
 */
async function lobby(arg: HallArgs | null = null): Promise<UIHall> {
  const v = (await openScreen(s.kit, UIId.UIHall, arg)) as UIHall;
  await s.kit.settle();
  s.kit.frames(2);
  return v;
}

/**
 * Finds the button by using the enum value as an array index, so the array has to keep the order
 * home, qualifier, me. The click lock is passed first because a tap that follows another too
 * closely is dropped, which the double-tap tests below make use of.
 */
async function tapTab(v: UIHall, tab: HallTab): Promise<void> {
  passClickLock(s.kit);
  s.kit.click([v.btnHomeState, v.btnMatchState, v.btnMeState][tab]!.node);
  await s.kit.settle();
  s.kit.frames(2);
}

/**
 * A tab that was loaded earlier stays a child of content and is merely inactive, so the filter is
 * needed. A single name in the result means that a single tab is on view.
 */
const shown = (v: UIHall): string[] => v.content.children.filter((c) => c.active).map((c) => c.name);

describe("the lobby's tabs", () => {
  it("opens on the home tab; each tab loads once on its first selection and is then shown and hidden", async () => {
    const v = await lobby();
    expect(shown(v)).toEqual(["HHomeView"]);
    // In the order home, qualifier, me: false marks the chosen tab, whose button takes no taps
    // while its view is shown.
    expect([v.btnHomeState.interactable, v.btnMatchState.interactable, v.btnMeState.interactable]).toEqual([false, true, true]);
    await tapTab(v, HallTab.Me);
    expect(shown(v)).toEqual(["HMeView"]);
    // Going back and forth would expose a second load: it would add another child with the same
    // name to the list checked below. That list is sorted, so the order in which the views were
    // attached does not matter.
    await tapTab(v, HallTab.Home);
    await tapTab(v, HallTab.Me);
    expect(v.content.children.map((c) => c.name).sort()).toEqual(["HHomeView", "HMeView"]);
    // The banner request crosses a real socket: wait for it, then let a second one have time to come.
    await s.until(() => s.received("/front/GetBanner").length >= 1, "the banner request");
    await s.kit.settle();
    expect(s.received("/front/GetBanner")).toHaveLength(1);
  });

  it("the argument 1 opens the qualifier tab, shown even while its button's switch is off", async () => {
    // Index 1 at 0 hides the qualifier button, yet the open argument still selects the tab. The
    // entries after index 1 are left out here; the me tab, whose parts depend on them, is not
    // opened in this test.
    GameInfo.funcSwitch = [{ val: 1 }, { val: 0 }];
    const v = await lobby(1);
    expect(shown(v)).toEqual(["HMatchView"]);
    expect(v.btnMatchState.node.active).toBe(false);
  });

  it("shows the guest prompt once per login", async () => {
    GlobalData.user.IsTourist = 1;
    await lobby();
    expect(UIMgr.getUI(UIId.UITips2)).not.toBeNull();
    expect(GlobalData.isFristInHall).toBe(0);
    // Closing everything removes the first prompt, so a prompt found after the second opening
    // could come only from that opening. The player is still a guest then; the flag now at 0 is
    // what keeps the prompt away.
    UIMgr.closeAll();
    await lobby(1);
    expect(UIMgr.getUI(UIId.UITips2)).toBeNull();
  });

  // The number is an offset in seconds from now: 3600 puts the closing an hour ahead, -10 puts it
  // ten seconds back. The flag says whether the closing screen must be among the opened ones.
  it.each([
    ["a closing still to come opens the closing screen", 3600, true],
    ["a closing whose time has passed opens nothing", -10, false],
  ])("%s", async (_name, fromNow, opens) => {
    GlobalData.userDelTime = nowSeconds() + fromNow;
    await lobby();
    expect(s.opened.includes(UIId.UICXZX)).toBe(opens);
  });
});

describe("the home tab", () => {
  // homeView is set once the home tab has loaded, so this is valid after lobby() on the home tab
  // or after a tap on its button that was waited for.
  const home = (v: UIHall): HHomeView => v.homeView!;

  it("fills the carousel and the news; the carousel turns every 5 s only while the tab is active", async () => {
    const v = await lobby();
    // Both lists arrive by request, so the test waits for the data itself. Advancing the kit's
    // clock would not bring the answers any nearer.
    await s.until(() => home(v).bannerData.length > 0 && home(v).zxData.length > 0, "the banners and news");
    const h = home(v);
    expect(h.svBanner.numItems).toBe(h.bannerData.length);
    const row = h.svZX.getItemByListId(0)!;
    expect(row.getChildByName("labTitle")!.getComponent(Label)!.string).toBe(h.zxData[0]!.title);
    // 5.1 s crosses one tick of 5 s, which takes the index from 0 to 1. This needs at least two
    // banners from the sandbox, since a single one would keep the index at 0.
    s.kit.advance(5.1);
    expect(h.bannerIdx).toBe(1);
    // The index moves at the tick but the page follows by scrolling, so curPageIdx is read 1.2 s
    // later. That makes 6.3 s in all, well short of the second tick at 10 s.
    s.kit.advance(1.2);
    expect(h.svBanner.curPageIdx).toBe(1);
    await tapTab(v, HallTab.Me);
    // 11 s would hold two ticks. The index still being 1 shows that a hidden home tab does not
    // count them.
    s.kit.advance(11);
    expect(h.bannerIdx).toBe(1);
    await tapTab(v, HallTab.Home);
    // Becoming active starts from the first page again.
    expect(h.bannerIdx).toBe(0);
  });

  it("attached while hidden (another tab chosen while it loaded), it still draws its banners and news", async () => {
    // Starting on the qualifier tab leaves the home view unloaded, so the tap on its button below
    // begins a real first load.
    const v = await lobby(HallTab.Match);
    // Slows the loading of assets so that the second tap lands while the home view is still on its
    // way. Home is tapped, 0.3 s pass, the qualifier tab is tapped, and in the next 1.2 s the home
    // view arrives although it is no longer the chosen tab.
    director.setCompletionDelay("asset", 60);
    try {
      passClickLock(s.kit);
      s.kit.click(v.btnHomeState.node);
      s.kit.advance(0.3);
      s.kit.click(v.btnMatchState.node);
      s.kit.advance(1.2);
    } finally {
      // The delay belongs to the shared director, so it is taken off even when a step above
      // throws. Left on, it would slow the loads of the tests that follow.
      director.setCompletionDelay("asset", 0);
    }
    const h = home(v);
    // The view exists but is inactive. Its data must arrive in this state, because the tap on the
    // home tab comes only after the wait below.
    expect(h.node.active).toBe(false);
    await s.until(() => h.bannerData.length > 0 && h.zxData.length > 0, "the banners and news");
    await tapTab(v, HallTab.Home);
    const row = h.svZX.getItemByListId(0)!;
    expect(row.getChildByName("labTitle")!.getComponent(Label)!.string).toBe(h.zxData[0]!.title);
    // The picture loads separately from the banner list, hence one more wait. Until it is there
    // the optional chain gives undefined, which differs from the banner's img, so the polling goes
    // on.
    await s.until(() => h.svBanner.getItemByListId(0)?.getComponent(Sprite)?.spriteFrame?.texture.path === h.bannerData[0]!.img, "the first banner's picture");
  });

  it("with one banner every tick stays on page 0; before any banner the ticks do nothing", async () => {
    // With the banner answer held back, the first tick meets an empty list. A wrap-around computed
    // as a remainder by length 0 would give NaN in JavaScript, and the toBe(0) below would catch
    // it.
    s.sb.control.routeFaults = { "/front/GetBanner": "delay" };
    const v = await lobby();
    s.kit.advance(5.1);
    expect(home(v).bannerIdx).toBe(0);
    // One banner is put in by hand and the clock goes on to 10.1 s, past the second tick. The page
    // after 0 wraps round to 0 again.
    home(v).bannerData = [{ img: "", url: "" }];
    s.kit.advance(5);
    expect(home(v).bannerIdx).toBe(0);
  });

  it("a banner's address opens only when it is a web address, once for a double tap", async () => {
    const open = vi.spyOn(sys, "openURL").mockImplementation(() => {});
    const v = await lobby();
    await s.until(() => home(v).bannerData.length > 0, "the banners");
    // The data is replaced on the view, and setting numItems makes the list draw from it. Page 0
    // carries a script scheme and page 1 a web address, so the recorded calls must hold just the
    // second.
    home(v).bannerData = [
      { img: "", url: "javascript:alert(1)" },
      { img: "", url: "https://vorp.example/page" },
    ];
    home(v).svBanner.numItems = 2;
    passClickLock(s.kit);
    s.kit.click(home(v).svBanner.getItemByListId(0)!);
    // Brings page 1 into view, so that the tap reaches its item.
    home(v).svBanner.skipPage(1);
    passClickLock(s.kit);
    s.kit.click(home(v).svBanner.getItemByListId(1)!);
    // 0.1 s lies within the click lock, so the second tap must be dropped. Passing the lock here
    // would turn it into a separate tap and a second call.
    s.kit.advance(0.1);
    s.kit.click(home(v).svBanner.getItemByListId(1)!);
    expect(open.mock.calls).toEqual([["https://vorp.example/page"]]);
    open.mockRestore();
  });

  it.each([
    ["btnGJRY", "/front/ChampionGlory", UIId.UIGJRY, "冠军荣耀"],
    ["btnService", "/front/GetService", UIId.UIService, "服务"],
    ["btnPOY", "/front/LeaderBoard", UIId.UIPOY, "POY"],
  ] as const)("%s fetches its tiles and opens its screen only on success", async (button, path, id, title) => {
    const v = await lobby();
    // The spy records the calls but lets them through, so the real screen opens on success.
    const open = vi.spyOn(UIMgr, "open");
    // The first tap meets a refusal and must open nothing. The fault is then lifted and the same
    // button tapped again, which also shows that a failed request does not leave the button
    // blocked.
    s.sb.control.routeFaults = { [path]: "refuse" };
    passClickLock(s.kit);
    s.kit.click(home(v)[button].node);
    await s.until(() => s.received(path).length === 1, "the request");
    // The wait above ends when the request has arrived, not when its answer has been handled. The
    // frames give a wrongly opened screen a chance to show up.
    s.kit.frames(3);
    expect(open.mock.calls.find((c) => c[0] === id)).toBeUndefined();
    s.sb.control.routeFaults = {};
    passClickLock(s.kit);
    s.kit.click(home(v)[button].node);
    await s.until(() => open.mock.calls.some((c) => c[0] === id), "the screen");
    const args = open.mock.calls.find((c) => c[0] === id)![1] as TileListArgs;
    expect(args.title).toBe(title);
    // Checked before the loop, which would pass without testing anything on an empty list.
    expect(args.data.length).toBeGreaterThan(0);
    for (const tile of args.data) expect(tile).toMatchObject({ upload: expect.stringMatching(/^http:\/\//), only: expect.any(String), id: expect.any(Number) });
    open.mockRestore();
  });

  it("the schedule button opens the picture screen with the schedule picture", async () => {
    const v = await lobby();
    const open = vi.spyOn(UIMgr, "open");
    passClickLock(s.kit);
    s.kit.click(home(v).btnMatch.node);
    await s.until(() => open.mock.calls.some((c) => c[0] === UIId.UIPDetail), "the screen");
    // Only the end of the picture's address is matched, which leaves the sandbox's host and port
    // free to vary.
    expect(open.mock.calls.find((c) => c[0] === UIId.UIPDetail)![1]).toEqual({ title: "赛事日程", data: expect.stringMatching(/spring-2027\.jpg$/) });
    open.mockRestore();
  });

  it("a news row opens its article page, without a title, once for a double tap", async () => {
    const v = await lobby();
    await s.until(() => home(v).zxData.length > 0, "the news");
    // The page is not opened: it would cover the row before the second tap.
    const opens = vi.spyOn(UIMgr, "open").mockClear().mockImplementation(() => {});
    passClickLock(s.kit);
    s.kit.click(home(v).svZX.getItemByListId(1)!);
    s.kit.advance(0.1);
    s.kit.click(home(v).svZX.getItemByListId(1)!);
    // Two taps leave one entry. Row 1 is used rather than row 0, so a handler that passed on the
    // first article instead of the row's own would fail here.
    expect(opens.mock.calls.filter((c) => c[0] === UIId.UIWDetail).map((c) => c[1])).toEqual([{ data: home(v).zxData[1]!.details }]);
    opens.mockRestore();
  });

  it.each([["javascript:alert(1)"], ["file:///etc/passwd"], [""]])("a news row whose article address is %j opens nothing", async (details) => {
    const v = await lobby();
    await s.until(() => home(v).zxData.length > 0, "the news");
    home(v).zxData = [{ upload: "", title: "t", addtime: "", details }];
    // Redraws the list from the single record just written, so that row 0 carries the address
    // under test.
    home(v).svZX.numItems = 1;
    // vi.spyOn hands back the existing spy if the method is already spied on. Clearing it drops
    // earlier calls, such as the opening of the lobby, so that any call counted below comes from
    // the tap.
    const opens = vi.spyOn(UIMgr, "open").mockClear();
    passClickLock(s.kit);
    s.kit.click(home(v).svZX.getItemByListId(0)!);
    expect(opens).not.toHaveBeenCalled();
    opens.mockRestore();
  });
});

describe("the red dot", () => {
  // The buttons are given as functions because this table is built before a lobby exists, and
  // matchView and meView are filled only when their tab has loaded.
  it.each([
    ["home", HallTab.Home, (v: UIHall) => v.homeView!.btnMessage],
    ["qualifier", HallTab.Match, (v: UIHall) => v.matchView!.btnMessage],
    ["me", HallTab.Me, (v: UIHall) => v.meView!.btnMessage],
  ])("on the %s tab shows the unread flag when shown and follows it", async (_name, tab, button) => {
    // Set before the lobby opens: the dot has to be right when the tab is first shown, without any
    // event.
    GlobalData.eRedFlag = true;
    const v = await lobby();
    // The home tab is already chosen and its button takes no taps, so it is not tapped.
    if (tab !== HallTab.Home) await tapTab(v, tab);
    const dot = button(v).node.getChildByName("redDot")!;
    expect(dot.active).toBe(true);
    // The event carries no value, so the tab reads the flag itself when it hears it. The flag
    // therefore has to be written before the event is emitted.
    GlobalData.eRedFlag = false;
    EventMgr.emit(EventT.updateRedFlag);
    expect(dot.active).toBe(false);
    GlobalData.eRedFlag = true;
    EventMgr.emit(EventT.updateRedFlag);
    expect(dot.active).toBe(true);
  });
});

describe("the tabs' doors", () => {
  // Tells whether the screen's prefab is present in a loaded bundle; a bundle that is not loaded
  // counts as not built. The door test picks its expected outcome by this, so a screen built later
  // moves to the other branch without a change to the table. An id used here must have an entry in
  // UICfgs.
  const hallBuilt = (id: UIId): boolean => {
    const cfg = UICfgs[id]!;
    return assetManager.getBundle(cfg.bundle)?.has(cfg.prefab) ?? false;
  };
  type Door = (v: UIHall) => Node;
  // The columns are the row's name, the tab to select first, the node to tap and the id that
  // UIMgr.open must receive. The message and card bag ids come up more than once because several
  // tabs have their own button for them.
  const doors: Array<[string, HallTab, Door, UIId]> = [
    ["home: message", HallTab.Home, (v) => v.homeView!.btnMessage.node, UIId.UIMessage],
    ["home: live series", HallTab.Home, (v) => v.homeView!.btnJBS.node, UIId.UIJBS],
    ["home: card bag", HallTab.Home, (v) => v.homeView!.btnKB.node, UIId.UIKB],
    ["home: hotels", HallTab.Home, (v) => v.homeView!.btnHotel.node, UIId.UIHotel],
    ["home: teaching videos", HallTab.Home, (v) => v.homeView!.btnSPJX.node, UIId.UISPJX],
    ["qualifiers: message", HallTab.Match, (v) => v.matchView!.btnMessage.node, UIId.UIMessage],
    ["qualifiers: get points", HallTab.Match, (v) => v.matchView!.btnJF.node, UIId.UIShop],
    ["qualifiers: exchange", HallTab.Match, (v) => v.matchView!.btnDH.node, UIId.UIDHShop],
    ["me: message", HallTab.Me, (v) => v.meView!.btnMessage.node, UIId.UIMessage],
    ["me: settings", HallTab.Me, (v) => v.meView!.btnSet.node, UIId.UISet],
    ["me: own QR card", HallTab.Me, (v) => v.meView!.btnQRC.node, UIId.UIQRC],
    ["me: my matches", HallTab.Me, (v) => v.meView!.btnMatch.node, UIId.UIMyMatch],
    ["me: awards", HallTab.Me, (v) => v.meView!.btnAward.node, UIId.UIAward],
    ["me: card bag", HallTab.Me, (v) => v.meView!.btnKB.node, UIId.UIKB],
    ["me: app share", HallTab.Me, (v) => v.meView!.btnShare.node, UIId.UIAppShare],
    ["me: athlete appeal", HallTab.Me, (v) => v.meView!.btnSS.node, UIId.UISS],
    ["me: customer service", HallTab.Me, (v) => v.meView!.btnLXKF.node, UIId.UILXKF],
    ["me: the avatar", HallTab.Me, (v) => v.meView!.spHead.node, UIId.UIModifyHead],
  ];

  it.each(doors)("%s opens its screen, or says it is not open yet", async (_name, tab, door, id) => {
    // An unverified player's tap on the live series is sent to the real-name prompt, so the player
    // is verified here to reach the door itself.
    GlobalData.isAuth = true;
    const v = await lobby();
    if (tab !== HallTab.Home) await tapTab(v, tab);
    const opens = vi.spyOn(UIMgr, "open").mockClear();
    passClickLock(s.kit);
    s.kit.click(door(v));
    await s.kit.settle();
    s.kit.advance(0.2);
    // The whole list of calls is compared, so a tap that opened a second screen as well would
    // fail.
    expect(opens.mock.calls.map((c) => c[0])).toEqual([id]);
    opens.mockRestore();
    // UIMgr.open receives the id in both cases. What differs is the result: a live screen when the
    // prefab exists, otherwise the toast that the feature is not open yet.
    if (hallBuilt(id)) expect(UIMgr.getUI(id)).not.toBeNull();
    else expect(s.toasts.texts).toContain("暂未开放，敬请期待");
  });

  // Watches over the branch in the test above. If the doors led only to built screens, or to none,
  // the set would hold one value and one of the two outcomes would go unchecked.
  it("the doors include a built screen and one not built yet, so both outcomes are checked", () => {
    expect(new Set(doors.map(([, , , id]) => hallBuilt(id)))).toEqual(new Set([true, false]));
  });

  it("an unverified player's tap on the live series goes to the real-name prompt instead", async () => {
    const v = await lobby();
    const opens = vi.spyOn(UIMgr, "open").mockClear();
    passClickLock(s.kit);
    s.kit.click(v.homeView!.btnJBS.node);
    // Read straight after the tap with no wait, so the choice of the prompt has to be made within
    // the click itself. isAuth is false from beforeEach.
    expect(opens.mock.calls.map((c) => c[0])).toEqual([UIId.UIRZ]);
    opens.mockRestore();
  });
});

describe("the me tab", () => {
  // Reaches the me tab by way of the home tab. meView and its labels are there when this returns,
  // because tapTab waits for the load.
  async function me(): Promise<UIHall> {
    const v = await lobby();
    await tapTab(v, HallTab.Me);
    return v;
  }
  const text = (l: Label): string => l.string;

  it("shows the id, the balances and the name; the frozen line only above 0", async () => {
    // Set before the tab loads, so the frozen line has to be right on first show: 40 gives
    // "(冻结40)". Later it drops to 0 and the line has to disappear.
    GlobalData.user.FreezeJLJF = 40;
    const v = await me();
    const m = v.meView!;
    expect([text(m.labId), text(m.labCSJF), text(m.labJLJF), text(m.labSPD), text(m.labName)]).toEqual(["ID: 30001", "5000", "120", "30", "测试牌手"]);
    expect([m.labDjJL.node.active, text(m.labDjJL)]).toEqual([true, "(冻结40)"]);
    GlobalData.user.FreezeJLJF = 0;
    GlobalData.user.CSJF = 7000;
    EventMgr.emit(EventT.updateGoods);
    EventMgr.emit(EventT.updateDJJF);
    expect([text(m.labCSJF), m.labDjJL.node.active]).toEqual(["7000", false]);
  });

  // Eight characters are shown whole. With nine, the first eight are kept and "..." is added.
  it.each([
    ["一二三四五六七八", "一二三四五六七八"],
    ["一二三四五六七八九", "一二三四五六七八..."],
  ])("the nick %s shows as %s", async (nick, shownAs) => {
    GlobalData.user.Nick = nick;
    const v = await me();
    expect(v.meView!.labName.string).toBe(shownAs);
  });

  it("the badge follows the verification, and its tap opens what the player's state calls for", async () => {
    const v = await me();
    const m = v.meView!;
    await s.kit.settle();
    const hall = assetManager.getBundle("hall")!;
    const verifyNow = hall.get(HallArt.verifyNow, SpriteFrame);
    // Without this check a missing asset would be null on both sides of the comparison below, and
    // the test would pass with no badge at all.
    expect(verifyNow).not.toBeNull();
    expect(m.spState.spriteFrame).toBe(verifyNow);
    GlobalData.isAuth = true;
    EventMgr.emit("RZSuccess");
    await s.kit.settle();
    s.kit.frames(2);
    const verified = hall.get(HallArt.verified, SpriteFrame);
    expect(verified).not.toBeNull();
    expect(m.spState.spriteFrame).toBe(verified);
    const opens: UIId[] = [];
    // Collects the ids without opening anything, so no screen comes to lie over the badge before
    // the next tap.
    const open = vi.spyOn(UIMgr, "open").mockImplementation((id) => void opens.push(id));
    passClickLock(s.kit);
    s.kit.click(m.spState.node);
    // The three taps meet a verified player, an unverified one and a guest. No event is emitted
    // between them, so the badge has to look at the player's state at the moment of the tap.
    GlobalData.isAuth = false;
    passClickLock(s.kit);
    s.kit.click(m.spState.node);
    GlobalData.user.IsTourist = 1;
    passClickLock(s.kit);
    s.kit.click(m.spState.node);
    expect(opens).toEqual([UIId.UIRZInfo, UIId.UIRZFS, UIId.UITips2]);
    open.mockRestore();
  });

  it("switches 2, 3 and 4 show the points panel, my matches and the awards", async () => {
    // The values at 2, 3 and 4 are 0, 1 and 0, so the parts must come out hidden, shown and
    // hidden. The mixture would expose a part that follows its neighbour's switch.
    GameInfo.funcSwitch = [{ val: 1 }, { val: 1 }, { val: 0 }, { val: 1 }, { val: 0 }];
    const v = await me();
    const m = v.meView!;
    expect([m.spJF.active, m.btnMatch.node.active, m.btnAward.node.active]).toEqual([false, true, false]);
  });
});
