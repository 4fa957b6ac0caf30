// The messages of a running hand, each laid out in wire order after the callback id. The hand log
// keeps copies of several of these field by field, so the record's member order is the wire order.
import { listOf, type WireRecord, type WireSchema } from "../wireRecord";

/** One pot of a settlement or snapshot: its winners' seats and shares, main pot first. */
export const potResults = listOf({ UserList: listOf({ Loc: "i8", WinPool: "i64" }) });

const allInOrCall = {
  UserId: "uid", Loc: "i8", Coin: "i64", BetValue: "i64", UserTurnBetValue: "i64", TotalPool: "i64",
  /** 1: this action ends the hand. */
  IsInningOver: "i8",
  /** 1: this action ends the street's betting. */
  IsTurnOver: "i8",
  CurTalkLoc: "i8", LeftSecs: "i16", MinBet: "i64", TurnMaxBet: "i64", IsDiscard: "i8", IsExtraTime: "i8",
} as const;

const foldOrCheck = {
  UserId: "uid", Loc: "i8", IsInningOver: "i8", IsTurnOver: "i8", CurTalkLoc: "i8", LeftSecs: "i16", MinBet: "i64",
  TurnMaxBet: "i64", IsDiscard: "i8", IsExtraTime: "i8",
} as const;

const preAction = {
  /** 0 none, 1 check or fold, 2 call, 4 check. */
  PreOptType: "i8",
  /** The call amount the pre-action was set for. */
  FollowValue: "i64",
} as const;

/** The hand's messages, fields in wire order. */
export const HandSchemas = {
  /** Antes. */
  20004: {
    /** Pot total after the antes. */
    TotalPool: "i64",
    /** Pot amounts, main pot first, comma-separated. */
    PoolListStr: "str",
    LocUserList: listOf({
      UserId: "uid", Loc: "i8",
      /** Ante posted. */
      BetValue: "i64",
      /** Stack after posting. */
      Coin: "i64",
    }),
    IsOverPool: "i8",
    /** Ante of the current level. */
    MustBet: "i64",
  },
  /** Hand start. */
  20001: {
    SmallBlindsLoc: "i8", SmallBlindsBet: "i64", SmallBlindsCoin: "i64", BigBlindsLoc: "i8", BigBlindsBet: "i64",
    BigBlindsCoin: "i64", TurnMaxBet: "i64", PoolListStr: "str", TotalPool: "i64",
    /** Own hole cards, comma-separated codes. */
    StrSelfCards: "str",
    CurTalkLoc: "i8", LeftSecs: "i16", BankerLoc: "i8",
    /** Seats dealt in, comma-separated, in dealing order. */
    SeatsStr: "str",
    IsOverPool: "i8", SmallBlinds: "i64", BigBlinds: "i64", MinBet: "i64", SelfCoin: "i64", AverageScore: "i32",
  },
  /** The first talker before the flop. */
  20173: {
    BigBlinds: "i64", CurTalkLoc: "i8", LeftSecs: "i16",
    /** Own hole cards; empty when the own player was not dealt in. */
    StrSelfCards: "str",
    BigBlindsLoc: "i8",
  },
  /** Own hole cards. */
  35014: { StrSelfCards: "str" },
  /** A bet or raise. */
  20050: {
    UserId: "uid", Loc: "i8",
    /** Actor's stack after the action. */
    Coin: "i64",
    /** Chips of this action. */
    BetValue: "i64",
    /** Actor's total bet in the street. */
    UserTurnBetValue: "i64",
    TurnMaxBet: "i64", TotalPool: "i64",
    /** Next seat to act, 0 none. */
    CurTalkLoc: "i8",
    LeftSecs: "i16", MinBet: "i64",
    /** 0: the next talker gets no fold button. */
    IsDiscard: "i8",
    /** 0: the next talker gets the extra-time button. */
    IsExtraTime: "i8",
  },
  /** All-in. */
  20060: allInOrCall,
  /** Call: the all-in layout. */
  20080: allInOrCall,
  /** Fold. */
  20070: foldOrCheck,
  /** Check: the fold layout. */
  20090: foldOrCheck,
  /** Pre-action accepted. */
  20120: preAction,
  /** Pre-action voided. */
  20121: preAction,
  /** The next street. */
  20002: {
    /** The cards dealt on this street. */
    StrCards: "str",
    /** 1 before the flop, 2 flop, 3 turn, 4 river. */
    CurTurn: "i8",
    CurTalkLoc: "i8", LeftSecs: "i16", IsWaitAutoResult: "i8", TurnMaxBet: "i64", PoolListStr: "str", IsOverPool: "i8",
    TotalPool: "i64", MinBet: "i64",
  },
  /** The cards of the all-in players. */
  20006: { PlayersCardsList: listOf({ Loc: "i8", Cards: "str" }) },
  /** Win rates of a run-out. */
  35017: {
    WinnerRadioList: listOf({
      Loc: "i32",
      /** Cards that would give this seat the win; a code of rank 0 stands for any card of its suit. */
      WinCards: "str",
      /** Chance to win in hundredths of a per cent. */
      WinRadio: "i32",
    }),
  },
  /** Settlement. */
  20003: {
    LeftSecs: "i16",
    LocUserList: listOf({
      UserId: "uid", Loc: "i8", StrCards: "str",
      /** The player's best five cards. */
      StrComCards: "str",
      /** Hand type 1..10; 0 when the hand was not shown. */
      CardType: "i8",
      Score: "i64",
      /** Chips won; above 0 marks a winner. */
      RealScore: "i64",
      /** Stack after the hand. */
      Coin: "i64",
      Rank: "i32",
    }),
    PoolListStr: "str",
    /** Seat that takes back the uncalled chips. */
    InvalidLoc: "i8",
    InvalidValue: "i64",
    /** One entry per pot, main pot first. */
    PoolList: potResults,
    BestCards: "str",
    /** 0 when the hand ended without a showdown. */
    BestCardType: "i8",
    IsOverPool: "i8", LeftUserCnt: "i32", TotalPool: "i64",
  },
  /** The hand is over (nothing but the callback id). */
  20005: {},
  /** Shown cards. */
  20230: {
    Loction: "i8", CardsStr: "str",
    /** 2 when the shown card is the second hole card. */
    CardIndex: "i32",
  },
  /** Extra time taken. */
  35030: {
    UserId: "uid", Loc: "i8", LeftSecs: "i8",
    /** For the own player, the points shown on the extra-time button from then on; 0 or less hides it. */
    CostScore: "i32",
  },
  /** Trusteeship marks. */
  35070: {
    TrustedList: listOf({
      Loc: "i8",
      /** 0 plays by hand; any other value: under trusteeship. */
      State: "i8",
    }),
  },
} as const satisfies Record<number, WireSchema>;

type Schemas = typeof HandSchemas;
/** The record of message `N`. */
type HandRecord<N extends keyof Schemas> = WireRecord<Schemas[N]>;

export type AntesRecord = HandRecord<20004>;
/** One seat's ante of 20004. */
export type AnteEntry = AntesRecord["LocUserList"][number];
export type HandStartRecord = HandRecord<20001>;
export type FirstTalkerRecord = HandRecord<20173>;
export type OwnCardsRecord = HandRecord<35014>;
export type RaiseRecord = HandRecord<20050>;
/** 20060 all-in and 20080 call: one layout. */
export type AllInOrCallRecord = HandRecord<20060>;
/** 20070 fold and 20090 check: one layout. */
export type FoldOrCheckRecord = HandRecord<20070>;
/** 20120 pre-action accepted and 20121 pre-action voided: one layout. */
export type PreActionRecord = HandRecord<20120>;
export type StreetRecord = HandRecord<20002>;
export type RunOutCardsRecord = HandRecord<20006>;
/** One all-in player's hand of 20006. */
export type RunOutHand = RunOutCardsRecord["PlayersCardsList"][number];
export type WinRateRecord = HandRecord<35017>;
/** One seat's win rate of 35017. */
export type WinRateEntry = WinRateRecord["WinnerRadioList"][number];
export type SettlementRecord = HandRecord<20003>;
/** One player of a settled hand (20003). */
export type SettledPlayer = SettlementRecord["LocUserList"][number];
/** One pot of a settlement or snapshot: its winners. */
export type PotResult = SettlementRecord["PoolList"][number];
/** One winner's share of a pot. */
export type PotWinner = PotResult["UserList"][number];
export type ShownCardsRecord = HandRecord<20230>;
export type ExtraTimeRecord = HandRecord<35030>;
export type TrusteeshipRecord = HandRecord<35070>;
/** One seat's trusteeship mark. */
export type TrustedSeat = TrusteeshipRecord["TrustedList"][number];
