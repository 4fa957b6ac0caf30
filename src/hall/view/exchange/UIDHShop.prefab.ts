/*
 * Lays out the exchange centre as a node tree and wires its nodes to three components. UIDHShop
 * gets the bar's buttons, the balance label and the goods view; DHShopView gets the list;
 * DHShopItem, on the row template, gets the row's own parts. The wiring goes by path strings, so a
 * node renamed or moved in the tree needs its paths changed as well.
 */
import { Button, HorizontalTextAlignment, Label, Sprite, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { HallArt } from "../../hallArt";
import { edges, hallSprite, listNode } from "../../hallParts";
import { pageNodes, pictureNode } from "../service/serviceParts.prefab";
import { DHShopItem } from "./DHShopItem";
import { DHShopView } from "./DHShopView";
import { UIDHShop } from "./UIDHShop";

/**
 * Path of the row template from the screen's root, not from the list. It has to agree with the
 * "shopView" node, the list path given to listNode and the name "row" set in goodsRow.
 */
const ROW = "shopView/list/row";

/**
 * Template of one goods row. The name and price start empty, and both are anchored at their left
 * edge (anchorX 0) at x -150, so texts of different length begin on the same line, right of the
 * picture, which ends at -250 + 80 = -170.
 */
function goodsRow(): PrefabNodeData {
  return {
    name: "row",
    props: { width: 690, height: 200 },
    components: [
      hallSprite(HallArt.card),
      {
        type: DHShopItem,
        fields: {
          spPic: ref.comp(`${ROW}/spPic`, Sprite),
          labName: ref.comp(`${ROW}/labName`, Label),
          labPrice: ref.comp(`${ROW}/labPrice`, Label),
          btnDH: ref.comp(`${ROW}/btnDH`, Button),
        },
      },
    ],
    children: [
      pictureNode("spPic", { x: -250, width: 160, height: 160 }),
      textNode("labName", "", { fontSize: 30, bold: true, align: HorizontalTextAlignment.LEFT, box: { width: 300, height: 80 }, props: { x: -150, y: 35, anchorX: 0 } }),
      textNode("labPrice", "", { fontSize: 28, color: Palette.gold, align: HorizontalTextAlignment.LEFT, props: { x: -150, y: -45, anchorX: 0 } }),
      buttonNode("btnDH", "立即兑换", "gold", { x: 240, y: -45, width: 170, height: 64 }, false),
    ],
  };
}

/** The exchange centre: the reward-point balance and the goods list. */
export function uiDHShopPrefab(): Prefab {
  // The balance card is held 130 below the top and is 100 high, so it ends at 230; shopView is
  // held from 234, which leaves a gap of 4. A change to the card's height or offset must move that
  // 234 too. The list inside holds to shopView with margins of 0, so it follows the view's height
  // on other screen sizes.
  return screenPrefab(
    "UIDHShop",
    {
      type: UIDHShop,
      fields: {
        showType: UIShowType.UIFullScreen,
        actionType: UIActionType.None,
        btnBack: ref.comp("top/btnBack", Button),
        btnRecord: ref.comp("top/btnRecord", Button),
        labJLJF: ref.comp("balance/labJLJF", Label),
        shopView: ref.comp("shopView", DHShopView),
      },
    },
    pageNodes(
      "兑换中心",
      [
        {
          name: "balance",
          props: { y: 480, width: 690, height: 100 },
          components: [hallSprite(HallArt.card), edges({ top: 130 })],
          children: [
            textNode("caption", "奖励积分余额：", { fontSize: 28, color: Palette.muted, align: HorizontalTextAlignment.LEFT, props: { x: -310, anchorX: 0 } }),
            textNode("labJLJF", "0", { fontSize: 40, bold: true, color: Palette.gold, align: HorizontalTextAlignment.LEFT, props: { x: -110, anchorX: 0 } }),
            textNode("unit", "奖励积分", { fontSize: 26, color: Palette.muted, align: HorizontalTextAlignment.RIGHT, props: { x: 310, anchorX: 1 } }),
          ],
        },
        {
          name: "shopView",
          props: { width: 750, height: 980, y: -120 },
          components: [edges({ top: 234, bottom: 30 }), { type: DHShopView, fields: { list: ref.comp("shopView/list", ListView) } }],
          children: [listNode("shopView/list", { width: 690, height: 980 }, goodsRow(), { spacing: 16, hold: { top: 0, bottom: 0 } })],
        },
      ],
      [buttonNode("btnRecord", "记录", "dark", { x: 300, width: 120, height: 64 }, false)],
    ),
  );
}
