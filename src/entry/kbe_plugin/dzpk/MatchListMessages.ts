// The online-qualifier list with its pushes, the match detail tabs, the sign-up acknowledgements and
// the entry fees.
import { readList } from "../PayloadReader";
import type { RecvNetItem } from "../RecvNetItem";
import { readAwardBands, type AwardBand, type MatchNameRecord } from "./TournamentMessages";

/** One match of the qualifier list 36000. */
export interface MatchListEntry {
  MatchId: number;
  /** 0 before the start, 2 running with sign-up open, 3 running with sign-up closed, 4 ended. */
  State: number;
  Name: string;
  SelfIsSignUp: number;
  StartTime: number;
  /** Entry fee (unsigned 32-bit here, a text in 36020). */
  SpendNum: number;
  SignUpCnt: number;
  LeftSignUpSecs: number;
  SelfIsLose: number;
  SelfReviveCnt: number;
  MtImage: string;
  /** 0: no re-entry possible now. */
  Resurgence: number;
  IsTop: number;
  MaxCnt: number;
  BackgroundColor: number;
  LeftStartTime: number;
  StartedTime: number;
}

/** 36000, the qualifier list. */
export interface MatchListRecord {
  MatchList: MatchListEntry[];
}

/** 36020, the settings tab. */
export interface MatchSettingsRecord {
  MatchId: number;
  Name: string;
  InitScore: number;
  SignUpCnt: number;
  SpendNum: string;
  ReviveCnt: number;
  SignUpExpLv: number;
  StartTime: number;
  State: number;
  SelfIsSignUp: number;
  SelfIsLose: number;
  SelfReviveCnt: number;
  SelfCanRevive: number;
  MatchDesc: string;
  ResurgenceNum: string;
  Resurgence: number;
  MidfieldTime: number;
  MidfieldInterval: number;
  MinCnt: number;
  MaxCnt: number;
}

/** One row of the ranking tab. */
export interface RankingRow {
  Rank: number;
  /** Stack. */
  Score: number;
  /** Stack in big blinds. */
  BigBlinds: number;
  Revives: number;
  Nick: string;
}

/** 36022, the ranking tab. */
export interface MatchRankingRecord {
  /** "0": no further page. */
  BoundaryId: string;
  UserList: RankingRow[];
}

/** 36021, the awards tab. */
export interface MatchAwardsRecord {
  AwardList: AwardBand[];
  TotalAward: number;
}

/** One blind level of the levels tab. */
export interface BlindLevel {
  Level: number;
  SmallBlinds: number;
  BigBlinds: number;
  Ante: number;
}

/** 36050, the levels tab. */
export interface MatchLevelsRecord {
  CurBaseScoreLv: number;
  BaseScoreList: BlindLevel[];
  SignUpExpLv: number;
  InitScore: number;
  BlindTime: number;
}

/** One table of the tables tab. */
export interface MatchDesk {
  DeskNo: number;
  LeftCnt: number;
  MaxScore: number;
  MinScore: number;
}

/** 36023, the tables tab. */
export interface MatchDesksRecord {
  DeskList: MatchDesk[];
}

/** 36030, 36031, 36032: a sign-up acknowledged. */
export type SignUpAckRecord = MatchNameRecord;

/** 36033: a sign-up acknowledged with the new count. */
export interface SignUpCountAckRecord {
  MatchId: number;
  CurSignupCnt: number;
  IsSignupOrCancell: number;
}

/** One entry-fee option. */
export interface EntryFee {
  ItemId: number;
  Title: string;
  /** Items owned. */
  LeftItem: number;
  /** Items needed. */
  EntryFee: number;
}

/** 36080, the entry fees. */
export interface EntryFeesRecord {
  EntryFeeList: EntryFee[];
}

/** 31014, a match's state changed. */
export interface MatchStateRecord {
  MatchId: number;
  State: number;
}

/** 36010 list changed, 36014 sign-up closed. */
export interface MatchIdRecord {
  MatchId: number;
}

/** 36011, a match notice. */
export interface MatchNoticeRecord {
  Reason: string;
  IsMatchOver: number;
}

/** 36012, a match dissolved (lobby). */
export type MatchRemovedRecord = MatchNameRecord;

/** One match's sign-up count. */
export interface SignUpCount {
  MatchId: number;
  SignUpCnt: number;
}

/** 36016, sign-up counts. */
export interface SignUpCountsRecord {
  SignUpCntList: SignUpCount[];
}

// ---- decoders ---------------------------------------------------------------------------------------

function readMatchListEntry(r: RecvNetItem): MatchListEntry {
  return {
    MatchId: r.ReadInt32(),
    State: r.ReadInt8(),
    Name: r.ReadString(),
    SelfIsSignUp: r.ReadInt8(),
    StartTime: r.ReadInt64(),
    SpendNum: r.ReadUint32(),
    SignUpCnt: r.ReadInt32(),
    LeftSignUpSecs: r.ReadInt32(),
    SelfIsLose: r.ReadInt8(),
    SelfReviveCnt: r.ReadInt16(),
    MtImage: r.ReadString(),
    Resurgence: r.ReadInt8(),
    IsTop: r.ReadInt8(),
    MaxCnt: r.ReadInt32(),
    BackgroundColor: r.ReadInt8(),
    LeftStartTime: r.ReadInt32(),
    StartedTime: r.ReadInt32(),
  };
}

export function readMatchList(r: RecvNetItem): MatchListRecord {
  return { MatchList: readList(r, 52, readMatchListEntry) };
}

export function readMatchSettings(r: RecvNetItem): MatchSettingsRecord {
  return {
    MatchId: r.ReadInt32(),
    Name: r.ReadString(),
    InitScore: r.ReadInt32(),
    SignUpCnt: r.ReadInt32(),
    SpendNum: r.ReadString(),
    ReviveCnt: r.ReadInt16(),
    SignUpExpLv: r.ReadInt16(),
    StartTime: r.ReadInt64(),
    State: r.ReadInt8(),
    SelfIsSignUp: r.ReadInt8(),
    SelfIsLose: r.ReadInt8(),
    SelfReviveCnt: r.ReadInt16(),
    SelfCanRevive: r.ReadInt8(),
    MatchDesc: r.ReadString(),
    ResurgenceNum: r.ReadString(),
    Resurgence: r.ReadInt8(),
    MidfieldTime: r.ReadInt32(),
    MidfieldInterval: r.ReadInt32(),
    MinCnt: r.ReadInt32(),
    MaxCnt: r.ReadInt32(),
  };
}

export function readMatchRanking(r: RecvNetItem): MatchRankingRecord {
  return {
    BoundaryId: r.ReadString(),
    UserList: readList(r, 20, (e) => ({
      Rank: e.ReadInt32(), Score: e.ReadInt32(), BigBlinds: e.ReadInt32(), Revives: e.ReadInt32(), Nick: e.ReadString(),
    })),
  };
}

export function readMatchAwards(r: RecvNetItem): MatchAwardsRecord {
  return { AwardList: readAwardBands(r), TotalAward: r.ReadInt64() };
}

export function readMatchLevels(r: RecvNetItem): MatchLevelsRecord {
  return {
    CurBaseScoreLv: r.ReadInt16(),
    BaseScoreList: readList(r, 14, (e) => ({
      Level: e.ReadInt16(), SmallBlinds: e.ReadInt32(), BigBlinds: e.ReadInt32(), Ante: e.ReadInt32(),
    })),
    SignUpExpLv: r.ReadInt32(),
    InitScore: r.ReadInt32(),
    BlindTime: r.ReadInt32(),
  };
}

export function readMatchDesks(r: RecvNetItem): MatchDesksRecord {
  return {
    DeskList: readList(r, 16, (e) => ({
      DeskNo: e.ReadInt32(), LeftCnt: e.ReadInt32(), MaxScore: e.ReadInt32(), MinScore: e.ReadInt32(),
    })),
  };
}

export function readSignUpCountAck(r: RecvNetItem): SignUpCountAckRecord {
  return { MatchId: r.ReadInt32(), CurSignupCnt: r.ReadInt32(), IsSignupOrCancell: r.ReadInt8() };
}

export function readEntryFees(r: RecvNetItem): EntryFeesRecord {
  return {
    EntryFeeList: readList(r, 16, (e) => ({
      ItemId: e.ReadInt32(), Title: e.ReadString(), LeftItem: e.ReadInt32(), EntryFee: e.ReadInt32(),
    })),
  };
}

export function readMatchState(r: RecvNetItem): MatchStateRecord {
  return { MatchId: r.ReadInt32(), State: r.ReadInt8() };
}

export function readMatchId(r: RecvNetItem): MatchIdRecord {
  return { MatchId: r.ReadInt32() };
}

export function readMatchNotice(r: RecvNetItem): MatchNoticeRecord {
  return { Reason: r.ReadString(), IsMatchOver: r.ReadInt8() };
}

export function readSignUpCounts(r: RecvNetItem): SignUpCountsRecord {
  return { SignUpCntList: readList(r, 8, (e) => ({ MatchId: e.ReadInt32(), SignUpCnt: e.ReadInt32() })) };
}
