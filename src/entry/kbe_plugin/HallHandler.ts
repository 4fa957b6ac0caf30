/*
 * Describes the lobby messages as data, turns each layout into a reader, and sends the three mail
 * requests. A request leaves with its callbacks; the reply returns through the link's dispatcher,
 * which finds the reader by its `onAction` name and hands the decoded record to the success
 * callback, or to the server-event bus when the message is a push. Request and reply ids differ by
 * a trailing zero: `Action1070` is answered by 10700. This family is installed last, so a member
 * here replaces one of the same name from the other families.
 */
import { sendBase } from "./familyParts";
import { actionReader } from "./PayloadReader";
import type { FailCB, SuccCB } from "./KBENetHelper";
import { listOf, type WireRecord, type WireSchema } from "./wireRecord";

/**
 * Shared by the task rows of 34000, the single task of 34002 and the reply 34001; a change here
 * alters all three layouts.
 */
const award = { AwardId: "i16", AwardNum: "i64" } as const;
/**
 * Spread first in both 34000's rows and 34002, so these seven fields lead on the wire. A 34000 row
 * then goes on with `FinishTime`, which 34002 lacks, before the two subtask fields.
 */
const taskBase = { TaskType: "i16", TaskId: "i32", FinishedCnt: "i64", TotalCnt: "i64", TaskState: "i8", AwardList: listOf(award), Desc: "str" } as const;
/**
 * The position of the spread matters. A 10700 row is these eleven fields and then `Highlight`; a
 * 10760 row has `MesType` ahead of them, then `UnreadMsg` and `Highlight` after. In 10700
 * `UnreadMsg` follows the whole list, once per page, not once per mail.
 */
const mailBody = {
  Identity: "str", Title: "str", Content: "str", RecvTime: "i64", ItemNum: "i64", State: "i8", TitleId: "i32",
  ContentId: "i32", ContentParameter: "str", ContentSuppListId: "str", ContentSuppPar: "str",
} as const;

/** The lobby family's messages, fields in wire order. */
export const HallSchemas = {
  10308: { GoodsList: listOf({ GoodsId: "i32", Cnt: "i32" }) },
  10309: { ItemList: listOf({ ItemType: "i16", Cnt: "i64", TotalItem: "i64", IsFrozen: "i8" }) },
  // The boundary is a 64-bit mail id: the next page starts at it + 1, exactly.
  10700: { MemType: "i8", BoundaryId: "i64n", MesList: listOf({ ...mailBody, Highlight: "i8" }), UnreadMsg: "i32" },
  10760: { MesList: listOf({ MesType: "i8", ...mailBody, UnreadMsg: "i32", Highlight: "i8" }) },
  10770: {},
  10027: { RewardType: "i32", RewardValue: "i64", IsSignup: "i8", SignupDay: "i8" },
  10301: {
    UserId: "i32", Nick: "str", Sex: "i8", UserLevel: "i16", VipLevel: "i16", GameCnt: "i32", WinCoin: "i64",
    Decoration: "i32", TurnTable: "i32", FriendCnt: "i32", RenQiSix: "i32", AchieveList: "str", Remark: "str",
    Medal: "i32", Flowers: "i32", RenQi: "i32", ModifyNameCnt: "i16", ChNamePrice: "i64", ModifyHeadCnt: "i64",
    ChHeadPrice: "i64", Activity: "i64", ActivityMax: "i64", Head: "str", PhotoFrame: "i32", Coin: "i64", IsFriend: "i8",
  },
  10016: { DecorationType: "i32", SelectId: "i32", DecorationList: listOf({ DecorationId: "i32", Name: "str", Desc: "str", IsUnlock: "i8" }) },
  10180: { ItemList: listOf({ ItemId: "i32", ItemNum: "i32", ItemName: "str", ItemDesc: "str" }) },
  10200: { Sigin10RewardList: listOf({ Day: "i8", RewardType: "i32", RewardValue: "str", IsGet: "i8" }), SiginDay: "i16" },
  10024: { DecorationType: "i32", DecorationId: "i32" },
  24060: { Remark: "str" },
  24124: { ToUserId: "i32", GoodsList: listOf({ GoodsType: "i32", GoodsId: "i32", GoodName: "str" }) },
  10030: { Origin: "i32", ItemId: "i32", Num: "i64", TotalNum: "i64" },
  10032: { Origin: "i32", ItemList: listOf({ ItemType: "i32", Cnt: "i64" }) },
  34000: { TaskList: listOf({ ...taskBase, FinishTime: "i64", SubTaskType: "i8", SubTaskLevel: "i32" }), RedNodeList: "str", LeftTime: "i32", TotalActivity: "i32" },
  34001: { TaskId: "i32", TaskState: "i8", AwardList: listOf(award) },
  34002: { ...taskBase, SubTaskType: "i8", SubTaskLevel: "i32" },
  41000: { LeftCnt: "i32", SpeLeftTime: "i32", SpeTimes: "i32", TurntableList: listOf({ Id: "i32", AwardType: "i32", AwardCnt: "i64" }) },
  41001: {},
  41010: { ItemId: "i32" },
  41020: { UserList: listOf({ UserId: "i32", Nick: "str", AwardType: "i32", Award: "i64", AwardTime: "i64" }) },
  12080: { UnLockFriend: "i32", UnLockList: listOf({ IsLock: "i16", Type: "i16", Name: "str", Desc: "str" }) },
  24123: { VipLevel: "i32", VipExp: "i32" },
  24080: { Award: "i64" },
  10701: { Identity: "str" },
  10702: { identity: "str" },
  10780: { ItemStr: "str", IdentityListStr: "str" },
  10703: { ModuleList: "str" },
} as const satisfies Record<number, WireSchema>;

/**
 * Keeps the exact field names of each message, so the compiler catches a slip between 10701's
 * `Identity` and 10702's lower-case `identity`.
 */
type Schemas = typeof HallSchemas;
/** The record of a lobby-family message. */
export type HallRecord<N extends keyof Schemas> = WireRecord<Schemas[N]>;
/** Balance gains, 10308. */
export type GoodsGainRecord = HallRecord<10308>;
/** Balance totals, 10309. */
export type GoodsTotalRecord = HallRecord<10309>;
/** One page of one mail category, 10700. */
export type MailPageRecord = HallRecord<10700>;
/** One summary row per mail category, 10760. */
export type MailSummaryRecord = HallRecord<10760>;

/**
 * Gives `actionReader` no effect, unlike some table readers: acting on a lobby message is left to
 * the request's callback or the bus listener.
 */
const reader = <N extends keyof Schemas>(n: N) => actionReader(HallSchemas[n]);
/**
 * Arguments go as [wire type, value] pairs in the order the method expects them. The requests
 * below return nothing, whereas the table chat's `sendOnce` reports false while an earlier one is
 * in flight.
 */
const send = sendBase;

/**
 * The lobby's messages: the mail centre's requests and replies, the balance pushes the lobby model
 * applies, and the lobby services' messages, which are only decoded.
 */
export const HallHandler = {
  /** One page of mail of `category`: boundary 1 for the first page, then the last page's `BoundaryId` + 1n. */
  Action1070(category: number, boundary: number | bigint, pageSize: number, succCB: SuccCB<MailPageRecord> | null = null, failCB: FailCB | null = null): void {
    // The boundary must stay a bigint after the first page. As a number, 9007199254740993 would
    // round to 9007199254740992, and adding 1 would land there again, so the next page would start
    // at the wrong mail. Category and page size each have to fit a single byte.
    send("Action1070", succCB, failCB, ["Byte", category], ["Long", boundary], ["Byte", pageSize]);
  },
  /** One summary row per mail category. */
  Action1076(succCB: SuccCB<MailSummaryRecord> | null = null, failCB: FailCB | null = null): void {
    // Takes no arguments and no paging: reply 10760 brings all its rows in one list, each with its
    // own unread count.
    send("Action1076", succCB, failCB);
  },
  /** Marks all mail read. */
  Action1077(succCB: SuccCB | null = null, failCB: FailCB | null = null): void {
    // Reply 10770 has no fields, so its arrival is the whole answer; unread counts come with 10700
    // and 10760.
    send("Action1077", succCB, failCB);
  },

  onAction10308: reader(10308),
  onAction10309: reader(10309),
  onAction10700: reader(10700),
  onAction10760: reader(10760),
  onAction10770: reader(10770),
  onAction10027: reader(10027),
  onAction10301: reader(10301),
  onAction10016: reader(10016),
  onAction10180: reader(10180),
  onAction10200: reader(10200),
  onAction10024: reader(10024),
  onAction24060: reader(24060),
  onAction24124: reader(24124),
  onAction10030: reader(10030),
  onAction10032: reader(10032),
  onAction34000: reader(34000),
  onAction34001: reader(34001),
  onAction34002: reader(34002),
  onAction41000: reader(41000),
  onAction41001: reader(41001),
  onAction41010: reader(41010),
  onAction41020: reader(41020),
  onAction12080: reader(12080),
  onAction24123: reader(24123),
  onAction24080: reader(24080),
  onAction10701: reader(10701),
  onAction10702: reader(10702),
  onAction10780: reader(10780),
  /** Replaces the common family's reader: the module list stays unparsed text. */
  onAction10703: reader(10703),
};
