/*
 * Lays out the promotion QR dialog: a blocker, then a titled panel with the back button, the
 * picture slot and a hint. The picture starts as the default image and is bound as spQRC, so
 * UIJBSJJQRC can replace it.
 */
import { Button, Sprite, ref, type Prefab } from "../../platform/engine";
import { blocker, panelNode, panelTitle, screenPrefab, textNode } from "../../entry/core/prefabParts";
import { UIActionType } from "../../entry/core/UIView";
import { Palette } from "../../entry/core/sharedArt";
import { JbsArt } from "./jbsArt";
import { pictureNode, stripButton } from "./jbsParts";
import { UIJBSJJQRC } from "./UIJBSJJQRC";

/**
 * Panel height. The picture spans y = 200 down to -240, leaving room for the hint at -290.
 */
const H = 760;

/** The promotion QR: a titled panel with the picture and the back button. */
export function uiJBSJJQRCPrefab(): Prefab {
  return screenPrefab(
    "UIJBSJJQRC",
    {
      type: UIJBSJJQRC,
      fields: { actionType: UIActionType.Scale, spQRC: ref.comp("panel/spQRC", Sprite), btnBack: ref.comp("panel/btnBack", Button) },
    },
    [
      blocker(),
      panelNode(620, H, [
        ...panelTitle("晋级二维码", H),
        stripButton("btnBack", "‹ 返回", { x: -200, y: H / 2 - 56, width: 130 }, 26),
        pictureNode("spQRC", JbsArt.qrDefault, { width: 440, height: 440, y: -20 }),
        textNode("hint", "请向工作人员出示此二维码", { fontSize: 26, color: Palette.muted, props: { y: -290 } }),
      ]),
    ],
  );
}
