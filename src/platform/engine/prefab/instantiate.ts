/*
 * Both ways of making a tree run in three passes: create all nodes and components, fill in the
 * fields, then call onFieldsBound on each component. The order matters because a field may refer
 * to a node or component that is created later in the tree, and onFieldsBound may look at
 * neighbours whose fields must already be set. Prefab data is checked against each component's
 * schema and throws on a mismatch, while a live node is copied with maps from source to copy that
 * redirect its inner references. The lists and maps belong to a single call, so each instantiation
 * gets its own builder.
 */
import { Asset } from "../assets/Asset";
import type { Component } from "../core/Component";
import { attachComponent } from "../core/componentLifecycle";
import { Node, type ComponentCtor } from "../core/Node";
import { find } from "../core/find";
import { Color } from "../math/Color";
import { Prefab } from "./Prefab";
import { isAssetRef, isComponentRef, isNodeRef, type FieldData, type NodeProps, type PrefabNodeData } from "./PrefabData";
import type { FieldKind, FieldSchema, FieldSpec } from "./schema";

type Bag = Record<string, unknown>;

/**
 * Read through the instance's constructor, so a subclass's own static schema replaces the
 * inherited one; base fields remain only if the subclass spreads them in.
 */
function schemaOf(comp: Component): FieldSchema {
  return (comp.constructor as typeof Component).schema;
}

function applyProps(node: Node, p: NodeProps): void {
  // Size, anchor and position are set in pairs, so a missing half is filled from the node: data
  // with only a width of 50 keeps the current height.
  if (p.width !== undefined || p.height !== undefined) node.setContentSize(p.width ?? node.width, p.height ?? node.height);
  if (p.anchorX !== undefined || p.anchorY !== undefined) node.setAnchorPoint(p.anchorX ?? node.anchorX, p.anchorY ?? node.anchorY);
  if (p.x !== undefined || p.y !== undefined) node.setPosition(p.x ?? node.x, p.y ?? node.y);
  if (p.scale !== undefined) node.scale = p.scale;
  // The per-axis factors come after the uniform one, so { scale: 2, scaleX: -2 } ends with scaleX
  // at -2.
  if (p.scaleX !== undefined) node.scaleX = p.scaleX;
  if (p.scaleY !== undefined) node.scaleY = p.scaleY;
  if (p.angle !== undefined) node.angle = p.angle;
  if (p.skewX !== undefined) node.skewX = p.skewX;
  if (p.skewY !== undefined) node.skewY = p.skewY;
  if (p.opacity !== undefined) node.opacity = p.opacity;
  if (p.color !== undefined) {
    const c = typeof p.color === "string" ? Color.parseHex(p.color) : p.color;
    if (!c) throw new Error(`Prefab node "${node.name}": bad colour ${String(p.color)}`);
    node.color = c;
  }
  if (p.zIndex !== undefined) node.zIndex = p.zIndex;
  if (p.active !== undefined) node.active = p.active;
  if (p.swallowTouches !== undefined) node.swallowTouches = p.swallowTouches;
}

/**
 * Gives each instance its own copy of mutable values such as Vec2, so moving one instance's point
 * leaves the prefab data and its siblings alone. Assets and nodes keep their identity even if they
 * have a clone method, and anything without one is passed through as it is.
 */
function cloneValue(v: unknown): unknown {
  const c = v as { clone?: () => unknown };
  if (v && typeof v === "object" && !(v instanceof Asset) && !(v instanceof Node) && typeof c.clone === "function") return c.clone();
  return v;
}

function where(prefabName: string, comp: Component, fieldName: string): string {
  return `${prefabName}: ${comp.constructor.name}.${fieldName} on "${comp.node.name}"`;
}

class PrefabBuilder {
  /**
   * Parents come before their children. Components without field data are listed too, since they
   * also need their onFieldsBound call.
   */
  private bindings: { comp: Component; fields: Readonly<Record<string, FieldData>> }[] = [];

  constructor(private readonly prefab: Prefab) {}

  build(): Node {
    const root = this.buildNode(this.prefab.data);
    for (const b of this.bindings) this.bind(root, b.comp, b.fields);
    for (const b of this.bindings) b.comp.onFieldsBound();
    return root;
  }

  private buildNode(data: PrefabNodeData): Node {
    const node = new Node(data.name);
    if (data.props) applyProps(node, data.props);
    for (const c of data.components ?? []) {
      const comp = attachComponent(node, c.type as ComponentCtor<Component>);
      this.bindings.push({ comp, fields: c.fields ?? {} });
    }
    for (const child of data.children ?? []) node.addChild(this.buildNode(child));
    return node;
  }

  /**
   * Writes only the fields present in the data; the rest keep the values the component was
   * constructed with.
   */
  private bind(root: Node, comp: Component, fields: Readonly<Record<string, FieldData>>): void {
    const schema = schemaOf(comp);
    for (const [name, value] of Object.entries(fields)) {
      const spec = schema[name];
      if (!spec) throw new Error(`${where(this.prefab.path || "prefab", comp, name)}: field is not declared in the schema`);
      // Writing to the stored property bypasses the setter: Skeleton's skeletonData lands in
      // _skeletonData, and its slots are built later, from onFieldsBound.
      (comp as unknown as Bag)[spec.stored ?? name] = this.resolve(root, comp, name, spec, value);
    }
  }

  private resolve(root: Node, comp: Component, name: string, kind: FieldKind, value: FieldData): unknown {
    const at = () => where(this.prefab.path || "prefab", comp, name);
    // Null is accepted for every kind, list elements included, because lists recurse through here.
    if (value === null) return null;
    switch (kind.kind) {
      case "node": {
        if (!isNodeRef(value)) throw new Error(`${at()}: expected a node reference`);
        const node = find(value.$node, root);
        if (!node) throw new Error(`${at()}: no node at "${value.$node}"`);
        return node;
      }
      case "component": {
        if (!isComponentRef(value)) throw new Error(`${at()}: expected a component reference`);
        const node = find(value.$comp, root);
        const target = node?.getComponent(value.type);
        // The data says which class to look up, the schema which class the field accepts, and the
        // component found must satisfy both. A path that leads to no node ends in the same error.
        if (!target || !(target instanceof kind.type)) throw new Error(`${at()}: no ${value.type.name} at "${value.$comp}"`);
        return target;
      }
      case "asset": {
        if (!isAssetRef(value)) throw new Error(`${at()}: expected an asset reference`);
        const a = value.$asset;
        // The key must be formed exactly as in Prefab.dependencies: path "ui/icon" without a
        // bundle, in a prefab from bundle "main", gives "main:ui/icon". An asset already in hand
        // skips the map.
        const asset = a instanceof Asset ? a : this.prefab._resolved.get(`${a.bundle ?? this.prefab.bundleName}:${a.path}`);
        if (!asset) throw new Error(`${at()}: asset "${(a as { path: string }).path}" was not loaded with the prefab`);
        if (!(asset instanceof kind.type)) throw new Error(`${at()}: asset "${(asset as Asset).path}" is not a ${kind.type.name}`);
        return asset;
      }
      case "list": {
        if (!Array.isArray(value)) throw new Error(`${at()}: expected a list`);
        return (value as readonly FieldData[]).map((v) => this.resolve(root, comp, name, kind.of, v));
      }
      case "enum": {
        if (!Object.values(kind.values).includes(value as string | number)) throw new Error(`${at()}: ${String(value)} is not a value of the enumeration`);
        return value;
      }
      default:
        // Without this check the raw reference object would be stored in the field unresolved.
        if (isNodeRef(value) || isComponentRef(value) || isAssetRef(value)) throw new Error(`${at()}: a plain value field got a reference`);
        return cloneValue(value);
    }
  }
}

function copyNodeProps(from: Node, to: Node): void {
  to.setContentSize(from.width, from.height);
  to.setAnchorPoint(from.anchorX, from.anchorY);
  to.setPosition(from.x, from.y);
  to.z = from.z;
  to.setScale(from.scaleX, from.scaleY);
  to.angle = from.angle;
  to.skewX = from.skewX;
  to.skewY = from.skewY;
  to.opacity = from.opacity;
  to.color = from.color;
  to.zIndex = from.zIndex;
  to.active = from.active;
  to.swallowTouches = from.swallowTouches;
  // A shallow copy: objects nested in userData are shared between source and copy.
  Object.assign(to.userData, from.userData);
}

class NodeCloner {
  private nodes = new Map<Node, Node>();
  private comps = new Map<Component, Component>();

  build(source: Node): Node {
    const root = this.cloneTree(source);
    for (const [src, dst] of this.comps) this.copyFields(src, dst);
    for (const dst of this.comps.values()) dst.onFieldsBound();
    return root;
  }

  private cloneTree(src: Node): Node {
    const dst = new Node(src.name);
    this.nodes.set(src, dst);
    copyNodeProps(src, dst);
    for (const comp of src.components) {
      // Destroyed components and children get no copy and no map entry.
      if (!comp.isValid) continue;
      const copy = attachComponent(dst, comp.constructor as ComponentCtor<Component>);
      copy.enabled = comp.enabled;
      this.comps.set(comp, copy);
    }
    for (const child of src.children) if (child.isValid) dst.addChild(this.cloneTree(child));
    return dst;
  }

  /**
   * Only schema fields are carried over. Other state, such as Skeleton's tracks and slot map,
   * starts fresh in the copy.
   */
  private copyFields(src: Component, dst: Component): void {
    const schema = schemaOf(src);
    for (const [name, spec] of Object.entries(schema)) {
      const key = (spec as FieldSpec).stored ?? name;
      const value = (src as unknown as Bag)[key];
      if (value === undefined) continue;
      (dst as unknown as Bag)[key] = this.remap(value);
    }
  }

  /**
   * References inside the copied tree switch to their copies, while a node outside it stays the
   * same object. Lists become new arrays with each element remapped, so source and copy can change
   * theirs independently.
   */
  private remap(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((v) => this.remap(v));
    if (value instanceof Node) return this.nodes.get(value) ?? value;
    if (value && typeof value === "object" && this.comps.has(value as Component)) return this.comps.get(value as Component);
    return cloneValue(value);
  }
}

/**
 * Builds a fresh tree from a prefab, or a copy of a live node. Fields are bound from the prefab
 * data (or copied from the source's declared fields) straight into their stored properties, and
 * references to nodes and components inside the tree point into the new tree. The result has no
 * parent; its components load when it is added to the active scene.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return new PrefabBuilder(original).build();
  if (!original.isValid) throw new Error(`instantiate: node "${original.name}" is destroyed`);
  return new NodeCloner().build(original);
}
