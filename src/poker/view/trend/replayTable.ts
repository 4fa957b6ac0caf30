/**
 * The second table a hand replay draws on: a registry over the replay's own nodes and a state
 * object of its own, so that the seat views and the table kit it reuses leave the live table alone.
 */
import { DzPokerConfig } from "../DzPokerConfig";
import { DzPokerObject } from "../DzPokerObject";
import type { PokerTable, TableState } from "../funtion/PokerTable";

const nine = (): number[] => new Array<number>(9).fill(0);

/** A replay's registry: the same parts as the live table's, over the replay's nodes; it never becomes the live registry. */
export class ReplayObject extends DzPokerObject {
  override onLoad(): void {
    // The live table's registry slot belongs to the table screen.
  }
}

/**
 * A fresh state for a replay: the live table's skins, amount format and big blind, its hand
 * names and its sound setting, read once; everything else starts empty. The viewer's seat is the rotation seat,
 * so that the viewer sits at the first slot; with no viewer seat n sits at slot n.
 */
export function replayState(viewerSeat: number): TableState {
  const live = DzPokerConfig;
  return {
    playerSeat: [], isLooker: 1, roomStatus: 1, beginUser: 0, pondNum: 0, bigBlindsBet: live.bigBlindsBet, turnMaxBet: 0,
    commonCard: [], selfCard: [], integralCard: [], curTurn: 1, fillingAmount: 0, selfLoc: 0,
    midLoc: viewerSeat >= 1 && viewerSeat <= 9 ? viewerSeat : 1,
    operationLast: 0, selfCoin: 0, pooLList: [], jettonPos: nine(), jettonSum: nine(), aheadTime: 0, isInningOver: 0,
    inTheGameLoc: 0, elseGameLoc: [], isGurry: false, isAll: false, isMakeup: false, isAllOk: 0, allOkCard: [], newGameLoc: 0,
    gameEffect: live.gameEffect, gameRubCard: 0, gameShow: live.gameShow, gameFace: 0, gamePhrase: 0,
    deskIdx: live.deskIdx, cardFaceIdx: live.cardFaceIdx, cardBackIdx: live.cardBackIdx,
    isTru: false, isElimination: false, winRate: [], fastBet: [], cTLabel: live.cTLabel, interval: 0,
  };
}

/** The replay's table: its registry, its own state, and no live duties. */
export function replayTable(obj: ReplayObject, viewerSeat: number): PokerTable {
  return { obj, cfg: replayState(viewerSeat), live: false };
}
