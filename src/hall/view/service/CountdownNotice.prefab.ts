/*
 * Builds the layout shared by countdown notices, with the caller supplying the screen name,
 * component class and wording. `boxNodes` puts the children under a node named "content", which is
 * why the button references start with that name.
 */
import { Button, ref, type ComponentCtor, type Prefab } from "../../../platform/engine";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import type { CountdownNotice } from "./CountdownNotice";
import { boxNodes } from "./serviceParts.prefab";

/** A countdown notice: its title, its body and the cancel and confirm buttons. */
export function countdownNoticePrefab(name: string, type: ComponentCtor<CountdownNotice>, title: string, body: string): Prefab {
  // The node names below must match the two reference paths. Each button is 240 wide and sits 140
  // from the middle, so they span -260 to -20 and 20 to 260, leaving a gap of 40.
  return screenPrefab(
    name,
    {
      type,
      fields: {
        showType: UIShowType.UIAddition,
        actionType: UIActionType.Scale,
        btnConfirm: ref.comp("content/btnConfirm", Button),
        btnCancel: ref.comp("content/btnCancel", Button),
      },
    },
    boxNodes(620, 700, [
      textNode("title", title, { fontSize: 36, bold: true, color: Palette.gold, props: { y: 290 } }),
      { name: "body", props: { y: 40, width: 540, height: 380 }, children: [textNode("text", body, { fontSize: 28, lineHeight: 44, wrapWidth: 520 })] },
      buttonNode("btnCancel", "取消", "dark", { x: -140, y: -270, width: 240 }, false),
      buttonNode("btnConfirm", "确定", "gold", { x: 140, y: -270, width: 240 }, false),
    ]),
  );
}
