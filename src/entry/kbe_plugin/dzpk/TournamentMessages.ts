// The messages about the match rather than the hand: the desk snapshot and desk message, levels,
// rests, eliminations, match messages, watchers, the pay-to-see board and the match start.
import type { UserId } from "../../data/UserId";
import { readList } from "../PayloadReader";
import type { RecvNetItem } from "../RecvNetItem";
import { readPotResults, type PotResult } from "./HandMessages";

/** One occupied seat of the desk snapshot. */
export interface SeatSnapshot {
  /** 0 for an empty entry. */
  UserId: UserId;
  Loc: number;
  Nick: string;
  Head: string;
  PhotoFrame: number;
  Coin: number;
  /** Last action in the hand: 3 folded, 4 all-in; 4, 5 and 6 count as having put chips in after the blinds. */
  Status: number;
  StrCards: string;
  StrComCards: string;
  InningBetValue: number;
  TurnBetValue: number;
  CardType: number;
  /** 1: dealt into the running hand. */
  IsPlaying: number;
  RealScore: number;
  /** 1: under trusteeship. */
  TrustedState: number;
  Rank: number;
}

/** 35003, the desk snapshot: the whole table as the server sees it. */
export interface DeskSnapshot {
  RoomNo: UserId;
  UserCntLimit: number;
  /** 1 between hands, 2 and 6 betting, 3 waiting for the automatic result, 4 settling. */
  RoomStatus: number;
  StatusLeftSecs: number;
  BankerLoc: number;
  StrPublicCards: string;
  TotalPool: number;
  PoolListStr: string;
  CurTalkLoc: number;
  CurInning: number;
  CurTurn: number;
  TurnMaxBet: number;
  SelfCoin: number;
  /** Own seat, 0 for a spectator. */
  SelfLoc: number;
  LocUserList: SeatSnapshot[];
  SelfPreOptType: number;
  SelfPreFollowValue: number;
  SmallBlinds: number;
  BigBlinds: number;
  SelfShowCard: number;
  CfgSecsTalk: number;
  MustBet: number;
  GunLoc: number;
  PoolList: PotResult[];
  ExtraTime: number;
  BestCards: string;
  BestCardType: number;
  /** 1 or 2: the table waits for the other tables. */
  IsWait: number;
  Innings: number;
  WaitDeck: number;
  Secs: number;
  IsOverPool: number;
  MinBet: number;
  IsLooker: number;
  SmallBlindsLoc: number;
  BigBlindsLoc: number;
  CostScore: number;
  MtType: number;
  ExtraTimeCost: number;
  LookCardCost: number;
  RelaxTime: number;
  FirstTalkerLoc: number;
  FaceRecognize: number;
  IsExtraTime: number;
  IsDiscard: number;
}

/** 35004, the desk message: the match's level and standing. */
export interface DeskMessageRecord {
  MatchId: number;
  MatchName: string;
  CurBaseScoreLv: number;
  SignUpExpLv: number;
  SmallBlinds: number;
  BigBlinds: number;
  MustBet: number;
  /** Equal to `SmallBlinds` when there is no next level. */
  NextSmallBlinds: number;
  NextBigBlinds: number;
  NextMustBet: number;
  NextBaseScoreLeftSecs: number;
  No: number;
  MaxAwardRank: number;
  IsLooker: number;
  Rank: number;
  LeftUserCnt: number;
  AverageScore: number;
  TotalPlayerCnt: number;
  SelfWatchNum: number;
  TotalWatchNum: number;
  IsDelayedView: number;
}

/** 36061, the match has not started yet. */
export interface MatchWaitRecord {
  LeftSecs: number;
  ResurgenceLev: number;
  ReviveCnt: number;
  MatchName: string;
  MatchId: number;
  IsSignup: number;
}

/** A match by id and name: 36013 the match starts, 36012 dissolved (lobby), 36030..36032 sign-up acknowledged. */
export interface MatchNameRecord {
  MatchId: number;
  MatchName: string;
}

/** 36013, the match starts. */
export type MatchStartRecord = MatchNameRecord;

/** 35001, a level change. */
export interface LevelChangeRecord {
  CurBaseScoreLv: number;
  SmallBlinds: number;
  BigBlinds: number;
  MustBet: number;
  ExtraTime: number;
  NextSmallBlinds: number;
  NextBigBlinds: number;
  NextMustBet: number;
  NextBaseScoreLeftSecs: number;
  NextExtraTime: number;
  ExtraTimeCnt: number;
  IsDelayedView: number;
}

/** One award of an elimination. */
export interface AwardEntry {
  AwardType: number;
  AwardCnt: number;
}

/** 35008, the player is out (or the winner's end of match). */
export interface EliminatedRecord {
  Rank: number;
  MatchId: number;
  /** Sent in 32 bits here. */
  RoomNo: UserId;
  MatchName: string;
  TotalPlayerCnt: number;
  /** 1: the match is over. */
  IsOver: number;
  AwardList: AwardEntry[];
}

/** One award band: ranks `Rank1`..`Rank2` win `Award`. */
export interface AwardBand {
  Rank1: number;
  Rank2: number;
  Award: string;
}

/** 35080, the match status. */
export interface MatchStatusRecord {
  No: number;
  CurBaseScoreLv: number;
  TotalPlayerCnt: number;
  LeftUserCnt: number;
  NextBaseScoreLeftSecs: number;
  SmallBlinds: number;
  BigBlinds: number;
  MustBet: number;
  NextSmallBlinds: number;
  NextBigBlinds: number;
  NextMustBet: number;
  AverageScore: number;
  NextBreakTime: number;
  AwardList: AwardBand[];
  NextAward: string;
  LeftSignUpTime: number;
  MatchName: string;
}

/** 35002, the match is over. */
export interface MatchOverRecord {
  IsMatchOver: number;
}

/** 35005, a rest break. */
export interface RestBreakRecord {
  ReadyTime: number;
  /** 1: face check for seated players. */
  FaceRecognize: number;
}

/** 35009, waiting for the other tables. */
export interface TablesWaitRecord {
  Innings: number;
  LeftDeskCnt: number;
}

/** 35012, the sync wait. */
export interface SyncWaitRecord {
  Innings: number;
  WaitTime: number;
}

/** 35013, the own rank. */
export interface RankRecord {
  SelfRank: number;
  TotalPlayerCnt: number;
  LeftCnt: number;
}

/** 35015, a match message. */
export interface MatchMessageRecord {
  Msg: string;
  /** 1: addressed to the own player, whose confirm leaves the match. */
  IsSelf: number;
}

/** 35016, watcher counts. */
export interface WatcherCountRecord {
  SelfWatcherCnt: number;
  TotalWatchNum: number;
}

/** 36015, the match was dissolved. */
export interface MatchDissolvedRecord {
  MatchId: number;
  MatchName: string;
  /** 3: dissolved. */
  OptType: number;
}

/** One watcher of 35060. */
export interface Watcher {
  Nick: string;
  Head: string;
}

/** 35060, the watchers. */
export interface WatchersRecord {
  WatchList: Watcher[];
  SelfWatchNum: number;
  TotalWatchNum: number;
}

/** 35090, the board bought after an early end. */
export interface BoardBoughtRecord {
  /** The board cards not yet dealt when the hand ended. */
  LeftCard: string;
}

// ---- decoders ---------------------------------------------------------------------------------------

function readSeatSnapshot(r: RecvNetItem): SeatSnapshot {
  return {
    UserId: r.ReadUserId(),
    Loc: r.ReadInt8(),
    Nick: r.ReadString(),
    Head: r.ReadString(),
    PhotoFrame: r.ReadInt32(),
    Coin: r.ReadInt64(),
    Status: r.ReadInt8(),
    StrCards: r.ReadString(),
    StrComCards: r.ReadString(),
    InningBetValue: r.ReadInt64(),
    TurnBetValue: r.ReadInt64(),
    CardType: r.ReadInt8(),
    IsPlaying: r.ReadInt8(),
    RealScore: r.ReadInt64(),
    TrustedState: r.ReadInt8(),
    Rank: r.ReadInt32(),
  };
}

/** Smallest `SeatSnapshot`: 8 + 1 + 4 + 4 + 4 + 8 + 1 + 4 + 4 + 8 + 8 + 1 + 1 + 8 + 1 + 4. */
const SEAT_SNAPSHOT_MIN = 69;

export function readDeskSnapshot(r: RecvNetItem): DeskSnapshot {
  return {
    RoomNo: r.ReadUserId(),
    UserCntLimit: r.ReadInt8(),
    RoomStatus: r.ReadInt8(),
    StatusLeftSecs: r.ReadInt32(),
    BankerLoc: r.ReadInt8(),
    StrPublicCards: r.ReadString(),
    TotalPool: r.ReadInt64(),
    PoolListStr: r.ReadString(),
    CurTalkLoc: r.ReadInt8(),
    CurInning: r.ReadInt32(),
    CurTurn: r.ReadInt8(),
    TurnMaxBet: r.ReadInt64(),
    SelfCoin: r.ReadInt64(),
    SelfLoc: r.ReadInt8(),
    LocUserList: readList(r, SEAT_SNAPSHOT_MIN, readSeatSnapshot),
    SelfPreOptType: r.ReadInt8(),
    SelfPreFollowValue: r.ReadInt64(),
    SmallBlinds: r.ReadInt64(),
    BigBlinds: r.ReadInt64(),
    SelfShowCard: r.ReadInt8(),
    CfgSecsTalk: r.ReadInt16(),
    MustBet: r.ReadInt64(),
    GunLoc: r.ReadInt8(),
    PoolList: readPotResults(r),
    ExtraTime: r.ReadInt32(),
    BestCards: r.ReadString(),
    BestCardType: r.ReadInt8(),
    IsWait: r.ReadInt8(),
    Innings: r.ReadInt32(),
    WaitDeck: r.ReadInt32(),
    Secs: r.ReadInt32(),
    IsOverPool: r.ReadInt8(),
    MinBet: r.ReadInt64(),
    IsLooker: r.ReadInt8(),
    SmallBlindsLoc: r.ReadInt16(),
    BigBlindsLoc: r.ReadInt16(),
    CostScore: r.ReadInt32(),
    MtType: r.ReadInt32(),
    ExtraTimeCost: r.ReadInt32(),
    LookCardCost: r.ReadInt32(),
    RelaxTime: r.ReadInt32(),
    FirstTalkerLoc: r.ReadInt8(),
    FaceRecognize: r.ReadInt8(),
    IsExtraTime: r.ReadInt8(),
    IsDiscard: r.ReadInt8(),
  };
}

export function readDeskMessage(r: RecvNetItem): DeskMessageRecord {
  return {
    MatchId: r.ReadInt32(),
    MatchName: r.ReadString(),
    CurBaseScoreLv: r.ReadInt32(),
    SignUpExpLv: r.ReadInt32(),
    SmallBlinds: r.ReadInt32(),
    BigBlinds: r.ReadInt32(),
    MustBet: r.ReadInt32(),
    NextSmallBlinds: r.ReadInt32(),
    NextBigBlinds: r.ReadInt32(),
    NextMustBet: r.ReadInt32(),
    NextBaseScoreLeftSecs: r.ReadInt32(),
    No: r.ReadInt32(),
    MaxAwardRank: r.ReadInt32(),
    IsLooker: r.ReadInt8(),
    Rank: r.ReadInt32(),
    LeftUserCnt: r.ReadInt32(),
    AverageScore: r.ReadInt32(),
    TotalPlayerCnt: r.ReadInt32(),
    SelfWatchNum: r.ReadInt32(),
    TotalWatchNum: r.ReadInt32(),
    IsDelayedView: r.ReadInt8(),
  };
}

export function readMatchWait(r: RecvNetItem): MatchWaitRecord {
  return {
    LeftSecs: r.ReadInt32(),
    ResurgenceLev: r.ReadInt32(),
    ReviveCnt: r.ReadInt32(),
    MatchName: r.ReadString(),
    MatchId: r.ReadInt32(),
    IsSignup: r.ReadInt8(),
  };
}

export function readMatchName(r: RecvNetItem): MatchNameRecord {
  return { MatchId: r.ReadInt32(), MatchName: r.ReadString() };
}

export function readLevelChange(r: RecvNetItem): LevelChangeRecord {
  return {
    CurBaseScoreLv: r.ReadInt32(),
    SmallBlinds: r.ReadInt32(),
    BigBlinds: r.ReadInt32(),
    MustBet: r.ReadInt32(),
    ExtraTime: r.ReadInt32(),
    NextSmallBlinds: r.ReadInt32(),
    NextBigBlinds: r.ReadInt32(),
    NextMustBet: r.ReadInt32(),
    NextBaseScoreLeftSecs: r.ReadInt32(),
    NextExtraTime: r.ReadInt32(),
    ExtraTimeCnt: r.ReadInt32(),
    IsDelayedView: r.ReadInt8(),
  };
}

export function readEliminated(r: RecvNetItem): EliminatedRecord {
  return {
    Rank: r.ReadInt32(),
    MatchId: r.ReadInt32(),
    // A room number is unsigned wherever it travels; here the server sends its 32 low bits.
    RoomNo: String(r.ReadUint32()),
    MatchName: r.ReadString(),
    TotalPlayerCnt: r.ReadInt32(),
    IsOver: r.ReadInt8(),
    AwardList: readList(r, 6, (e) => ({ AwardType: e.ReadInt16(), AwardCnt: e.ReadInt32() })),
  };
}

/** A list of award bands (35080, 36021). */
export function readAwardBands(r: RecvNetItem): AwardBand[] {
  return readList(r, 8, (e) => ({ Rank1: e.ReadInt16(), Rank2: e.ReadInt16(), Award: e.ReadString() }));
}

export function readMatchStatus(r: RecvNetItem): MatchStatusRecord {
  return {
    No: r.ReadInt32(),
    CurBaseScoreLv: r.ReadInt32(),
    TotalPlayerCnt: r.ReadInt32(),
    LeftUserCnt: r.ReadInt32(),
    NextBaseScoreLeftSecs: r.ReadInt32(),
    SmallBlinds: r.ReadInt32(),
    BigBlinds: r.ReadInt32(),
    MustBet: r.ReadInt32(),
    NextSmallBlinds: r.ReadInt32(),
    NextBigBlinds: r.ReadInt32(),
    NextMustBet: r.ReadInt32(),
    AverageScore: r.ReadInt32(),
    NextBreakTime: r.ReadInt32(),
    AwardList: readAwardBands(r),
    NextAward: r.ReadString(),
    LeftSignUpTime: r.ReadInt32(),
    MatchName: r.ReadString(),
  };
}

export function readMatchOver(r: RecvNetItem): MatchOverRecord {
  return { IsMatchOver: r.ReadInt8() };
}

export function readRestBreak(r: RecvNetItem): RestBreakRecord {
  return { ReadyTime: r.ReadInt32(), FaceRecognize: r.ReadInt8() };
}

export function readTablesWait(r: RecvNetItem): TablesWaitRecord {
  return { Innings: r.ReadInt32(), LeftDeskCnt: r.ReadInt32() };
}

export function readSyncWait(r: RecvNetItem): SyncWaitRecord {
  return { Innings: r.ReadInt32(), WaitTime: r.ReadInt32() };
}

export function readRank(r: RecvNetItem): RankRecord {
  return { SelfRank: r.ReadInt32(), TotalPlayerCnt: r.ReadInt32(), LeftCnt: r.ReadInt32() };
}

export function readMatchMessage(r: RecvNetItem): MatchMessageRecord {
  return { Msg: r.ReadString(), IsSelf: r.ReadInt8() };
}

export function readWatcherCount(r: RecvNetItem): WatcherCountRecord {
  return { SelfWatcherCnt: r.ReadInt32(), TotalWatchNum: r.ReadInt32() };
}

export function readMatchDissolved(r: RecvNetItem): MatchDissolvedRecord {
  return { MatchId: r.ReadInt32(), MatchName: r.ReadString(), OptType: r.ReadInt8() };
}

export function readWatchers(r: RecvNetItem): WatchersRecord {
  return {
    WatchList: readList(r, 8, (e) => ({ Nick: e.ReadString(), Head: e.ReadString() })),
    SelfWatchNum: r.ReadInt32(),
    TotalWatchNum: r.ReadInt32(),
  };
}

export function readBoardBought(r: RecvNetItem): BoardBoughtRecord {
  return { LeftCard: r.ReadString() };
}
