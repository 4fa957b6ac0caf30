// The messages of a running hand, each decoded in wire order after the callback id. The hand log
// keeps copies of several of these field by field, so the member order is the wire order.
import type { UserId } from "../../data/UserId";
import { readList } from "../PayloadReader";
import type { RecvNetItem } from "../RecvNetItem";

/** A message without fields. */
export type EmptyRecord = Record<string, never>;

/** One seat's ante of 20004. */
export interface AnteEntry {
  UserId: UserId;
  Loc: number;
  /** Ante posted. */
  BetValue: number;
  /** Stack after posting. */
  Coin: number;
}

/** 20004, antes. */
export interface AntesRecord {
  /** Pot total after the antes. */
  TotalPool: number;
  /** Pot amounts, main pot first, comma-separated. */
  PoolListStr: string;
  LocUserList: AnteEntry[];
  IsOverPool: number;
  /** Ante of the current level. */
  MustBet: number;
}

/** 20001, hand start. */
export interface HandStartRecord {
  SmallBlindsLoc: number;
  SmallBlindsBet: number;
  SmallBlindsCoin: number;
  BigBlindsLoc: number;
  BigBlindsBet: number;
  BigBlindsCoin: number;
  TurnMaxBet: number;
  PoolListStr: string;
  TotalPool: number;
  /** Own hole cards, comma-separated codes. */
  StrSelfCards: string;
  CurTalkLoc: number;
  LeftSecs: number;
  BankerLoc: number;
  /** Seats dealt in, comma-separated, in dealing order. */
  SeatsStr: string;
  IsOverPool: number;
  SmallBlinds: number;
  BigBlinds: number;
  MinBet: number;
  SelfCoin: number;
  AverageScore: number;
}

/** 20173, the first talker before the flop. */
export interface FirstTalkerRecord {
  BigBlinds: number;
  CurTalkLoc: number;
  LeftSecs: number;
  /** Own hole cards; empty when the own player was not dealt in. */
  StrSelfCards: string;
  BigBlindsLoc: number;
}

/** 35014, own hole cards. */
export interface OwnCardsRecord {
  StrSelfCards: string;
}

/** 20050, a bet or raise. */
export interface RaiseRecord {
  UserId: UserId;
  Loc: number;
  /** Actor's stack after the action. */
  Coin: number;
  /** Chips of this action. */
  BetValue: number;
  /** Actor's total bet in the street. */
  UserTurnBetValue: number;
  TurnMaxBet: number;
  TotalPool: number;
  /** Next seat to act, 0 none. */
  CurTalkLoc: number;
  LeftSecs: number;
  MinBet: number;
  /** 0: the next talker gets no fold button. */
  IsDiscard: number;
  /** 0: the next talker gets the extra-time button. */
  IsExtraTime: number;
}

/** 20060 all-in and 20080 call: one layout. */
export interface AllInOrCallRecord {
  UserId: UserId;
  Loc: number;
  Coin: number;
  BetValue: number;
  UserTurnBetValue: number;
  TotalPool: number;
  /** 1: this action ends the hand. */
  IsInningOver: number;
  /** 1: this action ends the street's betting. */
  IsTurnOver: number;
  CurTalkLoc: number;
  LeftSecs: number;
  MinBet: number;
  TurnMaxBet: number;
  IsDiscard: number;
  IsExtraTime: number;
}

/** 20070 fold and 20090 check: one layout. */
export interface FoldOrCheckRecord {
  UserId: UserId;
  Loc: number;
  IsInningOver: number;
  IsTurnOver: number;
  CurTalkLoc: number;
  LeftSecs: number;
  MinBet: number;
  TurnMaxBet: number;
  IsDiscard: number;
  IsExtraTime: number;
}

/** 20120 pre-action accepted and 20121 pre-action voided: one layout. */
export interface PreActionRecord {
  /** 0 none, 1 check or fold, 2 call, 4 check. */
  PreOptType: number;
  /** The call amount the pre-action was set for. */
  FollowValue: number;
}

/** 20002, the next street. */
export interface StreetRecord {
  /** The cards dealt on this street. */
  StrCards: string;
  /** 1 before the flop, 2 flop, 3 turn, 4 river. */
  CurTurn: number;
  CurTalkLoc: number;
  LeftSecs: number;
  IsWaitAutoResult: number;
  TurnMaxBet: number;
  PoolListStr: string;
  IsOverPool: number;
  TotalPool: number;
  MinBet: number;
}

/** One all-in player's hand of 20006. */
export interface RunOutHand {
  Loc: number;
  Cards: string;
}

/** 20006, the cards of the all-in players. */
export interface RunOutCardsRecord {
  PlayersCardsList: RunOutHand[];
}

/** One seat's win rate of 35017. */
export interface WinRateEntry {
  Loc: number;
  /** Cards that would give this seat the win; a code of rank 0 stands for any card of its suit. */
  WinCards: string;
  /** Chance to win in hundredths of a per cent. */
  WinRadio: number;
}

/** 35017, win rates of a run-out. */
export interface WinRateRecord {
  WinnerRadioList: WinRateEntry[];
}

/** One player of a settled hand (20003). */
export interface SettledPlayer {
  UserId: UserId;
  Loc: number;
  StrCards: string;
  /** The player's best five cards. */
  StrComCards: string;
  /** Hand type 1..10; 0 when the hand was not shown. */
  CardType: number;
  Score: number;
  /** Chips won; above 0 marks a winner. */
  RealScore: number;
  /** Stack after the hand. */
  Coin: number;
  Rank: number;
}

/** One winner's share of a pot. */
export interface PotWinner {
  Loc: number;
  WinPool: number;
}

/** One pot of a settlement or snapshot: its winners. */
export interface PotResult {
  UserList: PotWinner[];
}

/** 20003, settlement. */
export interface SettlementRecord {
  LeftSecs: number;
  LocUserList: SettledPlayer[];
  PoolListStr: string;
  /** Seat that takes back the uncalled chips. */
  InvalidLoc: number;
  InvalidValue: number;
  /** One entry per pot, main pot first. */
  PoolList: PotResult[];
  BestCards: string;
  /** 0 when the hand ended without a showdown. */
  BestCardType: number;
  IsOverPool: number;
  LeftUserCnt: number;
  TotalPool: number;
}

/** 20230, shown cards. */
export interface ShownCardsRecord {
  Loction: number;
  CardsStr: string;
  /** 2 when the shown card is the second hole card. */
  CardIndex: number;
}

/** 35030, extra time taken. */
export interface ExtraTimeRecord {
  UserId: UserId;
  Loc: number;
  LeftSecs: number;
  /** For the own player, the points shown on the extra-time button from then on; 0 or less hides it. */
  CostScore: number;
}

/** One seat's trusteeship mark. */
export interface TrustedSeat {
  Loc: number;
  /** 0 plays by hand; any other value: under trusteeship. */
  State: number;
}

/** 35070, trusteeship marks. */
export interface TrusteeshipRecord {
  TrustedList: TrustedSeat[];
}

// ---- decoders ---------------------------------------------------------------------------------------

export const readEmpty = (): EmptyRecord => ({});

export function readAntes(r: RecvNetItem): AntesRecord {
  return {
    TotalPool: r.ReadInt64(),
    PoolListStr: r.ReadString(),
    LocUserList: readList(r, 25, (e) => ({ UserId: e.ReadUserId(), Loc: e.ReadInt8(), BetValue: e.ReadInt64(), Coin: e.ReadInt64() })),
    IsOverPool: r.ReadInt8(),
    MustBet: r.ReadInt64(),
  };
}

export function readHandStart(r: RecvNetItem): HandStartRecord {
  return {
    SmallBlindsLoc: r.ReadInt8(),
    SmallBlindsBet: r.ReadInt64(),
    SmallBlindsCoin: r.ReadInt64(),
    BigBlindsLoc: r.ReadInt8(),
    BigBlindsBet: r.ReadInt64(),
    BigBlindsCoin: r.ReadInt64(),
    TurnMaxBet: r.ReadInt64(),
    PoolListStr: r.ReadString(),
    TotalPool: r.ReadInt64(),
    StrSelfCards: r.ReadString(),
    CurTalkLoc: r.ReadInt8(),
    LeftSecs: r.ReadInt16(),
    BankerLoc: r.ReadInt8(),
    SeatsStr: r.ReadString(),
    IsOverPool: r.ReadInt8(),
    SmallBlinds: r.ReadInt64(),
    BigBlinds: r.ReadInt64(),
    MinBet: r.ReadInt64(),
    SelfCoin: r.ReadInt64(),
    AverageScore: r.ReadInt32(),
  };
}

export function readFirstTalker(r: RecvNetItem): FirstTalkerRecord {
  return {
    BigBlinds: r.ReadInt64(),
    CurTalkLoc: r.ReadInt8(),
    LeftSecs: r.ReadInt16(),
    StrSelfCards: r.ReadString(),
    BigBlindsLoc: r.ReadInt8(),
  };
}

export function readOwnCards(r: RecvNetItem): OwnCardsRecord {
  return { StrSelfCards: r.ReadString() };
}

export function readRaise(r: RecvNetItem): RaiseRecord {
  return {
    UserId: r.ReadUserId(),
    Loc: r.ReadInt8(),
    Coin: r.ReadInt64(),
    BetValue: r.ReadInt64(),
    UserTurnBetValue: r.ReadInt64(),
    TurnMaxBet: r.ReadInt64(),
    TotalPool: r.ReadInt64(),
    CurTalkLoc: r.ReadInt8(),
    LeftSecs: r.ReadInt16(),
    MinBet: r.ReadInt64(),
    IsDiscard: r.ReadInt8(),
    IsExtraTime: r.ReadInt8(),
  };
}

export function readAllInOrCall(r: RecvNetItem): AllInOrCallRecord {
  return {
    UserId: r.ReadUserId(),
    Loc: r.ReadInt8(),
    Coin: r.ReadInt64(),
    BetValue: r.ReadInt64(),
    UserTurnBetValue: r.ReadInt64(),
    TotalPool: r.ReadInt64(),
    IsInningOver: r.ReadInt8(),
    IsTurnOver: r.ReadInt8(),
    CurTalkLoc: r.ReadInt8(),
    LeftSecs: r.ReadInt16(),
    MinBet: r.ReadInt64(),
    TurnMaxBet: r.ReadInt64(),
    IsDiscard: r.ReadInt8(),
    IsExtraTime: r.ReadInt8(),
  };
}

export function readFoldOrCheck(r: RecvNetItem): FoldOrCheckRecord {
  return {
    UserId: r.ReadUserId(),
    Loc: r.ReadInt8(),
    IsInningOver: r.ReadInt8(),
    IsTurnOver: r.ReadInt8(),
    CurTalkLoc: r.ReadInt8(),
    LeftSecs: r.ReadInt16(),
    MinBet: r.ReadInt64(),
    TurnMaxBet: r.ReadInt64(),
    IsDiscard: r.ReadInt8(),
    IsExtraTime: r.ReadInt8(),
  };
}

export function readPreAction(r: RecvNetItem): PreActionRecord {
  return { PreOptType: r.ReadInt8(), FollowValue: r.ReadInt64() };
}

export function readStreet(r: RecvNetItem): StreetRecord {
  return {
    StrCards: r.ReadString(),
    CurTurn: r.ReadInt8(),
    CurTalkLoc: r.ReadInt8(),
    LeftSecs: r.ReadInt16(),
    IsWaitAutoResult: r.ReadInt8(),
    TurnMaxBet: r.ReadInt64(),
    PoolListStr: r.ReadString(),
    IsOverPool: r.ReadInt8(),
    TotalPool: r.ReadInt64(),
    MinBet: r.ReadInt64(),
  };
}

export function readRunOutCards(r: RecvNetItem): RunOutCardsRecord {
  return { PlayersCardsList: readList(r, 5, (e) => ({ Loc: e.ReadInt8(), Cards: e.ReadString() })) };
}

export function readWinRates(r: RecvNetItem): WinRateRecord {
  return {
    WinnerRadioList: readList(r, 12, (e) => ({ Loc: e.ReadInt32(), WinCards: e.ReadString(), WinRadio: e.ReadInt32() })),
  };
}

function readSettledPlayer(r: RecvNetItem): SettledPlayer {
  return {
    UserId: r.ReadUserId(),
    Loc: r.ReadInt8(),
    StrCards: r.ReadString(),
    StrComCards: r.ReadString(),
    CardType: r.ReadInt8(),
    Score: r.ReadInt64(),
    RealScore: r.ReadInt64(),
    Coin: r.ReadInt64(),
    Rank: r.ReadInt32(),
  };
}

/** A pot list: per pot its winners' seats and shares (20003 and the desk snapshot). */
export function readPotResults(r: RecvNetItem): PotResult[] {
  return readList(r, 4, (p) => ({ UserList: readList(p, 9, (w) => ({ Loc: w.ReadInt8(), WinPool: w.ReadInt64() })) }));
}

export function readSettlement(r: RecvNetItem): SettlementRecord {
  return {
    LeftSecs: r.ReadInt16(),
    LocUserList: readList(r, 46, readSettledPlayer),
    PoolListStr: r.ReadString(),
    InvalidLoc: r.ReadInt8(),
    InvalidValue: r.ReadInt64(),
    PoolList: readPotResults(r),
    BestCards: r.ReadString(),
    BestCardType: r.ReadInt8(),
    IsOverPool: r.ReadInt8(),
    LeftUserCnt: r.ReadInt32(),
    TotalPool: r.ReadInt64(),
  };
}

export function readShownCards(r: RecvNetItem): ShownCardsRecord {
  return { Loction: r.ReadInt8(), CardsStr: r.ReadString(), CardIndex: r.ReadInt32() };
}

export function readExtraTime(r: RecvNetItem): ExtraTimeRecord {
  return { UserId: r.ReadUserId(), Loc: r.ReadInt8(), LeftSecs: r.ReadInt8(), CostScore: r.ReadInt32() };
}

export function readTrusteeship(r: RecvNetItem): TrusteeshipRecord {
  return { TrustedList: readList(r, 2, (e) => ({ Loc: e.ReadInt8(), State: e.ReadInt8() })) };
}
