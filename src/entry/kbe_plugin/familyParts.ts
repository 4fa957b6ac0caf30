import { InFlight, type Release } from "../core/InFlight";
import { KBENetHelper, type FailCB, type SuccCB } from "./KBENetHelper";
import { NetSendItem } from "./NetSendItem";
import type { SendArg, SendType, SendValue } from "./SendArg";

/** The part of the account a request goes to. */
export type AccountPart = "BaseCall" | "CellCall";

/**
 * Seconds a guarded request's claim holds without an answer. The game server has no time-out of
 * its own and answers some refusals with nothing; this is the HTTP requests' time-out, so an
 * action of either layer is held back at most as long.
 */
export const CLAIM_LAPSE = 15;

function call(
  part: AccountPart, method: string, succCB: SuccCB | null, failCB: FailCB | null, release: Release | null, args: readonly SendArg[],
  settledBy: number | null = null,
): void {
  const cbId = KBENetHelper.addCallBack(succCB, failCB, release, settledBy);
  KBENetHelper[part](method, NetSendItem.New("Int", cbId), ...args);
}

/** Registers the callbacks, then sends `method` to `part` with the callback id first and `args` after it. */
export function sendCall(part: AccountPart, method: string, succCB: SuccCB | null, failCB: FailCB | null, ...args: SendArg[]): void {
  call(part, method, succCB, failCB, null, args);
}

/**
 * `sendCall` for a request the server answers with the push `settledBy` and with a reply only when
 * it fails: the push ends the request, so its failure callback no longer waits.
 */
export function sendSettledBy(part: AccountPart, method: string, settledBy: number, succCB: SuccCB | null, failCB: FailCB | null, ...args: SendArg[]): void {
  call(part, method, succCB, failCB, null, args, settledBy);
}

/**
 * `sendCall` for a request that changes something for good (a paid chat, a sign-up; see
 * `InFlight`): while a request of `method` is in flight a second call sends nothing, runs no
 * callback and returns false. The claim ends with the reply, the failure reply, a send that could
 * not leave, the link dropping its pending requests (a relogin, a kick, a sign-out), or
 * `CLAIM_LAPSE` seconds without an answer; a reply that comes later still reaches its callbacks.
 */
export function sendOnce(part: AccountPart, method: string, succCB: SuccCB | null, failCB: FailCB | null, ...args: SendArg[]): boolean {
  const release = InFlight.claim(method, CLAIM_LAPSE);
  if (!release) return false;
  call(part, method, succCB, failCB, release, args);
  return true;
}

/** A base call of the account with a new callback id first, then the typed arguments. */
export function sendBase(method: string, succCB: SuccCB | null, failCB: FailCB | null, ...args: [SendType, SendValue][]): void {
  sendCall("BaseCall", method, succCB, failCB, ...args.map(([t, v]) => NetSendItem.New(t, v)));
}
