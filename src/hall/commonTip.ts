import { Label, Node, find, instantiate, tween } from "../platform/engine";
import { loadPrefabByBundle } from "../entry/util/CommonUtil.loaders";

/** Where the toast's layout lives. */
export const COMMON_TIP_PREFAB = "common/prefab/CommonTip";
const NONE_TIP_PREFAB = "common/prefab/NoneTip";
const NONE_TIP_NAME = "NoneTip";

/**
 * The floating toast, the app's usual short message: it rises into place over every screen layer,
 * holds a second and fades out. Each call makes its own toast, the later drawn above the earlier.
 * A layout that cannot load shows nothing (the loader logs it).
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

/**
 * Shows or hides a list's no-data notice under `parent`. The first call that shows it makes one
 * child "NoneTip" at `pos`; later calls only toggle it, so a list never holds two.
 */
export function showNoneTip(show: boolean, parent: Node, pos: { x: number; y: number } = { x: 0, y: 0 }): void {
  const held = parent.getChildByName(NONE_TIP_NAME);
  if (held) {
    held.active = show;
    return;
  }
  if (!show) return;
  const holder = new Node(NONE_TIP_NAME);
  holder.setPosition(pos.x, pos.y);
  parent.addChild(holder);
  loadPrefabByBundle(NONE_TIP_PREFAB, (prefab) => {
    if (!prefab || !holder.isValid) return;
    holder.addChild(instantiate(prefab));
  });
}
