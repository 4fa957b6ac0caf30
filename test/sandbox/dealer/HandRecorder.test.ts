// The dealer's hand log: each hand it plays, one record per viewer in the stored layouts, read back
// by the client's own decoder and parser exactly as the panel does.
import { describe, expect, it } from "vitest";
import type { BotPolicy } from "../../../sandbox/kbe/dealer";
import { AccountStore } from "../../../sandbox/accounts/AccountStore";
import { storedJson, type StoredHand } from "../../../sandbox/accounts/HandLogBook";
import { parseExactJson } from "../../../src/entry/data/exactJson";
import { decodeHandLogPage } from "../../../src/entry/data/requests/handLogRecords";
import { TrendMesg, parseHandRecord } from "../../../src/poker/view/trend/DzPokerTrendMesg";
import { botSeats, fixNextHand, PLAYER, seatedMatch, untilSettled, untilTurn, WATCHER, type Table } from "./DealerKit";

/**
 * Going all in on every turn gives each bot a bet as large as its stack, so the pots follow from
 * the stacks alone.
 */
const shover: BotPolicy = () => ({ kind: "allin" });

/**
 * Each test gets a store of its own, so no hands carry over. The watcher joins before a hand is
 * played, which is what gives it a record to compare with the player's.
 */
function table(o: { bigIds?: boolean } = {}): { t: Table; store: AccountStore } {
  const store = new AccountStore();
  const t = seatedMatch({ bots: shover, accounts: store, ...o });
  t.link.call(WATCHER, "Action3606", t.dealer.match.config.matchId);
  return { t, store };
}

/** Three all-in bots of 300, 600 and 900 against the player's 1500: a main pot and two side pots. */
function sidePotHand(t: Table): void {
  // The bots hold aces, kings and queens against the player's 7 and 2, and the board helps nobody,
  // so the shortest stack wins the main pot and each longer one the next side pot. That gives 4 ×
  // 300 = 1200, 3 × 300 = 900 and 2 × 300 = 600; the player's last 600 are matched by no one.
  const [a, b, c] = botSeats(t) as [number, number, number];
  fixNextHand(t, [
    { loc: a, stack: 300, cards: [14, 30] }, { loc: b, stack: 600, cards: [13, 29] }, { loc: c, stack: 900, cards: [12, 28] },
    { loc: t.loc, stack: 1500, cards: [7, 18] },
  ], [3, 20, 40, 57, 27]);
  expect(untilTurn(t)).toBe(true);
  // The player goes in only on its own turn, after which nobody has a decision left and the hand
  // runs to its settlement.
  t.link.call(PLAYER, "Action2006");
  untilSettled(t);
}

const userOf = (store: AccountStore, phone: string): string => String(store.byPhone(phone)!.userid);
/**
 * Picks the log entries of one message id, in the order they were recorded.
 */
const entries = (h: StoredHand, action: number) => h.RecordDetail.playerOpt.filter((e) => e.action === action);

describe("what the dealer keeps of a hand", () => {
  it("one record per viewer in the stored layouts: own cards for the player, none for the watcher", () => {
    const { t, store } = table();
    sidePotHand(t);
    const room = String(t.dealer.match.roomNo);
    const mine = store.handLog.hands(room, userOf(store, PLAYER))!;
    const watched = store.handLog.hands(room, userOf(store, WATCHER))!;
    expect(mine).toHaveLength(1);
    expect(watched).toHaveLength(1);
    const [h] = mine as [StoredHand];
    expect(h.HandCards).toEqual({ cards: "7,18", userId: BigInt(userOf(store, PLAYER)) });
    // A viewer without a seat gets an empty list here, where a player gets an object with cards
    // and user id.
    expect(watched[0]!.HandCards).toEqual([]);
    expect(h.RecordDetail.playerInfo.map((p) => p.location)).toContain(t.loc);
    // The stack recorded is the one the hand began with, not what was left after the all-in.
    expect(h.RecordDetail.playerInfo.find((p) => p.location === t.loc)?.coin).toBe(1500);

    const start = entries(h, 20001)[0]!;
    // The stored entries are plain arrays read by position, so their lengths are part of the
    // format: a field added or dropped would shift those behind it. Position 9 holds the viewer's
    // own cards.
    expect(start.jsonData).toHaveLength(19);
    expect(start.jsonData[9]).toBe("7,18");
    const settle = entries(h, 20003)[0]!;
    expect(settle.jsonData).toHaveLength(11);
    expect((settle.jsonData[1] as unknown[][]).every((p) => p.length === 9)).toBe(true);
    // One flat winner list for the three pots.
    expect((settle.jsonData[5] as unknown[][]).map((w) => w.length)).toEqual([2, 2, 2]);
    expect(entries(h, 20006)[0]!.jsonData).toHaveLength(1);
    // Calls and raises may or may not occur in this hand; whichever do must have twelve fields,
    // and the shorter kinds below nine.
    for (const e of [...entries(h, 20060), ...entries(h, 20080)]) expect(e.jsonData).toHaveLength(12);
    for (const e of [...entries(h, 20050), ...entries(h, 20070), ...entries(h, 20090)]) expect(e.jsonData).toHaveLength(9);
    // Flop, turn and river are logged as three separate entries even though the betting was over
    // before them.
    expect(entries(h, 20002).map((e) => e.curTurn)).toEqual([2, 3, 4]);
    // The hand number is a run of digits ending in the hand's count, 0001 for the first.
    expect(h.MatchNumber).toMatch(/^\d+0001$/);
  });

  it("the client's parser reads the recorded hand without a fault, every pot winner in one entry", () => {
    const { t, store } = table();
    sidePotHand(t);
    const hands = store.handLog.hands(String(t.dealer.match.roomNo), userOf(store, PLAYER))!;
    // Goes through text and back, as a stored page would, so a value that the JSON form cannot
    // carry would be lost here and noticed.
    const page = decodeHandLogPage(parseExactJson(storedJson({ current_page: 1, last_page: 1, data: hands })))!;
    expect(page.data).toHaveLength(1);
    // The parser returns nothing that is used here; it fills the shared TrendMesg, which must be
    // read before another record is parsed.
    parseHandRecord(page.data[0]!);
    expect(TrendMesg.trenMyLoc).toBe(t.loc);
    // The winners of all three pots sit in the first pool entry, main pot first.
    expect(TrendMesg.overData.PoolList[0]!.UserList.map((w) => w.WinPool)).toEqual([1200, 900, 600]);
    expect(TrendMesg.overData.publicCard).toHaveLength(5);
    expect(TrendMesg.lookData.isALL).toBe(1);
    // The 600 nobody could match appear as a returned bet at the player's seat, not as a pot.
    expect([TrendMesg.overData.InvalidLoc, TrendMesg.overData.InvalidValue]).toEqual([t.loc, 600]);
  });

  it("with ids above 2^53 the bots' ids come back exact and every player stays in the hand", () => {
    const { t, store } = table({ bigIds: true });
    sidePotHand(t);
    const hands = store.handLog.hands(String(t.dealer.match.roomNo), userOf(store, PLAYER))!;
    const text = storedJson({ current_page: 1, last_page: 1, data: hands });
    // Bots are the seated entrants without a phone.
    const bots = t.dealer.match.seated().filter((e) => !e.phone).map((e) => e.id.toString());
    expect(bots.every((id) => BigInt(id) > 2n ** 53n)).toBe(true);
    const page = decodeHandLogPage(parseExactJson(text))!;
    const ids = page.data[0]!.RecordDetail.playerInfo.map((p) => p.userId);
    // Equal lengths show that no player was dropped or merged because of a rounded id.
    expect(ids).toHaveLength(hands[0]!.RecordDetail.playerInfo.length);
    // The player's id is left out because only the bots' ids are in the list compared against.
    for (const id of ids.filter((x) => x !== userOf(store, PLAYER))) expect(bots).toContain(id);
  });

  it("a room is known from the start, with no hand before the first settlement; the hands stack up newest last", () => {
    const { t, store } = table();
    const room = String(t.dealer.match.roomNo);
    // An empty list means the room is known but has no hands; an unknown room gives undefined, and
    // callers can tell the two apart.
    expect(store.handLog.hands(room, userOf(store, PLAYER))).toEqual([]);
    expect(store.handLog.hands("1", userOf(store, PLAYER))).toBeUndefined();
    // Each call plays on to one more settlement, so the log holds two hands, and their rising
    // numbers show the order.
    untilSettled(t);
    untilSettled(t);
    const numbers = store.handLog.hands(room, userOf(store, PLAYER))!.map((h) => h.MatchNumber);
    expect(numbers).toHaveLength(2);
    expect(Number(numbers[1])).toBeGreaterThan(Number(numbers[0]));
  });
});
