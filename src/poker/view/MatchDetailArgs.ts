import type { UIId } from "../../UICfgs";

/** The detail tabs: 0 settings, 1 ranking, 2 awards, 3 blind levels, 4 tables. */
export type MatchDetailTab = 0 | 1 | 2 | 3 | 4;

/** The tournament detail's open record. */
export interface MatchDetailArgs {
  readonly matchId: number;
  /** The tab shown first. */
  readonly indx: MatchDetailTab;
  /** 0: the match runs (the tabs ask the game server); 1: it has ended (they ask the HTTP API). */
  readonly state: 0 | 1;
}

declare module "../../entry/core/UIMgr" {
  interface UIArgsMap {
    [UIId.DzPokerMatchDetail]: MatchDetailArgs;
  }
}
