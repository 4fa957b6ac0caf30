// Layout parts of the lobby's full-page service screens: the page with its top bar (the back button
// and the title) and the virtual list that fills the page below it.
import { Button, Transition, type NodeProps, type PrefabComponentData, type PrefabNodeData } from "../platform/engine";
import { fillParent, textNode } from "../entry/core/prefabParts";
import { Palette } from "../entry/core/sharedArt";
import { HallArt } from "./hallArt";
import { edges, hallSprite, listNode, type ListOpts } from "./hallParts";
import { ServiceArt } from "./serviceArt";

/** The top bar's height; a page's body starts below it. */
export const TOP_BAR = 112;

const zoom = (): PrefabComponentData => ({ type: Button, fields: { transition: Transition.SCALE, zoomScale: 0.9, duration: 0.08 } });

/** A button drawn by one picture of the hall bundle. */
export function iconButton(name: string, picture: string, props: NodeProps): PrefabNodeData {
  return { name, props: { width: 72, height: 72, ...props }, components: [hallSprite(picture, false), zoom()] };
}

/**
 * The page's backdrop and its top bar "top" with "btnBack" and "labTitle" (`title` as the layout's
 * text). The bar holds to the top edge whatever the visible height.
 */
export function pageFrame(title: string, extra: PrefabNodeData[] = []): PrefabNodeData[] {
  return [
    { name: "bg", props: { width: 750, height: 1334 }, components: [hallSprite(HallArt.bg, false), fillParent()] },
    {
      name: "top",
      props: { width: 750, height: TOP_BAR, y: (1334 - TOP_BAR) / 2 },
      components: [hallSprite(HallArt.tabBar, false), edges({ top: 0, left: 0, right: 0 })],
      children: [
        iconButton("btnBack", ServiceArt.back, { x: -330, width: 80, height: 80 }),
        textNode("labTitle", title, { fontSize: 36, bold: true, color: Palette.gold }),
        ...extra,
      ],
    },
  ];
}

/** A list that fills the page from below the top bar (plus `top`) to `bottom` above the page's foot. */
export function pageList(path: string, row: PrefabNodeData, o: ListOpts & { top?: number; bottom?: number } = {}): PrefabNodeData {
  const top = TOP_BAR + (o.top ?? 16);
  const bottom = o.bottom ?? 16;
  return listNode(path, { width: 710, height: 1334 - top - bottom, y: (bottom - top) / 2 }, row, { spacing: 16, ...o, hold: { top, bottom } });
}
