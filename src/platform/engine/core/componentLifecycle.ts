import type { Component } from "./Component";
import type { ComponentCtor, Node } from "./Node";
import { RenderFlag } from "./NodeEventType";
import { callSafely } from "./errors";
import { runtime } from "./runtime";

/** The node a component under construction belongs to (read by the Component constructor). @internal */
export let constructingNode: Node | null = null;

/** @internal */
export function attachComponent<T extends Component>(node: Node, ctor: ComponentCtor<T>): T {
  const previous = constructingNode;
  constructingNode = node;
  let comp: T;
  try {
    comp = new ctor();
  } finally {
    constructingNode = previous;
  }
  node._components.push(comp);
  node.markDirty(RenderFlag.CONTENT);
  if (node.activeInHierarchy) activateComponent(comp);
  return comp;
}

/** Runs `onLoad` (first time) and `onEnable` when the component's node is active in the scene. @internal */
export function activateComponent(comp: Component): void {
  if (!comp.isValid || !comp.node.activeInHierarchy) return;
  if (!comp._loaded) {
    comp._loaded = true;
    callSafely(() => comp.onLoad());
    if (!comp.isValid || !comp.node.activeInHierarchy) return;
  }
  if (comp.enabled && !comp._enabledInHierarchy) {
    comp._enabledInHierarchy = true;
    comp.node.markDirty(RenderFlag.CONTENT);
    if (!comp._started) runtime.pendingStart.push(comp);
    if (hasFrameHooks(comp)) runtime.updaters.push(comp);
    callSafely(() => comp.onEnable());
  }
}

/** Runs `onDisable` for a component that was enabled in the hierarchy. @internal */
export function deactivateComponent(comp: Component): void {
  if (!comp._enabledInHierarchy) return;
  comp._enabledInHierarchy = false;
  comp.node.markDirty(RenderFlag.CONTENT);
  const i = runtime.updaters.indexOf(comp);
  if (i >= 0) runtime.updaters.splice(i, 1);
  callSafely(() => comp.onDisable());
}

/** End of frame: `onDestroy` for a component whose `onLoad` ran. @internal */
export function destroyComponentNow(comp: Component): void {
  if (comp._destroyDone) return;
  comp._destroyDone = true;
  if (comp._loaded) callSafely(() => comp.onDestroy());
}

function hasFrameHooks(comp: Component): boolean {
  const base = baseProto();
  return comp.update !== base.update || comp.lateUpdate !== base.lateUpdate;
}

let baseRef: Component | null = null;
/** @internal Registered by Component so this module need not import it. */
export function registerComponentBase(proto: Component): void {
  baseRef = proto;
}
function baseProto(): Component {
  if (!baseRef) throw new Error("Component base not registered");
  return baseRef;
}
