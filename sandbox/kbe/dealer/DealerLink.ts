/** A request the dealer answers: the sender's account, its arguments after the callback id, and that id. */
export interface DealerRequest {
  readonly phone: string;
  readonly args: readonly unknown[];
  readonly callbackId: number;
}

/** What the dealer needs of the game server. */
export interface DealerLink {
  /** Answers an entity method such as "Action2005". */
  handle(method: string, run: (request: DealerRequest) => void): void;
  /** Calls `onAction<actionId>` of an account's client; dropped while it has none. */
  send(phone: string, actionId: number, payload: Uint8Array, callbackId: number): void;
  /** The failure reply 10004 with the server's text. */
  fail(phone: string, callbackId: number, text: string): void;
  /** Gives the account a cell part (a table), once. */
  enterTable(phone: string, spaceId: number): void;
  /** Takes the cell part away. */
  leaveTable(phone: string): void;
  /** A fixture picture address (a head) as the client is to load it. */
  picture(address: string): string;
  /** Called after an account's client came back through a relogin. */
  onRelogin(run: (phone: string) => void): void;
  /** Called after a fresh login of an account: its new client starts in the lobby, and a seat brings it to its table. */
  onLogin?(run: (phone: string) => void): void;
}
