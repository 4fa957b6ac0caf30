/**
 * Layouts of the table's messages toward the client, field by field in wire
 * order with the widths each message has (they differ between messages: a
 * seat is 8 bits in 20001, 16 in 35003 and 32 in 35017).
 */
import type { Layout, RecordOf } from "./WireLayout";

/**
 * The as const keeps each name and kind as a literal type, which RecordOf needs to derive the
 * record's keys and value types; without it they would widen to plain strings and no longer
 * satisfy Layout. An entry takes 9 bytes, 1 for the seat and 8 for the amount.
 */
const potWinners = [["Loc", "i8"], ["WinPool", "i64"]] as const;
/**
 * Used as the entry of PoolList in Settlement and DeskSnapshot, so one field here gives a list
 * within a list, each with its own uint32 count. One pot with two winners takes 4 + 4 + 2 × 9 = 26
 * bytes. A change here alters both messages.
 */
const pot = [["UserList", potWinners]] as const;

/**
 * No field is optional: encode looks up each name in the record and throws on a missing number or
 * text. With nothing to list, PoolListStr must still be a string and LocUserList an empty array,
 * which goes out as a zero count.
 */
export const Antes = [
  ["TotalPool", "i64"], ["PoolListStr", "str"],
  ["LocUserList", [["UserId", "i64"], ["Loc", "i8"], ["BetValue", "i64"], ["Coin", "i64"]]],
  ["IsOverPool", "i8"], ["MustBet", "i64"],
] as const;

/**
 * Integer kinds reject fractions, so an average must be rounded before encoding: an AverageScore
 * of 1500.5 throws "AverageScore: 1500.5 is not whole". Flags such as IsOverPool are numbers too;
 * a boolean throws as not a number.
 */
export const HandStart = [
  ["SmallBlindsLoc", "i8"], ["SmallBlindsBet", "i64"], ["SmallBlindsCoin", "i64"],
  ["BigBlindsLoc", "i8"], ["BigBlindsBet", "i64"], ["BigBlindsCoin", "i64"],
  ["TurnMaxBet", "i64"], ["PoolListStr", "str"], ["TotalPool", "i64"], ["StrSelfCards", "str"],
  ["CurTalkLoc", "i8"], ["LeftSecs", "i16"], ["BankerLoc", "i8"], ["SeatsStr", "str"], ["IsOverPool", "i8"],
  ["SmallBlinds", "i64"], ["BigBlinds", "i64"], ["MinBet", "i64"], ["SelfCoin", "i64"], ["AverageScore", "i32"],
] as const;

export const FirstTalker = [
  ["BigBlinds", "i64"], ["CurTalkLoc", "i8"], ["LeftSecs", "i16"], ["StrSelfCards", "str"], ["BigBlindsLoc", "i8"],
] as const;

export const OwnCards = [["StrSelfCards", "str"]] as const;

/**
 * Field order is the only thing that gives the bytes their meaning, since names are not sent.
 * TurnMaxBet and TotalPool are both i64, so swapping them would still decode without an error,
 * with the two values exchanged. The payload has a fixed size of 62 bytes.
 */
export const Raise = [
  ["UserId", "i64"], ["Loc", "i8"], ["Coin", "i64"], ["BetValue", "i64"], ["UserTurnBetValue", "i64"],
  ["TurnMaxBet", "i64"], ["TotalPool", "i64"], ["CurTalkLoc", "i8"], ["LeftSecs", "i16"], ["MinBet", "i64"],
  ["IsDiscard", "i8"], ["IsExtraTime", "i8"],
] as const;

/** 20060 all-in and 20080 call. */
export const AllInOrCall = [
  ["UserId", "i64"], ["Loc", "i8"], ["Coin", "i64"], ["BetValue", "i64"], ["UserTurnBetValue", "i64"],
  ["TotalPool", "i64"], ["IsInningOver", "i8"], ["IsTurnOver", "i8"], ["CurTalkLoc", "i8"], ["LeftSecs", "i16"],
  ["MinBet", "i64"], ["TurnMaxBet", "i64"], ["IsDiscard", "i8"], ["IsExtraTime", "i8"],
] as const;

/** 20070 fold and 20090 check. */
export const FoldOrCheck = [
  ["UserId", "i64"], ["Loc", "i8"], ["IsInningOver", "i8"], ["IsTurnOver", "i8"], ["CurTalkLoc", "i8"],
  ["LeftSecs", "i16"], ["MinBet", "i64"], ["TurnMaxBet", "i64"], ["IsDiscard", "i8"], ["IsExtraTime", "i8"],
] as const;

/** 20120 accepted and 20121 voided. */
export const PreAction = [["PreOptType", "i8"], ["FollowValue", "i64"]] as const;

/**
 * The two texts make the length vary, so the position of each field after StrCards depends on the
 * texts before it. A reader has to walk the fields from the start and cannot use fixed offsets.
 */
export const Street = [
  ["StrCards", "str"], ["CurTurn", "i8"], ["CurTalkLoc", "i8"], ["LeftSecs", "i16"], ["IsWaitAutoResult", "i8"],
  ["TurnMaxBet", "i64"], ["PoolListStr", "str"], ["IsOverPool", "i8"], ["TotalPool", "i64"], ["MinBet", "i64"],
] as const;

export const AllInCards = [["PlayersCardsList", [["Loc", "i8"], ["Cards", "str"]]]] as const;

/**
 * The entries have the keys and value types that winRates returns. WinRadio is in hundredths of a
 * per cent, so half of the runs won gives 5000, and a tie counts as an equal share for each
 * winner. WinCards is an empty text unless exactly one board card is to come.
 */
export const WinRates = [["WinnerRadioList", [["Loc", "i32"], ["WinCards", "str"], ["WinRadio", "i32"]]]] as const;

/**
 * Seat entries come before the pots, and both lists vary in length. Score, RealScore and Coin are
 * 64-bit here, so decode returns them as bigint, while Rank comes back as a plain number.
 */
export const Settlement = [
  ["LeftSecs", "i16"],
  ["LocUserList", [
    ["UserId", "i64"], ["Loc", "i8"], ["StrCards", "str"], ["StrComCards", "str"], ["CardType", "i8"],
    ["Score", "i64"], ["RealScore", "i64"], ["Coin", "i64"], ["Rank", "i32"],
  ]],
  ["PoolListStr", "str"], ["InvalidLoc", "i8"], ["InvalidValue", "i64"], ["PoolList", pot],
  ["BestCards", "str"], ["BestCardType", "i8"], ["IsOverPool", "i8"], ["LeftUserCnt", "i32"], ["TotalPool", "i64"],
] as const;

/**
 * Shared by the actions that carry no fields. encode gives a payload of zero bytes, and decode
 * throws if even one byte is present.
 */
export const Empty = [] as const;

/**
 * The first key is spelled Loction, and a record must use the same spelling: a value under
 * Location would not be found, and encode would throw "Loction: not a number".
 */
export const ShownCards = [["Loction", "i8"], ["CardsStr", "str"], ["CardIndex", "i32"]] as const;

/**
 * LeftSecs is 8 bits here but 16 in the betting messages, so the largest value it can hold is 127.
 */
export const ExtraTime = [["UserId", "i64"], ["Loc", "i8"], ["LeftSecs", "i8"], ["CostScore", "i32"]] as const;

/**
 * Each entry takes 2 bytes, so three seats give 4 + 3 × 2 = 10 bytes.
 */
export const Trusteeship = [["TrustedList", [["Loc", "i8"], ["State", "i8"]]]] as const;

export const SatDown = [
  ["Location", "i8"], ["UserId", "i64"], ["Nick", "str"], ["Head", "str"], ["Status", "i8"], ["Coin", "i64"],
  ["PlayerCnt", "i8"], ["Rank", "i32"],
] as const;

/**
 * One byte longer than Removed, which lacks PlayerCnt. Reading this payload with the Removed
 * layout therefore fails in decode with 1 byte left over.
 */
export const LeftTable = [["Location", "i8"], ["UserId", "i64"], ["PlayerCnt", "i8"]] as const;
export const Removed = [["Location", "i8"], ["UserId", "i64"]] as const;

/**
 * UserId is 32 bits here and SendUserId is in PropThrown, while the seat and betting layouts use
 * 64. An id above 2147483647 does not fit in these two.
 */
export const Chat = [["UserId", "i32"], ["Loc", "i8"], ["MsgType", "i32"], ["MsgId", "i32"], ["Content", "str"]] as const;
/**
 * DesLoc is signed, so it can hold -1, the value of ALL_SEATS in TableSocial.
 */
export const PropThrown = [["SendUserId", "i32"], ["DesLoc", "i8"], ["EmotionId", "i32"]] as const;

/**
 * Has no action id of its own; it is the entry of LocUserList in DeskSnapshot. Adding or resizing
 * a field here moves everything after that list in 35003.
 */
export const SeatSnapshot = [
  ["UserId", "i64"], ["Loc", "i8"], ["Nick", "str"], ["Head", "str"], ["PhotoFrame", "i32"], ["Coin", "i64"],
  ["Status", "i8"], ["StrCards", "str"], ["StrComCards", "str"], ["InningBetValue", "i64"], ["TurnBetValue", "i64"],
  ["CardType", "i8"], ["IsPlaying", "i8"], ["RealScore", "i64"], ["TrustedState", "i8"], ["Rank", "i32"],
] as const;

/**
 * Only SmallBlindsLoc and BigBlindsLoc are 16 bits; the other seats, those in LocUserList
 * included, are 8. RoomNo is u64 and should be given as a bigint above 2^53, where a number loses
 * precision.
 */
export const DeskSnapshot = [
  ["RoomNo", "u64"], ["UserCntLimit", "i8"], ["RoomStatus", "i8"], ["StatusLeftSecs", "i32"], ["BankerLoc", "i8"],
  ["StrPublicCards", "str"], ["TotalPool", "i64"], ["PoolListStr", "str"], ["CurTalkLoc", "i8"], ["CurInning", "i32"],
  ["CurTurn", "i8"], ["TurnMaxBet", "i64"], ["SelfCoin", "i64"], ["SelfLoc", "i8"], ["LocUserList", SeatSnapshot],
  ["SelfPreOptType", "i8"], ["SelfPreFollowValue", "i64"], ["SmallBlinds", "i64"], ["BigBlinds", "i64"],
  ["SelfShowCard", "i8"], ["CfgSecsTalk", "i16"], ["MustBet", "i64"], ["GunLoc", "i8"], ["PoolList", pot],
  ["ExtraTime", "i32"], ["BestCards", "str"], ["BestCardType", "i8"], ["IsWait", "i8"], ["Innings", "i32"],
  ["WaitDeck", "i32"], ["Secs", "i32"], ["IsOverPool", "i8"], ["MinBet", "i64"], ["IsLooker", "i8"],
  ["SmallBlindsLoc", "i16"], ["BigBlindsLoc", "i16"], ["CostScore", "i32"], ["MtType", "i32"], ["ExtraTimeCost", "i32"],
  ["LookCardCost", "i32"], ["RelaxTime", "i32"], ["FirstTalkerLoc", "i8"], ["FaceRecognize", "i8"],
  ["IsExtraTime", "i8"], ["IsDiscard", "i8"],
] as const;

/**
 * Blinds and MustBet are 32 bits here, but 64 in the hand messages and DeskSnapshot. The same
 * amount must therefore stay within 2147483647 to be sent in both.
 */
export const DeskMessage = [
  ["MatchId", "i32"], ["MatchName", "str"], ["CurBaseScoreLv", "i32"], ["SignUpExpLv", "i32"], ["SmallBlinds", "i32"],
  ["BigBlinds", "i32"], ["MustBet", "i32"], ["NextSmallBlinds", "i32"], ["NextBigBlinds", "i32"], ["NextMustBet", "i32"],
  ["NextBaseScoreLeftSecs", "i32"], ["No", "i32"], ["MaxAwardRank", "i32"], ["IsLooker", "i8"], ["Rank", "i32"],
  ["LeftUserCnt", "i32"], ["AverageScore", "i32"], ["TotalPlayerCnt", "i32"], ["SelfWatchNum", "i32"],
  ["TotalWatchNum", "i32"], ["IsDelayedView", "i8"],
] as const;

/**
 * SpendNum is an unsigned number here, but a text in MatchSettings, so the value cannot be copied
 * from one record to the other unconverted.
 */
export const MatchListEntry = [
  ["MatchId", "i32"], ["State", "i8"], ["Name", "str"], ["SelfIsSignUp", "i8"], ["StartTime", "i64"],
  ["SpendNum", "u32"], ["SignUpCnt", "i32"], ["LeftSignUpSecs", "i32"], ["SelfIsLose", "i8"], ["SelfReviveCnt", "i16"],
  ["MtImage", "str"], ["Resurgence", "i8"], ["IsTop", "i8"], ["MaxCnt", "i32"], ["BackgroundColor", "i8"],
  ["LeftStartTime", "i32"], ["StartedTime", "i32"],
] as const;
export const MatchList = [["MatchList", MatchListEntry]] as const;

export const NotStarted = [
  ["LeftSecs", "i32"], ["ResurgenceLev", "i32"], ["ReviveCnt", "i32"], ["MatchName", "str"], ["MatchId", "i32"],
  ["IsSignup", "i8"],
] as const;

export const MatchStarts = [["MatchId", "i32"], ["MatchName", "str"]] as const;

export const LevelChange = [
  ["CurBaseScoreLv", "i32"], ["SmallBlinds", "i32"], ["BigBlinds", "i32"], ["MustBet", "i32"], ["ExtraTime", "i32"],
  ["NextSmallBlinds", "i32"], ["NextBigBlinds", "i32"], ["NextMustBet", "i32"], ["NextBaseScoreLeftSecs", "i32"],
  ["NextExtraTime", "i32"], ["ExtraTimeCnt", "i32"], ["IsDelayedView", "i8"],
] as const;

/**
 * These AwardList entries are a type and a count, 6 bytes each, unlike the rank range and text of
 * the AwardList in MatchStatus and AwardsTab. RoomNo is only 32 bits, against 64 in DeskSnapshot.
 */
export const Eliminated = [
  ["Rank", "i32"], ["MatchId", "i32"], ["RoomNo", "i32"], ["MatchName", "str"], ["TotalPlayerCnt", "i32"],
  ["IsOver", "i8"], ["AwardList", [["AwardType", "i16"], ["AwardCnt", "i32"]]],
] as const;

/**
 * AwardList stands in the middle, so NextAward and the fields after it are read correctly only if
 * the count matches the entries written; encode takes the count from the array's length.
 */
export const MatchStatus = [
  ["No", "i32"], ["CurBaseScoreLv", "i32"], ["TotalPlayerCnt", "i32"], ["LeftUserCnt", "i32"],
  ["NextBaseScoreLeftSecs", "i32"], ["SmallBlinds", "i32"], ["BigBlinds", "i32"], ["MustBet", "i32"],
  ["NextSmallBlinds", "i32"], ["NextBigBlinds", "i32"], ["NextMustBet", "i32"], ["AverageScore", "i32"],
  ["NextBreakTime", "i32"], ["AwardList", [["Rank1", "i16"], ["Rank2", "i16"], ["Award", "str"]]],
  ["NextAward", "str"], ["LeftSignUpTime", "i32"], ["MatchName", "str"],
] as const;

export const MatchOver = [["IsMatchOver", "i8"]] as const;
export const RestBreak = [["ReadyTime", "i32"], ["FaceRecognize", "i8"]] as const;
export const WaitTables = [["Innings", "i32"], ["LeftDeskCnt", "i32"]] as const;
/**
 * Two i32 fields, 8 bytes, just like WaitTables and Watchers. The bytes cannot tell these apart,
 * so the action id must select the layout.
 */
export const SyncWait = [["Innings", "i32"], ["WaitTime", "i32"]] as const;
export const Rank = [["SelfRank", "i32"], ["TotalPlayerCnt", "i32"], ["LeftCnt", "i32"]] as const;
export const MatchMessage = [["Msg", "str"], ["IsSelf", "i8"]] as const;
export const Watchers = [["SelfWatcherCnt", "i32"], ["TotalWatchNum", "i32"]] as const;
export const Dissolved = [["MatchId", "i32"], ["MatchName", "str"], ["OptType", "i8"]] as const;
/**
 * The own count is keyed SelfWatchNum here but SelfWatcherCnt in Watchers, so a record for one
 * does not fit the other.
 */
export const WatcherList = [
  ["WatchList", [["Nick", "str"], ["Head", "str"]]], ["SelfWatchNum", "i32"], ["TotalWatchNum", "i32"],
] as const;
export const BoardBought = [["LeftCard", "str"]] as const;
export const MatchIdOnly = [["MatchId", "i32"]] as const;
export const SignUpAck = [["MatchId", "i32"], ["MatchName", "str"]] as const;
export const SignUpCount = [["MatchId", "i32"], ["CurSignupCnt", "i32"], ["IsSignupOrCancell", "i8"]] as const;
export const EntryFees = [
  ["EntryFeeList", [["ItemId", "i32"], ["Title", "str"], ["LeftItem", "i32"], ["EntryFee", "i32"]]],
] as const;
export const MatchSettings = [
  ["MatchId", "i32"], ["Name", "str"], ["InitScore", "i32"], ["SignUpCnt", "i32"], ["SpendNum", "str"],
  ["ReviveCnt", "i16"], ["SignUpExpLv", "i16"], ["StartTime", "i64"], ["State", "i8"], ["SelfIsSignUp", "i8"],
  ["SelfIsLose", "i8"], ["SelfReviveCnt", "i16"], ["SelfCanRevive", "i8"], ["MatchDesc", "str"],
  ["ResurgenceNum", "str"], ["Resurgence", "i8"], ["MidfieldTime", "i32"], ["MidfieldInterval", "i32"],
  ["MinCnt", "i32"], ["MaxCnt", "i32"],
] as const;

export const RankingTab = [
  ["BoundaryId", "str"], ["UserList", [["Rank", "i32"], ["Score", "i32"], ["BigBlinds", "i32"], ["Revives", "i32"], ["Nick", "str"]]],
] as const;
export const AwardsTab = [["AwardList", [["Rank1", "i16"], ["Rank2", "i16"], ["Award", "str"]]], ["TotalAward", "i64"]] as const;
/**
 * CurBaseScoreLv is 16 bits here and 32 in LevelChange and MatchStatus, although SignUpExpLv in
 * this same layout is 32.
 */
export const LevelsTab = [
  ["CurBaseScoreLv", "i16"], ["BaseScoreList", [["Level", "i16"], ["SmallBlinds", "i32"], ["BigBlinds", "i32"], ["Ante", "i32"]]],
  ["SignUpExpLv", "i32"], ["InitScore", "i32"], ["BlindTime", "i32"],
] as const;
export const TablesTab = [["DeskList", [["DeskNo", "i32"], ["LeftCnt", "i32"], ["MaxScore", "i32"], ["MinScore", "i32"]]]] as const;

/** Action id of each message the dealer sends, with its layout. */
export const TABLE_MESSAGES = {
  20004: Antes, 20001: HandStart, 20173: FirstTalker, 35014: OwnCards, 20050: Raise, 20060: AllInOrCall,
  20070: FoldOrCheck, 20080: AllInOrCall, 20090: FoldOrCheck, 20120: PreAction, 20121: PreAction, 20002: Street,
  20006: AllInCards, 35017: WinRates, 20003: Settlement, 20005: Empty, 20230: ShownCards, 35030: ExtraTime,
  35070: Trusteeship, 19120: SatDown, 19132: LeftTable, 35007: Removed, 24001: Chat, 24000: PropThrown, 35003: DeskSnapshot,
  35004: DeskMessage, 36000: MatchList, 36061: NotStarted, 36013: MatchStarts, 35001: LevelChange, 35008: Eliminated,
  35080: MatchStatus, 35002: MatchOver, 35005: RestBreak, 35006: Empty, 35009: WaitTables, 35012: SyncWait,
  35013: Rank, 35015: MatchMessage, 35016: Watchers, 35018: Empty, 36015: Dissolved, 35032: Empty, 35060: WatcherList,
  35090: BoardBought, 36020: MatchSettings, 36021: AwardsTab, 36022: RankingTab, 36023: TablesTab, 36050: LevelsTab, 36030: SignUpAck, 36033: SignUpCount, 36060: Empty, 36070: Empty, 36080: EntryFees,
  36014: MatchIdOnly,
} as const satisfies Record<number, Layout>;

/**
 * A union of the literal ids, such as 20001 | 20002, so an unlisted id is a compile error. This
 * depends on the table using satisfies; a Record<number, Layout> annotation would widen it to
 * number.
 */
export type TableMessageId = keyof typeof TABLE_MESSAGES;
/**
 * Looks up the layout by id and derives its record, so 20060 and 20080 give the same type. 64-bit
 * fields accept number or bigint. Widths and whole numbers are not part of the type; fractions are
 * caught only when encode runs.
 */
export type TableRecord<N extends TableMessageId> = RecordOf<(typeof TABLE_MESSAGES)[N]>;
