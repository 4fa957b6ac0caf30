/*
 * Builds the small notice shown after a successful booking: a title, a text telling the player
 * where the order and its QR code are found, and one button, which UIYDResult uses to close it.
 */
import { Button, ref, type Prefab } from "../../../platform/engine";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { boxNodes } from "../service/serviceParts.prefab";
import { UIYDResult } from "./UIYDResult";

export function uiYDResultPrefab(): Prefab {
  // The text wraps at 500 to stay inside the box, which is 600 wide.
  return screenPrefab(
    "UIYDResult",
    {
      type: UIYDResult,
      fields: {
        showType: UIShowType.UIAddition,
        actionType: UIActionType.Scale,
        btnConfirm: ref.comp("content/btnConfirm", Button),
      },
    },
    boxNodes(600, 460, [
      textNode("title", "预定成功", { fontSize: 38, bold: true, color: Palette.gold, props: { y: 160 } }),
      textNode("text", "酒店预定成功，届时可由【我的订单】 进入，进行扫描二维码登记", { fontSize: 28, lineHeight: 44, wrapWidth: 500, props: { y: 30 } }),
      buttonNode("btnConfirm", "确定", "gold", { y: -150, width: 260 }, false),
    ]),
  );
}
