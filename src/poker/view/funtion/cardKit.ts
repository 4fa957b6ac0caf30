import { squeezeOwnCards } from "./squeezeKit";
import { Node, Skeleton, Tween, instantiate, tween, v2, type Vec2 } from "../../../platform/engine";
import { loadPrefabByBundle } from "../../../entry/util/CommonUtil.loaders";
import type { DzPokerUser } from "../DzPokerUser";
import { PokerArt, TableSound, cardBackPath } from "../pokerArt";
import { CARD_SCALE, RIVER_OUT, boardCard, firstPayPlace, payPlace, placeX } from "./cardPlaces";
import { myCardTypeShow, playsHand, seatedInMatch } from "./ownHand";
import { initPosition, peelRiver } from "./riverPeel";
import { cardRank, drawCardBack, drawCardFace, setTableSprite, splitCards } from "./cardFaces";
import { HAND_TAG } from "./handTag";
import { bestHand } from "./handEval";
import type { PokerTable, WinRateEntry } from "./PokerTable";
import { seatAnchor, seatView } from "./seatKit";
import { myPlayEffect } from "./sound";

function positionIn(node: Node, space: Node): Vec2 {
  return space.convertToNodeSpaceAR(node.convertToWorldSpaceAR(v2(0, 0)));
}

/** A flying card on the table's flying layer at its origin, face down; `land` gets it when the prefab arrives. */
function flyingCard(table: PokerTable, land: (card: Node) => void): void {
  loadPrefabByBundle(`dzpk/${PokerArt.cardPrefab}`, (prefab) => {
    const layer = table.obj.foundNode;
    if (!prefab || !layer.isValid) return;
    const card = instantiate(prefab);
    card.setScale(0.1);
    drawCardBack(card, table.cfg.cardBackIdx);
    layer.addChild(card);
    land(card);
  });
}

/**
 * Deals the hole cards: two passes over the dealt seats, every flight starting at once, the card
 * of seat i in pass r landing after 0.1 × i + 0.1 × r s. A landing card shows the seat's backs, or
 * at the own seat its hole cards; the own cards of pass 1 are drawn at once.
 */
export function dealCard(table: PokerTable, selfCards: string): void {
  const cfg = table.cfg;
  cfg.selfCard = splitCards(selfCards);
  const seats = [...cfg.playerSeat];
  for (let r = 0; r < 2; r++) {
    seats.forEach((loc, i) => {
      myPlayEffect(table, TableSound.HoleCard);
      flyingCard(table, (card) => {
        const anchor = seatAnchor(table, loc - 1);
        if (!anchor) {
          card.destroy();
          return;
        }
        const to = positionIn(anchor, table.obj.foundNode);
        tween(card)
          .to(0.1 * i + 0.1 * r, { x: to.x, y: to.y, scale: CARD_SCALE })
          .call(() => {
            card.destroy();
            landHoleCard(table, loc, r);
          })
          .tag(HAND_TAG)
          .start();
      });
    });
  }
}

function landHoleCard(table: PokerTable, loc: number, pass: number): void {
  const view = seatView(table, loc);
  if (!view) return;
  const cfg = table.cfg;
  if (loc === cfg.selfLoc && cfg.selfLoc > 0) {
    view.myCardNode.active = true;
    if (pass === 1 && (cfg.selfCard[0] ?? 0) > 0 && !squeezeOwnCards(table, view)) {
      myCardShow(table, 0, cfg.selfCard[0]!, view);
      myCardShow(table, 1, cfg.selfCard[1] ?? 0, view);
    }
    return;
  }
  view.userBackCard.active = true;
  view.userBackCardChange();
}

/** A pair, or an ace with a jack, queen or king. */
function strongStart(a: number | null, b: number | null): boolean {
  if (a === null || b === null) return false;
  if (a === b) return true;
  return (a === 14 && b >= 11 && b <= 13) || (b === 14 && a >= 11 && a <= 13);
}

/** Draws one own hole card face up; after the second, a strong start glows on both. */
export function myCardShow(table: PokerTable, index: number, code: number, view: DzPokerUser): void {
  const card = view.myCardNode.getChildByName(`myCard${index}`);
  if (!card || code <= 0) return;
  view.myCardNode.active = true;
  card.active = true;
  drawCardFace(card, code, table.cfg.cardFaceIdx);
  if (index !== 1) return;
  const [a, b] = table.cfg.selfCard;
  if (!strongStart(cardRank(a ?? 0), cardRank(b ?? 0))) return;
  for (const own of view.ownCards()) own.getChildByName("guangP")?.getComponent(Skeleton)?.setAnimation(0, "animation", false);
}

/**
 * Flies a street's board cards in and reveals them: the flop's three to the first place, then
 * spreading; the turn to its place; the river as a back that is then revealed (peeled during a run-out).
 */
export function playerPublicCard(table: PokerTable, cards: string, street: number): void {
  const codes = splitCards(cards);
  codes.forEach((code, e) => {
    myPlayEffect(table, TableSound.BoardCard);
    const index = street === 2 ? e : street === 3 ? 3 : 4;
    flyingCard(table, (card) => {
      // The flop's three cards all fly to the first place, then spread to their own.
      const aim = boardCard(table, street === 2 ? 0 : index);
      const target = boardCard(table, index);
      if (!aim || !target) {
        card.destroy();
        return;
      }
      const to = positionIn(aim, table.obj.foundNode);
      tween(card)
        .to(0.2, { x: to.x, y: to.y, scale: CARD_SCALE })
        .call(() => {
          card.destroy();
          if (index === 4) {
            const bg = target.getChildByName("maskBg")?.getChildByName("bg") ?? null;
            setTableSprite(bg, cardBackPath(table.cfg.cardBackIdx));
            initPosition(table, RIVER_OUT, 0, target);
          }
          playerPublicMyCardShow(table, target, code, index, true);
        })
        .tag(HAND_TAG)
        .start();
    });
  });
}

/**
 * Stores and draws one board card. Animated, a flop card slides to its place and the own hand is
 * named again; the river shows at once, or peels open during a run-out. Without animation (a
 * rebuild) the card is drawn in place.
 */
export function playerPublicMyCardShow(table: PokerTable, card: Node, code: number, index: number, animate: boolean): void {
  const cfg = table.cfg;
  cfg.commonCard[index] = code;
  // A flop card starts from the first place and slides to its own.
  if (animate && index <= 2) card.x = placeX(0);
  const parts = index === 4 ? (card.getChildByName("pokerMask")?.getChildByName("CardCell") ?? card) : card;
  if (!animate) {
    if (index === 4) initPosition(table, 0, 0, card);
    drawCardFace(parts, code, cfg.cardFaceIdx);
    card.active = true;
    if (index >= 2 && playsHand(table)) myCardTypeShow(table);
    return;
  }
  drawCardFace(parts, code, cfg.cardFaceIdx);
  card.active = true;
  if (index <= 2) {
    tween(card)
      .to(0.2 + 0.1 * index, { x: placeX(index) })
      .call(() => {
        if (playsHand(table)) myCardTypeShow(table);
      })
      .tag(HAND_TAG)
      .start();
  } else if (index === 3) {
    if (playsHand(table)) myCardTypeShow(table);
  } else if (cfg.isAllOk !== 1) {
    initPosition(table, 0, 0, card);
    if (seatedInMatch(table)) myCardTypeShow(table);
  } else {
    peelRiver(table, card);
  }
  if (index <= 3 && cfg.isAllOk === 1 && cfg.winRate.length > 0) winRateFunc(table, cfg.winRate);
}

/** The start of a run-out: every shown hand turns face up, the own display closes, stored win rates show. */
export function overAllOperate(table: PokerTable): void {
  const cfg = table.cfg;
  for (const hand of cfg.allOkCard) {
    const view = seatView(table, hand.Loc);
    if (!view) continue;
    view.userTurnCard(hand.Cards);
    if (hand.Loc === cfg.selfLoc) view.userMyCardClose();
  }
  if (cfg.winRate.length > 0) winRateFunc(table, cfg.winRate);
}

/** The run-out's hand names: each shown hand with the board so far. */
export function overAllTypeUpdata(table: PokerTable): void {
  const cfg = table.cfg;
  for (const hand of cfg.allOkCard) {
    const view = seatView(table, hand.Loc);
    if (!view) continue;
    const codes = [...splitCards(hand.Cards), ...cfg.commonCard].filter((c) => c > 0);
    if (codes.length < 5) continue;
    view.userDraw(bestHand(codes).sum);
  }
}

/** The win-rate badges; the leader is the first entry with the highest rate. */
export function winRateFunc(table: PokerTable, list: readonly WinRateEntry[]): void {
  let leader: WinRateEntry | null = null;
  for (const e of list) if (!leader || e.WinRadio > leader.WinRadio) leader = e;
  if (!leader) return;
  for (const e of list) seatView(table, e.Loc)?.userWinRateShow(e, leader.Loc);
}

/** Shown cards (20230): the seat turns them face up, from its second card when `CardIndex` is 2. */
export function showOperateFuntion(table: PokerTable, rec: { Loction: number; CardsStr: string; CardIndex: number }): void {
  seatView(table, rec.Loction)?.userTurnCard(rec.CardsStr, rec.CardIndex === 2 ? 1 : 0);
}

/** After a hand that ended before the river: a face-down card flies to the first missing place, and the pay button shows. */
export function integralDealCard(table: PokerTable): void {
  const turn = table.cfg.curTurn;
  const first = turn <= 1 ? 0 : turn === 2 ? 3 : 4;
  const place = payPlace(table, first);
  if (!place) return;
  if (first === 4) place.x = placeX(4);
  loadPrefabByBundle(`dzpk/${PokerArt.cardPrefab}`, (prefab) => {
    const host = table.obj.preCardNode;
    if (!prefab || !host.isValid || !place.isValid) return;
    const card = instantiate(prefab);
    card.setScale(0.1);
    drawCardBack(card, table.cfg.cardBackIdx);
    host.addChild(card);
    tween(card)
      .to(0.2, { x: place.x, y: place.y, scale: CARD_SCALE })
      .call(() => {
        card.destroy();
        place.active = true;
        table.obj.preCardBtn.active = true;
      })
      .start();
  });
}

/**
 * The bought board cards: each turns face up on its own place and slides to it. Five cards (a hand
 * that ended before the flop) fill the five places, two the turn and river, one the river.
 */
export function animationDealCard(table: PokerTable, rec: { LeftCard: string }): void {
  const codes = splitCards(rec.LeftCard).slice(0, 5);
  table.cfg.integralCard = codes;
  const first = firstPayPlace(codes.length);
  codes.forEach((code, e) => {
    const place = payPlace(table, first + e);
    if (!place) return;
    place.active = true;
    drawCardFace(place, code, table.cfg.cardFaceIdx);
    place.getChildByName("fanpai")?.getComponent(Skeleton)?.setAnimation(0, "fanpai", false);
    const to = placeX(first + e);
    if (place.x !== to) tween(place).to(0.2 + 0.1 * e, { x: to }).tag(HAND_TAG).start();
  });
}

/** Resets the pay-to-see places and hides the pay button. */
export function initDealCard(table: PokerTable): void {
  for (let i = 0; i < 5; i++) {
    const place = payPlace(table, i);
    if (!place) continue;
    Tween.stopAllByTarget(place);
    place.active = false;
    place.x = i < 3 ? -168 : 84;
    place.getChildByName("fanpai")?.getComponent(Skeleton)?.setAnimation(0, "idle", true);
  }
  table.obj.preCardBtn.active = false;
}

