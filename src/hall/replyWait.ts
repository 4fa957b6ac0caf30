import type { Component, Node } from "../platform/engine";
import { removeLoading, showLoading } from "../entry/util/loadingSpinner";

/** Seconds a reply may take before the spinner shows. */
export const WAIT_SHOWN_AFTER = 1;
/**
 * Seconds a game-server request may stay unanswered. The link's heartbeat catches a dead link, not
 * a server that keeps the link and drops one request: past this the screen stops waiting.
 */
export const REPLY_TIMEOUT = 10;

/** One request's wait, as `replyWait` starts it. */
export interface ReplyWait {
  /** Wraps a reply callback: it runs only while this wait is open, and closes it first. */
  settle<A extends unknown[]>(cb: (...args: A) => void): (...args: A) => void;
  /** Ends the wait without an outcome (the screen goes away or asks again). */
  cancel(): void;
}

/**
 * Shows that `owner` waits on `host` (the spinner after `WAIT_SHOWN_AFTER` s) until a settled
 * callback runs, the wait is cancelled, or `REPLY_TIMEOUT` s pass, when `onSilence` runs instead.
 * A reply after the time-out, or after the owner is gone, is dropped.
 */
export function replyWait(owner: Component, host: Node, onSilence: () => void): ReplyWait {
  let open = true;
  const end = (): void => {
    open = false;
    owner.unschedule(silence);
    removeLoading(host);
  };
  const silence = (): void => {
    if (!open) return;
    end();
    onSilence();
  };
  showLoading(owner, host, WAIT_SHOWN_AFTER);
  owner.scheduleOnce(silence, REPLY_TIMEOUT);
  return {
    settle: (cb) => (...args) => {
      if (!open || !owner.isValid) return;
      end();
      cb(...args);
    },
    cancel: end,
  };
}
