import { UIId } from "../../UICfgs";
import { QRC_INVALID } from "../../entry/core/PlatformInterface";
import { UIMgr } from "../../entry/core/UIMgr";
import { showCommonTip } from "../../entry/view/commonTip";
import { parsePromotionCode } from "./promotionCode";

/** The series screens that start the scanner and hear its answer. */
export type ScanListener = UIId.UIJBS | UIId.UIJBSInfo;

/**
 * A scanned text heard by a series screen. While the detail lies over the list both hear the same
 * scan; the detail takes it and the list lets it pass, so a code is checked once and a refusal
 * toasted once. A code of the promotion shape opens the promotion form; anything else is refused.
 */
export function takePromotionScan(listener: ScanListener, text: string): void {
  if (listener === UIId.UIJBS && UIMgr.getUI(UIId.UIJBSInfo)) return;
  const code = parsePromotionCode(text);
  if (!code) {
    showCommonTip(QRC_INVALID);
    return;
  }
  UIMgr.open(UIId.UIJBSJJInfo, code);
}
