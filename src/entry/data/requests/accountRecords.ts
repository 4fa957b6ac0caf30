import { toUserId, type UserId } from "../UserId";
import { compact, isBag, num, text } from "../wireValues";

/** What the login reply's `status` tells the client to do. */
export enum LoginStatus {
  /** The account is disabled ("账号被禁用"). */
  Disabled = 0,
  /** Signed in: go on to the game-server login. */
  SignedIn = 1,
  /** Signed in as well. */
  SignedInToo = 2,
  /** A face check is required first. */
  FaceCheck = 3,
  /** The password must be reset. */
  ResetPassword = 4,
}

/** The login reply's record, decrypted from `data`. */
export interface LoginResult {
  readonly status: LoginStatus;
  readonly phone: string;
  /** The game-server login password for this login. */
  readonly sign: string;
  readonly access_token?: string;
  /** Expiry of `access_token`, in seconds since 1970. */
  readonly expires_time?: number;
  readonly userid?: UserId;
  /** 1: a second password is set. */
  readonly ispass?: number;
  /** 1: the real-name verification is done. */
  readonly isauth?: number;
  /** Address of the player's own QR-code picture. */
  readonly qrcode?: string;
}

/** The guest login's record, decrypted inside the operation. */
export interface TouristLogin {
  readonly phone: string;
  readonly sign: string;
  readonly qrcode?: string;
}

/** The face-check access token. */
export interface AccessTokenRecord {
  readonly access_token: string;
  /** Seconds since 1970. */
  readonly expires_time: number;
}

/** The face recognition's record: the verified legal name and identity number. */
export interface FaceRecognizeRecord {
  readonly realname: string;
  readonly cardID: string;
}

/** The account-closing check: each condition is 0 where it holds. */
export interface VerdictRecord {
  readonly userstatus: number;
  readonly matchstatus: number;
}

/** A user id from JSON: a decimal text, or a number only while it is exact. */
export function wireUserId(v: unknown): UserId | undefined {
  if (typeof v === "string") return toUserId(v) ?? undefined;
  if (typeof v === "number" && Number.isSafeInteger(v) && v >= 0) return String(v);
  return undefined;
}

function status(v: unknown): LoginStatus | undefined {
  const n = num(v);
  return n !== undefined && Number.isInteger(n) && n >= LoginStatus.Disabled && n <= LoginStatus.ResetPassword ? (n as LoginStatus) : undefined;
}

/** Reads a decrypted login record; null without a known `status`, a `phone` and a `sign`. */
export function decodeLoginResult(value: unknown): LoginResult | null {
  if (!isBag(value)) return null;
  const s = status(value.status);
  const phone = text(value.phone);
  const sign = text(value.sign);
  if (s === undefined || phone === undefined || sign === undefined) return null;
  return compact({
    status: s,
    phone,
    sign,
    access_token: text(value.access_token),
    expires_time: num(value.expires_time),
    userid: wireUserId(value.userid),
    ispass: num(value.ispass),
    isauth: num(value.isauth),
    qrcode: text(value.qrcode),
  });
}

export function decodeTouristLogin(value: unknown): TouristLogin | null {
  if (!isBag(value)) return null;
  const phone = text(value.phone);
  const sign = text(value.sign);
  if (phone === undefined || sign === undefined || phone === "" || sign === "") return null;
  return compact({ phone, sign, qrcode: text(value.qrcode) });
}

export function decodeAccessToken(value: unknown): AccessTokenRecord | null {
  if (!isBag(value)) return null;
  const access_token = text(value.access_token);
  const expires_time = num(value.expires_time);
  return access_token === undefined || access_token === "" || expires_time === undefined ? null : { access_token, expires_time };
}

export function decodeFaceRecognize(value: unknown): FaceRecognizeRecord | null {
  if (!isBag(value)) return null;
  const realname = text(value.realname);
  const cardID = text(value.cardID);
  return realname === undefined || cardID === undefined ? null : { realname, cardID };
}

export function decodeVerdict(value: unknown): VerdictRecord | null {
  if (!isBag(value)) return null;
  const userstatus = num(value.userstatus);
  const matchstatus = num(value.matchstatus);
  return userstatus === undefined || matchstatus === undefined ? null : { userstatus, matchstatus };
}
