import { Color } from "../math/Color";
import { Mat23 } from "../math/Mat23";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { EventTarget, type Listener } from "../event/EventTarget";
import { NodeEventType, RenderFlag, TOUCH_TYPES } from "./NodeEventType";
import { callSafely } from "./errors";
import { runtime } from "./runtime";
import type { Component } from "./Component";
import { attachComponent, activateComponent, deactivateComponent, destroyComponentNow } from "./componentLifecycle";

export type AnyCtor<T> = abstract new (...args: any[]) => T;
export type ComponentCtor<T extends Component> = new () => T;

let nextId = 1;
let nextArrival = 1;

/**
 * A scene-graph node. y is up; `x`/`y` are relative to the parent's anchor point; the node's own
 * box spans `[-anchorX·width, (1-anchorX)·width]` × `[-anchorY·height, (1-anchorY)·height]` in its space.
 *
 * Renderers observe a node through `renderFlags` (see `RenderFlag`), `children` in drawing order and
 * the read-only transform and colour properties; changes are batched and flushed once per frame.
 */
export class Node {
  /** A number unique for this run; handy as a renderer key. */
  readonly id = nextId++;
  /** The node's name, used by `getChildByName` and path lookup. */
  name: string;
  /**
   * When false a touch that lands on this node also goes on to the node below it, as if this node
   * were not there; both receive the touch. Default true.
   */
  swallowTouches = true;
  /** Free-form flags callers hang on a node. */
  readonly userData: Record<string, unknown> = {};

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _sortDirty = false;
  /** @internal */ _arrival = 0;
  /** @internal */ _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  private _persist = false;
  /** @internal */ _isSceneRoot = false;

  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;

  private _events: EventTarget | null = null;
  private _captureEvents: EventTarget | null = null;

  /** Pending `RenderFlag` bits since the last flush. Renderers read these; the director clears them. */
  renderFlags: number = RenderFlag.CREATED | RenderFlag.TRANSFORM | RenderFlag.OPACITY | RenderFlag.ACTIVE;

  constructor(name = "New Node") {
    this.name = name;
    runtime.dirtyNodes.add(this);
  }

  // ---- validity ----------------------------------------------------------------------------

  /** False from the moment `destroy()` is called on the node or an ancestor. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** True for a node made persistent with `game.addPersistRootNode`. */
  get isPersistRoot(): boolean {
    return this._persist;
  }
  /** @internal */
  _setPersist(value: boolean): void {
    this._persist = value;
  }

  // ---- render flags ------------------------------------------------------------------------

  /** Marks render state as changed; a renderer picks it up at the next flush. */
  markDirty(flag: number): void {
    if (this._destroyed) return;
    this.renderFlags |= flag;
    runtime.dirtyNodes.add(this);
  }

  // ---- tree --------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(value: Node | null) {
    this.setParent(value);
  }

  /** Children in drawing order: ascending `zIndex`, ties in the order they were added. Do not mutate. */
  get children(): readonly Node[] {
    if (this._sortDirty) this.sortChildren();
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Moves the node under `parent` (or out of the tree with null). */
  setParent(parent: Node | null): void {
    if (parent === this._parent) return;
    if (parent) parent.addChild(this);
    else this.removeFromParent();
  }

  /** Appends `child` (taking it from its old parent); `zIndex` sets its sort key when given. */
  addChild(child: Node, zIndex?: number): void {
    if (child === this) throw new Error("A node cannot be its own child");
    if (child._destroyed) throw new Error(`addChild: node "${child.name}" is destroyed`);
    if (this._destroyed) throw new Error(`addChild: parent "${this.name}" is destroyed`);
    if (this.isInSubtree(child)) throw new Error("addChild would make a cycle");
    if (child._parent === this) {
      if (zIndex !== undefined) child.zIndex = zIndex;
      return;
    }
    if (zIndex !== undefined) child._zIndex = zIndex;
    const oldParent = child._parent;
    if (oldParent) oldParent.detachChild(child);
    child._parent = this;
    child._arrival = nextArrival++;
    this._children.push(child);
    this._sortDirty = true;
    runtime.detachedNodes.delete(child);
    this.markDirty(RenderFlag.ORDER);
    child.markDirty(RenderFlag.TRANSFORM);
    child.updateActiveInHierarchy();
    this.emitIfListened(NodeEventType.CHILD_ADDED, child);
    child.emitIfListened(NodeEventType.PARENT_CHANGED, oldParent);
  }

  /** Takes `child` out of this node; it keeps its components and can be added elsewhere. */
  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this.detachChild(child);
    child.updateActiveInHierarchy();
    child.emitIfListened(NodeEventType.PARENT_CHANGED, this);
  }

  /** Removes every child (without destroying them). */
  removeAllChildren(): void {
    for (const child of this._children.slice()) this.removeChild(child);
  }

  /** Takes the node out of its parent. */
  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  private detachChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    runtime.detachedNodes.add(child);
    this.markDirty(RenderFlag.ORDER);
    this.emitIfListened(NodeEventType.CHILD_REMOVED, child);
  }

  /** The first child with that name, or null. */
  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** The child at `index` in drawing order, or null. */
  getChildAt(index: number): Node | null {
    return this.children[index] ?? null;
  }

  /** True when this node is `root` or lies anywhere below it. */
  isInSubtree(root: Node): boolean {
    for (let p: Node | null = this; p; p = p._parent) if (p === root) return true;
    return false;
  }

  /** Index among the parent's children in drawing order, or -1 without a parent. */
  getSiblingIndex(): number {
    return this._parent ? this._parent.children.indexOf(this) : -1;
  }

  /** Sibling sort key: higher draws later (on top). Any finite number; ties keep the order of adding. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(value: number) {
    if (value === this._zIndex) return;
    this._zIndex = value;
    if (this._parent) {
      this._parent._sortDirty = true;
      this._parent.markDirty(RenderFlag.ORDER);
      this._parent.emitIfListened(NodeEventType.CHILD_REORDER);
    }
  }

  private sortChildren(): void {
    this._sortDirty = false;
    this._children.sort((a, b) => a._zIndex - b._zIndex || a._arrival - b._arrival);
  }

  // ---- activity ----------------------------------------------------------------------------

  /** The node's own active switch. Default true. */
  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    value = !!value;
    if (value === this._active) return;
    this._active = value;
    this.markDirty(RenderFlag.ACTIVE);
    this.updateActiveInHierarchy();
  }

  /** True when this node and all its ancestors are active and it is in the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal Recomputes `activeInHierarchy` and runs the enable/disable life cycle below. */
  updateActiveInHierarchy(): void {
    const should = !this._destroyed && this._active && (this._parent ? this._parent._activeInHierarchy : this._isSceneRoot);
    if (should === this._activeInHierarchy) return;
    this._activeInHierarchy = should;
    if (should) {
      for (const comp of this._components.slice()) {
        if (!this._activeInHierarchy) return;
        activateComponent(comp);
      }
    } else {
      for (const comp of this._components.slice()) deactivateComponent(comp);
    }
    for (const child of this._children.slice()) {
      if (this._activeInHierarchy !== should) return;
      if (child._parent === this) child.updateActiveInHierarchy();
    }
    this.emitIfListened(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, should);
  }

  // ---- transform ---------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v);
  }
  /** Kept for callers that pass 3-D points; has no effect on drawing. */
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    this._z = v;
  }

  /** A copy of the position; assign to move. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  /** Moves the node (relative to its parent's anchor point). */
  setPosition(x: number | Vec2, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.markDirty(RenderFlag.TRANSFORM);
    this.emitIfListened(NodeEventType.POSITION_CHANGED);
  }

  getPosition(): Vec2 {
    return this.position;
  }

  /** Uniform scale: reads `scaleX`; writing sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  setScale(x: number | Vec2, y?: number): void {
    const sx = typeof x === "number" ? x : x.x;
    const sy = typeof x === "number" ? (y ?? x) : x.y;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.markDirty(RenderFlag.TRANSFORM);
  }

  /** Rotation in degrees, positive counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.markDirty(RenderFlag.TRANSFORM);
  }

  /** Horizontal shear in degrees: x' = x + tan(skewX)·y. */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (v === this._skewX) return;
    this._skewX = v;
    this.markDirty(RenderFlag.TRANSFORM);
  }
  /** Vertical shear in degrees: y' = y + tan(skewY)·x. */
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (v === this._skewY) return;
    this._skewY = v;
    this.markDirty(RenderFlag.TRANSFORM);
  }

  /** 0..255, multiplied down the tree. Default 255. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, Number.isFinite(v) ? v : 255));
    if (o === this._opacity) return;
    this._opacity = o;
    this.markDirty(RenderFlag.OPACITY);
  }

  /** Colour tint (a copy; assign to change). Default white. Its alpha is not used: see `opacity`. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (c.equals(this._color)) return;
    this._color = c.clone();
    this.markDirty(RenderFlag.OPACITY);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  /** Sets the box size; emits `size-changed` when it changes. */
  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.markDirty(RenderFlag.TRANSFORM);
    this.emitIfListened(NodeEventType.SIZE_CHANGED);
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  /** 0..1 across the box; default 0.5. */
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(x: number | Vec2, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.markDirty(RenderFlag.TRANSFORM);
    this.emitIfListened(NodeEventType.ANCHOR_CHANGED);
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  /** The transform from this node's space (origin at its anchor point) to its parent's. */
  getLocalMatrix(): Mat23 {
    return Mat23.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY, this._skewX, this._skewY);
  }

  /** The transform from this node's space to world (design) space. */
  getWorldMatrix(): Mat23 {
    let m = this.getLocalMatrix();
    for (let p = this._parent; p; p = p._parent) m = p.getLocalMatrix().multiply(m);
    return m;
  }

  /** A world point in this node's space, relative to its anchor point. */
  convertToNodeSpaceAR(worldPoint: Vec2): Vec2 {
    const inv = this.getWorldMatrix().invert();
    return inv ? inv.apply(worldPoint) : new Vec2(0, 0);
  }

  /** A point of this node's space (relative to its anchor point) in world space. */
  convertToWorldSpaceAR(nodePoint: Vec2): Vec2 {
    return this.getWorldMatrix().apply(nodePoint);
  }

  /** A world point in this node's space, relative to its box's bottom-left corner. */
  convertToNodeSpace(worldPoint: Vec2): Vec2 {
    const p = this.convertToNodeSpaceAR(worldPoint);
    return new Vec2(p.x + this._anchorX * this._width, p.y + this._anchorY * this._height);
  }

  /** A point relative to this node's bottom-left corner in world space. */
  convertToWorldSpace(nodePoint: Vec2): Vec2 {
    return this.convertToWorldSpaceAR(new Vec2(nodePoint.x - this._anchorX * this._width, nodePoint.y - this._anchorY * this._height));
  }

  /** The node's box in its own space (relative to the anchor point). */
  getLocalBox(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** The box in the parent's space (axis-aligned bounds of the transformed box). */
  getBoundingBox(): Rect {
    return this.boundsUnder(this.getLocalMatrix());
  }

  /** The box in world space (axis-aligned bounds of the transformed box). */
  getBoundingBoxToWorld(): Rect {
    return this.boundsUnder(this.getWorldMatrix());
  }

  /** The world point of the box's centre. */
  getWorldCenter(): Vec2 {
    const b = this.getLocalBox();
    return this.convertToWorldSpaceAR(b.center);
  }

  /** True when the world point lies inside the node's (transformed) box. */
  hitTest(worldPoint: Vec2): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const inv = this.getWorldMatrix().invert();
    if (!inv) return false;
    return this.getLocalBox().contains(inv.apply(worldPoint));
  }

  private boundsUnder(m: Mat23): Rect {
    const b = this.getLocalBox();
    return Rect.fromPoints([
      m.apply(new Vec2(b.xMin, b.yMin)),
      m.apply(new Vec2(b.xMax, b.yMin)),
      m.apply(new Vec2(b.xMin, b.yMax)),
      m.apply(new Vec2(b.xMax, b.yMax)),
    ]);
  }

  // ---- components --------------------------------------------------------------------------

  /** Creates a component of that class on this node. Its `onLoad`/`onEnable` run now if the node is active in the scene. */
  addComponent<T extends Component>(ctor: ComponentCtor<T>): T {
    if (this._destroyed) throw new Error(`addComponent: node "${this.name}" is destroyed`);
    return attachComponent(this, ctor);
  }

  /** The first component that is an instance of `ctor` (subclasses match), or null. */
  getComponent<T extends Component>(ctor: AnyCtor<T>): T | null {
    for (const c of this._components) if (c instanceof ctor && c.isValid) return c;
    return null;
  }

  /** Every component that is an instance of `ctor`. */
  getComponents<T extends Component>(ctor: AnyCtor<T>): T[] {
    return this._components.filter((c): c is T => c instanceof ctor && c.isValid);
  }

  /** The first matching component on this node or below it (depth first, drawing order). */
  getComponentInChildren<T extends Component>(ctor: AnyCtor<T>): T | null {
    const own = this.getComponent(ctor);
    if (own) return own;
    for (const child of this.children) {
      const found = child.getComponentInChildren(ctor);
      if (found) return found;
    }
    return null;
  }

  /** Every matching component on this node and below it. */
  getComponentsInChildren<T extends Component>(ctor: AnyCtor<T>): T[] {
    const out = this.getComponents(ctor);
    for (const child of this.children) out.push(...child.getComponentsInChildren(ctor));
    return out;
  }

  /** Every component, in the order they were added. Do not mutate. */
  get components(): readonly Component[] {
    return this._components;
  }

  /** Destroys the first component of that class. */
  removeComponent<T extends Component>(ctorOrComp: AnyCtor<T> | Component): void {
    const comp = typeof ctorOrComp === "function" ? this.getComponent(ctorOrComp) : ctorOrComp;
    comp?.destroy();
  }

  // ---- events ------------------------------------------------------------------------------

  /**
   * Subscribes to a node event. Touch listeners make the node a touch target; with `useCapture` the
   * listener sees touches aimed at its descendants before they do.
   */
  on<F extends Listener>(type: string, callback: F, target?: unknown, useCapture = false): F {
    const events = useCapture ? (this._captureEvents ??= new EventTarget()) : (this._events ??= new EventTarget());
    return events.on(type, callback, target);
  }

  once<F extends Listener>(type: string, callback: F, target?: unknown): F {
    return (this._events ??= new EventTarget()).once(type, callback, target);
  }

  /** Unsubscribes; without a callback every listener of that type goes. */
  off(type: string, callback?: Listener, target?: unknown, useCapture = false): void {
    (useCapture ? this._captureEvents : this._events)?.off(type, callback, target);
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
    this._captureEvents?.targetOff(target);
  }

  /** Emits a node event to this node's listeners only (no bubbling). */
  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }

  hasEventListener(type: string, useCapture = false): boolean {
    return (useCapture ? this._captureEvents : this._events)?.hasEventListener(type) ?? false;
  }

  /** How many listeners the node has, both phases, for one type or for all. */
  listenerCount(type?: string): number {
    return (this._events?.listenerCount(type) ?? 0) + (this._captureEvents?.listenerCount(type) ?? 0);
  }

  /** True when the node listens to any touch event, so hit testing considers it. */
  get listensToTouches(): boolean {
    const events = this._events;
    if (!events) return false;
    for (const t of TOUCH_TYPES) if (events.hasEventListener(t)) return true;
    return false;
  }

  /** @internal Calls this node's listeners of `type` in the capture or the bubble phase. */
  _emitPhase(type: string, capture: boolean, args: unknown[]): void {
    (capture ? this._captureEvents : this._events)?.emit(type, ...args);
  }

  private emitIfListened(type: string, ...args: unknown[]): void {
    if (this._events) callSafely(() => this._events?.emit(type, ...args));
  }

  // ---- destruction -------------------------------------------------------------------------

  /**
   * Destroys the node and everything below it. At once: it leaves its parent, its components get
   * `onDisable`, `isValid` reads false and its tweens and timers stop. `onDestroy` runs at the end of
   * the frame. Returns false when it was already destroyed.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.removeFromParent();
    this.markDestroyedRecursive();
    return true;
  }

  /** Destroys every child. */
  destroyAllChildren(): void {
    for (const child of this._children.slice()) child.destroy();
  }

  private markDestroyedRecursive(): void {
    // Disable first, while the node still reads as valid to its own components.
    if (this._activeInHierarchy) {
      this._activeInHierarchy = false;
      for (const comp of this._components.slice()) deactivateComponent(comp);
    }
    this._destroyed = true;
    for (const comp of this._components) comp._dropListeners();
    runtime.destroyQueue.push(this);
    runtime.detachedNodes.add(this);
    runtime.dirtyNodes.delete(this);
    runtime.releaseTarget(this);
    for (const comp of this._components) runtime.releaseTarget(comp);
    for (const child of this._children) child.markDestroyedRecursive();
  }

  /** @internal End of frame: runs `onDestroy` of every component and drops listeners. */
  _finishDestroy(): void {
    for (const comp of this._components.slice()) destroyComponentNow(comp);
    this._components = [];
    this._events?.removeAll();
    this._captureEvents?.removeAll();
  }

  toString(): string {
    return `Node(${this.name})`;
  }
}

/** The root of the running scene. Its children are the top-level nodes, e.g. "Canvas". */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this._isSceneRoot = true;
    this.setAnchorPoint(0, 0);
  }
}
