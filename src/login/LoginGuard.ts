import type { Component } from "../platform/engine";
import { KBEngine } from "../platform/kbengine";

/**
 * Seconds a login may wait for the game server before the form takes taps again. The link's own
 * failures end the wait sooner; this only keeps a lost answer from locking the form for good.
 */
export const GAME_LOGIN_WAIT = 20;
/** Link events that end a game-server login without the lobby. */
const LOGIN_ENDED = ["onLoginFailed", "onLoginBaseappFailed", "onDisconnected", "onKicked", "onReloginBaseapp", "onVersionNotMatch", "onScriptVersionNotMatch"] as const;

/**
 * One login at a time for a login form: a second game-server login would reset the link of the
 * first. `begin` refuses while a login runs; the HTTP reply ends it, or hands over to the game
 * server, whose failure events (or the time limit) end it. Only the latest request's reply counts.
 */
export class LoginGuard {
  private busy = false;
  private seq = 0;

  constructor(private readonly owner: Component) {
    for (const name of LOGIN_ENDED) KBEngine.Event.register(name, this, "end");
  }

  /** True while a login runs. */
  get running(): boolean {
    return this.busy;
  }

  /** Starts a login: its number, or null when one already runs. */
  begin(): number | null {
    if (this.busy) return null;
    this.busy = true;
    return ++this.seq;
  }

  /** Whether a reply belongs to the latest login and its form still exists. */
  isLatest(seq: number): boolean {
    return this.owner.isValid && seq === this.seq;
  }

  /** The HTTP login succeeded and the game-server login starts: the wait goes on until it ends. */
  awaitGameServer(): void {
    this.owner.unschedule(this.end);
    this.owner.scheduleOnce(this.end, GAME_LOGIN_WAIT);
  }

  /** Ends the login; a reply still on its way is ignored. */
  reset(): void {
    this.end();
    this.seq += 1;
  }

  readonly end = (): void => {
    this.busy = false;
    this.owner.unschedule(this.end);
  };

  /** Drops the link subscriptions; the owner calls it when it is destroyed. */
  dispose(): void {
    KBEngine.Event.deregisterAll(this);
  }
}
