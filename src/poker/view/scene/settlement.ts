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

const GREY = new Color(125, 125, 125);
const WHITE = new Color(255, 255, 255);
/** Seconds between the last chip of a settlement and the reset for the next hand. */
export const RESET_AFTER_SETTLEMENT = 5;

/** The own cards after the hand: the pay-to-see offer, and the own hand display by whether it was shown. */
function ownCardStep(s: DzPokerScene, r: SettlementRecord): void {
  const cfg = s.table.cfg;
  if (cfg.curTurn < 4 && cfg.isLooker === 0 && cfg.inTheGameLoc === 0 && cfg.selfLoc > 0) integralDealCard(s.table);
  const own = r.LocUserList.find((e) => e.Loc === cfg.selfLoc && cfg.selfLoc > 0);
  const view = own ? seatView(s.table, own.Loc) : null;
  if (!own || !view) return;
  if (own.CardType > 0) {
    view.userMyCardClose();
    return;
  }
  const hidden = cfg.selfCard.length < 2 || cfg.selfCard.some((c) => !(c > 0));
  const codes = hidden ? splitCards(own.StrCards) : cfg.selfCard;
  codes.slice(0, 2).forEach((code, i) => myCardShow(s.table, i, code, view));
  view.ownCards().forEach((card) => {
    for (const name of ["eye", "show"]) {
      const part = card.getChildByName(name);
      if (part) part.active = true;
    }
  });
}

/** The settlement: the showdown or the end by folds, then the chips to the winners. */
export function onSettlement(this: DzPokerScene, _id: number, r: SettlementRecord): void {
  const s = this;
  const cfg = this.table.cfg;
  UIMgr.close4Id(UIId.DzPokerPlayCard);
  hideBars(s);
  s.handStamp += 1;
  let badgeWinner = 0;
  if (cfg.winRate.length > 0) {
    for (let i = 0; i < SEATS; i++) {
      const view = getUserNode(s.table, i);
      if (!view) continue;
      view.gaorateNode.active = false;
      view.dirateNode.active = false;
    }
    for (const e of r.LocUserList) if (e.RealScore > 0 && e.CardType > 0) badgeWinner = e.Loc;
    seatView(s.table, badgeWinner)?.userWinRateShow({ Loc: badgeWinner, WinCards: "", WinRadio: 10000 }, badgeWinner);
  }
  const potTotal = r.TotalPool + r.InvalidValue;
  const byFolds = cfg.isInningOver === 1 || r.BestCardType === 0;
  if (byFolds) {
    s.betTotalUpdata(potTotal);
    onCreatePool(s.table, r.PoolListStr);
    s.later(1, () => {
      ownCardStep(s, r);
      disCardGameOver(s, r);
    });
    return;
  }
  const runOut = cfg.isAllOk === 1;
  s.later(2, () => {
    ownCardStep(s, r);
    s.betTotalUpdata(potTotal);
    onCreatePool(s.table, r.PoolListStr);
    s.later(1, () => {
      const winner = seatView(s.table, badgeWinner);
      if (winner) {
        winner.gaorateNode.active = false;
        winner.dirateNode.active = false;
      }
      if (!runOut) {
        for (const e of r.LocUserList) {
          if (e.CardType <= 0) continue;
          const view = seatView(s.table, e.Loc);
          view?.userDraw(e.CardType);
          view?.userTurnCard(e.StrCards);
        }
      }
      s.later(runOut ? 0.5 : 1.5, () => closeAccountTwo(s, r));
    });
  });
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

/** The showdown's highlight: shown hands dimmed, the winning five cards bright; then the chips fly. */
export function closeAccountTwo(s: DzPokerScene, r: SettlementRecord): void {
  const cfg = s.table.cfg;
  const lit: { loc: number; cards: number[] }[] = [];
  for (const e of r.LocUserList) {
    if (e.RealScore >= 0 && e.CardType > 0) lit.push({ loc: e.Loc, cards: splitCards(e.StrCards) });
    if (e.CardType > 0) seatView(s.table, e.Loc)?.userCardDark();
  }
  if (r.BestCardType !== 0) {
    const best = splitCards(r.BestCards);
    for (let i = 0; i < 5; i++) {
      const card = boardCard(s.table, i);
      tintCard(card, GREY, 0.3);
      if (i === 4) {
        const cell = riverCell(s.table);
        if (cell) tintCard(cell, GREY, 1);
        card?.setScale(0.3);
      }
      const pitch = (i === 4 ? riverCell(s.table) : card)?.getChildByName("pitch");
      if (pitch) pitch.active = false;
      if (best.includes(cfg.commonCard[i] ?? -1)) {
        tintCard(card, WHITE, CARD_SCALE);
        if (i === 4) {
          const cell = riverCell(s.table);
          if (cell) tintCard(cell, WHITE, 1);
        }
      }
    }
    for (const hand of lit) {
      const view = seatView(s.table, hand.loc);
      hand.cards.forEach((code, i) => {
        if (best.includes(code)) view?.userCardBright(i);
      });
    }
  }
  const w = winnerOf(r);
  overChipMove(s, w.amount, w.loc, r);
}

/** The end by folds: the card backs go, then the chips fly. */
export function disCardGameOver(s: DzPokerScene, r: SettlementRecord): void {
  const w = winnerOf(r);
  for (const e of r.LocUserList) {
    const view = seatView(s.table, e.Loc);
    if (view) view.userBackCard.active = false;
  }
  overChipMove(s, w.amount, w.loc, r);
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
      if (e.Loc === cfg.selfLoc && cfg.selfLoc > 0) cfg.selfCoin = e.Coin;
    }
    poolInit(t);
    s.betTotalUpdata(0);
    s.later(RESET_AFTER_SETTLEMENT, () => s.beginInit());
  });
}

