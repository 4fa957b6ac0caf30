// The account and identity screens of the "hall" bundle and their edit panels, by registry path.
import type { BundleRegistrar } from "../platform/engine";
import { uiCXZXPrefab, uiZXPrefab, uiZXStatePrefab, uiZXTipPrefab } from "./Closing.prefab";
import { modifyAddrViewPrefab, modifyLXFSViewPrefab, modifyPwdViewPrefab, modifySexViewPrefab, set2PwdViewPrefab } from "./ModifyPanels.prefab";
import { uiFaceRZPrefab, uiRZFSPrefab, uiRZPrefab } from "./RealNameDialogs.prefab";
import { uiRGRZPrefab, uiRZInfoPrefab, uiSMRZPrefab } from "./RealNamePages.prefab";
import { uiAccountPrefab } from "./UIAccount.prefab";
import { uiChgPhonePrefab } from "./UIChgPhone.prefab";
import { uiLXFSPrefab } from "./UILXFS.prefab";
import { uiModifyHeadPrefab } from "./UIModifyHead.prefab";
import { uiModifyInfoPrefab } from "./UIModifyInfo.prefab";
import { uiQRCPrefab } from "./UIQRC.prefab";
import { uiSetPrefab } from "./UISet.prefab";

/**
 * Pairs each registry path with the function that builds its prefab. The functions are handed over
 * uncalled, so registering builds no node tree. The paths are plain strings, so a misspelt one is
 * not caught by the compiler.
 */
export function registerAccountScreens(bundle: BundleRegistrar): void {
  bundle.add("hall/prefab/UIQRC", uiQRCPrefab);
  bundle.add("hall/prefab/UISet", uiSetPrefab);
  bundle.add("hall/prefab/UIModifyHead", uiModifyHeadPrefab);
  bundle.add("hall/prefab/UIModifyInfo", uiModifyInfoPrefab);
  bundle.add("hall/prefab/UIAccount", uiAccountPrefab);
  bundle.add("hall/prefab/UIChgPhone", uiChgPhonePrefab);
  bundle.add("hall/prefab/UILXFS", uiLXFSPrefab);
  bundle.add("hall/prefab/ModifySexView", modifySexViewPrefab);
  bundle.add("hall/prefab/ModifyAddrView", modifyAddrViewPrefab);
  bundle.add("hall/prefab/ModifyPwdView", modifyPwdViewPrefab);
  bundle.add("hall/prefab/Set2PwdView", set2PwdViewPrefab);
  bundle.add("hall/prefab/ModifyLXFSView", modifyLXFSViewPrefab);
  // The real-name group: the prompt UIRZ leads to UISMRZ, while the chooser UIRZFS leads to UISMRZ
  // or UIRGRZ. UIRZInfo is what the settings open instead of the chooser once the user is
  // verified.
  bundle.add("hall/prefab/UIRZ", uiRZPrefab);
  bundle.add("hall/prefab/UIRZFS", uiRZFSPrefab);
  bundle.add("hall/prefab/UIFaceRZ", uiFaceRZPrefab);
  bundle.add("hall/prefab/UIRGRZ", uiRGRZPrefab);
  bundle.add("hall/prefab/UISMRZ", uiSMRZPrefab);
  bundle.add("hall/prefab/UIRZInfo", uiRZInfoPrefab);
  // The first three entries here are the closing's steps in the order the player meets them:
  // UIZXTip opens UIZXState, whose confirm button opens UIZX for the SMS code.
  bundle.add("hall/prefab/UIZXTip", uiZXTipPrefab);
  bundle.add("hall/prefab/UIZXState", uiZXStatePrefab);
  bundle.add("hall/prefab/UIZX", uiZXPrefab);
  bundle.add("hall/prefab/UICXZX", uiCXZXPrefab);
}
