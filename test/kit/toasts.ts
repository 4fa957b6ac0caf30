import { Director, Label, Node, NodeEventType, Prefab, director } from "../../src/platform/engine";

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
  // A toast's text as last read while it was on the screen: a faded toast has lost its label.
  const seen = new Map<Node, string>();
  const read = (t: Node): string => {
    if (t.isValid) {
      const text = t.getComponentInChildren(Label)?.string ?? "";
      if (text !== "") seen.set(t, text);
    }
    return seen.get(t) ?? "";
  };
  const onAdded = (child: Node) => {
    if (child.name === "CommonTip") tips.push(child);
  };
  const onFrame = () => tips.forEach(read);
  canvas.on(NodeEventType.CHILD_ADDED, onAdded);
  director.on(Director.EVENT_AFTER_UPDATE, onFrame);
  return {
    get texts() {
      return tips.map(read);
    },
    get live() {
      return tips.filter((t) => t.isValid);
    },
    stop: () => {
      canvas.off(NodeEventType.CHILD_ADDED, onAdded);
      director.off(Director.EVENT_AFTER_UPDATE, onFrame);
    },
  };
}
