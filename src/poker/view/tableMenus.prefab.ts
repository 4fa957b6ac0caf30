/*
 * Builds the table's menu, hand-ranking sheet, settings and skin picker as node trees for their
 * view classes. Small helpers make the repeated parts: drawn cards, check boxes and skin toggles.
 * Views and toggles find their nodes by path from the screen's root, so a node that moves or gets
 * a new name needs its `ref` paths changed as well. Choices that exclude each other sit under a
 * ToggleContainer, while the other check boxes stand alone.
 */
import { Sprite, Toggle, ToggleContainer, Transition, Widget, ref, type Prefab, type PrefabNodeData } from "../../platform/engine";
import { blocker, buttonNode, dimmer, commonSprite, panelNode, screenPrefab, textNode } from "../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../entry/core/sharedArt";
import { DzPokerMenu, MENU_ENTRIES } from "./DzPokerMenu";
import { DzPokerRule } from "./DzPokerRule";
import { DzPokerSet } from "./DzPokerSet";
import { DzPokerSetCard } from "./DzPokerSetCard";
import { gainCard } from "./funtion/cardFaces";
import { cardBackPath, cardFacePath, cardSkinPath, deskBgPath, deskFeltPath } from "./pokerArt";
import { CARD_H, CARD_W, pictureNode } from "./tableParts";

/**
 * Keyed by the entries' own type, so an entry added to MENU_ENTRIES without a caption does not
 * compile. The order on screen comes from MENU_ENTRIES, not from here.
 */
const MENU_CAPTIONS: Record<(typeof MENU_ENTRIES)[number], string> = {
  rule: "比赛规则",
  set: "设置",
  deskset: "牌桌设置",
  appeal: "运动员申诉",
  close: "退出",
};

/** The table menu: a column of entries under the menu button. */
export function dzPokerMenuPrefab(): Prefab {
  // Each entry's name serves as both the button's node name and the end of its path. Five buttons
  // run from y = 180 down to -180 and fit the 470-tall panel; a sixth would land at -270, below
  // the panel's bottom edge at -235, so a longer menu needs a taller panel.
  return screenPrefab(
    "DzPokerMenu",
    { type: DzPokerMenu, fields: { entries: MENU_ENTRIES.map((e) => ref.node(`panel/${e}`)) } },
    [
      {
        name: "panel",
        props: { x: -240, y: 380, width: 260, height: 470 },
        // Held from the top as the menu button is (12 down, 60 tall), so on any screen height the
        // column opens just under the button instead of over it.
        components: [commonSprite(CommonArt.panel), { type: Widget, fields: { isAlignTop: true, top: 84 } }],
        children: MENU_ENTRIES.map((e, i) => buttonNode(e, MENU_CAPTIONS[e], e === "close" ? "gold" : "dark", { y: 180 - 90 * i, width: 220, height: 76 }, false)),
      },
    ],
  );
}

/** A drawn card of a fixed code, face up, with the first face skin's pictures. */
function drawnCard(name: string, code: number, x: number, scale: number): PrefabNodeData {
  // Turns the card code into the three picture keys used below: value, small suit and big suit.
  const f = gainCard(code);
  // The pieces are children of the face, so their offsets are in full-size card units and shrink
  // with it: at scale 0.26, an x of -66 becomes about -17.
  return {
    ...pictureNode(name, cardFacePath(0), { x, scale, width: CARD_W, height: CARD_H }),
    children: [
      pictureNode("num", cardSkinPath(0, f.spvalue), { x: -66, y: 100, width: 90, height: 90 }),
      pictureNode("small", cardSkinPath(0, f.smallcolor), { x: -66, y: 26, width: 56, height: 56 }),
      pictureNode("big", cardSkinPath(0, f.bigcolor), { x: 24, y: -64, width: 140, height: 140 }),
    ],
  };
}

/**
 * Packs a card into one number: the rank in the low four bits, the suit in steps of 16. c(14, 3)
 * is 14 + 48 = 62 and c(9, 0) is 9. The ace is 14, as the first hand below shows, and a rank of 16
 * or more would spill into the suit.
 */
const c = (rank: number, suit: number) => rank + 16 * suit;

/** The ten hand types from the strongest, each with an example hand. */
export const HAND_RANKING: readonly [string, number[]][] = [
  ["皇家 同花顺", [c(14, 3), c(13, 3), c(12, 3), c(11, 3), c(10, 3)]],
  ["同花顺", [c(9, 0), c(8, 0), c(7, 0), c(6, 0), c(5, 0)]],
  ["四条 (金刚)", [c(9, 0), c(9, 1), c(9, 2), c(9, 3), c(13, 1)]],
  ["葫芦", [c(12, 0), c(12, 1), c(12, 3), c(7, 2), c(7, 1)]],
  ["同花", [c(14, 2), c(11, 2), c(8, 2), c(6, 2), c(3, 2)]],
  ["顺子", [c(10, 1), c(9, 0), c(8, 3), c(7, 2), c(6, 1)]],
  ["三条", [c(8, 0), c(8, 1), c(8, 3), c(13, 2), c(4, 1)]],
  ["两对", [c(11, 3), c(11, 0), c(5, 1), c(5, 2), c(14, 1)]],
  ["对子", [c(10, 0), c(10, 3), c(14, 2), c(8, 1), c(4, 3)]],
  ["高牌", [c(14, 1), c(12, 0), c(9, 3), c(6, 2), c(3, 0)]],
];

/** The hand-ranking sheet. */
export function dzPokerRulePrefab(): Prefab {
  // Ten rows go down in steps of 100, from y = 420 to -480, and still fit the 1120-tall panel. In
  // each row the name starts at the left and card k stands at x = 20 + 66k, so the fifth is at
  // 284. Nothing here changes after building, so the view gets no fields.
  return screenPrefab("DzPokerRule", { type: DzPokerRule, fields: {} }, [
    // Only dims: a blocker would stop the touch before the sheet's own node hears it, and the sheet
    // lets every touch through to the table below.
    dimmer(120),
    panelNode(640, 1120, [
      textNode("title", "牌型大小", { fontSize: 36, bold: true, color: Palette.gold, props: { y: 510 } }),
      ...HAND_RANKING.map(([name, codes], i) => ({
        name: `row${i}`,
        props: { y: 420 - 100 * i, width: 600, height: 92 },
        children: [
          textNode("name", name, { fontSize: 28, bold: true, align: 0, props: { x: -285, anchorX: 0 } }),
          ...codes.map((code, k) => drawnCard(`card${k}`, code, 20 + 66 * k, 0.26)),
        ],
      })),
    ]),
  ]);
}

/** A labelled check box. */
function checkRow(name: string, caption: string, y: number, x = 0): PrefabNodeData {
  // The check mark's path assumes the row is a direct child of "panel". A row placed deeper must
  // replace `components` with its own path, as the two format rows do. The gold mark comes before
  // the label, so the caption is drawn over it.
  return {
    name,
    props: { x, y, width: 240, height: 64 },
    components: [commonSprite(CommonArt.buttonDark), { type: Toggle, fields: { isChecked: false, checkMark: ref.node(`panel/${name}/checkmark`), transition: Transition.SCALE, zoomScale: 0.96, duration: 0.08 } }],
    children: [
      { name: "checkmark", props: { width: 240, height: 64, active: false }, components: [commonSprite(CommonArt.buttonGold)] },
      textNode("label", caption, { fontSize: 28, bold: true, color: Palette.text }),
    ],
  };
}

/** The table settings. */
export function dzPokerSetPrefab(): Prefab {
  // Takes a path below the panel, so a nested toggle is written with its parent, as in
  // "format/sx".
  const T = (n: string) => ref.comp(`panel/${n}`, Toggle);
  // The two format toggles share a container with `allowSwitchOff` false: checking one clears the
  // other, and tapping the checked one leaves it on. "wz" starts checked, so the pair begins with
  // a choice. The spread comes first in those rows because the later `components` has to win.
  return screenPrefab(
    "DzPokerSet",
    { type: DzPokerSet, fields: { effect: T("effect"), rub: T("rub"), sx: T("format/sx"), wz: T("format/wz"), face: T("face"), phares: T("phares"), closeBtn: ref.node("panel/close") } },
    [
      blocker(),
      panelNode(600, 760, [
        textNode("title", "设置", { fontSize: 36, bold: true, color: Palette.gold, props: { y: 320 } }),
        buttonNode("close", "×", "dark", { x: 260, y: 320, width: 64, height: 64 }, false),
        checkRow("effect", "音效", 210),
        checkRow("rub", "搓牌效果", 120),
        textNode("formatCaption", "记分牌显示格式", { fontSize: 26, color: Palette.muted, props: { y: 40 } }),
        {
          name: "format",
          props: { y: -30 },
          components: [{ type: ToggleContainer, fields: { allowSwitchOff: false } }],
          children: [
            { ...checkRow("sx", "缩写显示", 0, -135), components: [commonSprite(CommonArt.buttonDark), { type: Toggle, fields: { isChecked: false, checkMark: ref.node("panel/format/sx/checkmark"), transition: Transition.SCALE, zoomScale: 0.96, duration: 0.08 } }] },
            { ...checkRow("wz", "完整显示", 0, 135), components: [commonSprite(CommonArt.buttonDark), { type: Toggle, fields: { isChecked: true, checkMark: ref.node("panel/format/wz/checkmark"), transition: Transition.SCALE, zoomScale: 0.96, duration: 0.08 } }] },
          ],
        },
        checkRow("face", "屏蔽表情", -130),
        checkRow("phares", "屏蔽短语", -220),
      ]),
    ],
  );
}

/** One skin toggle of a group, with its picture. */
function skinToggle(path: string, group: string, index: number, count: number): PrefabNodeData {
  // Narrow tiles let a large group fit: six at 90 take 590 of the 680-wide panel, where six at 140
  // would take 890.
  const w = count > 3 ? 90 : 140;
  // Centres the row on x = 0: three tiles stand at -150, 0 and 150, six run from -250 to 250. The
  // mark is 8 larger than the tile and the picture 12 smaller, and the picture is drawn later, so
  // a checked tile shows gold as a rim 10 wide. `group` must be the parent node's name, or the
  // mark's path finds nothing.
  return {
    name: String(index),
    props: { x: (index - (count - 1) / 2) * (w + 10), width: w, height: w * 1.3 },
    components: [commonSprite(CommonArt.buttonDark), { type: Toggle, fields: { isChecked: false, checkMark: ref.node(`panel/groups/${group}/${index}/checkmark`), transition: Transition.SCALE, zoomScale: 0.96, duration: 0.08 } }],
    children: [
      { name: "checkmark", props: { width: w + 8, height: w * 1.3 + 8, active: false }, components: [commonSprite(CommonArt.buttonGold)] },
      pictureNode("picture", path, { width: w - 12, height: w * 1.3 - 12 }),
    ],
  };
}

/**
 * A path's position in the list becomes its toggle's node name, so the order of `paths` is the
 * skin numbering.
 */
function skinGroup(name: string, paths: string[]): PrefabNodeData {
  // Each group has its own container, so picking a face leaves the desk and back choices alone.
  // The groups share one place and start inactive, and none of their toggles starts checked.
  return {
    name,
    props: { active: false },
    components: [{ type: ToggleContainer, fields: { allowSwitchOff: false } }],
    children: paths.map((p, i) => skinToggle(p, name, i, paths.length)),
  };
}

/**
 * Node name and caption of each tab, in the same order as the groups desk, face and back below.
 * The first one starts checked.
 */
const TAB_CAPTIONS = [["pz", "牌桌"], ["pm", "牌面"], ["pb", "牌背"]] as const;

/** The skin picker: tabs, their skin groups, the preview and the confirm button. */
export function dzPokerSetCardPrefab(): Prefab {
  // Five faces stand 88 apart around the centre, from x = -176 to 176. The arrays are read by
  // piece: k = 2 is the big suit at (24, -64), 140 wide, the same layout as `drawnCard`. The
  // pieces get null for a picture, as no card is chosen here.
  const previewFace = (i: number): PrefabNodeData => ({ ...pictureNode(`face${i}`, cardFacePath(0), { x: -176 + 88 * i, y: -30, scale: 0.34, width: CARD_W, height: CARD_H }), children: ["num", "small", "big"].map((n, k) => pictureNode(n, null, { x: k < 2 ? -66 : 24, y: [100, 26, -64][k]!, width: [90, 56, 140][k]!, height: [90, 56, 140][k]! })) });
  // The preview's children are drawn in list order: background, felt, backs, then faces. The felt
  // is turned by 90 degrees, so its 300 by 420 covers 420 across and 300 down. Six felts make
  // narrow tiles, three faces or backs make wide ones. The face paths go through an arrow
  // function, which keeps map's index from being passed as a second argument.
  return screenPrefab(
    "DzPokerSetCard",
    {
      type: DzPokerSetCard,
      fields: {
        tabs: TAB_CAPTIONS.map(([t]) => ref.comp(`panel/tabs/${t}`, Toggle)),
        groups: ["desk", "face", "back"].map((g) => ref.node(`panel/groups/${g}`)),
        previewBg: ref.comp("panel/preview/bg", Sprite),
        previewFelt: ref.comp("panel/preview/felt", Sprite),
        previewBacks: [0, 1].map((i) => ref.node(`panel/preview/back${i}`)),
        previewFaces: [0, 1, 2, 3, 4].map((i) => ref.node(`panel/preview/face${i}`)),
        confirmBtn: ref.node("panel/confirm"),
        closeBtn: ref.node("panel/close"),
      },
    },
    [
      blocker(),
      panelNode(680, 1060, [
        textNode("title", "牌桌设置", { fontSize: 36, bold: true, color: Palette.gold, props: { y: 480 } }),
        buttonNode("close", "×", "dark", { x: 300, y: 480, width: 64, height: 64 }, false),
        {
          name: "preview",
          props: { y: 210, width: 600, height: 420 },
          children: [
            pictureNode("bg", deskBgPath(0), { width: 600, height: 420 }),
            pictureNode("felt", deskFeltPath(0), { width: 300, height: 420, angle: 90 }),
            pictureNode("back0", cardBackPath(0), { x: -30, y: 120, scale: 0.3, width: CARD_W, height: CARD_H }),
            pictureNode("back1", cardBackPath(0), { x: 30, y: 120, scale: 0.3, width: CARD_W, height: CARD_H }),
            ...[0, 1, 2, 3, 4].map(previewFace),
          ],
        },
        {
          name: "tabs",
          props: { y: -50 },
          components: [{ type: ToggleContainer, fields: { allowSwitchOff: false } }],
          children: TAB_CAPTIONS.map(([t, caption], i) => ({
            name: t,
            props: { x: -200 + 200 * i, width: 180, height: 70 },
            components: [commonSprite(CommonArt.buttonDark), { type: Toggle, fields: { isChecked: i === 0, checkMark: ref.node(`panel/tabs/${t}/checkmark`), transition: Transition.SCALE, zoomScale: 0.96, duration: 0.08 } }],
            children: [{ name: "checkmark", props: { width: 180, height: 70, active: false }, components: [commonSprite(CommonArt.buttonGold)] }, textNode("label", caption, { fontSize: 28, bold: true, color: Palette.text })],
          })),
        },
        {
          name: "groups",
          props: { y: -220 },
          children: [
            skinGroup("desk", [0, 1, 2, 3, 4, 5].map(deskFeltPath)),
            skinGroup("face", [0, 1, 2].map((k) => cardFacePath(k))),
            skinGroup("back", [0, 1, 2].map(cardBackPath)),
          ],
        },
        buttonNode("confirm", "确认", "gold", { y: -440, width: 260 }, false),
      ]),
    ],
  );
}
