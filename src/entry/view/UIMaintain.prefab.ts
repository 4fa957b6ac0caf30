/*
 * Lays out the maintenance notice and links its message label and two buttons to the fields of
 * `UIMaintain`. The "btnCancle" spelling is shared by the node, the path and the field, so it has
 * to change in all of them or in none.
 */
import { Button, Label, ref, type Prefab } from "../../platform/engine";
import { UIActionType, UIShowType, UIType } from "../core/UIView";
import { blocker, buttonNode, panelNode, panelTitle, screenPrefab, textNode } from "../core/prefabParts";
import { UIMaintain } from "./UIMaintain";
import { Palette } from "../core/sharedArt";

/** The maintenance notice: a titled panel over a nearly opaque backdrop. */
export function uiMaintainPrefab(): Prefab {
  // The confirm button passes false because `UIMaintain` sets that caption itself at load. With
  // centres at ±140 and a width of 240, the two buttons leave a gap of 40 between them.
  return screenPrefab(
    "UIMaintain",
    {
      type: UIMaintain,
      fields: {
        uiType: UIType.Top,
        showType: UIShowType.UIAddition,
        actionType: UIActionType.Scale,
        labContent: ref.comp("panel/content", Label),
        btnConfirm: ref.comp("panel/btnConfirm", Button),
        btnCancle: ref.comp("panel/btnCancle", Button),
      },
    },
    [
      blocker(215),
      panelNode(620, 600, [
        ...panelTitle("MainTitle", 600),
        textNode("content", "", { fontSize: 30, lineHeight: 44, color: Palette.text, box: { width: 540, height: 260 }, props: { y: 40 } }),
        buttonNode("btnCancle", "ComCancel", "dark", { x: -140, y: -215, width: 240 }),
        buttonNode("btnConfirm", "ComConfirm", "gold", { x: 140, y: -215, width: 240 }, false),
      ]),
    ],
  );
}
