/*
 * Lays out the download card and binds its back button and QR component to `UIAppShare`. The code
 * node is created without content; `UIAppShare.onOpen` supplies the address each time the card
 * opens.
 */
import { Button, ref, type Prefab } from "../../../platform/engine";
import { UIActionType, UIShowType, UIType } from "../../../entry/core/UIView";
import { blocker, buttonNode, panelNode, panelTitle, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { QRCodeCt } from "../../../entry/qRCode/QRCodeCt";
import { UIAppShare } from "./UIAppShare";

/**
 * Used for both width and height to keep the code square. Centred at y 30 it reaches from 250 down
 * to -190, just above the hint at -230, so a larger side soon runs into the hint.
 */
const QR_SIDE = 440;

/** The download card: a titled panel with the code on its light square and the back button. */
export function uiAppSharePrefab(): Prefab {
  return screenPrefab(
    "UIAppShare",
    {
      type: UIAppShare,
      fields: {
        uiType: UIType.Normal,
        showType: UIShowType.UIAddition,
        actionType: UIActionType.Scale,
        btnBack: ref.comp("panel/btnBack", Button),
        qrc: ref.comp("panel/qrc", QRCodeCt),
      },
    },
    [
      blocker(200),
      panelNode(620, 820, [
        ...panelTitle("ComShare", 820),
        { name: "qrc", props: { width: QR_SIDE, height: QR_SIDE, y: 30 }, components: [{ type: QRCodeCt }] },
        textNode("hint", "扫码下载APP", { fontSize: 28, color: Palette.muted, props: { y: -230 } }),
        buttonNode("btnBack", "ComBack", "gold", { y: -330, width: 260 }),
      ]),
    ],
  );
}
