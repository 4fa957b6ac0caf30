// The content screens through UIMgr against the sandbox: the tile lists and what a tile leads to,
// the picture page's sizing, the web page, the customer-service contacts with their codes and copy
// buttons, and the address check of everything a server hands these pages to load.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite, Texture2D, assetManager, type Node } from "../../../src/platform/engine";
import { GameInfo } from "../../../src/GameInfo";
import { UIId } from "../../../src/UICfgs";
import { PlatformInterface } from "../../../src/entry/core/PlatformInterface";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GameDataManager, type ContentTile } from "../../../src/entry/data/GameDataManager";
import { NETWORK_ERROR_MSG } from "../../../src/entry/data/requests/operation";
import { LXKFItem } from "../../../src/hall/view/service/LXKFItem";
import { detailSize } from "../../../src/hall/view/service/pictureFit";
import type { TileList } from "../../../src/hall/view/service/TileList";
import type { UILXKF } from "../../../src/hall/view/service/UILXKF";
import type { UIPDetail } from "../../../src/hall/view/service/UIPDetail";
import type { UIWDetail } from "../../../src/hall/view/service/UIWDetail";
import { openScreen, passClickLock } from "../../entry/view/viewScene";
import { loginScene, type LoginScene } from "../../login/loginScene";

let s: LoginScene;
beforeAll(async () => {
  s = await loginScene(["hall"]);
});
afterAll(async () => {
  await s.close();
});
/**
 * The same slice as in the other suites: beforeEach sets it after the reset, and toasts() returns
 * what came later.
 */
let base = 0;
beforeEach(() => {
  s.reset();
  base = s.toasts.texts.length;
});
const toasts = (): string[] => s.toasts.texts.slice(base);
const origin = (): string => s.sb.url;

/**
 * The overrides are spread last, so a test may replace any field. Without them a tile has neither
 * id nor name.
 */
const tile = (only: string, o: Partial<ContentTile> = {}): ContentTile => ({ upload: `http://sandbox.invalid/img/service/${only}.jpg`, only, ...o });
const noneTip = (n: Node): boolean => n.getChildByName("NoneTip")?.active === true;

async function tiles(id: UIId.UIService | UIId.UIGJRY | UIId.UIPOY, data: ContentTile[], title?: string): Promise<TileList> {
  // The title key is left out when none is given, so the screen sees missing data and not a key
  // holding undefined.
  const v = (await openScreen(s.kit, id, { data, ...(title === undefined ? {} : { title }) })) as TileList;
  await s.kit.settle();
  return v;
}

/**
 * Does not wait after the click: what follows differs from test to test, so each caller waits for
 * its own request, screen or log line.
 */
async function tap(v: TileList, i: number): Promise<void> {
  passClickLock(s.kit);
  s.kit.click(v.svList.getItemByListId(i)!);
}

describe("a tile list", () => {
  // The service list and player of the year show what they are given, while champion glory must
  // ignore the title passed in the third row.
  it.each([
    ["the service list takes the given title", UIId.UIService, "服务", "服务"],
    ["player of the year takes the given title", UIId.UIPOY, "POY", "POY"],
    ["champion glory keeps its own", UIId.UIGJRY, "别的标题", "冠军荣耀"],
  ] as const)("%s", async (_name, id, title, shown) => {
    const v = await tiles(id, [tile("a"), tile("b")], title);
    expect(v.labTitle.string).toBe(shown);
    expect(v.svList.numItems).toBe(2);
    expect(noneTip(v.node)).toBe(false);
  });

  it("with no tiles shows the placeholder", async () => {
    const v = await tiles(UIId.UIService, []);
    await s.kit.settle();
    expect(noneTip(v.node)).toBe(true);
  });

  it("loads each tile's picture into its row", async () => {
    const v = await tiles(UIId.UIPOY, [tile("poy")]);
    const sprite = v.svList.getItemByListId(0)!.getComponent(Sprite)!;
    // The wait is the check: it ends once the row's sprite holds a texture with the tile's own
    // address.
    await s.until(() => sprite.spriteFrame?.texture.url === "http://sandbox.invalid/img/service/poy.jpg", "the tile's picture");
  });
});

describe("a tile's request", () => {
  const fields = (path: string) => Object.fromEntries(s.received(path).at(-1) ?? []);

  // Both tiles have an id, but it is sent for "articledetails" alone; the travel tile's 9 must not
  // reach the server.
  it.each([
    ["an article tile sends its id", tile("articledetails", { id: 701 }), { only: "articledetails", id: "701" }],
    ["any other tile sends none", tile("travel", { id: 9, name: "出行服务" }), { only: "travel" }],
  ])("%s", async (_name, t, sent) => {
    const v = await tiles(UIId.UIService, [t]);
    await tap(v, 0);
    await s.until(() => s.received("/front/GetService").length === 1, "the request");
    const got = fields("/front/GetService");
    // Picks out the two fields of interest, since the request holds others too. The id is added
    // only if it was received, so an id sent by mistake makes the object differ from the expected
    // one.
    expect({ only: got.only, ...(got.id === undefined ? {} : { id: got.id }) }).toEqual(sent);
  });

  it("a service tile answered with a tile list opens the second-level list under the tile's name", async () => {
    // The tile's name becomes the title of the second list, so the tile needs one here although
    // the request does not send it.
    const v = await tiles(UIId.UIService, [tile("travel", { id: 0, name: "出行服务" })]);
    await tap(v, 0);
    await s.until(() => UIMgr.getUI(UIId.UIService2) !== null, "the second list");
    await s.kit.settle();
    const second = UIMgr.getUI(UIId.UIService2) as TileList;
    expect([second.labTitle.string, second.tiles.map((t) => t.id)]).toEqual(["出行服务", [711, 712]]);
    // A second-level tile leads to its picture.
    await tap(second, 1);
    // Row 1 of the second list leads to a picture and not to a third list, so the levels end here.
    await s.until(() => UIMgr.getUI(UIId.UIPDetail) !== null, "the picture page");
    expect(s.opened.at(-1)).toBe(UIId.UIPDetail);
  });

  it.each([
    ["champion glory", UIId.UIGJRY, "/front/ChampionGlory", 601, "/img/glory/main-event-detail.jpg"],
    ["player of the year", UIId.UIPOY, "/front/LeaderBoard", 501, "/img/poy/2026-detail.jpg"],
    ["services", UIId.UIService, "/front/GetService", 701, "/img/service/rules-detail.jpg"],
  ] as const)("a %s tile opens its picture page, without a title", async (_name, id, path, article, picture) => {
    const open = vi.spyOn(UIMgr, "open");
    const v = await tiles(id, [tile("articledetails", { id: article })]);
    // Opening the list itself went through the spied UIMgr.open, so the calls made so far are
    // skipped and the search covers what the tap caused.
    const before = open.mock.calls.length;
    await tap(v, 0);
    await s.until(() => s.received(path).length === 1 && UIMgr.getUI(UIId.UIPDetail) !== null, "the picture page");
    // The expected object has data and no title, so the page falls back to its own heading,
    // checked below. The host part of the address is left open because it belongs to the running
    // sandbox; the path must match to its end.
    expect(open.mock.calls.slice(before).find((c) => c[0] === UIId.UIPDetail)![1]).toEqual({ data: expect.stringMatching(new RegExp(`^http://[^/]+${picture}$`)) });
    const page = UIMgr.getUI(UIId.UIPDetail) as UIPDetail;
    expect(page.labTitle.string).toBe("详情");
  });

  // The form of the reply decides what opens: a type the screen does not know, or a picture type
  // whose list is an array of tiles, must both lead nowhere and raise no error.
  it.each([
    ["a service reply of another type (3)", { type: 3, list: { upload: "http://x.example/a.jpg" } }],
    ["a picture reply that holds tiles", { type: 2, list: [] }],
  ])("%s opens nothing", async (_name, page) => {
    // Answers in the same call, so two frames after the tap are enough to see whether a screen
    // opens.
    const ask = vi.spyOn(GameDataManager, "getService").mockImplementation((_o, _i, ok) => ok?.(page as never));
    const v = await tiles(UIId.UIService, [tile("x")]);
    const before = s.opened.length;
    await tap(v, 0);
    s.kit.frames(2);
    // Shows that the tap did reach the request; without it, a missed tap would also leave the list
    // of opened screens unchanged.
    expect(ask).toHaveBeenCalledOnce();
    ask.mockRestore();
    expect(s.opened.slice(before)).toEqual([]);
  });

  it("a refused request opens and shows nothing; it is only logged", async () => {
    s.sb.control.routeFaults = { "/front/ChampionGlory": "refuse" };
    const v = await tiles(UIId.UIGJRY, [tile("articledetails", { id: 601 })]);
    const before = s.opened.length;
    await tap(v, 0);
    // A refusal leaves no toast and no screen to wait for, so the log line is the sign that the
    // answer has been handled.
    await s.until(() => s.kit.log.contains("冠军荣耀内容获取失败"), "the log line");
    expect(s.opened.slice(before)).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe("the picture page", () => {
  // The width becomes 700 and the height follows in proportion: 350 × 1000 is doubled to 700 ×
  // 2000, and 1400 × 700 is halved to 700 × 350. A side of 0 gives 0 × 0, which avoids a division
  // by zero and a stretched picture.
  it.each([
    [350, 1000, 700, 2000],
    [1400, 700, 700, 350],
    [0, 500, 0, 0],
    [500, 0, 0, 0],
  ])("a picture of %i × %i is shown at %i × %i", (w, h, sw, sh) => {
    expect(detailSize(w, h)).toEqual({ width: sw, height: sh });
  });

  it("sizes the loaded picture and keeps its title, or takes the given one", async () => {
    // Every remote picture now loads as a 350 × 1000 texture, so the expected 700 × 2000 follows
    // from the first row of the table above and needs no real image.
    assetManager.setRemoteImageLoader((url, done) => done(null, new Texture2D(url, 350, 1000)));
    try {
      const v = (await openScreen(s.kit, UIId.UIPDetail, { data: `${origin()}/img/schedule/spring-2027.jpg` })) as UIPDetail;
      await s.until(() => v.spDetail.spriteFrame?.texture.url.endsWith("spring-2027.jpg") === true, "the picture");
      // The scroll content has to grow to the picture's 2000 as well, or its lower part could not
      // be scrolled into view.
      expect([v.labTitle.string, v.spDetail.node.width, v.spDetail.node.height, v.svDetail.content!.height]).toEqual(["详情", 700, 2000, 2000]);
      UIMgr.closeAll();
      const titled = (await openScreen(s.kit, UIId.UIPDetail, { title: "赛事日程" })) as UIPDetail;
      expect(titled.labTitle.string).toBe("赛事日程");
    } finally {
      // The loader belongs to the shared assetManager, so it is taken out even when an expectation
      // fails.
      assetManager.setRemoteImageLoader(null);
    }
  });
});

describe("addresses from the server", () => {
  const cases: Array<[string, boolean]> = [
    ["http://sandbox.example/page", true],
    ["https://sandbox.example/page", true],
    ["HTTPS://sandbox.example/page", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["ftp://sandbox.example/a", false],
    ["blob:http://sandbox.example/1", false],
    ["//sandbox.example/page", false],
    ["http:/sandbox.example", false],
    [" https://sandbox.example/page", false],
  ];

  it.each(cases)("the web page loads %j: %s", async (address, loads) => {
    const v = (await openScreen(s.kit, UIId.UIWDetail, { data: address, title: "资讯" })) as UIWDetail;
    // The title is set even when the address is refused, so the page still has its heading beside
    // the error toast.
    expect(v.labTitle.string).toBe("资讯");
    expect(v.webView.url).toBe(loads ? address : "");
    expect(toasts()).toEqual(loads ? [] : [NETWORK_ERROR_MSG]);
    // The log entry must appear for a refused address and stay away for an accepted one, so it is
    // compared with the opposite of loads.
    expect(s.kit.log.contains("UIWDetail: refused an address")).toBe(!loads);
  });

  it.each(cases)("the picture page loads %j: %s", async (address, loads) => {
    const load = vi.spyOn(assetManager, "loadRemote");
    await openScreen(s.kit, UIId.UIPDetail, { data: address });
    // Compares the whole list of loads: an accepted address is fetched exactly once, and a refused
    // one never gets as far as the loader.
    expect(load.mock.calls.map((c) => c[0])).toEqual(loads ? [address] : []);
    load.mockRestore();
    expect(toasts()).toEqual(loads ? [] : [NETWORK_ERROR_MSG]);
  });

  it("the agreement page opens with its title and the web address's page", async () => {
    const v = (await openScreen(s.kit, UIId.UIWDetail, { data: `${origin()}/web/agreement`, title: "用户协议" })) as UIWDetail;
    expect([v.labTitle.string, v.webView.url]).toEqual(["用户协议", `${origin()}/web/agreement`]);
  });
});

describe("the customer-service contacts", () => {
  it("shows each contact's code and QR code, and copies the code", async () => {
    // The second url is no web address on purpose. It is turned into a QR code and not loaded, so
    // the address rule tested above does not apply to it.
    GameInfo.KeFuUrl = [{ url: "https://u.wechat.example/kf-one", code: "vorp_kf01" }, { url: "kf two", code: "vorp_kf02" }];
    // Replaced by an empty function, so the tap is recorded without touching a clipboard.
    const copy = vi.spyOn(PlatformInterface.getInatance(), "copy").mockImplementation(() => {});
    try {
      const v = (await openScreen(s.kit, UIId.UILXKF)) as UILXKF;
      expect(v.svList.numItems).toBe(2);
      const second = v.svList.getItemByListId(1)!.getComponent(LXKFItem)!;
      expect(second.labWX.string).toBe("vorp_kf02");
      expect(second.qrc.commands?.length ?? 1).toBeGreaterThan(0);
      passClickLock(s.kit);
      s.kit.click(second.btnCopy.node);
      // One call with the second contact's code proves that the button belongs to its own row and
      // copies the code, not the url.
      expect(copy.mock.calls).toEqual([["vorp_kf02"]]);
    } finally {
      copy.mockRestore();
    }
  });

  it("with no contacts shows no rows and no placeholder", async () => {
    GameInfo.KeFuUrl = [];
    const v = (await openScreen(s.kit, UIId.UILXKF)) as UILXKF;
    await s.kit.settle();
    expect(v.svList.numItems).toBe(0);
    // Unlike the tile lists, which show the placeholder when they are empty, this screen never
    // creates one.
    expect(v.node.getChildByName("NoneTip")).toBeNull();
  });
});
