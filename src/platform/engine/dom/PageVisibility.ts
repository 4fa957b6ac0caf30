/*
 * Turns three page events into one hidden flag for the game, which also gets the state found at
 * construction.
 */
import type { Game } from "../game/Game";

/** Reports the page going to the background and coming back as the game's hide and show. */
export class PageVisibility {
  private readonly onChange = (): void => this.game.setHidden(this.doc.visibilityState === "hidden");
  /**
   * Leaving the page counts as hidden whatever visibilityState reads at that moment.
   */
  private readonly onHide = (): void => this.game.setHidden(true);
  private readonly onShow = (): void => this.game.setHidden(this.doc.visibilityState === "hidden");

  constructor(
    private readonly doc: Document,
    private readonly game: Game,
  ) {
    doc.addEventListener("visibilitychange", this.onChange);
    doc.defaultView?.addEventListener("pagehide", this.onHide);
    doc.defaultView?.addEventListener("pageshow", this.onShow);
    // A page that opens in the background has no change event to announce it, so the starting
    // state is reported here.
    this.onChange();
  }

  destroy(): void {
    this.doc.removeEventListener("visibilitychange", this.onChange);
    this.doc.defaultView?.removeEventListener("pagehide", this.onHide);
    this.doc.defaultView?.removeEventListener("pageshow", this.onShow);
  }
}
