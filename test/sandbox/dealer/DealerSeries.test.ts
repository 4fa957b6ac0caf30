/*
 * Checks a dealer that runs qualifiers in a row, each opening for sign-up when the one before it
 * starts. A shared virtual clock drives the matches while a recording link keeps what was sent, so
 * the tests compare the dealer's own match list with what the player's screen was told. The cases
 * follow the list of matches, a busted player moving on to the next one, an account with a
 * standing entry, and the dropping of old matches.
 */
import { describe, expect, it } from "vitest";
import { VirtualClock, type BotPolicy, type Match } from "../../../sandbox/kbe/dealer";
import { Dealer } from "../../../sandbox/kbe/dealer/Dealer";
import { FIXED_MATCH_IDS } from "../../../sandbox/kbe/dealer/Qualifiers";
import { bust, num, PLAYER, RecordingLink, seatedMatch, untilSettled } from "./DealerKit";

const EVERY = 120_000;
/**
 * Calls or checks but never raises or folds, so the bots stay in each hand and add no raises of
 * their own.
 */
const station: BotPolicy = (v) => (v.toCall > 0 ? { kind: "call" } : { kind: "check" });

/** The qualifier rows of 36000 (the fixed badge rows left out). */
function liveRows(link: RecordingLink): Record<string, unknown>[] {
  // A missing reply or a reply without a list counts as no rows, so a failure shows up in the
  // comparison and not as a thrown error here.
  const rows = (link.reply(link.call(PLAYER, "Action3600"))?.rec.MatchList ?? []) as Record<string, unknown>[];
  return rows.filter((r) => !FIXED_MATCH_IDS.includes(num(r.MatchId)));
}

describe("qualifiers back to back", () => {
  it("opens the next qualifier for sign-up as one starts, lists it first and starts it the set time after", () => {
    const clock = new VirtualClock();
    const link = new RecordingLink(clock);
    const dealer = new Dealer(link, clock, { startInMs: 30_000, shortMatch: true, everyMs: EVERY });
    // The start delay of 30,000 ms is listed in seconds, as 30.
    expect(liveRows(link).map((r) => [r.MatchId, r.State, r.LeftStartTime])).toEqual([[101, 0, 30]]);
    clock.advance(30_000);
    expect(liveRows(link).map((r) => [r.MatchId, r.State, r.LeftStartTime, r.Name, r.SelfIsSignUp])).toEqual([
      [102, 0, 120, "快速选拔赛 第2场", 0],
      [101, 2, 0, "快速选拔赛", 1],
    ]);
    // One interval later the second qualifier starts and a third opens. The first may still be
    // running or have ended by then, so its state is accepted as any number.
    clock.advance(EVERY);
    expect(dealer.matches[1]?.phase).toBe("running");
    expect(liveRows(link).map((r) => [r.MatchId, r.State])).toEqual([[103, 0], [102, 2], [101, expect.any(Number)]]);
    // Each plays its own table.
    expect(new Set(dealer.matches.map((m) => m.roomNo)).size).toBe(3);
  });

  it("lets a player who busts sign up for the next, wait at it, and play there; the old table no longer reaches it", () => {
    // The bust leaves match 101 running among the bots, while 102 is already open because 101 has
    // started.
    const t = seatedMatch({ everyMs: EVERY, bots: station });
    expect(bust(t).rec).toMatchObject({ MatchId: 101 });
    const next = t.dealer.matches[1] as Match;
    expect(next.config.matchId).toBe(102);

    expect(t.link.reply(t.link.call(PLAYER, "Action3608", 102))?.id).toBe(36080);
    expect(t.link.reply(t.link.call(PLAYER, "Action3603", 102, 1, 1))).toMatchObject({ id: 36033, rec: { MatchId: 102, IsSignupOrCancell: 1 } });
    t.link.call(PLAYER, "Action3606", 102);
    expect(t.link.last(PLAYER, 36061)?.rec).toMatchObject({ MatchId: 102, IsSignup: 1 });
    // Entering the screen of 102 must take the player off the watchers of 101, or the old table's
    // messages would go on reaching it.
    expect(t.dealer.match.watchers.has(PLAYER)).toBe(false);

    // Marks the end of what has been sent so far; since() then lists only the ids that reach the
    // player from here on.
    const waited = t.link.sent.length;
    const since = (): number[] => t.link.sent.slice(waited).filter((s) => s.phone === PLAYER).map((s) => s.id);
    expect(t.clock.runUntil(() => since().includes(36013), EVERY)).toBe(true);
    // The first qualifier played on meanwhile, without this player's screen.
    expect(t.dealer.match.handNo).toBeGreaterThan(3);
    // The exact list matters: one message from the old table during the wait would add an id and
    // fail this.
    expect(since()).toEqual([36013]);
    expect(t.link.last(PLAYER, 36013)?.rec).toMatchObject({ MatchId: 102 });

    // The start notice alone does not seat the player's screen; this call brings the table's
    // snapshot, with the player as a participant and no longer a looker.
    t.link.call(PLAYER, "Action3606", 102);
    expect(t.link.last(PLAYER, 35004)?.rec).toMatchObject({ MatchId: 102, IsLooker: 0 });
    const loc = next.entrant(PLAYER)?.loc ?? 0;
    expect(t.link.last(PLAYER, 35003)?.rec).toMatchObject({ IsLooker: 0, SelfLoc: loc, RoomNo: next.roomNo });

    // Its moves go to the new table.
    expect(t.clock.runUntil(() => next.hand?.toAct === loc && t.link.last(PLAYER, 20173) !== undefined, 60_000)).toBe(true);
    // With chips owed the player calls and expects 20080; with nothing owed it checks and expects
    // 20090. Picking the move by what is owed keeps it legal whatever the bots did before.
    const owe = next.hand?.toCall(loc) ?? 0;
    const cb = t.link.call(PLAYER, owe > 0 ? "Action2008" : "Action2009");
    expect(t.link.reply(cb)).toMatchObject({ id: owe > 0 ? 20080 : 20090, rec: { Loc: loc } });
  });

  it("enters a standing account in the next qualifier that starts once it is out, not in one that starts while it plays", () => {
    const t = seatedMatch({ everyMs: EVERY, bots: station, standing: [PLAYER] });
    const [, second] = t.dealer.matches as [Match, Match];
    expect(t.clock.runUntil(() => second.phase === "running", EVERY)).toBe(true);
    // The account still plays in 101 when 102 starts, so its standing entry is passed over for
    // this one.
    expect(second.entrant(PLAYER)).toBeUndefined();
    expect(t.link.to(PLAYER, 36013).map((s) => s.rec.MatchId)).toEqual([101]);

    // Between hands, then out: all in for more than the blinds of the level reached.
    untilSettled(t);
    bust(t, 1_000);
    const third = t.dealer.matches[2] as Match;
    expect(t.clock.runUntil(() => third.phase === "running", EVERY)).toBe(true);
    expect(third.entrant(PLAYER)?.out).toBe(false);
    // The start notices jump from 101 to 103, which shows that 102 was skipped and not entered
    // late.
    expect(t.link.to(PLAYER, 36013).map((s) => s.rec.MatchId)).toEqual([101, 103]);
    t.link.call(PLAYER, "Action3606", 103);
    expect(t.link.last(PLAYER, 35003)?.rec).toMatchObject({ IsLooker: 0, SelfLoc: third.entrant(PLAYER)?.loc });
  });

  it("keeps the two qualifiers that ended last listed when the next opens, and lets the older go", () => {
    const clock = new VirtualClock();
    const link = new RecordingLink(clock);
    const every = 30_000;
    // Nobody is signed up, so the matches run without the player. The clock then passes 120
    // intervals of 30 s after the first start, enough for many matches to end and be dropped.
    const dealer = new Dealer(link, clock, { startInMs: 1_000, shortMatch: true, everyMs: every, signedUp: [] });
    // An hour on, as the 121st opens: past the fixed rows' ids.
    clock.advance(1_000 + 120 * every);
    const ids = dealer.matches.map((m) => m.config.matchId);
    const ended = dealer.matches.filter((m) => m.phase === "ended");
    expect(ended).toHaveLength(2);
    expect(dealer.matches.at(-1)?.phase).toBe("waiting");
    // Still in start order, ids rising past the fixed rows' ids.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ids.some((id) => FIXED_MATCH_IDS.includes(id))).toBe(false);
    expect(Math.max(...ids)).toBeGreaterThan(210);
    // The dealer keeps its matches oldest first, while the player's list shows them newest first,
    // hence the reversal.
    expect(liveRows(link).map((r) => r.MatchId)).toEqual([...ids].reverse());
  });
});
