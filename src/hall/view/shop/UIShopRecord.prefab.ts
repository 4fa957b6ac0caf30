/*
 * Builds the records screen with two lists in the same place, each with its own row layout.
 * UIShopRecord leaves one of them active when it opens. The row builders take a path because
 * references are resolved from the screen's root, not from the row.
 */
import { Button, HorizontalTextAlignment, Label, Sprite, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { HallArt } from "../../hallArt";
import { hallSprite, listNode } from "../../hallParts";
import { DHRecordItem } from "../exchange/DHRecordItem";
import { CYAN, pageNodes } from "../service/serviceParts.prefab";
import { SPDRecordItem } from "./SPDRecordItem";
import { UIShopRecord } from "./UIShopRecord";

const LEFT = HorizontalTextAlignment.LEFT;
const RIGHT = HorizontalTextAlignment.RIGHT;

/**
 * Makes an empty text that starts at x -310 and grows to the right, which is 35 units inside the
 * left edge of a 690-wide row. An option left out falls back to size 24, the muted colour and
 * normal weight.
 */
function left(name: string, y: number, o: { fontSize?: number; color?: string; bold?: boolean } = {}): PrefabNodeData {
  return textNode(name, "", { fontSize: o.fontSize ?? 24, color: o.color ?? Palette.muted, bold: o.bold ?? false, align: LEFT, props: { x: -310, y, anchorX: 0 } });
}

/**
 * The path must be the place where the row ends up: "spdList/row" gives "spdList/row/labTitle" for
 * the title. labState shares the title's height, y 70, but is anchored at its right end, so a
 * longer state text grows back towards the title.
 */
function spdRow(path: string): PrefabNodeData {
  return {
    name: "row",
    props: { width: 690, height: 224 },
    components: [
      hallSprite(HallArt.card),
      {
        type: SPDRecordItem,
        fields: {
          labTitle: ref.comp(`${path}/labTitle`, Label),
          labGift: ref.comp(`${path}/labGift`, Label),
          labAmount: ref.comp(`${path}/labAmount`, Label),
          labTime: ref.comp(`${path}/labTime`, Label),
          labOrder: ref.comp(`${path}/labOrder`, Label),
          labState: ref.comp(`${path}/labState`, Label),
        },
      },
    ],
    children: [
      left("labTitle", 70, { fontSize: 30, color: Palette.text, bold: true }),
      left("labGift", 28, { color: CYAN }),
      left("labAmount", -12, { color: Palette.text }),
      left("labTime", -50),
      left("labOrder", -84),
      textNode("labState", "", { fontSize: 28, bold: true, align: RIGHT, props: { x: 310, y: 70, anchorX: 1 } }),
    ],
  };
}

/**
 * Takes the path as spdRow does, so a list under another name can use the same row by passing its
 * own. spStamp starts inactive and with no picture; DHRecordItem holds the reference to it.
 */
export function dhRecordRow(path: string): PrefabNodeData {
  return {
    name: "row",
    props: { width: 690, height: 170 },
    components: [
      hallSprite(HallArt.card),
      {
        type: DHRecordItem,
        fields: {
          labName: ref.comp(`${path}/labName`, Label),
          labPrice: ref.comp(`${path}/labPrice`, Label),
          labTime: ref.comp(`${path}/labTime`, Label),
          spStamp: ref.comp(`${path}/spStamp`, Sprite),
        },
      },
    ],
    children: [
      left("labName", 40, { fontSize: 30, color: Palette.text, bold: true }),
      left("labPrice", 0, { color: Palette.gold }),
      left("labTime", -40),
      { name: "spStamp", props: { x: 240, width: 120, height: 120, active: false }, components: [{ type: Sprite }] },
    ],
  };
}

/** The records screen: the purchase-order list and the exchange list in one place, one shown. */
export function uiShopRecordPrefab(): Prefab {
  // Both lists get the same size and position, so either one fills the page while the other is
  // inactive.
  const list = (name: string, row: PrefabNodeData) => listNode(name, { width: 690, height: 1080, y: -60 }, row, { spacing: 14, hold: { top: 140, bottom: 40 } });
  // Each list name appears three times, in its binding, in its node and in the path given to its
  // row builder, and the three have to agree.
  return screenPrefab(
    "UIShopRecord",
    {
      type: UIShopRecord,
      fields: {
        showType: UIShowType.UIFullScreen,
        actionType: UIActionType.None,
        btnBack: ref.comp("top/btnBack", Button),
        btnKF: ref.comp("top/btnKF", Button),
        spdList: ref.comp("spdList", ListView),
        dhList: ref.comp("dhList", ListView),
      },
    },
    pageNodes("记录", [list("spdList", spdRow("spdList/row")), list("dhList", dhRecordRow("dhList/row"))], [
      buttonNode("btnKF", "客服", "dark", { x: 300, width: 120, height: 64 }, false),
    ]),
  );
}
