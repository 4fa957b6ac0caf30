import { Sprite, type Node } from "../../../platform/engine";
import { GlobalData } from "../../../entry/data/GlobalData";

/** The message red dot of a tab: the first sprite inside its message button, shown while mail is unread. */
export function refreshRedDot(button: Node): void {
  for (const child of button.children) {
    const dot = child.getComponentInChildren(Sprite);
    if (dot) {
      dot.node.active = GlobalData.eRedFlag;
      return;
    }
  }
}
