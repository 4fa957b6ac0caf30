import { Node, Sprite, SpriteFrame, type Color } from "../../../platform/engine";
import { loadSpritFrame } from "../../../entry/util/CommonUtil.loaders";
import { DzPokerCardFuntion } from "./DzPokerCardFuntion";
import { cardBackPath, cardFacePath, cardSkinPath } from "../pokerArt";

/** The pictures that draw one card face, by name inside the skin's folder. */
export interface CardFaceSprites {
  /** The rank glyph; empty when the code has no rank above 0. */
  spvalue: string;
  smallcolor: string;
  bigcolor: string;
}

/** A card code's rank 2..14, or null for a hidden card (0 or less). */
export function cardRank(code: number): number | null {
  return DzPokerCardFuntion.CardValue(code) ?? null;
}

/** A card code's suit 0..3, or null for a hidden card. */
export function cardSuit(code: number): number | null {
  return DzPokerCardFuntion.CardColor(code) ?? null;
}

/** The face pictures of a code. */
export function gainCard(code: number): CardFaceSprites {
  const rank = cardRank(code);
  const suit = cardSuit(code);
  const red = suit === 0 || suit === 2;
  return {
    spvalue: rank !== null && rank > 0 ? `${red ? "card1_hong" : "card1_hei"}${rank}` : "",
    smallcolor: suit !== null ? `smallcolor${suit}` : "",
    bigcolor: suit !== null ? `bigcolor${suit}` : "",
  };
}

/** Loads a picture of the table's bundle into a node's sprite, unless the node is gone by then. */
export function setTableSprite(node: Node | null, path: string): void {
  if (!node) return;
  loadSpritFrame("dzpk", path, (frame: SpriteFrame) => {
    if (!node.isValid) return;
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  });
}

/** Draws a face: the base on the card itself, the rank and pips on its "num", "small" and "big" parts. */
export function drawCardFace(card: Node, code: number, skin: number, parts: Node = card): void {
  const f = gainCard(code);
  setTableSprite(card, cardFacePath(skin));
  const part = (name: string, picture: string) => {
    const node = parts.getChildByName(name);
    if (!node) return;
    if (picture) setTableSprite(node, cardSkinPath(skin, picture));
    node.active = picture !== "";
  };
  part("num", f.spvalue);
  part("small", f.smallcolor);
  part("big", f.bigcolor);
}

/** Draws a card face down: the back on the card, its face parts hidden. */
export function drawCardBack(card: Node, skin: number): void {
  setTableSprite(card, cardBackPath(skin));
  for (const name of ["num", "small", "big"]) {
    const node = card.getChildByName(name);
    if (node) node.active = false;
  }
}

/** Splits a message's comma-separated card codes; an empty text gives no cards. */
export function splitCards(text: string): number[] {
  if (text.trim() === "") return [];
  return text.split(",").map((c) => Number(c.trim()) || 0);
}

/** Tints a card and its rank and suit parts, and scales it. */
export function tintCard(card: Node | null, c: Color, scale: number): void {
  if (!card) return;
  card.color = c;
  for (const part of ["big", "num", "small"]) {
    const n = card.getChildByName(part);
    if (n) n.color = c;
  }
  card.setScale(scale);
}
