import { Node, instantiate } from "../../platform/engine";
import { loadPrefabByBundle } from "../util/CommonUtil.loaders";

const NONE_TIP_PREFAB = "common/prefab/NoneTip";
const NONE_TIP_NAME = "NoneTip";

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
