import { squeezeOwnCards } from "../funtion/squeezeKit";
import { Color, type Node } from "../../../platform/engine";
import { UIMgr } from "../../../entry/core/UIMgr";
import type {
  AntesRecord,
  FirstTalkerRecord,
  HandStartRecord,
  OwnCardsRecord,
  RunOutCardsRecord,
  SettlementRecord,
  StreetRecord,
  WinRateRecord,
} from "../../../entry/kbe_plugin/dzpk/HandMessages";
import { UIId } from "../../../UICfgs";
import type { TableState } from "../funtion/PokerTable";
import { numFormat } from "../funtion/formats";
import type { DzPokerScene } from "../DzPokerScene";
import { PokerArt, TableSound } from "../pokerArt";
import { plusInit, plyaerAutomatic, preOperationalInit } from "../funtion/betKit";
import { splitCards } from "../funtion/cardFaces";
import { dealCard, initDealCard, integralDealCard, myCardShow, overAllOperate, overAllTypeUpdata, playerPublicCard } from "../funtion/cardKit";
import { CARD_SCALE, boardCard } from "../funtion/cardPlaces";
import { stopRiverPeel } from "../funtion/riverPeel";
import { chipMove, flyPotChips, onCreatePool, poolInit } from "../funtion/potKit";
import { seatAnchor, seatView, SEATS, getUserNode } from "../funtion/seatKit";
import { myPlayEffect } from "../funtion/sound";
import { facingChoice, hideBars, ownSeatInHand, restoreOwnBar, showActionBar, showPreBar } from "./ownBars";
import { stopRestBreak } from "./tournamentEvents";

const GREY = new Color(125, 125, 125);
const WHITE = new Color(255, 255, 255);
/** Seconds between the last chip of a settlement and the reset for the next hand. */
export const RESET_AFTER_SETTLEMENT = 5;

/** The antes are kept until the hand start draws them. */
export function onAntes(this: DzPokerScene, _id: number, r: AntesRecord): void {
  this.table.cfg.thanData = r;
}

/** One blind or ante to draw on a seat: its amount and the stack left. */
export interface PostedBet {
  loc: number;
  bet: number;
  coin: number;
}

/** One blind to draw: its post and its mark. */
export interface PostedBlind extends PostedBet {
  mark: string;
}

/** What the hand start leaves to draw once the state is written. */
export interface HandStartPlan {
  /** The antes posted (seats with a bet above 0), with the pot list they fly into; null without antes. */
  antes: { posts: PostedBet[]; pots: string } | null;
  /** The blinds, in posting order; a blind whose seat went all in on the ante is left out. */
  blinds: PostedBlind[];
  /** Seats that a post left with no chips. */
  allIn: number[];
}

const onSeat = (loc: number): boolean => loc >= 1 && loc <= SEATS;

/**
 * The hand start's writes to the table state, all at once: the stacks, the seats dealt in, the
 * blinds' street bets and the own all-in. Only the drawing waits (the antes fly in first), so a
 * message that comes inside that delay finds the blinds already in the state.
 */
export function applyHandStart(cfg: TableState, r: HandStartRecord, antes: AntesRecord | null): HandStartPlan {
  cfg.selfCoin = r.SelfCoin;
  cfg.playerSeat = splitCards(r.SeatsStr).filter(onSeat);
  if (cfg.selfLoc > 0 && !cfg.playerSeat.includes(cfg.selfLoc)) cfg.inTheGameLoc = cfg.selfLoc;
  cfg.bigBlindsBet = r.BigBlinds;
  cfg.turnMaxBet = r.TurnMaxBet;
  cfg.beginUser = r.CurTalkLoc;
  cfg.pondNum = r.TotalPool;
  const allIn: number[] = [];
  let plannedAntes: HandStartPlan["antes"] = null;
  const emptiedByAnte = new Set<number>();
  if (antes !== null && antes.PoolListStr.trim() !== "") {
    const posts: PostedBet[] = [];
    for (const e of antes.LocUserList) {
      if (!(e.BetValue > 0)) continue;
      posts.push({ loc: e.Loc, bet: e.BetValue, coin: e.Coin });
      if (e.Coin === 0) emptiedByAnte.add(e.Loc);
      if (e.BetValue <= antes.MustBet && e.Coin === 0) allIn.push(e.Loc);
    }
    plannedAntes = { posts, pots: antes.PoolListStr };
  }
  const blinds: PostedBlind[] = [];
  const blind = (loc: number, bet: number, coin: number, mark: string) => {
    if (emptiedByAnte.has(loc)) return;
    blinds.push({ loc, bet, coin, mark });
    if (onSeat(loc)) {
      cfg.jettonSum[loc - 1] = bet;
      cfg.jettonPos[loc - 1] = 1;
    }
    if (coin === 0) allIn.push(loc);
  };
  blind(r.SmallBlindsLoc, r.SmallBlindsBet, r.SmallBlindsCoin, PokerArt.smallBlind);
  blind(r.BigBlindsLoc, r.BigBlindsBet, r.BigBlindsCoin, PokerArt.bigBlind);
  if (cfg.selfLoc > 0 && allIn.includes(cfg.selfLoc)) cfg.isAll = true;
  return { antes: plannedAntes, blinds, allIn };
}

/** Draws one post on a seat: its badge, its chips flying in, its stack. */
function drawPost(s: DzPokerScene, p: PostedBet): void {
  const view = seatView(s.table, p.loc);
  if (!view) return;
  view.imgbottom.active = true;
  view.userData.userBet = p.bet;
  chipMove(s.table, view, p.bet, true);
  view.userCoinUpdata(p.coin, p.loc);
}

/** The hand start: reset, the state of the start, then its drawing: antes, then the blinds and the deal. */
export function onHandStart(this: DzPokerScene, _id: number, r: HandStartRecord): void {
  const s = this;
  const cfg = this.table.cfg;
  s.beginInit();
  stopRestBreak(s);
  s.jmLabel.string = String(r.AverageScore);
  const plan = applyHandStart(cfg, r, cfg.takeThanData());
  drawHandStart(s, r, plan);
}

function drawHandStart(s: DzPokerScene, r: HandStartRecord, plan: HandStartPlan): void {
  const t = s.table;
  const anteSeats: number[] = [];
  if (plan.antes) {
    for (const p of plan.antes.posts) {
      drawPost(s, p);
      if (onSeat(p.loc)) anteSeats.push(p.loc - 1);
    }
    for (const loc of plan.allIn) if (plan.antes.posts.some((p) => p.loc === loc)) seatView(t, loc)?.userAll();
  }
  // A seat that an action drew on since the start already shows a newer bet and stack than its blind.
  const serials = new Map(plan.blinds.map((b) => [b.loc, seatView(t, b.loc)?.betSerial]));
  const antes = plan.antes;
  s.later(antes ? 1 : 0, () => {
    if (antes) onCreatePool(t, antes.pots, false, anteSeats);
    s.dcLabel.string = numFormat(t.cfg, t.cfg.pondNum);
    s.later(1, () => {
      const dealer = seatView(t, r.BankerLoc);
      if (dealer) dealer.bksp.active = true;
      for (const b of plan.blinds) {
        const view = seatView(t, b.loc);
        view?.setMark(b.mark);
        if (!view || view.betSerial !== serials.get(b.loc)) continue;
        drawPost(s, b);
        if (plan.allIn.includes(b.loc)) view.userAll();
      }
      dealCard(t, r.StrSelfCards);
    });
  });
}

/** The first talker before the flop: the own bar or the pre-action bar, and the talker's ring. */
export function onFirstTalker(this: DzPokerScene, _id: number, r: FirstTalkerRecord): void {
  const s = this;
  const cfg = this.table.cfg;
  s.handStamp += 1;
  hideBars(s);
  if (cfg.selfLoc > 0) {
    if (r.CurTalkLoc === cfg.selfLoc) {
      // The player facing the big blind may fold; the message says nothing against it.
      showActionBar(s, { ...facingChoice(s), extra: true, fold: true, row: 1 });
    } else if (!cfg.isMakeup && cfg.inTheGameLoc === 0 && r.StrSelfCards.trim() !== "" && !cfg.isAll) {
      showPreBar(s, r.BigBlindsLoc !== cfg.selfLoc, r.BigBlinds);
    }
  }
  seatView(s.table, r.CurTalkLoc)?.userHeadCountDown(r.LeftSecs);
}

/** The own hole cards: through the squeeze, or drawn at once. */
export function onOwnCards(this: DzPokerScene, _id: number, r: OwnCardsRecord): void {
  const codes = splitCards(r.StrSelfCards);
  if (codes.length === 0) return;
  this.table.cfg.selfCard = codes;
  const view = seatView(this.table, this.table.cfg.selfLoc);
  if (!view) return;
  if (squeezeOwnCards(this.table, view)) return;
  codes.forEach((code, i) => myCardShow(this.table, i, code, view));
}

/** A new street: the bets fly into the pots, then the board, the ring and the own bars. */
export function onStreet(this: DzPokerScene, _id: number, r: StreetRecord): void {
  const s = this;
  const cfg = this.table.cfg;
  cfg.curTurn = r.CurTurn;
  hideBars(s);
  cfg.turnMaxBet = 0;
  s.handStamp += 1;
  onCreatePool(s.table, r.PoolListStr);
  s.betTotalUpdata(r.TotalPool);
  if (cfg.isAllOk === 1) {
    s.later(0.5, () => {
      playerPublicCard(s.table, r.StrCards, r.CurTurn);
      s.later(r.CurTurn === 4 ? 2.5 : 0.5, () => overAllTypeUpdata(s.table));
    });
    return;
  }
  if (r.CurTalkLoc > 0) {
    cfg.beginUser = r.CurTalkLoc;
    cfg.newGameLoc = r.CurTalkLoc;
  }
  const stamp = s.handStamp;
  s.later(
    1,
    () => {
      playerPublicCard(s.table, r.StrCards, r.CurTurn);
      if (!s.isCurrent(stamp) || r.CurTalkLoc <= 0) return;
      seatView(s.table, r.CurTalkLoc)?.userHeadCountDown(r.LeftSecs);
      if (!ownSeatInHand(s)) return;
      if (r.CurTalkLoc === cfg.selfLoc) {
        if (cfg.aheadTime !== 0 && plyaerAutomatic(s.table, () => restoreOwnBar(s))) return;
        showActionBar(s, { check: true, call: false, fold: false, raise: true, allin: false, extra: true, row: cfg.curTurn > 1 ? 2 : 1 });
      } else {
        showPreBar(s, false);
        preOperationalInit(s.table);
      }
    },
    false,
  );
}

/** The run-out: every all-in hand turns face up. */
export function onRunOut(this: DzPokerScene, _id: number, r: RunOutCardsRecord): void {
  this.table.cfg.isAllOk = 1;
  this.table.cfg.allOkCard = r.PlayersCardsList;
  overAllOperate(this.table);
}

/** The run-out's win rates, shown when the next board card lands. */
export function onWinRates(this: DzPokerScene, _id: number, r: WinRateRecord): void {
  this.table.cfg.winRate = r.WinnerRadioList;
}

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

function tintCard(card: Node | null, c: Color, scale: number): void {
  if (!card) return;
  card.color = c;
  for (const part of ["big", "num", "small"]) {
    const n = card.getChildByName(part);
    if (n) n.color = c;
  }
  card.setScale(scale);
}

function riverCell(s: DzPokerScene): Node | null {
  return boardCard(s.table, 4)?.getChildByName("pokerMask")?.getChildByName("CardCell") ?? null;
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
        const cell = riverCell(s);
        if (cell) tintCard(cell, GREY, 1);
        card?.setScale(0.3);
      }
      const pitch = (i === 4 ? riverCell(s) : card)?.getChildByName("pitch");
      if (pitch) pitch.active = false;
      if (best.includes(cfg.commonCard[i] ?? -1)) {
        tintCard(card, WHITE, CARD_SCALE);
        if (i === 4) {
          const cell = riverCell(s);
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

/** The reset of the table for a new hand. */
export function beginInit(s: DzPokerScene): void {
  const cfg = s.table.cfg;
  const t = s.table;
  const o = t.obj;
  s.unschedule(s.beginCount);
  o.foundNode.destroyAllChildren();
  o.nextNode.active = false;
  o.plusBtn.active = true;
  o.allinwBtn.active = false;
  if (cfg.inTheGameLoc > 0) {
    cfg.selfLoc = cfg.inTheGameLoc;
    cfg.inTheGameLoc = 0;
  }
  cfg.playerSeat.push(...cfg.elseGameLoc);
  cfg.elseGameLoc = [];
  stopRiverPeel(t);
  for (let i = 0; i < 5; i++) {
    const card = boardCard(t, i);
    if (!card) continue;
    tintCard(card, WHITE, CARD_SCALE);
    card.active = false;
    if (i < 3) card.x = -168;
    const pitch = card.getChildByName("pitch");
    if (pitch) pitch.active = false;
  }
  const cell = riverCell(s);
  if (cell) {
    tintCard(cell, WHITE, 1);
    const pitch = cell.getChildByName("pitch");
    if (pitch) pitch.active = false;
  }
  for (let i = 0; i < SEATS; i++) getUserNode(t, i)?.userOverInit();
  s.stopDelays();
  preOperationalInit(t);
  plusInit(t);
  poolInit(t);
  initDealCard(t);
  cfg.userDataInit();
  s.betTotalUpdata(0);
  UIMgr.close4Id(UIId.DzPokerSync);
}

/** Shows one preset row of the bar: 1 big-blind multiples, 2 pot fractions, 3 raise multiples, 4 none. */
export function fasBottomPour(s: DzPokerScene, kind: number): void {
  s.bigNode.active = kind === 1;
  s.pondNode.active = kind === 2;
  s.fpNode.active = kind === 3;
}

