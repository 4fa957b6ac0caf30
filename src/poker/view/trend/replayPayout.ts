/**
 * The replay's last phase: the hand ends uncontested or at a showdown, the pots take the
 * settlement's amounts, the main pot's chips fly to every winner and the side pots' chips to the
 * seat of the returned chips, the stacks take their values after the hand, and then the replay
 * ends, once, when the last chip of all has landed.
 */
import { Color, Node, instantiate, tween, type Vec2 } from "../../../platform/engine";
import { DzPokerConfig } from "../DzPokerConfig";
import { DzPokerDeskPool } from "../DzPokerDeskPool";
import { splitCards, tintCard } from "../funtion/cardFaces";
import { positionIn } from "../funtion/potKit";
import { TrendMesg, type SettlementStore } from "./DzPokerTrendMesg";
import { Reveal, type ReplayHost } from "./replayHost";

const DIM = new Color(125, 125, 125);
const LIT = new Color(255, 255, 255);
const DIM_SCALE = 0.3;
const LIT_SCALE = 0.36;

/** The bettors of the last street played, whose bets go into the pots at the settlement. */
function lastStreetBettors(): number[] {
  const streets = TrendMesg.lookData.gameFlow.filter((s) => s.type === -1);
  const last = streets.at(-1);
  const turn = last && last.type === -1 ? last.data.CurTurn : 1;
  const bets = TrendMesg.jettonPos;
  return turn === 2 ? bets.twoBet : turn === 3 ? bets.threeBet : turn === 4 ? bets.fourBet : bets.oneBet;
}

/** The win amount and seat: the last settlement entry with a positive result; 0 and seat 0 when none. */
function lastWinner(o: SettlementStore): { amount: number; loc: number } {
  const w = [...o.LocUserList].reverse().find((e) => e.RealScore > 0);
  return w ? { amount: w.RealScore, loc: w.Loc } : { amount: 0, loc: 0 };
}

function toSettlement(host: ReplayHost): void {
  const o = TrendMesg.overData;
  host.dcHKLabel.string = String(o.TotalPool + o.InvalidValue);
  host.pots.create(o.PoolListStr, lastStreetBettors());
}

/** Entered when the recorded steps are used up. */
export function lookBackFlow_End(host: ReplayHost): void {
  host.wait(1, () => (TrendMesg.lookData.IsInningOver === 1 ? uncontested(host) : showdown(host)));
}

function uncontested(host: ReplayHost): void {
  toSettlement(host);
  host.wait(1, () => {
    host.hideHandName();
    const o = TrendMesg.overData;
    for (const e of o.LocUserList) {
      const view = host.seat(e.Loc);
      if (view) view.userBackCard.active = false;
    }
    const w = lastWinner(o);
    trendOverChipMove(host, w.amount, w.loc, o);
  });
}

function showdown(host: ReplayHost): void {
  host.hideHandName();
  toSettlement(host);
  host.wait(1, () => {
    for (const e of TrendMesg.overData.LocUserList) {
      if (e.CardType <= 0) continue;
      const view = host.seat(e.Loc);
      if (!view) continue;
      view.userDraw(e.CardType);
      if (host.reveal === Reveal.None) view.userTurnCard(e.StrCards);
    }
    host.wait(1, () => trenCloseGame(host, TrendMesg.overData));
  });
}

/** Dims the shown hands and the board, lights the best five, then pays out. */
export function trenCloseGame(host: ReplayHost, o: SettlementStore): void {
  const shown: { loc: number; cards: number[] }[] = [];
  for (const e of o.LocUserList) {
    if (e.CardType <= 0) continue;
    if (e.RealScore >= 0) shown.push({ loc: e.Loc, cards: splitCards(e.StrCards) });
    host.seat(e.Loc)?.userCardDark();
  }
  const w = lastWinner(o);
  if (o.BestCardType !== 0) {
    const best = new Set(splitCards(o.BestCards));
    const board = host.table.cfg.commonCard;
    for (let p = 0; p <= 4; p++) lightBoard(host, p, DIM, DIM_SCALE);
    for (let p = 0; p <= 4; p++) if (board[p] !== undefined && best.has(board[p]!)) lightBoard(host, p, LIT, LIT_SCALE);
    for (const hand of shown) {
      const view = host.seat(hand.loc);
      hand.cards.forEach((code, i) => {
        if (best.has(code)) view?.userCardBright(i);
      });
    }
  }
  trendOverChipMove(host, w.amount, w.loc, o);
}

/** Tints board position p (the river through its inner card) and scales the card. */
function lightBoard(host: ReplayHost, p: number, color: Color, scale: number): void {
  const card = host.cardNode.getChildByName(`card${p}`);
  if (!card) return;
  if (p < 4) {
    tintCard(card, color, scale);
    return;
  }
  const cell = card.getChildByName("pokerMask")?.getChildByName("CardCell") ?? null;
  tintCard(cell, color, cell?.scaleX ?? 1);
  card.setScale(scale);
}

/** Where the chips of a group of n chips rest before they fly. */
function restingPlaces(n: number): readonly Readonly<Vec2>[] {
  return n === 9 ? DzPokerConfig.poolChip : DzPokerConfig.poolelseChip;
}

/**
 * Flies a chip group to a target node: each chip r to its resting place in 0.2 s, then in
 * 0.2 + 0.05 × r s to the target, hidden on arrival. `landed` runs once, when the last chip lands,
 * or at once when there is nothing to fly.
 */
function flyGroup(group: Node, to: Node | null, landed: () => void): void {
  const chips = group.children;
  if (!to || chips.length === 0 || !group.parent) {
    landed();
    return;
  }
  const end = positionIn(to, group.parent);
  const rest = restingPlaces(chips.length);
  let left = chips.length;
  chips.forEach((chip, r) => {
    const p = rest[r] ?? rest[rest.length - 1]!;
    tween(chip)
      .to(0.2, { x: p.x, y: p.y })
      .to(0.2 + 0.05 * r, { x: end.x, y: end.y })
      .call(() => {
        chip.active = false;
        if (--left === 0) landed();
      })
      .start();
  });
}

function settleStacks(host: ReplayHost, o: SettlementStore): void {
  for (const e of o.LocUserList) host.seat(e.Loc)?.userCoinUpdata(e.Coin, e.Loc);
}

/**
 * The main pot pays out: a copy of its chips flies to every winner at once; as each copy lands the
 * win effect shows at the winner named by the win seat and the stacks take their values. When the
 * last copy has landed, the side pots go back, or the replay ends.
 */
export function trendOverChipMove(host: ReplayHost, amount: number, loc: number, o: SettlementStore): void {
  const winners = o.PoolList[0]?.UserList ?? [];
  const widget = host.pots.widgets[0];
  const stack = widget?.getComponent(DzPokerDeskPool)?.cardNode;
  const next = () => (host.pots.widgets.length > 1 ? memoFlyChip(host, o) : host.finish());
  if (!widget || !stack || winners.length === 0) {
    settleStacks(host, o);
    next();
    return;
  }
  let left = winners.length;
  for (const entry of winners) {
    const copy = instantiate(stack);
    widget.addChild(copy);
    flyGroup(copy, host.slot(entry.Loc), () => {
      if (amount > 0 && loc === entry.Loc) host.seat(loc)?.userWinSwitch(amount);
      settleStacks(host, o);
      if (--left === 0) next();
    });
  }
}

/** The side pots' own chips fly to the seat of the returned chips; the end follows the last landing of them all. */
export function memoFlyChip(host: ReplayHost, o: SettlementStore): void {
  const side = host.pots.widgets.slice(1);
  const to = host.slot(o.InvalidLoc);
  let left = side.length;
  const landed = () => {
    if (--left === 0) host.finish();
  };
  for (const widget of side) {
    const group = widget?.getComponent(DzPokerDeskPool)?.cardNode;
    if (group) flyGroup(group, to, landed);
    else landed();
  }
}
