import type { UIId } from "../UICfgs";
import type { ModifyType, SSType } from "../entry/data/HallEnums";

/** The face-check prompt's open record: false (or none) hides its cancel button. */
export type FaceCheckArgs = boolean;

declare module "../entry/core/UIMgr" {
  interface UIArgsMap {
    /** The edit panel the container loads. */
    [UIId.UIModifyInfo]: ModifyType;
    [UIId.UIFaceRZ]: FaceCheckArgs;
    /** The appeal type ticked at opening. */
    [UIId.UISSType]: SSType;
  }
}
