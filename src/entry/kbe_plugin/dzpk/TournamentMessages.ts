// The messages about the match rather than the hand: the desk snapshot and desk message, levels,
// rests, eliminations, match messages, watchers, the pay-to-see board and the match start.
import { listOf, type WireRecord, type WireSchema } from "../wireRecord";
import { potResults } from "./HandMessages";

/** A list of award bands (35080, 36021): ranks `Rank1`..`Rank2` win `Award`. */
export const awardBands = listOf({ Rank1: "i16", Rank2: "i16", Award: "str" });

/** A match by id and name: 36013 the match starts, 36012 dissolved (lobby), 36030..36032 sign-up acknowledged. */
export const matchName = { MatchId: "i32", MatchName: "str" } as const;

/** The match's messages, fields in wire order. */
export const TournamentSchemas = {
  /** The desk snapshot: the whole table as the server sees it. */
  35003: {
    RoomNo: "uid", UserCntLimit: "i8",
    /** 1 between hands, 2 and 6 betting, 3 waiting for the automatic result, 4 settling. */
    RoomStatus: "i8",
    StatusLeftSecs: "i32", BankerLoc: "i8", StrPublicCards: "str", TotalPool: "i64", PoolListStr: "str",
    CurTalkLoc: "i8", CurInning: "i32", CurTurn: "i8", TurnMaxBet: "i64", SelfCoin: "i64",
    /** Own seat, 0 for a spectator. */
    SelfLoc: "i8",
    LocUserList: listOf({
      /** 0 for an empty entry. */
      UserId: "uid",
      Loc: "i8", Nick: "str", Head: "str", PhotoFrame: "i32", Coin: "i64",
      /** Last action in the hand: 3 folded, 4 all-in; 4, 5 and 6 count as having put chips in after the blinds. */
      Status: "i8",
      StrCards: "str", StrComCards: "str", InningBetValue: "i64", TurnBetValue: "i64", CardType: "i8",
      /** 1: dealt into the running hand. */
      IsPlaying: "i8",
      RealScore: "i64",
      /** 1: under trusteeship. */
      TrustedState: "i8",
      Rank: "i32",
    }),
    SelfPreOptType: "i8", SelfPreFollowValue: "i64", SmallBlinds: "i64", BigBlinds: "i64", SelfShowCard: "i8",
    CfgSecsTalk: "i16", MustBet: "i64", GunLoc: "i8",
    PoolList: potResults,
    ExtraTime: "i32", BestCards: "str", BestCardType: "i8",
    /** 1 or 2: the table waits for the other tables. */
    IsWait: "i8",
    Innings: "i32", WaitDeck: "i32", Secs: "i32", IsOverPool: "i8", MinBet: "i64", IsLooker: "i8",
    SmallBlindsLoc: "i16", BigBlindsLoc: "i16", CostScore: "i32", MtType: "i32", ExtraTimeCost: "i32",
    LookCardCost: "i32", RelaxTime: "i32", FirstTalkerLoc: "i8", FaceRecognize: "i8", IsExtraTime: "i8",
    IsDiscard: "i8",
  },
  /** The desk message: the match's level and standing. */
  35004: {
    MatchId: "i32", MatchName: "str", CurBaseScoreLv: "i32", SignUpExpLv: "i32", SmallBlinds: "i32", BigBlinds: "i32",
    MustBet: "i32",
    /** Equal to `SmallBlinds` when there is no next level. */
    NextSmallBlinds: "i32",
    NextBigBlinds: "i32", NextMustBet: "i32", NextBaseScoreLeftSecs: "i32", No: "i32", MaxAwardRank: "i32",
    IsLooker: "i8", Rank: "i32", LeftUserCnt: "i32", AverageScore: "i32", TotalPlayerCnt: "i32", SelfWatchNum: "i32",
    TotalWatchNum: "i32", IsDelayedView: "i8",
  },
  /** The face check was accepted. */
  35032: {},
  /** The match starts. */
  36013: matchName,
  /** The match has not started yet. */
  36061: { LeftSecs: "i32", ResurgenceLev: "i32", ReviveCnt: "i32", MatchName: "str", MatchId: "i32", IsSignup: "i8" },
  /** A level change. */
  35001: {
    CurBaseScoreLv: "i32", SmallBlinds: "i32", BigBlinds: "i32", MustBet: "i32", ExtraTime: "i32",
    NextSmallBlinds: "i32", NextBigBlinds: "i32", NextMustBet: "i32", NextBaseScoreLeftSecs: "i32",
    NextExtraTime: "i32", ExtraTimeCnt: "i32", IsDelayedView: "i8",
  },
  /** The match is over. */
  35002: { IsMatchOver: "i8" },
  /** A rest break. */
  35005: {
    ReadyTime: "i32",
    /** 1: face check for seated players. */
    FaceRecognize: "i8",
  },
  35006: {},
  /** The player is out (or the winner's end of match). */
  35008: {
    Rank: "i32", MatchId: "i32",
    /** A room number is unsigned wherever it travels; here the server sends its 32 low bits. */
    RoomNo: "uid32",
    MatchName: "str", TotalPlayerCnt: "i32",
    /** 1: the match is over. */
    IsOver: "i8",
    AwardList: listOf({ AwardType: "i16", AwardCnt: "i32" }),
  },
  /** Waiting for the other tables. */
  35009: { Innings: "i32", LeftDeskCnt: "i32" },
  /** The sync wait. */
  35012: { Innings: "i32", WaitTime: "i32" },
  /** The own rank. */
  35013: { SelfRank: "i32", TotalPlayerCnt: "i32", LeftCnt: "i32" },
  /** A match message. */
  35015: {
    Msg: "str",
    /** 1: addressed to the own player, whose confirm leaves the match. */
    IsSelf: "i8",
  },
  /** Watcher counts. */
  35016: { SelfWatcherCnt: "i32", TotalWatchNum: "i32" },
  35018: {},
  /** The match was dissolved. */
  36015: {
    MatchId: "i32", MatchName: "str",
    /** 3: dissolved. */
    OptType: "i8",
  },
  /** The watchers. */
  35060: { WatchList: listOf({ Nick: "str", Head: "str" }), SelfWatchNum: "i32", TotalWatchNum: "i32" },
  /** The match status. */
  35080: {
    No: "i32", CurBaseScoreLv: "i32", TotalPlayerCnt: "i32", LeftUserCnt: "i32", NextBaseScoreLeftSecs: "i32",
    SmallBlinds: "i32", BigBlinds: "i32", MustBet: "i32", NextSmallBlinds: "i32", NextBigBlinds: "i32",
    NextMustBet: "i32", AverageScore: "i32", NextBreakTime: "i32",
    AwardList: awardBands,
    NextAward: "str", LeftSignUpTime: "i32", MatchName: "str",
  },
  /** The board bought after an early end. */
  35090: {
    /** The board cards not yet dealt when the hand ended. */
    LeftCard: "str",
  },
} as const satisfies Record<number, WireSchema>;

type Schemas = typeof TournamentSchemas;
/** The record of message `N`. */
type TournamentRecord<N extends keyof Schemas> = WireRecord<Schemas[N]>;

export type DeskSnapshot = TournamentRecord<35003>;
/** One occupied seat of the desk snapshot. */
export type SeatSnapshot = DeskSnapshot["LocUserList"][number];
export type DeskMessageRecord = TournamentRecord<35004>;
export type MatchWaitRecord = TournamentRecord<36061>;
export type MatchNameRecord = WireRecord<typeof matchName>;
export type MatchStartRecord = TournamentRecord<36013>;
export type LevelChangeRecord = TournamentRecord<35001>;
export type EliminatedRecord = TournamentRecord<35008>;
/** One award of an elimination. */
export type AwardEntry = EliminatedRecord["AwardList"][number];
/** One award band: ranks `Rank1`..`Rank2` win `Award`. */
export type AwardBand = WireRecord<typeof awardBands.list>;
export type MatchStatusRecord = TournamentRecord<35080>;
export type MatchOverRecord = TournamentRecord<35002>;
export type RestBreakRecord = TournamentRecord<35005>;
export type TablesWaitRecord = TournamentRecord<35009>;
export type SyncWaitRecord = TournamentRecord<35012>;
export type RankRecord = TournamentRecord<35013>;
export type MatchMessageRecord = TournamentRecord<35015>;
export type WatcherCountRecord = TournamentRecord<35016>;
export type MatchDissolvedRecord = TournamentRecord<36015>;
export type WatchersRecord = TournamentRecord<35060>;
/** One watcher of 35060. */
export type Watcher = WatchersRecord["WatchList"][number];
export type BoardBoughtRecord = TournamentRecord<35090>;
