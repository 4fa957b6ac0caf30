import { Label, Node, NodeEventType, Prefab } from "../../src/platform/engine";

/** A bare floating-toast layout for fixture bundles: its one label, "labTip". */
export function toastPrefab(): Prefab {
  return new Prefab({ name: "CommonTip", children: [{ name: "labTip", components: [{ type: Label }] }] });
}

/** The floating toasts shown under the canvas since `recordToasts`, oldest first. */
export interface ToastRecord {
  /** Every toast's text, gone ones included. */
  readonly texts: string[];
  /** The toasts still on the screen. */
  readonly live: Node[];
  stop(): void;
}

/** Records each floating toast as it is put under the canvas. */
export function recordToasts(canvas: Node): ToastRecord {
  const tips: Node[] = [];
  const onAdded = (child: Node) => {
    if (child.name === "CommonTip") tips.push(child);
  };
  canvas.on(NodeEventType.CHILD_ADDED, onAdded);
  return {
    get texts() {
      return tips.map((t) => t.getComponentInChildren(Label)?.string ?? "");
    },
    get live() {
      return tips.filter((t) => t.isValid);
    },
    stop: () => canvas.off(NodeEventType.CHILD_ADDED, onAdded),
  };
}
