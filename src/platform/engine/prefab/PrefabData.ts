import type { Asset, AssetCtor } from "../assets/Asset";
import type { Component } from "../core/Component";
import type { AnyCtor, ComponentCtor } from "../core/Node";
import type { Color } from "../math/Color";
import type { Size } from "../math/Size";
import type { Vec2 } from "../math/Vec2";

/** Node properties a prefab can set. `color` is a Color or a "#rrggbb" text. */
export interface NodeProps {
  x?: number;
  y?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  skewX?: number;
  skewY?: number;
  opacity?: number;
  color?: Color | string;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  zIndex?: number;
  active?: boolean;
  swallowTouches?: boolean;
}

/** A reference to a node of the same prefab, by path from the prefab's root ("" is the root). */
export interface NodeRefData {
  readonly $node: string;
}
/** A reference to a component on a node of the same prefab. */
export interface ComponentRefData {
  readonly $comp: string;
  readonly type: AnyCtor<Component>;
}
/** A reference to an asset: by bundle and path (bundle omitted: the prefab's own), or an asset in hand. */
export interface AssetRefData {
  readonly $asset: { readonly path: string; readonly bundle?: string; readonly type: AssetCtor } | Asset;
}

export type FieldData =
  | string
  | number
  | boolean
  | null
  | Vec2
  | Size
  | Color
  | NodeRefData
  | ComponentRefData
  | AssetRefData
  | readonly FieldData[];

export interface PrefabComponentData {
  readonly type: ComponentCtor<Component>;
  readonly fields?: Readonly<Record<string, FieldData>>;
}

/** One node of a prefab. */
export interface PrefabNodeData {
  readonly name: string;
  readonly props?: NodeProps;
  readonly components?: readonly PrefabComponentData[];
  readonly children?: readonly PrefabNodeData[];
}

/** Builders for references inside prefab data. */
export const ref = {
  node: (path = ""): NodeRefData => ({ $node: path }),
  comp: (path: string, type: AnyCtor<Component>): ComponentRefData => ({ $comp: path, type }),
  asset: (type: AssetCtor, path: string, bundle?: string): AssetRefData => ({ $asset: bundle === undefined ? { type, path } : { type, path, bundle } }),
  /** An asset object already in hand (built assets, tests). */
  loaded: (asset: Asset): AssetRefData => ({ $asset: asset }),
};

export function isNodeRef(v: unknown): v is NodeRefData {
  return typeof v === "object" && v !== null && "$node" in v;
}
export function isComponentRef(v: unknown): v is ComponentRefData {
  return typeof v === "object" && v !== null && "$comp" in v;
}
export function isAssetRef(v: unknown): v is AssetRefData {
  return typeof v === "object" && v !== null && "$asset" in v;
}
