/*
 * Lays out the card a guest shows at the hotel: the hotel name, six captioned booking lines and
 * the QR code with its note. The `LINES` table produces both the line nodes and the label
 * references handed to `UIHotelQRC`, so the two stay in step.
 */
import { Button, HorizontalTextAlignment, Label, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { QRCodeCt } from "../../../entry/qRCode/QRCodeCt";
import { HallArt } from "../../hallArt";
import { hallSprite } from "../../hallParts";
import { caption, pageNodes } from "../service/serviceParts.prefab";
import { UIHotelQRC } from "./UIHotelQRC";

const QR_SIDE = 400;
/**
 * The first item of each pair is both the node name and the field name set on `UIHotelQRC`; the
 * second is the caption on the left. The order is the order from top to bottom.
 */
const LINES: ReadonlyArray<[string, string]> = [
  ["labGuest", "住客姓名"],
  ["labPhone", "联系电话"],
  ["labCardId", "住客身份证"],
  ["labIn", "入住时间"],
  ["labRoom", "房间类型"],
  ["labNumber", "房间数量"],
];

/**
 * The caption node gets the prefix `cap_` so that the path `card/<name>` finds the value label.
 * Values are anchored at their right end and grow to the left, towards the caption.
 */
function line(name: string, title: string, y: number): PrefabNodeData[] {
  return [caption(`cap_${name}`, title, -300, y), textNode(name, "", { fontSize: 26, align: HorizontalTextAlignment.RIGHT, props: { x: 300, y, anchorX: 1 } })];
}

/** The room-key card: the hotel, the booking's lines and the QR code with its note. */
export function uiHotelQRCPrefab(): Prefab {
  // Lines are 56 apart from y 400, so the sixth is at 400 - 5 * 56 = 120. The code's upper edge is
  // at -160 + 200 = 40: a seventh line at 64 would nearly touch it and an eighth at 8 would
  // overlap it.
  return screenPrefab(
    "UIHotelQRC",
    {
      type: UIHotelQRC,
      fields: {
        showType: UIShowType.UIFullScreen,
        actionType: UIActionType.None,
        btnBack: ref.comp("top/btnBack", Button),
        qrc: ref.comp("card/qrc", QRCodeCt),
        labHotel: ref.comp("card/labHotel", Label),
        ...Object.fromEntries(LINES.map(([n]) => [n, ref.comp(`card/${n}`, Label)])),
      },
    },
    pageNodes("取房卡", [
      {
        name: "card",
        props: { y: -40, width: 690, height: 1060 },
        components: [hallSprite(HallArt.card)],
        children: [
          textNode("labHotel", "", { fontSize: 34, bold: true, color: Palette.gold, props: { y: 480 } }),
          ...LINES.flatMap(([n, t], i) => line(n, t, 400 - i * 56)),
          { name: "qrc", props: { width: QR_SIDE, height: QR_SIDE, y: -160 }, components: [{ type: QRCodeCt }] },
          textNode("note", "到酒店后请出示二维码扫描取房卡", { fontSize: 26, color: Palette.muted, props: { y: -400 } }),
        ],
      },
    ]),
  );
}
