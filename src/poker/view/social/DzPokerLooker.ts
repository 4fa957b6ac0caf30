import { Button, Label, Node, NodeEventType, field, type EventTouch } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { UIView, type FromUIId } from "../../../entry/core/UIView";
import { TableRequests } from "../../../entry/kbe_plugin/dzpk/TableRequests";
import type { WatchersRecord } from "../../../entry/kbe_plugin/dzpk/TournamentMessages";
import type { FailCB } from "../../../entry/kbe_plugin/KBENetHelper";
import { showCommonTip } from "../../../entry/view/commonTip";

/** The tabs by click data, with the scope each asks `Action3506` for. */
export const LOOKER_TABS = { bz: 0, qb: 1 } as const;
export type LookerTab = keyof typeof LOOKER_TABS;

/** The count caption: this table's watchers over the match's. */
export function watchCountText(r: WatchersRecord): string {
  return `${r.SelfWatchNum}/${r.TotalWatchNum}`;
}

/**
 * Who watches this table ("本桌") or the whole match ("全部"), opened with the table's watchers. A
 * tab asks the server again; its reply replaces the list, a refusal leaves the list as it was.
 */
export class DzPokerLooker extends UIView<WatchersRecord> {
  static override schema = {
    ...UIView.schema,
    tabs: field.list({ kind: "node" }),
    countLabel: field.component(Label),
    list: field.component(ListView),
    waitNode: field.node(),
  };

  /** "bz" and "qb". */
  tabs: Node[] = [];
  countLabel!: Label;
  list!: ListView;
  /** Shown while a tab's request is out. */
  waitNode!: Node;
  record: WatchersRecord = { WatchList: [], SelfWatchNum: 0, TotalWatchNum: 0 };
  /** The tab whose list shows. */
  tab: LookerTab = "bz";
  /** Counts requests, so an answer to an earlier tap does not end a later one's wait. */
  private asked = 0;

  override onLoad(): void {
    for (const t of this.tabs) t.onClick(() => this.ask(t.name as LookerTab), this);
    this.list.renderEvent = (row, i) => {
      const label = row.getChildByName("nick")?.getComponent(Label);
      if (label) label.string = this.record.WatchList[i]?.Nick ?? "";
    };
    // A tap on the panel itself (not on a control) closes it and still reaches the table.
    this.node.swallowTouches = false;
    this.node.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
      if (e.target === this.node) this.close();
    }, this);
  }

  override onOpen(_from: FromUIId, args: WatchersRecord | null): void {
    this.waitNode.active = false;
    this.asked += 1;
    this.select("bz");
    this.show(args ?? { WatchList: [], SelfWatchNum: 0, TotalWatchNum: 0 });
  }

  /** Fills the list and the counts from a record. */
  show(r: WatchersRecord): void {
    this.record = r;
    this.list.numItems = 0;
    this.list.numItems = r.WatchList.length;
    this.countLabel.string = watchCountText(r);
  }

  /** A tab's tap: its scope's watchers. */
  ask(tab: LookerTab): void {
    this.select(tab);
    const n = ++this.asked;
    this.waitNode.active = true;
    const done = (): boolean => {
      if (!this.node.isValid || n !== this.asked) return false;
      this.waitNode.active = false;
      return true;
    };
    const failed: FailCB = (r: { ErrorInfo?: string }) => {
      if (done()) showCommonTip(r?.ErrorInfo ?? "");
    };
    TableRequests.Action3506(LOOKER_TABS[tab], (_id: number, r: WatchersRecord) => {
      if (done()) this.show(r);
    }, failed);
  }

  private select(tab: LookerTab): void {
    this.tab = tab;
    for (const t of this.tabs) {
      const button = t.getComponent(Button);
      if (button) button.interactable = t.name !== tab;
      const mark = t.getChildByName("mark");
      if (mark) mark.active = t.name === tab;
    }
  }
}
