// Layout parts the lobby's tabs share: edge-aligned groups, picture and card buttons, the message
// button with its red dot, and virtual lists.
import {
  Button,
  ScrollView,
  Transition,
  Widget,
  ref,
  type NodeProps,
  type PrefabComponentData,
  type PrefabNodeData,
} from "../platform/engine";
import { ListView } from "../platform/listview";
import { bundleSprite, fillParent, textNode } from "../entry/core/prefabParts";
import { Palette } from "../entry/core/sharedArt";
import { HallArt } from "./hallArt";

/** A widget holding a node to edges of its parent; each given edge is aligned at that distance. */
export function edges(e: { top?: number; bottom?: number; left?: number; right?: number }): PrefabComponentData {
  return {
    type: Widget,
    fields: {
      isAlignTop: e.top !== undefined,
      isAlignBottom: e.bottom !== undefined,
      isAlignLeft: e.left !== undefined,
      isAlignRight: e.right !== undefined,
      top: e.top ?? 0,
      bottom: e.bottom ?? 0,
      left: e.left ?? 0,
      right: e.right ?? 0,
    },
  };
}

const zoom = (): PrefabComponentData => ({ type: Button, fields: { transition: Transition.SCALE, zoomScale: 0.94, duration: 0.08 } });

/** A lobby picture of the hall bundle. */
export function hallSprite(path: string, sliced = true): PrefabComponentData {
  return bundleSprite("hall", path, sliced);
}

/** A card-shaped button with its caption. */
export function cardButton(name: string, caption: string, props: NodeProps): PrefabNodeData {
  return {
    name,
    props: { width: 210, height: 96, ...props },
    components: [hallSprite(HallArt.card), zoom()],
    children: [textNode("label", caption, { fontSize: 28, color: Palette.text })],
  };
}

/** The message button: an envelope with the red dot as its first sprite inside. */
export function messageButton(props: NodeProps): PrefabNodeData {
  return {
    name: "btnMessage",
    props: { width: 72, height: 72, ...props },
    components: [hallSprite(HallArt.message, false), zoom()],
    children: [{ name: "redDot", props: { x: 24, y: 24, width: 22, height: 22, active: false }, components: [hallSprite(HallArt.redDot, false)] }],
  };
}

/** A tappable picture. */
export function pictureButton(name: string, path: string, props: NodeProps): PrefabNodeData {
  return { name, props, components: [hallSprite(path, false), zoom()] };
}

export interface ListOpts {
  horizontal?: boolean;
  pageMode?: boolean;
  spacing?: number;
  /** Edges the list is held to (it then follows its parent's size). */
  hold?: { top?: number; bottom?: number; left?: number; right?: number };
}

/**
 * A virtual list at `path` (from the prefab's root; its last part is the node's name): the scroll
 * view, its viewport "view", the content, and the row template "row" (hidden; rows are cloned
 * from it).
 */
export function listNode(path: string, props: NodeProps, row: PrefabNodeData, o: ListOpts = {}): PrefabNodeData {
  const name = path.split("/").at(-1) ?? path;
  const w = props.width ?? 690;
  const h = props.height ?? 600;
  const components: PrefabComponentData[] = [
    { type: ScrollView, fields: { content: ref.node(`${path}/view/content`), horizontal: o.horizontal ?? false, vertical: !(o.horizontal ?? false) } },
    { type: ListView, fields: { tmpNode: ref.node(`${path}/row`), spacing: o.spacing ?? 0, pageMode: o.pageMode ?? false } },
  ];
  if (o.hold) components.unshift(edges(o.hold));
  return {
    name,
    props,
    components,
    children: [
      {
        name: "view",
        props: { width: w, height: h },
        components: [fillParent()],
        children: [{ name: "content", props: { anchorX: 0, anchorY: 1, x: -w / 2, y: h / 2, width: w, height: 0 } }],
      },
      { ...row, name: "row", props: { ...row.props, active: false } },
    ],
  };
}
