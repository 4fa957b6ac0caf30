/*
 * Lays out the long notice: a masked scroll view holds a content node, which holds the message
 * label. `UITips3` gets the content node as well as the label, because it has to resize the former
 * to the latter's height on each opening.
 */
import { Button, HorizontalTextAlignment, Label, Mask, MaskType, ScrollView, ref, type Prefab } from "../../platform/engine";
import { blocker, buttonNode, panelNode, panelTitle, screenPrefab, textNode } from "../core/prefabParts";
import { DIALOG_SCREEN } from "./UITips.prefab";
import { UITips3 } from "./UITips3";
import { Palette } from "../core/sharedArt";

/**
 * Also the message's wrap width, so lines break at the view's edge and no sideways scrolling is
 * needed.
 */
const VIEW_W = 540;
const VIEW_H = 640;

/** The scrolling notice: the message in a clipped, vertically scrolling view, and a back button. */
export function uiTips3Prefab(): Prefab {
  // The content and the text are both anchored at their top. The content's y of 640 / 2 = 320 puts
  // that edge at the top of the view, so a longer message grows downwards and the first line is
  // what shows at the start.
  return screenPrefab(
    "UITips3",
    {
      type: UITips3,
      fields: {
        ...DIALOG_SCREEN,
        labContent: ref.comp("panel/scroll/content/text", Label),
        btnBack: ref.comp("panel/btnBack", Button),
        content: ref.node("panel/scroll/content"),
      },
    },
    [
      blocker(),
      panelNode(620, 900, [
        ...panelTitle("ComTiShi", 900),
        {
          name: "scroll",
          props: { width: VIEW_W, height: VIEW_H, y: 10 },
          components: [
            { type: Mask, fields: { type: MaskType.RECT } },
            { type: ScrollView, fields: { content: ref.node("panel/scroll/content"), horizontal: false, vertical: true } },
          ],
          children: [
            {
              name: "content",
              props: { width: VIEW_W, height: VIEW_H, anchorY: 1, y: VIEW_H / 2 },
              children: [
                textNode("text", "", {
                  fontSize: 30,
                  lineHeight: 44,
                  wrapWidth: VIEW_W,
                  align: HorizontalTextAlignment.LEFT,
                  color: Palette.text,
                  props: { anchorY: 1, y: 0 },
                }),
              ],
            },
          ],
        },
        buttonNode("btnBack", "ComBack", "gold", { y: -380, width: 280 }),
      ]),
    ],
  );
}
