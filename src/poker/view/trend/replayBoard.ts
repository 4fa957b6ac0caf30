/**
 * The replay's board: the street's cards fly in and turn, the flop fanning out from the first
 * place, and the river peels open from under its back before it pops.
 */
import { Node, Tween, instantiate, tween } from "../../../platform/engine";
import { loadPrefabByBundle } from "../../../entry/util/CommonUtil.loaders";
import { PokerArt, cardBackPath } from "../pokerArt";
import { drawCardBack, drawCardFace, setTableSprite, splitCards } from "../funtion/cardFaces";
import { RIVER_OUT, placeX } from "../funtion/cardPlaces";
import { initPosition, openAnimation, updateRightLeftPosition } from "../funtion/riverPeel";
import { Reveal, type ReplayHost } from "./replayHost";

const FLYER_SCALE = 0.1;
const CARD_SCALE = 0.36;
/** The replay peels its river slower than the live run-out: 4 px a tick. */
const PEEL_STEP = -4;
const PEEL_END = -80;

/** The board node a street's card e flies to and is drawn on: the flop's own places, the turn, the river. */
function target(host: ReplayHost, street: number, e: number): { fly: Node | null; pos: number } {
  const pos = street === 2 ? e : street === 3 ? 3 : 4;
  const fly = host.cardNode.getChildByName(street === 2 ? "card0" : `card${pos}`);
  return { fly, pos };
}

/** Deals a street's board cards (flop 2, turn 3, river 4): each flies in 0.2 s from the board's centre, then turns. */
export function publicCardSend(host: ReplayHost, cards: string, street: number): void {
  const table = host.table;
  splitCards(cards).forEach((code, e) => {
    const { fly, pos } = target(host, street, e);
    if (!fly) return;
    loadPrefabByBundle(`dzpk/${PokerArt.cardPrefab}`, (prefab) => {
      if (!prefab || !host.cardNode.isValid) return;
      const flyer = instantiate(prefab);
      drawCardBack(flyer, table.cfg.cardBackIdx);
      flyer.setScale(FLYER_SCALE);
      host.cardNode.addChild(flyer);
      tween(flyer)
        .to(0.2, { x: fly.x, y: fly.y, scale: CARD_SCALE })
        .call(() => {
          flyer.destroy();
          const card = host.cardNode.getChildByName(`card${pos}`);
          if (!card) return;
          if (pos === 4) {
            setTableSprite(card.getChildByName("maskBg")?.getChildByName("bg") ?? null, cardBackPath(table.cfg.cardBackIdx));
            initPosition(table, RIVER_OUT, 0, card);
          }
          publicCardOpen(host, card, code, pos);
        })
        .start();
    });
  });
}

/** Turns one board card at board position 0..4 and notes its code on the replay's own board. */
export function publicCardOpen(host: ReplayHost, card: Node, code: number, pos: number): void {
  const table = host.table;
  table.cfg.commonCard[pos] = code;
  card.active = true;
  if (pos === 4) {
    const cell = card.getChildByName("pokerMask")?.getChildByName("CardCell");
    if (cell) drawCardFace(cell, code, table.cfg.cardFaceIdx);
    peel(host, card);
    return;
  }
  drawCardFace(card, code, table.cfg.cardFaceIdx);
  if (pos === 3) {
    if (host.reveal === Reveal.None) host.myCardTypeShow();
    return;
  }
  tween(card)
    .to(0.2 + 0.1 * pos, { x: placeX(pos) })
    .call(() => {
      if (pos === 2 && host.reveal === Reveal.None) host.myCardTypeShow();
    })
    .start();
}

/** Every 100 ms one peel step until the mask lies left of −80 px; then the river pops. */
function peel(host: ReplayHost, river: Node): void {
  const mask = river.getChildByName("pokerMask");
  if (!mask) return;
  const step = tween(river)
    .delay(0.1)
    .call(() => {
      if (mask.x >= PEEL_END) {
        updateRightLeftPosition(host.table, PEEL_STEP, river);
        return;
      }
      Tween.stopAllByTarget(river);
      openAnimation(host.table, river, false);
      if (host.reveal === Reveal.None) host.myCardTypeShow();
    });
  tween(river).repeatForever(step).start();
}
