/** Building blocks of the table's layouts: sprites of the "dzpk" bundle, cards and skeleton nodes. */
import {
  Color,
  Label,
  LabelOutline,
  Prefab,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  SpriteType,
  ref,
  type NodeProps,
  type PrefabComponentData,
  type PrefabNodeData,
} from "../../platform/engine";
import { buttonNode, textNode, type ButtonStyle, type TextOpts } from "../../entry/core/prefabParts";
import { Palette } from "../../entry/core/sharedArt";
import { localLabel } from "../../entry/i18n/LocalizedMgr";
import { PokerArt, cardBackPath, cardSkinPath } from "./pokerArt";

/** A sprite of a picture of the table's bundle. */
export function tableSprite(path: string | null, extra: Record<string, unknown> = {}): PrefabComponentData {
  return {
    type: Sprite,
    fields: { ...(path ? { spriteFrame: ref.asset(SpriteFrame, path, "dzpk") } : {}), type: SpriteType.SIMPLE, ...(extra as Record<string, never>) },
  };
}

/** A node showing one picture of the table's bundle. */
export function pictureNode(name: string, path: string | null, props: NodeProps, children: PrefabNodeData[] = []): PrefabNodeData {
  return { name, props, components: [tableSprite(path)], children };
}

/** The least size the button art's slices are drawn at: a smaller button would be drawn that large. */
const BUTTON_ART_MIN = { width: 88, height: 80 };

/**
 * A button smaller than the button art allows: built at the art's least size and scaled down to
 * its place, so its ends keep their shape and it covers nothing beside it. The caption is
 * `fontSize` on screen; `children` replace it when given, their sizes counted before the scale.
 */
export function smallButton(name: string, caption: string, style: ButtonStyle, props: NodeProps & { width: number; height: number }, fontSize = 24, children?: (scale: number) => PrefabNodeData[]): PrefabNodeData {
  const s = Math.min(1, props.height / BUTTON_ART_MIN.height, props.width / BUTTON_ART_MIN.width);
  const b = buttonNode(name, caption, style, { ...props, width: props.width / s, height: props.height / s, scale: s }, false);
  const label = textNode("label", localLabel(caption), { fontSize: Math.round(fontSize / s), bold: true, color: style === "gold" ? Palette.onGold : Palette.gold });
  return { ...b, children: children ? children(s) : [label] };
}

/** A skeleton node of the table's bundle; `animation` loops from the start when given. */
export function skeletonNode(name: string, path: string | null, props: NodeProps, animation = ""): PrefabNodeData {
  return {
    name,
    props,
    components: [
      {
        type: Skeleton,
        fields: { ...(path ? { skeletonData: ref.asset(SkeletonData, path, "dzpk") } : {}), defaultAnimation: animation, loop: true, premultipliedAlpha: true, timeScale: 1 },
      },
    ],
  };
}

/** A label with a dark outline, readable over the felt. */
export function outlinedText(name: string, text: string, o: TextOpts = {}): PrefabNodeData {
  const base = textNode(name, text, o);
  return { ...base, components: [...(base.components ?? []), { type: LabelOutline, fields: { color: new Color(0, 0, 0, 200), width: 2 } }] };
}

/** The natural size of a card picture; the table draws cards scaled down. */
export const CARD_W = 232;
export const CARD_H = 316;

/**
 * A drawn card, face down: its own sprite is the face base or the back, with the rank "num", the
 * small pip "small" and the big pip "big"; `extra` adds more parts ("pitch", "eye" …).
 */
export function cardNode(name: string, props: NodeProps, extra: PrefabNodeData[] = []): PrefabNodeData {
  return {
    name,
    props: { width: CARD_W, height: CARD_H, ...props },
    components: [tableSprite(cardBackPath(0))],
    children: [
      pictureNode("num", cardSkinPath(0, "card1_hei14"), { x: -66, y: 100, width: 90, height: 90, active: false }),
      pictureNode("small", cardSkinPath(0, "smallcolor3"), { x: -66, y: 26, width: 56, height: 56, active: false }),
      pictureNode("big", cardSkinPath(0, "bigcolor3"), { x: 24, y: -64, width: 140, height: 140, active: false }),
      ...extra,
    ],
  };
}

/** The highlight frame of a card forming the own hand. */
export function pitchNode(): PrefabNodeData {
  return pictureNode("pitch", PokerArt.pitch, { width: CARD_W, height: CARD_H, active: false });
}

/** A prefab of the table's bundle as a field value. */
export function tablePrefabRef(path: string) {
  return ref.asset(Prefab, path, "dzpk");
}

export { Label };
