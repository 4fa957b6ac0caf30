import { UIId } from "../../UICfgs";

/** The open record of the loading screens. A missing record counts as empty. */
export interface LoadingArgs {
  /** The caption; an empty or missing text keeps the layout's. */
  content?: string;
  /** Whole seconds before the screen closes itself; without it (or 0) 3, 4 or 5 at random. */
  Time?: number;
}

declare module "../core/UIMgr" {
  interface UIArgsMap {
    [UIId.UILoadingView]: LoadingArgs;
    [UIId.UICommonLoad]: LoadingArgs;
  }
}
