import { Label, find, instantiate, tween } from "../../platform/engine";
import { loadPrefabByBundle } from "../util/CommonUtil.loaders";

/** Where the toast's layout lives. */
export const COMMON_TIP_PREFAB = "common/prefab/CommonTip";

/**
 * The floating toast, the app's usual short message (the lobby model's `showCommonTip`): it rises
 * into place over every screen layer, holds a second and fades out. Each call makes its own
 * toast, the later drawn above the earlier. A layout that cannot load shows nothing (the loader
 * logs it). The text is set as plain text.
 */
export function showCommonTip(text = ""): void {
  loadPrefabByBundle(COMMON_TIP_PREFAB, (prefab) => {
    const canvas = find("Canvas");
    if (!prefab || !canvas) return;
    const tip = instantiate(prefab);
    canvas.addChild(tip);
    const label = tip.getComponentInChildren(Label);
    if (label) label.string = text;
    tip.opacity = 0;
    tween(tip)
      .to(0.3, { opacity: 255, y: 80 })
      .delay(1)
      .to(0.2, { opacity: 0 })
      .call(() => tip.destroy())
      .start();
  });
}
