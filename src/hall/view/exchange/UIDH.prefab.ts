/*
 * Lays out a sheet and binds its controls to the fields of `UIDH`. The helpers `sheetNodes` and
 * `stepperNodes` build part of the tree, and the bindings reach into what they create by path.
 */
import { Button, Label, Sprite, ref, type Prefab } from "../../../platform/engine";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { caption, pictureNode, sheetNodes, stepperNodes } from "../service/serviceParts.prefab";
import { UIDH } from "./UIDH";

/** The exchange confirmation sheet: the goods, the quantity stepper, the total and "确定兑换". */
export function uiDHPrefab(): Prefab {
  // Every path starts at `content`, the node `sheetNodes` puts around the children given here.
  // `btnMin`, `btnAdd` and `labCnt` are not listed among those children: they come from
  // `stepperNodes`, so a renamed node there breaks the bindings here. `actionType` is `None`, and
  // `UIDH` moves `content` itself when it opens. The empty name and price and the total of "0" are
  // only starting texts, which `UIDH` replaces once it has its goods.
  return screenPrefab(
    "UIDH",
    {
      type: UIDH,
      fields: {
        showType: UIShowType.UIAddition,
        actionType: UIActionType.None,
        content: ref.node("content"),
        btnBack: ref.comp("content/btnBack", Button),
        btnDH: ref.comp("content/btnDH", Button),
        btnMin: ref.comp("content/btnMin", Button),
        btnAdd: ref.comp("content/btnAdd", Button),
        labCnt: ref.comp("content/labCnt", Label),
        labName: ref.comp("content/labName", Label),
        labPrice: ref.comp("content/labPrice", Label),
        labTotal: ref.comp("content/labTotal", Label),
        spPic: ref.comp("content/spPic", Sprite),
      },
    },
    sheetNodes(760, [
      textNode("title", "确认兑换", { fontSize: 36, bold: true, color: Palette.gold, props: { y: 330 } }),
      buttonNode("btnBack", "返回", "dark", { x: -290, y: 330, width: 120, height: 60 }, false),
      pictureNode("spPic", { x: -220, y: 170, width: 200, height: 200 }),
      textNode("labName", "", { fontSize: 32, bold: true, box: { width: 380, height: 90 }, props: { x: 110, y: 210 } }),
      textNode("labPrice", "", { fontSize: 28, color: Palette.gold, props: { x: 110, y: 130 } }),
      caption("capCnt", "选择数量：", -320, 0),
      ...stepperNodes(150, 0),
      caption("capTotal", "消耗奖励积分：", -320, -90),
      textNode("labTotal", "0", { fontSize: 36, bold: true, color: Palette.gold, props: { x: 150, y: -90 } }),
      buttonNode("btnDH", "确定兑换", "gold", { y: -270, width: 560, height: 92 }, false),
    ]),
  );
}
