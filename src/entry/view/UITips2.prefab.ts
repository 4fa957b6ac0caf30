/*
 * Lays out the two-button question and links its parts to the fields of `UITips2`. The plain and
 * the rich message occupy the same place, and the dialog shows one of them per opening.
 */
import { Button, HorizontalTextAlignment, Label, RichText, ref, type Prefab } from "../../platform/engine";
import { blocker, buttonNode, panelNode, panelTitle, screenPrefab } from "../core/prefabParts";
import { DIALOG_SCREEN, dialogContent } from "./UITips.prefab";
import { UITips2 } from "./UITips2";
import { Palette } from "../core/sharedArt";

/** The confirm/cancel question, with a rich-text area switched on only for rich content. */
export function uiTips2Prefab(): Prefab {
  // The rich area repeats the y, font size, line height and width of `dialogContent`, so switching
  // between the two keeps the text in place; change them together. Buttons 230 wide at ±135 leave
  // a gap of 40. The confirm caption passes false because the dialog sets it on every opening.
  return screenPrefab(
    "UITips2",
    {
      type: UITips2,
      fields: {
        ...DIALOG_SCREEN,
        labContent: ref.comp("panel/content", Label),
        rtContent: ref.comp("panel/richContent", RichText),
        btnConfirm: ref.comp("panel/btnConfirm", Button),
        btnCancel: ref.comp("panel/btnCancel", Button),
      },
    },
    [
      blocker(),
      panelNode(600, 460, [
        ...panelTitle("ComTiShi", 460),
        dialogContent(),
        {
          name: "richContent",
          props: { y: 20, active: false, color: Palette.text },
          components: [{ type: RichText, fields: { string: "", fontSize: 32, lineHeight: 46, maxWidth: 520, horizontalAlign: HorizontalTextAlignment.CENTER } }],
        },
        buttonNode("btnCancel", "ComCancel", "dark", { x: -135, y: -150, width: 230 }),
        buttonNode("btnConfirm", "ComConfirm", "gold", { x: 135, y: -150, width: 230 }, false),
      ]),
    ],
  );
}
