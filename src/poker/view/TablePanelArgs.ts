import type { UIId } from "../../UICfgs";
import type { HandLogPage, HandPlayer } from "../../entry/data/requests/handLogRecords";
import type { MatchStatusRecord, WatchersRecord } from "../../entry/kbe_plugin/dzpk/TournamentMessages";

/** The hand report's open record: one hand of the hand log. */
export interface HandReportArgs {
  /** The hand's `CreateTime`, seconds since the epoch. */
  readonly time: number;
  /** The hand's players. */
  readonly player: readonly HandPlayer[];
  /** The hand's `MatchNumber`. */
  readonly id: string;
}

declare module "../../entry/core/UIMgr" {
  interface UIArgsMap {
    /** The first page of the table's hand log, holding a hand. */
    [UIId.DzPokerTrend]: HandLogPage;
    [UIId.DzPokerReport]: HandReportArgs;
    /** The watchers (35060). */
    [UIId.DzPokerLooker]: WatchersRecord;
    /** The match status (35080). */
    [UIId.DzPokerMatchInfo]: MatchStatusRecord;
  }
}
