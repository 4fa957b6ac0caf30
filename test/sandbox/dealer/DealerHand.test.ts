/*
 * Follows whole hands through the messages the dealer sends to a seated player and to a spectator.
 * The bots only check or call and playPassively does the same for the player, so a hand passes
 * through three streets to a showdown. The tests then read the messages recorded by `link` and
 * check their order, their spacing on the match's clock, the settlement's sums and who gets to see
 * which cards.
 */
import { describe, expect, it } from "vitest";
import type { BotPolicy } from "../../../sandbox/kbe/dealer";
import { num, PLAYER, seatedMatch, type Sent, type Table, untilTurn, WATCHER } from "./DealerKit";

const station: BotPolicy = (v) => (v.toCall > 0 ? { kind: "call" } : { kind: "check" });
const ANTE_LEVELS = [{ sb: 25, bb: 50, ante: 10 }, { sb: 50, bb: 100, ante: 20 }];

/** The player checks or calls whenever it is its turn, until the hand is settled. */
function playPassively(t: Table): Sent {
  // Counted on entry, so the function waits for one more settlement than there was and also works
  // after earlier hands.
  const settled = t.link.to(PLAYER, 20003).length;
  while (t.link.to(PLAYER, 20003).length === settled) {
    // No turn within 60 s has two causes. If the hand was settled meanwhile, the loop is done;
    // otherwise the match has stalled, and throwing keeps the test from looping for ever.
    if (!untilTurn(t, 60_000)) {
      if (t.link.to(PLAYER, 20003).length > settled) break;
      throw new Error("stuck");
    }
    // The debt decides the request, because a check facing a bet would be refused.
    const owe = t.dealer.match.hand?.toCall(t.loc) ?? 0;
    const cb = t.link.call(PLAYER, owe > 0 ? "Action2008" : "Action2009");
    expect(t.link.reply(cb)?.id).toBe(owe > 0 ? 20080 : 20090);
  }
  return t.link.last(PLAYER, 20003) as Sent;
}

const sum = (xs: number[]): number => xs.reduce((a, b) => a + b, 0);

describe("a whole hand as the player's client receives it", () => {
  it("sends antes, the deal, the first talker, the streets and the settlement in order, with the pacing the animations need", () => {
    const t = seatedMatch({ bots: station, match: { levels: ANTE_LEVELS } });
    t.link.call(WATCHER, "Action3606", 101);
    const entry = t.link.to(PLAYER).map((s) => s.id);
    expect(entry).toEqual(expect.arrayContaining([36060, 35004, 35003]));
    // The client must get 35004 before the desk in 35003, so the positions are compared and not
    // just their presence.
    expect(entry.indexOf(35004)).toBeLessThan(entry.indexOf(35003));
    const desk = t.link.last(PLAYER, 35003)?.rec ?? {};
    expect(num(desk.SelfLoc)).toBe(t.loc);
    expect(desk.IsLooker).toBe(0);

    const settlement = playPassively(t);
    const flow = t.link.to(PLAYER, 20004, 20001, 20173, 20002, 20003, 20050, 20060, 20070, 20080, 20090).map((s) => s.id);
    // The antes of this level put 20004 in front of the deal; without antes the flow would begin
    // with 20001.
    expect(flow.slice(0, 3)).toEqual([20004, 20001, 20173]);
    expect(flow.filter((id) => id === 20002)).toHaveLength(3);
    expect(flow[flow.length - 1]).toBe(20003);

    const start = t.link.last(PLAYER, 20001) as Sent;
    const seats = String(start.rec.SeatsStr).split(",").map(Number);
    expect(seats).toHaveLength(4);
    expect(seats).toContain(t.loc);
    expect(String(start.rec.StrSelfCards).split(",")).toHaveLength(2);
    expect(num(start.rec.SmallBlinds)).toBe(25);
    // The average stack counts the chips already in the pot.
    expect(start.rec.AverageScore).toBe(1500);
    const talker = t.link.last(PLAYER, 20173) as Sent;
    // Antes fly for a second, then the blinds and two passes of dealing.
    expect(talker.at - start.at).toBeGreaterThanOrEqual(2000 + 100 * 2 * seats.length);
    expect(talker.rec.StrSelfCards).toBe(start.rec.StrSelfCards);
    expect(talker.rec.CurTalkLoc).toBe(start.rec.CurTalkLoc);

    // No bot acts within 1.5 s of a new street (the player here answers at once, which a client never does).
    const msgs = t.link.to(PLAYER);
    for (const street of t.link.to(PLAYER, 20002)) {
      // Looks for the first pushed action after the street. Requiring callbackId 0 leaves out the
      // replies to the player, who answers at once and would break the 1.5 s rule. There may be no
      // such action, hence the `if` below.
      const next = msgs.find((m) => m.at >= street.at && m.callbackId === 0 && [20050, 20060, 20070, 20080, 20090].includes(m.id));
      if (next) expect(next.at - street.at).toBeGreaterThanOrEqual(1500);
      expect(num(street.rec.LeftSecs)).toBeGreaterThanOrEqual(15);
    }
    const boards = t.link.to(PLAYER, 20002).map((s) => String(s.rec.StrCards).split(",").length);
    // Each street carries only its new cards: three, then one, then one, not the board so far.
    expect(boards).toEqual([3, 1, 1]);

    // A showdown: every hand still in is shown with its type; the pots are paid out in full.
    const list = settlement.rec.LocUserList as Record<string, unknown>[];
    expect(list).toHaveLength(4);
    // Nobody folds, so all four hands reach the showdown and must have a type.
    expect(list.every((e) => num(e.CardType) >= 1)).toBe(true);
    expect(num(settlement.rec.BestCardType)).toBeGreaterThan(0);
    const pots = String(settlement.rec.PoolListStr).split(",").map(Number);
    const paid = (settlement.rec.PoolList as { UserList: { WinPool: unknown }[] }[]).map((p) => sum(p.UserList.map((w) => num(w.WinPool))));
    expect(paid).toEqual(pots);
    expect(sum(list.map((e) => num(e.RealScore)))).toBe(sum(pots));
    // No chip appears or vanishes: after the payout the four stacks again add up to 4 × 1500 =
    // 6000, antes included.
    expect(sum(list.map((e) => num(e.Coin)))).toBe(4 * 1500);

    // The next hand waits for the settlement's animations.
    t.clock.runUntil(() => t.link.to(PLAYER, 20001).length === 2);
    expect((t.link.last(PLAYER, 20001) as Sent).at - settlement.at).toBeGreaterThanOrEqual(11_500);
  });

  it("deals own cards to their owner only and none to a spectator, who still sees the shown hands", () => {
    const t = seatedMatch({ bots: station });
    t.link.call(WATCHER, "Action3606", 101);
    expect(t.link.last(WATCHER, 35003)?.rec.IsLooker).toBe(1);
    expect(t.link.last(WATCHER, 35004)?.rec.IsLooker).toBe(1);
    playPassively(t);
    const theirs = t.link.last(WATCHER, 20001) as Sent;
    // The watcher still gets the message that starts the hand, only with the cards left empty and
    // the coins at 0.
    expect(theirs.rec.StrSelfCards).toBe("");
    expect(num(theirs.rec.SelfCoin)).toBe(0);
    expect(t.link.last(WATCHER, 20173)?.rec.StrSelfCards).toBe("");
    const seen = t.link.last(WATCHER, 20003)?.rec.LocUserList as Record<string, unknown>[];
    expect(seen.every((e) => !String(e.StrCards).includes("0"))).toBe(true);
    // No 20004 without antes; the first level has none.
    expect(t.link.to(PLAYER, 20004)).toHaveLength(0);
  });

  it("sends 35014 beside the cards of 20001 when switched on, to the owner only", () => {
    const t = seatedMatch({ bots: station });
    t.link.call(WATCHER, "Action3606", 101);
    // Set before the clock runs on to the first deal, so it already applies to that hand's cards.
    t.dealer.switches.ownCardsMessage = true;
    t.clock.runUntil(() => t.link.to(PLAYER, 20001).length > 0);
    const ids = t.link.to(PLAYER).map((s) => s.id);
    expect(ids[ids.indexOf(20001) + 1]).toBe(35014);
    expect(t.link.last(PLAYER, 35014)?.rec.StrSelfCards).toBe(t.link.last(PLAYER, 20001)?.rec.StrSelfCards);
    // The watcher joined before the deal, so the missing 35014 comes from the message being for
    // the owner alone.
    expect(t.link.to(WATCHER, 35014)).toHaveLength(0);
  });
});
