// The sync popup over the table, and a spectator's entry.
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/entry/core/UIMgr";
import { TableRequests } from "../../../../src/entry/kbe_plugin/dzpk/TableRequests";
import { UIId } from "../../../../src/UICfgs";
import type { DzPokerSync } from "../../../../src/poker/view/DzPokerSync";
import { closeTable, DzPokerConfig, openTable, snapshot, type LiveTable } from "../tableScene";

let t: LiveTable | null = null;
afterEach(closeTable);

/**
 * The popup is looked up afresh at each call, because it closes during the tests and a kept
 * reference would hide that; null means it is closed.
 */
const sync = () => UIMgr.getUI(UIId.DzPokerSync) as DzPokerSync | null;

describe("the sync popup", () => {
  it("counts a player's wait down and closes at its end", async () => {
    // This wait carries its own seconds: 3s at the start, 2s after 1.05 s, and at 3.55 s in all
    // the count is over and the popup gone.
    t = await openTable(snapshot({ IsWait: 2, Secs: 3 }, 1));
    await t.kit.settle();
    expect(sync()!.timeLabel.string).toBe("3s");
    t.kit.advance(1.05);
    expect(sync()!.timeLabel.string).toBe("2s");
    t.kit.advance(2.5);
    expect(sync()).toBeNull();
  });

  it("a sync wait restarts the count for a player and closes the popup for a spectator", async () => {
    // This kind of wait shows how many desks are still awaited, until the sync message below swaps
    // that line for a countdown.
    t = await openTable(snapshot({ IsWait: 1, WaitDeck: 3 }, 1));
    await t.kit.settle();
    expect(sync()!.deskLabel.string).toBe("3/3桌");
    t.fire(35012, { Innings: 4, WaitTime: 5 });
    expect(sync()!.timeLabel.string).toBe("5s");
    expect(sync()!.deskLabel.node.active).toBe(false);
    // The role changes between two identical messages, so the closing can come from nothing but
    // isLooker.
    DzPokerConfig.isLooker = 1;
    t.fire(35012, { Innings: 4, WaitTime: 5 });
    t.kit.advance(0.3);
    expect(sync()).toBeNull();
  });

  it("closes at the next reset for a new hand", async () => {
    t = await openTable(snapshot({ IsWait: 1, WaitDeck: 2 }, 1));
    await t.kit.settle();
    // The reset is called directly, without a message for the new hand.
    t.scene.beginInit();
    t.kit.advance(0.3);
    expect(sync()).toBeNull();
  });
});

describe("a spectator's entry", () => {
  it("opens the match's detail, puts the sign-up bar up with its settings, and sees no chat button and no bars", async () => {
    // Stubbing the request keeps it from being sent and keeps its arguments, so the reply callback
    // can be called by hand further down.
    const detail = vi.spyOn(TableRequests, "Action3602").mockImplementation(() => {});
    // This spy has no replacement yet, so opening the table's own screens still works while the
    // calls are recorded.
    const open = vi.spyOn(UIMgr, "open");
    t = await openTable(snapshot({ RoomStatus: 2, BankerLoc: 3, CurTalkLoc: 4, StatusLeftSecs: 10 }, 0));
    expect(open).toHaveBeenCalledWith(UIId.DzPokerMatchDetail, { matchId: 0, indx: 0, state: 0 });
    expect(detail).toHaveBeenCalledWith(0, 0, "0", expect.any(Function));
    // The settings reply: the detail and the sign-up bar are screens of their own, only asked for here.
    open.mockImplementation(() => {});
    const settings = { MatchId: 0, SpendNum: "20" } as never;
    // The fourth argument of the request is its reply callback; calling it with 36020 plays the
    // server's answer, and the sign-up bar must then be asked for with those settings.
    detail.mock.calls[0]![3]!(36020, settings);
    expect(open).toHaveBeenLastCalledWith(UIId.DzPokerApply, { type: 1, info: settings, matchId: 0 });
    expect(t.scene.table.obj.chatBtn.active).toBe(false);
    expect(t.scene.table.obj.nowOperate.active || t.scene.table.obj.restsOperate.active).toBe(false);
  });
});
