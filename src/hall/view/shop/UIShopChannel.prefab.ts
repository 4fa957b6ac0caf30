/*
 * Builds the sheet on which a pay channel is picked and binds it to UIShopChannel. The fixed nodes
 * are bound by path, while the parts of a channel row are looked up by name each time a row is
 * drawn.
 */
import { Button, HorizontalTextAlignment, Label, SpriteFrame, ref, type Prefab } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { HallArt } from "../../hallArt";
import { hallSprite, listNode } from "../../hallParts";
import { CYAN, caption, sheetNodes } from "../service/serviceParts.prefab";
import { ServiceArt } from "../service/serviceArt";
import { NO_CHANNEL_TEXT, UIShopChannel } from "./UIShopChannel";

const SHEET_HEIGHT = 760;

/**
 * The row carries no item component. onChannelListItem finds mark, spriteIcon, labKind and labNr
 * by these names and silently skips a child it cannot find, so a renamed child would simply stop
 * updating. The icon set here is only a starting picture.
 */
function channelRow() {
  return {
    name: "row",
    props: { width: 650, height: 110 },
    components: [hallSprite(HallArt.card)],
    children: [
      { name: "mark", props: { width: 650, height: 110, active: false }, components: [hallSprite(ServiceArt.selFrame)] },
      { name: "spriteIcon", props: { x: -270, width: 64, height: 64 }, components: [hallSprite(ServiceArt.payIcons[0], false)] },
      textNode("labKind", "", { fontSize: 30, bold: true, align: HorizontalTextAlignment.LEFT, props: { x: -215, y: 18, anchorX: 0 } }),
      textNode("labNr", "", { fontSize: 24, color: Palette.muted, align: HorizontalTextAlignment.LEFT, props: { x: -215, y: -22, anchorX: 0 } }),
    ],
  };
}

/** The pay-channel sheet: the package's price and points, the channel list and "确认支付". */
export function uiShopChannelPrefab(): Prefab {
  // Half the sheet's height, 380, is the distance from its centre to its top or bottom edge. The
  // back button thus lands at y 324, the price at 250, the caption at 84 and the pay button at
  // -290.
  const h = SHEET_HEIGHT / 2;
  // labNone sits at the list's own centre, y -64, and stays inactive until UIShopChannel finds no
  // channels. icons keeps the order of payIcons, because UIShopChannel picks index 0 for one
  // channel name and index 1 for the others.
  return screenPrefab(
    "UIShopChannel",
    {
      type: UIShopChannel,
      fields: {
        showType: UIShowType.UIAddition,
        actionType: UIActionType.None,
        content: ref.node("content"),
        btnBack: ref.comp("content/btnBack", Button),
        btnPay: ref.comp("content/btnPay", Button),
        list: ref.comp("content/list", ListView),
        labPrice: ref.comp("content/labPrice", Label),
        labContent: ref.comp("content/labContent", Label),
        labGift: ref.comp("content/labGift", Label),
        labNone: ref.comp("content/labNone", Label),
        icons: ServiceArt.payIcons.map((p) => ref.asset(SpriteFrame, p, "hall")),
      },
    },
    sheetNodes(SHEET_HEIGHT, [
      buttonNode("btnBack", "返回", "dark", { x: -290, y: h - 56, width: 120, height: 60 }, false),
      textNode("labPrice", "", { fontSize: 56, bold: true, color: Palette.gold, props: { y: h - 130 } }),
      textNode("labContent", "", { fontSize: 30, props: { y: h - 200 } }),
      textNode("labGift", "", { fontSize: 26, color: CYAN, props: { y: h - 244 } }),
      caption("labCaption", "支付方式：", -320, h - 296),
      listNode("content/list", { width: 650, height: 240, y: -64 }, channelRow(), { spacing: 12 }),
      textNode("labNone", NO_CHANNEL_TEXT, { fontSize: 28, color: Palette.muted, props: { y: -64, active: false } }),
      buttonNode("btnPay", "确认支付", "gold", { y: -h + 90, width: 560, height: 92 }, false),
    ]),
  );
}
