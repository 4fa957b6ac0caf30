import { UIId } from "../../UICfgs";
import { UIMgr } from "../../entry/core/UIMgr";
import type { UIView } from "../../entry/core/UIView";
import type { DeskSnapshot } from "../../entry/kbe_plugin/dzpk/TournamentMessages";
import type { TableOpenArgs } from "./TableOpenArgs";

/** What the table messages call on an open table screen. */
export interface TableScreen {
  /** Re-seats the open table from a desk snapshot, in place (desk change, reconnect). */
  pokerDeskChange(snapshot: DeskSnapshot): void;
  /** The waiting view's part of the match start: the start countdown gives way to the waiting line. */
  atFirstInit(): void;
}

function isTableScreen(view: UIView | null): view is UIView & TableScreen {
  const v = view as Partial<TableScreen> | null;
  return typeof v?.pokerDeskChange === "function" && typeof v.atFirstInit === "function";
}

/**
 * The table screen as the table's messages reach it: whether it is open, and the two ways into it.
 * The messages go through this one object, so a test can stand a fake screen in for the real one.
 */
export const tableScreen = {
  /** The open table screen; null while none is open or its prefab is still loading. */
  openScreen(): TableScreen | null {
    const view = UIMgr.getUI(UIId.DzPokerScene);
    return isTableScreen(view) ? view : null;
  },

  /** Closes every screen and opens the table with `args`; a missing prefab is logged and shows nothing. */
  enter(args: TableOpenArgs): void {
    UIMgr.closeAll();
    UIMgr.open(UIId.DzPokerScene, args);
  },
};
