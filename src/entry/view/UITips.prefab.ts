import { Button, Label, ref, type ComponentCtor, type Prefab, type PrefabNodeData } from "../../platform/engine";
import { UIActionType, UIShowType, UIType } from "../core/UIView";
import { blocker, buttonNode, panelNode, panelTitle, screenPrefab, textNode } from "../core/prefabParts";
import { UITips } from "./UITips";
import type { UITips1 } from "./UITips1";
import { Palette } from "../core/sharedArt";

/** The message box of the notice dialogs. */
export function dialogContent(): PrefabNodeData {
  return textNode("content", "", { fontSize: 32, lineHeight: 46, color: Palette.text, box: { width: 520, height: 180 }, props: { y: 20 } });
}

/** The dialogs' common screen fields: top layer, the screens below stay visible, scale tween. */
export const DIALOG_SCREEN = { uiType: UIType.Top, showType: UIShowType.UIAddition, actionType: UIActionType.Scale } as const;

/**
 * A notice: the message and one confirm button. With `captionFollows` the caption is the confirm
 * label's and follows the language; without it the dialog sets the caption on every opening.
 */
export function noticePrefab(name: string, type: ComponentCtor<UITips | UITips1>, captionFollows: boolean): Prefab {
  return screenPrefab(
    name,
    { type, fields: { ...DIALOG_SCREEN, labContent: ref.comp("panel/content", Label), btnConfirm: ref.comp("panel/btnConfirm", Button) } },
    [
      blocker(),
      panelNode(600, 460, [
        ...panelTitle("ComTiShi", 460),
        dialogContent(),
        buttonNode("btnConfirm", "ComConfirm", "gold", { y: -150, width: 280 }, captionFollows),
      ]),
    ],
  );
}

/** The one-button notice. */
export function uiTipsPrefab(): Prefab {
  return noticePrefab("UITips", UITips, true);
}
