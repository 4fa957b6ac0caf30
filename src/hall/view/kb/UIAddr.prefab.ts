/*
 * Builds the delivery form's node tree and binds its buttons and edit boxes to UIAddr. The refs
 * are paths from the screen's root, and the form's nodes are addressed under "content", so
 * renaming a node in the child list means changing its ref too.
 */
import { Button, EditBox, ref, type Prefab } from "../../../platform/engine";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { boxNodes, caption, fieldBox } from "../service/serviceParts.prefab";
import { UIAddr } from "./UIAddr";

/** The delivery form: name, phone and address, and "确定". */
export function uiAddrPrefab(): Prefab {
  // Each caption shares its y with its box (160, 60, -40), so a row is moved by changing both. The
  // phone box stops at 11 characters, but a shorter number can still be entered; addressCheck
  // judges it on confirm.
  return screenPrefab(
    "UIAddr",
    {
      type: UIAddr,
      fields: {
        showType: UIShowType.UIAddition,
        actionType: UIActionType.Scale,
        btnBack: ref.comp("content/btnBack", Button),
        btnConfirm: ref.comp("content/btnConfirm", Button),
        ebName: ref.comp("content/ebName", EditBox),
        ebPhone: ref.comp("content/ebPhone", EditBox),
        ebSite: ref.comp("content/ebSite", EditBox),
      },
    },
    boxNodes(680, 640, [
      textNode("title", "信息填写", { fontSize: 36, bold: true, color: Palette.gold, props: { y: 260 } }),
      caption("capName", "联系人", -310, 160),
      fieldBox("ebName", "请输入名字", { x: 80, y: 160 }),
      caption("capPhone", "手机号码", -310, 60),
      fieldBox("ebPhone", "请输入手机号", { x: 80, y: 60 }, { numeric: true, maxLength: 11 }),
      caption("capSite", "收货地址", -310, -40),
      fieldBox("ebSite", "请输入收货地址", { x: 80, y: -40 }),
      buttonNode("btnBack", "返回", "dark", { x: -140, y: -220, width: 240 }, false),
      buttonNode("btnConfirm", "确定", "gold", { x: 140, y: -220, width: 240 }, false),
    ]),
  );
}
