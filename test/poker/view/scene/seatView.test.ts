// The seat view's ring, badges and bubbles on the live table.
import { afterEach, describe, expect, it } from "vitest";
import { assetManager, Label, Sprite, Texture2D } from "../../../../src/platform/engine";
import { GameInfo } from "../../../../src/GameInfo";
import { closeTable, DzPokerConfig, openTable, snapshot, type LiveTable } from "../tableScene";

let t: LiveTable | null = null;
afterEach(closeTable);

// The second argument of snapshot() is the own seat, so in these tests seat 4 belongs to another
// player and its ring runs without touching the own bars.
describe("the turn ring", () => {
  // Both columns match on purpose: the ring has to last the seconds it is handed, whether that is
  // a short rest of 5 s or a long 30 s, and not a fixed turn length.
  it.each([
    [15, 15],
    [10, 10],
    [5, 5],
    [30, 30],
  ])("with %i s left runs out after %i s", async (secs, lasts) => {
    t = await openTable(snapshot({}, 1));
    const view = t.seat(4)!;
    view.userHeadCountDown(secs);
    // The two checks stand 0.3 s either side of the end. For 15 s the ring must be up at 14.7 s
    // and gone at 15.3 s, which leaves room for the step of the clock.
    t.kit.advance(lasts - 0.3);
    expect(view.downTime.active).toBe(true);
    t.kit.advance(0.6);
    expect(view.downTime.active).toBe(false);
  });

  // NaN stands beside 0 and -4 because every comparison with it is false, so a plain test for
  // `secs <= 0` would let it through to the fill and the end check.
  it.each([0, -4, Number.NaN])("with %s s left is drawn full and ends at its first tick", async (secs) => {
    t = await openTable(snapshot({}, 1));
    const view = t.seat(4)!;
    view.userHeadCountDown(secs);
    expect(view.downTime.getComponent(Sprite)!.fillRange).toBe(1);
    t.kit.advance(0.3);
    expect(view.downTime.active).toBe(false);
  });

  it("fills as the time runs: empty at a whole turn, half at half of it, full at its end", async () => {
    t = await openTable(snapshot({}, 1));
    const view = t.seat(4)!;
    const fill = () => view.downTime.getComponent(Sprite)!.fillRange;
    // The count starts at 14 s with a fill of 0, so those 14 s are the whole turn here. After 7 s
    // the fill is near 7/14 = 0.5.
    view.userHeadCountDown(14);
    expect(fill()).toBe(0);
    t.kit.advance(7);
    expect(fill()).toBeGreaterThan(0.45);
    expect(fill()).toBeLessThan(0.55);
    // This stops at 13.9 s, just short of the end: 13.9/14 is about 0.99, and the ring has not yet
    // been taken down.
    t.kit.advance(6.9);
    expect(fill()).toBeGreaterThan(0.95);
  });

  // After 5 of 15 s the old count has 10 s left too, so in the 10 s case it is the fill of 0 that
  // proves the restart. The 127 s case proves the length, since the old count would have ended
  // long before.
  it.each([10, 127])("extra time of %i s restarts it empty and runs it for those seconds", async (secs) => {
    t = await openTable(snapshot({}, 1));
    const view = t.seat(4)!;
    view.userHeadCountDown(15);
    t.kit.advance(5);
    view.userExtraTime(secs);
    expect(view.downTime.getComponent(Sprite)!.fillRange).toBe(0);
    t.kit.advance(secs - 0.3);
    expect(view.downTime.active).toBe(true);
    t.kit.advance(0.6);
    expect(view.downTime.active).toBe(false);
  });

  it("ending at the own seat keeps the own action bar, which the server's next message hides", async () => {
    t = await openTable(snapshot({}, 1));
    const o = t.scene.table.obj;
    // The bar is put up by hand, so the test depends on nothing but what the end of the countdown
    // does to it.
    o.nowOperate.active = true;
    t.seat(1)!.userHeadCountDown(10);
    t.kit.advance(10.5);
    expect(t.seat(1)!.downTime.active).toBe(false);
    expect(o.nowOperate.active).toBe(true);
  });
});

describe("bubbles and badges", () => {
  it.each([
    [0, -1],
    [0, 20],
    [1, 7],
    [0, 1.5],
  ])("kind %i index %s shows nothing", async (kind, index) => {
    t = await openTable(snapshot({}, 1));
    // Kind 1 reads this list, so index 7 lies past its two entries. The kind 0 rows try an index
    // below the range, one above it and one that is no whole number.
    GameInfo.bulletchat = ["你好", "快点"];
    const view = t.seat(3)!;
    view.userChatCallBack(kind, index);
    expect([view.chatSpine.node.active, view.chatWord.active]).toEqual([false, false]);
  });

  it("a phrase bubble at any seat stays inside the design width", async () => {
    t = await openTable(snapshot({}, 1));
    GameInfo.bulletchat = ["大家好，很高兴见到各位"];
    const screen = t.kit.canvas.getBoundingBoxToWorld();
    // Failing seats are gathered and compared with an empty list, so one run names every seat that
    // is wrong instead of stopping at the first.
    const outside: number[] = [];
    for (let loc = 1; loc <= 9; loc++) {
      const view = t.seat(loc)!;
      view.userChatCallBack(1, 0);
      // Both boxes are in world coordinates, which makes a bubble nested under a seat comparable
      // with the canvas. The left and right edges alone are checked.
      const b = view.chatWord.getBoundingBoxToWorld();
      if (b.xMin < screen.xMin || b.xMax > screen.xMax) outside.push(loc);
    }
    expect(outside).toEqual([]);
  });

  it("an emoticon is drawn inside the avatar's ring at every seat, not at its skeleton's own size", async () => {
    t = await openTable(snapshot({}, 1));
    const outside: string[] = [];
    for (let loc = 1; loc <= 9; loc++) {
      const view = t.seat(loc)!;
      // The seat number doubles as the emoticon index, so nine different skeletons are measured,
      // one at each seat.
      view.userChatCallBack(0, loc);
      // The box is read after pending loads have settled and one frame has run; read earlier, it
      // could still be the size from before the skeleton was fitted.
      await t.kit.settle();
      t.kit.frames(1);
      const face = view.chatSpine.node.getBoundingBoxToWorld();
      const ring = view.node.getChildByName("headMask")!.getBoundingBoxToWorld();
      if (face.xMin < ring.xMin || face.xMax > ring.xMax || face.yMin < ring.yMin || face.yMax > ring.yMax) outside.push(`seat ${loc}: ${face.width}x${face.height}`);
    }
    expect(outside).toEqual([]);
  });

  it("a second emoticon at a seat restarts its 1 s + 2 s", async () => {
    t = await openTable(snapshot({}, 1));
    const view = t.seat(3)!;
    view.userChatCallBack(0, 4);
    // The first emoticon would end at 3 s. The second starts at 2 s and so ends at 5 s: still up
    // at 4.5 s, gone at 5.2 s. A leftover timer from the first would hide it too early.
    t.kit.advance(2);
    view.userChatCallBack(0, 5);
    t.kit.advance(2.5);
    expect(view.chatSpine.node.active).toBe(true);
    t.kit.advance(0.7);
    expect(view.chatSpine.node.active).toBe(false);
  });

  it("the chat message is blocked by the emoticon setting", async () => {
    t = await openTable(snapshot({}, 1));
    // A setting of 1 blocks and 0 lets through. The same message is fired twice, so the setting is
    // the sole difference between the two results.
    DzPokerConfig.gameFace = 1;
    t.fire(24001, { UserId: "40003", Loc: 3, MsgType: 1, MsgId: 2, Content: "" });
    expect(t.seat(3)!.chatSpine.node.active).toBe(false);
    DzPokerConfig.gameFace = 0;
    t.fire(24001, { UserId: "40003", Loc: 3, MsgType: 1, MsgId: 2, Content: "" });
    expect(t.seat(3)!.chatSpine.node.active).toBe(true);
  });

  it.each([
    [5000, "50%"],
    [10000, "100%"],
    [1250, "12.5%"],
  ])("a win rate of %i shows %s", async (rate, text) => {
    t = await openTable(snapshot({}, 1));
    const view = t.seat(3)!;
    // The rate comes in hundredths of a percent: 1250 / 100 gives 12.5, and whole values are
    // written without decimals, 5000 as 50% and not 50.00%.
    view.userWinRateShow({ Loc: 3, WinCards: "", WinRadio: rate }, 3);
    expect(view.gaorateNode.active).toBe(true);
    expect(view.gaorateNode.getChildByName("layout")!.getChildByName("gaoLabel")!.getComponent(Label)!.string).toBe(text);
  });
});

describe("the seat's head", () => {
  it("shows the picture at the seat's head address, a frame of the texture the loader gives", async () => {
    const address = "http://127.0.0.1:9/head/bot4.png";
    // The replacement loader answers at once with a texture that carries the requested address as
    // its url, so no network is used and the last check can tell which address was asked for.
    assetManager.setRemoteImageLoader((url, done) => done(null, new Texture2D(url, 160, 160)));
    try {
      const snap = snapshot({}, 1);
      // Seat 4 gets a copied record with the new address; the other seats keep theirs.
      t = await openTable({ ...snap, LocUserList: snap.LocUserList.map((s) => (s.Loc === 4 ? { ...s, Head: address } : s)) });
      await t.kit.settle();
      expect(t.seat(4)!.userHead.spriteFrame?.texture.url).toBe(address);
    } finally {
      // The loader is set on the shared assetManager, so it is taken off even when an expectation
      // throws; otherwise later tests would load their pictures through it.
      assetManager.setRemoteImageLoader(null);
    }
  });
});
