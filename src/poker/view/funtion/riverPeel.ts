// The river of a run-out peeled open step by step, and the river's layers put back for a plain reveal.
import { Mask, Tween, tween, type Node } from "../../../platform/engine";
import { loadSpritFrame } from "../../../entry/util/CommonUtil.loaders";
import { PokerArt, cardBackPath } from "../pokerArt";
import { RIVER_OUT, boardCard } from "./cardPlaces";
import { HAND_TAG } from "./handTag";
import { myCardTypeShow, seatedInMatch } from "./ownHand";
import type { PokerTable } from "./PokerTable";

/**
 * The run-out's slow river: every 100 ms one peel step of −8 px while the mask is at −80 or
 * more, then the reveal. The timer is a tween of the river node, so a rebuild, a hand reset and
 * the table's destruction stop it.
 */
export function peelRiver(table: PokerTable, river: Node): void {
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

