import { director } from "../../platform/engine";
import type { Release } from "../core/InFlight";
import { DEBUG_MSG, ERROR_MSG, KBE, KBEngine, SocketState } from "../../platform/kbengine";
import type { Account } from "./Account";
import { linkDownRecord, type LinkDownReason } from "./LinkDownRecord";
import type { SendArg } from "./SendArg";

/** Success callback of a request: the reply's action id and decoded record. */
export type SuccCB<R = any> = (actionId: number, record: R) => void;
/** Failure callback of a request: the failure reply's record. */
export type FailCB<R = any> = (record: R) => void;

/** The callbacks a request registered. */
export interface ActionCallback {
  succCB: SuccCB | null;
  failCB: FailCB | null;
  /** The end of a guarded request's in-flight claim, run the moment the request ends. */
  release: Release | null;
  /** The push that answers the request in place of a reply: its arrival ends the request. */
  settledBy: number | null;
}

/**
 * Request callbacks by callback id, the account requests go through, and the reconnecting flag.
 * Callback ids rise from 2 for the whole run; 0 marks a push and 1 is never handed out.
 */
export class KBENetHelper {
  private static readonly callbacks = new Map<number, ActionCallback>();
  private static counter = 1;
  private static reconnecting = false;
  private static account: Account | null = null;

  /**
   * A new callback id; the callbacks are kept under it when at least one is given, and so is
   * `release`, which runs on every way the request ends: its reply, its failure, a send that could
   * not leave, and the link forgetting it. A request the server answers with the push `settledBy`,
   * and with a reply only when it fails, ends when that push arrives (see `settle`).
   */
  static addCallBack(succCB?: SuccCB | null, failCB?: FailCB | null, release?: Release | null, settledBy: number | null = null): number {
    const id = ++KBENetHelper.counter;
    if (succCB || failCB || release) {
      KBENetHelper.callbacks.set(id, { succCB: succCB ?? null, failCB: failCB ?? null, release: release ?? null, settledBy });
    }
    return id;
  }

  /**
   * The push `actionId` arrived: every request it answers is over and forgotten, no callback run.
   * Kept, such a request would wait for a reply that never comes, and a later relogin would tell
   * its failure callback, a toast for every one of them.
   */
  static settle(actionId: number): void {
    for (const [id, entry] of KBENetHelper.callbacks) {
      if (entry.settledBy === actionId) KBENetHelper.take(id);
    }
  }

  /** Runs the success callback of `cbId`, if any, and forgets the request unless `remove` is false. */
  static doSuccCB(cbId: number, actionId: number, record: unknown, remove = true): void {
    const entry = remove ? KBENetHelper.take(cbId) : KBENetHelper.callbacks.get(cbId);
    entry?.succCB?.(actionId, record);
  }

  /**
   * Runs the failure callback of `cbId`, if any. The failure answers the request, so its entry goes
   * too: a success callback must not fire for a request that failed.
   */
  static doFailCB(cbId: number, record: unknown): void {
    KBENetHelper.take(cbId)?.failCB?.(record);
  }

  /** True while callbacks are kept under `cbId`. */
  static hasCallBack(cbId: number): boolean {
    return KBENetHelper.callbacks.has(cbId);
  }

  /** Sends a base method call of the account; a request that cannot leave forgets its callbacks. */
  static BaseCall(method: string, ...args: SendArg[]): void {
    KBENetHelper.call("BaseCall", method, args);
  }

  /** Sends a cell method call of the account, like `BaseCall`. */
  static CellCall(method: string, ...args: SendArg[]): void {
    KBENetHelper.call("CellCall", method, args);
  }

  /** The account requests go through. */
  static setAccIns(account: Account | null): void {
    KBENetHelper.account = account;
  }

  static SetReconnectingState(): void {
    KBENetHelper.reconnecting = true;
  }

  static clearReconnectingState(): void {
    KBENetHelper.reconnecting = false;
  }

  static isReconnecting(): boolean {
    return KBENetHelper.reconnecting;
  }

  /**
   * Forgets every pending request; each one's failure callback hears of it with a link-down record
   * (a relogin, a kick or a sign-out: no reply will come on the new link).
   */
  static dropPending(reason: LinkDownReason = "dropped"): void {
    for (const id of [...KBENetHelper.callbacks.keys()]) KBENetHelper.endWithLinkDown(id, reason);
  }

  /** Starts a baseapp relogin: forgets every pending request, drops the socket and reconnects. */
  static ReloginBaseapp(): void {
    DEBUG_MSG("============ReloginBaseapp================");
    const app = KBEngine.app;
    if (!app || app.currserver !== "baseapp") {
      ERROR_MSG("KBENetHelper.ReloginBaseapp error, currserver:" + (app ? app.currserver : "none"));
      return;
    }
    if (KBENetHelper.reconnecting) return;
    KBENetHelper.dropPending("dropped");
    KBENetHelper.reconnecting = true;
    // Dropped, not only closed: the client reconnects only without a socket, and a closing one (the
    // heartbeat's) would hold the first attempt back until the retry.
    KBE.disconnect();
    KBEngine.Event.fire("reloginBaseapp");
  }

  /**
   * The relogin's retry after its first request went out unanswered: the server may have used the
   * key up, so a second relogin would be refused; a full login with the same name, password and
   * data brings back the same account instead. The reconnecting flag stays set until it ends.
   */
  static LoginAgain(): void {
    const app = KBEngine.app;
    if (!app) return;
    DEBUG_MSG("============LoginAgain================");
    KBENetHelper.dropPending("dropped");
    KBENetHelper.reconnecting = true;
    // The old entity goes with the reset; requests wait for the new one.
    KBENetHelper.account = null;
    app.loginAgain();
  }

  /** Test reset: ids start again at 2, nothing pending (their claims ended), no account, not reconnecting. */
  static reset(): void {
    for (const id of [...KBENetHelper.callbacks.keys()]) KBENetHelper.take(id);
    KBENetHelper.counter = 1;
    KBENetHelper.reconnecting = false;
    KBENetHelper.account = null;
  }

  private static call(kind: "BaseCall" | "CellCall", method: string, args: readonly SendArg[]): void {
    const account = KBENetHelper.account;
    // The callback id is the first argument of every request; used below to drop its entry.
    const cbId = Number(args[0]?.getRealArg());
    if (!account) {
      ERROR_MSG("KBENetHelper." + kind + " error, accountIns is nil");
      KBENetHelper.endWithLinkDown(cbId, "notSent");
      return;
    }
    if (!KBENetHelper.canSend(account)) {
      // The client drops data while the socket is not open: the reply will never come.
      KBENetHelper.endWithLinkDown(cbId, "notSent");
      return;
    }
    const list = [method, ...args.map((a) => a.getRealArg())];
    const sent = kind === "BaseCall" ? account.baseCall(list) : account.cellCall(list);
    if (!sent) KBENetHelper.endWithLinkDown(cbId, "notSent");
  }

  /**
   * Forgets one request and tells its failure callback on the next frame: never inside the send call
   * itself, so a caller that starts its waiting after sending still sees the end of it.
   */
  private static endWithLinkDown(cbId: number, reason: LinkDownReason): void {
    const fail = KBENetHelper.take(cbId)?.failCB;
    if (!fail) return;
    const record = linkDownRecord(reason);
    director.post(() => fail(record), "link");
  }

  /**
   * Forgets one request and ends its claim at once: before any callback runs, so that a callback
   * may send the operation again, and not a frame later when the link tells the failure.
   */
  private static take(cbId: number): ActionCallback | undefined {
    const entry = KBENetHelper.callbacks.get(cbId);
    if (!entry) return undefined;
    KBENetHelper.callbacks.delete(cbId);
    entry.release?.();
    return entry;
  }

  private static canSend(account: Account): boolean {
    const socket = KBEngine.app?.socket;
    return !!account.host && !!socket && socket.readyState === SocketState.OPEN;
  }
}
