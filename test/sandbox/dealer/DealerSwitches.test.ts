/*
 * Exercises the controls by which a test steers the dealer: bot chat, rest breaks, match messages,
 * waits for other tables, dissolving, large ids and seeding. Most cases flip a switch, let the
 * virtual clock run until the message appears and compare its record field by field. Breaks and
 * waits are taken up between hands, so those tests run the clock on before they look.
 */
import { describe, expect, it } from "vitest";
import type { BotPolicy } from "../../../sandbox/kbe/dealer";
import { num, PLAYER, seatedMatch, type Sent, untilSettled, untilTurn, WATCHER } from "./DealerKit";

const station: BotPolicy = (v) => (v.toCall > 0 ? { kind: "call" } : { kind: "check" });
/**
 * From 2^53 on a plain number can no longer hold every integer: 2^53 + 1 would round to 2^53. Ids
 * above it survive only as bigint.
 */
const TWO_53 = 2n ** 53n;

describe("switches for the table's tests", () => {
  it("lets the bots chat with emoticons 0 to 19 and phrases by index", () => {
    const t = seatedMatch({ bots: station });
    t.dealer.switches.botChat = true;
    t.clock.advance(120_000);
    const chat = t.link.to(PLAYER, 24001).map((s) => s.rec);
    expect(chat.length).toBeGreaterThan(2);
    expect(chat.every((c) => (c.MsgType === 1 && num(c.MsgId) >= 0 && num(c.MsgId) <= 19) || c.MsgType === 2)).toBe(true);
    expect(new Set(chat.map((c) => c.MsgType))).toEqual(new Set([1, 2]));
    // The player's seat must stay silent, since the switch speaks for the bots only.
    expect(chat.every((c) => c.Loc !== t.loc)).toBe(true);
  });

  it("holds a rest break at the next hand boundary and tells it in a snapshot too", () => {
    const t = seatedMatch({ bots: station });
    // Asked for before the first hand has begun, so the break comes ahead of it and no 20001 may
    // be sent yet.
    t.dealer.restBreak(30, 1);
    t.clock.runUntil(() => t.link.to(PLAYER, 35005).length > 0, 10_000);
    expect(t.link.last(PLAYER, 35005)?.rec).toEqual({ ReadyTime: 30, FaceRecognize: 1 });
    expect(t.link.to(PLAYER, 20001)).toHaveLength(0);
    t.clock.advance(10_000);
    t.link.call(PLAYER, "Action3606", 101);
    // Ten of the 30 seconds have passed, so a player who opens the table now is told the remaining
    // 20.
    expect(t.link.last(PLAYER, 35003)?.rec.RelaxTime).toBe(20);
    t.clock.runUntil(() => t.link.to(PLAYER, 20001).length > 0, 30_000);
    // Opening the table during the break must not lengthen it: the hand follows exactly 30 s after
    // the break was announced.
    expect((t.link.last(PLAYER, 20001) as Sent).at - (t.link.last(PLAYER, 35005) as Sent).at).toBe(30_000);
  });

  it("sends a match message only to the player it concerns, or to the whole table", () => {
    const t = seatedMatch({ bots: station });
    t.link.call(WATCHER, "Action3606", 101);
    // With a phone the message goes to that player alone and is marked IsSelf 1; without one it
    // goes to everybody at the table with 0.
    t.dealer.matchMessage("您已被裁判移出比赛", PLAYER);
    expect(t.link.last(PLAYER, 35015)?.rec).toEqual({ Msg: "您已被裁判移出比赛", IsSelf: 1 });
    expect(t.link.to(WATCHER, 35015)).toHaveLength(0);
    t.dealer.matchMessage("比赛将在五分钟后休息");
    expect(t.link.last(WATCHER, 35015)?.rec).toEqual({ Msg: "比赛将在五分钟后休息", IsSelf: 0 });
    expect(t.link.last(PLAYER, 35015)?.rec.IsSelf).toBe(0);
  });

  it("sends the referee's visit, the waits for other tables and the dissolving of the match", () => {
    const t = seatedMatch({ bots: station });
    t.dealer.refereeVisit();
    expect(t.link.last(PLAYER, 35018)?.rec).toEqual({});
    // The fields given choose the message: a count of tables yields 35009, a number of seconds
    // yields 35012.
    t.dealer.syncWait({ innings: 3, tables: 2 });
    t.clock.runUntil(() => t.link.to(PLAYER, 35009).length > 0, 10_000);
    expect(t.link.last(PLAYER, 35009)?.rec).toEqual({ Innings: 3, LeftDeskCnt: 2 });
    t.clock.runUntil(() => t.link.to(PLAYER, 20001).length > 0, 10_000);
    // The hand under way is played out first, so the second wait applies to the boundary after it.
    untilSettled(t);
    t.dealer.syncWait({ innings: 4, waitSecs: 8 });
    t.clock.runUntil(() => t.link.to(PLAYER, 35012).length > 0, 30_000);
    expect(t.link.last(PLAYER, 35012)?.rec).toEqual({ Innings: 4, WaitTime: 8 });
    t.dealer.dissolve();
    expect(t.link.last(PLAYER, 36015)?.rec).toEqual({ MatchId: 101, MatchName: "快速选拔赛", OptType: 3 });
    // Two more virtual minutes must add nothing, which shows that no timer of the match sends
    // anything after it is dissolved.
    const before = t.link.sent.length;
    t.clock.advance(120_000);
    expect(t.link.sent.length).toBe(before);
  });

  it("gives the bots user ids and the table a room number above 2^53, exactly", () => {
    const t = seatedMatch({ bots: station, bigIds: true });
    const desk = t.link.last(PLAYER, 35003)?.rec ?? {};
    expect(desk.RoomNo).toBe(TWO_53 + 4242n);
    const ids = (desk.LocUserList as Record<string, unknown>[]).map((s) => s.UserId as bigint);
    // Exactly three ids lie above the limit, those of the bots; the player's own id stays below.
    expect(ids.filter((id) => id > TWO_53)).toHaveLength(3);
    expect(ids).toContain(TWO_53 + 1n);
    // The bots' ids are 7919 apart. Comparing them as bigint would reveal an id that had passed
    // through a plain number on its way.
    expect(ids).toContain(TWO_53 + 1n + 7919n);
    expect(untilTurn(t)).toBe(true);
    const acts = t.link.to(PLAYER, 20080, 20090).filter((s) => s.rec.Loc !== t.loc);
    expect(acts.every((s) => (s.rec.UserId as bigint) > TWO_53)).toBe(true);
  });

  it("replays a seeded match message for message", () => {
    const run = (): string => {
      const t = seatedMatch({ seed: 9 });
      t.clock.advance(300_000);
      // JSON.stringify throws on a bigint, so these become text before the two runs are compared.
      return JSON.stringify(t.link.sent, (_k, v: unknown) => (typeof v === "bigint" ? String(v) : v));
    };
    expect(run()).toBe(run());
  });
});
