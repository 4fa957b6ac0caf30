import type { Node, AnyCtor, ComponentCtor } from "./Node";
import { activateComponent, constructingNode, deactivateComponent, registerComponentBase } from "./componentLifecycle";
import { runtime } from "./runtime";
import { RenderFlag } from "./NodeEventType";
import { REPEAT_FOREVER, type ScheduleCallback } from "../scheduler/Scheduler";
import type { FieldSchema } from "../prefab/schema";
import type { EventTarget, ListenerOwner } from "../event/EventTarget";

/**
 * Behaviour attached to a node. Life cycle:
 * - `onLoad` once, the first time the node is active in the running scene;
 * - `onEnable` / `onDisable` each time the component becomes enabled and active in the hierarchy or stops being so;
 * - `start` once, before the first `update` after the first `onEnable`;
 * - `update(dt)` and `lateUpdate(dt)` every frame while enabled and active in the hierarchy;
 * - `onDestroy` at the end of the frame the component or its node was destroyed (only if `onLoad` ran).
 *
 * Timers (`schedule` …) keep running while the node is inactive and stop for good when the
 * component is destroyed.
 */
export class Component implements ListenerOwner {
  /**
   * The fields a prefab sets and a clone copies, declared once per class; a subclass spreads its
   * base's schema into its own.
   */
  static schema: FieldSchema = {};

  /** The node this component lives on; set before any field initialiser of a subclass runs. */
  readonly node: Node;
  private _enabled = true;
  private _destroyed = false;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _destroyDone = false;
  /** The event sources that hold a listener with this component as the target. */
  private _sources: Set<EventTarget> | null = null;

  constructor() {
    if (!constructingNode) throw new Error(`${new.target.name}: create components with node.addComponent`);
    this.node = constructingNode;
  }

  /** The node's name. */
  get name(): string {
    return this.node.name;
  }

  /** False once the component or its node is destroyed. */
  get isValid(): boolean {
    return !this._destroyed && this.node.isValid;
  }

  /** True once `onLoad` has run. */
  get isLoaded(): boolean {
    return this._loaded;
  }

  /** True while enabled and its node is active in the hierarchy (between `onEnable` and `onDisable`). */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** The component's own switch. Turning it on or off runs `onEnable`/`onDisable` when the node is active. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    value = !!value;
    if (value === this._enabled) return;
    this._enabled = value;
    this.node.markDirty(RenderFlag.CONTENT);
    if (value) activateComponent(this);
    else deactivateComponent(this);
  }

  // ---- life-cycle hooks (override) --------------------------------------------------------

  onLoad(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}
  /**
   * Called right after `instantiate` bound the prefab's fields (before `onLoad`), so a widget can
   * bring derived state (a label's measured size) up to date without waiting to be shown.
   */
  onFieldsBound(): void {}

  // ---- components -------------------------------------------------------------------------

  getComponent<T extends Component>(ctor: AnyCtor<T>): T | null {
    return this.node.getComponent(ctor);
  }
  getComponents<T extends Component>(ctor: AnyCtor<T>): T[] {
    return this.node.getComponents(ctor);
  }
  getComponentInChildren<T extends Component>(ctor: AnyCtor<T>): T | null {
    return this.node.getComponentInChildren(ctor);
  }
  getComponentsInChildren<T extends Component>(ctor: AnyCtor<T>): T[] {
    return this.node.getComponentsInChildren(ctor);
  }
  addComponent<T extends Component>(ctor: ComponentCtor<T>): T {
    return this.node.addComponent(ctor);
  }

  // ---- timers ----------------------------------------------------------------------------

  /**
   * Calls `callback` (with `this` = the component) every `interval` seconds (0: every frame), first
   * after `delay` seconds (default: one interval), `repeat` + 1 times in all (default: for ever).
   * Scheduling the same callback again updates its timing.
   */
  schedule(callback: ScheduleCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (!this.isValid) return;
    runtime.scheduler.schedule(callback, this, interval, repeat, delay);
  }

  /** Calls `callback` once after `delay` seconds (0: next frame). */
  scheduleOnce(callback: ScheduleCallback, delay = 0): void {
    if (!this.isValid) return;
    runtime.scheduler.scheduleOnce(callback, this, delay);
  }

  unschedule(callback: ScheduleCallback): void {
    runtime.scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    runtime.scheduler.unscheduleAllForTarget(this);
  }

  // ---- listeners -------------------------------------------------------------------------

  /** @internal Records a subscription made with this component as the target; refused once destroyed. */
  _listensOn(source: EventTarget): boolean {
    if (!this.isValid) return false;
    (this._sources ??= new Set()).add(source);
    return true;
  }

  /**
   * @internal The source holds none of this component's listeners any more: forgotten, so that a
   * long-lived component does not keep every node it ever listened to (a layout's children).
   */
  _leftBy(source: EventTarget): void {
    this._sources?.delete(source);
  }

  /**
   * @internal Leaves every source this component subscribed to, on its own node or elsewhere (a
   * widget's parent, a layout's children, the view), whether or not `onLoad` ever ran.
   */
  _dropListeners(): void {
    const sources = this._sources;
    if (!sources) return;
    this._sources = null;
    for (const s of sources) s.targetOff(this);
  }

  // ---- destruction -----------------------------------------------------------------------

  /** Removes the component now (after `onDisable`); `onDestroy` runs at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed) return false;
    deactivateComponent(this);
    this._destroyed = true;
    const list = this.node._components;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
    this.node.markDirty(RenderFlag.CONTENT);
    this._dropListeners();
    runtime.componentDestroyQueue.push(this);
    runtime.releaseTarget(this);
    return true;
  }
}

registerComponentBase(Component.prototype);
