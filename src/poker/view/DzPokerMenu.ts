import { Node, NodeEventType, field, type EventTouch } from "../../platform/engine";
import { UIView } from "../../entry/core/UIView";
import { UIMgr } from "../../entry/core/UIMgr";
import { TableRequests } from "../../entry/kbe_plugin/dzpk/TableRequests";
import { UIId } from "../../UICfgs";
import { DzPokerConfig } from "./DzPokerConfig";
import { goToLobby, leaveRefused, quitMatch } from "./scene/matchEvents";

/** The menu's entries by tap data. */
export const MENU_ENTRIES = ["rule", "set", "deskset", "appeal", "close"] as const;

/**
 * Leaves the table by role and match state: after the match (or from the waiting view) a seated
 * player goes straight to the lobby; a spectator quits the match; a seated player of a running match
 * asks to leave, and the table goes when the server confirms.
 */
export function leaveTable(): void {
  const cfg = DzPokerConfig;
  if (cfg.isLooker === 1) quitMatch(cfg.matchId);
  else if (cfg.isGameOver) goToLobby();
  else TableRequests.Action1913(null, leaveRefused);
}

/** The table menu: rules, settings, table skins, the athlete appeal and the way out. */
export class DzPokerMenu extends UIView {
  static override schema = {
    ...UIView.schema,
    entries: field.list({ kind: "node" }),
  };

  /** The entries, each named after its tap data. */
  entries: Node[] = [];

  override onLoad(): void {
    for (const entry of this.entries) entry.onClick(() => this.onEntry(entry.name), this);
    // A touch ending outside the entries closes the menu and still reaches the table.
    this.node.swallowTouches = false;
    this.node.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
      if (e.target === this.node) this.close();
    }, this);
  }

  onEntry(data: string): void {
    this.close();
    switch (data) {
      case "rule":
        UIMgr.open(UIId.DzPokerRule);
        break;
      case "set":
        UIMgr.open(UIId.DzPokerSet);
        break;
      case "deskset":
        UIMgr.open(UIId.DzPokerSetCard);
        break;
      case "appeal":
        UIMgr.open(UIId.UISS);
        break;
      case "close":
        leaveTable();
        break;
    }
  }
}
