/**
 * The matches the dealer ran, as the match-detail request reads them once they are over: what the
 * game server kept of each at its end (settings, awards, ranking, levels, every entrant's place).
 * The game server writes it, the HTTP side answers from it; a match the dealer opened but that has
 * not ended yet is known, so the request refuses it rather than answer from the fixtures.
 */

/** One row of an ended match's ranking, in the wire's own key names. */
export interface EndedRankRow {
  readonly Rank: number;
  readonly Score: number;
  readonly BigBlinds: number;
  readonly Revives: number;
  readonly Nick: string;
}

/** What an entrant who is an account did in the match. */
export interface EndedEntrant {
  readonly rank: number;
  readonly revives: number;
}

/** An ended match, as kept at its end. Records are in the wire's key names. */
export interface EndedMatch {
  readonly name: string;
  /** What signing up cost, as the player's match list shows it. */
  readonly spend: readonly { readonly name: string; readonly num: number }[];
  /** The settings record, as a player who never signed up sees it. */
  readonly settings: Readonly<Record<string, unknown>>;
  readonly awards: Readonly<Record<string, unknown>>;
  readonly ranking: readonly EndedRankRow[];
  readonly levels: Readonly<Record<string, unknown>>;
  /** Seconds since the epoch. */
  readonly startedAt: number;
  readonly endedAt: number;
  /** The accounts that played, by user id. */
  readonly entrants: ReadonlyMap<string, EndedEntrant>;
}

/** The reply to one detail request: a record, the ranking list, or why there is none. */
export type MatchDetailAnswer = { readonly data: object } | { readonly refusal: string };

export class MatchBook {
  /** Each match the dealer opened: its record once it ended, else why there is none yet. */
  private readonly matches = new Map<number, EndedMatch | string>();

  /** The dealer runs this match: from now on only its own record answers for it. */
  open(matchId: number): void {
    this.matches.set(matchId, "比赛尚未结束");
  }

  keep(matchId: number, match: EndedMatch): void {
    this.matches.set(matchId, match);
  }

  /** The match was called off: it has no result to show. */
  dissolved(matchId: number): void {
    this.matches.set(matchId, "比赛已解散");
  }

  /** The ended matches the account played, the last to end first. */
  playedBy(userid: string): { readonly matchId: number; readonly match: EndedMatch }[] {
    const played: { matchId: number; match: EndedMatch }[] = [];
    for (const [matchId, match] of this.matches) if (typeof match === "object" && match.entrants.has(userid)) played.push({ matchId, match });
    return played.sort((a, b) => b.match.endedAt - a.match.endedAt);
  }

  get(matchId: number): EndedMatch | undefined {
    const m = this.matches.get(matchId);
    return typeof m === "object" ? m : undefined;
  }

  /**
   * The detail of `type` (1 settings, 2 awards, 3 ranking, 4 levels, 5 the player's own result) of
   * a match the dealer ran, for one player; undefined for a match it never ran.
   */
  detail(matchId: number, type: number, userid: string): MatchDetailAnswer | undefined {
    const m = this.matches.get(matchId);
    if (m === undefined) return undefined;
    if (typeof m === "string") return { refusal: m };
    const own = m.entrants.get(userid);
    switch (type) {
      case 1:
        return { data: own ? { ...m.settings, SelfIsSignUp: 1, SelfIsLose: own.rank > 1 ? 1 : 0, SelfReviveCnt: own.revives } : m.settings };
      case 2:
        return { data: m.awards };
      case 3:
        return { data: m.ranking };
      case 4:
        return { data: m.levels };
      case 5:
        return own
          ? { data: { rank: own.rank, sm_TotalSignUp: m.ranking.length, sm_StartTime: m.startedAt, sm_EndTime: m.endedAt } }
          : { refusal: "您未参加该比赛" };
      default:
        return { refusal: "比赛信息不存在" };
    }
  }
}
