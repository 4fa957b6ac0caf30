/**
 * Building blocks of every screen's layout, whatever its bundle: a screen's root, a full-screen
 * widget, a dimmed touch blocker, the dialog panel, buttons with a caption, sprites and plain
 * labels. Each but the root returns prefab node data. The pictures they draw are the shared ones
 * of the "common" bundle (`sharedArt`); a screen's own pictures come from its bundle's art table
 * through `bundleSprite`.
 */
import {
  BlockInputEvents,
  Button,
  HorizontalTextAlignment,
  Label,
  Overflow,
  Prefab,
  SpriteFrame,
  Sprite,
  SpriteType,
  Transition,
  VerticalTextAlignment,
  Widget,
  ref,
  type NodeProps,
  type PrefabComponentData,
  type PrefabNodeData,
} from "../../platform/engine";
import { LocalizedLabel } from "../i18n/LocalizedLabel";
import { localLabel } from "../i18n/LocalizedMgr";
import { CommonArt, Palette } from "./sharedArt";

/** A widget that stretches a node over its parent. */
export function fillParent(): PrefabComponentData {
  return {
    type: Widget,
    fields: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 },
  };
}

/** A screen's prefab: a root of the design's size stretched over its layer, carrying the screen's component. */
export function screenPrefab(name: string, screen: PrefabComponentData, children: PrefabNodeData[]): Prefab {
  return new Prefab({ name, props: { width: 750, height: 1334 }, components: [fillParent(), screen], children });
}

/** A sprite of a picture of the named bundle, nine-sliced unless `sliced` is false. */
export function bundleSprite(bundle: string, path: string, sliced = true): PrefabComponentData {
  return {
    type: Sprite,
    fields: { spriteFrame: ref.asset(SpriteFrame, path, bundle), type: sliced ? SpriteType.SLICED : SpriteType.SIMPLE },
  };
}

/** A sprite of a picture of the "common" bundle, which holds the pictures every screen shares. */
export function commonSprite(path: string, sliced = true): PrefabComponentData {
  return bundleSprite("common", path, sliced);
}

/** The dimmed full-screen backdrop that swallows every touch, so screens below get none. */
export function blocker(opacity = 170): PrefabNodeData {
  const dim = dimmer(opacity);
  return { ...dim, components: [...(dim.components ?? []), { type: BlockInputEvents }] };
}

/** The dimmed full-screen backdrop alone: touches pass it by. */
export function dimmer(opacity = 170): PrefabNodeData {
  return {
    name: "blocker",
    props: { width: 750, height: 1334, opacity },
    components: [commonSprite(CommonArt.dim, false), fillParent()],
  };
}

export interface TextOpts {
  fontSize?: number;
  lineHeight?: number;
  color?: string;
  align?: HorizontalTextAlignment;
  /** Wraps inside this width, the height following the text. */
  wrapWidth?: number;
  /** Wraps inside this box, the font shrinking until the text fits. */
  box?: { width: number; height: number };
  bold?: boolean;
  /** A label key or literal template that follows the language. */
  key?: string;
  props?: NodeProps;
}

/** A label node. Its text is the key's lookup, or `text` as given. */
export function textNode(name: string, text: string, o: TextOpts = {}): PrefabNodeData {
  const fontSize = o.fontSize ?? 30;
  const components: PrefabComponentData[] = [
    {
      type: Label,
      fields: {
        string: text,
        fontSize,
        lineHeight: o.lineHeight ?? Math.round(fontSize * 1.4),
        horizontalAlign: o.align ?? HorizontalTextAlignment.CENTER,
        verticalAlign: VerticalTextAlignment.CENTER,
        overflow: o.box ? Overflow.SHRINK : o.wrapWidth ? Overflow.RESIZE_HEIGHT : Overflow.NONE,
        enableWrapText: o.box !== undefined || o.wrapWidth !== undefined,
        isBold: o.bold ?? false,
      },
    },
  ];
  if (o.key) components.push({ type: LocalizedLabel, fields: { localString: o.key } });
  return {
    name,
    props: { color: o.color ?? Palette.text, ...(o.wrapWidth ? { width: o.wrapWidth } : {}), ...o.box, ...o.props },
    components,
  };
}

/** Button looks: the gold main action or the dark secondary one. */
export type ButtonStyle = "gold" | "dark";

/**
 * A zooming button with its caption label as the child "label". With `follow` the caption is a
 * label key that follows the language; without it the screen sets the caption itself.
 */
export function buttonNode(name: string, caption: string, style: ButtonStyle, props: NodeProps, follow = true): PrefabNodeData {
  return {
    name,
    props: { width: 240, height: 88, ...props },
    components: [
      commonSprite(style === "gold" ? CommonArt.buttonGold : CommonArt.buttonDark),
      { type: Button, fields: { transition: Transition.SCALE, zoomScale: 0.94, duration: 0.08 } },
    ],
    children: [
      textNode("label", follow ? caption : localLabel(caption), {
        ...(follow ? { key: caption } : {}),
        fontSize: 32,
        bold: true,
        color: style === "gold" ? Palette.onGold : Palette.gold,
      }),
    ],
  };
}

/** The dialog panel: a sliced frame of the given size, centred, holding `children`. */
export function panelNode(width: number, height: number, children: PrefabNodeData[], y = 0): PrefabNodeData {
  return { name: "panel", props: { width, height, y }, components: [commonSprite(CommonArt.panel)], children };
}

/** A panel's title (a label key) with a thin gold rule beneath it, `fromTop` below the panel's top edge. */
export function panelTitle(key: string, panelHeight: number, fromTop = 56): PrefabNodeData[] {
  const y = panelHeight / 2 - fromTop;
  return [
    textNode("title", key, { key, fontSize: 36, bold: true, color: Palette.gold, props: { y } }),
    { name: "rule", props: { y: y - 40, width: 480, height: 4 }, components: [commonSprite(CommonArt.divider, false)] },
  ];
}
