import { localLabel } from "../i18n/LocalizedMgr";

/**
 * Why the link, not the server, ended a request: "notSent" — it never left (no account yet, the
 * socket not open, the call refused before it was built); "dropped" — a relogin, a kick or a sign-out
 * forgot it before its reply came.
 */
export type LinkDownReason = "notSent" | "dropped";

/**
 * What a request's failure callback receives when the link ended the request. It has the fields of
 * the server's failure reply (10004), so a screen that shows `ErrorInfo` shows a clear text; a screen
 * that must tell the two apart asks `isLinkDown`.
 */
export interface LinkDownRecord {
  readonly LinkDown: true;
  readonly reason: LinkDownReason;
  /** Below every server code, so it never reads as one of them. */
  readonly ErrorCode: typeof LINK_DOWN_CODE;
  /** The check-network text. */
  readonly ErrorInfo: string;
  readonly ErrorId: 0;
  readonly ErrorStr: "";
}

/** `ErrorCode` of a link-down record. */
export const LINK_DOWN_CODE = -1;

/** A link-down record of `reason`. */
export function linkDownRecord(reason: LinkDownReason): LinkDownRecord {
  return { LinkDown: true, reason, ErrorCode: LINK_DOWN_CODE, ErrorInfo: localLabel("ComCheckNetwork"), ErrorId: 0, ErrorStr: "" };
}

/** True for a record the link made, not the server. */
export function isLinkDown(record: unknown): record is LinkDownRecord {
  return typeof record === "object" && record !== null && (record as { LinkDown?: unknown }).LinkDown === true;
}
