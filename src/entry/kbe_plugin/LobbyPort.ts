/** What the login information asks of the lobby. */
export interface LobbySide {
  /** After a login information: an open lobby redraws the head, sex and balances it refilled. */
  updateAfterReConnect(): void;
}

let side: LobbySide | null = null;

/**
 * The lobby as the link sees it. `App` registers the lobby model here at start-up, so the link
 * needs to import nothing of the lobby; before that (the link run headless) there is no lobby to
 * redraw.
 */
export const LobbyPort = {
  /** Installs the lobby; `null` takes it away. */
  register(lobby: LobbySide | null): void {
    side = lobby;
  },
  updateAfterReConnect(): void {
    side?.updateAfterReConnect();
  },
};
