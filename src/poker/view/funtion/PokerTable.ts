import type { DzPokerConfig } from "../DzPokerConfig";
import type { DzPokerObject } from "../DzPokerObject";

export type { RunOutHand as ShownHand, WinRateEntry } from "../../../entry/kbe_plugin/dzpk/HandMessages";

/** The fields of the table state that the seat views and the table kit read and write. */
type KitField =
  | "playerSeat" | "isLooker" | "roomStatus" | "beginUser" | "pondNum" | "bigBlindsBet" | "turnMaxBet"
  | "commonCard" | "selfCard" | "integralCard" | "curTurn" | "fillingAmount" | "selfLoc" | "midLoc"
  | "operationLast" | "selfCoin" | "pooLList" | "jettonPos" | "jettonSum" | "aheadTime" | "isInningOver"
  | "inTheGameLoc" | "elseGameLoc" | "isGurry" | "isAll" | "isMakeup" | "isAllOk" | "allOkCard" | "newGameLoc"
  | "gameEffect" | "gameRubCard" | "gameShow" | "gameFace" | "gamePhrase" | "deskIdx" | "cardFaceIdx"
  | "cardBackIdx" | "isTru" | "isElimination" | "winRate" | "fastBet" | "cTLabel" | "interval";

/**
 * The table state the seat views and the table kit read and write: the live table's record, or a
 * hand replay's own object of the same shape, so that a replay draws on a second table and leaves
 * the live one alone.
 */
export type TableState = Pick<typeof DzPokerConfig, KitField>;

/** The table a seat view or a kit operation draws on, and the state it reads and writes. */
export interface PokerTable {
  /** The registry of the table's nodes, buttons, prefabs and sounds. */
  readonly obj: DzPokerObject;
  readonly cfg: TableState;
  /**
   * True for the live table. Only its seats set the own stack in the state, hide the action bar
   * when a turn ends and drive the extra-time button; a replay's seats touch none of these.
   */
  readonly live: boolean;
}

/** The whole state of the live table: every field the table screen and its handlers read and write. */
export type LiveTableState = typeof DzPokerConfig;

/**
 * The live table as the table screen hands it to its handlers: its registry and its whole state,
 * passed explicitly, so that a rule can be run on a state of its own and a replay on a second table.
 */
export interface LiveTable extends PokerTable {
  readonly cfg: LiveTableState;
}
