/*
 * Builds the rooms screen as data: a head block with the hotel's picture, texts and copy button, a
 * list of rooms below it, and an order button in the top bar. The screen's fields are bound on
 * UIHotelRoom, while the room row binds its own on HotelRoomItem. All bindings are node paths, so
 * names and paths must stay in step.
 */
import { Button, HorizontalTextAlignment, Label, Mask, MaskType, Sprite, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIActionType, UIShowType } from "../../../entry/core/UIView";
import { buttonNode, screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { HallArt } from "../../hallArt";
import { edges, hallSprite, listNode } from "../../hallParts";
import { CYAN, pageNodes, pictureNode } from "../service/serviceParts.prefab";
import { HotelRoomItem } from "./HotelRoomItem";
import { UIHotelRoom } from "./UIHotelRoom";

/**
 * The path runs from the screen's root through the list to the row, because the row's references
 * are resolved from there.
 */
const ROW = "list/row";
const LEFT = HorizontalTextAlignment.LEFT;

function roomRow(): PrefabNodeData {
  // Across the row, the picture covers -330 to -180 and the texts start at -165. The price has a
  // box 330 wide, so it ends at 165, short of the booking button, which begins at 255 - 65 = 190.
  // A wider price box would run under that button.
  return {
    name: "row",
    props: { width: 690, height: 180 },
    components: [
      hallSprite(HallArt.card),
      {
        type: HotelRoomItem,
        fields: {
          spPic: ref.comp(`${ROW}/spPic`, Sprite),
          labName: ref.comp(`${ROW}/labName`, Label),
          labPrice: ref.comp(`${ROW}/labPrice`, Label),
          labCnt: ref.comp(`${ROW}/labCnt`, Label),
          btnYD: ref.comp(`${ROW}/btnYD`, Button),
        },
      },
    ],
    children: [
      pictureNode("spPic", { x: -255, width: 150, height: 140 }),
      textNode("labName", "", { fontSize: 30, bold: true, align: LEFT, props: { x: -165, y: 45, anchorX: 0 } }),
      textNode("labPrice", "", { fontSize: 24, color: Palette.gold, align: LEFT, box: { width: 330, height: 64 }, props: { x: -165, y: -5, anchorX: 0 } }),
      textNode("labCnt", "", { fontSize: 22, color: CYAN, align: LEFT, props: { x: -165, y: -55, anchorX: 0 } }),
      buttonNode("btnYD", "预定", "gold", { x: 255, y: -30, width: 130, height: 60 }, false),
    ],
  };
}

/** The rooms view: the hotel's picture and lines, the stay, and the room list. */
export function uiHotelRoomPrefab(): Prefab {
  // The head is 690 by 500, so its inside runs from 250 at the top to -250 at the bottom. The
  // picture frame, centred at 130 and 240 high, takes 250 down to 10, and the texts begin below it
  // at -30. The address box ends at -345 + 520 = 175, leaving room for the copy button, which
  // spans 245 to 345. The order button goes in as the last argument of pageNodes, apart from the
  // body nodes, and is therefore referenced under "top" rather than "head".
  return screenPrefab(
    "UIHotelRoom",
    {
      type: UIHotelRoom,
      fields: {
        showType: UIShowType.UIFullScreen,
        actionType: UIActionType.None,
        btnBack: ref.comp("top/btnBack", Button),
        btnOrder: ref.comp("top/btnOrder", Button),
        btnCopy: ref.comp("head/btnCopy", Button),
        spHead: ref.comp("head/picFrame/spHead", Sprite),
        labName: ref.comp("head/labName", Label),
        labIntro: ref.comp("head/labIntro", Label),
        labAddr: ref.comp("head/labAddr", Label),
        labDate: ref.comp("head/labDate", Label),
        list: ref.comp("list", ListView),
      },
    },
    pageNodes(
      "酒店",
      [
        {
          name: "head",
          props: { y: 300, width: 690, height: 500 },
          components: [edges({ top: 120 })],
          children: [
            {
              name: "picFrame",
              props: { y: 130, width: 690, height: 240 },
              components: [{ type: Mask, fields: { type: MaskType.RECT, inverted: false } }],
              // The picture keeps its aspect at the frame's width, its top at the frame's top; the frame shows what fits.
              children: [{ name: "spHead", props: { y: 120, anchorY: 1, width: 690, height: 240 }, components: [hallSprite(HallArt.card)] }],
            },
            textNode("labName", "", { fontSize: 34, bold: true, align: LEFT, props: { x: -345, y: -30, anchorX: 0 } }),
            textNode("labIntro", "", { fontSize: 24, color: Palette.muted, align: LEFT, props: { x: -345, y: -75, anchorX: 0 } }),
            textNode("labAddr", "", { fontSize: 22, color: Palette.muted, align: LEFT, box: { width: 520, height: 60 }, props: { x: -345, y: -125, anchorX: 0 } }),
            buttonNode("btnCopy", "复制", "dark", { x: 295, y: -125, width: 100, height: 52 }, false),
            textNode("labDate", "", { fontSize: 28, color: CYAN, align: LEFT, props: { x: -345, y: -190, anchorX: 0 } }),
          ],
        },
        listNode("list", { width: 690, height: 640, y: -300 }, roomRow(), { spacing: 14, hold: { top: 640, bottom: 40 } }),
      ],
      [buttonNode("btnOrder", "订单", "dark", { x: 300, width: 120, height: 64 }, false)],
    ),
  );
}
