/*
 * Builds the picture page as nested nodes: the scroll view, a view filling it, the content that
 * scrolls and the sprite inside. The sprite starts as a square of `DETAIL_WIDTH` and is resized by
 * the screen once a picture has loaded.
 */
import { Button, Label, ScrollView, Sprite, ref, type Prefab } from "../../../platform/engine";
import { fillParent, screenPrefab } from "../../../entry/core/prefabParts";
import { UIShowType } from "../../../entry/core/UIView";
import { edges, hallSprite } from "../../hallParts";
import { ServiceArt } from "../../serviceArt";
import { TOP_BAR, pageFrame } from "../../servicePage";
import { DETAIL_WIDTH } from "./pictureFit";
import { UIPDetail } from "./UIPDetail";

/**
 * The design height left under the bar. Shifting the view down by half the bar makes it end at the
 * bottom edge: a bar of 100 would give 1234, centred at -50, from 567 down to -667.
 */
const VIEW_H = 1334 - TOP_BAR;

/** The picture page: the picture at the top of a scrolled view below the top bar. */
export function uiPDetailPrefab(): Prefab {
  // Content and sprite are anchored at their top edge, so a taller picture grows downwards only.
  // The sprite's x of 375 centres it in the 750 wide content.
  return screenPrefab(
    "UIPDetail",
    {
      type: UIPDetail,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnBack: ref.comp("top/btnBack", Button),
        labTitle: ref.comp("top/labTitle", Label),
        svDetail: ref.comp("svDetail", ScrollView),
        spDetail: ref.comp("svDetail/view/content/spDetail", Sprite),
      },
    },
    [
      ...pageFrame("详情"),
      {
        name: "svDetail",
        props: { width: 750, height: VIEW_H, y: -TOP_BAR / 2 },
        components: [edges({ top: TOP_BAR, bottom: 0, left: 0, right: 0 }), { type: ScrollView, fields: { content: ref.node("svDetail/view/content"), horizontal: false, vertical: true } }],
        children: [
          {
            name: "view",
            props: { width: 750, height: VIEW_H },
            components: [fillParent()],
            children: [
              {
                name: "content",
                props: { anchorX: 0, anchorY: 1, x: -375, y: VIEW_H / 2, width: 750, height: DETAIL_WIDTH },
                children: [{ name: "spDetail", props: { x: 375, anchorY: 1, width: DETAIL_WIDTH, height: DETAIL_WIDTH }, components: [hallSprite(ServiceArt.picture, false)] }],
              },
            ],
          },
        ],
      },
    ],
  );
}
