import { Label, Mask, MaskType, Prefab, Sprite, SpriteFrame, SpriteType, Widget, ref, type PrefabNodeData } from "../../platform/engine";
import { blocker, buttonNode, screenPrefab, textNode } from "../../entry/core/prefabParts";
import { Palette } from "../../entry/core/sharedArt";
import { DzPokerPlayCard } from "./DzPokerPlayCard";
import { OpenMyCard } from "./OpenMyCard";
import { cardBackPath } from "./pokerArt";
import { ScreenArt } from "./screenArt";
import { CARD_H, CARD_W, cardNode, pictureNode, tableSprite } from "./tableParts";

/** The squeezed cards are shown this much larger than on the table. */
const SQUEEZE_SCALE = 1.6;

// Picture masks: at rest the card's outline (the back), while peeling the peel shape with its curled edge.
const stencil = () => ({ type: Mask, fields: { type: MaskType.IMAGE_STENCIL, spriteFrame: ref.asset(SpriteFrame, cardBackPath(0), "dzpk"), inverted: false } });

/** One squeezed card: the back under its mask, the face under its mask, and the fold's shadows. */
function squeezedCard(i: number): PrefabNodeData {
  const box = { width: CARD_W, height: CARD_H };
  return {
    name: `card${i}`,
    props: box,
    children: [
      { name: "pokerBackMask", props: box, components: [stencil()], children: [pictureNode("pokerBack", cardBackPath(0), box)] },
      pictureNode("shadowBackSprite", ScreenArt.squeezeShadow, { y: -CARD_H / 2, width: CARD_W, height: 60, opacity: 0 }),
      { name: "pokerFrontMask", props: box, components: [stencil()], children: [cardNode("pokerFront", { y: -CARD_H })] },
      { name: "shadowFrontMask", props: box, components: [stencil()], children: [pictureNode("shadowFrontSprite", ScreenArt.squeezeShadow, { y: -CARD_H / 2, width: CARD_W, height: 60, opacity: 0 })] },
    ],
  };
}

/** The two-card squeeze: both cards over each other in a card-sized area that takes the drags. */
export function dzPokerDrawTwoCardPrefab(): Prefab {
  const each = (part: string) => [0, 1].map((i) => ref.node(part.replace("#", String(i))));
  return new Prefab({
    name: "DzPokerDrawTwoCard",
    props: { y: 40, width: CARD_W, height: CARD_H, scale: SQUEEZE_SCALE },
    components: [
      {
        type: OpenMyCard,
        fields: {
          pokerFront: each("card#/pokerFrontMask/pokerFront"),
          pokerBack: each("card#/pokerBackMask/pokerBack"),
          pokerFrontMask: each("card#/pokerFrontMask"),
          pokerBackMask: each("card#/pokerBackMask"),
          shadowFrontMask: each("card#/shadowFrontMask"),
          shadowBackSprite: each("card#/shadowBackSprite"),
          shadowFrontSprite: each("card#/shadowFrontMask/shadowFrontSprite"),
          spriteFrameList: [ref.asset(SpriteFrame, ScreenArt.peel, "dzpk")],
        },
      },
    ],
    children: [squeezedCard(0), squeezedCard(1)],
  });
}

/**
 * The height of the own bar's strip at the bottom of the table (the bar and its preset row), which
 * the squeeze neither dims nor blocks: the own turn can come while the player squeezes.
 */
export const SQUEEZE_BAR_STRIP = 250;

/** The squeeze's dim and touch blocker over the table above the own bar's strip. */
function squeezeBlocker(): PrefabNodeData {
  const b = blocker(150);
  const components = (b.components ?? []).map((c) => (c.type === Widget ? { ...c, fields: { ...c.fields, bottom: SQUEEZE_BAR_STRIP } } : c));
  return { ...b, components };
}

/** The squeeze popup: the dimmed table, the countdown ring with its seconds, and the open button. */
export function dzPokerPlayCardPrefab(): Prefab {
  return screenPrefab(
    "DzPokerPlayCard",
    {
      type: DzPokerPlayCard,
      fields: {
        playCard: [ref.asset(Prefab, "prefab/DzPokerDrawTwoCard", "dzpk"), ref.asset(Prefab, "prefab/DzPokerDrawTwoCard", "dzpk")],
        timeLabel: ref.comp("downBg/timeLabel", Label),
        countDown: ref.comp("downBg/countDown", Sprite),
        fpBtn: ref.node("fpBtn"),
        downBg: ref.node("downBg"),
      },
    },
    [
      squeezeBlocker(),
      textNode("hint", "向上拖动牌的下边缘搓牌", { fontSize: 26, color: Palette.muted, props: { y: 380 } }),
      {
        name: "downBg",
        props: { x: -150, y: -330, width: 120, height: 120 },
        children: [
          { name: "countDown", props: { width: 120, height: 120 }, components: [tableSprite(ScreenArt.squeezeRing, { type: SpriteType.FILLED, fillType: 2, fillStart: 0.25, fillRange: 1 })] },
          textNode("timeLabel", "5", { fontSize: 44, bold: true, color: Palette.gold }),
        ],
      },
      buttonNode("fpBtn", "打开", "gold", { x: 110, y: -330, width: 220 }, false),
    ],
  );
}
