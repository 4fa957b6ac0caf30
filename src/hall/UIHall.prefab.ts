/*
 * Builds the lobby screen: a background, the area that receives the tab views, and a bottom bar of
 * three buttons. UIHall loads the tab views into "content" itself, so none of them is part of this
 * prefab. TAB_BAR_HEIGHT sizes both the bar and the area above it, which keeps the two from
 * overlapping.
 */
import { Button, Color, Transition, ref, type Prefab, type PrefabNodeData } from "../platform/engine";
import { BtnState } from "../entry/component/BtnState";
import { fillParent, screenPrefab, textNode } from "../entry/core/prefabParts";
import { UIShowType } from "../entry/core/UIView";
import { HallArt } from "./hallArt";
import { edges, hallSprite } from "./hallParts";
import { UIHall } from "./UIHall";

/** The tab bar's height; the tab area ends above it. */
export const TAB_BAR_HEIGHT = 120;

/**
 * Each button takes a third of the 750-wide bar, so centres at -250, 0 and 250 fill it edge to
 * edge. The BtnState is required: UIHall's fields bind to it, not to the Button.
 */
function tabButton(name: string, caption: string, x: number): PrefabNodeData {
  return {
    name,
    props: { x, width: 250, height: TAB_BAR_HEIGHT },
    components: [
      { type: Button, fields: { transition: Transition.SCALE, zoomScale: 0.96, duration: 0.08 } },
      { type: BtnState, fields: { normalColor1: new Color(159, 179, 191), pressedColor1: new Color(233, 200, 116) } },
    ],
    children: [textNode("label", caption, { fontSize: 32, bold: true })],
  };
}

/** The lobby: the tab area and the bar of three tab buttons. */
export function uiHallPrefab(): Prefab {
  // With a 1334-high design, the content is 1334 - 120 = 1214 high and raised by 60, and the bar
  // is centred at -607, so the two meet at y = -547.
  return screenPrefab(
    "UIHall",
    {
      type: UIHall,
      fields: {
        showType: UIShowType.UIFullScreen,
        btnHomeState: ref.comp("tabBar/btnHome", BtnState),
        btnMatchState: ref.comp("tabBar/btnMatch", BtnState),
        btnMeState: ref.comp("tabBar/btnMe", BtnState),
        content: ref.node("content"),
      },
    },
    [
      { name: "bg", props: { width: 750, height: 1334 }, components: [hallSprite(HallArt.bg, false), fillParent()] },
      { name: "content", props: { width: 750, height: 1334 - TAB_BAR_HEIGHT, y: TAB_BAR_HEIGHT / 2 }, components: [edges({ top: 0, bottom: TAB_BAR_HEIGHT, left: 0, right: 0 })] },
      {
        name: "tabBar",
        props: { width: 750, height: TAB_BAR_HEIGHT, y: -(1334 - TAB_BAR_HEIGHT) / 2 },
        components: [hallSprite(HallArt.tabBar, false), edges({ bottom: 0, left: 0, right: 0 })],
        children: [tabButton("btnHome", "首页", -250), tabButton("btnMatch", "在线选拔", 0), tabButton("btnMe", "我的", 250)],
      },
    ],
  );
}
