import { UIId } from "../../UICfgs";

/** The open record of the maintenance screen. */
export interface MaintainArgs {
  /** The maintenance or kick text; its first "|" becomes a line break. */
  content?: string;
  /** "close": both buttons only close the screen; anything else, or nothing: both end the app. */
  verifyCallback?: string;
}

declare module "../core/UIMgr" {
  interface UIArgsMap {
    [UIId.UIMaintain]: MaintainArgs;
  }
}
