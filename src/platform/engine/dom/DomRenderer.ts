import type { Component } from "../core/Component";
import type { Node, Scene } from "../core/Node";
import { RenderFlag } from "../core/NodeEventType";
import type { RenderFrame, RenderHooks } from "../director/RenderHooks";
import { type ComponentDrawer, type DrawContext, DrawerRegistry, drawnComponents } from "./ComponentDrawer";
import { boxOffset, cssTransformOf } from "./cssTransform";
import { BOX_CLASS, LAYER_CLASS, NODE_CLASS, installEngineStyles } from "./engineStyles";

interface NodeRecord {
  node: Node;
  el: HTMLElement;
  /** The element's inline style, kept: a moving node writes it every frame. */
  style: CSSStyleDeclaration;
  box: HTMLElement;
  layers: Map<Component, { layer: HTMLElement; drawer: ComponentDrawer; on: boolean }>;
  /** Flush number in which the element was built (its flags are then already applied). */
  builtIn: number;
  transform: string;
  /** Box last written: left, top, width, height. */
  bx: number;
  by: number;
  bw: number;
  bh: number;
  opacity: string;
  /** The node colour last drawn with, as 0xRRGGBBAA. */
  colour: number;
  shown: boolean;
}

function colourKey(n: Node): number {
  const c = n.color;
  return ((c.r & 255) * 16777216 + (c.g & 255) * 65536 + (c.b & 255) * 256 + (c.a & 255)) >>> 0;
}


/**
 * Mirrors the node tree into DOM elements: one absolutely positioned element
 * per node, transformed by the node's matrix, with the node's content box as
 * its first child and the children's elements after it in drawing order.
 * Only what the nodes' render flags say changed is written, once per frame at
 * the director's flush.
 */
export class DomRenderer implements RenderHooks {
  /** Drawers of the component kinds this renderer draws. */
  readonly drawers: DrawerRegistry;

  private readonly records = new Map<Node, NodeRecord>();
  private readonly byElement = new WeakMap<Element, NodeRecord>();
  private scene: Scene | null = null;
  private flushes = 0;
  private readonly doc: Document;

  /** `mount` receives the scene's element (the stage's origin: bottom-left of the visible area). */
  constructor(
    private readonly mount: HTMLElement,
    drawers: DrawerRegistry = new DrawerRegistry(),
  ) {
    this.doc = mount.ownerDocument;
    this.drawers = drawers;
    installEngineStyles(this.doc);
  }

  /** The element of a node in the tree, or null (tests, and widgets that need their element). */
  elementOf(node: Node): HTMLElement | null {
    return this.records.get(node)?.el ?? null;
  }

  /** The content box of a node in the tree, or null. */
  boxOf(node: Node): HTMLElement | null {
    return this.records.get(node)?.box ?? null;
  }

  /** Number of nodes mirrored. */
  get size(): number {
    return this.records.size;
  }

  flush(frame: RenderFrame): void {
    this.flushes++;
    if (frame.scene !== this.scene) {
      this.clearAll();
      this.scene = frame.scene;
      const rec = this.build(frame.scene);
      this.mount.appendChild(rec.el);
      return;
    }
    for (const n of frame.detached) this.forget(n);
    const reorder = new Set<NodeRecord>();
    for (const n of frame.dirty) {
      const rec = this.records.get(n);
      if (!rec) {
        this.buildIfInScene(n, reorder);
        continue;
      }
      if (rec.builtIn === this.flushes) continue;
      const f = n.renderFlags;
      let redraw = (f & RenderFlag.CONTENT) !== 0;
      if (f & RenderFlag.TRANSFORM) redraw = this.applyTransform(rec) || redraw;
      if (f & RenderFlag.OPACITY) {
        this.applyOpacity(rec);
        // Opacity is the element's; only a colour change reaches the drawers.
        const c = colourKey(n);
        if (c !== rec.colour) {
          rec.colour = c;
          redraw = true;
        }
      }
      if (f & RenderFlag.ACTIVE) this.applyActive(rec);
      if (redraw) this.draw(rec);
      if (f & RenderFlag.ORDER) reorder.add(rec);
    }
    for (const rec of reorder) if (this.records.get(rec.node) === rec) this.reorder(rec);
  }

  reset(): void {
    this.clearAll();
  }

  /** Takes every element down (the renderer is being detached). */
  clearAll(): void {
    if (this.scene) this.forget(this.scene);
    for (const n of [...this.records.keys()]) this.forget(n);
    this.scene = null;
  }

  private buildIfInScene(n: Node, reorder: Set<NodeRecord>): void {
    if (!n.isValid || !this.scene || !n.isInSubtree(this.scene)) return;
    let top = n;
    while (top.parent && !this.records.has(top.parent)) top = top.parent;
    const parentRec = top.parent ? this.records.get(top.parent) : undefined;
    if (!parentRec) return;
    this.build(top);
    reorder.add(parentRec);
  }

  private build(node: Node): NodeRecord {
    if (this.records.has(node)) this.forget(node);
    const el = this.doc.createElement("div");
    el.className = NODE_CLASS;
    const box = this.doc.createElement("div");
    box.className = BOX_CLASS;
    el.appendChild(box);
    const rec: NodeRecord = { node, el, style: el.style, box, layers: new Map(), builtIn: this.flushes, transform: "", bx: NaN, by: NaN, bw: NaN, bh: NaN, opacity: "", colour: colourKey(node), shown: true };
    this.records.set(node, rec);
    this.byElement.set(el, rec);
    if (node.name) el.dataset.name = node.name;
    this.applyTransform(rec);
    this.applyOpacity(rec);
    this.applyActive(rec);
    this.draw(rec);
    for (const child of node.children) el.appendChild(this.build(child).el);
    return rec;
  }

  private forget(node: Node): void {
    const rec = this.records.get(node);
    if (!rec) return;
    for (const child of node.children) this.forget(child);
    for (const [comp, { layer, drawer }] of rec.layers) {
      drawer.clear?.(comp, this.context(rec, layer));
    }
    rec.el.remove();
    this.records.delete(node);
  }

  /** Returns true when the content box changed size or place (drawers must follow). */
  private applyTransform(rec: NodeRecord): boolean {
    const n = rec.node;
    const t = cssTransformOf(n);
    if (t !== rec.transform) {
      rec.style.transform = t;
      rec.transform = t;
    }
    const { left, top } = boxOffset(n);
    const w = n.width;
    const h = n.height;
    if (left === rec.bx && top === rec.by && w === rec.bw && h === rec.bh) return false;
    rec.bx = left;
    rec.by = top;
    rec.bw = w;
    rec.bh = h;
    const s = rec.box.style;
    s.left = `${left}px`;
    s.top = `${top}px`;
    s.width = `${w}px`;
    s.height = `${h}px`;
    return true;
  }

  private applyOpacity(rec: NodeRecord): void {
    const o = rec.node.opacity >= 255 ? "" : String(Math.max(0, rec.node.opacity) / 255);
    if (o === rec.opacity) return;
    rec.opacity = o;
    rec.style.opacity = o;
  }

  private applyActive(rec: NodeRecord): void {
    const shown = rec.node.active;
    if (shown === rec.shown) return;
    rec.shown = shown;
    rec.style.display = shown ? "" : "none";
  }

  private context(rec: NodeRecord, layer: HTMLElement): DrawContext {
    return { nodeElement: rec.el, box: rec.box, layer, doc: this.doc };
  }

  private draw(rec: NodeRecord): void {
    const drawn = drawnComponents(rec.node, this.drawers);
    if (drawn.length === 0 && rec.layers.size === 0) return;
    const live = new Set<Component>();
    for (const [comp, drawer] of drawn) {
      live.add(comp);
      let entry = rec.layers.get(comp);
      if (!entry) {
        const layer = this.doc.createElement("div");
        layer.className = LAYER_CLASS;
        rec.box.appendChild(layer);
        entry = { layer, drawer, on: true };
        rec.layers.set(comp, entry);
      }
      const on = comp.enabled;
      if (on !== entry.on) {
        entry.on = on;
        entry.layer.style.display = on ? "" : "none";
        if (!on) drawer.disable?.(comp, this.context(rec, entry.layer));
      }
      if (on) drawer.draw(comp, this.context(rec, entry.layer));
    }
    for (const [comp, { layer, drawer }] of rec.layers) {
      if (live.has(comp)) continue;
      drawer.clear?.(comp, this.context(rec, layer));
      layer.remove();
      rec.layers.delete(comp);
    }
  }

  private reorder(rec: NodeRecord): void {
    const want: HTMLElement[] = [rec.box];
    for (const child of rec.node.children) {
      const c = this.records.get(child) ?? this.build(child);
      want.push(c.el);
    }
    const el = rec.el;
    for (let i = 0; i < want.length; i++) {
      const w = want[i];
      if (w && el.children[i] !== w) el.insertBefore(w, el.children[i] ?? null);
    }
    for (const extra of Array.from(el.children).slice(want.length)) {
      const stale = this.byElement.get(extra);
      if (!stale || this.records.get(stale.node) !== stale) {
        extra.remove();
        continue;
      }
      // Moved to another parent in the scene: that parent's reorder takes the element.
      const parent = stale.node.parent;
      if (parent && this.records.has(parent)) continue;
      // Moved out of the scene: its element goes out of date from now on.
      this.forget(stale.node);
    }
  }
}
