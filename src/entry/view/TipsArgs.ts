import { UIId } from "../../UICfgs";

/** The open record of the dialogs; each dialog reads only its own fields. A missing record counts as empty. */
export interface TipsArgs {
  /** The message; an empty or missing text keeps the layout's. */
  content?: string;
  /** `UITips2`: rich text shown instead of the plain message (only the rich-text tags are markup). */
  richContent?: string;
  /** `UITips1`, `UITips2`: runs after the confirm button has closed the dialog. */
  verifyCallback?: () => void;
  /** `UITips2`: runs after the cancel button has closed the dialog. */
  cancelCallback?: () => void;
  /** `UITips1`, `UITips2`: the confirm caption; "ComConfirm" without it. */
  confirmTxt?: string;
  /** `UITips2`: seconds counted down on the confirm button; at 0 the dialog closes without a callback. */
  confirm?: number;
}

declare module "../core/UIMgr" {
  interface UIArgsMap {
    [UIId.UITips]: TipsArgs;
    [UIId.UITips1]: TipsArgs;
    [UIId.UITips2]: TipsArgs;
    [UIId.UITips3]: TipsArgs;
  }
}
