/*
 * Lays out the sheet on which a stay's dates are chosen: two `DatePicker` columns with the night
 * count between them and the cancel and confirm buttons above. `picker` builds one column and
 * wires its list; `uiDatePrefab` binds both columns to `UIDate`, which fills them on opening.
 */
import { Button, Label, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { buttonNode, commonSprite, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../../entry/core/sharedArt";
import { listNode } from "../../hallParts";
import { sheetNodes } from "../service/serviceParts.prefab";
import { DatePicker } from "./DatePicker";
import { UIDate } from "./UIDate";

/** A picker row's height; five rows show, the centre one is the pick. */
export const PICK_ROW = 72;

/**
 * Builds a column 72 * 5 + 60 = 420 high, of which the list takes 360 and the title most of the
 * rest. The band shares the list's centre at y -30, so it marks the third of the five visible
 * rows, the one `DatePicker` treats as the pick. It precedes the list among the children and is
 * therefore drawn behind the dates.
 */
function picker(name: string, x: number, title: string): PrefabNodeData {
  // The path starts at the sheet's root, not at this column, so the column has to sit directly
  // under `content`.
  const path = `content/${name}`;
  return {
    name,
    props: { x, y: -30, width: 320, height: PICK_ROW * 5 + 60 },
    components: [{ type: DatePicker, fields: { list: ref.comp(`${path}/list`, ListView) } }],
    children: [
      textNode("title", title, { fontSize: 28, color: Palette.muted, props: { y: PICK_ROW * 2.5 + 20 } }),
      { name: "band", props: { y: -30, width: 300, height: PICK_ROW }, components: [commonSprite(CommonArt.strip)] },
      listNode(`${path}/list`, { width: 300, height: PICK_ROW * 5, y: -30 }, { name: "row", props: { width: 300, height: PICK_ROW }, children: [textNode("label", "", { fontSize: 30 })] }),
    ],
  };
}

/** The date picker sheet: the check-in and check-out pickers, the nights and the two buttons. */
export function uiDatePrefab(): Prefab {
  // At x -185 and 185 with a width of 320 the columns leave a gap from -25 to 25, where the night
  // count stands. Its "1晚" is a placeholder that `UIDate` overwrites on opening.
  return screenPrefab(
    "UIDate",
    {
      type: UIDate,
      fields: {
        showType: UIShowType.UIAddition,
        actionType: UIActionType.None,
        content: ref.node("content"),
        btnBack: ref.comp("content/btnBack", Button),
        btnConfirm: ref.comp("content/btnConfirm", Button),
        inPicker: ref.comp("content/inPicker", DatePicker),
        outPicker: ref.comp("content/outPicker", DatePicker),
        labNights: ref.comp("content/labNights", Label),
      },
    },
    sheetNodes(680, [
      buttonNode("btnBack", "取消", "dark", { x: -270, y: 280, width: 140, height: 60 }, false),
      textNode("title", "选择日期", { fontSize: 34, bold: true, color: Palette.gold, props: { y: 280 } }),
      buttonNode("btnConfirm", "确定", "gold", { x: 270, y: 280, width: 140, height: 60 }, false),
      picker("inPicker", -185, "入住日期"),
      textNode("labNights", "1晚", { fontSize: 30, bold: true, color: Palette.gold, props: { y: -60 } }),
      picker("outPicker", 185, "离店日期"),
    ]),
  );
}
