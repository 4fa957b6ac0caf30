/*
 * Holds the field layout of each common-family message as plain data, keyed by action id, and
 * derives the record types from that same table. The order of the keys in a layout is part of the
 * protocol: JavaScript keeps names like these in the order they are written, so moving a field
 * changes how the bytes are read, while renaming one changes the key callers see on the record.
 * Nested rows, such as the price list in 10001, are layouts of their own wrapped in `listOf`.
 */
import { listOf, type WireRecord, type WireSchema } from "./wireRecord";

/** The common family's messages, fields in wire order. */
export const ComSchemas = {
  10000: {
    SignInCnt: "i8", SignInAwardGotFlag: "i32", RotaryLeftCnt: "i8", CurSoarSkyNo: "i64", IsFrozen: "i8", SignIn7Cnt: "i8",
    SignIn7AwardGotFlag: "i32", IsBankTalk: "i8", IsSignup: "i8", SignupDay: "i8",
  },
  10001: {
    PriceList: listOf({ Index: "i32", TypeId: "i8", ProducetId: "i32", Detail: "str", Price: "u32" }),
    ReliefCondition: "u32", ReliefValue: "u32", AwardShared: "i32", DailyShared: "i32", FriendGift: "i32", BindPhone: "i32",
    InvitationAward: "i64",
  },
  10002: {
    MatchPoint: "i64", BaseState: "i8", UserId: "uid", Nick: "str", Head: "str", Code: "str", ERedFlg: "i8",
    PerReserveInfo: "str", ConInformation: "str", IsTourist: "i8", TypeValue: "i32", Shared: "i8", Sex: "i8", Phone: "str",
    AwardPoint: "i32", ViewPoint: "i32", CardID: "str", AccessToken: "str", ExpiresTime: "i64", DelTime: "i64",
    LxEmail: "str", LxQQ: "str", LxWx: "str", LxTele: "str", Authis: "i8", AwardPointFrozen: "i64",
  },
  10003: { Reason: "str", BreakType: "i8", ErrorId: "i32" },
  10004: { ErrorCode: "i32", ErrorInfo: "str", ErrorId: "i32", ErrorStr: "str" },
  10006: {},
  10007: { DesUserId: "uid", DesUserNick: "str", UserLevel: "u16", TotalInnings: "i32", MinInnings: "i32", MaxInnings: "i32" },
  10008: { ClientCode: "i32", ClientTip: "str" },
  10019: { Conent: "str", RepeatCnt: "i32", MsgType: "i8" },
  10021: { RealName: "str", CardID: "str", Isauth: "i8" },
  10031: {},
  10033: { VarNum: "i64", ItemType: "i8", ActivityType: "i8" },
  10035: {},
  10171: { Time: "u32", Nick: "str", RewType: "i8", RewValue: "i64" },
  10190: { Coin: "i64", Platform: "i8", Shared: "i8" },
  12090: { StartTime: "i32", EndTime: "i32", IsStart: "i32" },
  15029: { MsgId: "i32", GameKind: "i32", Bet: "i64", Score: "i64" },
  19134: {},
  19240: { GameKind: "i32", LeftInning: "i32" },
  19241: { GameKind: "i32" },
  21750: {},
  21751: { AchieveList: "str" },
  40029: { IsFriend: "i8", IsAttention: "i8", Sex: "i8", Coin: "i64", Remark: "str" },
} as const satisfies Record<number, WireSchema>;

/**
 * Taken from the value, so ids and wire codes stay literal: `ComRecord<19241>` has just
 * `GameKind`, and `ComRecord<10005>` does not compile. Annotating the table as `Record<number,
 * WireSchema>` instead of using `satisfies` would lose both.
 */
type Schemas = typeof ComSchemas;
/** The record of a common-family message. */
export type ComRecord<N extends keyof Schemas> = WireRecord<Schemas[N]>;
/** Login information, 10002. */
export type LoginInfoRecord = ComRecord<10002>;
/** A client notice, 10008. */
export type ClientNoticeRecord = ComRecord<10008>;
/** A game result, 15029. */
export type GameResultRecord = ComRecord<15029>;
