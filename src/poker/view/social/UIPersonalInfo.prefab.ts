/*
 * Builds the player card and binds UIPersonalInfo to it, with one BarrageItem tile as the template
 * for the props row. Player texts and pictures start empty, and the sex icon, coins and follow
 * toggle start hidden, so nothing wrong shows before they are filled. The backdrop comes before
 * the card among the children, which keeps the card drawn above it.
 */
import { BlockInputEvents, Button, Label, Layout, LayoutType, Prefab, ResizeMode, Sprite, SpriteFrame, SpriteType, Toggle, Transition, ref, type PrefabNodeData } from "../../../platform/engine";
import { commonSprite, fillParent, textNode } from "../../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../../entry/core/sharedArt";
import { BarrageItem } from "./BarrageItem";
import { EMOTICON_BUNDLE } from "./EmotionItem";
import { UIPersonalInfo } from "./UIPersonalInfo";

/** The card's layout in the table's bundle. */
export const PERSONAL_INFO_PREFAB = "prefab/UIPersonalInfo";

/**
 * Serves both as the card's node name and as the prefix of the paths into it, so the two cannot
 * drift apart.
 */
const P = "panel";
/**
 * One object shared by the tile and the send-to-all button, so changing it alters both. A press
 * shrinks the 110 by 140 tile to about 103 by 132.
 */
const zoom = { type: Button, fields: { transition: Transition.SCALE, zoomScale: 0.94, duration: 0.08 } };
/**
 * Extra fields are spread last, so they win over the simple sprite type.
 */
const plain = (extra: Record<string, unknown> = {}) => ({ type: Sprite, fields: { type: SpriteType.SIMPLE, ...(extra as Record<string, never>) } });
/**
 * The index ends the asset's name and is also the frame's position in sexFrames, so the two must
 * keep the same order.
 */
const sexFrame = (i: number) => ref.asset(SpriteFrame, `res/texture/userInfo/sex_${i}`, EMOTICON_BUNDLE);

/**
 * Tiles are 110 wide with a gap of 8, and the row does not resize: five take 5 * 110 + 4 * 8 = 582
 * of its 600, while a sixth would overflow.
 */
function tile(): PrefabNodeData {
  // The references run from the prefab's root, not from the tile, so this path must follow the
  // tile if it moves. The button field points at the tile's own node, making the whole tile the
  // tap target.
  const T = `${P}/tiles/tile`;
  return {
    name: "tile",
    props: { width: 110, height: 140 },
    components: [{ type: BarrageItem, fields: { icon: ref.comp(`${T}/icon`, Sprite), priceLabel: ref.comp(`${T}/price`, Label), button: ref.node(T) } }, zoom],
    children: [
      { name: "icon", props: { y: 16, width: 96, height: 96 }, components: [plain()] },
      textNode("price", "", { fontSize: 22, color: Palette.gold, props: { y: -52 } }),
    ],
  };
}

/** The player card: a backdrop that closes it and the card with the props row. */
export function uiPersonalInfoPrefab(): Prefab {
  // The level text sits one group deeper than the other labels, hence "level/levelLabel".
  const L = (path: string) => ref.comp(`${P}/${path}`, Label);
  // BlockInputEvents on the card keeps a tap there from reaching the backdrop and closing it. The
  // two switches are layered in opposite ways. The follow toggle is gold itself with a dark "bg"
  // of equal size over it, so the gold shows only while "bg" is hidden. The send-to-all button is
  // dark, and its "on" child covers it in gold, which is why that child repeats the label. The
  // toggle starts unchecked, in step with its hidden check mark.
  return new Prefab({
    name: "UIPersonalInfo",
    props: { width: 750, height: 1334 },
    components: [
      fillParent(),
      {
        type: UIPersonalInfo,
        fields: {
          bg: ref.node("bg"),
          head: ref.comp(`${P}/head`, Sprite),
          headFrame: ref.comp(`${P}/head/frame`, Sprite),
          nameLabel: L("nameLabel"),
          idLabel: L("idLabel"),
          levelLabel: L("level/levelLabel"),
          coinLabel: L("coinLabel"),
          sexIcon: ref.comp(`${P}/sexIcon`, Sprite),
          sexFrames: [sexFrame(0), sexFrame(1)],
          friendToggle: ref.comp(`${P}/friend`, Toggle),
          friendBg: ref.node(`${P}/friend/bg`),
          sendAllBtn: ref.node(`${P}/sendAll`),
          sendAllOn: ref.node(`${P}/sendAll/on`),
          tiles: ref.node(`${P}/tiles`),
          tileTemplate: ref.node(`${P}/tiles/tile`),
        },
      },
    ],
    children: [
      { name: "bg", props: { width: 750, height: 1334, opacity: 150 }, components: [commonSprite(CommonArt.dim, false), fillParent()] },
      {
        name: P,
        props: { width: 640, height: 560 },
        components: [commonSprite(CommonArt.panel), { type: BlockInputEvents }],
        children: [
          {
            name: "head",
            props: { x: -210, y: 150, width: 130, height: 130 },
            components: [plain()],
            children: [{ name: "frame", props: { width: 150, height: 150 }, components: [plain()] }],
          },
          textNode("nameLabel", "", { fontSize: 32, bold: true, align: 0, props: { x: -120, y: 190, anchorX: 0 } }),
          { name: "sexIcon", props: { x: 140, y: 190, width: 40, height: 40, active: false }, components: [plain()] },
          textNode("idLabel", "", { fontSize: 24, color: Palette.muted, align: 0, props: { x: -120, y: 146, anchorX: 0 } }),
          {
            name: "level",
            props: { x: -120, y: 104 },
            children: [
              textNode("caption", "等级", { fontSize: 24, color: Palette.muted, align: 0, props: { anchorX: 0 } }),
              textNode("levelLabel", "", { fontSize: 24, color: Palette.gold, align: 0, props: { x: 60, anchorX: 0 } }),
            ],
          },
          textNode("coinLabel", "", { fontSize: 26, color: Palette.gold, align: 0, props: { x: 60, y: 104, anchorX: 0, active: false } }),
          {
            name: "friend",
            props: { x: 220, y: 110, width: 120, height: 56, active: false },
            components: [commonSprite(CommonArt.buttonGold), { type: Toggle, fields: { isChecked: false, checkMark: ref.node(`${P}/friend/on`), transition: Transition.SCALE, zoomScale: 0.96, duration: 0.08 } }],
            children: [
              { name: "bg", props: { width: 120, height: 56 }, components: [commonSprite(CommonArt.buttonDark)] },
              textNode("label", "关注", { fontSize: 24, bold: true, color: Palette.text }),
              { name: "on", props: { active: false }, children: [textNode("label", "已关注", { fontSize: 24, bold: true, color: Palette.onGold })] },
            ],
          },
          { name: "rule", props: { y: 30, width: 580, height: 4 }, components: [commonSprite(CommonArt.divider, false)] },
          textNode("propsCaption", "互动道具", { fontSize: 24, color: Palette.muted, align: 0, props: { x: -290, y: -10, anchorX: 0 } }),
          {
            name: "sendAll",
            props: { x: 200, y: -10, width: 200, height: 52 },
            components: [commonSprite(CommonArt.buttonDark), zoom],
            children: [
              textNode("label", "发给全桌", { fontSize: 22, color: Palette.text }),
              { name: "on", props: { width: 200, height: 52, active: false }, components: [commonSprite(CommonArt.buttonGold)], children: [textNode("label", "发给全桌", { fontSize: 22, bold: true, color: Palette.onGold })] },
            ],
          },
          {
            name: "tiles",
            props: { y: -150, width: 600, height: 150 },
            components: [{ type: Layout, fields: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.NONE, spacingX: 8 } }],
            children: [tile()],
          },
        ],
      },
    ],
  });
}
