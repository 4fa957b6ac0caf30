import type { UIId } from "../../UICfgs";
import type { EntryFee, MatchSettingsRecord } from "../../entry/kbe_plugin/dzpk/MatchListMessages";

/** The sign-up bar over the waiting view of a match not started. */
export interface WaitingApplyArgs {
  readonly type: 0;
  /** 1: the player has signed up (from 36061). */
  readonly IsSignup: number;
  readonly matchId: number;
}

/** The sign-up bar of a spectator of a running match. */
export interface WatchingApplyArgs {
  readonly type: 1;
  /** The match's settings (36020). */
  readonly info: MatchSettingsRecord;
  readonly matchId: number;
}

/** The sign-up bar's open record. */
export type ApplyBarArgs = WaitingApplyArgs | WatchingApplyArgs;

/** The entry-fee dialog's open record. */
export interface FeeDialogArgs {
  readonly matchId: number;
  /** The sign-up option: 1 sign up, 3 sign up again after elimination. */
  readonly type: 1 | 3;
  /** Not read by the dialog. */
  readonly itemId: number;
  readonly EntryFeeList: readonly EntryFee[];
}

declare module "../../entry/core/UIMgr" {
  interface UIArgsMap {
    [UIId.DzPokerApply]: ApplyBarArgs;
    [UIId.DzPokerApplyitem]: FeeDialogArgs;
  }
}
