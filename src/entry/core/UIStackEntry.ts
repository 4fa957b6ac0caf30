import type { UIId } from "../../UICfgs";
import type { UIView } from "./UIView";

/** One record of the screen stack or of the open queue. */
export class UIStackEntry {
  /** The screen's view; null while its prefab loads. */
  uiView: UIView | null = null;
  /** Sibling order of the screen's node within its layer. */
  zIndex = 0;
  /** Set once the entry is closing or its open was cancelled. */
  isClose = false;

  constructor(
    readonly uiId: UIId,
    readonly uiArgs: unknown,
  ) {}
}
