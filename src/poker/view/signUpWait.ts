import type { Component, Node } from "../../platform/engine";
import type { FailCB, SuccCB } from "../../entry/kbe_plugin/KBENetHelper";
import { localLabel } from "../../entry/i18n/LocalizedMgr";
import { showCommonTip } from "../../entry/view/commonTip";
import { replyWait, type ReplyWait } from "../../hall/replyWait";

const toastSilence = (): void => showCommonTip(localLabel("ComCheckNetwork"));

/**
 * The sign-up requests of one screen: one at a time, each shown as a wait from the send until its
 * reply, its refusal, the link dropping it, or the reply time-out (which says to check the network).
 * A tap while one waits sends nothing, so a slow server is not asked twice.
 */
export class SignUpWait {
  private current: ReplyWait | null = null;

  constructor(
    private readonly owner: Component,
    private readonly host: () => Node,
  ) {}

  get busy(): boolean {
    return this.current !== null;
  }

  /**
   * Sends through `send` with callbacks that end the wait before they run. A send the request layer
   * held back (`false`: the same sign-up is still claimed by an unanswered one) ends the wait at once.
   * Returns false, sending nothing, while another request of the screen waits.
   */
  send(send: (ok: SuccCB, fail: FailCB) => boolean | void, ok: SuccCB, fail: FailCB): boolean {
    if (this.current) return false;
    const wait = replyWait(this.owner, this.host(), () => {
      this.current = null;
      toastSilence();
    });
    this.current = wait;
    const ending = <A extends unknown[]>(cb: (...args: A) => void) =>
      wait.settle((...args: A) => {
        this.current = null;
        cb(...args);
      });
    if (send(ending(ok), ending(fail)) === false) {
      this.cancel();
      toastSilence();
    }
    return true;
  }

  /** Stops waiting without an outcome (the screen goes away). */
  cancel(): void {
    this.current?.cancel();
    this.current = null;
  }
}
