import { UIId } from "../../../UICfgs";

/** What the rule viewer shows: a text (`Type` 1), a picture (2) or the agreement page (any other). */
export interface RuleViewArgs {
  readonly Type: number;
  /** The text of `Type` 1. */
  readonly Content?: string;
  /** The bundle and path of `Type` 2's picture. */
  readonly BundleName?: string;
  readonly Path?: string;
  /** The label key of the page's title. */
  readonly title?: string;
  /** The agreement page's `type`. */
  readonly types?: string | number;
}

declare module "../../../entry/core/UIMgr" {
  interface UIArgsMap {
    [UIId.UIComRuleView]: RuleViewArgs;
    /** The notice text. */
    [UIId.UIGameNotice]: string;
  }
}
