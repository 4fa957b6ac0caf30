// The settlement of a hand: the showdown or the end by folds, the own cards after it, and the
// chips flying from each pot to its winners before the reset for the next hand.
import { Color } from "../../../platform/engine";
import { UIMgr } from "../../../entry/core/UIMgr";
import type { SettlementRecord } from "../../../entry/kbe_plugin/dzpk/HandMessages";
import { UIId } from "../../../UICfgs";
import type { DzPokerScene } from "../DzPokerScene";
import { TableSound } from "../pokerArt";
import { splitCards, tintCard } from "../funtion/cardFaces";
import { integralDealCard, myCardShow } from "../funtion/cardKit";
import { CARD_SCALE, boardCard, riverCell } from "../funtion/cardPlaces";
import { flyPotChips, onCreatePool, poolInit } from "../funtion/potKit";
import { seatAnchor, seatView, SEATS, getUserNode } from "../funtion/seatKit";
import { myPlayEffect } from "../funtion/sound";
import { hideBars } from "./ownBars";
import type { TableState } from "../funtion/PokerTable";

const GREY = new Color(125, 125, 125);
const WHITE = new Color(255, 255, 255);
/** Seconds between the last chip of a settlement and the reset for the next hand. */
export const RESET_AFTER_SETTLEMENT = 5;

/** The own seat's cards once the hand is over. */
export interface OwnAfterHand {
  loc: number;
  /** The own hand went to the showdown: the own display closes, the seat shows it turned. */
  close: boolean;
  /** Otherwise the two cards the own display shows, with its eye and show buttons. */
  codes: number[];
}

/** The showdown's highlight: the shown hands dimmed, then the winning five bright. */
export interface Highlight {
  /** Seats whose shown hand dims. */
  dimmed: number[];
  /** Per board position, true for a card of the winning five; null when the hand had no showdown. */
  board: boolean[] | null;
  /** The hole cards of the winning five, by seat and card index. */
  bright: { loc: number; index: number }[];
}

/** What a settlement leaves to draw once the state is written. */
export interface SettlementPlan {
  /** The hand ended by folds: the pot at once and no hands turned. */
  byFolds: boolean;
  /** The hands were turned up for a run-out: they are not turned again. */
  runOut: boolean;
  /** The pot total shown, the uncalled chips included. */
  potTotal: number;
  /** With win rates on screen, the seat whose badge reads 100 % (0 for none); null without them. */
  badge: number | null;
  /** The own seat is offered the rest of the board to pay for (the hand ended before the river). */
  payToSee: boolean;
  own: OwnAfterHand | null;
  /** The hands turned at a showdown (none after a run-out): seat, hand type, cards. */
  turned: { loc: number; cardType: number; cards: string }[];
  /** The last entry that won chips: its amount and seat (0 and 0 for none). */
  winner: { amount: number; loc: number };
}

/** The last entry that won chips: its amount and seat. */
function winnerOf(r: SettlementRecord): { amount: number; loc: number } {
  let amount = 0;
  let loc = 0;
  for (const e of r.LocUserList) {
    if (e.RealScore > 0) {
      amount = e.RealScore;
      loc = e.Loc;
    }
  }
  return { amount, loc };
}

/**
 * The showdown's highlight over the board as it lies: taken when it is drawn, not when the
 * settlement comes, because the last street's cards may still be flying in then.
 */
export function highlightOf(commonCard: readonly number[], r: SettlementRecord): Highlight {
  const dimmed: number[] = [];
  const lit: { loc: number; cards: number[] }[] = [];
  for (const e of r.LocUserList) {
    if (e.RealScore >= 0 && e.CardType > 0) lit.push({ loc: e.Loc, cards: splitCards(e.StrCards) });
    if (e.CardType > 0) dimmed.push(e.Loc);
  }
  if (r.BestCardType === 0) return { dimmed, board: null, bright: [] };
  const best = splitCards(r.BestCards);
  const board = [0, 1, 2, 3, 4].map((i) => best.includes(commonCard[i] ?? -1));
  const bright = lit.flatMap((hand) => hand.cards.flatMap((code, index) => (best.includes(code) ? [{ loc: hand.loc, index }] : [])));
  return { dimmed, board, bright };
}

/**
 * A settlement's writes to the table state and what it leaves to draw: the own stack after the
 * hand is kept at once (the seat shows it when the chips land), the rest is decided from the
 * state as the record comes.
 */
export function applySettlement(
  cfg: Pick<TableState, "selfLoc" | "selfCoin" | "selfCard" | "winRate" | "isInningOver" | "isAllOk" | "curTurn" | "isLooker" | "inTheGameLoc">,
  r: SettlementRecord,
): SettlementPlan {
  const seated = cfg.selfLoc > 0;
  const ownEntry = seated ? r.LocUserList.find((e) => e.Loc === cfg.selfLoc) : undefined;
  let own: OwnAfterHand | null = null;
  if (ownEntry) {
    const hidden = cfg.selfCard.length < 2 || cfg.selfCard.some((c) => !(c > 0));
    const codes = ownEntry.CardType > 0 ? [] : (hidden ? splitCards(ownEntry.StrCards) : cfg.selfCard).slice(0, 2);
    own = { loc: ownEntry.Loc, close: ownEntry.CardType > 0, codes };
    cfg.selfCoin = ownEntry.Coin;
  }
  let badge: number | null = null;
  if (cfg.winRate.length > 0) {
    badge = 0;
    for (const e of r.LocUserList) if (e.RealScore > 0 && e.CardType > 0) badge = e.Loc;
  }
  const runOut = cfg.isAllOk === 1;
  return {
    byFolds: cfg.isInningOver === 1 || r.BestCardType === 0,
    runOut,
    potTotal: r.TotalPool + r.InvalidValue,
    badge,
    payToSee: cfg.curTurn < 4 && cfg.isLooker === 0 && cfg.inTheGameLoc === 0 && seated,
    own,
    turned: runOut ? [] : r.LocUserList.filter((e) => e.CardType > 0).map((e) => ({ loc: e.Loc, cardType: e.CardType, cards: e.StrCards })),
    winner: winnerOf(r),
  };
}

/** The own cards after the hand: the pay-to-see offer, and the own hand display by whether it was shown. */
function ownCardStep(s: DzPokerScene, plan: SettlementPlan): void {
  if (plan.payToSee) integralDealCard(s.table);
  const own = plan.own;
  const view = own ? seatView(s.table, own.loc) : null;
  if (!own || !view) return;
  if (own.close) {
    view.userMyCardClose();
    return;
  }
  own.codes.forEach((code, i) => myCardShow(s.table, i, code, view));
  view.ownCards().forEach((card) => {
    for (const name of ["eye", "show"]) {
      const part = card.getChildByName(name);
      if (part) part.active = true;
    }
  });
}

/** The settlement: the state, then the showdown or the end by folds, then the chips to the winners. */
export function onSettlement(this: DzPokerScene, _id: number, r: SettlementRecord): void {
  const s = this;
  const t = s.table;
  const plan = applySettlement(t.cfg, r);
  UIMgr.close4Id(UIId.DzPokerPlayCard);
  hideBars(s);
  s.handStamp += 1;
  if (plan.badge !== null) {
    for (let i = 0; i < SEATS; i++) {
      const view = getUserNode(t, i);
      if (!view) continue;
      view.gaorateNode.active = false;
      view.dirateNode.active = false;
    }
    seatView(t, plan.badge)?.userWinRateShow({ Loc: plan.badge, WinCards: "", WinRadio: 10000 }, plan.badge);
  }
  if (plan.byFolds) {
    s.betTotalUpdata(plan.potTotal);
    onCreatePool(t, r.PoolListStr);
    s.later(1, () => {
      ownCardStep(s, plan);
      disCardGameOver(s, r, plan);
    });
    return;
  }
  s.later(2, () => {
    ownCardStep(s, plan);
    s.betTotalUpdata(plan.potTotal);
    onCreatePool(t, r.PoolListStr);
    s.later(1, () => {
      const winner = seatView(t, plan.badge ?? 0);
      if (winner) {
        winner.gaorateNode.active = false;
        winner.dirateNode.active = false;
      }
      for (const e of plan.turned) {
        const view = seatView(t, e.loc);
        view?.userDraw(e.cardType);
        view?.userTurnCard(e.cards);
      }
      s.later(plan.runOut ? 0.5 : 1.5, () => closeAccountTwo(s, r, plan));
    });
  });
}

/** The showdown's highlight: shown hands dimmed, the winning five cards bright; then the chips fly. */
export function closeAccountTwo(s: DzPokerScene, r: SettlementRecord, plan: SettlementPlan): void {
  const t = s.table;
  const h = highlightOf(t.cfg.commonCard, r);
  for (const loc of h.dimmed) seatView(t, loc)?.userCardDark();
  if (h.board) {
    h.board.forEach((lit, i) => {
      const card = boardCard(t, i);
      tintCard(card, GREY, 0.3);
      if (i === 4) {
        const cell = riverCell(t);
        if (cell) tintCard(cell, GREY, 1);
        card?.setScale(0.3);
      }
      const pitch = (i === 4 ? riverCell(t) : card)?.getChildByName("pitch");
      if (pitch) pitch.active = false;
      if (lit) {
        tintCard(card, WHITE, CARD_SCALE);
        if (i === 4) {
          const cell = riverCell(t);
          if (cell) tintCard(cell, WHITE, 1);
        }
      }
    });
    for (const b of h.bright) seatView(t, b.loc)?.userCardBright(b.index);
  }
  overChipMove(s, plan.winner.amount, plan.winner.loc, r);
}

/** The end by folds: the card backs go, then the chips fly. */
export function disCardGameOver(s: DzPokerScene, r: SettlementRecord, plan: SettlementPlan): void {
  for (const e of r.LocUserList) {
    const view = seatView(s.table, e.Loc);
    if (view) view.userBackCard.active = false;
  }
  overChipMove(s, plan.winner.amount, plan.winner.loc, r);
}

/**
 * The chips to the winners: every pot flies to each of its own winners, and the uncalled chips go
 * back to `InvalidLoc`. When the last chip has landed (at once when nothing flew: a pot node that
 * never loaded changes nothing here) the stacks and ranks are brought up to date, the pots are
 * cleared and the reset for the next hand follows 5 s later.
 */
export function overChipMove(s: DzPokerScene, amount: number, winLoc: number, r: SettlementRecord): void {
  const cfg = s.table.cfg;
  const t = s.table;
  let last = 0;
  let winnerLands = -1;
  r.PoolList.forEach((pot, p) => {
    const node = cfg.pooLList[p];
    if (!node?.isValid) return;
    for (const w of pot.UserList) {
      const spread = node.name === "DzPokerDeskPool" ? cfg.poolChip : cfg.poolelseChip;
      const at = flyPotChips(t, node, seatAnchor(t, w.Loc - 1), spread);
      last = Math.max(last, at);
      if (w.Loc === winLoc && (winnerLands < 0 || at < winnerLands)) winnerLands = at;
    }
  });
  const main = cfg.pooLList[0];
  if (r.InvalidValue > 0 && r.InvalidLoc > 0 && main?.isValid) {
    last = Math.max(last, flyPotChips(t, main, seatAnchor(t, r.InvalidLoc - 1), cfg.poolelseChip));
  }
  let celebrated = false;
  const celebrate = () => {
    if (celebrated || !(amount > 0)) return;
    celebrated = true;
    const view = seatView(t, winLoc);
    if (!view) return;
    myPlayEffect(t, TableSound.Chips);
    view.userWinSwitch(amount);
  };
  if (winnerLands >= 0) s.later(winnerLands, celebrate);
  s.later(last, () => {
    celebrate();
    for (const e of r.LocUserList) {
      const view = seatView(t, e.Loc);
      view?.userCoinUpdata(e.Coin, e.Loc);
      view?.userBankUpdata(e.Rank);
    }
    poolInit(t);
    s.betTotalUpdata(0);
    s.later(RESET_AFTER_SETTLEMENT, () => s.beginInit());
  });
}

