import { UIId } from "../../UICfgs";
import { UIMgr } from "../../entry/core/UIMgr";
import type { UIView } from "../../entry/core/UIView";
import type { TableScreen, TableSide } from "../../entry/kbe_plugin/dzpk/TablePort";
import type { TableOpenArgs } from "./TableOpenArgs";

function isTableScreen(view: UIView | null): view is UIView & TableScreen {
  const v = view as Partial<TableScreen> | null;
  return typeof v?.pokerDeskChange === "function" && typeof v.keepDeskMessage === "function" && typeof v.playedMatch === "function";
}

/** Closes every screen and opens the table with `args`; a missing prefab is logged and shows nothing. */
function enter(args: TableOpenArgs): void {
  UIMgr.closeAll();
  UIMgr.open(UIId.DzPokerScene, args);
}

/**
 * The table module's side of the link's table port, which `App` registers at start-up: the open
 * table screen, and the ways into it.
 */
export const tableSide: TableSide = {
  openScreen(): TableScreen | null {
    const view = UIMgr.getUI(UIId.DzPokerScene);
    return isTableScreen(view) ? view : null;
  },
  enterTable(snapshot): void {
    enter(snapshot);
  },
  enterWaiting(wait): void {
    enter({ type: 0, info: wait });
  },
};
