/*
 * Plays matches against a Dealer inside the test process and checks which messages it sends, in
 * what order, with which fields and at what virtual time. A test seats the player, makes requests
 * through the link, moves the shared VirtualClock forward and then reads the link's log, which
 * keeps growing for the whole test. Requests are answered at once, but deals, bot moves and level
 * changes wait for the clock, so it must be run up to an event before that event is checked. Where
 * the outcome of a hand matters, the cards and stacks are fixed before the deal and the bots
 * follow a simple policy.
 */
import { describe, expect, it } from "vitest";
import { PACE, QUICK_PACE, VirtualClock, type BotPolicy } from "../../../sandbox/kbe/dealer";
import { Dealer } from "../../../sandbox/kbe/dealer/Dealer";
import { botSeats, bust, fixNextHand, num, PLAYER, RecordingLink, seatedMatch, type Sent, untilSettled, untilTurn, WATCHER } from "./DealerKit";

/**
 * Neither raises nor folds, so a hand cannot end early through these bots giving up, and a
 * player's all-in is called by them.
 */
const station: BotPolicy = (v) => (v.toCall > 0 ? { kind: "call" } : { kind: "check" });
/**
 * Puts every chip in at each turn, so one hand with fixed cards can knock out several seats and
 * end the match.
 */
const shover: BotPolicy = () => ({ kind: "allin" });

describe("the qualifier list and entry", () => {
  it("lists the live qualifier and a row for every badge state", () => {
    const clock = new VirtualClock();
    const link = new RecordingLink(clock);
    new Dealer(link, clock, { startInMs: 30_000, shortMatch: true });
    // The handler runs inside `call`, so the answer is already in the log when `reply` searches
    // for the returned callback id. A missing list becomes an empty one and fails at the checks
    // below.
    const rows = (link.reply(link.call(PLAYER, "Action3600"))?.rec.MatchList ?? []) as Record<string, unknown>[];
    expect(rows[0]).toMatchObject({ MatchId: 101, State: 0, SelfIsSignUp: 1, LeftStartTime: 30 });
    // Joins four fields into one text per row: signed up 1, state 2, lost 1 and resurgence 0 give
    // "1/2/1/0".
    const states = rows.map((r) => [r.SelfIsSignUp, r.State, r.SelfIsLose, r.Resurgence].join("/"));
    // These are prefixes, so a short one leaves the later fields open: "1/4" accepts a row
    // whatever its last two values are, while "1/2/1/0" fixes all four.
    for (const want of ["0/0", "0/2", "0/3", "0/4", "1/0", "1/2/1/0", "1/2/1/1", "1/2/0", "1/3/1", "1/3/0", "1/4"]) {
      expect(states.some((s) => s.startsWith(want))).toBe(true);
    }
    expect(rows.filter((r) => r.IsTop === 1)).toHaveLength(1);
    // A fixed row cannot be entered; the refusal carries a text.
    expect(link.reply(link.call(PLAYER, "Action3606", 205))).toMatchObject({ id: 10004, rec: { ErrorInfo: "该比赛暂未开放" } });
  });

  it("answers entry before the start with 36060 and 36061, announces the start with 36013, then seats the player with 35004 before 35003", () => {
    const clock = new VirtualClock();
    const link = new RecordingLink(clock);
    new Dealer(link, clock, { startInMs: 30_000, shortMatch: true, seed: 3 });
    const cb = link.call(PLAYER, "Action3606", 101);
    // Compares the player's whole log, so nothing may have been sent before this request. The
    // 36061 has callback id 0 because it is pushed and not the answer itself; looking up `cb`
    // finds only the 36060.
    expect(link.to(PLAYER).map((s) => [s.id, s.callbackId])).toEqual([[36060, cb], [36061, 0]]);
    expect(link.last(PLAYER, 36061)?.rec).toMatchObject({ LeftSecs: 30, MatchId: 101, IsSignup: 1, ReviveCnt: 1 });
    // Advances by exactly `startInMs`. The start alone does not seat the player: only the second
    // 3606 below does.
    clock.advance(30_000);
    expect(link.last(PLAYER, 36013)?.rec).toEqual({ MatchId: 101, MatchName: "快速选拔赛" });
    link.call(PLAYER, "Action3606", 101);
    expect(link.to(PLAYER).slice(-3).map((s) => s.id)).toEqual([36060, 35004, 35003]);
    expect(link.tables.has(PLAYER)).toBe(true);
    const desk = link.last(PLAYER, 35003)?.rec ?? {};
    expect(desk).toMatchObject({ IsLooker: 0, RoomStatus: 1, UserCntLimit: 9, CfgSecsTalk: 15 });
    expect((desk.LocUserList as unknown[]).length).toBe(4);
    expect((desk.LocUserList as Record<string, unknown>[]).every((s) => s.Head === "")).toBe(true);
  });

  it("gives every seat a head of its own when the seats carry heads: the bots' from the sandbox's pictures, the player's from its account", () => {
    const t = seatedMatch({ seatHeads: true });
    const heads = (t.link.last(PLAYER, 35003)?.rec.LocUserList as Record<string, unknown>[]).map((s) => String(s.Head));
    // A set drops duplicates, so a size of 4 for four seats proves that no two heads are the same.
    expect(new Set(heads).size).toBe(4);
    expect(heads.every((h) => h.startsWith("http://sandbox.invalid/head/"))).toBe(true);
    // This sign-up takes a seat while the match runs, so the player hears of the newcomer in a
    // 19120, which must carry a head too.
    t.link.call(WATCHER, "Action3603", 101, 1, 1);
    expect(String(t.link.last(PLAYER, 19120)?.rec.Head)).toMatch(/^http:\/\/sandbox\.invalid\/head\//);
  });

  it("rebuilds a seated player's table mid-hand after a relogin, with the live hand and its own cards only", () => {
    const t = seatedMatch({ bots: station });
    expect(untilTurn(t)).toBe(true);
    t.link.reloginOf(PLAYER);
    // The relogin is answered without moving the clock, so these two are the last messages in the
    // log and the hand has not moved on.
    expect(t.link.to(PLAYER).slice(-2).map((s) => s.id)).toEqual([35004, 35003]);
    const desk = t.link.last(PLAYER, 35003)?.rec ?? {};
    expect(desk).toMatchObject({ RoomStatus: 2, CurTalkLoc: t.loc, SelfLoc: t.loc, CurTurn: 1 });
    const seats = desk.LocUserList as Record<string, unknown>[];
    // The player's cards must read exactly as they did in the deal message, while each other seat
    // shows "0,0" in their place.
    expect(seats.find((s) => s.Loc === t.loc)?.StrCards).toBe(t.link.last(PLAYER, 20001)?.rec.StrSelfCards);
    expect(seats.filter((s) => s.Loc !== t.loc).every((s) => s.StrCards === "0,0")).toBe(true);
    expect(num(desk.StatusLeftSecs)).toBeGreaterThan(0);
    // The watcher has not entered the table, so its relogin must produce no table messages at all.
    t.link.reloginOf(WATCHER);
    expect(t.link.to(WATCHER)).toHaveLength(0);
  });
});

describe("late sign-up", () => {
  it("seats an account that signs up while sign-up is open, tells the table, and deals it in from the next hand", () => {
    // Only the player is listed as signed up, so the watcher's first 3603 is a new sign-up and the
    // second, identical one is refused.
    const t = seatedMatch({ bots: station, signedUp: [PLAYER] });
    const cb = t.link.call(WATCHER, "Action3603", 101, 1, 1);
    expect(t.link.reply(cb)).toMatchObject({ id: 36033, rec: { MatchId: 101, IsSignupOrCancell: 1 } });
    const sat = t.link.last(PLAYER, 19120)?.rec ?? {};
    expect(sat).toMatchObject({ Coin: 1500n, PlayerCnt: 5 });
    expect(t.link.reply(t.link.call(WATCHER, "Action3603", 101, 1, 1))?.rec.ErrorInfo).toBe("已报名该比赛");
    t.link.call(WATCHER, "Action3606", 101);
    expect(t.link.last(WATCHER, 35003)?.rec).toMatchObject({ IsLooker: 0, SelfLoc: sat.Location });
    // Having a seat is not yet being in the hand: the newcomer gets its first 20001 with the next
    // deal, and that deal's seat list must name the seat the table was told of.
    t.clock.runUntil(() => t.link.to(WATCHER, 20001).length > 0, 20_000);
    expect(String(t.link.last(WATCHER, 20001)?.rec.SeatsStr).split(",")).toContain(String(sat.Location));
  });
});

describe("the match detail and the watchers", () => {
  // Each row holds the tab asked for, the message id that answers it and some of its fields.
  // Fields not named here are not checked. The scores are all 1500 because no hand has been dealt
  // yet.
  it.each([
    [0, 36020, { MatchId: 101, InitScore: 1500, State: 2, SelfIsSignUp: 1, MaxCnt: 9 }],
    [1, 36022, { BoundaryId: "0" }],
    [2, 36021, { TotalAward: 3000n }],
    [3, 36050, { CurBaseScoreLv: 1, InitScore: 1500, BlindTime: 1 }],
    [4, 36023, { DeskList: [{ DeskNo: 1, LeftCnt: 4, MaxScore: 1500, MinScore: 1500 }] }],
  ])("answers tab %i with %i", (tab, id, fields) => {
    const t = seatedMatch();
    const reply = t.link.reply(t.link.call(PLAYER, "Action3602", 101, tab, "0"));
    expect(reply?.id).toBe(id);
    expect(reply?.rec).toMatchObject(fields);
  });

  it("ranks the players on the ranking tab and lists every level on the levels tab", () => {
    const t = seatedMatch();
    const ranking = t.link.reply(t.link.call(PLAYER, "Action3602", 101, 1, "0"))?.rec.UserList as Record<string, unknown>[];
    expect(ranking.map((r) => r.Rank)).toEqual([1, 2, 3, 4]);
    // Stacks are counted in big blinds: 1500 chips at the first level's big blind of 50 make 30.
    expect(ranking.every((r) => r.BigBlinds === 30)).toBe(true);
    const levels = t.link.reply(t.link.call(PLAYER, "Action3602", 101, 3, "0"))?.rec.BaseScoreList as Record<string, unknown>[];
    expect(levels[1]).toEqual({ Level: 2, SmallBlinds: 50, BigBlinds: 100, Ante: 10 });
  });

  it("tells the table how many watch when a spectator comes and goes", () => {
    const t = seatedMatch();
    // This entry takes no seat: it raises both watch counts to 1, and the 3607 further down brings
    // them back to 0.
    t.link.call(WATCHER, "Action3606", 101);
    expect(t.link.last(PLAYER, 35016)?.rec).toEqual({ SelfWatcherCnt: 1, TotalWatchNum: 1 });
    const list = t.link.reply(t.link.call(PLAYER, "Action3506", 0))?.rec;
    expect(list).toMatchObject({ SelfWatchNum: 1, TotalWatchNum: 1 });
    t.link.call(WATCHER, "Action3607", 101);
    expect(t.link.last(PLAYER, 35016)?.rec).toEqual({ SelfWatcherCnt: 0, TotalWatchNum: 0 });
  });
});

describe("levels", () => {
  it("announces each level with 35001, plays it from the next hand and describes it in a fresh 35004 before any later 35003", () => {
    const t = seatedMatch({ bots: station });
    t.clock.runUntil(() => t.link.to(PLAYER, 35001).length > 0, 70_000);
    expect(t.link.last(PLAYER, 35001)?.rec).toMatchObject({ CurBaseScoreLv: 2, SmallBlinds: 50, BigBlinds: 100, MustBet: 10, NextSmallBlinds: 100, NextBaseScoreLeftSecs: 60 });
    // The level is announced during play but reaches the blinds only with a later deal, so this
    // waits for a 20001 that carries 100. Before the first deal the value is NaN, which never
    // equals 100.
    t.clock.runUntil(() => num(t.link.last(PLAYER, 20001)?.rec.BigBlinds) === 100, 120_000);
    const ids = t.link.to(PLAYER).map((s) => s.id);
    // Takes the latest deal, since earlier ones at the old blinds are in the log as well; the
    // message just before it must be the 20004.
    const start = ids.lastIndexOf(20001);
    expect(ids[start - 1]).toBe(20004);
    // Entering again while seated makes the dealer describe the table anew, which shows that the
    // 35004 follows the level now in play.
    t.link.call(PLAYER, "Action3606", 101);
    expect(t.link.last(PLAYER, 35004)?.rec).toMatchObject({ CurBaseScoreLv: 2, BigBlinds: 100, MustBet: 10 });
  });
});

describe("the pace", () => {
  // A browser test plays on the quick pace: the bots must move sooner while the gap from a
  // settlement to the next deal keeps the client's showdown and reset time.
  it.each([
    ["real", PACE],
    ["quick", QUICK_PACE],
  ])("at the %s pace the first hand, the bots' moves and the next deal keep its times", (_name, pace) => {
    const t = seatedMatch({ bots: station, match: { pace } });
    const start = t.dealer.match.config.startAt;
    t.clock.runUntil(() => t.link.to(PLAYER, 20001).length > 0, 60_000);
    // Measured from the match's configured start and not from zero, because the clock had already
    // run when the player sat down.
    expect(t.link.to(PLAYER, 20001)[0]!.at - start).toBe(pace.firstHand);
    untilSettled(t);
    const settled = t.link.last(PLAYER, 20003) as Sent;
    t.clock.runUntil(() => t.link.to(PLAYER, 20001).length > 1, 60_000);
    const next = t.link.to(PLAYER, 20001)[1] as Sent;
    // The settlement's LeftSecs tells which of the two waits applies: if it equals the fold wait
    // rounded to seconds, the next deal must come after that wait, otherwise after the showdown
    // wait.
    const byFold = settled.rec.LeftSecs === Math.round(pace.nextAfterFold / 1000);
    expect(next.at - settled.at).toBe(byFold ? pace.nextAfterFold : pace.nextAfterShowdown);
    // A bot's move follows the move that gave it the turn by its thinking time.
    const sent = t.link.to(PLAYER).filter((s) => s.at < settled.at);
    const isMove = (s: Sent) => s.id >= 20050 && s.id <= 20090;
    // Keeps a gap only where two neighbouring messages are both moves and the first hands the turn
    // to the seat that makes the second. With CurTalkLoc 3 sent at 12000 and seat 3 moving at
    // 13500, the gap is 1500. The player's own moves are left out, as they do not follow the bots'
    // thinking time.
    const gaps = sent.flatMap((m, k) => (k > 0 && isMove(m) && isMove(sent[k - 1]!) && sent[k - 1]!.rec.CurTalkLoc === m.rec.Loc && m.rec.Loc !== t.loc ? [m.at - sent[k - 1]!.at] : []));
    // Without this check an empty list would let both loops pass without testing anything.
    expect(gaps.length).toBeGreaterThan(0);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(pace.botThinkMin);
    for (const gap of gaps) expect(gap).toBeLessThanOrEqual(pace.botThinkMax);
  });
});

describe("eliminations, re-entry and the end", () => {
  it("tells the busted player its rank and awards, then keeps it watching the table", () => {
    const t = seatedMatch({ bots: station });
    const out = bust(t);
    // The player is the first of four to go out, so it ranks 4. IsOver stays 0 because three seats
    // play on.
    expect(out.rec).toMatchObject({ Rank: 4, MatchId: 101, TotalPlayerCnt: 4, IsOver: 0, AwardList: [] });
    expect(t.link.last(PLAYER, 35007)?.rec).toMatchObject({ Location: t.loc });
    // Waits for the second deal, the first one without the player. It still receives the message,
    // but with no cards of its own and without its seat in the list.
    t.clock.runUntil(() => t.link.to(PLAYER, 20001).length === 2, 20_000);
    expect(t.link.last(PLAYER, 20001)?.rec.StrSelfCards).toBe("");
    expect(String(t.link.last(PLAYER, 20001)?.rec.SeatsStr).split(",")).not.toContain(String(t.loc));
  });

  it("keeps a busted player's spectator header current: the watcher count with it, its desk message and the rank pushes", () => {
    const t = seatedMatch({ bots: station });
    bust(t);
    // Cuts the log at the elimination, so the searches below cannot match a header message from
    // the time when the player was still seated.
    const after = t.link.to(PLAYER).slice(t.link.to(PLAYER).findIndex((s) => s.id === 35008));
    // The busted player counts as a watcher itself, hence 1 with nobody else looking on.
    expect(after.find((s) => s.id === 35016)?.rec).toEqual({ SelfWatcherCnt: 1, TotalWatchNum: 1 });
    expect(after.find((s) => s.id === 35004)?.rec).toMatchObject({ IsLooker: 1, Rank: 0, SelfWatchNum: 1, LeftUserCnt: 3 });
    expect(after.find((s) => s.id === 35013)?.rec).toEqual({ SelfRank: 4, TotalPlayerCnt: 4, LeftCnt: 3 });
    // The next hand's end reaches the spectator too.
    const ranks = t.link.to(PLAYER, 35013).length;
    // The rank push may come after the settlement, so the clock runs on until there are more of
    // them than were counted before the hand.
    untilSettled(t);
    t.clock.runUntil(() => t.link.to(PLAYER, 35013).length > ranks, 10_000);
    expect(t.link.last(PLAYER, 35013)?.rec).toMatchObject({ SelfRank: 4, TotalPlayerCnt: 4 });
  });

  it("tells every player who busts in the hand that ends the match that it is over, the first placed too", () => {
    const t = seatedMatch({ bots: shover });
    // The cast relies on a short match having three bots. The first in dealing order gets the
    // winning cards and the largest stack, so it alone survives.
    const [a, b, c] = botSeats(t) as [number, number, number];
    // The player starts the hand with more than the other two who bust, so it is placed first of them.
    fixNextHand(t, [
      { loc: a, stack: 3000, cards: [14, 30] }, { loc: b, stack: 200, cards: [13, 29] }, { loc: c, stack: 200, cards: [12, 28] },
      { loc: t.loc, stack: 1000, cards: [7, 18] },
    ], [3, 20, 40, 57, 27]);
    expect(untilTurn(t)).toBe(true);
    t.link.call(PLAYER, "Action2006");
    // All four stacks go in at once: the seats with 200, 200 and 1000 bust together, and the
    // player's 1000 places it second behind the winner.
    t.clock.runUntil(() => t.dealer.match.phase === "ended", 60_000);
    expect(t.dealer.match.phase).toBe("ended");
    expect(t.link.last(PLAYER, 35008)?.rec).toMatchObject({ Rank: 2, IsOver: 1 });
  });

  it("offers re-entry fees and seats the player again after 3603 with option 3", () => {
    const t = seatedMatch({ bots: station });
    bust(t);
    const fees = t.link.reply(t.link.call(PLAYER, "Action3608", 101, 1));
    expect(fees?.id).toBe(36080);
    // Item names: the result screen adds "报名" to a row's title and "x" and the fee to its price.
    expect((fees?.rec.EntryFeeList as Record<string, unknown>[]).map((f) => f.Title)).toEqual(["积分", "参赛券"]);
    const cb = t.link.call(PLAYER, "Action3603", 101, 3, 1);
    // Re-entry answers with 36030 and puts the player straight back at the table: the two desk
    // messages follow as pushes with callback id 0, with no new 3606 needed.
    expect(t.link.to(PLAYER).slice(-3).map((s) => [s.id, s.callbackId])).toEqual([[36030, cb], [35004, 0], [35003, 0]]);
    const desk = t.link.last(PLAYER, 35003)?.rec ?? {};
    expect(desk.IsLooker).toBe(0);
    expect(num(desk.SelfCoin)).toBe(1500);
    // The seat is read from the new desk message, since the re-entered player need not get its old
    // one back.
    const loc = num(desk.SelfLoc);
    t.clock.runUntil(() => String(t.link.last(PLAYER, 20001)?.rec.SeatsStr).split(",").includes(String(loc)), 30_000);
    expect(t.link.last(PLAYER, 20001)?.rec.StrSelfCards).not.toBe("");
    // One re-entry only.
    expect(t.dealer.match.entrant(PLAYER)?.revives).toBe(1);
  });

  it("ends with the winner's 35008 before the match end 35002, and still answers 3607 with 36070", () => {
    const t = seatedMatch({ bots: shover });
    const [a, b, c] = botSeats(t) as [number, number, number];
    // No stacks are given, so all four keep their equal 1500. The player's winning hand then takes
    // every chip, and the match ends in this one hand.
    fixNextHand(t, [{ loc: a, cards: [13, 29] }, { loc: b, cards: [12, 28] }, { loc: c, cards: [11, 27] }, { loc: t.loc, cards: [14, 30] }], [3, 20, 40, 57, 25]);
    expect(untilTurn(t)).toBe(true);
    t.link.call(PLAYER, "Action2006");
    t.clock.runUntil(() => t.dealer.match.phase === "ended", 60_000);
    const ids = t.link.to(PLAYER).map((s) => s.id);
    // The order matters here: the winner's result must come before the message that closes the
    // match.
    expect(ids.slice(-2)).toEqual([35008, 35002]);
    expect(t.link.last(PLAYER, 35008)?.rec).toMatchObject({ Rank: 1, IsOver: 1, TotalPlayerCnt: 4, AwardList: [{ AwardType: 1, AwardCnt: 2000 }] });
    expect(t.link.last(PLAYER, 35002)?.rec).toEqual({ IsMatchOver: 1 });
    // Leaving is still answered after the end, while entering is refused with a text.
    expect(t.link.reply(t.link.call(PLAYER, "Action3607", 101))?.id).toBe(36070);
    expect(t.link.reply(t.link.call(PLAYER, "Action3606", 101))).toMatchObject({ id: 10004, rec: { ErrorInfo: "比赛已结束" } });
  });

  it("plays a whole match of the table's bots to its end, conserving the chips of every hand", () => {
    const t = seatedMatch({ seed: 11 });
    t.link.call(WATCHER, "Action3606", 101);
    // Allows six hours of virtual time, so the match can run to its end with the player never
    // acting.
    t.clock.runUntil(() => t.dealer.match.phase === "ended", 6 * 3_600_000);
    const m = t.dealer.match;
    expect(m.phase).toBe("ended");
    expect(m.handLog.length).toBeGreaterThan(3);
    for (const h of m.handLog) expect(h.after).toBe(h.before);
    expect(m.seated()).toHaveLength(1);
    // Nobody re-enters, so the last seat must hold all the chips that were handed out: 4 × 1500 =
    // 6000.
    expect(m.seated()[0]?.stack).toBe(4 * 1500);
    // The player timed out into trusteeship and was knocked out on the way; the spectator saw the end.
    expect(t.link.to(PLAYER, 35070).length).toBeGreaterThan(0);
    expect(t.link.last(WATCHER, 35002)?.rec).toEqual({ IsMatchOver: 1 });
    // Four seats with one champion leave three eliminations, and the spectator sees each of them.
    expect(t.link.to(WATCHER, 35007)).toHaveLength(3);
  });
});
