import type { UserMatchDetails } from "../../entry/data/requests/matchRecords";
import { isBag, num } from "../../entry/data/wireValues";
import type { FinishedMatchResult } from "../../poker/view/TableOpenArgs";

/** The result record of a finished match as the table's result view reads it; null when a field is missing. */
export function finishedResult(details: UserMatchDetails): FinishedMatchResult | null {
  if (!isBag(details)) return null;
  const rank = num(details.rank);
  const sm_TotalSignUp = num(details.sm_TotalSignUp);
  const sm_StartTime = num(details.sm_StartTime);
  const sm_EndTime = num(details.sm_EndTime);
  if (rank === undefined || sm_TotalSignUp === undefined || sm_StartTime === undefined || sm_EndTime === undefined) return null;
  return { rank, sm_TotalSignUp, sm_StartTime, sm_EndTime };
}
