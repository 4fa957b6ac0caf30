import { Vec2, type Component, type Node } from "../../platform/engine";
import type { DzPokerObject } from "./DzPokerObject";
import type { SignUpButtons } from "./applyState";
import { NO_USER_ID, type UserId } from "../../entry/data/UserId";
import { localLabel } from "../../entry/i18n/LocalizedMgr";
import type { AntesRecord, RunOutHand, WinRateEntry } from "../../entry/kbe_plugin/dzpk/HandMessages";
import type { DeskMessageRecord } from "../../entry/kbe_plugin/dzpk/TournamentMessages";

/** Seats at a table; lists by seat are indexed by seat number − 1. */
export const SEAT_COUNT = 9;

/** Hand-type names, index = type − 1; also the label keys they are looked up under. */
const HAND_TYPE_NAMES = ["高牌", "一对", "两对", "三条", "顺子", "同花", "葫芦", "四条", "同花顺", "皇家同花顺"] as const;

const point = (x: number, y: number): Readonly<Vec2> => Object.freeze(new Vec2(x, y));
const nineZeros = (): number[] => new Array<number>(SEAT_COUNT).fill(0);

/**
 * The one table-state record of the poker table, for the whole run: the match and desk on screen,
 * the own seat and stack, the running hand and street, pots, the own pre-action and raise inputs,
 * references to the live table objects and the table preferences. The table screen, its kit, the
 * seats, the action bar and the table-side screens read and write it directly. `userDataInit`
 * clears the hand, `quitDataInit` the table; what neither names lasts until a message or a view
 * sets it again (so a closed table leaves the own seat, stack, match and rotation as they were).
 */
export class DzPokerConfig {
  private constructor() {}

  // ---- references --------------------------------------------------------------------------------
  /** The open table screen, set when it loads; never cleared. */
  static scene: Component | null = null;
  /** The table's node, button, prefab and sound registry, set when it loads; never cleared. */
  static object: DzPokerObject | null = null;
  /** The open sign-up bar, whose buttons the entry-fee dialog switches. */
  static gameApply: SignUpButtons | null = null;

  // ---- constants ---------------------------------------------------------------------------------
  /** Hand-type numbers, as the server's `CardType`. */
  static readonly cT = Object.freeze({
    Type1: 1, Type2: 2, Type3: 3, Type4: 4, Type5: 5, Type6: 6, Type7: 7, Type8: 8, Type9: 9, Type10: 10,
  } as const);
  /** Hand-type names shown, index = type − 1, looked up once when the record loads. */
  static readonly cTLabel: readonly string[] = Object.freeze(HAND_TYPE_NAMES.map((n) => localLabel(n)));
  /** Where the 9 chips of the main pot spread before flying to a winner. */
  static readonly poolChip: readonly Readonly<Vec2>[] = Object.freeze([
    point(-27, 12), point(-17, 25), point(-36, 38), point(-22, 51), point(-8, 61), point(-28, 70),
    point(32, 14), point(38, 36), point(32, 56),
  ]);
  /** The same for the 6 chips of a side pot. */
  static readonly poolelseChip: readonly Readonly<Vec2>[] = Object.freeze([
    point(-24, 18), point(-30, 46), point(-8, 70), point(21, 15), point(36, 28), point(30, 56),
  ]);

  // ---- table and hand ------------------------------------------------------------------------------
  /** Seats dealt into the current hand, in dealing order. */
  static playerSeat: number[] = [];
  /** 1 = spectator, 0 = seated player of the match. */
  static isLooker = 1;
  /** 1 between hands, 2 betting, 3 waiting for the automatic settlement, 4 settling (6 counts as 2 in a rebuild). */
  static roomStatus = 1;
  /** The seat that opens the street's betting while nobody has raised; 0 after a raise or all-in. */
  static beginUser = 0;
  /** Pot total shown in the pot label. */
  static pondNum = 0;
  /** Big blind of the current level; never reset. */
  static bigBlindsBet = 0;
  /** Highest street bet of the current street. */
  static turnMaxBet = 0;
  /** Board cards by board position 0..4. */
  static commonCard: number[] = [];
  /** Own two hole cards. */
  static selfCard: number[] = [];
  /** Board cards bought with points after an early end. */
  static integralCard: number[] = [];
  /** Street: 1 pre-flop, 2 flop, 3 turn, 4 river. */
  static curTurn = 1;
  /** Amount of the pending own raise; also the call amount of a call pre-action. */
  static fillingAmount = 0;
  /** Own seat, 0 while watching or unseated; no reset clears it. */
  static selfLoc = 0;
  /** The seat shown at slot 0: the last own seat of the run, 1 if none; never reset. */
  static midLoc = 1;
  /** Seat number − 1 of the last seat that raised, went all in, called or checked. */
  static operationLast = 0;
  /** Own stack. */
  static selfCoin = 0;
  /**
   * Pot nodes by the index of their pot: 0 the main pot, then the side pots; null where a pot's
   * prefab did not load, so that the pots after it keep their indexes.
   */
  static pooLList: (Node | null)[] = [];
  /** By seat: 1 = the seat has a bet marker this street. */
  static jettonPos: number[] = nineZeros();
  /** By seat: street bet. */
  static jettonSum: number[] = nineZeros();
  /** Own pre-action: 0 none, 1 check or fold, 2 call, 3 call, 4 check. */
  static aheadTime = 0;
  /** 1 when a fold ended the hand. */
  static isInningOver = 0;
  /** The own seat while it is not dealt into the running hand; 0 otherwise. */
  static inTheGameLoc = 0;
  /** Seats taken while a hand was running; they join at the next hand. */
  static elseGameLoc: number[] = [];
  /** The own seat has folded this hand. */
  static isGurry = false;
  /** The own seat is all in this hand. */
  static isAll = false;
  /** Lower end of the raise slider. */
  static interval = 0;
  /** At a rebuild the own seat was listed as not playing with a zero stack; cleared with the hand. */
  static isMakeup = false;
  /**
   * The last antes message, kept until the hand start that follows it. The hand-start handler takes
   * it with `takeThanData` (the per-hand reset runs before that handler reads it, so the reset must
   * not clear it); the per-table reset drops it.
   */
  static thanData: AntesRecord | null = null;
  /** 1 once every player still in the hand is all in (run-out). */
  static isAllOk = 0;
  /** The revealed hands of the run-out. */
  static allOkCard: RunOutHand[] = [];
  /** First talker of the current street. */
  static newGameLoc = 0;

  // ---- preferences (stored under their own names, see `tablePreferences`) ------------------------
  /** 1 = sound effects on. */
  static gameEffect = 1;
  /** 1 = own hole cards open through the squeeze, 0 = shown at once. */
  static gameRubCard = 1;
  /** 0 = amounts as chip counts, 1 = in big blinds. */
  static gameShow = 0;
  /** 1 = chat emoticons are not shown at the seats. */
  static gameFace = 0;
  /** 1 = chat phrases are not shown at the seats. */
  static gamePhrase = 0;
  /** Table skin 0..5. */
  static deskIdx = 0;
  /** Card-face skin 0..2. */
  static cardFaceIdx = 0;
  /** Card-back skin 0..2. */
  static cardBackIdx = 0;

  // ---- match and desk -----------------------------------------------------------------------------
  /** The match on screen; never reset. */
  static matchId = 0;
  /** The last desk message (35004), applied again at every desk snapshot; never reset. */
  static deskMesg: DeskMessageRecord | null = null;
  /** The screen shows no running table of the player's match. */
  static isGameOver = false;
  /** The last paid finishing place; null until the first desk message is applied. */
  static maxAwardRank: number | null = null;
  /** `MtType` of the desk snapshot, sent back with the hand-log request. */
  static mtType = 0;
  /** The own seat is in trusteeship. */
  static isTru = false;
  /** The player is out of the match. */
  static isElimination = false;
  /** Win rates of the run-out (`WinRadio` in hundredths of a per cent). */
  static winRate: WinRateEntry[] = [];
  /** `RoomNo` of the desk snapshot. */
  static roomNo: UserId = NO_USER_ID;
  /** Quick bets of a third, half and two thirds of the own stack. */
  static fastBet: number[] = [];

  /** The per-hand reset. */
  static userDataInit(): void {
    DzPokerConfig.commonCard = [];
    DzPokerConfig.selfCard = [];
    DzPokerConfig.integralCard = [];
    DzPokerConfig.allOkCard = [];
    DzPokerConfig.winRate = [];
    DzPokerConfig.aheadTime = 0;
    DzPokerConfig.isInningOver = 0;
    DzPokerConfig.turnMaxBet = 0;
    DzPokerConfig.isAllOk = 0;
    DzPokerConfig.newGameLoc = 0;
    DzPokerConfig.roomStatus = 1;
    DzPokerConfig.curTurn = 1;
    DzPokerConfig.isGurry = false;
    DzPokerConfig.isAll = false;
    // A flag of one rebuild's seat; the hand handlers expect it false whenever the own seat is dealt in.
    DzPokerConfig.isMakeup = false;
    DzPokerConfig.jettonPos = nineZeros();
    DzPokerConfig.jettonSum = nineZeros();
  }

  /** The per-table reset; the pot nodes themselves are not destroyed here. */
  static quitDataInit(): void {
    DzPokerConfig.isLooker = 1;
    DzPokerConfig.isElimination = false;
    DzPokerConfig.isGameOver = false;
    DzPokerConfig.isTru = false;
    DzPokerConfig.isAllOk = 0;
    DzPokerConfig.inTheGameLoc = 0;
    DzPokerConfig.allOkCard = [];
    DzPokerConfig.elseGameLoc = [];
    DzPokerConfig.playerSeat = [];
    DzPokerConfig.pooLList = [];
    DzPokerConfig.jettonPos = nineZeros();
    DzPokerConfig.jettonSum = nineZeros();
    // Antes of another table must not be posted at this table's next hand.
    DzPokerConfig.thanData = null;
  }

  /** The stored antes for the hand that starts now, cleared so that no later hand posts them again. */
  static takeThanData(): AntesRecord | null {
    const antes = DzPokerConfig.thanData;
    DzPokerConfig.thanData = null;
    return antes;
  }
}
