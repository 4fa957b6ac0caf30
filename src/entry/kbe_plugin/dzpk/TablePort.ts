import { ERROR_MSG } from "../../../platform/kbengine";
import type { DeskMessageRecord, DeskSnapshot, MatchWaitRecord } from "./TournamentMessages";

/** What the table messages call on an open table screen. */
export interface TableScreen {
  /** Re-seats the open table from a desk snapshot, in place (desk change, reconnect). */
  pokerDeskChange(snapshot: DeskSnapshot): void;
  /** The waiting view's part of the match start: the start countdown gives way to the waiting line. */
  atFirstInit(): void;
  /**
   * The match the player is seated in at the running table on screen; null for a watcher, a player
   * who is out, and the waiting and the result view.
   */
  playedMatch(): number | null;
  /** 20001 was read: betting starts (before the table's handler of it runs). */
  handStarted(): void;
  /** 20003 was read: the hand is settling (before the table's handler of it runs). */
  handSettling(): void;
  /** 35004 was read: the open table keeps it for the desk snapshot it belongs to, which applies it. */
  keepDeskMessage(desk: DeskMessageRecord): void;
}

/**
 * The table module as the table's readers reach it. The module registers it at start-up, not
 * when a table opens, because several readers act whether or not a table is open.
 */
export interface TableSide {
  /** The open table screen; null while none is open or its prefab is still loading. */
  openScreen(): TableScreen | null;
  /** Closes every screen and opens the live table on a desk snapshot. */
  enterTable(snapshot: DeskSnapshot): void;
  /** Closes every screen and opens the waiting view of a match that has not started. */
  enterWaiting(wait: MatchWaitRecord): void;
}

let side: TableSide | null = null;
/** The last desk message read while no table was open, for the first table built after it. */
let keptDesk: DeskMessageRecord | null = null;

/** Without a registered table a reader that must open it has nowhere to go: said in the log. */
function noTable(what: string): void {
  ERROR_MSG("no table is registered: " + what + " dropped");
}

/**
 * The table as the link sees it. `App` registers the table module here at start-up, so the link
 * needs to import nothing of the table; before that (the link run headless) the table's own steps
 * do nothing and nothing opens. The link writes no table state: what a reader learns goes to the
 * open table, and a desk message read while none is open waits here for the first build.
 */
export const TablePort = {
  /** Installs the table module; `null` takes it away. Either way a kept desk message is dropped. */
  register(table: TableSide | null): void {
    side = table;
    keptDesk = null;
  },
  handStarted(): void {
    side?.openScreen()?.handStarted();
  },
  handSettling(): void {
    side?.openScreen()?.handSettling();
  },
  /** The open table keeps the desk message; without one it is kept here until a table is built. */
  keepDeskMessage(desk: DeskMessageRecord): void {
    const screen = side?.openScreen() ?? null;
    if (screen) screen.keepDeskMessage(desk);
    else keptDesk = desk;
  },
  /** The desk message read while no table was open, once: the first build takes it. */
  takeDeskMessage(): DeskMessageRecord | null {
    const desk = keptDesk;
    keptDesk = null;
    return desk;
  },
  openScreen(): TableScreen | null {
    return side?.openScreen() ?? null;
  },
  enterTable(snapshot: DeskSnapshot): void {
    if (side) side.enterTable(snapshot);
    else noTable("desk snapshot");
  },
  enterWaiting(wait: MatchWaitRecord): void {
    if (side) side.enterWaiting(wait);
    else noTable("waiting match");
  },
};
