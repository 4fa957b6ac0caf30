// The online-qualifier list with its pushes, the match detail tabs, the sign-up acknowledgements and
// the entry fees.
import { listOf, type WireRecord, type WireSchema } from "../wireRecord";
import { awardBands, matchName } from "./TournamentMessages";

const matchId = { MatchId: "i32" } as const;

/** The qualifier list's and the detail tabs' messages, fields in wire order. */
export const MatchListSchemas = {
  /** The qualifier list. */
  36000: {
    MatchList: listOf({
      MatchId: "i32",
      /** 0 before the start, 2 running with sign-up open, 3 running with sign-up closed, 4 ended. */
      State: "i8",
      Name: "str", SelfIsSignUp: "i8", StartTime: "i64",
      /** Entry fee (unsigned 32-bit here, a text in 36020). */
      SpendNum: "u32",
      SignUpCnt: "i32", LeftSignUpSecs: "i32", SelfIsLose: "i8", SelfReviveCnt: "i16", MtImage: "str",
      /** 0: no re-entry possible now. */
      Resurgence: "i8",
      IsTop: "i8", MaxCnt: "i32", BackgroundColor: "i8", LeftStartTime: "i32", StartedTime: "i32",
    }),
  },
  /** The settings tab. */
  36020: {
    MatchId: "i32", Name: "str", InitScore: "i32", SignUpCnt: "i32", SpendNum: "str", ReviveCnt: "i16",
    SignUpExpLv: "i16", StartTime: "i64", State: "i8", SelfIsSignUp: "i8", SelfIsLose: "i8", SelfReviveCnt: "i16",
    SelfCanRevive: "i8", MatchDesc: "str", ResurgenceNum: "str", Resurgence: "i8", MidfieldTime: "i32",
    MidfieldInterval: "i32", MinCnt: "i32", MaxCnt: "i32",
  },
  /** The ranking tab. */
  36022: {
    /** "0": no further page. */
    BoundaryId: "str",
    UserList: listOf({
      Rank: "i32",
      /** Stack. */
      Score: "i32",
      /** Stack in big blinds. */
      BigBlinds: "i32",
      Revives: "i32", Nick: "str",
    }),
  },
  /** The awards tab. */
  36021: { AwardList: awardBands, TotalAward: "i64" },
  /** The levels tab. */
  36050: {
    CurBaseScoreLv: "i16",
    BaseScoreList: listOf({ Level: "i16", SmallBlinds: "i32", BigBlinds: "i32", Ante: "i32" }),
    SignUpExpLv: "i32", InitScore: "i32", BlindTime: "i32",
  },
  /** The tables tab. */
  36023: { DeskList: listOf({ DeskNo: "i32", LeftCnt: "i32", MaxScore: "i32", MinScore: "i32" }) },
  /** A sign-up acknowledged (36030, 36031, 36032). */
  36030: matchName,
  36031: matchName,
  36032: matchName,
  /** A sign-up acknowledged with the new count. */
  36033: { MatchId: "i32", CurSignupCnt: "i32", IsSignupOrCancell: "i8" },
  36060: {},
  36070: {},
  /** The entry fees. */
  36080: {
    EntryFeeList: listOf({
      ItemId: "i32", Title: "str",
      /** Items owned. */
      LeftItem: "i32",
      /** Items needed. */
      EntryFee: "i32",
    }),
  },
  /** A match's state changed. */
  31014: { MatchId: "i32", State: "i8" },
  /** The list changed. */
  36010: matchId,
  /** A match notice. */
  36011: { Reason: "str", IsMatchOver: "i8" },
  /** A match dissolved (lobby). */
  36012: matchName,
  /** Sign-up closed. */
  36014: matchId,
  /** Sign-up counts. */
  36016: { SignUpCntList: listOf({ MatchId: "i32", SignUpCnt: "i32" }) },
} as const satisfies Record<number, WireSchema>;

type Schemas = typeof MatchListSchemas;
/** The record of message `N`. */
type MatchListMessageRecord<N extends keyof Schemas> = WireRecord<Schemas[N]>;

export type MatchListRecord = MatchListMessageRecord<36000>;
/** One match of the qualifier list 36000. */
export type MatchListEntry = MatchListRecord["MatchList"][number];
export type MatchSettingsRecord = MatchListMessageRecord<36020>;
export type MatchRankingRecord = MatchListMessageRecord<36022>;
/** One row of the ranking tab. */
export type RankingRow = MatchRankingRecord["UserList"][number];
export type MatchAwardsRecord = MatchListMessageRecord<36021>;
export type MatchLevelsRecord = MatchListMessageRecord<36050>;
/** One blind level of the levels tab. */
export type BlindLevel = MatchLevelsRecord["BaseScoreList"][number];
export type MatchDesksRecord = MatchListMessageRecord<36023>;
/** One table of the tables tab. */
export type MatchDesk = MatchDesksRecord["DeskList"][number];
export type SignUpCountAckRecord = MatchListMessageRecord<36033>;
export type EntryFeesRecord = MatchListMessageRecord<36080>;
/** One entry-fee option. */
export type EntryFee = EntryFeesRecord["EntryFeeList"][number];
export type MatchStateRecord = MatchListMessageRecord<31014>;
/** 36010 list changed, 36014 sign-up closed. */
export type MatchIdRecord = MatchListMessageRecord<36010>;
export type MatchNoticeRecord = MatchListMessageRecord<36011>;
export type SignUpCountsRecord = MatchListMessageRecord<36016>;
/** One match's sign-up count. */
export type SignUpCount = SignUpCountsRecord["SignUpCntList"][number];
