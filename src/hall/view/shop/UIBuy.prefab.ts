/*
 * Builds the node tree of the quantity dialog and binds it to UIBuy. The bindings are paths from
 * the dialog's root, so each must match the name and nesting of a node under content. The texts
 * left empty here are filled by UIBuy once it opens with a package.
 */
import { Button, Label, Toggle, ref, type Prefab } from "../../../platform/engine";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { hallSprite } from "../../hallParts";
import { CYAN, caption, sheetNodes, stepperNodes } from "../service/serviceParts.prefab";
import { ServiceArt } from "../service/serviceArt";
import { UIBuy } from "./UIBuy";

export function uiBuyPrefab(): Prefab {
  // The paths content/btnMin, content/btnAdd and content/labCnt name no node written out below:
  // stepperNodes has to supply them under exactly those names. content/btnBuy/label reaches the
  // text inside the button, which lets UIBuy replace the starting caption with one that carries
  // the total. The toggle's checkMark path also counts from the root, not from the toggle's own
  // node.
  return screenPrefab(
    "UIBuy",
    {
      type: UIBuy,
      fields: {
        showType: UIShowType.UIAddition,
        actionType: UIActionType.None,
        content: ref.node("content"),
        btnBack: ref.comp("content/btnBack", Button),
        btnMin: ref.comp("content/btnMin", Button),
        btnAdd: ref.comp("content/btnAdd", Button),
        labCnt: ref.comp("content/labCnt", Label),
        labSPD: ref.comp("content/labSPD", Label),
        labGift: ref.comp("content/labGift", Label),
        labPrice: ref.comp("content/labPrice", Label),
        labBuy: ref.comp("content/btnBuy/label", Label),
      },
    },
    sheetNodes(700, [
      buttonNode("btnBack", "返回", "dark", { x: -290, y: 294, width: 120, height: 60 }, false),
      textNode("labSPD", "", { fontSize: 40, bold: true, color: Palette.gold, props: { y: 220 } }),
      textNode("labGift", "", { fontSize: 26, color: CYAN, props: { y: 170 } }),
      caption("capCnt", "购买数量：", -320, 80),
      ...stepperNodes(150, 80),
      textNode("labPrice", "", { fontSize: 44, bold: true, props: { y: -10 } }),
      {
        name: "toggleAli",
        props: { y: -100, width: 560, height: 80 },
        components: [{ type: Toggle, fields: { isChecked: true, checkMark: ref.node("content/toggleAli/mark") } }],
        children: [
          { name: "icon", props: { x: -240, width: 56, height: 56 }, components: [hallSprite(ServiceArt.payIcons[0], false)] },
          caption("label", "支付宝", -190, 0, { color: Palette.text }),
          { name: "mark", props: { x: 240, width: 40, height: 40 }, components: [hallSprite(ServiceArt.selFrame)] },
        ],
      },
      buttonNode("btnBuy", "立即充值", "gold", { y: -250, width: 560, height: 92 }, false),
    ]),
  );
}
