// The tournament's messages decided from the table state alone: the desk message, the end of the
// own run and of the match, and the match the player plays at the table.
import { describe, expect, it } from "vitest";
import type { DeskMessageRecord } from "../../../../src/entry/kbe_plugin/dzpk/TournamentMessages";
import { applyElimination, applyMatchOver, playedMatch } from "../../../../src/poker/view/scene/matchEvents";
import { applyDeskRecord } from "../../../../src/poker/view/scene/tournamentEvents";

/**
 * A complete record with values chosen to differ, so each expected text below can be traced to its
 * fields: "5/40" is Rank over LeftUserCnt, "3/18" is SelfWatchNum over TotalWatchNum. The
 * overrides are spread last, so a case names just the fields it changes.
 */
const desk = (o: Partial<DeskMessageRecord> = {}): DeskMessageRecord => ({
  MatchId: 101, MatchName: "周末选拔赛", CurBaseScoreLv: 3, SignUpExpLv: 0, SmallBlinds: 100, BigBlinds: 200, MustBet: 20,
  NextSmallBlinds: 150, NextBigBlinds: 300, NextMustBet: 30, NextBaseScoreLeftSecs: 120, No: 7, MaxAwardRank: 10,
  IsLooker: 0, Rank: 5, LeftUserCnt: 40, AverageScore: 2500, TotalPlayerCnt: 120, SelfWatchNum: 3, TotalWatchNum: 18,
  IsDelayedView: 0, ...o,
});

describe("the desk message", () => {
  it("keeps its match and its last paid rank, and names the table, the standing and the watchers", () => {
    const cfg = { matchId: 0, maxAwardRank: 0 };
    expect(applyDeskRecord(cfg, desk())).toEqual({
      table: "在线选拔赛T7", match: "周末选拔赛", desk: "7桌", average: "2500", rank: "5/40", watchers: "3/18", players: "40/120",
    });
    // The call also writes into the object it is given. The comparison covers the whole object, so
    // a further field written there would fail here.
    expect(cfg).toEqual({ matchId: 101, maxAwardRank: 10 });
  });

  // Rank 0 means no standing yet: the text is null, not "0/40".
  it("has no standing row at rank 0", () => {
    expect(applyDeskRecord({ matchId: 0, maxAwardRank: 0 }, desk({ Rank: 0 })).rank).toBeNull();
  });
});

/** A seated player at the running table of match 101. */
const atTable = (o: Partial<Record<"isGameOver" | "isElimination", boolean> & Record<"isLooker" | "matchId", number>> = {}) => ({
  isGameOver: false, isLooker: 0, isElimination: false, matchId: 101, ...o,
});

describe("the match the player plays at the table", () => {
  // The later rows each change one flag of the first row, which shows that a single one is enough
  // to leave no played match.
  it.each([
    ["seated at the running table", atTable(), 101],
    ["watching", atTable({ isLooker: 1 }), null],
    ["out of the match", atTable({ isElimination: true }), null],
    ["the waiting or the result view", atTable({ isGameOver: true }), null],
  ])("%s", (_n, cfg, want) => {
    expect(playedMatch(cfg)).toBe(want);
  });
});

describe("the end of the own run", () => {
  // Columns after the title: the state, the message's match, whether the result screen is already
  // open, the returned step and isElimination afterwards. Every row builds its own state because
  // applyElimination changes it.
  it.each([
    ["in the match played here: the result screen opens, the player is out", atTable(), 101, false, "open", true],
    ["in another match while playing here: nothing over the live hand", atTable(), 202, false, "other", false],
    ["in another match while watching: the result screen opens", atTable({ isLooker: 1 }), 202, false, "open", true],
    ["with the result screen already open", atTable(), 101, true, "shown", false],
  ])("%s", (_n, cfg, matchId, resultOpen, step, out) => {
    expect(applyElimination(cfg, { MatchId: matchId }, resultOpen)).toBe(step);
    // Only the step "open" goes with the flag being set. In the "shown" row it stays false
    // although the match is the own one.
    expect(cfg.isElimination).toBe(out);
  });
});

describe("the end of the match", () => {
  // Two rows return "quiet" for different reasons, so the flag has to be checked as well:
  // isGameOver becomes true for the player already out and stays false for the one still seated.
  it.each([
    ["a player already out only learns it", atTable({ isElimination: true }), "quiet", true],
    ["a spectator is told", atTable({ isLooker: 1 }), "tell", false],
    ["a seated player still in hears it from the result screen", atTable(), "quiet", false],
  ])("%s", (_n, cfg, step, over) => {
    expect(applyMatchOver(cfg)).toBe(step);
    expect(cfg.isGameOver).toBe(over);
  });
});
