/*
 * Shows what the player holds in the bag as a list of usable and frozen rows. Opening selects the
 * card tab, which requests the bag while no rows are held; onTop requests it again whether or not
 * there are rows. The reply passes through cardBagRows into the shared rows array, which the
 * list's render callback then reads by index.
 */
import { Button, Color, Label, field, type Node } from "../../../platform/engine";
import { ListView } from "../../../platform/listview";
import { GameInfo } from "../../../GameInfo";
import { UIView } from "../../../entry/core/UIView";
import type { CardBagEntry } from "../../../entry/data/requests/exchangeRecords";
import { ExchangeRequests } from "../../../entry/data/requests/exchangeRequests";
import { toastFailure } from "../../../entry/data/requests/operation";
import { localLabel } from "../../../entry/i18n/LocalizedMgr";
import { showCommonTip } from "../../../entry/view/commonTip";
import { showNoneTip } from "../../../entry/view/noneTip";
import { KBItem } from "./KBItem";
import { cardBagRows, cardBagTotal, type CardBagRow } from "./cardBagRows";

const WHITE = new Color(255, 255, 255);
const GREY = new Color(82, 82, 82);

/** The card bag: the items held, usable and frozen, each with what can be done with it. */
export class UIKB extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    tabBar: field.node(),
    marker: field.node(),
    tabKB: field.node(),
    tabDJ: field.node(),
    list: field.component(ListView),
    labTitle: field.component(Label),
    labCnt: field.component(Label),
  };

  btnBack!: Button;
  tabBar!: Node;
  marker!: Node;
  /** The card tab's label node. */
  tabKB!: Node;
  /** The items tab's label node. */
  tabDJ!: Node;
  list!: ListView;
  labTitle!: Label;
  labCnt!: Label;

  rows: CardBagRow[] = [];

  private get reviewMode(): boolean {
    return GameInfo.isAppExamine === 1;
  }

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.tabKB.onClick(this.switchClick, this);
    this.tabDJ.onClick(this.switchClick, this);
    this.list.renderEvent = (row, i) => this.onKBRender(row, i);
    // The tabs are hidden once, at load, while onKBRender passes the mode on with each row it
    // draws.
    if (this.reviewMode) for (const n of [this.tabBar, this.marker, this.tabKB, this.tabDJ]) n.active = false;
  }

  override onOpen(): void {
    this.switchClick(this.tabKB);
  }

  override onTop(): void {
    this.reqKB();
  }

  switchClick(node: Node): void {
    if (node === this.tabDJ) {
      // Returning here leaves the marker and colours alone, so the card tab stays the selected
      // one.
      showCommonTip("暂无数据");
      return;
    }
    this.marker.x = node.x;
    this.tabKB.color = WHITE;
    this.tabDJ.color = GREY;
    // Rows already held are kept on a tap; an empty bag is asked for again.
    if (this.rows.length === 0) this.reqKB();
  }

  reqKB(): void {
    ExchangeRequests.getPropList(
      (entries) => {
        if (this.isValid) this.showBag(entries);
      },
      (reply) => {
        if (this.isValid) toastFailure(reply);
      },
    );
  }

  private showBag(entries: readonly CardBagEntry[]): void {
    // Set before numItems, because rendering looks its entries up in this array.
    this.rows = cardBagRows(entries);
    this.list.numItems = this.rows.length;
    // The total counts pieces, not rows: one entry with 2 usable and 1 frozen makes two rows but
    // adds 3.
    const total = cardBagTotal(entries);
    this.labTitle.string = localLabel("KBTitle");
    this.labCnt.string = localLabel("KBDJCnt", [total]);
    showNoneTip(total === 0, this.node);
  }

  onKBRender(row: Node, i: number): void {
    const r = this.rows[i];
    // An index with no row behind it is skipped.
    if (r) row.getComponent(KBItem)?.show(r, this.reviewMode);
  }
}
