/*
 * Builds the node tree of the bookings screen as plain data: a page frame with a single list in
 * it, plus one row that serves as the pattern for the entries. Component references are written as
 * node paths, so a node's name and the path that points to it have to change together. The
 * screen's own fields are bound on UIHotelRecord, the row's fields on HotelRecordItem.
 */
import { Button, HorizontalTextAlignment, Label, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { HallArt } from "../../hallArt";
import { hallSprite, listNode } from "../../hallParts";
import { pageNodes } from "../service/serviceParts.prefab";
import { HotelRecordItem } from "./HotelRecordItem";
import { UIHotelRecord } from "./UIHotelRecord";

/**
 * Row references start from the screen's root, not from the row, so they carry the list's name
 * too. Renaming the list or the row node means changing this path.
 */
const ROW = "list/row";
const LEFT = HorizontalTextAlignment.LEFT;

function orderRow(): PrefabNodeData {
  // The row is 690 wide, so its edges lie at -345 and 345. Left-anchored texts start at -320 and
  // the right-anchored state ends at 320, which leaves 25 on both sides.
  return {
    name: "row",
    props: { width: 690, height: 330 },
    components: [
      hallSprite(HallArt.card),
      {
        type: HotelRecordItem,
        fields: {
          labState: ref.comp(`${ROW}/labState`, Label),
          labHotel: ref.comp(`${ROW}/labHotel`, Label),
          labInfo: ref.comp(`${ROW}/labInfo`, Label),
          labCost: ref.comp(`${ROW}/labCost`, Label),
          btnCancel: ref.comp(`${ROW}/btnCancel`, Button),
          btnQRC: ref.comp(`${ROW}/btnQRC`, Button),
        },
      },
    ],
    children: [
      textNode("labHotel", "", { fontSize: 30, bold: true, align: LEFT, props: { x: -320, y: 130, anchorX: 0 } }),
      textNode("labState", "", { fontSize: 26, bold: true, align: HorizontalTextAlignment.RIGHT, props: { x: 320, y: 130, anchorX: 1 } }),
      textNode("labInfo", "", { fontSize: 24, lineHeight: 36, color: Palette.muted, align: LEFT, props: { x: -320, y: 20, anchorX: 0 } }),
      textNode("labCost", "", { fontSize: 24, color: Palette.gold, align: LEFT, props: { x: -320, y: -78, anchorX: 0 } }),
      buttonNode("btnCancel", "取消预定", "dark", { x: 60, y: -126, width: 160, height: 56 }, false),
      buttonNode("btnQRC", "查看二维码", "gold", { x: 240, y: -126, width: 180, height: 56 }, false),
    ],
  };
}

export function uiHotelRecordPrefab(): Prefab {
  return screenPrefab(
    "UIHotelRecord",
    {
      type: UIHotelRecord,
      fields: {
        showType: UIShowType.UIFullScreen,
        actionType: UIActionType.None,
        btnBack: ref.comp("top/btnBack", Button),
        list: ref.comp("list", ListView),
      },
    },
    pageNodes("预定订单", [listNode("list", { width: 690, height: 1140, y: -50 }, orderRow(), { spacing: 16, hold: { top: 130, bottom: 40 } })]),
  );
}
