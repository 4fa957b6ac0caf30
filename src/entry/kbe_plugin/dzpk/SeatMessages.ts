// Players taking a seat, standing up and leaving, and the seat messages that nothing takes.
import type { UserId } from "../../data/UserId";
import { readList } from "../PayloadReader";
import type { RecvNetItem } from "../RecvNetItem";

/** 19120, a player sat down. */
export interface SitDownRecord {
  Location: number;
  UserId: UserId;
  Nick: string;
  Head: string;
  Status: number;
  Coin: number;
  PlayerCnt: number;
  Rank: number;
}

/** 19130, a player stood up. */
export interface StandUpRecord {
  Location: number;
  UpType: number;
  PlayerCnt: number;
}

/** 19132, a player left the table; seat 0 changes nothing at the table. */
export interface LeftTableRecord {
  Location: number;
  UserId: UserId;
  PlayerCnt: number;
}

/** 35007, a player left the table (handled as 19132). */
export interface LeftSeatRecord {
  Location: number;
  UserId: UserId;
}

/** 19131. */
export interface SeatReasonRecord {
  Reason: string;
}

/** 19200. */
export interface SeatEmotionRecord {
  SendUserId: UserId;
  SendUserNick: string;
  DesLoc: number;
  Emotionid: number;
}

/** 20161. */
export interface TimeAddedRecord {
  SecsAddTake: number;
  Loc: number;
}

/** One player of the hand summary 20180. */
export interface HandSummaryPlayer {
  Nick: string;
  Head: string;
  PhotoFrame: number;
  UserCards: string;
  CardType: number;
  Score: number;
  State: number;
}

/** 20180, a hand summary. */
export interface HandSummaryRecord {
  UserInfoList: HandSummaryPlayer[];
  PublicCards: string;
  HandNum: number;
  TotalInning: number;
}

export function readSitDown(r: RecvNetItem): SitDownRecord {
  return {
    Location: r.ReadInt8(),
    UserId: r.ReadUserId(),
    Nick: r.ReadString(),
    Head: r.ReadString(),
    Status: r.ReadInt8(),
    Coin: r.ReadInt64(),
    PlayerCnt: r.ReadInt8(),
    Rank: r.ReadInt32(),
  };
}

export function readStandUp(r: RecvNetItem): StandUpRecord {
  return { Location: r.ReadInt8(), UpType: r.ReadInt8(), PlayerCnt: r.ReadInt8() };
}

export function readLeftTable(r: RecvNetItem): LeftTableRecord {
  return { Location: r.ReadInt8(), UserId: r.ReadUserId(), PlayerCnt: r.ReadInt8() };
}

export function readLeftSeat(r: RecvNetItem): LeftSeatRecord {
  return { Location: r.ReadInt8(), UserId: r.ReadUserId() };
}

export function readSeatReason(r: RecvNetItem): SeatReasonRecord {
  return { Reason: r.ReadString() };
}

export function readSeatEmotion(r: RecvNetItem): SeatEmotionRecord {
  return { SendUserId: r.ReadUserId(), SendUserNick: r.ReadString(), DesLoc: r.ReadInt8(), Emotionid: r.ReadInt16() };
}

export function readTimeAdded(r: RecvNetItem): TimeAddedRecord {
  return { SecsAddTake: r.ReadInt16(), Loc: r.ReadInt8() };
}

export function readHandSummary(r: RecvNetItem): HandSummaryRecord {
  return {
    UserInfoList: readList(r, 22, (e) => ({
      Nick: e.ReadString(),
      Head: e.ReadString(),
      PhotoFrame: e.ReadInt32(),
      UserCards: e.ReadString(),
      CardType: e.ReadInt8(),
      Score: e.ReadInt32(),
      State: e.ReadInt8(),
    })),
    PublicCards: r.ReadString(),
    HandNum: r.ReadInt32(),
    TotalInning: r.ReadInt32(),
  };
}
