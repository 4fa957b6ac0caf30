// The lobby's service screens in the "hall" bundle: messages, content pages and customer service,
// teaching videos and the athlete appeal, with their pictures.
import type { BundleRegistrar } from "../../platform/engine";
import { registerServiceArt } from "../art/serviceArt";
import { uiMessagePrefab } from "../../hall/view/message/UIMessage.prefab";
import { uiMessageExPrefab } from "../../hall/view/message/UIMessageEx.prefab";

export function registerServiceScreens(bundle: BundleRegistrar): void {
  registerServiceArt(bundle);
  bundle.add("hall/prefab/UIMessage", uiMessagePrefab);
  bundle.add("hall/prefab/UIMessageEx", uiMessageExPrefab);
}
