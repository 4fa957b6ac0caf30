// The lobby's service screens in the "hall" bundle: messages, content pages and customer service,
// teaching videos and the athlete appeal, with their pictures.
import type { BundleRegistrar } from "../../platform/engine";
import { registerServiceArt } from "../art/serviceArt";
import { uiMessagePrefab } from "../../hall/view/message/UIMessage.prefab";
import { uiMessageExPrefab } from "../../hall/view/message/UIMessageEx.prefab";
import { tileListPrefab } from "../../hall/view/service/TileList.prefab";
import { UIService } from "../../hall/view/service/UIService";
import { UIGJRY } from "../../hall/view/service/UIGJRY";
import { UIPOY } from "../../hall/view/service/UIPOY";
import { uiPDetailPrefab } from "../../hall/view/service/UIPDetail.prefab";
import { uiWDetailPrefab } from "../../hall/view/service/UIWDetail.prefab";
import { uiLXKFPrefab } from "../../hall/view/service/UILXKF.prefab";
import { uiSPJXPrefab } from "../../hall/view/video/UISPJX.prefab";
import { uiSPJXPlayPrefab } from "../../hall/view/video/UISPJXPlay.prefab";
import { uiSSPrefab } from "../../hall/view/appeal/UISS.prefab";
import { uiSSTypePrefab } from "../../hall/view/appeal/UISSType.prefab";

/**
 * Called from the hall bundle's register with that bundle's own registrar, so the paths here share
 * one namespace with the lobby's and must not repeat them.
 */
export function registerServiceScreens(bundle: BundleRegistrar): void {
  // Adds the pictures these screens use, so a caller needs just this one call for layouts and art.
  registerServiceArt(bundle);
  bundle.add("hall/prefab/UIMessage", uiMessagePrefab);
  bundle.add("hall/prefab/UIMessageEx", uiMessageExPrefab);
  // tileListPrefab needs arguments, so each call is wrapped in a function and runs only when the
  // entry is used. The four tile screens share this one layout and differ in the name, class and
  // title they pass.
  bundle.add("hall/prefab/UIService", () => tileListPrefab("UIService", UIService, "服务"));
  // Same class and title as the entry above; only the path and the name passed in differ.
  bundle.add("hall/prefab/UIService2", () => tileListPrefab("UIService2", UIService, "服务"));
  bundle.add("hall/prefab/UIGJRY", () => tileListPrefab("UIGJRY", UIGJRY, "冠军荣耀"));
  bundle.add("hall/prefab/UIPOY", () => tileListPrefab("UIPOY", UIPOY, "POY"));
  // From here on the layouts take no arguments from this function and are handed over as imported.
  bundle.add("hall/prefab/UIPDetail", uiPDetailPrefab);
  bundle.add("hall/prefab/UIWDetail", uiWDetailPrefab);
  bundle.add("hall/prefab/UILXKF", uiLXKFPrefab);
  bundle.add("hall/prefab/UISPJX", uiSPJXPrefab);
  bundle.add("hall/prefab/UISPJXPlay", uiSPJXPlayPrefab);
  bundle.add("hall/prefab/UISS", uiSSPrefab);
  bundle.add("hall/prefab/UISSType", uiSSTypePrefab);
}
