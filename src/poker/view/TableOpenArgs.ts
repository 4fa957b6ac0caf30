import type { UIId } from "../../UICfgs";
import type { DeskSnapshot, MatchWaitRecord } from "../../entry/kbe_plugin/dzpk/TournamentMessages";

/** The waiting view of a match that has not started (opened by the 36061 message). */
export interface WaitingTableArgs {
  type: 0;
  info: MatchWaitRecord;
}

/** What the result view reads of the HTTP result of a finished match. */
export interface FinishedMatchResult {
  rank: number;
  sm_TotalSignUp: number;
  sm_StartTime: number;
  sm_EndTime: number;
}

/** The result view of a finished match (opened from my matches). */
export interface ResultTableArgs {
  type: 1;
  tb: FinishedMatchResult;
  matchId: number;
}

/**
 * The one open record of the table screen: the waiting view, the result view, or the live table
 * built from a desk snapshot (the 35003 record itself, which carries no `type`).
 */
export type TableOpenArgs = WaitingTableArgs | ResultTableArgs | DeskSnapshot;

/** True for the live-table form. */
export function isDeskSnapshotArgs(args: TableOpenArgs): args is DeskSnapshot {
  return !("type" in args);
}

declare module "../../entry/core/UIMgr" {
  interface UIArgsMap {
    [UIId.DzPokerScene]: TableOpenArgs;
  }
}
