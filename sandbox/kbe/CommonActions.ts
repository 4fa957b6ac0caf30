/*
 * Turns an account record and two kinds of notice into the byte payloads of client actions. Login
 * data takes two steps, first a plain record with its gaps filled, then the bytes; the notices are
 * written straight from their records. The callback id is left out here, since
 * ClientMessages.action puts it in front of the payload.
 */
import { ByteWriter } from "./ByteWriter";
import type { SandboxAccount } from "../accounts/SandboxAccount";

/** The login-information push (action 10002), spelled with the wire's field names, in wire order. */
export interface LoginInfo {
  MatchPoint: number;
  BaseState: number;
  /**
   * Written through BigInt as 64 bits, so a bigint keeps ids above 2^53 exact, while a fractional
   * number throws a RangeError.
   */
  UserId: bigint | number;
  Nick: string;
  Head: string;
  Code: string;
  ERedFlg: number;
  PerReserveInfo: string;
  ConInformation: string;
  IsTourist: number;
  TypeValue: number;
  Shared: number;
  Sex: number;
  Phone: string;
  AwardPoint: number;
  ViewPoint: number;
  CardID: string;
  AccessToken: string;
  ExpiresTime: number;
  DelTime: number;
  LxEmail: string;
  LxQQ: string;
  LxWx: string;
  LxTele: string;
  Authis: number;
  AwardPointFrozen: number;
}

export function loginInfoFor(a: SandboxAccount): LoginInfo {
  // The ?? fallbacks replace only null or undefined, so a stored 0 or empty text goes through as
  // it is.
  return {
    MatchPoint: a.matchpoint ?? 0, BaseState: 0, UserId: a.userid, Nick: a.nick, Head: a.head ?? "", Code: "",
    ERedFlg: a.eredflg ?? 0, PerReserveInfo: "", ConInformation: "", IsTourist: a.istourist ?? 0, TypeValue: 0,
    Shared: 0, Sex: a.sex ?? 0, Phone: a.phone, AwardPoint: a.awardpoint ?? 0, ViewPoint: a.viewpoint ?? 0,
    CardID: a.cardid ?? "", AccessToken: a.access_token ?? "", ExpiresTime: a.expires_time ?? 0, DelTime: a.deltime ?? 0,
    LxEmail: a.lxemail ?? "", LxQQ: a.lxqq ?? "", LxWx: a.lxwx ?? "", LxTele: a.lxtele ?? "", Authis: a.authis ?? 0,
    AwardPointFrozen: a.awardpointfrozen ?? 0,
  };
}

/** Payload of 10002 after the callback id. */
export function writeLoginInfo(r: LoginInfo): Uint8Array {
  // No names or tags are written, so one changed width or swapped call shifts every later field
  // for the reader. An empty text still takes four bytes, its zero count.
  return new ByteWriter()
    .i64(r.MatchPoint).i8(r.BaseState).u64(r.UserId).text(r.Nick).text(r.Head).text(r.Code).i8(r.ERedFlg)
    .text(r.PerReserveInfo).text(r.ConInformation).i8(r.IsTourist).i32(r.TypeValue).i8(r.Shared).i8(r.Sex)
    .text(r.Phone).i32(r.AwardPoint).i32(r.ViewPoint).text(r.CardID).text(r.AccessToken).i64(r.ExpiresTime)
    .i64(r.DelTime).text(r.LxEmail).text(r.LxQQ).text(r.LxWx).text(r.LxTele).i8(r.Authis).i64(r.AwardPointFrozen)
    .finish();
}

/** The kick or maintenance notice (action 10003). */
export interface KickNotice {
  Reason: string;
  BreakType: number;
  ErrorId: number;
}

export function writeKick(r: KickNotice): Uint8Array {
  // A Reason of "ab" gives 4 + 2 + 1 + 4 = 11 bytes.
  return new ByteWriter().text(r.Reason).i8(r.BreakType).i32(r.ErrorId).finish();
}

/** The failure reply (action 10004). */
export interface FailureReply {
  ErrorCode: number;
  ErrorInfo: string;
  ErrorId: number;
  ErrorStr: string;
}

export function writeFailure(r: FailureReply): Uint8Array {
  // ErrorId sits between the two texts, so its offset depends on ErrorInfo's UTF-8 length: 8 when
  // that is empty, 11 for one Chinese character of three bytes.
  return new ByteWriter().i32(r.ErrorCode).text(r.ErrorInfo).i32(r.ErrorId).text(r.ErrorStr).finish();
}
