/*
 * Answers the lobby's list request for one account by joining live matches with a set of
 * demonstration rows. Live rows are computed from each match's current phase, level and entrants,
 * so the same match can read differently for two accounts. The demonstration rows hold constant
 * badges and counts, and get their times from the clock reading passed in. Nothing is stored
 * between calls, and the matches are only read.
 */
import type { Match } from "./Match";
import type { TableRecord } from "./TableMessages";

/**
 * Taken from the message's own record type, so a field added to the 36000 layout fails to compile
 * here until the rows supply it.
 */
type Row = TableRecord<36000>["MatchList"][number];

/** Fixed rows of the list, one for each state badge the lobby draws; they cannot be entered. */
const FIXED: readonly Omit<Row, "StartTime" | "LeftStartTime" | "StartedTime" | "LeftSignUpSecs">[] = [
  { MatchId: 201, State: 0, Name: "周末选拔赛", SelfIsSignUp: 0, SpendNum: 200, SignUpCnt: 12, SelfIsLose: 0, SelfReviveCnt: 0, MtImage: "", Resurgence: 1, IsTop: 1, MaxCnt: 300, BackgroundColor: 1 },
  { MatchId: 202, State: 2, Name: "午间选拔赛", SelfIsSignUp: 0, SpendNum: 100, SignUpCnt: 45, SelfIsLose: 0, SelfReviveCnt: 0, MtImage: "", Resurgence: 1, IsTop: 0, MaxCnt: 200, BackgroundColor: 0 },
  { MatchId: 203, State: 3, Name: "早场选拔赛", SelfIsSignUp: 0, SpendNum: 100, SignUpCnt: 80, SelfIsLose: 0, SelfReviveCnt: 0, MtImage: "", Resurgence: 0, IsTop: 0, MaxCnt: 200, BackgroundColor: 2 },
  { MatchId: 204, State: 4, Name: "昨日选拔赛", SelfIsSignUp: 0, SpendNum: 100, SignUpCnt: 120, SelfIsLose: 0, SelfReviveCnt: 0, MtImage: "", Resurgence: 0, IsTop: 0, MaxCnt: 200, BackgroundColor: 0 },
  { MatchId: 205, State: 2, Name: "免费选拔赛A", SelfIsSignUp: 1, SpendNum: 0, SignUpCnt: 60, SelfIsLose: 1, SelfReviveCnt: 1, MtImage: "", Resurgence: 0, IsTop: 0, MaxCnt: 100, BackgroundColor: 1 },
  { MatchId: 206, State: 2, Name: "免费选拔赛B", SelfIsSignUp: 1, SpendNum: 0, SignUpCnt: 61, SelfIsLose: 1, SelfReviveCnt: 0, MtImage: "", Resurgence: 1, IsTop: 0, MaxCnt: 100, BackgroundColor: 2 },
  { MatchId: 207, State: 2, Name: "夜场选拔赛", SelfIsSignUp: 1, SpendNum: 50, SignUpCnt: 33, SelfIsLose: 0, SelfReviveCnt: 0, MtImage: "", Resurgence: 1, IsTop: 0, MaxCnt: 100, BackgroundColor: 0 },
  { MatchId: 208, State: 3, Name: "深夜选拔赛", SelfIsSignUp: 1, SpendNum: 50, SignUpCnt: 70, SelfIsLose: 1, SelfReviveCnt: 1, MtImage: "", Resurgence: 0, IsTop: 0, MaxCnt: 100, BackgroundColor: 1 },
  { MatchId: 209, State: 3, Name: "凌晨选拔赛", SelfIsSignUp: 1, SpendNum: 50, SignUpCnt: 71, SelfIsLose: 0, SelfReviveCnt: 0, MtImage: "", Resurgence: 0, IsTop: 0, MaxCnt: 100, BackgroundColor: 2 },
  { MatchId: 210, State: 4, Name: "上周选拔赛", SelfIsSignUp: 1, SpendNum: 100, SignUpCnt: 150, SelfIsLose: 1, SelfReviveCnt: 0, MtImage: "", Resurgence: 0, IsTop: 0, MaxCnt: 200, BackgroundColor: 0 },
];

const HOUR = 3600;

/** The live qualifier's row for one account, from the match's own state. */
function liveRow(match: Match, phone: string, nowSecs: number): Row {
  const c = match.config;
  // `startAt` is in milliseconds while the row's times are whole seconds, the same unit as
  // `nowSecs`.
  const start = Math.floor(c.startAt / 1000);
  // Undefined for an account with no entrant in this match, hence the fallbacks to 0 below.
  const e = match.entrant(phone);
  const state = match.phase === "waiting" ? 0 : match.phase === "running" ? (match.signUpOpen() ? 2 : 3) : 4;
  // With `signUpLevels` 3 and `level` 0 this gives 2, which at 180,000 ms a level is sent as 360
  // seconds. The clamp keeps later levels from going negative.
  const levelsLeft = Math.max(0, c.signUpLevels - match.level - 1);
  return {
    MatchId: c.matchId, State: state, Name: c.name, SelfIsSignUp: match.signedUp.has(phone) ? 1 : 0, StartTime: start,
    SpendNum: c.entryFee, SignUpCnt: match.phase === "waiting" ? match.signedUp.size + c.bots : match.entrants.length, LeftSignUpSecs: state === 2 ? levelsLeft * Math.round(c.levelMs / 1000) : 0,
    SelfIsLose: e?.out ? 1 : 0, SelfReviveCnt: e?.revives ?? 0, MtImage: "", Resurgence: e && match.canReenter(e) ? 1 : 0, IsTop: 0,
    MaxCnt: 9, BackgroundColor: 0, LeftStartTime: Math.max(0, start - nowSecs), StartedTime: Math.max(0, nowSecs - start),
  };
}

/** 36000 for one account: the live qualifiers (the newest first), then a row for every badge state. */
export function matchList(live: readonly Match[], phone: string, nowMs: number): TableRecord<36000> {
  const now = Math.floor(nowMs / 1000);
  const fixed = FIXED.map((r, i): Row => {
    // Start times are relative to the request, so these rows never age: the first is always 7200
    // seconds ahead, the second (index 1) always 4200 seconds past. The index term keeps the times
    // apart.
    const start = r.State === 0 ? now + 2 * HOUR + i * 60 : now - HOUR - i * 600;
    return {
      ...r, StartTime: start, LeftStartTime: Math.max(0, start - now), StartedTime: Math.max(0, now - start),
      LeftSignUpSecs: r.State === 0 || r.State === 2 ? HOUR + i * 30 : 0,
    };
  });
  // Copied before reversing because `reverse` works in place and would reorder the caller's array.
  // Newest first holds only if `live` is passed oldest first.
  return { MatchList: [...[...live].reverse().map((m) => liveRow(m, phone, now)), ...fixed] };
}

/**
 * Derived from the rows so the two cannot drift apart.
 */
export const FIXED_MATCH_IDS: readonly number[] = FIXED.map((r) => r.MatchId);
