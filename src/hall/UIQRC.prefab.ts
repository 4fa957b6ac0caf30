/*
 * Describes the QR page that UIQRC fills: one card with the avatar, name and id at the top, the QR
 * picture in the middle and a hint below. The four parts to be filled are children of the card, so
 * their paths start with body/card and their positions are relative to it.
 */
import { Button, Label, Sprite, ref, type Prefab } from "../platform/engine";
import { HorizontalTextAlignment } from "../platform/engine";
import { textNode } from "../entry/core/prefabParts";
import { Palette } from "../entry/core/sharedArt";
import { PAGE_SCREEN, pagePrefab } from "./accountParts";
import { HallArt } from "./hallArt";
import { hallSprite } from "./hallParts";
import { UIQRC } from "./UIQRC";

/** The QR card: a card with the avatar, name and id over the QR picture. */
export function uiQRCPrefab(): Prefab {
  // Name and id are anchored at their left edge, x = -140, so longer text grows rightwards, away
  // from the avatar, whose right edge is at -220 + 60 = -160. The QR picture spans y from 180 down
  // to -300, between the avatar's bottom at 260 and the hint at -350.
  return pagePrefab(
    "UIQRC",
    {
      type: UIQRC,
      fields: {
        ...PAGE_SCREEN,
        btnBack: ref.comp("top/btnBack", Button),
        spHead: ref.comp("body/card/spHead", Sprite),
        labName: ref.comp("body/card/labName", Label),
        labId: ref.comp("body/card/labId", Label),
        spQRC: ref.comp("body/card/spQRC", Sprite),
      },
    },
    "我的二维码",
    [
      {
        name: "card",
        props: { y: 120, width: 640, height: 820 },
        components: [hallSprite(HallArt.card)],
        children: [
          { name: "spHead", props: { x: -220, y: 320, width: 120, height: 120 }, components: [hallSprite(HallArt.head, false)] },
          textNode("labName", "", { fontSize: 34, bold: true, color: Palette.text, align: HorizontalTextAlignment.LEFT, props: { x: -140, y: 345, anchorX: 0 } }),
          textNode("labId", "", { fontSize: 26, color: Palette.muted, align: HorizontalTextAlignment.LEFT, props: { x: -140, y: 295, anchorX: 0 } }),
          { name: "spQRC", props: { y: -60, width: 480, height: 480 }, components: [{ type: Sprite }] },
          textNode("hint", "扫一扫上面的二维码", { fontSize: 26, color: Palette.muted, props: { y: -350 } }),
        ],
      },
    ],
  );
}
