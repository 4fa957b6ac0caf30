/*
 * Builds the node tree of the recharge centre and binds its two controllers: UIShop at the root,
 * which shows the balance, and SPDShopView on the shopView node, which runs the list and the buy
 * button. References are paths from the screen's root, even inside nested nodes, so renaming or
 * moving a node means changing each path that passes through it. tile gives the one row that the
 * list is built with.
 */
import { Button, HorizontalTextAlignment, Label, RichText, ref, type Prefab } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { HallArt } from "../../hallArt";
import { edges, hallSprite, listNode } from "../../hallParts";
import { CYAN, GREY, pageNodes } from "../service/serviceParts.prefab";
import { SPDShopItem } from "./SPDShopItem";
import { SPDShopView } from "./SPDShopView";
import { UIShop } from "./UIShop";

/**
 * The path from the screen's root to the tile. Its parts repeat the node names shopView, list and
 * row used below; if one of them changes, the tile's four references no longer resolve.
 */
const TILE = "shopView/list/row";

/** A package tile: the points bought, the gift, the price and the selection mark. */
function tile() {
  // selMark is listed first so that the texts, as later siblings, are drawn over it. It starts
  // inactive, and SPDShopItem.show turns it on for the chosen tile. The tile is 690 wide, so its
  // edges lie at -345 and 345: the left texts start 45 units in, and the price, anchored at its
  // right end, stops 45 units short of the other edge. labSPD has 160 units, from -300 to -140,
  // before the unit text begins.
  return {
    name: "row",
    props: { width: 690, height: 150 },
    components: [
      hallSprite(HallArt.card),
      {
        type: SPDShopItem,
        fields: {
          labSPD: ref.comp(`${TILE}/labSPD`, Label),
          labGift: ref.comp(`${TILE}/labGift`, Label),
          labPrice: ref.comp(`${TILE}/labPrice`, Label),
          selMark: ref.node(`${TILE}/selMark`),
        },
      },
    ],
    children: [
      { name: "selMark", props: { width: 690, height: 150, active: false }, components: [hallSprite(HallArt.badge)] },
      textNode("labSPD", "0", { fontSize: 44, bold: true, color: Palette.gold, align: HorizontalTextAlignment.LEFT, props: { x: -300, y: 20, anchorX: 0 } }),
      textNode("unit", "视频点", { fontSize: 26, color: Palette.muted, align: HorizontalTextAlignment.LEFT, props: { x: -140, y: 16, anchorX: 0 } }),
      textNode("labGift", "", { fontSize: 24, color: CYAN, align: HorizontalTextAlignment.LEFT, props: { x: -300, y: -36, anchorX: 0 } }),
      textNode("labPrice", "", { fontSize: 36, bold: true, align: HorizontalTextAlignment.RIGHT, props: { x: 300, anchorX: 1 } }),
    ],
  };
}

/** The recharge centre: the balance bar, the package list with its buy button and the agreement lines. */
export function uiShopPrefab(): Prefab {
  // The record button goes in through the last argument of pageNodes and is bound as
  // top/btnRecord, so it has to end up under top, next to btnBack. Inside shopView the parts are
  // stacked by hand: the list covers y 440 down to -220, the agreement line sits at -250, the buy
  // button covers -284 to -376 and kfLink -386 to -434. A taller list would run into the lines
  // below it.
  return screenPrefab(
    "UIShop",
    {
      type: UIShop,
      fields: {
        showType: UIShowType.UIFullScreen,
        actionType: UIActionType.None,
        btnBack: ref.comp("top/btnBack", Button),
        btnRecord: ref.comp("top/btnRecord", Button),
        labSPD: ref.comp("balance/labSPD", Label),
        shopView: ref.comp("shopView", SPDShopView),
      },
    },
    pageNodes(
      "充值中心",
      [
        {
          name: "balance",
          props: { y: 480, width: 690, height: 100 },
          components: [hallSprite(HallArt.card), edges({ top: 130 })],
          children: [
            textNode("caption", "视频点余额：", { fontSize: 28, color: Palette.muted, align: HorizontalTextAlignment.LEFT, props: { x: -310, anchorX: 0 } }),
            textNode("labSPD", "0", { fontSize: 40, bold: true, color: Palette.gold, align: HorizontalTextAlignment.LEFT, props: { x: -140, anchorX: 0 } }),
            textNode("unit", "视频点", { fontSize: 26, color: Palette.muted, align: HorizontalTextAlignment.RIGHT, props: { x: 310, anchorX: 1 } }),
          ],
        },
        {
          name: "shopView",
          props: { width: 750, height: 900, y: -40 },
          components: [
            edges({ top: 250 }),
            {
              type: SPDShopView,
              fields: {
                list: ref.comp("shopView/list", ListView),
                btnBuy: ref.comp("shopView/btnBuy", Button),
                labBuy: ref.comp("shopView/btnBuy/label", Label),
                kfLink: ref.node("shopView/kfLink"),
              },
            },
          ],
          children: [
            listNode("shopView/list", { width: 690, height: 660, y: 110 }, tile(), { spacing: 16 }),
            {
              name: "agreementLine",
              props: { y: -250 },
              components: [{ type: RichText, fields: { string: `<color=${GREY}>充值则表示接受</c><color=${CYAN}>《用户充值协议》</color>`, fontSize: 26, lineHeight: 36, horizontalAlign: HorizontalTextAlignment.CENTER } }],
            },
            buttonNode("btnBuy", "立即充值", "gold", { y: -330, width: 520, height: 92 }, false),
            {
              name: "kfLink",
              props: { y: -410, width: 300, height: 48 },
              components: [{ type: RichText, fields: { string: `<color=${GREY}>充值失败？</c><color=${CYAN}>联系客服</color>`, fontSize: 26, lineHeight: 36, horizontalAlign: HorizontalTextAlignment.CENTER } }],
            },
          ],
        },
      ],
      [buttonNode("btnRecord", "记录", "dark", { x: 300, width: 120, height: 64 }, false)],
    ),
  );
}
