/*
 * Lays out the hotel list page: a scrolling list with one tile template and an order button in the
 * top bar. `hotelTile` describes the template and binds its parts to `HotelItem`, while
 * `uiHotelPrefab` binds the page's own controls to `UIHotel`. The list takes its rows from that
 * template once `UIHotel` sets the number of hotels.
 */
import { Button, HorizontalTextAlignment, Label, Sprite, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { HallArt } from "../../hallArt";
import { hallSprite, listNode } from "../../hallParts";
import { CYAN, pageNodes, pictureNode } from "../service/serviceParts.prefab";
import { HotelItem } from "./HotelItem";
import { UIHotel } from "./UIHotel";

/**
 * Path from the page root to the tile template. It joins the list's node name with the "row" name
 * given in `hotelTile`; if either changes, the tile's references no longer resolve.
 */
const ROW = "list/row";
const LEFT = HorizontalTextAlignment.LEFT;

/**
 * Texts start at x -325 or end at 325, which leaves a margin of 20 inside the 690 wide tile. The
 * address box runs from -325 to 145 and the button from 185 to 325, so a long address stays 40
 * clear of the button.
 */
function hotelTile(): PrefabNodeData {
  return {
    name: "row",
    props: { width: 690, height: 420 },
    components: [
      hallSprite(HallArt.card),
      {
        type: HotelItem,
        fields: {
          spPic: ref.comp(`${ROW}/spPic`, Sprite),
          labName: ref.comp(`${ROW}/labName`, Label),
          labAddr: ref.comp(`${ROW}/labAddr`, Label),
          labIntro: ref.comp(`${ROW}/labIntro`, Label),
          labCnt: ref.comp(`${ROW}/labCnt`, Label),
          btnYD: ref.comp(`${ROW}/btnYD`, Button),
        },
      },
    ],
    children: [
      pictureNode("spPic", { y: 80, width: 650, height: 240 }),
      textNode("labName", "", { fontSize: 32, bold: true, align: LEFT, props: { x: -325, y: -70, anchorX: 0 } }),
      textNode("labIntro", "", { fontSize: 24, color: Palette.muted, align: LEFT, props: { x: -325, y: -110, anchorX: 0 } }),
      textNode("labAddr", "", { fontSize: 22, color: Palette.muted, align: LEFT, box: { width: 470, height: 60 }, props: { x: -325, y: -160, anchorX: 0 } }),
      textNode("labCnt", "", { fontSize: 24, color: CYAN, align: HorizontalTextAlignment.RIGHT, props: { x: 325, y: -70, anchorX: 1 } }),
      buttonNode("btnYD", "预定", "gold", { x: 255, y: -150, width: 140, height: 60 }, false),
    ],
  };
}

/** The hotel list: its tiles and the order button. */
export function uiHotelPrefab(): Prefab {
  // A tile and its spacing take 420 + 16 = 436, so the 1140 high list shows about two and a half
  // tiles. `btnOrder` goes into the last argument of `pageNodes` because its reference looks for
  // it under `top`, beside the back button.
  return screenPrefab(
    "UIHotel",
    {
      type: UIHotel,
      fields: {
        showType: UIShowType.UIFullScreen,
        actionType: UIActionType.None,
        btnBack: ref.comp("top/btnBack", Button),
        btnOrder: ref.comp("top/btnOrder", Button),
        list: ref.comp("list", ListView),
      },
    },
    pageNodes("酒店", [listNode("list", { width: 690, height: 1140, y: -50 }, hotelTile(), { spacing: 16, hold: { top: 130, bottom: 40 } })], [
      buttonNode("btnOrder", "订单", "dark", { x: 300, width: 120, height: 64 }, false),
    ]),
  );
}
