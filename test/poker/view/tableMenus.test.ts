// The table menu's leave rule, the settings stored at once, and the skin picker's pending choices.
import { afterEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../src/platform/engine";
import { UIMgr } from "../../../src/entry/core/UIMgr";
import { TableRequests } from "../../../src/entry/kbe_plugin/dzpk/TableRequests";
import { linkDownRecord } from "../../../src/entry/kbe_plugin/LinkDownRecord";
import { UIId } from "../../../src/UICfgs";
import type { DzPokerSet } from "../../../src/poker/view/DzPokerSet";
import type { DzPokerSetCard } from "../../../src/poker/view/DzPokerSetCard";
import { leaveTable } from "../../../src/poker/view/DzPokerMenu";
import * as tableSkins from "../../../src/poker/view/funtion/tableSkins";
import { recordToasts } from "../../kit";
import { closeTable, DzPokerConfig, openTable, snapshot, type LiveTable } from "./tableScene";

let t: LiveTable | null = null;
afterEach(closeTable);

async function table() {
  t = await openTable(snapshot({ RoomStatus: 2 }, 1));
  DzPokerConfig.matchId = 101;
  return t;
}

async function open<T>(id: UIId): Promise<T> {
  UIMgr.open(id);
  await t!.kit.settle();
  t!.kit.advance(0.5);
  return UIMgr.getUI(id) as T;
}

describe("leaving the table", () => {
  it.each([
    ["a seated player after the match", true, 0, "lobby"],
    ["a spectator after the match", true, 1, "Action3607"],
    ["a seated player of a running match", false, 0, "Action1913"],
    ["a spectator of a running match", false, 1, "Action3607"],
  ])("%s", async (_n, over, looker, expected) => {
    await table();
    DzPokerConfig.isGameOver = over;
    DzPokerConfig.isLooker = looker;
    const quit = vi.spyOn(TableRequests, "Action3607").mockImplementation(() => {});
    const leave = vi.spyOn(TableRequests, "Action1913").mockImplementation(() => {});
    const opened: unknown[] = [];
    vi.spyOn(UIMgr, "open").mockImplementation(((id: UIId, a: unknown) => id === UIId.UIHall && opened.push(a)) as never);
    leaveTable();
    const what = opened.length > 0 ? "lobby" : quit.mock.calls.length > 0 ? "Action3607" : leave.mock.calls.length > 0 ? "Action1913" : "nothing";
    expect(what).toBe(expected);
    // The running table stays until the server confirms the leave.
    if (expected === "Action1913") expect(UIMgr.getUI(UIId.DzPokerScene)).not.toBeNull();
  });

  it.each([
    ["refused", { ErrorInfo: "比赛中不能离开" }, "比赛中不能离开"],
    ["not sent", linkDownRecord("notSent"), "您的网络不稳定，请检查网络"],
  ])("a leave %s is told and the player stays", async (_n, record, text) => {
    const l = await table();
    DzPokerConfig.isGameOver = false;
    DzPokerConfig.isLooker = 0;
    const toasts = recordToasts(l.kit.canvas);
    vi.spyOn(TableRequests, "Action1913").mockImplementation(((_s: unknown, fail: (r: unknown) => void) => fail(record)) as never);
    leaveTable();
    await l.kit.settle();
    expect(toasts.texts).toContain(text);
    expect(UIMgr.getUI(UIId.DzPokerScene)).not.toBeNull();
  });

  it("the menu's exit entry closes the menu and leaves", async () => {
    await table();
    DzPokerConfig.isGameOver = false;
    DzPokerConfig.isLooker = 0;
    const leave = vi.spyOn(TableRequests, "Action1913").mockImplementation(() => {});
    const menu = await open<{ entries: { name: string }[]; onEntry(d: string): void }>(UIId.DzPokerMenu);
    expect(menu.entries.map((n) => n.name)).toEqual(["rule", "set", "deskset", "appeal", "close"]);
    t!.kit.advance(0.6);
    t!.kit.click((menu.entries as unknown as import("../../../src/platform/engine").Node[])[4]!);
    await t!.kit.settle();
    t!.kit.advance(0.5);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(UIMgr.getUI(UIId.DzPokerMenu)).toBeNull();
  });
});

describe("table settings", () => {
  it("shows the stored preferences and stores each change at once", async () => {
    await table();
    DzPokerConfig.gameShow = 0;
    const set = await open<DzPokerSet>(UIId.DzPokerSet);
    expect([set.effect.isChecked, set.rub.isChecked, set.wz.isChecked, set.sx.isChecked, set.face.isChecked]).toEqual([true, true, true, false, false]);
    set.effect.toggle();
    set.face.toggle();
    expect([sys.localStorage.getItem("gameEffect"), sys.localStorage.getItem("gameFace"), DzPokerConfig.gameEffect]).toEqual(["0", "1", 0]);
  });

  it("switching to big blinds redraws a standing bet of 250 as 2.5BB, and back", async () => {
    const l = await table();
    DzPokerConfig.bigBlindsBet = 100;
    const seat = l.seat(2)!;
    seat.userData.userBet = 250;
    const set = await open<DzPokerSet>(UIId.DzPokerSet);
    set.sx.toggle();
    expect([seat.betText().string, sys.localStorage.getItem("gameShow")]).toEqual(["2.5BB", "1"]);
    set.wz.toggle();
    expect(seat.betText().string).toBe("250");
  });
});

describe("the skin picker", () => {
  it("a face chosen and closed without confirm changes nothing", async () => {
    await table();
    const front = vi.spyOn(tableSkins, "gameCardFrontUpdata");
    const picker = await open<DzPokerSetCard>(UIId.DzPokerSetCard);
    picker.choose(1, 2);
    picker.close();
    await t!.kit.settle();
    t!.kit.advance(0.5);
    expect([DzPokerConfig.cardFaceIdx, sys.localStorage.getItem("cardFaceIdx"), front.mock.calls.length]).toEqual([0, "0", 0]);
    const again = await open<DzPokerSetCard>(UIId.DzPokerSetCard);
    expect(again.face).toBe(0);
  });

  it("confirming only a new back applies only the back", async () => {
    await table();
    const desk = vi.spyOn(tableSkins, "gameDeskUpdata");
    const back = vi.spyOn(tableSkins, "gameCardBackUpdata");
    const front = vi.spyOn(tableSkins, "gameCardFrontUpdata");
    const picker = await open<DzPokerSetCard>(UIId.DzPokerSetCard);
    picker.choose(2, 1);
    picker.confirm();
    expect([desk.mock.calls.length, back.mock.calls.length, front.mock.calls.length]).toEqual([0, 1, 0]);
    expect([DzPokerConfig.cardBackIdx, sys.localStorage.getItem("cardBackIdx")]).toEqual([1, "1"]);
  });
});
