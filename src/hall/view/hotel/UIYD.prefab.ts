/*
 * Builds the booking sheet as data: the stay at the top, three guest lines in the middle, then
 * cost, holdings and the booking button. Each guest line holds a label and an edit box in the same
 * place, and UIYD switches between them. The references all start with "content", the node that
 * UIYD slides in.
 */
import { Button, EditBox, HorizontalTextAlignment, Label, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { CYAN, caption, fieldBox, sheetNodes } from "../service/serviceParts.prefab";
import { UIYD } from "./UIYD";

const LEFT = HorizontalTextAlignment.LEFT;

/**
 * The text starts empty and is filled by UIYD. With anchorX 0, x is the left edge, so values of
 * differing length line up.
 */
function value(name: string, x: number, y: number, color: string = Palette.text): PrefabNodeData {
  return textNode(name, "", { fontSize: 28, color, align: LEFT, props: { x, y, anchorX: 0 } });
}

/** A guest line: its caption, its label and the edit box over the label (hidden until edit). */
function guestLine(caption_: string, lab: string, box: string, placeholder: string, y: number, numeric = false): PrefabNodeData[] {
  // The box is centred at 30 and 360 wide, so its left edge is 30 - 180 = -150, exactly where the
  // label begins; moving one means moving the other. The caption's name is built from the label's,
  // so "labName" gives "caplabName". The box starts inactive, matching the form's state outside
  // edit mode.
  return [
    caption(`cap${lab}`, caption_, -320, y),
    value(lab, -150, y),
    { ...fieldBox(box, placeholder, { x: 30, y, width: 360, height: 64, active: false }, { numeric }) },
  ];
}

/** The booking sheet: cost, holdings, the stay, the guest with its edit mode, and "确定预定". */
export function uiYDPrefab(): Prefab {
  // The edit and finish buttons share one position and size on purpose of the layout: UIYD keeps
  // just one of them active at a time. They begin at 290 - 55 = 235, clear of the edit boxes,
  // which end at 210. Only the phone line asks for a numeric box; an identity number can end in
  // the letter X.
  return screenPrefab(
    "UIYD",
    {
      type: UIYD,
      fields: {
        showType: UIShowType.UIAddition,
        actionType: UIActionType.None,
        content: ref.node("content"),
        btnBack: ref.comp("content/btnBack", Button),
        btnEdit: ref.comp("content/btnEdit", Button),
        btnConfirm: ref.comp("content/btnConfirm", Button),
        btnBook: ref.comp("content/btnBook", Button),
        labCost: ref.comp("content/labCost", Label),
        labHold: ref.comp("content/labHold", Label),
        labIn: ref.comp("content/labIn", Label),
        labInWeek: ref.comp("content/labInWeek", Label),
        labOut: ref.comp("content/labOut", Label),
        labOutWeek: ref.comp("content/labOutWeek", Label),
        labNights: ref.comp("content/labNights", Label),
        labName: ref.comp("content/labName", Label),
        labId: ref.comp("content/labId", Label),
        labPhone: ref.comp("content/labPhone", Label),
        ebName: ref.comp("content/ebName", EditBox),
        ebId: ref.comp("content/ebId", EditBox),
        ebPhone: ref.comp("content/ebPhone", EditBox),
      },
    },
    sheetNodes(900, [
      buttonNode("btnBack", "返回", "dark", { x: -290, y: 390, width: 120, height: 60 }, false),
      textNode("title", "预定信息", { fontSize: 36, bold: true, color: Palette.gold, props: { y: 390 } }),
      textNode("labIn", "", { fontSize: 40, bold: true, props: { x: -200, y: 290 } }),
      textNode("labInWeek", "", { fontSize: 24, color: Palette.muted, props: { x: -200, y: 245 } }),
      textNode("labNights", "", { fontSize: 28, color: CYAN, props: { y: 290 } }),
      textNode("labOut", "", { fontSize: 40, bold: true, props: { x: 200, y: 290 } }),
      textNode("labOutWeek", "", { fontSize: 24, color: Palette.muted, props: { x: 200, y: 245 } }),
      ...guestLine("住客姓名:", "labName", "ebName", "请输入名字", 160),
      ...guestLine("身份证号:", "labId", "ebId", "请输入身份证号", 80),
      ...guestLine("联系电话:", "labPhone", "ebPhone", "请输入联系电话", 0, true),
      buttonNode("btnEdit", "编辑", "dark", { x: 290, y: 160, width: 110, height: 56 }, false),
      buttonNode("btnConfirm", "完成", "gold", { x: 290, y: 160, width: 110, height: 56 }, false),
      caption("capCost", "消耗:", -320, -90),
      value("labCost", -150, -90, Palette.gold),
      caption("capHold", "当前持有：", -320, -160),
      value("labHold", -150, -160),
      buttonNode("btnBook", "确定预定", "gold", { y: -340, width: 560, height: 92 }, false),
    ]),
  );
}
