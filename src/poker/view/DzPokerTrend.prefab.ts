/*
 * Builds the node tree of the hand-history panel: a fixed header, a scrolled column of sections,
 * an empty replay host, and two hidden row templates. `DzPokerTrend` receives the nodes through
 * the `ref` paths in `dzPokerTrendPrefab`, then clones the templates into the line containers and
 * faces the cards. Many nodes are found at run time by name alone, such as `card0`, `drawcardBg`
 * or `speakLabel`, so a name here is a contract with that class. Sizes and offsets are fixed
 * numbers that depend on each other; only the line containers and the scrolled column grow with
 * their content.
 */
import {
  BlockInputEvents,
  Button,
  HorizontalTextAlignment,
  Label,
  Layout,
  LayoutType,
  ResizeMode,
  ScrollView,
  Toggle,
  Transition,
  ref,
  type NodeProps,
  Prefab,
  type PrefabNodeData,
} from "../../platform/engine";
import { blocker, buttonNode, commonSprite, fillParent, screenPrefab, textNode } from "../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../entry/core/sharedArt";
import { DzPokerTrend } from "./DzPokerTrend";
import { PokerArt } from "./pokerArt";
import { ScreenArt } from "./screenArt";
import { cardNode, pictureNode, tableSprite } from "./tableParts";

/**
 * Shared by rows, sections and the scroll view. Inside the 730-wide panel it leaves 20 on either
 * side, and x runs from -345 to 345 within a row, which is why edge texts sit at -335 and 335.
 */
const W = 690;
const INFO_H = 60;
const CARD_ROW_H = 92;
const SMALL_CARD = 0.2;
/**
 * Fits between header and footer: with `trendNode` at y -80 the view spans 350 down to -510, below
 * the toggle row that ends at 372 and above the buttons that start at -514. Changing it means
 * moving one of those too.
 */
const VIEW_H = 860;

/** A small card of a line or section, hidden until faced. */
function smallCard(name: string, x: number): PrefabNodeData {
  // Starts inactive because `trendCardOpen` activates only the cards it has a code for; a slot
  // without a card stays blank.
  const c = cardNode(name, { x, scale: SMALL_CARD, active: false });
  return { ...c, props: { ...c.props, scaleX: SMALL_CARD, scaleY: SMALL_CARD } };
}

/** A container that stacks its lines top to bottom and takes their height. */
function lineContainer(name: string): PrefabNodeData {
  // The top anchor and zero height let the container grow downwards as rows are added. Three
  // action lines give 3 × 60 + 2 × 4 = 188. `trendInit` empties these containers before refilling
  // them, so nothing permanent should be placed inside.
  return {
    name,
    props: { width: W, height: 0, anchorY: 1 },
    components: [{ type: Layout, fields: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 4 } }],
  };
}

/** One blind or action line (`DzPokerOperatingInfo`). */
function infoRow(): PrefabNodeData {
  // The anchor follows the alignment, so `x` is the edge the text is pinned to, not its centre.
  // `nameLabel` at -300 with width 220 covers -300 to -80, while `coinLabel` at 330 with width 150
  // covers 180 to 330.
  const L = (n: string, x: number, w: number, align: HorizontalTextAlignment) =>
    textNode(n, "", { fontSize: 24, align, props: { x, width: w, height: INFO_H, anchorX: align === HorizontalTextAlignment.LEFT ? 0 : align === HorizontalTextAlignment.RIGHT ? 1 : 0.5 } });
  // Kept inactive as a template; `DzPokerTrend.row` clones it and activates the clone. The blind
  // marks share one spot, as a line carries at most one of them: `addInfoLine` shows `xSprite` for
  // mark "x" and `dSprite` for "d". It also tints `speakSprite` with the colour of the action,
  // with the caption on top in its own node.
  return {
    name: "DzPokerOperatingInfo",
    props: { width: W, height: INFO_H, active: false },
    components: [commonSprite(CommonArt.strip)],
    children: [
      pictureNode("xSprite", PokerArt.smallBlind, { x: -322, width: 30, height: 30, active: false }),
      pictureNode("dSprite", PokerArt.bigBlind, { x: -322, width: 30, height: 30, active: false }),
      pictureNode("bankerSprite", PokerArt.dealer, { x: -322, width: 30, height: 30, active: false }),
      L("nameLabel", -300, 220, HorizontalTextAlignment.LEFT),
      {
        name: "speakSprite",
        props: { x: -20, width: 84, height: 40 },
        components: [tableSprite(ScreenArt.trendTag)],
        children: [textNode("speakLabel", "", { fontSize: 22, color: "#ffffff" })],
      },
      L("xzLabel", 130, 200, HorizontalTextAlignment.RIGHT),
      L("coinLabel", 330, 150, HorizontalTextAlignment.RIGHT),
    ],
  };
}

/** One settlement line (`DzPokerOperatingCard`). */
function cardRow(): PrefabNodeData {
  // `card0` and `card1` are the player's own cards, `card2` to `card6` the board. `overCurTurn`
  // faces the board with an offset of 2, so its first card lands on `card2` and a fifth on
  // `card6`, even when the own cards are unknown and their slots stay hidden. The wider step from
  // -80 to -10 separates the two groups.
  return {
    name: "DzPokerOperatingCard",
    props: { width: W, height: CARD_ROW_H, active: false },
    components: [commonSprite(CommonArt.strip)],
    children: [
      textNode("nameLabel", "", { fontSize: 22, align: HorizontalTextAlignment.LEFT, props: { x: -335, y: 18, width: 170, height: 36, anchorX: 0 } }),
      textNode("ntLabel", "", { fontSize: 22, align: HorizontalTextAlignment.LEFT, props: { x: -335, y: -20, width: 170, height: 36, anchorX: 0 } }),
      smallCard("card0", -130),
      smallCard("card1", -80),
      smallCard("card2", -10),
      smallCard("card3", 40),
      smallCard("card4", 90),
      smallCard("card5", 140),
      smallCard("card6", 190),
      textNode("accountLabel", "", { fontSize: 26, bold: true, align: HorizontalTextAlignment.RIGHT, props: { x: 335, width: 100, height: 40, anchorX: 1 } }),
    ],
  };
}

/** A street's title row: the title, its board cards and the pot label. */
function streetHeader(name: string, holder: string, title: string, pot: string, cards: number): PrefabNodeData {
  // `streetSection` toggles the outer node, then looks up `holder` in it and `pot` in the holder,
  // so both names must equal the strings passed there. Cards step by 54 from -110: a flop uses
  // -110, -56 and -2, a turn or river only -110.
  return {
    name,
    props: { width: W, height: CARD_ROW_H },
    children: [
      {
        name: holder,
        props: { width: W, height: CARD_ROW_H },
        children: [
          textNode("title", title, { fontSize: 28, bold: true, color: Palette.gold, align: HorizontalTextAlignment.LEFT, props: { x: -335, width: 160, height: 40, anchorX: 0 } }),
          ...Array.from({ length: cards }, (_, i) => smallCard(`card${i}`, -110 + 54 * i)),
          textNode("potTitle", "底池", { fontSize: 22, color: Palette.muted, props: { x: 200 } }),
          textNode(pot, "0", { fontSize: 26, color: Palette.gold, align: HorizontalTextAlignment.RIGHT, props: { x: 335, width: 120, height: 40, anchorX: 1 } }),
        ],
      },
    ],
  };
}

function sectionTitle(name: string, title: string): PrefabNodeData {
  return {
    name,
    props: { width: W, height: 56 },
    children: [textNode("title", title, { fontSize: 28, bold: true, color: Palette.gold, align: HorizontalTextAlignment.LEFT, props: { x: -335, width: 200, height: 40, anchorX: 0 } })],
  };
}

/**
 * Spells out the nesting built by `recordView` under the panel. The scroll view's content and the
 * section fields all resolve through it, so renaming or rewrapping a node on the way means
 * changing this string.
 */
const PATH = "panel/trendNode/scroll/view/content";

/** The record view: the sections one under another in a scrolled column. */
function recordView(): PrefabNodeData {
  // The order of the children in `content` is the order on screen: each street's header is
  // followed by the container of its lines. `content` is anchored at its top and placed at 860 / 2
  // = 430, the upper edge of the view, so it grows downwards from there. `myCardNode` sits inside
  // `preflop` because it is hidden when the viewer had no cards, while the row around it stays
  // active.
  return {
    name: "trendNode",
    props: { y: -80, width: W, height: VIEW_H },
    children: [
      {
        name: "scroll",
        props: { width: W, height: VIEW_H },
        components: [{ type: ScrollView, fields: { content: ref.node(`${PATH}`), horizontal: false, vertical: true } }],
        children: [
          {
            name: "view",
            props: { width: W, height: VIEW_H },
            components: [fillParent()],
            children: [
              {
                name: "content",
                props: { anchorY: 1, y: VIEW_H / 2, width: W, height: 0 },
                components: [{ type: Layout, fields: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 6, paddingBottom: 20 } }],
                children: [
                  {
                    name: "preflop",
                    props: { width: W, height: CARD_ROW_H },
                    children: [
                      {
                        name: "myCardNode",
                        props: { width: W, height: CARD_ROW_H },
                        children: [
                          {
                            name: "myCardBg",
                            props: { width: W, height: CARD_ROW_H },
                            children: [
                              textNode("title", "我的手牌", { fontSize: 28, bold: true, color: Palette.gold, align: HorizontalTextAlignment.LEFT, props: { x: -335, width: 160, height: 40, anchorX: 0 } }),
                              smallCard("card0", -110),
                              smallCard("card1", -56),
                              textNode("potTitle", "底池", { fontSize: 22, color: Palette.muted, props: { x: 200 } }),
                              textNode("mydcLabel", "0", { fontSize: 26, color: Palette.gold, align: HorizontalTextAlignment.RIGHT, props: { x: 335, width: 120, height: 40, anchorX: 1 } }),
                            ],
                          },
                        ],
                      },
                    ],
                  },
                  lineContainer("myDataBg"),
                  streetHeader("drawCardNode", "drawcardBg", "翻牌", "drawdcLabel", 3),
                  lineContainer("drawDataBg"),
                  streetHeader("turnCardNode", "turncardBg", "转牌", "turndcLabel", 1),
                  lineContainer("turnDataBg"),
                  streetHeader("riverCardNode", "rivercardBg", "河牌", "riverdcLabel", 1),
                  lineContainer("riverDataBg"),
                  {
                    name: "djjsNode",
                    props: { width: W, height: 56 },
                    children: [sectionTitle("djjsTitle", "对局结算")],
                  },
                  lineContainer("djjsDataBg"),
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}

/**
 * `props` is spread last, so a caller can override the 80 × 64 size as well as set the position.
 */
function pageButton(name: string, caption: string, props: NodeProps): PrefabNodeData {
  return buttonNode(name, caption, "dark", { width: 80, height: 64, ...props }, false);
}

/** The header: paging, page, time, pot and hand number. */
function header(): PrefabNodeData[] {
  // Returned as a flat list because these nodes become direct children of the panel, as paths such
  // as `panel/planLabel` expect. The toggle's `checkMark` path also starts at the root of the
  // prefab, not at the toggle. The mark starts inactive to agree with `isChecked: false`.
  return [
    pageButton("leftBtn", "<", { x: -300, y: 540 }),
    textNode("planLabel", "1/1", { fontSize: 32, bold: true, color: Palette.gold, props: { y: 540 } }),
    pageButton("rightBtn", ">", { x: 300, y: 540 }),
    textNode("timeLabel", "", { fontSize: 24, color: Palette.muted, props: { y: 490 } }),
    textNode("dcTitle", "底池", { fontSize: 24, color: Palette.muted, align: HorizontalTextAlignment.LEFT, props: { x: -335, y: 450, anchorX: 0 } }),
    textNode("dcLabel", "", { fontSize: 26, color: Palette.gold, align: HorizontalTextAlignment.LEFT, props: { x: -275, y: 450, width: 200, height: 40, anchorX: 0 } }),
    textNode("idTitle", "牌局ID", { fontSize: 24, color: Palette.muted, align: HorizontalTextAlignment.LEFT, props: { x: -40, y: 450, anchorX: 0 } }),
    textNode("idLabel", "", { fontSize: 26, color: Palette.text, align: HorizontalTextAlignment.LEFT, props: { x: 50, y: 450, width: 285, height: 40, anchorX: 0 } }),
    {
      name: "bbToggle",
      props: { x: -260, y: 398, width: 160, height: 52 },
      components: [
        commonSprite(CommonArt.buttonDark),
        { type: Toggle, fields: { isChecked: false, checkMark: ref.node("panel/bbToggle/checkmark"), transition: Transition.SCALE, zoomScale: 0.96, duration: 0.08 } },
      ],
      children: [
        { name: "box", props: { x: -50, width: 30, height: 30 }, components: [commonSprite(CommonArt.toast, false)] },
        {
          name: "checkmark",
          props: { x: -50, width: 30, height: 30, active: false },
          components: [commonSprite(CommonArt.buttonGold, false)],
          children: [textNode("tick", "✓", { fontSize: 22, bold: true, color: Palette.onGold })],
        },
        textNode("label", "BB显示", { fontSize: 24, bold: true, color: Palette.text, props: { x: 18 } }),
      ],
    },
    buttonNode("jbBtn", "举报", "dark", { x: 270, y: 398, width: 140, height: 52 }, false),
  ];
}

/** The hand-history panel over the table: a record view, and the host of the replay beside it. */
export function dzPokerTrendPrefab(): Prefab {
  const L = (path: string) => ref.comp(path, Label);
  const C = `${PATH}`;
  // The blocker comes before the panel so that it lies behind it; a tap on it closes the view, and
  // `BlockInputEvents` keeps taps on the panel from reaching it. `hkBtn` spans -110 to 110 and
  // would overlap `fhBtn` (-240 to -20) and `cbBtn` (20 to 240), so those two start hidden and
  // `onTrendClick` swaps them. `trendHKNode` starts empty, since `startReplay` destroys its
  // children before adding a replay. The inactive `templates` parent keeps the originals of both
  // rows off screen.
  return screenPrefab(
    "DzPokerTrend",
    {
      type: DzPokerTrend,
      fields: {
        bgNode: ref.node("blocker"),
        trendNode: ref.node("panel/trendNode"),
        addNode: ref.node("panel/templates/DzPokerOperatingInfo"),
        addCardNode: ref.node("panel/templates/DzPokerOperatingCard"),
        planLabel: L("panel/planLabel"),
        timeLabel: L("panel/timeLabel"),
        dcLabel: L("panel/dcLabel"),
        idLabel: L("panel/idLabel"),
        leftBtn: ref.comp("panel/leftBtn", Button),
        rightBtn: ref.comp("panel/rightBtn", Button),
        hkBtn: ref.comp("panel/hkBtn", Button),
        fhBtn: ref.node("panel/fhBtn"),
        cbBtn: ref.node("panel/cbBtn"),
        jbBtn: ref.node("panel/jbBtn"),
        bbToggle: ref.comp("panel/bbToggle", Toggle),
        myCardNode: ref.node(`${C}/preflop/myCardNode`),
        myCardBg: ref.node(`${C}/preflop/myCardNode/myCardBg`),
        myDataBg: ref.node(`${C}/myDataBg`),
        drawCardNode: ref.node(`${C}/drawCardNode`),
        drawDataBg: ref.node(`${C}/drawDataBg`),
        turnCardNode: ref.node(`${C}/turnCardNode`),
        turnDataBg: ref.node(`${C}/turnDataBg`),
        riverCardNode: ref.node(`${C}/riverCardNode`),
        riverDataBg: ref.node(`${C}/riverDataBg`),
        djjsNode: ref.node(`${C}/djjsNode`),
        djjsDataBg: ref.node(`${C}/djjsDataBg`),
        trendHKNode: ref.node("panel/trendHKNode"),
        HkPrefab: ref.asset(Prefab, PokerArt.replayPrefab, "dzpk"),
      },
    },
    [
      blocker(),
      {
        name: "panel",
        props: { y: -30, width: 730, height: 1200 },
        components: [commonSprite(CommonArt.panel), { type: BlockInputEvents }],
        children: [
          ...header(),
          recordView(),
          { name: "trendHKNode", props: { y: -40, width: W, height: 940 } },
          buttonNode("hkBtn", "回看", "gold", { x: 0, y: -550, width: 220, height: 72 }, false),
          buttonNode("fhBtn", "返回", "dark", { x: -130, y: -550, width: 220, height: 72, active: false }, false),
          buttonNode("cbBtn", "重播", "gold", { x: 130, y: -550, width: 220, height: 72, active: false }, false),
          { name: "templates", props: { active: false }, children: [infoRow(), cardRow()] },
        ],
      },
    ],
  );
}
