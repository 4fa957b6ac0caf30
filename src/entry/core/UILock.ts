import { director } from "../../platform/engine";

/**
 * The one click lock of the app. Only the click binders consult it; only the
 * screen manager closes it (-1) while a screen loads.
 */
export class UILock {
  /** Milliseconds that must pass after the last accepted click; below 0 refuses every click. */
  static touchLockTime = 250;
  /** Wall-clock time (ms) of the last accepted click; 0 so the first click is always accepted. */
  static touchPriorSecond = 0;
  /** Wall clock in milliseconds; the engine's injected wall clock unless replaced. */
  static clock: () => number = () => director.wallClock.now();

  /**
   * Accepts or refuses one click. An accepted click restarts the 250 ms window;
   * a refused one changes nothing.
   */
  static tryAccept(): boolean {
    if (UILock.touchLockTime < 0) return false;
    const now = UILock.clock();
    const elapsed = now - UILock.touchPriorSecond;
    // A clock set back gives a negative difference: count it as time passed
    // rather than locking clicks until the clock catches up again.
    if (elapsed >= 0 && elapsed < UILock.touchLockTime) return false;
    UILock.touchPriorSecond = now;
    UILock.touchLockTime = 250;
    return true;
  }

  /** Closes the lock: a screen open was requested. */
  static lock(): void {
    UILock.touchLockTime = -1;
  }

  /** Reopens the lock after an open's load: the next click waits 500 ms after the last accepted one. */
  static unlockAfterLoad(): void {
    UILock.touchLockTime = 500;
  }
}
