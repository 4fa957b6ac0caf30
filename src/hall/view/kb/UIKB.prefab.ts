/*
 * Lays out the card bag page: a tab bar, a count line and a list whose rows are built from one
 * template. UIKB is bound to the page's nodes and KBItem to the nodes inside the row. Texts that
 * depend on the bag start empty and are filled at run time.
 */
import { Button, HorizontalTextAlignment, Label, Sprite, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { buttonNode, commonSprite, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../../entry/core/sharedArt";
import { HallArt } from "../../hallArt";
import { edges, hallSprite, listNode } from "../../hallParts";
import { pageNodes, pictureNode } from "../service/serviceParts.prefab";
import { KBItem } from "./KBItem";
import { UIKB } from "./UIKB";

/**
 * Row refs are written from the screen's root, not from the row, so this prefix has to match both
 * the list's name and the row's name.
 */
const ROW = "list/row";
const LEFT = HorizontalTextAlignment.LEFT;

/**
 * The template handed to listNode. With a centred anchor the picture spans -330 to -190, and the
 * left-aligned texts start at -170, which leaves a gap of 20. The name's box ends at 210 (-170 +
 * 380), so the count, growing leftwards from 320, has 110 before it meets a full-length name.
 */
function bagRow(): PrefabNodeData {
  return {
    name: "row",
    props: { width: 690, height: 190 },
    components: [
      hallSprite(HallArt.card),
      {
        type: KBItem,
        fields: {
          spPic: ref.comp(`${ROW}/spPic`, Sprite),
          labName: ref.comp(`${ROW}/labName`, Label),
          labCnt: ref.comp(`${ROW}/labCnt`, Label),
          labPrice: ref.comp(`${ROW}/labPrice`, Label),
          labValid: ref.comp(`${ROW}/labValid`, Label),
          btnUse: ref.comp(`${ROW}/btnUse`, Button),
        },
      },
    ],
    children: [
      pictureNode("spPic", { x: -260, width: 140, height: 140 }),
      textNode("labName", "", { fontSize: 30, bold: true, align: LEFT, box: { width: 380, height: 44 }, props: { x: -170, y: 50, anchorX: 0 } }),
      textNode("labCnt", "", { fontSize: 28, color: Palette.gold, align: HorizontalTextAlignment.RIGHT, props: { x: 320, y: 50, anchorX: 1 } }),
      textNode("labPrice", "", { fontSize: 24, color: Palette.gold, align: LEFT, props: { x: -170, y: 4, anchorX: 0 } }),
      textNode("labValid", "", { fontSize: 24, align: LEFT, props: { x: -170, y: -44, anchorX: 0 } }),
      buttonNode("btnUse", "去使用", "gold", { x: 240, y: -30, width: 150, height: 64 }, false),
    ],
  };
}

/** The card bag: its two tabs, the count line and the list. */
export function uiKBPrefab(): Prefab {
  // The tab labels replace textNode's props as a whole, so colour and size must be given again
  // there. They start in the state switchClick sets for the card tab: the marker at that tab's x
  // of -170, and the other tab in "#525252", the same grey as UIKB's 82, 82, 82. The top offsets
  // depend on the heights above them: the tabs at 127 and 80 high end at 207, 10 short of the head
  // at 217.
  return screenPrefab(
    "UIKB",
    {
      type: UIKB,
      fields: {
        showType: UIShowType.UIFullScreen,
        actionType: UIActionType.None,
        btnBack: ref.comp("top/btnBack", Button),
        tabBar: ref.node("tabs"),
        marker: ref.node("tabs/marker"),
        tabKB: ref.node("tabs/tabKB"),
        tabDJ: ref.node("tabs/tabDJ"),
        list: ref.comp("list", ListView),
        labTitle: ref.comp("head/labTitle", Label),
        labCnt: ref.comp("head/labCnt", Label),
      },
    },
    pageNodes("卡包", [
      {
        name: "tabs",
        props: { y: 500, width: 690, height: 80 },
        components: [hallSprite(HallArt.card), edges({ top: 127 })],
        children: [
          { name: "marker", props: { x: -170, y: -30, width: 140, height: 4 }, components: [commonSprite(CommonArt.divider, false)] },
          { ...textNode("tabKB", "卡包", { fontSize: 30, bold: true }), props: { x: -170, width: 300, height: 70, color: Palette.text } },
          { ...textNode("tabDJ", "道具", { fontSize: 30, bold: true }), props: { x: 170, width: 300, height: 70, color: "#525252" } },
        ],
      },
      {
        name: "head",
        props: { y: 420, width: 690, height: 60 },
        components: [edges({ top: 217 })],
        children: [
          textNode("labTitle", "我的卡包", { fontSize: 28, color: Palette.muted, align: LEFT, props: { x: -340, anchorX: 0 } }),
          textNode("labCnt", "", { fontSize: 28, color: Palette.muted, align: HorizontalTextAlignment.RIGHT, props: { x: 340, anchorX: 1 } }),
        ],
      },
      listNode("list", { width: 690, height: 960, y: -180 }, bagRow(), { spacing: 14, hold: { top: 290, bottom: 40 } }),
    ]),
  );
}
