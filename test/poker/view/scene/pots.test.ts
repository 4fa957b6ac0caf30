// The pots of a hand: built, updated, their street bets collected.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../src/platform/engine";
import { DzPokerDeskPool } from "../../../../src/poker/view/DzPokerDeskPool";
import { onCreatePool } from "../../../../src/poker/view/funtion/potKit";
import { TableRequests } from "../../../../src/entry/kbe_plugin/dzpk/TableRequests";
import { closeTable, DzPokerConfig, openTable, snapshot, type LiveTable } from "../tableScene";
import { card } from "../handScript";

/**
 * Reassigned by each test with its own table; closeTable runs after every test, also after a
 * failed one, so no table reaches the next.
 */
let t: LiveTable | null = null;
afterEach(closeTable);

/**
 * One entry per slot of the list, with null for a slot that has no node or no pool component.
 * Keeping the empty slots lets the tests check a pot's index as well as its amount.
 */
const amounts = () => DzPokerConfig.pooLList.map((n) => n?.getComponent(DzPokerDeskPool)?.poolCoin ?? null);
const chipsFlying = (lt: LiveTable) => lt.scene.table.obj.foundNode.children.filter((c) => c.name === "chip").length;

/**
 * Leaves a seat as a bet would, without sending a message: the flag and amount in the state, the
 * badge and its text in the view. Seats count from 1 and the arrays from 0, so seat 2 is written
 * at index 1. The seat must be occupied.
 */
function bet(lt: LiveTable, loc: number, amount: number): void {
  DzPokerConfig.jettonPos[loc - 1] = 1;
  DzPokerConfig.jettonSum[loc - 1] = amount;
  const view = lt.seat(loc)!;
  view.imgbottom.active = true;
  view.betText().string = String(amount);
}

describe("the pots", () => {
  it("grow from one pot to a main and a side pot, are updated in place, and keep nodes beyond a shorter list", async () => {
    t = await openTable(snapshot({}, 1));
    const table = t.scene.table;
    bet(t, 2, 100);
    // The pots come as one comma-separated string, main pot first. A new pot's node takes some
    // frames to appear, so the amounts are read only after the frames below.
    onCreatePool(table, "300");
    t.kit.frames(3);
    expect(amounts()).toEqual([300]);
    // Each seat with a street bet sends four chips: one bettor gives 4 here, two give 8 further
    // down.
    expect(chipsFlying(t)).toBe(4);
    t.kit.advance(0.4);
    // Collecting clears the seat's amount and hides its badge. Without that the next call would
    // collect the same 100 again.
    expect(DzPokerConfig.jettonSum[1]).toBe(0);
    expect(t.seat(2)!.imgbottom.active).toBe(false);

    bet(t, 3, 60);
    bet(t, 4, 60);
    // The second amount needs a node that does not exist yet, so this call has to wait for it,
    // unlike the later ones that only change amounts.
    onCreatePool(table, "300,120");
    // The bets fly once the side pot is in place.
    expect(chipsFlying(t)).toBe(0);
    t.kit.frames(3);
    expect(amounts()).toEqual([300, 120]);
    expect(chipsFlying(t)).toBe(8);
    t.kit.advance(0.4);
    expect(DzPokerConfig.jettonPos.slice(2, 4)).toEqual([0, 0]);

    bet(t, 5, 150);
    onCreatePool(table, "450,120");
    // No frames pass before this check: with both nodes present the amounts change within the
    // call, and the chips of seat 5 leave at once.
    expect(amounts()).toEqual([450, 120]);
    expect(chipsFlying(t)).toBe(4);

    onCreatePool(table, "500");
    // A list of one amount touches only index 0. The side pot keeps its node and its 120; it is
    // neither removed nor set to zero.
    expect(amounts()).toEqual([500, 120]);
    expect(t.scene.table.obj.layoutPool.node.children.length).toBe(1);
  });

  it("built for a rebuild show no chips and keep the street bets", async () => {
    t = await openTable(snapshot({}, 1));
    bet(t, 2, 100);
    // The third argument marks a rebuild: the pots are drawn as they stand, without sound or
    // flight, and the 100 in front of seat 2 remains because it still belongs to the running
    // street.
    onCreatePool(t.scene.table, "300,80", true);
    t.kit.frames(3);
    expect(amounts()).toEqual([300, 80]);
    expect(chipsFlying(t)).toBe(0);
    expect(DzPokerConfig.jettonSum[1]).toBe(100);
    expect(t.sounds()).toEqual([]);
  });

  it("a street with no bets plays the chip sound and flies nothing", async () => {
    t = await openTable(snapshot({}, 1));
    onCreatePool(t.scene.table, "300");
    t.kit.frames(3);
    onCreatePool(t.scene.table, "300");
    expect(chipsFlying(t)).toBe(0);
    // One sound for each of the two calls: the first builds the pot, the second finds it in place,
    // and neither has a bet to collect.
    expect(t.sounds().filter((s) => s.includes("chips")).length).toBe(2);
  });

  it("a pot whose node could not be placed keeps its index: the side pot stays pot 1", async () => {
    t = await openTable(snapshot({}, 1));
    const o = t.scene.table.obj;
    const real = o.layoutPool;
    const gone = new Node("gone");
    // A destroyed node stands in for the area, so only the main pot fails while the side pot goes
    // on to its own area.
    gone.destroy();
    // The main pot's area is gone: its prefab answers, but no node can be placed for it.
    o.layoutPool = { node: gone } as unknown as typeof real;
    onCreatePool(t.scene.table, "300,120");
    t.kit.frames(3);
    o.layoutPool = real;
    // The failed pot holds index 0 as an empty slot. If the list closed up, the side pot would
    // move to index 0 and take the main pot's amount on the next update.
    expect(amounts()).toEqual([null, 120]);
    onCreatePool(t.scene.table, "350,150");
    // The real area is back, yet the update neither builds the missing main pot nor shifts the
    // other: 350 has no node to go to, and 150 reaches index 1.
    expect(amounts()).toEqual([null, 150]);
    expect(t.kit.errors).toEqual([]);
  });

  it("two overlapping builds leave exactly one node per pot of the later list", async () => {
    t = await openTable(snapshot({}, 1));
    onCreatePool(t.scene.table, "300");
    // Starts before any frame has run for the first build, so both are pending together. The node
    // of the earlier one must not stay beside the later one's.
    onCreatePool(t.scene.table, "300,100,50");
    t.kit.frames(4);
    expect(amounts()).toEqual([300, 100, 50]);
    const areas = [t.scene.table.obj.layoutPool, ...t.scene.table.obj.layoutElsePool];
    // The main pot has its own area and both side pots share the first of the others, hence 1, 2,
    // 0. Only valid children count, since a destroyed node can still be listed.
    expect(areas.map((a) => a.node.children.filter((c) => c.isValid).length)).toEqual([1, 2, 0]);
  });
});

describe("the own cards after a hand", () => {
  it("the show buttons appear with the eyes and send which card to show", async () => {
    t = await openTable(snapshot({}, 1));
    // Replaced by an empty function, so the click is recorded and no request goes out.
    const show = vi.spyOn(TableRequests, "Action2023").mockImplementation(() => {});
    const own = t.seat(1)!;
    const button = own.ownCards()[1]!.getChildByName("show")!;
    expect(button.active).toBe(false);
    // The hand is written straight into the state, because this test fires the result message
    // without dealing first.
    DzPokerConfig.selfCard = [card(14, 3), card(13, 3)];
    t.fire(20003, {
      LeftSecs: 10, LocUserList: [{ UserId: "30001", Loc: 1, StrCards: "", StrComCards: "", CardType: 0, Score: 0, RealScore: 0, Coin: 1000, Rank: 1 }, { UserId: "40002", Loc: 2, StrCards: "", StrComCards: "", CardType: 0, Score: 0, RealScore: 100, Coin: 1100, Rank: 2 }],
      PoolListStr: "", InvalidLoc: 0, InvalidValue: 0, PoolList: [], BestCards: "", BestCardType: 0, IsOverPool: 0, LeftUserCnt: 9, TotalPool: 100,
    });
    t.kit.advance(1.2);
    expect(button.active).toBe(true);
    t.kit.advance(1);
    await t.kit.click(button);
    // The button sits on the card at index 1 and the request carries 2, so cards are numbered from
    // 1 in it.
    expect(show).toHaveBeenCalledWith(2);
  });
});
