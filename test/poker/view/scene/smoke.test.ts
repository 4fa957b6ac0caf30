/*
 * Opens the whole table from one nine-seat snapshot and checks that all nine seats have a view,
 * that the own seat 1 hangs under userSeat1, and that the kit recorded no errors on the way.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UIMgr } from "../../../../src/entry/core/UIMgr";
import { openTable, snapshot, type LiveTable } from "../tableScene";

let t: LiveTable | null = null;
afterEach(() => {
  UIMgr.closeAll();
  t?.kit.dispose();
  t = null;
});

describe("smoke", () => {
  it("opens on a nine-seat snapshot", async () => {
    t = await openTable(snapshot({ RoomStatus: 2, BankerLoc: 3, SmallBlindsLoc: 4, BigBlindsLoc: 5, CurTalkLoc: 6, StatusLeftSecs: 10 }, 1));
    for (let loc = 1; loc <= 9; loc++) expect(t.seat(loc), `seat ${loc}`).not.toBeNull();
    expect(t.seat(1)!.node.parent!.name).toBe("userSeat1");
    expect(t.kit.errors).toEqual([]);
  });
});
