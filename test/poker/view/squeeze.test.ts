// The squeeze: one popup for the own cards, its countdown and automatic peel, the drag peel with its
// fan and roll-back, the open-once rule, and the cards drawn on the own seat after it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { TableRequests } from "../../../src/entry/kbe_plugin/dzpk/TableRequests";
import { UIId } from "../../../src/UICfgs";
import type { DzPokerPlayCard } from "../../../src/poker/view/DzPokerPlayCard";
import { OpenMyCard } from "../../../src/poker/view/OpenMyCard";
import { card } from "./handScript";
import { closeTable, DzPokerConfig, openTable, snapshot, type LiveTable } from "./tableScene";

/**
 * Plays the own player's card squeeze on a headless live table and checks what the popup, the peel
 * and the own seat show at chosen moments. Tests that need the popup go through `dealt`, which
 * opens the table, fires the hand start and returns the popup; the test then advances the kit's
 * clock, clicks or drags. The length of each wait decides which stage of the squeeze is read. `t`
 * shares the running test's table with the helpers, and `closeTable` disposes that table after the
 * test.
 */
let t: LiveTable | null = null;
afterEach(closeTable);

const OWN = `${card(14, 3)},${card(13, 2)}`;
const handStart = (o: Record<string, unknown> = {}) => ({
  SmallBlindsLoc: 1, SmallBlindsBet: 50, SmallBlindsCoin: 950, BigBlindsLoc: 2, BigBlindsBet: 100, BigBlindsCoin: 900,
  TurnMaxBet: 100, PoolListStr: "", TotalPool: 150, StrSelfCards: OWN, CurTalkLoc: 3, LeftSecs: 15,
  BankerLoc: 3, SeatsStr: "1,2,3", IsOverPool: 0, SmallBlinds: 50, BigBlinds: 100, MinBet: 100, SelfCoin: 950, AverageScore: 1000, ...o,
});

/** Deals a hand to the own seat 1 and lets the squeeze popup arrive. */
async function dealt(withOwnMessage = false) {
  t = await openTable(snapshot({}, 1));
  // The spy has no replacement body, so the popup really opens while its calls are counted.
  const opens = vi.spyOn(UIMgr, "open");
  t.fire(20001, handStart());
  if (withOwnMessage) t.fire(35014, { StrSelfCards: OWN });
  // The order matters: the clock must first reach the point where the popup is asked for, then
  // `settle` lets its pending loads finish, and the two frames let the new screen run before it is
  // read.
  t.kit.advance(1.6);
  await t.kit.settle();
  t.kit.frames(2);
  const popup = UIMgr.getUI(UIId.DzPokerPlayCard) as DzPokerPlayCard | null;
  const squeezeOpens = () => opens.mock.calls.filter((c) => c[0] === UIId.DzPokerPlayCard).length;
  return { popup, squeezeOpens, t };
}

/**
 * A card's face is its "big" child, so [false, false] means that the seat still hides what the
 * popup is showing.
 */
const ownFaceShown = (l: LiveTable) => l.seat(1)!.ownCards().map((c) => c.getChildByName("big")!.active);

describe("opening the squeeze", () => {
  it.each([false, true])("the own cards open one squeeze (own-cards message too: %s)", async (both) => {
    const { popup, squeezeOpens } = await dealt(both);
    expect(popup).not.toBeNull();
    // With both messages fired the same two cards are announced twice, and the second announcement
    // must not open a second popup.
    expect(squeezeOpens()).toBe(1);
    expect(popup!.platCardData).toEqual({ card: [card(14, 3), card(13, 2)], time: 5, type: 1, table: t!.scene.table });
    expect(ownFaceShown(t!)).toEqual([false, false]);
  });

  it.each([
    ["the squeeze is off", { gameRubCard: 0 }],
    ["the player is in trusteeship", { isTru: true }],
  ])("when %s the cards are drawn at once", async (_n, state) => {
    t = await openTable(snapshot({}, 1));
    // The preferences are set after `openTable`, because that call resets the table state and
    // would wipe an earlier change.
    Object.assign(DzPokerConfig, state);
    t.fire(20001, handStart());
    t.kit.advance(1.6);
    await t.kit.settle();
    expect(UIMgr.getUI(UIId.DzPokerPlayCard)).toBeNull();
    expect(ownFaceShown(t)).toEqual([true, true]);
  });
});

describe("left alone", () => {
  it("counts 5 to 0, empties the ring, peels by itself at 6 s, and closes a second after the pop", async () => {
    const { popup } = await dealt();
    const p = popup!;
    const told = vi.spyOn(p, "playTwoCardCallBack");
    // The label is read once before the clock moves and once after each of five seconds, which
    // gives the six values from 5 to 0.
    const seen: string[] = [p.timeLabel.string];
    for (let s = 0; s < 5; s++) {
      t!.kit.advance(1);
      seen.push(p.timeLabel.string);
    }
    expect(seen).toEqual(["5", "4", "3", "2", "1", "0"]);
    // A small remainder is allowed, since the ring is read on a frame near the end of the
    // countdown and not at an exact zero.
    expect(p.countDown.fillRange).toBeLessThan(0.03);
    expect(p.fpBtn.active).toBe(true);
    // The total is now 5 + 1.05 = 6.05 s, just past the automatic start at 6 s.
    t!.kit.advance(1.05);
    expect([p.fpBtn.active, p.downBg.active]).toEqual([false, false]);
    // 20 px every 50 ms: past half the face (158 px) after 9 steps, then the 0.2 s pop.
    t!.kit.advance(0.8);
    // Nine steps of 50 ms and the pop take 0.45 + 0.2 = 0.65 s, so the 0.8 s wait has passed the
    // pop but not the further second before closing.
    expect(told).toHaveBeenCalledTimes(1);
    expect(ownFaceShown(t!)).toEqual([true, true]);
    expect(UIMgr.getUI(UIId.DzPokerPlayCard)).not.toBeNull();
    t!.kit.advance(1.1);
    await t!.kit.settle();
    t!.kit.advance(0.5);
    expect(UIMgr.getUI(UIId.DzPokerPlayCard)).toBeNull();
    // Closing the popup must not report the opened cards a second time.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("the open button stops the countdown and peels at once", async () => {
    const { popup } = await dealt();
    const p = popup!;
    t!.kit.advance(0.6);
    t!.kit.click(p.fpBtn);
    expect([p.fpBtn.active, p.downBg.active]).toEqual([false, false]);
    // The text is taken after the click, so an equal text one second later shows that the
    // countdown has stopped. The same second is long enough for the whole peel.
    const label = p.timeLabel.string;
    t!.kit.advance(1);
    expect(p.timeLabel.string).toBe(label);
    expect(p.card!.getComponent(OpenMyCard)!._isAnimDone).toBe(true);
  });
});

describe("the drag peel", () => {
  // Gives drag tests a way to state offsets in the card's own pixels. The box is in world units,
  // so `scale` is world height over own height: at a scale of 0.5, an offset of 31 px becomes 15.5
  // world units above `bottom`.
  function area() {
    const sq = (UIMgr.getUI(UIId.DzPokerPlayCard) as DzPokerPlayCard).card!;
    const box = sq.getBoundingBoxToWorld();
    return { sq, comp: sq.getComponent(OpenMyCard)!, cx: box.x + box.width / 2, bottom: box.y, scale: box.height / sq.height };
  }

  it("a touch 30 px or more above the bottom edge neither peels nor fans", async () => {
    await dealt();
    const { sq, comp, cx, bottom, scale } = area();
    // Only the starting point is out of reach here: the finger begins at 31 px and then travels
    // 119 px, which must still move nothing.
    t!.kit.touch(sq, [{ x: cx, y: bottom + 31 * scale }, { x: cx, y: bottom + 150 * scale }]);
    expect([comp.pokerFrontMask[0]!.y, comp.pokerFrontMask[0]!.angle, comp.direction]).toEqual([0, 0, -1]);
  });

  it("a slow drag fans from a quarter of the face and opens past half with the 4.9° fan", async () => {
    await dealt();
    const { sq, comp, cx, bottom, scale } = area();
    // The touch starts at 5 px, inside the 30 px edge zone, and 100 moves of 2 px carry it 200 px,
    // past half the face at 158 px.
    const path = [{ x: cx, y: bottom + 5 * scale }];
    for (let k = 1; k <= 100; k++) path.push({ x: cx, y: bottom + (5 + 2 * k) * scale });
    const angles: number[] = [];
    comp.node.on("touch-move", () => angles.push(comp.pokerFrontMask[1]!.angle));
    t!.kit.touch(sq, path);
    // Thirty moves are 60 px, still short of a quarter of the face (158 / 2 = 79 px), so the fan
    // must not have begun.
    expect(angles.slice(0, 30).every((a) => a === 0)).toBe(true);
    expect(Math.max(...angles)).toBeLessThanOrEqual(7);
    expect(comp._isAnimDone).toBe(true);
    expect(comp.pokerFrontMask[1]!.angle).toBeCloseTo(4.9, 5);
    expect(comp.pokerFrontMask[1]!.x).toBeCloseTo(-49, 5);
  });

  it("released below half the face rolls back by 20 px a frame and closes the fan", async () => {
    await dealt();
    const { sq, comp, cx, bottom, scale } = area();
    const path = [{ x: cx, y: bottom + 5 * scale }];
    // Thirty moves of 4 px travel 120 px, below the 158 px that would open the cards, so the
    // release has to roll back.
    for (let k = 1; k <= 30; k++) path.push({ x: cx, y: bottom + (5 + 4 * k) * scale });
    t!.kit.touch(sq, path);
    const y0 = comp.pokerFrontMask[0]!.y;
    expect(y0).toBeGreaterThan(100);
    expect(comp._isAnimDone).toBe(false);
    t!.kit.frames(1);
    expect(comp.pokerFrontMask[0]!.y).toBeCloseTo(y0 - 20, 5);
    // About 120 px at 20 px a frame needs some six frames; the extra ones show that the mask stops
    // at 0 and does not run past it.
    t!.kit.frames(20);
    expect([comp.pokerFrontMask[0]!.y, comp.rotationInterval]).toEqual([0, 0]);
  });

  it("a drag that opens the cards while the automatic peel runs opens them once", async () => {
    const { popup } = await dealt();
    const p = popup!;
    const told = vi.spyOn(p, "playTwoCardCallBack");
    const { sq, comp, cx, bottom, scale } = area();
    p.onPlayCardClick();
    // Two steps or so of the automatic peel fit into 0.1 s. The height kept in `from` proves that
    // it was under way when the drag began.
    t!.kit.advance(0.1);
    const from = comp.pokerFrontMask[0]!.y;
    const path = [{ x: cx, y: bottom + 5 * scale }];
    // The drag covers 200 px, so it opens the cards itself and both ways of opening compete for
    // the single callback.
    for (let k = 1; k <= 20; k++) path.push({ x: cx, y: bottom + (5 + 10 * k) * scale });
    t!.kit.touch(sq, path);
    expect(from).toBeGreaterThan(0);
    expect(comp._isAnimDone).toBe(true);
    t!.kit.advance(1);
    expect(told).toHaveBeenCalledTimes(1);
    // The peel does not start again on the opened cards.
    expect(comp.pokerFrontMask[0]!.y).toBe(0);
  });
});

describe("the own bar during the squeeze", () => {
  // Seat 1 is the own seat of the snapshot used by `dealt`, so this message gives the turn to the
  // own player.
  const ownTurn = { BigBlinds: 100, CurTalkLoc: 1, LeftSecs: 15, StrSelfCards: OWN, BigBlindsLoc: 2 };

  it("takes its taps: a fold goes out, the squeeze ends with the cards on the own seat", async () => {
    const { popup } = await dealt();
    expect(popup).not.toBeNull();
    const fold = vi.spyOn(TableRequests, "Action2007").mockImplementation(() => {});
    t!.fire(20173, ownTurn);
    t!.kit.advance(0.6);
    // The kit's click fails when another node (the squeeze's blocker) would take the touch.
    t!.kit.click(t!.scene.table.obj.disBtn);
    expect(fold).toHaveBeenCalledTimes(1);
    // The faces are checked before `settle`: the fold puts the cards on the seat at once, while
    // the popup is only required to be gone afterwards.
    expect(ownFaceShown(t!)).toEqual([true, true]);
    await t!.kit.settle();
    t!.kit.frames(2);
    expect(UIMgr.getUI(UIId.DzPokerPlayCard)).toBeNull();
  });

  it("a preset row tap reaches the bar as well", async () => {
    await dealt();
    const bet = vi.spyOn(TableRequests, "Action2005").mockImplementation(() => {});
    t!.fire(20173, ownTurn);
    t!.kit.advance(0.6);
    t!.kit.click(t!.scene.table.obj.betBigBlind[3]!.node);
    expect(bet).toHaveBeenCalledWith(350, expect.any(Function), expect.any(Function));
  });
});

describe("around the squeeze", () => {
  it("a settlement closes the popup", async () => {
    await dealt();
    // The record has no seats, pots or best cards, so the popup has to close on the settlement
    // itself and not on any result in it.
    t!.fire(20003, { LeftSecs: 10, LocUserList: [], PoolListStr: "", InvalidLoc: 0, InvalidValue: 0, PoolList: [], BestCards: "", BestCardType: 0, IsOverPool: 0, LeftUserCnt: 3, TotalPool: 0 });
    await t!.kit.settle();
    t!.kit.advance(0.5);
    expect(UIMgr.getUI(UIId.DzPokerPlayCard)).toBeNull();
  });

  it("a back-skin change re-applies the squeezed cards' backs", async () => {
    const { popup } = await dealt();
    // Spying only after the popup is up leaves its own setup out of the count, so the one call
    // comes from the skin change.
    const again = vi.spyOn(popup!.card!.getComponent(OpenMyCard)!, "openCardBackUpdata");
    DzPokerConfig.cardBackIdx = 2;
    const { gameCardBackUpdata } = await import("../../../src/poker/view/funtion/tableSkins");
    gameCardBackUpdata(t!.scene.table);
    expect(again).toHaveBeenCalledTimes(1);
  });
});
