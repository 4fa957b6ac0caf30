import { squeezeOwnCards } from "../funtion/squeezeKit";
import { Color } from "../../../platform/engine";
import { UIMgr } from "../../../entry/core/UIMgr";
import type {
  AntesRecord,
  FirstTalkerRecord,
  HandStartRecord,
  OwnCardsRecord,
  RunOutCardsRecord,
  StreetRecord,
  WinRateRecord,
} from "../../../entry/kbe_plugin/dzpk/HandMessages";
import { UIId } from "../../../UICfgs";
import type { TableState } from "../funtion/PokerTable";
import { numFormat } from "../funtion/formats";
import type { DzPokerScene } from "../DzPokerScene";
import { PokerArt } from "../pokerArt";
import { plusInit, plyaerAutomatic, preOperationalInit } from "../funtion/betKit";
import { splitCards, tintCard } from "../funtion/cardFaces";
import { dealCard, initDealCard, myCardShow, overAllOperate, overAllTypeUpdata, playerPublicCard } from "../funtion/cardKit";
import { CARD_SCALE, boardCard, riverCell } from "../funtion/cardPlaces";
import { stopRiverPeel } from "../funtion/riverPeel";
import { chipMove, onCreatePool, poolInit } from "../funtion/potKit";
import { seatView, SEATS, getUserNode } from "../funtion/seatKit";
import { NO_TURN, facingOf, hideBars, inHand, restoreOwnBar, showOwnTurn, type OwnTurn } from "./ownBars";
import { stopRestBreak } from "./tournamentEvents";

const WHITE = new Color(255, 255, 255);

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

/**
 * The own bar when the first talker before the flop is named: the live bar at the own turn (the
 * player facing the big blind may fold; the message says nothing against it), the pre-action bar
 * while another acts and the own seat holds cards in the hand, else none. The big blind's own seat
 * has nothing to call.
 */
export function firstTalkerTurn(
  cfg: Pick<TableState, "selfLoc" | "isMakeup" | "inTheGameLoc" | "isAll" | "turnMaxBet" | "jettonSum" | "selfCoin">,
  r: Pick<FirstTalkerRecord, "CurTalkLoc" | "StrSelfCards" | "BigBlindsLoc" | "BigBlinds">,
): OwnTurn {
  if (cfg.selfLoc <= 0) return NO_TURN;
  if (r.CurTalkLoc === cfg.selfLoc) return { kind: "act", bar: { ...facingOf(cfg), extra: true, fold: true, row: 1 } };
  if (cfg.isMakeup || cfg.inTheGameLoc !== 0 || r.StrSelfCards.trim() === "" || cfg.isAll) return NO_TURN;
  return { kind: "pre", call: r.BigBlindsLoc !== cfg.selfLoc, amount: r.BigBlinds };
}

/** The first talker before the flop: the own bar or the pre-action bar, and the talker's ring. */
export function onFirstTalker(this: DzPokerScene, _id: number, r: FirstTalkerRecord): void {
  const s = this;
  s.handStamp += 1;
  const turn = firstTalkerTurn(s.table.cfg, r);
  hideBars(s);
  showOwnTurn(s, turn);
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

/** What a new street leaves to draw once the state is written. */
export interface StreetPlan {
  /** The all-in hands were turned up: the board comes alone, with no talker and no bars. */
  runOut: boolean;
  /** The street's first talker, or 0 for none. */
  talker: number;
}

/**
 * A new street's writes to the table state: the street, its highest bet back to 0, the pot total,
 * and unless the hands were turned up for a run-out, its first talker as the one who opens it.
 */
export function applyStreet(
  cfg: Pick<TableState, "curTurn" | "turnMaxBet" | "pondNum" | "isAllOk" | "beginUser" | "newGameLoc">,
  r: Pick<StreetRecord, "CurTurn" | "CurTalkLoc" | "TotalPool">,
): StreetPlan {
  cfg.curTurn = r.CurTurn;
  cfg.turnMaxBet = 0;
  cfg.pondNum = r.TotalPool;
  const runOut = cfg.isAllOk === 1;
  if (!runOut && r.CurTalkLoc > 0) {
    cfg.beginUser = r.CurTalkLoc;
    cfg.newGameLoc = r.CurTalkLoc;
  }
  return { runOut, talker: runOut || r.CurTalkLoc <= 0 ? 0 : r.CurTalkLoc };
}

/**
 * The own bar once a new street's board is down: the live bar with check (nobody bet yet) at the
 * own turn, the check toggle while another opens the street; none out of the hand.
 */
export function streetTurn(cfg: Pick<TableState, "curTurn" | "selfLoc" | "isMakeup" | "isAll" | "isGurry" | "inTheGameLoc">, talker: number): OwnTurn {
  if (talker <= 0 || !inHand(cfg)) return NO_TURN;
  if (talker !== cfg.selfLoc) return { kind: "pre", call: false };
  return { kind: "act", bar: { check: true, call: false, fold: false, raise: true, allin: false, extra: true, row: cfg.curTurn > 1 ? 2 : 1 } };
}

/** A new street: the state, then the bets flying into the pots, the board, the ring and the own bars. */
export function onStreet(this: DzPokerScene, _id: number, r: StreetRecord): void {
  const s = this;
  const t = s.table;
  const plan = applyStreet(t.cfg, r);
  hideBars(s);
  s.handStamp += 1;
  onCreatePool(t, r.PoolListStr);
  s.betTotalUpdata(r.TotalPool);
  if (plan.runOut) {
    s.later(0.5, () => {
      playerPublicCard(t, r.StrCards, r.CurTurn);
      s.later(r.CurTurn === 4 ? 2.5 : 0.5, () => overAllTypeUpdata(t));
    });
    return;
  }
  const stamp = s.handStamp;
  s.later(
    1,
    () => {
      playerPublicCard(t, r.StrCards, r.CurTurn);
      if (!s.isCurrent(stamp) || plan.talker === 0) return;
      seatView(t, plan.talker)?.userHeadCountDown(r.LeftSecs);
      const turn = streetTurn(t.cfg, plan.talker);
      if (turn.kind === "act" && t.cfg.aheadTime !== 0 && plyaerAutomatic(t, () => restoreOwnBar(s))) return;
      showOwnTurn(s, turn);
      if (turn.kind === "pre") preOperationalInit(t);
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
  const cell = riverCell(s.table);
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

