/*
 * Plays hands of a four-seat match against scripted bots and checks how the dealer answers betting
 * requests and what it pushes to the table. A test seats the player with a bot policy, runs the
 * match's clock to the wanted moment, sends requests through `link` and reads the recorded
 * messages back by receiver and id. A message with callbackId 0 is a push; a reply carries the id
 * of its request. Waits are differences between times on that clock. Who talks when depends on the
 * kit's seed, so another seed can break the tests that rely on turn order.
 */
import { describe, expect, it } from "vitest";
import type { BotPolicy } from "../../../sandbox/kbe/dealer";
import { botSeats, fixNextHand, num, PLAYER, seatedMatch, type Sent, untilSettled, untilTurn, WATCHER } from "./DealerKit";

/**
 * Never raises, so the highest bet stays where the blinds or the player put it.
 */
const station: BotPolicy = (v) => (v.toCall > 0 ? { kind: "call" } : { kind: "check" });
const shover: BotPolicy = () => ({ kind: "allin" });
/**
 * Checks when there is nothing to pay and folds to any bet, so one raise by the player is enough
 * to win the hand.
 */
const folder: BotPolicy = (v) => (v.toCall > 0 ? { kind: "fold" } : { kind: "check" });
const sum = (xs: number[]): number => xs.reduce((a, b) => a + b, 0);
/**
 * filter(Boolean) drops the empty piece that splitting an empty text yields; without it an empty
 * list would read as one pot of 0.
 */
const pots = (s: Sent): number[] => String(s.rec.PoolListStr).split(",").filter(Boolean).map(Number);
/**
 * Gives one inner list per pot, in the order of PoolList. The tests compare it by position with
 * the amounts from `pots`.
 */
const winners = (s: Sent): { Loc: number; WinPool: number }[][] =>
  (s.rec.PoolList as { UserList: Record<string, unknown>[] }[]).map((p) => p.UserList.map((w) => ({ Loc: num(w.Loc), WinPool: num(w.WinPool) })));

describe("betting requests", () => {
  it("refuses a raise below twice the street's highest bet, a move out of turn, a check facing a bet and a raise beyond the stack", () => {
    const t = seatedMatch({ bots: station });
    // Stops as soon as the first talker is announced, while the turn is still another seat's. The
    // call below must be refused for being out of turn.
    t.clock.runUntil(() => t.link.to(PLAYER, 20173).length > 0);
    // Under this seed the player posts the small blind and talks third.
    expect(t.dealer.match.hand?.toAct).not.toBe(t.loc);
    expect(t.link.reply(t.link.call(PLAYER, "Action2008"))).toMatchObject({ id: 10004, rec: { ErrorInfo: "还没有轮到你操作" } });
    expect(untilTurn(t)).toBe(true);
    // The small blind of 25 is already in and the big blind is 50, so 25 are left to pay. The bots
    // only call, so nothing has raised that.
    expect(t.dealer.match.hand?.toCall(t.loc)).toBe(25);
    expect(t.link.reply(t.link.call(PLAYER, "Action2009"))?.rec.ErrorInfo).toBe("有人下注，不能过牌");
    // The big blind is 50 before the flop: the smallest raise is to 100.
    expect(t.link.reply(t.link.call(PLAYER, "Action2005", 99n))).toMatchObject({ id: 10004, rec: { ErrorInfo: "加注额不能少于100" } });
    // The stack is 1500. The refusals leave the turn with the player, which is why the valid raise
    // below can still be made.
    expect(t.link.reply(t.link.call(PLAYER, "Action2005", 5000n))).toMatchObject({ id: 10004, rec: { ErrorInfo: "筹码不足" } });
    t.link.call(WATCHER, "Action3606", 101);
    const cb = t.link.call(PLAYER, "Action2005", 100n);
    const reply = t.link.reply(cb) as Sent;
    expect(reply.id).toBe(20050);
    expect(reply.phone).toBe(PLAYER);
    expect(num(reply.rec.UserTurnBetValue)).toBe(100);
    expect(num(reply.rec.TurnMaxBet)).toBe(100);
    // The next raise must reach twice the new highest bet: 2 × 100.
    expect(num(reply.rec.MinBet)).toBe(200);
    // The actor gets only its reply; the others the broadcast.
    expect(t.link.to(PLAYER, 20050).filter((s) => s.callbackId === 0 && s.rec.Loc === t.loc)).toHaveLength(0);
    expect(t.link.last(WATCHER, 20050)).toMatchObject({ callbackId: 0, rec: { Loc: t.loc } });
  });

  it("pays three all-ins from a main pot and two side pots and hands the uncalled chips back outside the pots", () => {
    const t = seatedMatch({ bots: shover });
    const [a, b, c] = botSeats(t) as [number, number, number];
    // The stacks differ so that each all-in closes a pot: 4 × 300 = 1200, then 3 × 300 = 900, then
    // 2 × 300 = 600. Nobody can match the player's last 1500 - 900 = 600. The cards rank a over b
    // over c over the player, so each pot goes to another seat.
    fixNextHand(t, [
      { loc: a, stack: 300, cards: [14, 30] }, { loc: b, stack: 600, cards: [13, 29] }, { loc: c, stack: 900, cards: [12, 28] },
      { loc: t.loc, stack: 1500, cards: [7, 18] },
    ], [3, 20, 40, 57, 27]);
    expect(untilTurn(t)).toBe(true);
    t.link.call(PLAYER, "Action2006");
    const s = untilSettled(t);
    const ids = t.link.to(PLAYER, 20006, 35017, 20002, 20003).map((m) => m.id);
    // With everybody all-in the board is still dealt street by street, and a 35017 goes ahead of
    // each of the three streets.
    expect(ids).toEqual([20006, 35017, 20002, 35017, 20002, 35017, 20002, 20003]);
    const streets = t.link.to(PLAYER, 20002);
    expect(streets.map((m) => m.rec.CurTalkLoc)).toEqual([0, 0, 0]);
    expect(streets[1]!.at - streets[0]!.at).toBeGreaterThanOrEqual(1500);
    expect(s.at - streets[2]!.at).toBeGreaterThanOrEqual(4000);
    expect(pots(s)).toEqual([1200, 900, 600]);
    expect(winners(s)).toEqual([[{ Loc: a, WinPool: 1200 }], [{ Loc: b, WinPool: 900 }], [{ Loc: c, WinPool: 600 }]]);
    // The unmatched 600 are reported apart from the pots, so TotalPool is 1200 + 900 + 600 = 2700
    // and not 3300.
    expect([num(s.rec.InvalidLoc), num(s.rec.InvalidValue)]).toEqual([t.loc, 600]);
    expect(num(s.rec.TotalPool)).toBe(2700);
    expect(num(s.rec.BestCardType)).toBe(2);
    const coins = new Map((s.rec.LocUserList as Record<string, unknown>[]).map((e) => [num(e.Loc), num(e.Coin)]));
    // Each bot staked its whole stack, so its coins are just the pot it won. The player won
    // nothing and holds only the 600 handed back.
    expect([coins.get(a), coins.get(b), coins.get(c), coins.get(t.loc)]).toEqual([1200, 900, 600, 600]);
    // Win rates before the turn are exact over the river cards left, in hundredths of a per cent.
    const rates = (t.link.to(PLAYER, 35017)[2]!.rec.WinnerRadioList as Record<string, unknown>[]);
    // The full sum is 10000; one hundredth may be lost to rounding.
    expect(sum(rates.map((r) => num(r.WinRadio)))).toBeGreaterThanOrEqual(9999);
    expect(rates.find((r) => num(r.Loc) === a)?.WinCards).not.toBe("");
  });

  it("settles a hand won by folds: the pot list filled, no hand type, the cards hidden, the next hand 7 s later", () => {
    const t = seatedMatch({ bots: folder });
    t.link.call(WATCHER, "Action3606", 101);
    expect(untilTurn(t)).toBe(true);
    // The raise to 100 makes the remaining bots fold, so the hand ends before a flop.
    t.link.call(PLAYER, "Action2005", 100n);
    const s = untilSettled(t);
    expect(num(s.rec.BestCardType)).toBe(0);
    expect(s.rec.BestCards).toBe("");
    const list = s.rec.LocUserList as Record<string, unknown>[];
    expect(list.every((e) => num(e.CardType) === 0)).toBe(true);
    const seen = t.link.last(WATCHER, 20003)?.rec.LocUserList as Record<string, unknown>[];
    expect(seen.every((e) => e.StrCards === "0,0")).toBe(true);
    const own = list.find((e) => num(e.Loc) === t.loc);
    // The settlement differs by receiver: the watcher sees 0,0 for each seat, while the player's
    // copy still shows the player's own cards.
    expect(String(own?.StrCards)).not.toContain("0,0");
    const [pot] = winners(s);
    const winner = list.find((e) => num(e.RealScore) > 0);
    expect(pot).toEqual([{ Loc: num(winner?.Loc), WinPool: pots(s)[0] }]);
    // The winner's bet above what anyone matched comes back outside the pot.
    expect(num(s.rec.InvalidLoc)).toBe(num(winner?.Loc));
    // The player raised to 100 and the highest other bet was the big blind of 50, so 50 come back.
    expect([num(s.rec.InvalidLoc), num(s.rec.InvalidValue)]).toEqual([t.loc, 50]);
    expect(sum(list.map((e) => num(e.Coin)))).toBe(4 * 1500);
    t.clock.runUntil(() => t.link.to(PLAYER, 20001).length === 2);
    expect((t.link.last(PLAYER, 20001) as Sent).at - s.at).toBeGreaterThanOrEqual(7000);
  });
});

describe("pre-actions", () => {
  it("stores a pre-action without carrying it out, and voids it with 20121 before the turn when a raise changed the call", () => {
    // Limits the bots to one raise between them, so the amount to call changes once after the
    // pre-action is stored and the betting can then close.
    let raised = false;
    const raiser: BotPolicy = (v) => {
      if (!raised && v.toCall > 0) {
        raised = true;
        return { kind: "raise", to: v.minRaise };
      }
      return v.toCall > 0 ? { kind: "call" } : { kind: "check" };
    };
    const t = seatedMatch({ bots: raiser });
    const m = t.dealer.match;
    // Under this seed the player talks third before the flop, after the raise of the first talker.
    t.clock.runUntil(() => t.link.to(PLAYER, 20173).length > 0);
    const hand = m.hand;
    expect(hand?.toAct).not.toBe(t.loc);
    // Taken before the raise, so the stored amount no longer fits when the turn reaches the
    // player.
    const owe = hand?.toCall(t.loc) ?? 0;
    const cb = t.link.call(PLAYER, "Action2012", 2, BigInt(owe));
    expect(t.link.reply(cb)).toMatchObject({ id: 20120, rec: { PreOptType: 2 } });
    expect(num(t.link.reply(cb)?.rec.FollowValue)).toBe(owe);
    expect(untilTurn(t)).toBe(true);
    const msgs = t.link.to(PLAYER);
    // map keeps the positions, so the index found among the talkers is also the index in `msgs`.
    // The message just before it must be the 20121: the client has to drop the pre-action before
    // it learns that it is its turn.
    const turn = msgs.map((s) => s.rec.CurTalkLoc).lastIndexOf(t.loc);
    expect(msgs[turn - 1]).toMatchObject({ id: 20121, rec: { PreOptType: 2 } });
    // The server acted for nobody: it is still the player's turn.
    expect(m.hand?.toAct).toBe(t.loc);
  });

  it("keeps a pre-action that still fits and sends no 20121", () => {
    const t = seatedMatch({ bots: station });
    t.clock.runUntil(() => t.link.to(PLAYER, 20173).length > 0);
    expect(t.link.reply(t.link.call(PLAYER, "Action2012", 1, 0n))?.id).toBe(20120);
    expect(untilTurn(t)).toBe(true);
    expect(t.link.to(PLAYER, 20121)).toHaveLength(0);
  });
});

describe("time-outs, trusteeship and extra time", () => {
  it("acts for a player who lets its time run out, under trusteeship, and tells that player too", () => {
    const t = seatedMatch({ bots: station });
    expect(untilTurn(t)).toBe(true);
    const given = t.clock.now();
    t.clock.runUntil(() => t.link.to(PLAYER, 35070).length > 0);
    expect(t.clock.now() - given).toBeGreaterThanOrEqual(15_000);
    expect(t.link.last(PLAYER, 35070)?.rec.TrustedList).toEqual([{ Loc: t.loc, State: 1 }]);
    const acted = t.link.to(PLAYER, 20070, 20090).find((s) => s.rec.Loc === t.loc);
    // No request caused this action, so even the acting player gets it as a push with callbackId
    // 0.
    expect(acted?.callbackId).toBe(0);
    const cb = t.link.call(PLAYER, "Action3507");
    expect(t.link.reply(cb)).toMatchObject({ id: 35070, rec: { TrustedList: [{ Loc: t.loc, State: 0 }] } });
    // The actor is answered under its callback id only: no push of its own cancel follows.
    expect(t.link.to(PLAYER, 35070).filter((s) => s.callbackId === 0).map((s) => s.rec.TrustedList)).toEqual([[{ Loc: t.loc, State: 1 }]]);
  });

  it("grants extra time once a turn, to the actor as a reply and a push, with the next cost", () => {
    const t = seatedMatch({ bots: station });
    expect(untilTurn(t)).toBe(true);
    const cb = t.link.call(PLAYER, "Action3503");
    expect(t.link.reply(cb)).toMatchObject({ id: 35030, rec: { Loc: t.loc, LeftSecs: 20, CostScore: 20 } });
    expect(t.link.to(PLAYER, 35030).filter((s) => s.callbackId === 0)).toHaveLength(1);
    // The first grant used up this turn's extra time, so a second request in the same turn is
    // refused.
    expect(t.link.reply(t.link.call(PLAYER, "Action3503"))?.id).toBe(10004);
    const at = t.clock.now();
    t.clock.runUntil(() => t.link.to(PLAYER, 35070).length > 0);
    // The plain 15 s of a turn plus the 20 granted; one millisecond of slack is allowed.
    expect(t.clock.now() - at).toBeGreaterThanOrEqual(35_000 - 1);
  });
});

describe("after a hand", () => {
  it("shows a hole card to the whole table, the actor included, and sells the board a fold win did not reach", () => {
    const t = seatedMatch({ bots: folder });
    expect(untilTurn(t)).toBe(true);
    t.link.call(PLAYER, "Action2005", 100n);
    untilSettled(t);
    t.link.call(PLAYER, "Action2023", 2);
    const own = (t.link.last(PLAYER, 20003)?.rec.LocUserList as Record<string, unknown>[]).find((e) => num(e.Loc) === t.loc);
    // CardIndex counts from 1, so index 2 is element [1] of the player's own cards.
    expect(t.link.last(PLAYER, 20230)).toMatchObject({ callbackId: 0, rec: { Loction: t.loc, CardIndex: 2, CardsStr: String(own?.StrCards).split(",")[1] } });
    const bought = t.link.reply(t.link.call(PLAYER, "Action3509"));
    expect(bought?.id).toBe(35090);
    // The hand was won before the flop, so all five board cards are still undealt and come with
    // the purchase.
    expect(String(bought?.rec.LeftCard).split(",")).toHaveLength(5);
    t.clock.runUntil(() => t.link.to(PLAYER, 20001).length === 2);
    // The offer ends with the hand: once the next one has started, the same request is refused.
    expect(t.link.reply(t.link.call(PLAYER, "Action3509"))?.id).toBe(10004);
  });
});
