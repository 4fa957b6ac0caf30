import type { UIId } from "../UICfgs";

/** The reset form's open record: the phone box's text of the login screen; only a well-formed mainland number is filled in. */
export type ResetPwdArgs = string;

declare module "../entry/core/UIMgr" {
  interface UIArgsMap {
    [UIId.UIResetPwd]: ResetPwdArgs;
  }
}
