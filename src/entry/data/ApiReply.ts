import { HttpCode, type TransportFailure } from "../core/HttpMgr";

/** The `code` of an accepted request. */
export const API_OK = 200;

/**
 * `code` of a reply the client could not use (not an envelope, or a `data`
 * that does not decrypt or parse). It never comes from the server.
 */
export const API_BAD_REPLY = -1;

/** The envelope of every API reply. */
export interface ApiReply {
  /** 200 on success; anything else is a refusal. */
  readonly code: number;
  /** The server's message, shown on a refusal. */
  readonly msg: string;
  /** Base64 AES ciphertext of the payload on most replies. */
  readonly data?: unknown;
}

/** What a failure callback receives: a refusal, a transport failure, or a reply the client could not use. */
export type ApiFailure = ApiReply | TransportFailure;

/** True for the {errCode 501 | 502} that stands in for a reply when the transport fails. */
export function isTransportFailure(value: unknown): value is TransportFailure {
  if (typeof value !== "object" || value === null || !("errCode" in value)) return false;
  const code = (value as { errCode: unknown }).errCode;
  return code === HttpCode.KReqTimeout || code === HttpCode.KReqError;
}

/** Reads a parsed JSON value as an envelope; null when it is not one. */
export function readApiReply(value: unknown): ApiReply | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const code = typeof v.code === "number" ? v.code : typeof v.code === "string" && /^-?\d+$/.test(v.code) ? Number(v.code) : NaN;
  if (!Number.isFinite(code)) return null;
  return { ...v, code, msg: typeof v.msg === "string" ? v.msg : "" };
}

/** A failure the client makes itself for a reply it could not use; `msg` says why. */
export function badReply(msg: string): ApiReply {
  return { code: API_BAD_REPLY, msg };
}

/**
 * The envelope as a log line: its `code`, its `msg` and the length of its `data`, never the data
 * itself (signs, tokens and player records ride in it, encrypted or not). `whole` logs the reply
 * as it came, for replies that carry nothing personal. A transport failure logs as it is.
 */
export function replyLogText(reply: unknown, whole = false): string {
  if (whole || isTransportFailure(reply)) return JSON.stringify(reply) ?? String(reply);
  const envelope = readApiReply(reply);
  if (!envelope) return typeof reply === "string" ? `not an envelope, ${reply.length} characters` : `not an envelope (${typeof reply})`;
  const line: { code: number; msg: string; dataLength?: number } = { code: envelope.code, msg: envelope.msg };
  const data = envelope.data;
  if (data !== undefined && data !== null) line.dataLength = typeof data === "string" ? data.length : (JSON.stringify(data)?.length ?? 0);
  return JSON.stringify(line);
}
