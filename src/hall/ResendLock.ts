import { Label, type Button, type Component } from "../platform/engine";
import { localLabel } from "../entry/i18n/LocalizedMgr";
import { setBtnStrColor } from "../entry/util/captionColor";
import type { ApiFailure } from "../entry/data/ApiReply";
import { ValidCodeBlueColor, ValidCodeGrayColor, ValidCodeTime, disLocalRecord, getLocalRecord, nowSeconds, setLocalRecord, type CountdownRecord } from "../entry/util/countdownRecord";

/** Sends one SMS code; `ok` and `fail` end the request. */
export type CodeRequest = (ok: () => void, fail: (reply: ApiFailure) => void) => void;

/**
 * The resend lock of one get-code button: after a code went out the button stays disabled for
 * `ValidCodeTime` seconds, counting down on its caption. The lock's end is stored under the flow's
 * key, so another form of the same flow, or the app after a restart, resumes it. The count belongs
 * to the component that owns the button and stops with it; the record stays.
 */
export class ResendLock {
  private left = 0;
  /** A code request is on its way: one at a time per lock. */
  private inFlight = false;
  /** The form shows the button; a form switched away from it (stopped) only stores a lock that comes. */
  private active = true;

  constructor(
    private readonly owner: Component,
    private readonly button: Button,
    /** The flow's storage key (`CountdownKey`). */
    readonly key: string,
  ) {}

  /** Seconds the running count still shows; 0 when none runs. */
  get secondsLeft(): number {
    return this.left;
  }

  /**
   * The button as a form opens it: "获取验证码", no count running, enabled and blue unless a code
   * request is still on its way (then grey, as the button looks while it waits for an answer).
   */
  open(): void {
    this.stop();
    this.active = true;
    this.button.interactable = !this.inFlight;
    this.caption(localLabel("LCodeGet"), this.inFlight);
  }

  /**
   * Requests a code, unless one is on its way: the button is disabled while the request runs;
   * success stores the lock (with `phone` for the flows that keep it) and starts the count, failure
   * opens the button again and hands the reply to `onFail`. A reply that comes after the form
   * switched away from the button only stores the lock, which the form resumes when it comes back.
   */
  request(send: CodeRequest, onFail: (reply: ApiFailure) => void, phone?: string): void {
    if (this.inFlight) return;
    this.inFlight = true;
    this.button.interactable = false;
    this.caption(localLabel("LCodeGet"), true);
    send(
      () => {
        this.inFlight = false;
        if (!this.owner.isValid) return;
        const record: CountdownRecord = { downTime: nowSeconds() + ValidCodeTime };
        if (phone !== undefined) record.phone = phone;
        setLocalRecord(this.key, record);
        if (this.active) this.count(ValidCodeTime);
      },
      (reply) => {
        this.inFlight = false;
        if (!this.owner.isValid || !this.active) return;
        this.button.interactable = true;
        this.caption(localLabel("LCodeGet"), false);
        onFail(reply);
      },
    );
  }

  /**
   * Resumes a stored lock: a live one disables the button and counts on, and is returned; one that
   * has run out is removed. Null when no lock is live.
   */
  resume(): CountdownRecord | null {
    let live: CountdownRecord | null = null;
    getLocalRecord(
      this.key,
      (record, left) => {
        if (left > 0) {
          live = record;
          this.button.interactable = false;
          this.count(left);
        } else disLocalRecord(this.key);
      },
      () => {},
    );
    return live;
  }

  /**
   * Stops the count (the record stays, for the next form to resume) and leaves the button to the
   * form until `open`.
   */
  stop(): void {
    this.owner.unschedule(this.tick);
    this.left = 0;
    this.active = false;
  }

  private count(seconds: number): void {
    // One count per button: a lock started again replaces the running one.
    this.owner.unschedule(this.tick);
    this.left = seconds;
    this.caption(localLabel("LCodeTick", [seconds]), true);
    this.owner.schedule(this.tick, 1);
  }

  private readonly tick = (): void => {
    this.left -= 1;
    if (this.left > 0) {
      this.caption(localLabel("LCodeTick", [this.left]), true);
      return;
    }
    this.owner.unschedule(this.tick);
    this.left = 0;
    this.button.interactable = true;
    this.caption(localLabel("LCodeGet"), false);
    disLocalRecord(this.key);
  };

  /** Sets the caption, grey while the button is shut (`locked`), blue while a code can be asked for. */
  private caption(text: string, locked: boolean): void {
    const label = this.button.node.getComponentInChildren(Label);
    if (label) label.string = text;
    setBtnStrColor(this.button.node, locked ? ValidCodeGrayColor : ValidCodeBlueColor);
  }
}
