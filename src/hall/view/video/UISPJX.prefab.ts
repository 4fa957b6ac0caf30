/*
 * Lays out the video list page: the common page frame plus one list whose row template carries an
 * SPJXItem. The template is built at full height, header and card together, while UISPJX reports
 * each row's real height to the list and SPJXItem switches the header on or off. Node names double
 * as lookup paths, both in the refs here and in UISPJX for the price part, so a rename has to
 * reach both.
 */
import { Button, HorizontalTextAlignment, Label, Sprite, ref, type Prefab, type PrefabNodeData } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { screenPrefab, textNode } from "../../../entry/core/prefabParts";
import { Palette } from "../../../entry/core/sharedArt";
import { UIShowType } from "../../../entry/core/UIView";
import { HallArt } from "../../hallArt";
import { edges, hallSprite } from "../../hallParts";
import { ServiceArt } from "../../serviceArt";
import { pageFrame, pageList } from "../../servicePage";
import { SPJXItem } from "./SPJXItem";
import { UISPJX } from "./UISPJX";
import { VIDEO_ROW } from "./videoList";

/**
 * Row refs are written from the page root, so this prefix must match the list name given to
 * pageList and the row's own name.
 */
const ROW = "svList/row";
const HEADER = VIDEO_ROW.header;
const CARD = VIDEO_ROW.card;
const left = HorizontalTextAlignment.LEFT;

/** A video row: the group header band on top, the card below with the picture, title and price. */
function videoRow(): PrefabNodeData {
  // With a 64 header and a 200 card this is 264: the header centres at 132 - 32 = 100 and the card
  // at -132 + 100 = -32, so they meet at 68. Pinning the card to the bottom edge suits rows that
  // are only 200 high.
  const height = HEADER + CARD;
  return {
    name: "row",
    props: { width: 710, height },
    components: [
      {
        type: SPJXItem,
        fields: {
          header: ref.node(`${ROW}/header`),
          labHeader: ref.comp(`${ROW}/header/labHeader`, Label),
          spPicture: ref.comp(`${ROW}/hall_bg_20/spPicture`, Sprite),
          labTitle: ref.comp(`${ROW}/hall_bg_20/labTitle`, Label),
          labPrice: ref.comp(`${ROW}/hall_bg_20/Price/labPrice`, Label),
        },
      },
    ],
    children: [
      {
        name: "header",
        props: { width: 710, height: HEADER, y: height / 2 - HEADER / 2 },
        components: [hallSprite(HallArt.band), edges({ top: 0 })],
        children: [textNode("labHeader", "", { fontSize: 28, bold: true, color: Palette.gold, align: left, props: { x: -330, anchorX: 0 } })],
      },
      {
        name: "hall_bg_20",
        props: { width: 710, height: CARD, y: -height / 2 + CARD / 2 },
        components: [hallSprite(HallArt.card), edges({ bottom: 0 })],
        children: [
          { name: "spPicture", props: { x: -235, width: 220, height: 124 }, components: [hallSprite(ServiceArt.videoTile, false)] },
          textNode("labTitle", "", { fontSize: 30, bold: true, align: left, box: { width: 400, height: 84 }, props: { x: -105, y: 30, anchorX: 0 } }),
          {
            name: "Price",
            props: { x: -105, y: -50, anchorX: 0, width: 220, height: 44 },
            children: [textNode("labPrice", "", { fontSize: 26, color: Palette.gold, align: left, props: { x: 0, anchorX: 0 } })],
          },
        ],
      },
    ],
  };
}

/** The teaching videos' list below the top bar. */
export function uiSPJXPrefab(): Prefab {
  return screenPrefab(
    "UISPJX",
    {
      type: UISPJX,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnBack: ref.comp("top/btnBack", Button),
        svList: ref.comp("svList", ListView),
      },
    },
    [...pageFrame("视频教学"), pageList("svList", videoRow(), { spacing: 12 })],
  );
}
