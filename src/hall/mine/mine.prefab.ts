// Layouts of my matches and my awards.
import { Button, Label, SpriteFrame, ref, type Prefab, type PrefabNodeData } from "../../platform/engine";
import { ListView } from "../../platform/listview";
import { commonSprite, screenPrefab, textNode } from "../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../entry/core/sharedArt";
import { UIShowType } from "../../entry/core/UIView";
import { HallArt } from "../hallArt";
import { hallSprite, listNode } from "../hallParts";
import { heldList, leftText, pageNodes, TITLE_BAR_HEIGHT } from "../jbs/jbsParts";
import { AwardItem, UIAward } from "./UIAward";
import { UIMyMatch } from "./UIMyMatch";

/**
 * Leaves 30 on each side of a 750 wide screen, matching the left and right hold of both lists.
 */
const ROW_W = 690;
/**
 * What remains of the 1334 high layout below the title bar; both lists take this height.
 */
const BODY_H = 1334 - TITLE_BAR_HEIGHT;
/**
 * Left edge of the row texts, 30 in from the row's border: -690 / 2 + 30 = -315.
 */
const L = -ROW_W / 2 + 30;

/** A state mark: a small strip with its text. */
function mark(name: string, text: string, color: string): PrefabNodeData {
  // Centred at x 255 and 140 wide, so it ends at 325, 20 short of the row's right edge. All state
  // marks share this place, which works because they start hidden and UIMyMatch.renderRow
  // activates at most one of them.
  return {
    name,
    props: { x: ROW_W / 2 - 90, y: 50, width: 140, height: 48, active: false },
    components: [commonSprite(CommonArt.strip)],
    children: [textNode("label", text, { fontSize: 24, bold: true, color })],
  };
}

/**
 * UIMyMatch.renderRow finds these nodes by name, not through references. It skips a node it can't
 * find, so a renamed label would stay blank without an error.
 */
function matchRow(): PrefabNodeData {
  // The biaoTi mark replaces the whole props object, because a spread is shallow: position and
  // size have to be repeated, and leaving out active: false is what makes it start visible.
  // renderRow shows it for matches that are not online qualifiers.
  return {
    name: "row",
    props: { width: ROW_W, height: 170 },
    components: [hallSprite(HallArt.rowBackgrounds[0])],
    children: [
      {
        name: "bsLayout",
        props: { width: ROW_W, height: 170 },
        children: [
          leftText("nameLabel", "", L, 40, { fontSize: 30, bold: true }),
          { name: "dataLayout", props: { width: ROW_W, height: 40, y: -6 }, children: [leftText("timeLabel", "", L, 0, { fontSize: 24, color: Palette.muted })] },
          {
            name: "label",
            props: { width: ROW_W, height: 40, y: -50 },
            children: [leftText("caption", "消耗:", L, 0, { fontSize: 24, color: Palette.muted }), leftText("jfLabel", "", L + 70, 0, { fontSize: 24, color: Palette.gold })],
          },
        ],
      },
      { ...mark("biaoTi", "现场赛", Palette.gold), props: { x: ROW_W / 2 - 90, y: 50, width: 140, height: 48 } },
      mark("ddSprite", "等待开始", Palette.muted),
      mark("jxSprite", "进行中", "#5ad17a"),
      mark("overSprite", "已结束", "#f73e35"),
    ],
  };
}

/** My matches: the page with its list and the empty notice's hidden template. */
export function uiMyMatchPrefab(): Prefab {
  // The order of bgSp matters: renderRow takes index 0 for an online qualifier and 1 for other
  // matches. The back option names the title bar's button btnClose, which the reference above the
  // list relies on. nonePre stays hidden itself; UIMyMatch clones it and activates the clone when
  // the reply holds no matches.
  return screenPrefab(
    "UIMyMatch",
    {
      type: UIMyMatch,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnClose: ref.comp("titleBar/btnClose", Button),
        list: ref.comp("body/list", ListView),
        nonePre: ref.node("body/nonePre"),
        bgSp: [0, 1].map((i) => ref.asset(SpriteFrame, HallArt.rowBackgrounds[i]!, "hall")),
      },
    },
    pageNodes("我参加的比赛", [
      heldList(listNode("body/list", { width: ROW_W, height: BODY_H }, matchRow(), { spacing: 16, hold: { top: 16, bottom: 0, left: 30, right: 30 } })),
      { name: "nonePre", props: { width: 400, height: 80, active: false }, children: [textNode("label", "暂无数据", { fontSize: 30, color: Palette.muted })] },
    ], { back: "btnClose" }),
  );
}

/** The award row template's path in the layout; the row's references start at the layout's root. */
const ROW = "body/sv/row";

/**
 * The name "row" and the list's path "body/sv" together must equal ROW, or the references of
 * AwardItem point at nothing.
 */
function awardRow(): PrefabNodeData {
  // The rank is anchored at its right end, x 235, and the total starts at 239. The rank therefore
  // grows to the left, and "3" or "125" keeps the same gap of 4 before "/300".
  return {
    name: "row",
    props: { width: ROW_W, height: 180 },
    components: [
      hallSprite(HallArt.rowBackgrounds[1]),
      {
        type: AwardItem,
        fields: {
          labTitle: ref.comp(`${ROW}/labTitle`, Label),
          labAward: ref.comp(`${ROW}/labAward`, Label),
          labRank1: ref.comp(`${ROW}/labRank1`, Label),
          labRank2: ref.comp(`${ROW}/labRank2`, Label),
          labTime: ref.comp(`${ROW}/labTime`, Label),
        },
      },
    ],
    children: [
      leftText("labTitle", "", L, 50, { fontSize: 30, bold: true }),
      leftText("labAward", "", L, 0, { fontSize: 26, color: Palette.gold }),
      leftText("labTime", "", L, -50, { fontSize: 24, color: Palette.muted }),
      textNode("rankCaption", "名次", { fontSize: 22, color: Palette.muted, props: { x: ROW_W / 2 - 110, y: 40 } }),
      textNode("labRank1", "", { fontSize: 40, bold: true, color: Palette.gold, align: 2, props: { anchorX: 1, x: ROW_W / 2 - 110, y: -10 } }),
      leftText("labRank2", "", ROW_W / 2 - 106, -14, { fontSize: 26, color: Palette.muted }),
    ],
  };
}

/** My awards: the page with its pulled list. */
export function uiAwardPrefab(): Prefab {
  // Rows are 180 high with 16 between them, so each starts 196 after the one before. The list is
  // named sv here because the screen's reference and ROW both go through that name.
  return screenPrefab(
    "UIAward",
    {
      type: UIAward,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnBack: ref.comp("titleBar/btnBack", Button),
        sv: ref.comp("body/sv", ListView),
      },
    },
    pageNodes("我的奖励", [heldList(listNode("body/sv", { width: ROW_W, height: BODY_H }, awardRow(), { spacing: 16, hold: { top: 16, bottom: 0, left: 30, right: 30 } }))]),
  );
}
