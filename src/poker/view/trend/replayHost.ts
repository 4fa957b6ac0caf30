import type { Label, Node } from "../../../platform/engine";
import type { DzPokerUser } from "../DzPokerUser";
import type { PokerTable } from "../funtion/PokerTable";
import type { ReplayPots } from "./replayPots";

/** Reveal state of a replay: no all-in reveal in the hand, one pending, one shown. */
export enum Reveal {
  None = 0,
  Pending = 1,
  Shown = 2,
}

/** What the replay's phases share: its table, its seats, its pots and board, its waits and its end. */
export interface ReplayHost {
  readonly table: PokerTable;
  readonly pots: ReplayPots;
  readonly cardNode: Node;
  readonly myNode: Node;
  readonly typeLabel: Label;
  readonly dcHKLabel: Label;
  /** The replay's own copy of the reveal state. */
  reveal: Reveal;
  /** The seat view of a seat number, or null (no seat, or a seat nobody sat in). */
  seat(loc: number): DzPokerUser | null;
  /** The slot node of a seat number 1..9, or null for "no seat". */
  slot(loc: number): Node | null;
  /** A delayed call on the replay's root, cancelled with the replay. */
  wait(seconds: number, then: () => void): void;
  /** The viewer's hand name from the board turned so far. */
  myCardTypeShow(): void;
  /** Hides the viewer's hand name and its decoration. */
  hideHandName(): void;
  /** The replay's end; runs once. */
  finish(): void;
}
