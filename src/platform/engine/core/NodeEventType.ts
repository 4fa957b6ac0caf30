/** Event names a node emits or dispatches. */
export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  /** Emitted after `width`/`height` change. */
  SIZE_CHANGED: "size-changed",
  /** Emitted after `x`/`y` change. */
  POSITION_CHANGED: "position-changed",
  /** Emitted after `anchorX`/`anchorY` change. */
  ANCHOR_CHANGED: "anchor-changed",
  /** Emitted on the parent with the child after `addChild`. */
  CHILD_ADDED: "child-added",
  /** Emitted on the parent with the child after it left. */
  CHILD_REMOVED: "child-removed",
  /** Emitted on the node itself with its old parent after it moved to another parent or out of the tree. */
  PARENT_CHANGED: "parent-changed",
  /** Emitted on the parent after its children's order changed. */
  CHILD_REORDER: "child-reorder",
  /** Emitted with the new value when `activeInHierarchy` changes. */
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
} as const;

export const TOUCH_TYPES: readonly string[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/** Render flags a renderer reads from `Node.renderFlags`; cleared after each flush. */
export const RenderFlag = {
  /** Position, scale, angle, skew, size or anchor changed. */
  TRANSFORM: 1,
  /** Opacity or colour changed. */
  OPACITY: 2,
  /** The set or order of children changed. */
  ORDER: 4,
  /** A component's drawing state changed (text, picture, fill …). */
  CONTENT: 8,
  /** `active` changed. */
  ACTIVE: 16,
  /** The node is new to the renderer (freshly created). */
  CREATED: 32,
} as const;
