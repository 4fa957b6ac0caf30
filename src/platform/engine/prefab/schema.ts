import type { AssetCtor } from "../assets/Asset";
import type { Component } from "../core/Component";
import type { AnyCtor } from "../core/Node";

/** What kind of value a component field holds in a prefab. */
export type FieldKind =
  | { readonly kind: "value" }
  | { readonly kind: "enum"; readonly values: Readonly<Record<string, string | number>> }
  | { readonly kind: "node" }
  | { readonly kind: "component"; readonly type: AnyCtor<Component> }
  | { readonly kind: "asset"; readonly type: AssetCtor }
  | { readonly kind: "list"; readonly of: FieldKind };

/** One declared field: its kind, the property it is stored in, and whether it may stay unset. */
export type FieldSpec = FieldKind & {
  /** The property written at instantiation (default: the field's own name), so setters do not run. */
  readonly stored?: string;
  /** True when a prefab may leave the field empty. */
  readonly optional?: boolean;
};

/** A component class's fields by name. */
export type FieldSchema = Readonly<Record<string, FieldSpec>>;

interface Opts {
  stored?: string;
  optional?: boolean;
}

/** Builders for field specs: `static override schema = { ...Base.schema, title: field.component(Label) }`. */
export const field = {
  /** A number, text, flag, or a value object (point, size, colour; cloned when copied). */
  value: (opts: Opts = {}): FieldSpec => ({ kind: "value", ...opts }),
  /** One of an enumeration's values. */
  enum: (values: Readonly<Record<string, string | number>>, opts: Opts = {}): FieldSpec => ({ kind: "enum", values, ...opts }),
  /** A node inside the same tree. */
  node: (opts: Opts = {}): FieldSpec => ({ kind: "node", ...opts }),
  /** A component on a node inside the same tree. */
  component: (type: AnyCtor<Component>, opts: Opts = {}): FieldSpec => ({ kind: "component", type, ...opts }),
  /** An asset, preloaded with the prefab. */
  asset: (type: AssetCtor, opts: Opts = {}): FieldSpec => ({ kind: "asset", type, ...opts }),
  /** A list of values of one kind. */
  list: (of: FieldKind, opts: Opts = {}): FieldSpec => ({ kind: "list", of, ...opts }),
};
