// The replay's sound behaviour where a record or a load goes wrong: a seat with no slot, several
// pots landing at different times, a seat prefab that does not load, and pot lists that overtake
// each other while their widgets load.
import { describe, expect, it, vi } from "vitest";
import { assetManager, type Node } from "../../../../src/platform/engine";
import { DzPokerDeskPool } from "../../../../src/poker/view/DzPokerDeskPool";
import { leftSeatPrefab } from "../../../../src/poker/view/DzPokerUser.prefab";
import { PokerArt } from "../../../../src/poker/view/pokerArt";
import { TrendMesg } from "../../../../src/poker/view/trend/DzPokerTrendMesg";
import type { HandRecord } from "../../../../src/entry/data/requests/handLogRecords";
import type { EngineKit } from "../../../kit";
import { asSpectator, hand, startReplay, watch, withSettlement, type Replay, replayHooks } from "./replayScene";

let kit!: EngineKit;
replayHooks((k) => (kit = k));

/** Every chip group of the pot widgets: each widget's own group and the copies flown from it. */
function chipGroups(r: Replay): Node[][] {
  return r.look.trendPooL.map((w) => {
    const own = w!.getComponent(DzPokerDeskPool)!.cardNode;
    return w!.children.filter((c) => c.name === own.name);
  });
}

/** Runs the replay to its end, noting the pot chip groups as the end begins; fails if the end never comes. */
function toEnd(r: Replay): { groups: Node[][]; positions: string[][] } {
  let seen: { groups: Node[][]; positions: string[][] } | null = null;
  watch(r, "finish", () => {
    if (seen) return;
    const groups = chipGroups(r);
    seen = { groups, positions: groups.map((g) => g.flatMap((c) => c.children.map((x) => `${x.x},${x.y}`))) };
  });
  r.until(() => r.panel.cbBtn.active, 120, "the replay's end");
  return seen!;
}

const sidePots = hand("70010003");
const splitPot = withSettlement(sidePots, { UserList: [[3, 10000], [9, 5800]] });

describe("the end of the payout", () => {
  it.each([
    ["one winner (listed once a pot) and two side pots", sidePots, [4, 1, 1]],
    ["a split main pot and two side pots", splitPot, [3, 1, 1]],
    ["one pot", hand("70010005"), [2]],
  ])("%s: the pots empty and 重播 shows once, after the last chip of every pot has landed", async (_n, h: HandRecord, counts: number[]) => {
    const r = await startReplay(kit, h);
    const ended = vi.spyOn(r.panel, "replayEnded");
    const { groups } = toEnd(r);
    // The main pot keeps its own chips and a copy flew to each winner; the side pots' own chips flew.
    expect(groups.map((g) => g.length)).toEqual(counts);
    const flown = groups.flatMap((g, k) => (k === 0 ? g.slice(1) : g));
    for (const g of flown) expect(g.children.every((c) => !c.active)).toBe(true);
    expect(ended).toHaveBeenCalledTimes(1);
    kit.advance(5);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(r.look.poolNode.children.slice(0, 3).map((a) => a.children.length)).toEqual([0, 0, 0]);
  });

  it("a split pot shows the win effect on the last listed winner with a positive result only", async () => {
    const r = await startReplay(kit, splitPot);
    toEnd(r);
    expect([3, 5, 7, 9].map((l) => r.look.seat(l)!.winwzSpine.node.active)).toEqual([true, false, false, false]);
  });
});

describe("seat 0", () => {
  const returnedToNobody = withSettlement(sidePots, { InvalidLoc: 0 });
  it.each([
    ["with a viewer, the returned chips of seat 0", returnedToNobody],
    ["as a spectator, the returned chips of seat 0", asSpectator(returnedToNobody)],
  ])("%s fly nowhere and the replay still ends", async (_n, h) => {
    const r = await startReplay(kit, h);
    const before: string[][] = [];
    watch(r, "lookBackFlow_Speak", (_t, k) => {
      if (k === TrendMesg.lookData.gameFlow.length) before.push(...chipGroups(r).map((g) => g.flatMap((c) => c.children.map((x) => `${x.x},${x.y}`))));
    });
    const { groups, positions } = toEnd(r);
    // The side pots' chips lie where they lay: none flew to seat 9's slot or anywhere else.
    expect(positions.slice(1)).toEqual(before.slice(1));
    expect(groups.slice(1).every((g) => g.every((c) => c.children.every((x) => x.active)))).toBe(true);
  });

  it("a hand with no positive result and its pot won by seat 0 pays nobody and ends", async () => {
    const h = hand("70010001");
    const noWinner = withSettlement(h, { LocUserList: [[30001, 3, "", "", 0, 900, 0, 10000, 1]], UserList: [[0, 900]] });
    const r = await startReplay(kit, noWinner);
    toEnd(r);
    expect([3, 5, 7, 9, 1].map((l) => r.look.seat(l)!.winwzSpine.node.active)).toEqual([false, false, false, false, false]);
    expect(r.look.seat(3)!.userCoin.string).toBe("10000");
  });
});

describe("loads", () => {
  it("a seat prefab that fails to load leaves those seats out and the replay goes on to its end", async () => {
    const bundle = assetManager.getBundle("dzpk")!;
    bundle.add(PokerArt.leftSeatPrefab, () => {
      throw new Error("broken seat prefab");
    });
    try {
      const r = await startReplay(kit, hand("70010003"));
      r.until(() => r.panel.cbBtn.active, 120, "the replay's end");
      // Seats 5 and 7 sit in left-hand slots.
      expect([3, 5, 7, 9].map((l) => r.look.seat(l) !== null)).toEqual([true, false, false, true]);
      expect(r.look.seat(3)!.userCoin.string).toBe("30800");
    } finally {
      bundle.add(PokerArt.leftSeatPrefab, leftSeatPrefab);
    }
  });

  it("a pot list that comes while the widgets of the one before still load takes its place, and both lists' bettors fly", async () => {
    const r = await startReplay(kit, hand("70010003"));
    let ready = false;
    watch(r, "trendDealCard", () => (ready = true));
    r.until(() => ready);
    kit.advance(1);
    const pots = r.look.pots;
    pots.clear();
    for (const loc of [5, 7]) r.look.seat(loc)!.imgbottom.active = true;
    pots.create("300", [5]);
    pots.create("300,120", [7]);
    kit.advance(0.6);
    const areas = r.look.poolNode.children.slice(0, 3).map((a) => a.children.length);
    expect(areas).toEqual([1, 1, 0]);
    expect(pots.widgets.map((w) => w!.getComponent(DzPokerDeskPool)!.poolCoin)).toEqual([300, 120]);
    expect([5, 7].map((l) => r.look.seat(l)!.imgbottom.active)).toEqual([false, false]);
  });
});
