// Players taking a seat, standing up and leaving, and the seat messages that nothing takes.
import { listOf, type WireRecord, type WireSchema } from "../wireRecord";

/** The seat messages, fields in wire order. */
export const SeatSchemas = {
  /** A player sat down. */
  19120: { Location: "i8", UserId: "uid", Nick: "str", Head: "str", Status: "i8", Coin: "i64", PlayerCnt: "i8", Rank: "i32" },
  /** A player stood up. */
  19130: { Location: "i8", UpType: "i8", PlayerCnt: "i8" },
  /** A player left the table; seat 0 changes nothing at the table. */
  19132: { Location: "i8", UserId: "uid", PlayerCnt: "i8" },
  /** A player left the table (handled as 19132). */
  35007: { Location: "i8", UserId: "uid" },
  19131: { Reason: "str" },
  19133: {},
  19135: {},
  19200: { SendUserId: "uid", SendUserNick: "str", DesLoc: "i8", Emotionid: "i16" },
  20161: { SecsAddTake: "i16", Loc: "i8" },
  /** A hand summary. */
  20180: {
    UserInfoList: listOf({ Nick: "str", Head: "str", PhotoFrame: "i32", UserCards: "str", CardType: "i8", Score: "i32", State: "i8" }),
    PublicCards: "str", HandNum: "i32", TotalInning: "i32",
  },
  20190: {},
} as const satisfies Record<number, WireSchema>;

type Schemas = typeof SeatSchemas;
/** The record of message `N`. */
type SeatRecord<N extends keyof Schemas> = WireRecord<Schemas[N]>;

export type SitDownRecord = SeatRecord<19120>;
export type StandUpRecord = SeatRecord<19130>;
export type LeftTableRecord = SeatRecord<19132>;
export type LeftSeatRecord = SeatRecord<35007>;
export type SeatReasonRecord = SeatRecord<19131>;
export type SeatEmotionRecord = SeatRecord<19200>;
export type TimeAddedRecord = SeatRecord<20161>;
export type HandSummaryRecord = SeatRecord<20180>;
/** One player of the hand summary 20180. */
export type HandSummaryPlayer = HandSummaryRecord["UserInfoList"][number];
