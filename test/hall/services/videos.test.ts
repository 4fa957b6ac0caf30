// The teaching videos through UIMgr against the sandbox: the list filled from every category in
// the order the answers come, the group headers and prices of recycled rows, the four outcomes of a
// tap (bought, free, too dear, confirm and pay), the payment's refusal and its wait, and the player
// with its play address check, buttons, slider and clock.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { VideoPlayerEvent } from "../../../src/platform/engine";
import { UIId } from "../../../src/UICfgs";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { GameDataManager, NETWORK_ERROR_MSG, type VideoEntry } from "../../../src/entry/data/GameDataManager";
import { GlobalData } from "../../../src/entry/data/GlobalData";
import { LOADING_TAG } from "../../../src/entry/util/loadingSpinner";
import type { UITips2 } from "../../../src/entry/view/UITips2";
import { nowSeconds } from "../../../src/hall/HallModel";
import { SPJXItem } from "../../../src/hall/view/video/SPJXItem";
import type { UISPJX } from "../../../src/hall/view/video/UISPJX";
import type { UISPJXPlay } from "../../../src/hall/view/video/UISPJXPlay";
import { playProgress, playTime } from "../../../src/hall/view/video/playClock";
import { videoChoice, type ListedVideo } from "../../../src/hall/view/video/videoList";
import { aesEncrypt } from "../../../sandbox/http/SandboxCrypto";
import { openScreen, passClickLock } from "../../entry/view/viewScene";
import { loginScene, type LoginScene } from "../../login/loginScene";

/**
 * Runs the video list and the player against the sandbox, whose replies the tests await with
 * `s.until`. Control passes from the list, which asks for the categories and then for each one's
 * videos, through the choice made on a tap, to the payment request and the player that opens with
 * its reply. Where the order of replies or a single failure matters, `getVideoList` is replaced by
 * a spy and restored in a finally block. The sandbox and its purchases live as long as the file,
 * so a video paid for in one test can still be paid for in a later one.
 */
let s: LoginScene;
beforeAll(async () => {
  s = await loginScene(["hall"]);
});
afterAll(async () => {
  await s.close();
});
/**
 * Where this test's toasts begin in the shared list.
 */
let base = 0;
beforeEach(() => {
  s.reset();
  base = s.toasts.texts.length;
  GlobalData.user.UserId = "30001";
  // 30 points lie between the prices used below: enough for the video at 20, too little for 1301.
  GlobalData.user.SPD = 30;
});
const toasts = (): string[] => s.toasts.texts.slice(base);

/**
 * By default a video is free and has no access period. `o` is spread last and overrides this.
 */
const video = (id: number, o: Partial<ListedVideo> = {}): ListedVideo => ({ id, name: "入门课", title: `视频${id}`, price: 0, expired: 0, upload: "", ...o });

/**
 * Opens the list and waits until it is full. Both conditions are needed: as long as no category is
 * known, having nothing outstanding does not mean that the videos have come. The two frames then
 * let the rows be drawn.
 */
async function list(): Promise<UISPJX> {
  const v = (await openScreen(s.kit, UIId.UISPJX)) as UISPJX;
  await s.until(() => v.outstanding === 0 && v.categories.length > 0, "every category");
  s.kit.frames(2);
  return v;
}

/**
 * Scrolls to the video and runs a frame before the lookup, because rows are recycled and only
 * those near the view stand for an entry. The node returned is good only until the next scroll.
 */
const rowOf = (v: UISPJX, id: number) => {
  const i = v.videos.findIndex((e) => e.id === id);
  v.svList.scrollTo(i);
  s.kit.frames(1);
  return v.svList.getItemByListId(i)!;
};

/**
 * Clicks the picture inside the row, not the row itself, after letting the click lock run out.
 */
async function tap(v: UISPJX, id: number): Promise<void> {
  passClickLock(s.kit);
  s.kit.click(rowOf(v, id).getChildByName("hall_bg_20")!);
  await s.kit.settle();
}

describe("what a tap leads to", () => {
  const now = 1_800_000_000;
  // The checks have an order. A running period wins over price and balance, a price of 0 comes
  // next, and only then is the balance compared. The edges are exact: a period ending at `now` is
  // over, 99 points are short of 100, and 100 points are enough.
  it.each([
    ["an access period still running, even above the balance", video(1, { price: 500, expired: now + 1 }), 0, "play"],
    ["a free video", video(2, { price: 0 }), 0, "free"],
    ["a price of 100 with 99 points", video(3, { price: 100 }), 99, "short"],
    ["a price of 100 with 100 points", video(4, { price: 100 }), 100, "ask"],
    ["a period that ended", video(5, { price: 10, expired: now }), 50, "ask"],
  ] as const)("%s: %s", (_name, v, points, choice) => {
    expect(videoChoice(v, now, points)).toBe(choice);
  });
});

describe("the list", () => {
  it("appends each category's videos in the order the answers arrive", async () => {
    // Keeps each category's request open, so the test decides when and in what order the answers
    // come.
    const held: Array<{ aid: string | number; ok: (v: VideoEntry[]) => void }> = [];
    const ask = vi.spyOn(GameDataManager, "getVideoList").mockImplementation((aid, ok) => void held.push({ aid, ok: ok! }));
    try {
      const v = (await openScreen(s.kit, UIId.UISPJX)) as UISPJX;
      // All three requests go out before the first answer, so no category waits for another.
      await s.until(() => held.length === 3, "the three category requests");
      expect(held.map((h) => h.aid)).toEqual([11, 12, 13]);
      held[2]!.ok([video(1301, { name: "赛事复盘" })]);
      // Category 13 was answered first, then 11, and 12 comes last. The list stays empty until the
      // third answer and then shows the videos in order of arrival: 1301, 1101, 1102, 1201.
      held[0]!.ok([video(1101), video(1102)]);
      s.kit.frames(1);
      expect(v.svList.numItems).toBe(0);
      held[1]!.ok([video(1201, { name: "进阶课" })]);
      s.kit.frames(1);
      expect(v.videos.map((e) => e.id)).toEqual([1301, 1101, 1102, 1201]);
      expect(v.svList.numItems).toBe(4);
      expect(v.svList.node.getChildByName(LOADING_TAG)).toBeNull();
    } finally {
      // Restored even when a check fails, so the spy cannot leak into the tests that follow.
      ask.mockRestore();
    }
  });

  it("shows group headers where the name changes and hides the price of free videos, also on recycled rows", async () => {
    const v = await list();
    // Fifteen entries under three names. From index 3 on the prices alternate between 0 and 1, so
    // neighbours under the same name differ in whether a price shows.
    v.videos = [video(1, { name: "A" }), video(2, { name: "A", price: 5 }), video(3, { name: "B" }), ...Array.from({ length: 12 }, (_, i) => video(10 + i, { name: "C", price: i % 2 }))];
    v.svList.numItems = v.videos.length;
    const look = (i: number) => {
      v.svList.scrollTo(i);
      s.kit.frames(1);
      const row = v.svList.getItemByListId(i)!;
      return [row.getComponent(SPJXItem)!.header.active, row.getChildByName("hall_bg_20")!.getChildByName("Price")!.active];
    };
    // The names change at indexes 0 (A), 2 (B) and 3 (C), and only these rows may carry a header.
    const expected = (i: number) => [i === 0 || i === 2 || i === 3, v.videos[i]!.price !== 0];
    // Jumps to the end and back, so that row nodes once drawn with a header or a price get reused
    // for entries without one. State left over from the earlier entry would show up here.
    const order = [0, 1, 2, 3, 14, 9, 4, 1, 0, 2];
    // The index stands on both sides of the comparison, so a failure names the row it concerns.
    for (const i of order) expect([i, ...look(i)]).toEqual([i, ...expected(i)]);
    // The price of a free video is still written to the label; only its node is hidden.
    expect(v.svList.getItemByListId(2)!.getComponent(SPJXItem)!.labPrice.string).toBe("0视频点");
  });

  it("with no categories the ring goes and the placeholder shows", async () => {
    s.sb.control.routeFaults = { "/front/GetVideoCate": "empty" };
    const v = (await openScreen(s.kit, UIId.UISPJX)) as UISPJX;
    await s.until(() => v.node.getChildByName("NoneTip")?.active === true, "the placeholder");
    expect(v.svList.node.getChildByName(LOADING_TAG)).toBeNull();
  });

  it("a refused category list removes the ring and shows nothing more", async () => {
    s.sb.control.routeFaults = { "/front/GetVideoCate": "refuse" };
    const v = (await openScreen(s.kit, UIId.UISPJX)) as UISPJX;
    // Goes past the 1.2 s after which other tests find the ring, so its absence below means that
    // it was removed and not merely still due.
    s.kit.advance(1.5);
    await s.until(() => s.kit.log.contains("视频分类获取失败"), "the log line");
    s.kit.frames(2);
    // A failed category list is not an empty one: neither the placeholder nor a toast appears.
    expect([v.svList.node.getChildByName(LOADING_TAG), v.node.getChildByName("NoneTip")?.active ?? false, toasts()]).toEqual([null, false, []]);
  });

  it("a category that fails is logged and left out; the others show and the ring goes", async () => {
    // Taken before the spy is installed; otherwise the spy would end up calling itself for the
    // categories that should succeed.
    const real = GameDataManager.getVideoList.bind(GameDataManager);
    // Category 12 fails at once, inside the request call, while the others go on to the sandbox.
    // The count of outstanding answers has to cope with a failure that arrives this early.
    const ask = vi.spyOn(GameDataManager, "getVideoList").mockImplementation((aid, ok, fail) => (aid === 12 ? fail?.({ code: 4200, msg: "视频列表获取失败" } as never) : real(aid, ok, fail)));
    try {
      const v = await list();
      // No order is demanded here, since the two remaining answers may arrive either way round.
      expect(v.videos.map((e) => e.id)).toEqual(expect.arrayContaining([1101, 1102, 1301]));
      expect(v.videos.some((e) => e.id === 1201)).toBe(false);
      expect(v.svList.node.getChildByName(LOADING_TAG)).toBeNull();
      expect(s.kit.log.contains("视频列表获取失败")).toBe(true);
    } finally {
      ask.mockRestore();
    }
  });
});

describe("a tap on a video", () => {
  // The video ids of the play requests that reached the sandbox, in order. An empty list proves
  // that nothing was asked or paid.
  const plays = () => s.received("/front/PlayVideo").map((f) => Object.fromEntries(f).vid);

  it("a bought video plays at once, without a request, even above the balance", async () => {
    // With no points left, only the running access period of 1201 can let it play.
    GlobalData.user.SPD = 0;
    const v = await list();
    await tap(v, 1201);
    expect(UIMgr.getUI(UIId.UISPJXPlay)).not.toBeNull();
    expect(plays()).toEqual([]);
  });

  it("a free video asks the server, then plays; played again during the visit it asks nothing", async () => {
    const v = await list();
    await tap(v, 1101);
    await s.until(() => UIMgr.getUI(UIId.UISPJXPlay) !== null, "the player");
    expect(plays()).toEqual(["1101"]);
    // The dialog speaks of 3 days, which is 259,200 s. Checking against 259,000 leaves 200 s of
    // slack for the time the test takes.
    expect(v.videos.find((e) => e.id === 1101)!.expired).toBeGreaterThan(nowSeconds() + 259_000);
    UIMgr.close4Id(UIId.UISPJXPlay);
    await s.kit.settle();
    s.kit.advance(0.3);
    // The entry in the list now carries the new period, so this tap takes the path of a bought
    // video and sends no second request.
    await tap(v, 1101);
    expect(UIMgr.getUI(UIId.UISPJXPlay)).not.toBeNull();
    expect(plays()).toEqual(["1101"]);
  });

  it("a video dearer than the balance says so and opens no dialog", async () => {
    const v = await list();
    await tap(v, 1301);
    expect(toasts()).toEqual(["视频点不足！"]);
    expect(UIMgr.getUI(UIId.UITips2)).toBeNull();
    expect(plays()).toEqual([]);
  });

  it("an affordable video asks first, pays on confirm and plays; the balance waits for the server's push", async () => {
    const v = await list();
    await tap(v, 1202);
    const dialog = UIMgr.getUI(UIId.UITips2) as UITips2;
    // The price of 20 is within the balance of 30, so the dialog comes first and no request goes
    // out until confirm is tapped.
    expect(dialog.labContent.string).toBe("消耗20视频点观看此视频\n温馨提示：本视频购买后有效期为3天");
    expect(plays()).toEqual([]);
    passClickLock(s.kit);
    s.kit.click(dialog.btnConfirm.node);
    await s.until(() => UIMgr.getUI(UIId.UISPJXPlay) !== null, "the player");
    expect(plays()).toEqual(["1202"]);
    // Still 30 and not 10: the client does not subtract the price itself.
    expect(GlobalData.user.SPD).toBe(30);
  });

  it("taps while a payment is out wait for it: one request, one player", async () => {
    s.sb.control.routeFaults = { "/front/PlayVideo": "delay" };
    // 300 ms of delay keep the first payment open while the next two taps are made.
    s.sb.control.faultDelayMs = 300;
    const v = await list();
    await tap(v, 1102);
    await s.until(() => plays().length === 1, "the payment");
    await tap(v, 1102);
    // A different video this time. The wait covers the whole list, not just the row that was
    // tapped.
    await tap(v, 1101);
    s.kit.advance(1.2);
    expect(v.svList.node.getChildByName(LOADING_TAG)).not.toBeNull();
    await s.until(() => UIMgr.getUI(UIId.UISPJXPlay) !== null, "the player");
    expect(plays()).toEqual(["1102"]);
    expect(v.svList.node.getChildByName(LOADING_TAG)).toBeNull();
  });

  it("a refused payment toasts the server's text and opens no player", async () => {
    s.sb.control.routeFaults = { "/front/PlayVideo": "refuse" };
    const v = await list();
    // Paid for by an earlier test of this run: taken back to free and unwatched.
    v.videos.find((e) => e.id === 1101)!.expired = 0;
    await tap(v, 1101);
    await s.until(() => toasts().length > 0, "the toast");
    expect(toasts()).toEqual(["视频点不足"]);
    expect(UIMgr.getUI(UIId.UISPJXPlay)).toBeNull();
    // A refused payment must not grant a period, or the next tap would play the video without
    // asking the server.
    expect(v.videos.find((e) => e.id === 1101)!.expired).toBe(0);
  });
});

describe("the player", () => {
  // Opens the player with the address enciphered under the sandbox's keys, the form in which the
  // screen expects it.
  async function player(address: string): Promise<UISPJXPlay> {
    return (await openScreen(s.kit, UIId.UISPJXPlay, { data: aesEncrypt(address, s.sb.keys) })) as UISPJXPlay;
  }

  it("plays the deciphered address; the list's title stays the layout's", async () => {
    const p = await player(`${s.sb.url}/video/lesson.webm`);
    // The video is loaded but does not start by itself: the play button shows and the pause button
    // is hidden.
    expect([p.videoPlayer.remoteURL, p.labTitle.string, p.btnPlay.node.active, p.btnPause.node.active]).toEqual([`${s.sb.url}/video/lesson.webm`, "视频教学", true, false]);
  });

  // These addresses decipher correctly, so the refusal comes from the check of the address itself.
  // Each of them must be logged and must not reach the video player.
  it.each([["javascript:alert(1)"], ["file:///tmp/a.webm"], ["data:video/webm;base64,AAAA"]])("refuses to load the deciphered address %j", async (address) => {
    const p = await player(address);
    expect(p.videoPlayer.remoteURL).toBe("");
    expect(toasts()).toEqual([NETWORK_ERROR_MSG]);
    expect(s.kit.log.contains("UISPJXPlay: refused an address")).toBe(true);
  });

  it("a play address that does not decipher plays nothing and says the page cannot be reached", async () => {
    // Passed as it stands instead of through `player`, so the deciphering step is what fails. The
    // user sees the same text as for a refused address.
    const p = (await openScreen(s.kit, UIId.UISPJXPlay, { data: "bm90IGNpcGhlcg==" })) as UISPJXPlay;
    expect(p.videoPlayer.remoteURL).toBe("");
    expect(toasts()).toEqual([NETWORK_ERROR_MSG]);
  });

  it("play, pause and a tap on the picture switch the buttons and the player", async () => {
    const p = await player(`${s.sb.url}/video/lesson.webm`);
    const asks = () => p.videoPlayer.takeRequest();
    passClickLock(s.kit);
    s.kit.click(p.btnPlay.node);
    expect([asks(), p.btnPlay.node.active, p.btnPause.node.active]).toEqual(["play", false, true]);
    // The test stands in for the host's player and reports its state. After PLAYING a tap on the
    // picture asks for a pause, and after PAUSED it asks to play again.
    p.videoPlayer._hostEvent(VideoPlayerEvent.PLAYING, 0.5, 4);
    p.videoPlayer._hostEvent(VideoPlayerEvent.CLICKED);
    expect([asks(), p.btnPlay.node.active]).toEqual(["pause", true]);
    p.videoPlayer._hostEvent(VideoPlayerEvent.PAUSED, 0.6, 4);
    p.videoPlayer._hostEvent(VideoPlayerEvent.CLICKED);
    expect([asks(), p.btnPause.node.active]).toEqual(["play", true]);
  });

  it("the clock rounds up, the slider follows the position, and a drag pauses and seeks", async () => {
    const p = await player(`${s.sb.url}/video/lesson.webm`);
    p.videoPlayer._hostEvent(VideoPlayerEvent.PLAYING, 0.2, 4);
    s.kit.frames(1);
    // 0.2 s rounds up to one second on the clock, while the slider uses the exact position: 0.2 /
    // 4 = 0.05.
    expect([p.labTime.string, p.progress.progress]).toEqual(["00:00:01", 0.05]);
    p.videoPlayer._hostProgress(3, 4);
    s.kit.frames(1);
    expect([p.labTime.string, p.progress.progress]).toEqual(["00:00:03", 0.75]);
    // Takes any request left from before the drag, so the "play" read afterwards can only come
    // from the release.
    p.videoPlayer.takeRequest();
    const bar = p.slider.node;
    const at = bar.getWorldCenter();
    // From the middle of the bar to the left by a quarter of its width: 0.5 - 0.25 = 0.25 of the
    // way, which is second 1 of 4. Position and seek are compared with a tolerance of 0.05.
    s.kit.touch(bar, [{ x: at.x, y: at.y }, { x: at.x - bar.width / 4, y: at.y }], { frameEach: false });
    // Released: playing resumes from where the drag left it.
    expect(p.videoPlayer.takeRequest()).toBe("play");
    expect(p.videoPlayer.currentTime).toBeCloseTo(1, 1);
    expect(p.videoPlayer.takeSeek()).toBeCloseTo(1, 1);
    p.videoPlayer._hostEvent(VideoPlayerEvent.COMPLETED, 4, 4);
    s.kit.frames(1);
    // At the end the slider stands full and the play button is back.
    expect([p.progress.progress, p.btnPlay.node.active, p.btnPause.node.active]).toEqual([1, true, false]);
  });

  it("a video without a known length shows 0 on the slider, never NaN", async () => {
    const p = await player(`${s.sb.url}/video/lesson.webm`);
    // No length is given here. Dividing 1.5 by an undefined length would give NaN, so bar, fill
    // and slider must all fall back to 0 while the clock still shows the rounded 2 s.
    p.videoPlayer._hostEvent(VideoPlayerEvent.PLAYING, 1.5);
    s.kit.frames(1);
    expect([p.labTime.string, p.progress.progress, p.progress.filledSp.fillRange, p.slider.progress]).toEqual(["00:00:02", 0, 0, 0]);
  });

  // The seconds are rounded up before they are split, so 59.5 becomes 00:01:00 and not 00:00:60.
  // 3661 is one hour, one minute and one second; NaN reads as zero.
  it.each([
    [0, "00:00:00"], [0.01, "00:00:01"], [59.5, "00:01:00"], [3661, "01:01:01"], [Number.NaN, "00:00:00"],
  ])("%s s reads %s", (t, text) => {
    expect(playTime(t)).toBe(text);
  });

  // Position over length, capped at 1: 2 of 4 gives 0.5, and 5 of 4 gives 1. A length of zero, NaN
  // or infinity gives 0.
  it.each([
    [1, 0, 0], [1, Number.NaN, 0], [1, Number.POSITIVE_INFINITY, 0], [2, 4, 0.5], [5, 4, 1],
  ])("%s s of %s s is %s of the way", (t, d, p) => {
    expect(playProgress(t, d)).toBe(p);
  });
});
