import { squeezeBackChanged, squeezeOwnCards } from "./squeezeKit";
import { Mask, Node, Skeleton, Tween, instantiate, tween, v2, type Vec2 } from "../../../platform/engine";
import { loadPrefabByBundle, loadSpritFrame } from "../../../entry/util/CommonUtil.loaders";
import type { DzPokerUser } from "../DzPokerUser";
import { PokerArt, TableSound, cardBackPath, deskBgPath, deskFeltPath } from "../pokerArt";
import { loadTablePreferences } from "../tablePreferences";
import { cardRank, drawCardBack, drawCardFace, setTableSprite, splitCards } from "./cardFaces";
import { HAND_TAG } from "./handTag";
import { bestHand } from "./handEval";
import type { PokerTable, WinRateEntry } from "./PokerTable";
import { getUserNode, seatAnchor, seatView, SEATS } from "./seatKit";
import { myPlayEffect } from "./sound";

export const CARD_SCALE = 0.36;
/** The board's places: the flop 84 px apart from −168, the turn at 84, the river at 168. */
const placeX = (i: number): number => -168 + 84 * i;
/** The x at which the river's face waits behind its mask before the peel. */
const RIVER_OUT = 232;

/** How many leading cards of an arranged hand form its type. */
export function showCardCnt(type: number): number {
  if (type === 2) return 2;
  if (type === 3 || type === 8) return 4;
  if (type === 4) return 3;
  if (type === 5 || type === 6 || type === 7 || type === 9 || type === 10) return 5;
  return 1;
}

/** A new list of the first n entries. */
export function byCntGCards<T>(list: readonly T[], n: number): T[] {
  return list.slice(0, n);
}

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

/** The board's card nodes 0..4; the river's drawn parts are under "pokerMask/CardCell". */
export function boardCard(table: PokerTable, index: number): Node | null {
  return table.obj.cardNode.getChildByName(`card${index}`);
}

function riverCell(table: PokerTable): Node | null {
  return boardCard(table, 4)?.getChildByName("pokerMask")?.getChildByName("CardCell") ?? null;
}

function pitchOf(card: Node | null): Node | null {
  return card?.getChildByName("pitch") ?? null;
}

/** The own hand's type label, and the highlight of the hole and board cards that form it. */
export function myCardTypeShow(table: PokerTable): void {
  const cfg = table.cfg;
  const view = seatView(table, cfg.selfLoc);
  if (!view) return;
  const own = cfg.selfCard.filter((c) => c > 0);
  // A seat not dealt into the hand holds no real cards: there is no own hand to name.
  if (own.length < 2) {
    view.mystateLabel.node.active = false;
    return;
  }
  const codes = [...own, ...cfg.commonCard.filter((c) => c > 0)];
  const best = bestHand(codes);
  const name = cfg.cTLabel[best.sum - 1];
  view.mystateLabel.string = name ?? "";
  view.mystateLabel.node.active = name !== undefined;
  const forming = byCntGCards(best.sub ?? codes, showCardCnt(best.sum)).filter((c) => c > 0);
  const holes = view.ownCards();
  const boards = [0, 1, 2, 3].map((i) => boardCard(table, i)).concat([riverCell(table)]);
  for (const card of [...holes, ...boards]) {
    const pitch = pitchOf(card);
    if (pitch) pitch.active = false;
  }
  holes.forEach((card, i) => {
    const pitch = pitchOf(card);
    if (pitch) pitch.active = forming.includes(cfg.selfCard[i] ?? 0);
  });
  boards.forEach((card, i) => {
    const pitch = pitchOf(card);
    const code = cfg.commonCard[i];
    if (pitch && code !== undefined) pitch.active = forming.includes(code);
  });
}

/** True while the own seat takes part in the hand: seated, dealt in, neither all in nor folded. */
function playsHand(table: PokerTable): boolean {
  const c = table.cfg;
  return c.selfLoc > 0 && c.inTheGameLoc === 0 && !c.isAll && !c.isGurry;
}

/** True while the own player is seated at the table and still in the match. */
function seatedInMatch(table: PokerTable): boolean {
  return table.cfg.isLooker === 0 && !table.cfg.isElimination;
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

/**
 * The run-out's slow river: every 100 ms one peel step of −8 px while the mask is at −80 or
 * more, then the reveal. The timer is a tween of the river node, so a rebuild, a hand reset and
 * the table's destruction stop it.
 */
function peelRiver(table: PokerTable, river: Node): void {
  const mask = river.getChildByName("pokerMask");
  if (!mask) return;
  const step = tween(river)
    .delay(0.1)
    .call(() => {
      if (mask.x >= -80) {
        updateRightLeftPosition(table, -8, river);
        return;
      }
      Tween.stopAllByTarget(river);
      openAnimation(table, river, true);
    });
  tween(river).repeatForever(step).tag(HAND_TAG).start();
}

/** Stops a river peel still running (a reset or rebuild of the table). */
export function stopRiverPeel(table: PokerTable): void {
  const river = boardCard(table, 4);
  if (river) Tween.stopAllByTarget(river);
}

/** Shadow opacity of a peel distance. */
export function getOpacity(d: number): number {
  return Math.min(255, (510 * Math.max(d, 0)) / 232);
}

/** Mask stretch of a peel distance. */
export function getScaleRatio(d: number): number {
  return Math.max(1, 1 + Math.max(d, 0) / 1590);
}

function riverParts(river: Node) {
  const pokerMask = river.getChildByName("pokerMask");
  const shadowMask = river.getChildByName("shadowMask");
  const maskBg = river.getChildByName("maskBg");
  return {
    pokerMask,
    cell: pokerMask?.getChildByName("CardCell") ?? null,
    maskBg,
    bg: maskBg?.getChildByName("bg") ?? null,
    shadow1: river.getChildByName("shadowNode1"),
    shadowMask,
    shadow2: shadowMask?.getChildByName("shadowNode2") ?? null,
  };
}

function setMaskShape(table: PokerTable, nodes: (Node | null)[], path: string): void {
  loadSpritFrame("dzpk", path, (frame) => {
    for (const n of nodes) {
      const mask = n?.isValid ? n.getComponent(Mask) : null;
      if (mask) mask.spriteFrame = frame;
    }
  });
}

/** One step of the river peel; `step` is negative (the mask moves left). */
export function updateRightLeftPosition(table: PokerTable, step: number, river: Node): void {
  const r = riverParts(river);
  if (!r.pokerMask || !r.cell || !r.maskBg || !r.bg || !r.shadow1 || !r.shadowMask) return;
  const d = -r.pokerMask.x;
  const opacity = getOpacity(d);
  const stretch = getScaleRatio(d);
  if (r.shadow1) r.shadow1.opacity = opacity;
  if (r.shadow2) r.shadow2.opacity = opacity;
  r.pokerMask.setScale(1, stretch);
  r.shadowMask.setScale(1, stretch);
  if (r.pokerMask.x < -10) setMaskShape(table, [r.pokerMask, r.maskBg, r.shadowMask], PokerArt.peel);
  else setMaskShape(table, [r.pokerMask, r.maskBg], cardBackPath(table.cfg.cardBackIdx));
  const move = (node: Node, factor: number, limit: (x: number) => number | null) => {
    const capped = limit(node.x);
    node.x = capped ?? node.x + step * factor;
  };
  move(r.pokerMask, 1, (x) => (x > 0 ? 0 : null));
  move(r.cell, 1, (x) => (x > RIVER_OUT ? RIVER_OUT : null));
  move(r.maskBg, 1, (x) => (x > 0 ? 0 : null));
  move(r.bg, -1.5, (x) => (x < 0 ? 0 : null));
  move(r.shadow1, 1.6, (x) => (x > 0 ? 0 : null));
  move(r.shadowMask, 1, (x) => (x > 0 ? 0 : null));
}

/** Resets the river's layers, its face at (x, y). */
export function initPosition(table: PokerTable, x: number, y: number, river: Node): void {
  const r = riverParts(river);
  r.cell?.setPosition(x, y);
  for (const n of [r.pokerMask, r.maskBg, r.bg, r.shadow1, r.shadowMask]) n?.setPosition(0, 0);
  if (r.cell) {
    r.cell.skewX = 0;
    r.cell.skewY = 0;
    r.cell.angle = 0;
  }
  if (r.shadow1) r.shadow1.opacity = 0;
  if (r.shadow2) r.shadow2.opacity = 0;
  r.pokerMask?.setScale(1, 1);
  r.shadowMask?.setScale(1, 1);
  setMaskShape(table, [r.pokerMask, r.maskBg], cardBackPath(table.cfg.cardBackIdx));
}

/** Reveals the river: its face in place, the mask popping from 1.2 to 1; the live table names the own hand again. */
export function openAnimation(table: PokerTable, river: Node, refresh = table.live): void {
  initPosition(table, 0, 0, river);
  const mask = river.getChildByName("pokerMask");
  if (!mask) return;
  mask.setScale(1.2);
  tween(mask).to(0.2, { scale: 1 }, { easing: "sineOutIn" }).start();
  if (refresh && seatedInMatch(table)) myCardTypeShow(table);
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

function payPlace(table: PokerTable, i: number): Node | null {
  return table.obj.preCardNode.getChildByName(String(i));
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

/** The place of the first bought card: the turn for two cards, the river for one, the first flop place otherwise. */
function firstPayPlace(count: number): number {
  return count === 2 ? 3 : count === 1 ? 4 : 0;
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

/** Loads the stored table preferences into the state. */
export function setfuntionUpData(): void {
  loadTablePreferences();
}

/** The table skin: the room behind the table and the felt. */
export function gameDeskUpdata(table: PokerTable): void {
  setTableSprite(table.obj.sceneBg.node, deskBgPath(table.cfg.deskIdx));
  setTableSprite(table.obj.deskBg.node, deskFeltPath(table.cfg.deskIdx));
}

/** The back skin on every seat's backs, the river's back and face-down own cards. */
export function gameCardBackUpdata(table: PokerTable): void {
  for (let i = 0; i < SEATS; i++) getUserNode(table, i)?.userBackCardChange();
  const bg = boardCard(table, 4)?.getChildByName("maskBg")?.getChildByName("bg") ?? null;
  setTableSprite(bg, cardBackPath(table.cfg.cardBackIdx));
  if (table.live) squeezeBackChanged();
}

/** The face skin on the board, the shown cards, the own hole cards and the bought cards. */
export function gameCardFrontUpdata(table: PokerTable): void {
  const cfg = table.cfg;
  cfg.commonCard.forEach((code, i) => {
    const card = boardCard(table, i);
    if (!card || !(code > 0)) return;
    drawCardFace(i === 4 ? (riverCell(table) ?? card) : card, code, cfg.cardFaceIdx);
  });
  for (const loc of cfg.playerSeat) seatView(table, loc)?.userFrontCardChange();
  if (cfg.selfLoc > 0) seatView(table, cfg.selfLoc)?.userMyFrontCardChange();
  const first = firstPayPlace(cfg.integralCard.length);
  cfg.integralCard.forEach((code, e) => {
    const place = payPlace(table, first + e);
    if (place && code > 0) drawCardFace(place, code, cfg.cardFaceIdx);
  });
}
