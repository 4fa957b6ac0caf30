/*
 * Builds the node tree of the table screen as plain data, with the components on each node and
 * their starting fields. Small builders return single pieces (a preset row, a toggle, the board,
 * the keypad), `liveTable` puts them together, and `dzPokerScenePrefab` sets that beside the
 * waiting and result views under one root. Components reach their nodes through path strings
 * counted from that root, so a node's name and its place in the tree are part of the contract:
 * renaming or moving one means changing its paths too. Much of the tree starts inactive or with
 * empty text, and is filled and shown at run time.
 */
import {
  AudioClip,
  BlockInputEvents,
  Button,
  Label,
  Layout,
  LayoutType,
  Mask,
  MaskType,
  Prefab,
  ResizeMode,
  Slider,
  Sprite,
  SpriteFrame,
  SpriteType,
  Toggle,
  ToggleContainer,
  Transition,
  Widget,
  ref,
  type NodeProps,
  type PrefabNodeData,
} from "../../platform/engine";
import { buttonNode, commonSprite, fillParent, textNode } from "../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../entry/core/sharedArt";
import { UIShowType } from "../../entry/core/UIView";
import { localLabel } from "../../entry/i18n/LocalizedMgr";
import { DzPokerButton } from "./DzPokerButton";
import { RAISE_IDLE_KEY } from "./funtion/betKit";
import { DzPokerObject } from "./DzPokerObject";
import { DzPokerScene } from "./DzPokerScene";
import { FitWidth } from "./FitWidth";
import { PokerArt, TABLE_SOUNDS, cardBackPath, deskBgPath, deskFeltPath } from "./pokerArt";
import { CARD_H, CARD_W, cardNode, outlinedText, pictureNode, pitchNode, skeletonNode, smallButton, tablePrefabRef, tableSprite } from "./tableParts";

/**
 * Where the nine seat anchors lie, by slot: the own seat at the bottom, then round the table
 * clockwise. A seat with its win-rate badge above and its hand type below is about 250 units tall,
 * so the side columns keep 250 apart; the columns keep clear of the board (the middle seats' bet
 * badges too), the pot rows and the own hole cards, and the top seats of the header.
 */
export const SLOT_POSITIONS: readonly [number, number][] = [
  [-50, -330],
  [-290, -266],
  [-290, -16],
  [-290, 234],
  [-134, 375],
  [134, 375],
  [290, 234],
  [290, -16],
  [290, -266],
];

/** The widest a row of side pots may grow between the side columns of seats. */
const SIDE_POT_ROW_WIDTH = 400;

/** The board's five places: the flop from x −168, 84 px apart, the turn at 84, the river at 168. */
const BOARD_X = [-168, -84, 0, 84, 168];
/**
 * The middle height of the board, shared by the pay-to-see cards and the rest panel, which lie on
 * the same spot. The lower side-pot row is reckoned from it as well: inside the pool node its y is
 * 42 − 176 − 90 = −224, which is −48 on the table, 90 under the board's middle. Moving the board
 * therefore moves that row with it.
 */
const BOARD_Y = 42;
/** The pots' area: the main pot with the pot total over it, the side pots under it. */
const POOL_Y = 176;

/**
 * Makes the component entry that pins a node to an edge of its parent. The fields are copied, so
 * an entry never shares its object with the caller's argument.
 */
const align = (fields: Record<string, number | boolean>) => ({ type: Widget, fields: { ...fields } });

/** A small button held in a corner of the screen. */
function cornerButton(name: string, caption: string, x: number, corner: Record<string, number | boolean>): PrefabNodeData {
  // The x and y here are a starting place; the Widget's margins decide where the button ends up
  // when the screen's size differs. The Widget is appended to the components `smallButton` made,
  // since replacing that list would drop them.
  const b = smallButton(name, caption, "dark", { x, y: 630, width: 96, height: 60 }, 26);
  return { ...b, components: [...(b.components ?? []), align(corner)] };
}

/**
 * Fixes the last argument of `buttonNode` at false for the big buttons of the bar, the preset
 * rows, the trusteeship cover and the result view, so a change of that setting is made here once.
 */
function tableButton(name: string, caption: string, style: "gold" | "dark", props: NodeProps): PrefabNodeData {
  return buttonNode(name, caption, style, props, false);
}

/**
 * The foot of the table, from the bottom: the bar (or the pre-action toggles), the preset row over
 * it, and the toolbar in the corners over the row, left and right of the own seat. Heights in the
 * operate node's frame, whose middle is 80 over the bottom.
 */
const BAR_Y = -28;
/**
 * Around the middle −28 the bar covers −72 to 16 in the operate node's frame. The pre-action
 * toggles, 84 high on the same middle, take the same strip, so the bar and the toggles are not
 * meant to show together.
 */
const BAR_H = 88;
/**
 * With a height of 80 the row covers 22 to 102, which leaves 6 units over the bar's upper edge at
 * 16. A taller bar or row has to move this value too.
 */
const PRESET_Y = 62;
/**
 * The operate node's Widget puts its middle at −667 + 20 + 60 = −587 on the 1334-high table, so
 * the row's upper edge lies at −587 + 102 = −485. Growing the row brings it towards the toolbar,
 * whose middle is at −451.
 */
const PRESET_H = 80;
/** The toolbar's row, from the table's middle: clear of the preset row and of the lower seats' hand types. */
const TOOLBAR_Y = -451;
/**
 * Two places on the left and two on the right. The wide gap from −207 to 207 leaves room for the
 * own seat, which is 150 wide around x −50.
 */
const TOOLBAR_X = [-311, -207, 207, 311];
/**
 * `k` picks the place in `TOOLBAR_X`, whatever the order of the calls: the chat button is made
 * second but stands at place 3, the far right. It is also the one that starts hidden, through
 * `active`.
 */
const toolbarButton = (name: string, caption: string, k: number, active = true): PrefabNodeData =>
  smallButton(name, caption, "dark", { x: TOOLBAR_X[k], y: TOOLBAR_Y, width: 96, height: 56, active }, 22);

/** A preset row of the action bar: four buttons, each with its amount label "btnGoldLabel". */
function presetRow(name: string, captions: string[], taps: string[]): PrefabNodeData {
  // `captions` and `taps` run in parallel: entry k gives the text and the node name of button k,
  // and the registry finds the button by that name. The x values come out as −270, −90, 90 and
  // 270, and a width of 168 leaves 12 between neighbours. The `children` written after the spread
  // replace the button's own, making room for the amount under the caption. The rows built here
  // share one place and start hidden, so showing one means hiding the others.
  return {
    name,
    props: { y: PRESET_Y, active: false },
    children: captions.map((c, k) => ({
      ...tableButton(`${taps[k]}`, c, "dark", { x: -270 + 180 * k, width: 168, height: PRESET_H }),
      children: [
        textNode("label", c, { fontSize: 22, color: Palette.gold, props: { y: 13 } }),
        textNode("btnGoldLabel", "0", { fontSize: 24, bold: true, props: { y: -15 } }),
      ],
    })),
  };
}

/**
 * The checked look is a gold plate as large as the dark button. It comes before the label among
 * the children, and starts inactive to agree with `isChecked: false`. `labelName` differs for the
 * call toggle alone, whose text the registry looks up as "elseWithLabel" in order to rewrite it.
 */
function toggleNode(name: string, caption: string, x: number, labelName = "label"): PrefabNodeData {
  // The toggle's path to its own checkmark still starts at the prefab root, so it depends on the
  // names of the parents "beaboutNode", "operate" and "restsOperate" as well as on `name`.
  const mark = `beaboutNode/operate/restsOperate/${name}/checkmark`;
  return {
    name,
    props: { x, width: 220, height: 84 },
    components: [commonSprite(CommonArt.buttonDark), { type: Toggle, fields: { isChecked: false, checkMark: ref.node(mark), transition: Transition.SCALE, zoomScale: 0.95, duration: 0.08 } }],
    children: [
      { name: "checkmark", props: { width: 220, height: 84, active: false }, components: [commonSprite(CommonArt.buttonGold)] },
      textNode(labelName, caption, { fontSize: 28, bold: true, color: Palette.gold }),
    ],
  };
}

/** The river: a card that peels open from under its back. */
function riverNode(): PrefabNodeData {
  // One stencil in the shape of the card back, used by the back, the face and the second shadow,
  // so that what moves inside them is cut off at the card's outline. At the start the back is
  // centred in its mask, the face stands 232 to the right in its own, and both shadows have
  // opacity 0. The peel begins from this state, so a river used again has to be put back to it.
  const peel = { type: Mask, fields: { type: MaskType.IMAGE_STENCIL, spriteFrame: ref.asset(SpriteFrame, cardBackPath(0), "dzpk"), inverted: false } };
  return {
    name: "card4",
    props: { x: BOARD_X[4], scale: 0.36, width: CARD_W, height: CARD_H, active: false },
    children: [
      { name: "maskBg", props: { width: CARD_W, height: CARD_H }, components: [peel], children: [pictureNode("bg", cardBackPath(0), { width: CARD_W, height: CARD_H })] },
      { name: "pokerMask", props: { width: CARD_W, height: CARD_H }, components: [peel], children: [cardNode("CardCell", { x: 232 }, [pitchNode()])] },
      pictureNode("shadowNode1", PokerArt.shadow, { width: 40, height: CARD_H, opacity: 0 }),
      { name: "shadowMask", props: { width: CARD_W, height: CARD_H }, components: [peel], children: [pictureNode("shadowNode2", PokerArt.shadow, { width: 40, height: CARD_H, opacity: 0 })] },
    ],
  };
}

/** The board "cardNode": the flop's three cards stacked on the first place, the turn, the river. */
export function boardNode(y = BOARD_Y): PrefabNodeData {
  // The cards start hidden, and cards 0 to 2 lie on one spot at x −168; spreading the flop means
  // moving cards 1 and 2 to −84 and 0. The name "cardNode" is what the table registry looks up,
  // and the children are numbered "card0" to "card4" in board order. `y` lets a caller set the
  // board at another height; the table screen takes the default.
  return {
    name: "cardNode",
    props: { y },
    children: [
      ...[0, 1, 2, 3].map((i) => cardNode(`card${i}`, { x: i < 3 ? -168 : BOARD_X[3], scale: 0.36, active: false }, [pitchNode()])),
      riverNode(),
    ],
  };
}

/**
 * A second set of five cards on the board's height, kept apart from the real board and named by
 * plain index "0" to "4". `BOARD_X` supplies just the count here: cards 0 to 2 start at −168 and
 * cards 3 and 4 at 84, each of them hidden.
 */
function payToSeeNode(): PrefabNodeData {
  // Writing `children` after the spread would lose the card's own parts, so they are taken from a
  // second `cardNode` call, with the flip animation added behind them in the list.
  return {
    name: "preCardNode",
    props: { y: BOARD_Y },
    children: BOARD_X.map((x, i) => ({
      ...cardNode(`${i}`, { x: i < 3 ? -168 : 84, scale: 0.36, active: false }),
      children: [...(cardNode(`${i}`, {}).children ?? []), skeletonNode("fanpai", PokerArt.flip, { width: CARD_W, height: CARD_H }, "idle")],
    })),
  };
}

/** The keypad's keys, by tap data, in rows of three. */
export const KEYPAD_KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "delete", "0", "jf"];

/**
 * The precise-bet button at the foot of the raise panel, and its keypad: it opens over the own
 * seat, where the hidden slider was and left of it, clear of the toolbar, the left column's seats
 * and their bet badges, and keeps the quick bets in sight.
 */
function preciseBet(): PrefabNodeData[] {
  // A key's node name is its tap data, and only "delete" and "jf" need another text on the button;
  // the digits show themselves. Keys are placed by index, three to a row: "0" has index 10, so
  // column 1 and row 3, which gives x −75 + 75 = 0 and y 70 − 174 = −104. Reordering `KEYPAD_KEYS`
  // moves the keys on screen.
  const caption = (k: string) => (k === "delete" ? "删除" : k === "jf" ? "确定" : k);
  return [
    smallButton("jzbtnNode", "精准下注", "dark", { y: -98, width: 164, height: 36 }, 20),
    {
      name: "jzBg",
      props: { x: -160, y: -31, width: 226, height: 286, active: false },
      components: [commonSprite(CommonArt.panel), { type: BlockInputEvents }],
      children: [
        outlinedText("bjkLabel", "0", { fontSize: 34, bold: true, color: Palette.gold, props: { y: 118 } }),
        ...KEYPAD_KEYS.map((k, i) => smallButton(k, caption(k), k === "jf" ? "gold" : "dark", { x: -75 + 75 * (i % 3), y: 70 - 58 * Math.floor(i / 3), width: 68, height: 52 }, 24)),
      ],
    },
  ];
}

/**
 * Makes the children of the operate node: the preset rows, the bar, the pre-action toggles and the
 * raise panel, each hidden until the turn calls for it. In the raise panel three values describe
 * the same empty slider and must change together: progress 0, the handle at y −66, which is the
 * foot of the 132-high track, and a fill range of 0. The quick-bet labels divide their font size
 * by the factor `smallButton` passes in, so that they come out at about 22.
 */
function actionBar(): PrefabNodeData[] {
  // Six buttons share four places. Check and call both stand at x −90, raise and all-in both at x
  // 90, and the second of each pair starts hidden; whoever shows one must hide its partner, or the
  // two overlap. The call button gets its own children to fit the amount "withLabel" under its
  // caption.
  const bar: PrefabNodeData = {
    name: "nowOperate",
    props: { y: BAR_Y, active: false },
    children: [
      tableButton("disBtn", "弃牌", "dark", { x: -270, width: 170, height: BAR_H }),
      tableButton("lookBtn", "看牌", "dark", { x: -90, width: 170, height: BAR_H }),
      { ...tableButton("withBtn", "跟分", "gold", { x: -90, width: 170, height: BAR_H, active: false }), children: [textNode("label", "跟分", { fontSize: 28, bold: true, color: Palette.onGold, props: { y: 14 } }), textNode("withLabel", "0", { fontSize: 22, color: Palette.onGold, props: { y: -18 } })] },
      tableButton("plusBtn", "加分", "gold", { x: 90, width: 170, height: BAR_H }),
      tableButton("allinwBtn", "全下", "gold", { x: 90, width: 170, height: BAR_H, active: false }),
      {
        name: "addtimeBtn",
        props: { x: 270, width: 150, height: BAR_H },
        components: [commonSprite(CommonArt.buttonDark), { type: Button, fields: { transition: Transition.SCALE, zoomScale: 0.94, duration: 0.08 } }],
        children: [
          { name: "Background", props: { x: -40 }, children: [skeletonNode("addSpine", PokerArt.addTime, { width: 60, height: 60 }, "loop")] },
          textNode("label", "加时", { fontSize: 26, bold: true, color: Palette.gold, props: { x: 18, y: 12 } }),
          textNode("integralLabel", "", { fontSize: 20, color: Palette.muted, props: { x: 18, y: -20, active: false } }),
        ],
      },
    ],
  };
  // Over the own hole cards, between the own seat and the right column: clear of the seats, their
  // bet badges, the board, the preset row and the raise button that confirms.
  const raise: PrefabNodeData = {
    name: "plusBg",
    props: { x: 120, y: 284, width: 180, height: 236, active: false },
    components: [commonSprite(CommonArt.panel)],
    children: [
      textNode("plusLabel", localLabel(RAISE_IDLE_KEY), { fontSize: 24, bold: true, color: Palette.gold, props: { x: 20, y: 100 } }),
      {
        name: "slideBg",
        props: { x: -50, y: 10, width: 40, height: 132 },
        components: [commonSprite(CommonArt.barTrack)],
        children: [
          {
            name: "plusSch",
            props: { width: 40, height: 132 },
            components: [{ type: Slider, fields: { direction: 1, progress: 0, handle: ref.node(op("plusBg/slideBg/plusSch/handle")) } }],
            children: [
              { name: "strip", props: { width: 36, height: 128 }, components: [{ type: Sprite, fields: { spriteFrame: ref.asset(SpriteFrame, CommonArt.barFill, "common"), type: SpriteType.FILLED, fillType: 1, fillStart: 0, fillRange: 0 } }] },
              { name: "handle", props: { y: -66, width: 44, height: 44 }, components: [tableSprite(PokerArt.chipToPot)] },
            ],
          },
        ],
      },
      ...[0, 1, 2].map((k) =>
        smallButton(`hd${k}`, "0", "dark", { x: 40, y: 52 - 50 * k, width: 90, height: 46 }, 22, (sc) => [textNode("btnGoldLabel", "0", { fontSize: Math.round(22 / sc), bold: true, color: Palette.gold })]),
      ),
      ...preciseBet(),
    ],
  };
  // The container keeps at most one choice checked, and `allowSwitchOff` lets the player tap a
  // checked toggle again to take it back, leaving none chosen. The toggles are 220 wide and 230
  // apart, so 10 units stay free between them.
  const pre: PrefabNodeData = {
    name: "restsOperate",
    props: { y: BAR_Y, active: false },
    components: [{ type: ToggleContainer, fields: { allowSwitchOff: true } }],
    children: [toggleNode("0", "让/弃", -230), toggleNode("elsewith", "跟0", 0, "elseWithLabel"), toggleNode("elselook", "自动让牌", 230)],
  };
  // In a preset row the second list holds the names the registry searches for: "1/2底池" at index 1
  // becomes "pond1", the second entry of `betPondBtn`. A node carries just its caption and name,
  // so editing a caption here changes the text and not what a tap bets. The order within a row
  // must stay in step with the code that reads these arrays.
  return [
    presetRow("bigNode", ["2x大盲", "2.5x大盲", "3x大盲", "3.5x大盲"], ["big0", "big1", "big2", "big3"]),
    presetRow("fpNode", ["x2", "x2.5", "x2.8", "x3"], ["qz0", "qz1", "qz2", "qz3"]),
    presetRow("pondNode", ["1/3底池", "1/2底池", "2/3底池", "1倍底池"], ["pond0", "pond1", "pond2", "pond3"]),
    bar,
    pre,
    raise,
  ];
}

/**
 * The row starts empty and 10 wide. Its Layout resizes it to its children with 8 between them, so
 * four pots need their own widths plus 24, and `FitWidth` is given the limit for that growth.
 */
function sidePotRow(name: string, y: number): PrefabNodeData {
  return {
    name,
    props: { y, width: 10, height: 44 },
    components: [
      { type: Layout, fields: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 8 } },
      { type: FitWidth, fields: { maxWidth: SIDE_POT_ROW_WIDTH } },
    ],
  };
}

/**
 * Caption and value are anchored at their left edges, the value 110 to the right, so a value of
 * any length grows rightwards and the column stays straight. With the default x the values start
 * at −240, in the second column at 240.
 */
function headerRow(y: number, caption: string, name: string, x = -350): PrefabNodeData {
  // The wrapper adds a level to the value's path: "rankLabel" is found under
  // "header/rankLabelRow/rankLabel". The suffix "Row" also keeps the wrapper's name apart from the
  // label's.
  return {
    name: `${name}Row`,
    props: { x, y },
    children: [
      textNode("caption", caption, { fontSize: 20, color: Palette.muted, align: 0, props: { anchorX: 0 } }),
      textNode(name, "", { fontSize: 20, align: 0, props: { x: 110, anchorX: 0 } }),
    ],
  };
}

/**
 * The live match view. The header hangs from the top edge and the operate node and trusteeship
 * cover from the bottom, while seats, board and toolbar keep fixed places around the middle. The
 * trusteeship cover blocks input only over its own 180 units at the foot, from −667 to −487, which
 * takes in the bar and the preset row and leaves the toolbar usable.
 */
function liveTable(): PrefabNodeData {
  // Seat nodes are bare anchors of 150 by 190. Their names count from 1 while slots count from 0:
  // slot 4, at (−134, 375), is "userSeat5". The registry's `userSeat` list adds the same 1, so
  // both must change together.
  const seats: PrefabNodeData[] = SLOT_POSITIONS.map(([x, y], slot) => ({ name: `userSeat${slot + 1}`, props: { x, y, width: 150, height: 190 } }));
  // `DzPokerButton` sits on this node and not on the root; the scene's `init` searches its
  // descendants for it and binds the live table to it. Its `keys` list follows `KEYPAD_KEYS`, so
  // the button at index i belongs to the key at index i.
  return {
    name: "beaboutNode",
    props: { width: 750, height: 1334 },
    components: [
      {
        type: DzPokerButton,
        fields: {
          jzbtnNode: ref.node(op("plusBg/jzbtnNode")),
          jzBg: ref.node(op("plusBg/jzBg")),
          bjkLabel: ref.comp(op("plusBg/jzBg/bjkLabel"), Label),
          slideBg: ref.node(op("plusBg/slideBg")),
          keys: KEYPAD_KEYS.map((k) => ref.comp(op(`plusBg/jzBg/${k}`), Button)),
          qxtgBtn: ref.node(p("truNode/qxtg")),
        },
      },
    ],
    children: [
      pictureNode("deskBg", deskFeltPath(0), { y: -10, width: 700, height: 1080 }),
      {
        name: "header",
        props: { y: 560, width: 750, height: 200 },
        components: [align({ isAlignTop: true, top: 0 })],
        children: [
          outlinedText("tableLabel", "在线选拔赛", { fontSize: 26, bold: true, color: Palette.gold, props: { y: 70 } }),
          textNode("nameLabel", "", { fontSize: 22, color: Palette.muted, props: { y: 38 } }),
          outlinedText("seatNumlLabel", "", { fontSize: 22, props: { x: 300, y: 70 } }),
          headerRow(4, "当前级别：", "presentLabel"),
          headerRow(-24, "下个级别：", "nextLabel"),
          textNode("countDownlLabel", "", { fontSize: 20, color: Palette.gold, align: 0, props: { x: -120, y: -52, anchorX: 0 } }),
          headerRow(-52, "均码：", "jmLabel"),
          headerRow(4, "我的排名：", "rankLabel", 130),
          headerRow(-24, "观众：", "onlookerLabel", 130),
          headerRow(-52, "人数：", "timerLabel", 130),
        ],
      },
      {
        name: "table",
        children: [
          {
            name: "poolNode",
            props: { y: POOL_Y },
            children: [
              { name: "potTotal", props: { y: 59 }, children: [textNode("caption", "底池：", { fontSize: 24, color: Palette.muted, props: { x: -40 } }), outlinedText("dcLabel", "0", { fontSize: 26, bold: true, color: Palette.gold, align: 0, props: { x: 0, anchorX: 0 } })] },
              { name: "layoutPool", props: { width: 200, height: 44 }, components: [{ type: Layout, fields: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 10 } }] },
              // Side pots 1 to 4 stand between the main pot and the board, 5 and up under the board.
              sidePotRow("layoutElsePool1", -54),
              sidePotRow("layoutElsePool2", BOARD_Y - POOL_Y - 90),
            ],
          },
          boardNode(),
          payToSeeNode(),
          smallButton("preCardBtn", "", "gold", { y: -70, width: 260, height: 72, active: false }, 26, (sc) => [textNode("exLabel", "", { fontSize: Math.round(26 / sc), bold: true, color: Palette.onGold })]),
          ...seats,
          { name: "foundNode" },
        ],
      },
      toolbarButton("trendBtn", "牌谱", 0),
      toolbarButton("chatBtn", "聊天", 3, false),
      toolbarButton("detailsBtn", "详情", 1),
      toolbarButton("timeBtn", "级别", 2),
      pictureNode("nextNode", null, { y: -150, width: 360, height: 64, active: false }, [outlinedText("label", "等待下一轮...", { fontSize: 28, color: Palette.gold })]),
      {
        name: "restNode",
        props: { y: BOARD_Y, width: 420, height: 180, active: false },
        components: [commonSprite(CommonArt.panel)],
        children: [textNode("title", "比赛休息中...", { fontSize: 32, bold: true, color: Palette.gold, props: { y: 30 } }), textNode("restLabel", "00：00", { fontSize: 40, bold: true, props: { y: -34 } })],
      },
      // Above the own hand, between it and the board: the own seat shows its own all-in mark on its avatar.
      skeletonNode("allSpine", PokerArt.allin, { y: -150, width: 260, height: 90, active: false }),
      {
        name: "operate",
        props: { y: -590, width: 750, height: 120 },
        components: [align({ isAlignBottom: true, bottom: 20 })],
        children: actionBar(),
      },
      {
        name: "truNode",
        // Over the bar and the preset row, below the toolbar, which stays in reach.
        props: { y: -577, width: 750, height: 180, active: false },
        components: [commonSprite(CommonArt.dim, false), { type: BlockInputEvents }, align({ isAlignBottom: true, bottom: 0 })],
        children: [tableButton("qxtg", "取消托管", "gold", { width: 260, height: 88 })],
      },
    ],
  };
}

/**
 * Shown while the match has not started; it starts hidden, as the result view does, and the open
 * arguments decide which view the screen enters with. "waitSeatLabel" starts hidden inside it and
 * is registered as a node, because it is switched on and off, while the countdown and the line
 * under it are registered as labels to be written.
 */
function waitingView(): PrefabNodeData {
  return {
    name: "notstartNode",
    props: { active: false },
    children: [
      textNode("caption", "距离比赛开始时间还有", { fontSize: 32, color: Palette.muted, props: { y: 120 } }),
      outlinedText("starttimeLabel", "00：00：00", { fontSize: 64, bold: true, color: Palette.gold, props: { y: 40 } }),
      textNode("reetryLabel", "", { fontSize: 26, props: { y: -40 } }),
      textNode("waitSeatLabel", "等待分配座位", { fontSize: 30, color: Palette.gold, props: { y: -100, active: false } }),
    ],
  };
}

/**
 * The name, rank and time labels are empty until a result is written into them. Both buttons open
 * the match detail screen from the scene's `onLoad`, "rank" with `indx` 1 and "detailsend" with
 * `indx` 0.
 */
function resultView(): PrefabNodeData {
  return {
    name: "endNode",
    props: { width: 600, height: 520, active: false },
    components: [commonSprite(CommonArt.panel)],
    children: [
      textNode("title", "您本次比赛的成绩", { fontSize: 34, bold: true, color: Palette.gold, props: { y: 200 } }),
      textNode("eNameLabel", "", { fontSize: 30, props: { y: 110 } }),
      outlinedText("eRankLabel", "", { fontSize: 48, bold: true, color: Palette.gold, props: { y: 30 } }),
      textNode("eTimeLabel", "", { fontSize: 26, color: Palette.muted, props: { y: -50 } }),
      tableButton("rank", "排名", "dark", { x: -130, y: -180, width: 220 }),
      tableButton("detailsend", "详情", "gold", { x: 130, y: -180, width: 220 }),
    ],
  };
}

/**
 * Path helpers for nodes inside the live table. The builders above use them although they are
 * declared later, which works because the builders run only when the prefab is made; calling one
 * while this module is still loading would throw, as a `const` can't be read before its line has
 * run.
 */
const p = (path: string): string => `beaboutNode/${path}`;
/**
 * `op("plusBg/jzBg")` gives "beaboutNode/operate/plusBg/jzBg".
 */
const op = (path: string): string => p(`operate/${path}`);
/**
 * `tbl("cardNode")` gives "beaboutNode/table/cardNode", the path of the board made by `boardNode`.
 */
const tbl = (path: string): string => p(`table/${path}`);

/** The table screen: the waiting view, the result view and the live table, with the table's registry. */
export function dzPokerScenePrefab(): Prefab {
  // Refers to the Label on a node rather than to the node. It takes a path from the root, so paths
  // inside the live table go through `p`, `op` or `tbl` first, while those of the result and
  // waiting views are given as they are.
  const L = (path: string) => ref.comp(path, Label);
  // Scene and registry are both on the root, as the scene's `init` fetches `DzPokerObject` from
  // its own node. The arrays are read by position: seats by slot, preset buttons from left to
  // right, the side-pot rows with the one over the board first, the seat prefabs left before
  // right. The menu and watcher buttons are children of the root and not of "beaboutNode", so
  // hiding the live table does not hide them.
  return new Prefab({
    name: "DzPokerScene",
    props: { width: 750, height: 1334 },
    components: [
      fillParent(),
      {
        type: DzPokerScene,
        fields: {
          showType: UIShowType.UIFullScreen,
          pondNode: ref.node(op("pondNode")),
          bigNode: ref.node(op("bigNode")),
          fpNode: ref.node(op("fpNode")),
          tableLabel: L(p("header/tableLabel")),
          nameLabel: L(p("header/nameLabel")),
          notstartNode: ref.node("notstartNode"),
          beaboutNode: ref.node("beaboutNode"),
          dcLabel: L(tbl("poolNode/potTotal/dcLabel")),
          seatNumlLabel: L(p("header/seatNumlLabel")),
          countDownlLabel: L(p("header/countDownlLabel")),
          presentLabel: L(p("header/presentLabelRow/presentLabel")),
          nextLabel: L(p("header/nextLabelRow/nextLabel")),
          jmLabel: L(p("header/jmLabelRow/jmLabel")),
          rankLabel: L(p("header/rankLabelRow/rankLabel")),
          endNode: ref.node("endNode"),
          eNameLabel: L("endNode/eNameLabel"),
          eRankLabel: L("endNode/eRankLabel"),
          eTimeLabel: L("endNode/eTimeLabel"),
          onlookerLabel: L(p("header/onlookerLabelRow/onlookerLabel")),
          timerLabel: L(p("header/timerLabelRow/timerLabel")),
          menuBtn: ref.node("menuBtn"),
          starttimeLabel: L("notstartNode/starttimeLabel"),
          reetryLabel: L("notstartNode/reetryLabel"),
          waitSeatLabel: ref.node("notstartNode/waitSeatLabel"),
          rankBtn: ref.node("endNode/rank"),
          detailBtn: ref.node("endNode/detailsend"),
        },
      },
      {
        type: DzPokerObject,
        fields: {
          gameEffect: TABLE_SOUNDS.map((s) => ref.asset(AudioClip, s, "dzpk")),
          nowOperate: ref.node(op("nowOperate")),
          restsOperate: ref.node(op("restsOperate")),
          disBtn: ref.node(op("nowOperate/disBtn")),
          plusBg: ref.node(op("plusBg")),
          plusSch: ref.comp(op("plusBg/slideBg/plusSch"), Slider),
          plusLabel: L(op("plusBg/plusLabel")),
          addtimeBtn: ref.node(op("nowOperate/addtimeBtn")),
          lookBtn: ref.node(op("nowOperate/lookBtn")),
          withBtn: ref.node(op("nowOperate/withBtn")),
          plusBtn: ref.node(op("nowOperate/plusBtn")),
          allinwBtn: ref.node(op("nowOperate/allinwBtn")),
          withLabel: L(op("nowOperate/withBtn/withLabel")),
          betBigBlind: [0, 1, 2, 3].map((k) => ref.comp(op(`bigNode/big${k}`), Button)),
          betFpBtn: [0, 1, 2, 3].map((k) => ref.comp(op(`fpNode/qz${k}`), Button)),
          betPondBtn: [0, 1, 2, 3].map((k) => ref.comp(op(`pondNode/pond${k}`), Button)),
          betJzBtn: [0, 1, 2].map((k) => ref.comp(op(`plusBg/hd${k}`), Button)),
          integralLabel: L(op("nowOperate/addtimeBtn/integralLabel")),
          elseLookBtn: ref.comp(op("restsOperate/elselook"), Toggle),
          elseWithBtn: ref.comp(op("restsOperate/elsewith"), Toggle),
          elseWithLabel: L(op("restsOperate/elsewith/elseWithLabel")),
          poolNode: ref.node(tbl("poolNode")),
          layoutPool: ref.comp(tbl("poolNode/layoutPool"), Layout),
          layoutElsePool: [ref.comp(tbl("poolNode/layoutElsePool1"), Layout), ref.comp(tbl("poolNode/layoutElsePool2"), Layout)],
          cardNode: ref.node(tbl("cardNode")),
          preCardNode: ref.node(tbl("preCardNode")),
          preCardBtn: ref.node(tbl("preCardBtn")),
          chatBtn: ref.node(p("chatBtn")),
          trendBtn: ref.node(p("trendBtn")),
          lookerBtn: ref.node("lookerBtn"),
          detailsBtn: ref.node(p("detailsBtn")),
          timeBtn: ref.node(p("timeBtn")),
          userSeat: SLOT_POSITIONS.map((_, slot) => ref.node(tbl(`userSeat${slot + 1}`))),
          userPrefab: [tablePrefabRef(PokerArt.leftSeatPrefab), tablePrefabRef(PokerArt.rightSeatPrefab)],
          sceneBg: ref.comp("sceneBg", Sprite),
          deskBg: ref.comp(p("deskBg"), Sprite),
          nextNode: ref.node(p("nextNode")),
          truNode: ref.node(p("truNode")),
          restNode: ref.node(p("restNode")),
          restLabel: L(p("restNode/restLabel")),
          allSpine: ref.node(p("allSpine")),
          foundNode: ref.node(tbl("foundNode")),
        },
      },
    ],
    children: [
      { name: "sceneBg", props: { width: 750, height: 1334 }, components: [tableSprite(deskBgPath(0)), fillParent()] },
      liveTable(),
      waitingView(),
      resultView(),
      cornerButton("menuBtn", "菜单", -320, { isAlignTop: true, top: 12, isAlignLeft: true, left: 12 }),
      cornerButton("lookerBtn", "围观", 320, { isAlignTop: true, top: 12, isAlignRight: true, right: 12 }),
    ],
  });
}

