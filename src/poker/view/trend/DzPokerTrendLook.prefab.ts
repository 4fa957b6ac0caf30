import { AudioClip, Label, Layout, LayoutType, Prefab, ResizeMode, Sprite, ref, type PrefabNodeData } from "../../../platform/engine";
import { textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { boardNode } from "../DzPokerScene.prefab";
import { PokerArt, TABLE_SOUNDS, deskBgPath, deskFeltPath } from "../pokerArt";
import { outlinedText, pictureNode, tableSprite } from "../tableParts";
import { DzPokerTrendLook } from "./DzPokerTrendLook";
import { ReplayObject } from "./replayTable";

/** The replay fills the panel's replay host. */
const W = 690;
const H = 940;
/** The small table is the live table's layout drawn smaller, so that nine seats fit the host. */
const TABLE_SCALE = 0.85;

/**
 * The nine slots by slot number − 1: the viewer at the bottom, then round the table clockwise, in
 * the small table's units (the host is 812 × 1105 of them).
 */
const SLOTS: readonly (readonly [number, number])[] = [
  [-40, -400],
  [-310, -300],
  [-310, -60],
  [-310, 180],
  [-140, 400],
  [140, 400],
  [310, 180],
  [310, -60],
  [310, -300],
];
const BOARD_Y = 30;
const POOL_Y = 200;

const T = (path: string) => `table/${path}`;

function potRow(name: string, y: number): PrefabNodeData {
  return {
    name,
    props: { y, width: 10, height: 44 },
    components: [{ type: Layout, fields: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 8 } }],
  };
}

/** The pot area: its first three children are the main pot's row and the two side-pot rows. */
function poolNode(): PrefabNodeData {
  return {
    name: "poolNode",
    props: { y: POOL_Y },
    children: [
      potRow("layoutPool", 0),
      potRow("layoutElsePool1", -54),
      // Side pots 5 and up lie under the board.
      potRow("layoutElsePool2", BOARD_Y - POOL_Y - 100),
      {
        name: "potTotal",
        props: { y: 59 },
        children: [
          textNode("caption", "底池：", { fontSize: 24, color: Palette.muted, props: { x: -40 } }),
          outlinedText("dcHKLabel", "0", { fontSize: 26, bold: true, color: Palette.gold, align: 0, props: { anchorX: 0 } }),
        ],
      },
    ],
  };
}

/** The replay: desk pictures, the pot area, the board, the viewer's hand name and the nine slots. */
export function dzPokerTrendLookPrefab(): Prefab {
  const seats = SLOTS.map(([x, y], k) => ({ name: `userSeat${k + 1}`, props: { x, y, width: 150, height: 190 } }));
  return new Prefab({
    name: "DzPokerTrendLook",
    props: { width: W, height: H },
    components: [
      {
        type: ReplayObject,
        fields: {
          gameEffect: TABLE_SOUNDS.map((s) => ref.asset(AudioClip, s, "dzpk")),
          userSeat: seats.map((s) => ref.node(T(`userNode/${s.name}`))),
          cardNode: ref.node(T("cardNode")),
          poolNode: ref.node(T("poolNode")),
          layoutPool: ref.comp(T("poolNode/layoutPool"), Layout),
          layoutElsePool: [ref.comp(T("poolNode/layoutElsePool1"), Layout), ref.comp(T("poolNode/layoutElsePool2"), Layout)],
          foundNode: ref.node(T("userNode")),
        },
      },
      {
        type: DzPokerTrendLook,
        fields: {
          registry: ref.comp("", ReplayObject),
          userNode: ref.node(T("userNode")),
          cardNode: ref.node(T("cardNode")),
          poolNode: ref.node(T("poolNode")),
          myNode: ref.node(T("myNode")),
          typeLabel: ref.comp(T("typeLabel"), Label),
          dcHKLabel: ref.comp(T("poolNode/potTotal/dcHKLabel"), Label),
          bg: ref.comp("bg", Sprite),
          desk: ref.comp("desk", Sprite),
        },
      },
    ],
    children: [
      { name: "bg", props: { width: W, height: H }, components: [tableSprite(deskBgPath(0))] },
      { name: "desk", props: { width: W - 40, height: H - 60 }, components: [tableSprite(deskFeltPath(0))] },
      {
        name: "table",
        props: { scale: TABLE_SCALE },
        children: [
          poolNode(),
          boardNode(BOARD_Y),
          { name: "myNode", props: { y: -170 }, children: [pictureNode("typeBg", PokerArt.typeBg, { width: 220, height: 48, active: false })] },
          outlinedText("typeLabel", "", { fontSize: 28, bold: true, color: "#ffe27a", props: { y: -170, active: false } }),
          { name: "userNode", children: seats },
        ],
      },
    ],
  });
}
