// Layout parts of the series screens and the me tab's lists: a full page with its title bar (back
// button, title, optional scan button) and its body, a caption/value line, a remote-picture slot and
// a bar showing a fraction.
import {
  BlockInputEvents,
  Button,
  HorizontalTextAlignment,
  Layout,
  LayoutType,
  ProgressBar,
  ProgressBarMode,
  ResizeMode,
  ScrollView,
  Sprite,
  Transition,
  VerticalDirection,
  ref,
  type NodeProps,
  type PrefabComponentData,
  type PrefabNodeData,
} from "../../platform/engine";
import { commonSprite, fillParent, textNode, type TextOpts } from "../../entry/core/prefabParts";
import { CommonArt, Palette } from "../../entry/core/sharedArt";
import { HallArt } from "../hallArt";
import { edges, hallSprite } from "../hallParts";

/** The title bar's height; a page's body starts below it. */
export const TITLE_BAR_HEIGHT = 112;

const zoom = (): PrefabComponentData => ({ type: Button, fields: { transition: Transition.SCALE, zoomScale: 0.94, duration: 0.08 } });

/** A small text button on the strip picture. */
export function stripButton(name: string, caption: string, props: NodeProps, fontSize = 28): PrefabNodeData {
  return {
    name,
    props: { width: 140, height: 64, ...props },
    components: [commonSprite(CommonArt.strip), zoom()],
    children: [textNode("label", caption, { fontSize, color: Palette.gold, bold: true })],
  };
}

/**
 * A full page: the lobby backdrop swallowing every touch, the title bar held to the top (the back
 * button "btnBack", the title "title", and with `scan` the scan button "btnScan"), and `body`
 * held between the bar and the bottom edge.
 */
export function pageNodes(title: string, body: PrefabNodeData[], o: { scan?: boolean; back?: string } = {}): PrefabNodeData[] {
  const bar: PrefabNodeData[] = [
    stripButton(o.back ?? "btnBack", "‹ 返回", { x: -285 }),
    textNode("title", title, { fontSize: 36, bold: true, color: Palette.gold, box: { width: 400, height: 60 } }),
  ];
  if (o.scan) bar.push(stripButton("btnScan", "扫一扫", { x: 285 }));
  return [
    { name: "bg", props: { width: 750, height: 1334 }, components: [hallSprite(HallArt.bg, false), fillParent(), { type: BlockInputEvents }] },
    {
      name: "titleBar",
      props: { width: 750, height: TITLE_BAR_HEIGHT, y: (1334 - TITLE_BAR_HEIGHT) / 2 },
      components: [edges({ top: 0, left: 0, right: 0 })],
      children: bar,
    },
    {
      name: "body",
      props: { width: 750, height: 1334 - TITLE_BAR_HEIGHT, y: -TITLE_BAR_HEIGHT / 2 },
      components: [edges({ top: TITLE_BAR_HEIGHT, bottom: 0, left: 0, right: 0 })],
      children: body,
    },
  ];
}

/** A left-aligned label. */
export function leftText(name: string, text: string, x: number, y: number, o: TextOpts = {}): PrefabNodeData {
  return textNode(name, text, { fontSize: 28, ...o, align: HorizontalTextAlignment.LEFT, props: { anchorX: 0, x, y, ...o.props } });
}

/** A sprite node of a hall-bundle picture. */
export function pictureNode(name: string, path: string, props: NodeProps, sliced = false): PrefabNodeData {
  return { name, props, components: [hallSprite(path, sliced)] };
}

/** A bar showing a fraction: the track and the fill child "bar", its sprite at `path/bar`. */
export function fractionBar(name: string, path: string, width: number, props: NodeProps): PrefabNodeData {
  return {
    name,
    props: { width, height: 14, ...props },
    components: [
      commonSprite(CommonArt.barTrack),
      { type: ProgressBar, fields: { barSprite: ref.comp(`${path}/bar`, Sprite), mode: ProgressBarMode.HORIZONTAL, totalLength: width, progress: 0 } },
    ],
    children: [{ name: "bar", props: { width: 0, height: 14, anchorX: 0, x: -width / 2 }, components: [commonSprite(CommonArt.barFill)] }],
  };
}

/** A virtual list whose content stays held to the top of its view when the view follows the page's height. */
export function heldList(list: PrefabNodeData): PrefabNodeData {
  return {
    ...list,
    children: list.children?.map((c) =>
      c.name !== "view" ? c : { ...c, children: c.children?.map((content) => ({ ...content, components: [...(content.components ?? []), edges({ top: 0 })] })) },
    ),
  };
}

/**
 * A plain vertical scroll view at `path` whose content "view/content" stacks its children from the
 * top and grows with them; `items` are its first children.
 */
export function stackScroll(path: string, props: NodeProps, spacing = 16, items: PrefabNodeData[] = []): PrefabNodeData {
  const name = path.split("/").at(-1) ?? path;
  const w = props.width ?? 750;
  const h = props.height ?? 1000;
  return {
    name,
    props,
    components: [{ type: ScrollView, fields: { content: ref.node(`${path}/view/content`), horizontal: false, vertical: true } }, fillParent()],
    children: [
      {
        name: "view",
        props: { width: w, height: h },
        components: [fillParent()],
        children: [
          {
            name: "content",
            props: { anchorY: 1, y: h / 2, width: w, height: 0 },
            components: [
              // Held to the view's top, which follows the page's height.
              edges({ top: 0 }),
              {
                type: Layout,
                fields: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: spacing, paddingTop: 16, paddingBottom: 24, verticalDirection: VerticalDirection.TOP_TO_BOTTOM },
              },
            ],
            children: items,
          },
        ],
      },
    ],
  };
}
