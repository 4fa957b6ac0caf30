// The detail screen's three tabs and their rows.
import { BlockInputEvents, Button, Prefab, ScrollView, SkeletonData, Skeleton, ref, type PrefabNodeData } from "../../platform/engine";
import { ListView } from "../../platform/listview";
import { buttonNode, commonSprite, fillParent, textNode } from "../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../entry/core/sharedArt";
import { HallArt } from "../hallArt";
import { edges, hallSprite, listNode } from "../hallParts";
import { heldList, leftText, stackScroll } from "./jbsParts";
import { JBSInfoView } from "./JBSInfoView";
import { JBSLevelItem, JBSLevelView, JBSYDYView } from "./JBSListViews";

/**
 * Design width of the tabs; the roots also carry fillParent, so they follow the content area they
 * are added to.
 */
const W = 750;
/** Height of the buttons' strip under the detail rows. */
const BUTTONS_H = 150;
/**
 * Equals W less the 30 margin held on either side by tabList.
 */
const ROW_W = 690;

/** A row's background, shown on every other row. */
const rowBg = (h: number): PrefabNodeData => ({ name: "bg", props: { width: ROW_W, height: h }, components: [hallSprite(HallArt.rowBackgrounds[0])] });

/** One detail row: the value "labInfo" with its caption "labInfo/lab" at the left. */
export function jbsInfoItemPrefab(): Prefab {
  // The value starts at x = -345 + 200 = -145. Its caption is a child, so its -180 counts from
  // there and lands at -325, 20 inside the row's left edge. The wrap width of 460 ends the value
  // at 315, 30 short of the right edge.
  return new Prefab({
    name: "JBSInfoItem",
    props: { width: ROW_W, height: 80 },
    children: [
      rowBg(80),
      {
        ...leftText("labInfo", "", -ROW_W / 2 + 200, 0, { fontSize: 28, wrapWidth: ROW_W - 230 }),
        children: [textNode("lab", "", { fontSize: 26, color: Palette.muted, align: 0, props: { anchorX: 0, x: -180 } })],
      },
    ],
  });
}

/** The details tab: the rows above, the four buttons below, and the wait overlay over it all. */
export function jbsInfoViewPrefab(): Prefab {
  // Cancels out against the + BUTTONS_H / 2 below: -75 + 75 = 0, so each button is centred in the
  // strip's height.
  const by = -BUTTONS_H / 2;
  // Only btnSign starts visible. btnYQP occupies the same place and size, while btnExit and btnQP
  // stand side by side with a gap of 40, so the layout expects either one wide button or the pair.
  // nodeLoading comes last among the children to draw over rows and buttons, and while active it
  // blocks touches to them. Ref paths count from this prefab's root, not from the screen it is
  // added to.
  return new Prefab({
    name: "JBSInfoView",
    props: { width: W, height: 700 },
    components: [
      fillParent(),
      {
        type: JBSInfoView,
        fields: {
          sv: ref.comp("rows/sv", ScrollView),
          btnSign: ref.comp("buttons/btnSign", Button),
          btnExit: ref.comp("buttons/btnExit", Button),
          btnQP: ref.comp("buttons/btnQP", Button),
          btnYQP: ref.comp("buttons/btnYQP", Button),
          nodeLoading: ref.node("nodeLoading"),
        },
      },
    ],
    children: [
      { name: "rows", props: { width: W, height: 700 - BUTTONS_H }, components: [edges({ top: 0, bottom: BUTTONS_H, left: 0, right: 0 })], children: [stackScroll("rows/sv", { width: W, height: 700 - BUTTONS_H }, 4)] },
      {
        name: "buttons",
        props: { width: W, height: BUTTONS_H, y: -(700 - BUTTONS_H) / 2 },
        components: [edges({ bottom: 0, left: 0, right: 0 })],
        children: [
          buttonNode("btnSign", "报名", "gold", { y: by + BUTTONS_H / 2, width: 420 }, false),
          buttonNode("btnExit", "退赛", "dark", { x: -170, y: by + BUTTONS_H / 2, width: 300, active: false }, false),
          buttonNode("btnQP", "取票", "gold", { x: 170, y: by + BUTTONS_H / 2, width: 300, active: false }, false),
          buttonNode("btnYQP", "已取票", "gold", { y: by + BUTTONS_H / 2, width: 420, active: false }, false),
        ],
      },
      {
        name: "nodeLoading",
        props: { width: W, height: 700, active: false, opacity: 160 },
        components: [commonSprite(CommonArt.dim, false), fillParent(), { type: BlockInputEvents }],
        children: [
          { name: "ring", props: { width: 160, height: 160 }, components: [{ type: Skeleton, fields: { skeletonData: ref.asset(SkeletonData, CommonArt.spinner, "common"), defaultAnimation: "animation", loop: true } }] },
        ],
      },
    ],
  });
}

/** A column caption strip above a list. */
function captions(names: [string, number][]): PrefabNodeData {
  // Each pair is a caption and its x. Callers take x from the same column table as their row
  // cells, which keeps headings and values aligned.
  return {
    name: "captions",
    props: { width: W, height: 64, y: 0 },
    components: [edges({ top: 0, left: 0, right: 0 })],
    children: names.map(([c, x], i) => textNode(`caption${i}`, c, { fontSize: 26, color: Palette.muted, props: { x } })),
  };
}

/**
 * The top margin of 72 clears the 64 high captions by 8. The side margins leave 750 - 60 = 690,
 * exactly a row's width. The name "list" is what both tabs' refs look up.
 */
function tabList(row: PrefabNodeData): PrefabNodeData {
  return heldList(listNode("list", { width: ROW_W, height: 600 }, row, { hold: { top: 72, bottom: 0, left: 30, right: 30 } }));
}

/**
 * Caption and x of each column; the order matters, since the row names its first cell labName and
 * any other labProvince.
 */
const ATHLETE_COLUMNS: [string, number][] = [["运动员", -160], ["地区", 160]];

/** The athletes tab: captions and the list of names and regions. */
export function jbsYDYViewPrefab(): Prefab {
  return new Prefab({
    name: "JBSYDYView",
    props: { width: W, height: 700 },
    components: [fillParent(), { type: JBSYDYView, fields: { list: ref.comp("list", ListView) } }],
    children: [
      captions(ATHLETE_COLUMNS),
      tabList({
        name: "row",
        props: { width: ROW_W, height: 72 },
        children: [rowBg(72), ...ATHLETE_COLUMNS.map(([, x], i) => textNode(i === 0 ? "labName" : "labProvince", "", { fontSize: 28, props: { x } }))],
      }),
    ],
  });
}

/**
 * Caption, label node name and x of each column. The centres are 170 apart, so four columns take
 * 680 of the row's 690; a fifth would need new spacing.
 */
const LEVEL_COLUMNS: [string, string, number][] = [["级别", "labLev", -255], ["预置分", "labXDM", -85], ["前置", "labQZ", 85], ["时间", "labMin", 255]];

/** The level table tab: captions and the level rows. */
export function jbsLevelViewPrefab(): Prefab {
  // The captions take the text and x of each column, the row cells the name and x. The row
  // template also carries JBSLevelItem, with no fields set here.
  return new Prefab({
    name: "JBSLevelView",
    props: { width: W, height: 700 },
    components: [fillParent(), { type: JBSLevelView, fields: { list: ref.comp("list", ListView) } }],
    children: [
      captions(LEVEL_COLUMNS.map(([c, , x]) => [c, x])),
      tabList({
        name: "row",
        props: { width: ROW_W, height: 72 },
        components: [{ type: JBSLevelItem }],
        children: [rowBg(72), ...LEVEL_COLUMNS.map(([, name, x]) => textNode(name, "", { fontSize: 28, props: { x } }))],
      }),
    ],
  });
}

