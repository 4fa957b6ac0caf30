import { Button, Label, Prefab, ref } from "../../platform/engine";
import { blocker, buttonNode, fillParent, panelNode, panelTitle } from "./prefabParts";
import { DIALOG_SCREEN, dialogContent } from "./UITips.prefab";
import { UITips1 } from "./UITips1";

/** The notice with a confirm action; the dialog sets its caption on every opening. */
export function uiTips1Prefab(): Prefab {
  return new Prefab({
    name: "UITips1",
    props: { width: 750, height: 1334 },
    components: [
      fillParent(),
      {
        type: UITips1,
        fields: { ...DIALOG_SCREEN, labContent: ref.comp("panel/content", Label), btnConfirm: ref.comp("panel/btnConfirm", Button) },
      },
    ],
    children: [
      blocker(),
      panelNode(600, 460, [
        ...panelTitle("ComTiShi", 460),
        dialogContent(),
        buttonNode("btnConfirm", "ComConfirm", "gold", { y: -150, width: 280 }, false),
      ]),
    ],
  });
}
