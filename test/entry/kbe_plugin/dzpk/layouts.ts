// The table messages' layouts as the protocol lists them (fields after the callback id, in wire
// order), and an encoder that writes a record by such a layout. The tests build their bytes from
// these, apart from the client's readers.
import { ByteWriter } from "../../../../sandbox/kbe";

/** `i64n`: an Int64 the client keeps exact (a `bigint`). */
export type FieldType = "i8" | "i16" | "i32" | "i64" | "i64n" | "u16" | "u32" | "id" | "id32" | "str" | Layout;
/**
 * Order is part of the meaning, hence pairs in an array and not an object. A field whose type is
 * itself a Layout is a list of such entries, to any depth.
 */
export type Layout = ReadonlyArray<readonly [string, FieldType]>;

/** "Name:type Name:type ..." with the list fields' entry layouts given by name. */
export function L(spec: string, lists: Record<string, Layout> = {}): Layout {
  // Splitting on any whitespace lets a spec run over several source lines, and dropping empty
  // parts makes "" a layout with no fields.
  return spec.split(/\s+/).filter(Boolean).map((f) => {
    const [name, type] = f.split(":") as [string, string];
    // A list field looks up its entry layout under its own name, so the key in lists must match
    // exactly. The cast means the compiler does not check type names inside the spec: "i8" must be
    // spelled as in FieldType, or the encoder writes nothing for that field.
    return [name, type === "list" ? lists[name]! : (type as FieldType)] as const;
  });
}

/**
 * Two fields follow the list, so their position depends on the number of entries. One entry takes
 * 8 + 1 + 8 + 8 = 25 bytes.
 */
const antes = L("TotalPool:i64 PoolListStr:str LocUserList:list IsOverPool:i8 MustBet:i64", {
  LocUserList: L("UserId:id Loc:i8 BetValue:i64 Coin:i64"),
});
/**
 * Amounts are 64-bit and seats 8-bit, while AverageScore at the end is 32-bit; the widths do not
 * follow from the names.
 */
const handStart = L(`SmallBlindsLoc:i8 SmallBlindsBet:i64 SmallBlindsCoin:i64 BigBlindsLoc:i8 BigBlindsBet:i64
  BigBlindsCoin:i64 TurnMaxBet:i64 PoolListStr:str TotalPool:i64 StrSelfCards:str CurTalkLoc:i8 LeftSecs:i16 BankerLoc:i8
  SeatsStr:str IsOverPool:i8 SmallBlinds:i64 BigBlinds:i64 MinBet:i64 SelfCoin:i64 AverageScore:i32`);
/**
 * Without text or lists the size is fixed: 62 bytes of fields, 66 with the callback id.
 */
const raise = L(`UserId:id Loc:i8 Coin:i64 BetValue:i64 UserTurnBetValue:i64 TurnMaxBet:i64 TotalPool:i64 CurTalkLoc:i8
  LeftSecs:i16 MinBet:i64 IsDiscard:i8 IsExtraTime:i8`);
/**
 * Not the raise layout with two flags added: TurnMaxBet moves from before TotalPool to after
 * MinBet. Reading one message by the other's layout would mix up amounts.
 */
const allInOrCall = L(`UserId:id Loc:i8 Coin:i64 BetValue:i64 UserTurnBetValue:i64 TotalPool:i64 IsInningOver:i8
  IsTurnOver:i8 CurTalkLoc:i8 LeftSecs:i16 MinBet:i64 TurnMaxBet:i64 IsDiscard:i8 IsExtraTime:i8`);
/**
 * Carries no amounts for the acting seat. From IsInningOver on, the fields match those of
 * allInOrCall in order and width.
 */
const foldOrCheck = L(`UserId:id Loc:i8 IsInningOver:i8 IsTurnOver:i8 CurTalkLoc:i8 LeftSecs:i16 MinBet:i64 TurnMaxBet:i64
  IsDiscard:i8 IsExtraTime:i8`);
const preAction = L("PreOptType:i8 FollowValue:i64");
/**
 * As the entry layout of PoolList this puts a list inside a list: each pot starts with its own
 * count. Two pots with one winner each take 4 + 2 * (4 + 9) = 30 bytes.
 */
const pots = L("UserList:list", { UserList: L("Loc:i8 WinPool:i64") });
/**
 * Shared by two messages, both of which use it as the entry layout of their AwardList.
 */
const awardBands = L("Rank1:i16 Rank2:i16 Award:str");
const matchIdName = L("MatchId:i32 MatchName:str");
/**
 * Such a message is the 4-byte callback id and nothing else.
 */
const none = L("");

/** Hand and seat messages. */
export const HAND_LAYOUTS: Record<number, Layout> = {
  20004: antes,
  20001: handStart,
  20173: L("BigBlinds:i64 CurTalkLoc:i8 LeftSecs:i16 StrSelfCards:str BigBlindsLoc:i8"),
  35014: L("StrSelfCards:str"),
  20050: raise,
  20060: allInOrCall,
  20080: allInOrCall,
  20070: foldOrCheck,
  20090: foldOrCheck,
  20120: preAction,
  20121: preAction,
  20002: L(`StrCards:str CurTurn:i8 CurTalkLoc:i8 LeftSecs:i16 IsWaitAutoResult:i8 TurnMaxBet:i64 PoolListStr:str
    IsOverPool:i8 TotalPool:i64 MinBet:i64`),
  20006: L("PlayersCardsList:list", { PlayersCardsList: L("Loc:i8 Cards:str") }),
  35017: L("WinnerRadioList:list", { WinnerRadioList: L("Loc:i32 WinCards:str WinRadio:i32") }),
  20003: L(`LeftSecs:i16 LocUserList:list PoolListStr:str InvalidLoc:i8 InvalidValue:i64 PoolList:list BestCards:str
    BestCardType:i8 IsOverPool:i8 LeftUserCnt:i32 TotalPool:i64`, {
    LocUserList: L("UserId:id Loc:i8 StrCards:str StrComCards:str CardType:i8 Score:i64 RealScore:i64 Coin:i64 Rank:i32"),
    PoolList: pots,
  }),
  20005: none,
  20230: L("Loction:i8 CardsStr:str CardIndex:i32"),
  35030: L("UserId:id Loc:i8 LeftSecs:i8 CostScore:i32"),
  35070: L("TrustedList:list", { TrustedList: L("Loc:i8 State:i8") }),
  19120: L("Location:i8 UserId:id Nick:str Head:str Status:i8 Coin:i64 PlayerCnt:i8 Rank:i32"),
  19130: L("Location:i8 UpType:i8 PlayerCnt:i8"),
  19132: L("Location:i8 UserId:id PlayerCnt:i8"),
  35007: L("Location:i8 UserId:id"),
  19131: L("Reason:str"),
  19133: none,
  19135: none,
  19200: L("SendUserId:id SendUserNick:str DesLoc:i8 Emotionid:i16"),
  20161: L("SecsAddTake:i16 Loc:i8"),
  20180: L("UserInfoList:list PublicCards:str HandNum:i32 TotalInning:i32", {
    UserInfoList: L("Nick:str Head:str PhotoFrame:i32 UserCards:str CardType:i8 Score:i32 State:i8"),
  }),
  20190: none,
};

/**
 * The entry layout of the snapshot's seat list. Four text fields make the entry length vary, from
 * 69 bytes with all of them empty. One misread width therefore shifts every later seat as well as
 * the fields after the list.
 */
const seatSnapshot = L(`UserId:id Loc:i8 Nick:str Head:str PhotoFrame:i32 Coin:i64 Status:i8 StrCards:str StrComCards:str
  InningBetValue:i64 TurnBetValue:i64 CardType:i8 IsPlaying:i8 RealScore:i64 TrustedState:i8 Rank:i32`);

/** Tournament, match-list, detail-tab and sign-up messages. */
export const MATCH_LAYOUTS: Record<number, Layout> = {
  35003: L(`RoomNo:id UserCntLimit:i8 RoomStatus:i8 StatusLeftSecs:i32 BankerLoc:i8 StrPublicCards:str TotalPool:i64
    PoolListStr:str CurTalkLoc:i8 CurInning:i32 CurTurn:i8 TurnMaxBet:i64 SelfCoin:i64 SelfLoc:i8 LocUserList:list
    SelfPreOptType:i8 SelfPreFollowValue:i64 SmallBlinds:i64 BigBlinds:i64 SelfShowCard:i8 CfgSecsTalk:i16 MustBet:i64
    GunLoc:i8 PoolList:list ExtraTime:i32 BestCards:str BestCardType:i8 IsWait:i8 Innings:i32 WaitDeck:i32 Secs:i32
    IsOverPool:i8 MinBet:i64 IsLooker:i8 SmallBlindsLoc:i16 BigBlindsLoc:i16 CostScore:i32 MtType:i32 ExtraTimeCost:i32
    LookCardCost:i32 RelaxTime:i32 FirstTalkerLoc:i8 FaceRecognize:i8 IsExtraTime:i8 IsDiscard:i8`, {
    LocUserList: seatSnapshot,
    PoolList: pots,
  }),
  35004: L(`MatchId:i32 MatchName:str CurBaseScoreLv:i32 SignUpExpLv:i32 SmallBlinds:i32 BigBlinds:i32 MustBet:i32
    NextSmallBlinds:i32 NextBigBlinds:i32 NextMustBet:i32 NextBaseScoreLeftSecs:i32 No:i32 MaxAwardRank:i32 IsLooker:i8
    Rank:i32 LeftUserCnt:i32 AverageScore:i32 TotalPlayerCnt:i32 SelfWatchNum:i32 TotalWatchNum:i32 IsDelayedView:i8`),
  36061: L("LeftSecs:i32 ResurgenceLev:i32 ReviveCnt:i32 MatchName:str MatchId:i32 IsSignup:i8"),
  36013: matchIdName,
  35032: none,
  35001: L(`CurBaseScoreLv:i32 SmallBlinds:i32 BigBlinds:i32 MustBet:i32 ExtraTime:i32 NextSmallBlinds:i32 NextBigBlinds:i32
    NextMustBet:i32 NextBaseScoreLeftSecs:i32 NextExtraTime:i32 ExtraTimeCnt:i32 IsDelayedView:i8`),
  35002: L("IsMatchOver:i8"),
  35005: L("ReadyTime:i32 FaceRecognize:i8"),
  35006: none,
  35008: L("Rank:i32 MatchId:i32 RoomNo:id32 MatchName:str TotalPlayerCnt:i32 IsOver:i8 AwardList:list", {
    AwardList: L("AwardType:i16 AwardCnt:i32"),
  }),
  35009: L("Innings:i32 LeftDeskCnt:i32"),
  35012: L("Innings:i32 WaitTime:i32"),
  35013: L("SelfRank:i32 TotalPlayerCnt:i32 LeftCnt:i32"),
  35015: L("Msg:str IsSelf:i8"),
  35016: L("SelfWatcherCnt:i32 TotalWatchNum:i32"),
  35018: none,
  36015: L("MatchId:i32 MatchName:str OptType:i8"),
  35060: L("WatchList:list SelfWatchNum:i32 TotalWatchNum:i32", { WatchList: L("Nick:str Head:str") }),
  35080: L(`No:i32 CurBaseScoreLv:i32 TotalPlayerCnt:i32 LeftUserCnt:i32 NextBaseScoreLeftSecs:i32 SmallBlinds:i32
    BigBlinds:i32 MustBet:i32 NextSmallBlinds:i32 NextBigBlinds:i32 NextMustBet:i32 AverageScore:i32 NextBreakTime:i32
    AwardList:list NextAward:str LeftSignUpTime:i32 MatchName:str`, { AwardList: awardBands }),
  35090: L("LeftCard:str"),
  36000: L("MatchList:list", {
    MatchList: L(`MatchId:i32 State:i8 Name:str SelfIsSignUp:i8 StartTime:i64 SpendNum:u32 SignUpCnt:i32 LeftSignUpSecs:i32
      SelfIsLose:i8 SelfReviveCnt:i16 MtImage:str Resurgence:i8 IsTop:i8 MaxCnt:i32 BackgroundColor:i8 LeftStartTime:i32
      StartedTime:i32`),
  }),
  36020: L(`MatchId:i32 Name:str InitScore:i32 SignUpCnt:i32 SpendNum:str ReviveCnt:i16 SignUpExpLv:i16 StartTime:i64
    State:i8 SelfIsSignUp:i8 SelfIsLose:i8 SelfReviveCnt:i16 SelfCanRevive:i8 MatchDesc:str ResurgenceNum:str Resurgence:i8
    MidfieldTime:i32 MidfieldInterval:i32 MinCnt:i32 MaxCnt:i32`),
  36022: L("BoundaryId:str UserList:list", { UserList: L("Rank:i32 Score:i32 BigBlinds:i32 Revives:i32 Nick:str") }),
  36021: L("AwardList:list TotalAward:i64", { AwardList: awardBands }),
  36050: L("CurBaseScoreLv:i16 BaseScoreList:list SignUpExpLv:i32 InitScore:i32 BlindTime:i32", {
    BaseScoreList: L("Level:i16 SmallBlinds:i32 BigBlinds:i32 Ante:i32"),
  }),
  36023: L("DeskList:list", { DeskList: L("DeskNo:i32 LeftCnt:i32 MaxScore:i32 MinScore:i32") }),
  36030: matchIdName,
  36031: matchIdName,
  36032: matchIdName,
  36033: L("MatchId:i32 CurSignupCnt:i32 IsSignupOrCancell:i8"),
  36060: none,
  36070: none,
  36080: L("EntryFeeList:list", { EntryFeeList: L("ItemId:i32 Title:str LeftItem:i32 EntryFee:i32") }),
  31014: L("MatchId:i32 State:i8"),
  36010: L("MatchId:i32"),
  36011: L("Reason:str IsMatchOver:i8"),
  36012: matchIdName,
  36014: L("MatchId:i32"),
  36016: L("SignUpCntList:list", { SignUpCntList: L("MatchId:i32 SignUpCnt:i32") }),
};

/**
 * Ids are held as decimal text and exact 64-bit amounts as bigint, because a number loses integers
 * above 2^53.
 */
export type Value = number | bigint | string | Value[] | { [k: string]: Value };
export type Rec = { [k: string]: Value };

/** Writes `record` by `layout`; an "id" ("id32") field is the decimal text of an unsigned 64-bit (32-bit) value. */
export function encodeInto(w: ByteWriter, layout: Layout, record: Rec): ByteWriter {
  // The layout drives the order, not the record's keys. A test can therefore spread changes over a
  // record in any order, and a key that the layout does not name is not written.
  for (const [name, type] of layout) {
    const v = record[name];
    if (typeof type !== "string") {
      const list = v as Rec[];
      // A list is a 32-bit entry count followed by the entries back to back; an empty list is four
      // zero bytes.
      w.u32(list.length);
      for (const e of list) encodeInto(w, type, e);
      continue;
    }
    switch (type) {
      case "i8": w.i8(v as number); break;
      case "i16": w.i16(v as number); break;
      case "i32": w.i32(v as number); break;
      case "u32": w.u32(v as number); break;
      case "i64": w.i64(v as number); break;
      // Takes the bigint as it is; converting it to a number first would round the limits of this
      // type.
      case "i64n": w.i64(v as bigint); break;
      case "u16": w.u16(v as number); break;
      // BigInt parses the text directly. Going through a number would turn "9007199254740993" into
      // 9007199254740992.
      case "id": w.u64(BigInt(v as string)); break;
      // An unsigned 32-bit value fits a number exactly, so the plain conversion loses nothing.
      case "id32": w.u32(Number(v)); break;
      case "str": {
        const b = new TextEncoder().encode(v as string);
        // The prefix is the UTF-8 byte length. "牌桌A😀,30,29" has a string length of 11 but is
        // written as 17 bytes, so using the string's own length would cut the text short and
        // misplace every later field.
        w.u32(b.length).bytes(b);
        break;
      }
    }
  }
  return w;
}

/** A payload: the callback id, then the record by its layout. */
export function payloadOf(cbId: number, layout: Layout, record: Rec): Uint8Array {
  // The callback id is a signed 32-bit value, written before the first field. With a layout of one
  // i32 the payload is 8 bytes.
  return encodeInto(new ByteWriter().i32(cbId), layout, record).finish();
}

/**
 * Each pair is high first, low second; limitRecord picks by index. The low id is 2^53 + 1 and not
 * zero, because that is the first integer a number cannot hold. The text pair sets multi-byte
 * characters against an empty string.
 */
const LIMITS: Record<string, readonly [Value, Value]> = {
  i8: [127, -128],
  i16: [32767, -32768],
  i32: [2147483647, -2147483648],
  // The amounts are doubles on the client: exact to 2^53.
  i64: [Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
  i64n: [(1n << 63n) - 1n, -(1n << 63n)],
  u16: [65535, 0],
  u32: [4294967295, 0],
  id: ["18446744073709551615", "9007199254740993"],
  id32: ["4294967295", "0"],
  str: ["牌桌A😀,30,29", ""],
};

/** A record whose every field sits at a limit of its width (alternating high and low), lists with two entries. */
export function limitRecord(layout: Layout, flip = 0): Rec {
  const out: Rec = {};
  layout.forEach(([name, type], i) => {
    // With flip 0 even fields take the high limit and odd ones the low. A raise thus starts with
    // UserId "18446744073709551615", Loc -128 and Coin 2^53 - 1. Neighbours at opposite limits
    // make a wrong width or sign show. List entries use flips 0 and 1 whatever the outer flip is,
    // so between them each plain entry field meets both limits.
    out[name] = typeof type === "string" ? LIMITS[type]![(i + flip) % 2]! : [limitRecord(type, 0), limitRecord(type, 1)];
  });
  return out;
}

/** The field names by layout, nested lists by their first entry. */
export function fieldOrder(record: unknown): unknown {
  // The first entry speaks for the whole list. An empty list yields no names, so a comparison with
  // a layout needs lists that have entries, as limitRecord makes them.
  if (Array.isArray(record)) return record.length ? fieldOrder(record[0]) : [];
  if (record && typeof record === "object") {
    // Object.entries keeps insertion order for names like these, so the result shows the order in
    // which a reader filled the record. A nested value becomes a pair of its name and its own
    // order.
    return Object.entries(record).map(([k, v]) => (Array.isArray(v) || typeof v === "object" ? [k, fieldOrder(v)] : k));
  }
  // A plain value has no field names of its own.
  return null;
}

/** The same names from the layout. */
export function layoutOrder(layout: Layout): unknown {
  // Has the same shape as fieldOrder's result, a name or a pair of name and nested order, so the
  // two can be compared directly.
  return layout.map(([name, type]) => (typeof type === "string" ? name : [name, layoutOrder(type)]));
}
